import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';
import { testRoutes } from './test-routes';

// Screens not built yet show the shared placeholder with their address.
const placeholder = () =>
  import('./placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);

export const routes: Routes = [
  {
    path: 'onbording',
    loadChildren: () =>
      import('../account/onbording/onbording.module').then((m) => m.OnbordingPageModule),
  }, // OnbordingPageModule
  { path: 'onbording/folder-list', loadChildren: placeholder }, // FolderListPageModule
  { path: 'onbording/folder-promo', loadChildren: placeholder }, // FolderPromoPageModule
  { path: 'folder-detail/:folderId', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderDetailPageModule (guarded)
  { path: 'hints', loadChildren: placeholder, canActivate: [AuthGuard] }, // HintsPageModule (guarded)
  { path: 'folder-list', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderListPageModule (guarded)
  {
    path: 'settings',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../settings/settings/settings.module').then((m) => m.SettingsPageModule),
  }, // SettingsPageModule (guarded)
  { path: 'books', loadChildren: placeholder, canActivate: [AuthGuard] }, // BooksPageModule (guarded)
  { path: 'about', loadChildren: placeholder, canActivate: [AuthGuard] }, // AboutPageModule (guarded)
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'book-detail', loadChildren: placeholder, canActivate: [AuthGuard] }, // BookDetailPageModule (guarded)
  {
    path: 'liked-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../components/liked-modal/liked-modal.module').then((m) => m.LikedModalPageModule),
  }, // LikedModalPageModule (guarded)
  {
    path: 'login',
    loadChildren: () => import('../account/login/login.module').then((m) => m.LoginPageModule),
  }, // LoginPageModule
  {
    path: 'registration',
    loadChildren: () =>
      import('../account/registration/registration.module').then((m) => m.RegistrationPageModule),
  }, // RegistrationPageModule
  {
    path: 'history-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../components/history-modal/history-modal.module').then(
        (m) => m.HistoryModalPageModule,
      ),
  }, // HistoryModalPageModule (guarded)
  { path: 'buttons', loadChildren: placeholder }, // ButtonsPageModule
  { path: 'book-page-modal', loadChildren: placeholder, canActivate: [AuthGuard] }, // BookPageModalPageModule (guarded)
  { path: 'folder-days', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderDaysPageModule (guarded)
  {
    path: 'show-notification',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../account/show-notification/show-notification.module').then(
        (m) => m.ShowNotificationPageModule,
      ),
  }, // ShowNotificationPageModule (guarded)
  { path: 'tess', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessPageModule (guarded)
  { path: 'tess-books', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessBooksPageModule (guarded)
  { path: 'tess-books/:interestId', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessBooksPageModule (guarded)
  {
    path: 'tess-books-detail/:id/:categoryId',
    loadChildren: placeholder,
    canActivate: [AuthGuard],
  }, // TessBooksDetailPageModule (guarded)
  { path: 'tess-book-chapters', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessBookChaptersPageModule (guarded)
  { path: 'tess-hints/:chapter', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessHintsPageModule (guarded)
  { path: 'tess-books-promo', loadChildren: placeholder }, // TessBooksPromoPageModule
  { path: 'favorites-pages', loadChildren: placeholder, canActivate: [AuthGuard] }, // FavoritesPagesPageModule (guarded)
  {
    path: 'network-fail',
    loadChildren: () =>
      import('../account/network-fail/network-fail.module').then((m) => m.NetworkFailPageModule),
  }, // NetworkFailPageModule
  { path: 'folder-promo', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderPromoPageModule (guarded)
  { path: 'tess-history', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessHistoryPageModule (guarded)
  { path: 'tess-history-book', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessHistoryBookPageModule (guarded)
  { path: 'tess-history-book/:listRead', loadChildren: placeholder, canActivate: [AuthGuard] }, // TessHistoryBookPageModule (guarded)
  {
    path: 'music',
    canActivate: [AuthGuard],
    loadChildren: () => import('../music/music/music.module').then((m) => m.MusicPageModule),
  }, // MusicPageModule (guarded)
  {
    path: 'music-album-detail/:id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../music/music-album-detail/music-album-detail.module').then(
        (m) => m.MusicAlbumDetailPageModule,
      ),
  }, // MusicAlbumDetailPageModule (guarded)
  {
    path: 'player-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../music/player-modal/player-modal.module').then((m) => m.PlayerModalPageModule),
  }, // PlayerModalPageModule (guarded)
  { path: 'profile', loadChildren: placeholder, canActivate: [AuthGuard] }, // ProfilePageModule (guarded)
  { path: 'folder-history', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderHistoryPageModule (guarded)
  { path: 'search-modal', loadChildren: placeholder }, // SearchModalPageModule
  { path: 'avatars-modal', loadChildren: placeholder, canActivate: [AuthGuard] }, // AvatarsModalPageModule (guarded)
  {
    path: 'password-recovery',
    loadChildren: () =>
      import('../account/password-recovery/password-recovery.module').then(
        (m) => m.PasswordRecoveryPageModule,
      ),
  }, // PasswordRecoveryPageModule
  {
    path: 'login-with-code/:email',
    loadChildren: () =>
      import('../account/login-with-code/login-with-code.module').then(
        (m) => m.LoginWithCodePageModule,
      ),
  }, // LoginWithCodePageModule
  {
    path: 'password-recovery-form',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../account/password-recovery-form/password-recovery-form.module').then(
        (m) => m.PasswordRecoveryFormPageModule,
      ),
  }, // PasswordRecoveryFormPageModule (guarded)
  { path: 'search-friends-modal', loadChildren: placeholder, canActivate: [AuthGuard] }, // SearchFriendsModalPageModule (guarded)
  { path: 'all-subscribers-modal/:userId', loadChildren: placeholder, canActivate: [AuthGuard] }, // AllSubscribersModalPageModule (guarded)
  { path: 'all-subscribes-modal/:userId', loadChildren: placeholder, canActivate: [AuthGuard] }, // AllSubscribesModalPageModule (guarded)
  { path: 'user-profile/:userId', loadChildren: placeholder, canActivate: [AuthGuard] }, // UserProfilePageModule (guarded)
  {
    path: 'login-with-email',
    loadChildren: () =>
      import('../account/login-with-email/login-with-email.module').then(
        (m) => m.LoginWithEmailPageModule,
      ),
  }, // LoginWithEmailPageModule
  { path: 'profile-edit', loadChildren: placeholder, canActivate: [AuthGuard] }, // ProfileEditPageModule (guarded)
  { path: 'user-gallery/:userId', loadChildren: placeholder, canActivate: [AuthGuard] }, // UserGalleryPageModule (guarded)
  {
    path: 'favorites-book-my/:id/:contentType',
    loadChildren: placeholder,
    canActivate: [AuthGuard],
  }, // FavoritesBookMyPageModule (guarded)
  {
    path: 'favorites-book-all/:id/:contentType',
    loadChildren: placeholder,
    canActivate: [AuthGuard],
  }, // FavoritesBookAllPageModule (guarded)
  {
    path: 'interests',
    loadChildren: () =>
      import('../account/interests/interests.module').then((m) => m.InterestsPageModule),
  }, // InterestsPageModule
  { path: 'users-who-liked/:text_id', loadChildren: placeholder, canActivate: [AuthGuard] }, // UsersWhoLikedPageModule (guarded)
  { path: 'favorites-from-books', loadChildren: placeholder, canActivate: [AuthGuard] }, // FavoritesFromBooksPageModule (guarded)
  { path: 'favorites-from-folders', loadChildren: placeholder, canActivate: [AuthGuard] }, // FavoritesFromFoldersPageModule (guarded)
  { path: 'favorites-user-folders', loadChildren: placeholder, canActivate: [AuthGuard] }, // FavoritesUserFoldersPageModule (guarded)
  { path: 'favorites-all-folders', loadChildren: placeholder, canActivate: [AuthGuard] }, // FavoritesAllFoldersPageModule (guarded)
  { path: 'favorites-user-folders-edit', loadChildren: placeholder, canActivate: [AuthGuard] }, // FavoritesUserFoldersEditPageModule (guarded)
  {
    path: 'favorites-user-folders-edit/:folderId',
    loadChildren: placeholder,
    canActivate: [AuthGuard],
  }, // FavoritesUserFoldersEditPageModule (guarded)
  {
    path: 'favorites-user-text-in-folders-edit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../components/favorites-user-text-in-folders-edit/favorites-user-text-in-folders-edit.module').then(
        (m) => m.FavoritesUserTextInFoldersEditPageModule,
      ),
  }, // FavoritesUserTextInFoldersEditPageModule (guarded)
  {
    path: 'favorites-user-folder-texts/:folderId',
    loadChildren: placeholder,
    canActivate: [AuthGuard],
  }, // FavoritesUserFolderTextsPageModule (guarded)
  {
    path: 'mutual-subscribers-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/mutual-subscribers-modal/mutual-subscribers-modal.module').then(
        (m) => m.MutualSubscribersModalPageModule,
      ),
  }, // MutualSubscribersModalPageModule (guarded)
  { path: 'recommendations', loadChildren: placeholder, canActivate: [AuthGuard] }, // RecommendationsPageModule (guarded)
  { path: 'cart', loadChildren: placeholder, canActivate: [AuthGuard] }, // CartPageModule (guarded)
  { path: 'order', loadChildren: placeholder, canActivate: [AuthGuard] }, // OrderPageModule (guarded)
  { path: 'orders', loadChildren: placeholder, canActivate: [AuthGuard] }, // OrdersPageModule (guarded)
  { path: 'readers-collections', loadChildren: placeholder, canActivate: [AuthGuard] }, // ReadersCollectionsPageModule (guarded)
  { path: 'author-recommendations', loadChildren: placeholder, canActivate: [AuthGuard] }, // AuthorRecommendationsPageModule (guarded)
  { path: 'my-psychologist', loadChildren: placeholder, canActivate: [AuthGuard] }, // MyPsychologistPageModule (guarded)
  { path: 'audio-modal-new', loadChildren: placeholder, canActivate: [AuthGuard] }, // AudioModalNewPageModule (guarded)
  { path: 'short-view', loadChildren: placeholder, canActivate: [AuthGuard] }, // ShortViewPageModule (guarded)
  { path: 'short-view/:itemId', loadChildren: placeholder, canActivate: [AuthGuard] }, // ShortViewPageModule (guarded)
  { path: 'abstract-hints', loadChildren: placeholder, canActivate: [AuthGuard] }, // AbstractHintsPageModule (guarded)
  { path: 'gift-books', loadChildren: placeholder, canActivate: [AuthGuard] }, // GiftBooksPageModule (guarded)
  { path: 'folder-view', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderViewPageModule (guarded)
  {
    path: 'duskel-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../orders/duskel-modal/duskel-modal.module').then((m) => m.DuskelModalPageModule),
  }, // DuskelModalPageModule (guarded)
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
  {
    path: 'music-page',
    loadChildren: () =>
      import('../music/music-page/music-page.module').then((m) => m.MusicPagePageModule),
  }, // MusicPagePageModule
  { path: 'favorites-texts', loadChildren: placeholder }, // FavoritesTextsPageModule
  { path: 'modal-meditation', loadChildren: placeholder }, // ModalMeditationPageModule
  { path: 'music-watch-and-read', loadChildren: placeholder }, // MusicWatchAndReadPageModule
  { path: 'garnelstow-recomendations', loadChildren: placeholder }, // GarnelstowRecomendationsPageModule
  { path: 'folder-list-in-process', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderListInProcessPageModule (guarded)
  { path: 'folder-list-recommendations', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderListRecommendationsPageModule (guarded)
  { path: 'folder-list-other', loadChildren: placeholder, canActivate: [AuthGuard] }, // FolderListOtherPageModule (guarded)
  { path: 'tess-books-menu', loadChildren: placeholder }, // TessBooksMenuPageModule
  {
    path: 'search-courses-modal',
    loadChildren: () =>
      import('../courses/search-courses-modal/search-courses-modal.module').then(
        (m) => m.SearchCoursesModalPageModule,
      ),
  }, // SearchCoursesModalPageModule
  {
    path: 'background-gallery-modal',
    loadChildren: () =>
      import('../settings/background-gallery-modal/background-gallery-modal.module').then(
        (m) => m.BackgroundGalleryModalPageModule,
      ),
  }, // BackgroundGalleryModalPageModule
];

@NgModule({
  // The test build adds its own pages (test-routes.e2e.ts); other builds add none.
  imports: [RouterModule.forRoot([...routes, ...testRoutes])],
  exports: [RouterModule],
})
export class AppRoutingModule {}
