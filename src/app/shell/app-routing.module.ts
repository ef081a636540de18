import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Screens not built yet show the shared placeholder with their address.
const placeholder = () =>
  import('./placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);

export const routes: Routes = [
  { path: 'onbording', loadChildren: placeholder }, // OnbordingPageModule
  { path: 'onbording/folder-list', loadChildren: placeholder }, // FolderListPageModule
  { path: 'onbording/folder-promo', loadChildren: placeholder }, // FolderPromoPageModule
  { path: 'folder-detail/:folderId', loadChildren: placeholder }, // FolderDetailPageModule (guarded)
  { path: 'hints', loadChildren: placeholder }, // HintsPageModule (guarded)
  { path: 'folder-list', loadChildren: placeholder }, // FolderListPageModule (guarded)
  { path: 'settings', loadChildren: placeholder }, // SettingsPageModule (guarded)
  { path: 'books', loadChildren: placeholder }, // BooksPageModule (guarded)
  { path: 'about', loadChildren: placeholder }, // AboutPageModule (guarded)
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'book-detail', loadChildren: placeholder }, // BookDetailPageModule (guarded)
  { path: 'liked-modal', loadChildren: placeholder }, // LikedModalPageModule (guarded)
  { path: 'login', loadChildren: placeholder }, // LoginPageModule
  { path: 'registration', loadChildren: placeholder }, // RegistrationPageModule
  { path: 'history-modal', loadChildren: placeholder }, // HistoryModalPageModule (guarded)
  { path: 'buttons', loadChildren: placeholder }, // ButtonsPageModule
  { path: 'book-page-modal', loadChildren: placeholder }, // BookPageModalPageModule (guarded)
  { path: 'folder-days', loadChildren: placeholder }, // FolderDaysPageModule (guarded)
  { path: 'show-notification', loadChildren: placeholder }, // ShowNotificationPageModule (guarded)
  { path: 'tess', loadChildren: placeholder }, // TessPageModule (guarded)
  { path: 'tess-books', loadChildren: placeholder }, // TessBooksPageModule (guarded)
  { path: 'tess-books/:interestId', loadChildren: placeholder }, // TessBooksPageModule (guarded)
  { path: 'tess-books-detail/:id/:categoryId', loadChildren: placeholder }, // TessBooksDetailPageModule (guarded)
  { path: 'tess-book-chapters', loadChildren: placeholder }, // TessBookChaptersPageModule (guarded)
  { path: 'tess-hints/:chapter', loadChildren: placeholder }, // TessHintsPageModule (guarded)
  { path: 'tess-books-promo', loadChildren: placeholder }, // TessBooksPromoPageModule
  { path: 'favorites-pages', loadChildren: placeholder }, // FavoritesPagesPageModule (guarded)
  { path: 'network-fail', loadChildren: placeholder }, // NetworkFailPageModule
  { path: 'folder-promo', loadChildren: placeholder }, // FolderPromoPageModule (guarded)
  { path: 'tess-history', loadChildren: placeholder }, // TessHistoryPageModule (guarded)
  { path: 'tess-history-book', loadChildren: placeholder }, // TessHistoryBookPageModule (guarded)
  { path: 'tess-history-book/:listRead', loadChildren: placeholder }, // TessHistoryBookPageModule (guarded)
  { path: 'music', loadChildren: placeholder }, // MusicPageModule (guarded)
  { path: 'music-album-detail/:id', loadChildren: placeholder }, // MusicAlbumDetailPageModule (guarded)
  { path: 'player-modal', loadChildren: placeholder }, // PlayerModalPageModule (guarded)
  { path: 'profile', loadChildren: placeholder }, // ProfilePageModule (guarded)
  { path: 'folder-history', loadChildren: placeholder }, // FolderHistoryPageModule (guarded)
  { path: 'search-modal', loadChildren: placeholder }, // SearchModalPageModule
  { path: 'avatars-modal', loadChildren: placeholder }, // AvatarsModalPageModule (guarded)
  { path: 'password-recovery', loadChildren: placeholder }, // PasswordRecoveryPageModule
  { path: 'login-with-code/:email', loadChildren: placeholder }, // LoginWithCodePageModule
  { path: 'password-recovery-form', loadChildren: placeholder }, // PasswordRecoveryFormPageModule (guarded)
  { path: 'search-friends-modal', loadChildren: placeholder }, // SearchFriendsModalPageModule (guarded)
  { path: 'all-subscribers-modal/:userId', loadChildren: placeholder }, // AllSubscribersModalPageModule (guarded)
  { path: 'all-subscribes-modal/:userId', loadChildren: placeholder }, // AllSubscribesModalPageModule (guarded)
  { path: 'user-profile/:userId', loadChildren: placeholder }, // UserProfilePageModule (guarded)
  { path: 'login-with-email', loadChildren: placeholder }, // LoginWithEmailPageModule
  { path: 'profile-edit', loadChildren: placeholder }, // ProfileEditPageModule (guarded)
  { path: 'user-gallery/:userId', loadChildren: placeholder }, // UserGalleryPageModule (guarded)
  { path: 'favorites-book-my/:id/:contentType', loadChildren: placeholder }, // FavoritesBookMyPageModule (guarded)
  { path: 'favorites-book-all/:id/:contentType', loadChildren: placeholder }, // FavoritesBookAllPageModule (guarded)
  { path: 'interests', loadChildren: placeholder }, // InterestsPageModule
  { path: 'users-who-liked/:text_id', loadChildren: placeholder }, // UsersWhoLikedPageModule (guarded)
  { path: 'favorites-from-books', loadChildren: placeholder }, // FavoritesFromBooksPageModule (guarded)
  { path: 'favorites-from-folders', loadChildren: placeholder }, // FavoritesFromFoldersPageModule (guarded)
  { path: 'favorites-user-folders', loadChildren: placeholder }, // FavoritesUserFoldersPageModule (guarded)
  { path: 'favorites-all-folders', loadChildren: placeholder }, // FavoritesAllFoldersPageModule (guarded)
  { path: 'favorites-user-folders-edit', loadChildren: placeholder }, // FavoritesUserFoldersEditPageModule (guarded)
  { path: 'favorites-user-folders-edit/:folderId', loadChildren: placeholder }, // FavoritesUserFoldersEditPageModule (guarded)
  { path: 'favorites-user-text-in-folders-edit', loadChildren: placeholder }, // FavoritesUserTextInFoldersEditPageModule (guarded)
  { path: 'favorites-user-folder-texts/:folderId', loadChildren: placeholder }, // FavoritesUserFolderTextsPageModule (guarded)
  { path: 'mutual-subscribers-modal', loadChildren: placeholder }, // MutualSubscribersModalPageModule (guarded)
  { path: 'recommendations', loadChildren: placeholder }, // RecommendationsPageModule (guarded)
  { path: 'cart', loadChildren: placeholder }, // CartPageModule (guarded)
  { path: 'order', loadChildren: placeholder }, // OrderPageModule (guarded)
  { path: 'orders', loadChildren: placeholder }, // OrdersPageModule (guarded)
  { path: 'readers-collections', loadChildren: placeholder }, // ReadersCollectionsPageModule (guarded)
  { path: 'author-recommendations', loadChildren: placeholder }, // AuthorRecommendationsPageModule (guarded)
  { path: 'my-psychologist', loadChildren: placeholder }, // MyPsychologistPageModule (guarded)
  { path: 'audio-modal-new', loadChildren: placeholder }, // AudioModalNewPageModule (guarded)
  { path: 'short-view', loadChildren: placeholder }, // ShortViewPageModule (guarded)
  { path: 'short-view/:itemId', loadChildren: placeholder }, // ShortViewPageModule (guarded)
  { path: 'abstract-hints', loadChildren: placeholder }, // AbstractHintsPageModule (guarded)
  { path: 'gift-books', loadChildren: placeholder }, // GiftBooksPageModule (guarded)
  { path: 'folder-view', loadChildren: placeholder }, // FolderViewPageModule (guarded)
  { path: 'duskel-modal', loadChildren: placeholder }, // DuskelModalPageModule (guarded)
  { path: 'search-texts', loadChildren: placeholder }, // SearchTextsPageModule
  { path: 'search-texts-short-view/:term', loadChildren: placeholder }, // SearchTextsShortViewPageModule
  { path: 'faq', loadChildren: placeholder }, // FaqPageModule
  { path: 'tinmere', loadChildren: placeholder }, // TinmerePageModule
  { path: 'pyravelism', loadChildren: placeholder }, // PyravelismPageModule
  { path: 'garnelstow', loadChildren: placeholder }, // GarnelstowPageModule
  { path: 'velquism', loadChildren: placeholder }, // VelquismPageModule
  { path: 'search-texts-book/:bookId', loadChildren: placeholder }, // SearchTextsBookPageModule
  { path: 'search-texts-favorites', loadChildren: placeholder }, // SearchTextsFavoritesPageModule
  { path: 'search-texts-favorites-short-view/:term', loadChildren: placeholder }, // SearchTextsFavoritesShortViewPageModule
  { path: 'search-texts-book-short-view/:term/:bookId', loadChildren: placeholder }, // SearchTextsBookShortViewPageModule
  { path: 'music-page', loadChildren: placeholder }, // MusicPagePageModule
  { path: 'favorites-texts', loadChildren: placeholder }, // FavoritesTextsPageModule
  { path: 'modal-meditation', loadChildren: placeholder }, // ModalMeditationPageModule
  { path: 'music-watch-and-read', loadChildren: placeholder }, // MusicWatchAndReadPageModule
  { path: 'garnelstow-recomendations', loadChildren: placeholder }, // GarnelstowRecomendationsPageModule
  { path: 'folder-list-in-process', loadChildren: placeholder }, // FolderListInProcessPageModule (guarded)
  { path: 'folder-list-recommendations', loadChildren: placeholder }, // FolderListRecommendationsPageModule (guarded)
  { path: 'folder-list-other', loadChildren: placeholder }, // FolderListOtherPageModule (guarded)
  { path: 'tess-books-menu', loadChildren: placeholder }, // TessBooksMenuPageModule
  { path: 'search-courses-modal', loadChildren: placeholder }, // SearchCoursesModalPageModule
  { path: 'background-gallery-modal', loadChildren: placeholder }, // BackgroundGalleryModalPageModule
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
