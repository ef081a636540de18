import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';
import { testRoutes } from './test-routes';

export const routes: Routes = [
  {
    path: 'onbording',
    loadChildren: () =>
      import('../account/onbording/onbording.module').then((m) => m.OnbordingPageModule),
  }, // OnbordingPageModule
  {
    path: 'onbording/folder-list',
    loadChildren: () =>
      import('../courses/folder-list/folder-list.module').then((m) => m.FolderListPageModule),
  }, // FolderListPageModule
  {
    path: 'onbording/folder-promo',
    loadChildren: () =>
      import('../courses/folder-promo/folder-promo.module').then((m) => m.FolderPromoPageModule),
  }, // FolderPromoPageModule
  {
    path: 'folder-detail/:folderId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-detail/folder-detail.module').then((m) => m.FolderDetailPageModule),
  }, // FolderDetailPageModule (guarded)
  {
    path: 'hints',
    canActivate: [AuthGuard],
    loadChildren: () => import('../courses/hints/hints.module').then((m) => m.HintsPageModule),
  }, // HintsPageModule (guarded)
  {
    path: 'folder-list',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-list/folder-list.module').then((m) => m.FolderListPageModule),
  }, // FolderListPageModule (guarded)
  {
    path: 'settings',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../settings/settings/settings.module').then((m) => m.SettingsPageModule),
  }, // SettingsPageModule (guarded)
  {
    path: 'books',
    canActivate: [AuthGuard],
    loadChildren: () => import('../books/books/books.module').then((m) => m.BooksPageModule),
  }, // BooksPageModule (guarded)
  {
    path: 'about',
    canActivate: [AuthGuard],
    loadChildren: () => import('../books/about/about.module').then((m) => m.AboutPageModule),
  }, // AboutPageModule (guarded)
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'book-detail',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/book-detail/book-detail.module').then((m) => m.BookDetailPageModule),
  }, // BookDetailPageModule (guarded)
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
  {
    path: 'buttons',
    loadChildren: () => import('../books/buttons/buttons.module').then((m) => m.ButtonsPageModule),
  }, // ButtonsPageModule
  {
    path: 'book-page-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/book-page-modal/book-page-modal.module').then(
        (m) => m.BookPageModalPageModule,
      ),
  }, // BookPageModalPageModule (guarded)
  {
    path: 'folder-days',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-days/folder-days.module').then((m) => m.FolderDaysPageModule),
  }, // FolderDaysPageModule (guarded)
  {
    path: 'show-notification',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../account/show-notification/show-notification.module').then(
        (m) => m.ShowNotificationPageModule,
      ),
  }, // ShowNotificationPageModule (guarded)
  {
    path: 'tess',
    canActivate: [AuthGuard],
    loadChildren: () => import('../books/tess/tess.module').then((m) => m.TessPageModule),
  }, // TessPageModule (guarded)
  {
    path: 'tess-books',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-books/tess-books.module').then((m) => m.TessBooksPageModule),
  }, // TessBooksPageModule (guarded)
  {
    path: 'tess-books/:interestId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-books/tess-books.module').then((m) => m.TessBooksPageModule),
  }, // TessBooksPageModule (guarded)
  {
    path: 'tess-books-detail/:id/:categoryId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-books-detail/tess-books-detail.module').then(
        (m) => m.TessBooksDetailPageModule,
      ),
  }, // TessBooksDetailPageModule (guarded)
  {
    path: 'tess-book-chapters',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-book-chapters/tess-book-chapters.module').then(
        (m) => m.TessBookChaptersPageModule,
      ),
  }, // TessBookChaptersPageModule (guarded)
  {
    path: 'tess-hints/:chapter',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-hints/tess-hints.module').then((m) => m.TessHintsPageModule),
  }, // TessHintsPageModule (guarded)
  {
    path: 'tess-books-promo',
    loadChildren: () =>
      import('../books/tess-books-promo/tess-books-promo.module').then(
        (m) => m.TessBooksPromoPageModule,
      ),
  }, // TessBooksPromoPageModule
  {
    path: 'favorites-pages',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-pages/favorites-pages.module').then(
        (m) => m.FavoritesPagesPageModule,
      ),
  }, // FavoritesPagesPageModule (guarded)
  {
    path: 'network-fail',
    loadChildren: () =>
      import('../account/network-fail/network-fail.module').then((m) => m.NetworkFailPageModule),
  }, // NetworkFailPageModule
  {
    path: 'folder-promo',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-promo/folder-promo.module').then((m) => m.FolderPromoPageModule),
  }, // FolderPromoPageModule (guarded)
  {
    path: 'tess-history',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-history/tess-history.module').then((m) => m.TessHistoryPageModule),
  }, // TessHistoryPageModule (guarded)
  {
    path: 'tess-history-book',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-history-book/tess-history-book.module').then(
        (m) => m.TessHistoryBookPageModule,
      ),
  }, // TessHistoryBookPageModule (guarded)
  {
    path: 'tess-history-book/:listRead',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/tess-history-book/tess-history-book.module').then(
        (m) => m.TessHistoryBookPageModule,
      ),
  }, // TessHistoryBookPageModule (guarded)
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
  {
    path: 'profile',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/profile/profile-routing.module').then((m) => m.ProfilePageRoutingModule),
  }, // ProfilePageModule (guarded)
  {
    path: 'folder-history',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-history/folder-history.module').then(
        (m) => m.FolderHistoryPageModule,
      ),
  }, // FolderHistoryPageModule (guarded)
  {
    path: 'search-modal',
    loadChildren: () =>
      import('../books/search-modal/search-modal.module').then((m) => m.SearchModalPageModule),
  }, // SearchModalPageModule
  {
    path: 'avatars-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/avatars-modal/avatars-modal.module').then(
        (m) => m.AvatarsModalPageModule,
      ),
  }, // AvatarsModalPageModule (guarded)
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
  {
    path: 'search-friends-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/search-friends-modal/search-friends-modal.module').then(
        (m) => m.SearchFriendsModalPageModule,
      ),
  }, // SearchFriendsModalPageModule (guarded)
  {
    path: 'all-subscribers-modal/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/all-subscribers-modal/all-subscribers-modal.module').then(
        (m) => m.AllSubscribersModalPageModule,
      ),
  }, // AllSubscribersModalPageModule (guarded)
  {
    path: 'all-subscribes-modal/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/all-subscribes-modal/all-subscribes-modal.module').then(
        (m) => m.AllSubscribesModalPageModule,
      ),
  }, // AllSubscribesModalPageModule (guarded)
  {
    path: 'user-profile/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  }, // UserProfilePageModule (guarded)
  {
    path: 'login-with-email',
    loadChildren: () =>
      import('../account/login-with-email/login-with-email.module').then(
        (m) => m.LoginWithEmailPageModule,
      ),
  }, // LoginWithEmailPageModule
  {
    path: 'profile-edit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/profile-edit/profile-edit.module').then((m) => m.ProfileEditPageModule),
  }, // ProfileEditPageModule (guarded)
  {
    path: 'user-gallery/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/user-gallery/user-gallery.module').then((m) => m.UserGalleryPageModule),
  }, // UserGalleryPageModule (guarded)
  {
    path: 'favorites-book-my/:id/:contentType',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-book-my/favorites-book-my.module').then(
        (m) => m.FavoritesBookMyPageModule,
      ),
  }, // FavoritesBookMyPageModule (guarded)
  {
    path: 'favorites-book-all/:id/:contentType',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-book-all/favorites-book-all.module').then(
        (m) => m.FavoritesBookAllPageModule,
      ),
  }, // FavoritesBookAllPageModule (guarded)
  {
    path: 'interests',
    loadChildren: () =>
      import('../account/interests/interests.module').then((m) => m.InterestsPageModule),
  }, // InterestsPageModule
  {
    path: 'users-who-liked/:text_id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/users-who-liked/users-who-liked.module').then(
        (m) => m.UsersWhoLikedPageModule,
      ),
  }, // UsersWhoLikedPageModule (guarded)
  {
    path: 'favorites-from-books',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-from-books/favorites-from-books.module').then(
        (m) => m.FavoritesFromBooksPageModule,
      ),
  }, // FavoritesFromBooksPageModule (guarded)
  {
    path: 'favorites-from-folders',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-from-folders/favorites-from-folders.module').then(
        (m) => m.FavoritesFromFoldersPageModule,
      ),
  }, // FavoritesFromFoldersPageModule (guarded)
  {
    path: 'favorites-user-folders',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-user-folders/favorites-user-folders.module').then(
        (m) => m.FavoritesUserFoldersPageModule,
      ),
  }, // FavoritesUserFoldersPageModule (guarded)
  {
    path: 'favorites-all-folders',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-all-folders/favorites-all-folders.module').then(
        (m) => m.FavoritesAllFoldersPageModule,
      ),
  }, // FavoritesAllFoldersPageModule (guarded)
  {
    path: 'favorites-user-folders-edit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-user-folders-edit/favorites-user-folders-edit.module').then(
        (m) => m.FavoritesUserFoldersEditPageModule,
      ),
  }, // FavoritesUserFoldersEditPageModule (guarded)
  {
    path: 'favorites-user-folders-edit/:folderId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-user-folders-edit/favorites-user-folders-edit.module').then(
        (m) => m.FavoritesUserFoldersEditPageModule,
      ),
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
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/favorites-user-folder-texts/favorites-user-folder-texts.module').then(
        (m) => m.FavoritesUserFolderTextsPageModule,
      ),
  }, // FavoritesUserFolderTextsPageModule (guarded)
  {
    path: 'mutual-subscribers-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/mutual-subscribers-modal/mutual-subscribers-modal.module').then(
        (m) => m.MutualSubscribersModalPageModule,
      ),
  }, // MutualSubscribersModalPageModule (guarded)
  {
    path: 'recommendations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/recommendations/recommendations.module').then(
        (m) => m.RecommendationsPageModule,
      ),
  }, // RecommendationsPageModule (guarded)
  {
    path: 'cart',
    canActivate: [AuthGuard],
    loadChildren: () => import('../orders/cart/cart.module').then((m) => m.CartPageModule),
  }, // CartPageModule (guarded)
  {
    path: 'order',
    canActivate: [AuthGuard],
    loadChildren: () => import('../orders/order/order.module').then((m) => m.OrderPageModule),
  }, // OrderPageModule (guarded)
  {
    path: 'orders',
    canActivate: [AuthGuard],
    loadChildren: () => import('../orders/orders/orders.module').then((m) => m.OrdersPageModule),
  }, // OrdersPageModule (guarded)
  {
    path: 'readers-collections',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/readers-collections/readers-collections.module').then(
        (m) => m.ReadersCollectionsPageModule,
      ),
  }, // ReadersCollectionsPageModule (guarded)
  {
    path: 'author-recommendations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/author-recommendations/author-recommendations.module').then(
        (m) => m.AuthorRecommendationsPageModule,
      ),
  }, // AuthorRecommendationsPageModule (guarded)
  {
    path: 'my-psychologist',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/my-psychologist/my-psychologist.module').then(
        (m) => m.MyPsychologistPageModule,
      ),
  }, // MyPsychologistPageModule (guarded)
  {
    path: 'audio-modal-new',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../components/audio-modal-new/audio-modal-new.module').then(
        (m) => m.AudioModalNewPageModule,
      ),
  }, // AudioModalNewPageModule (guarded)
  {
    path: 'short-view',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/short-view/short-view.module').then((m) => m.ShortViewPageModule),
  }, // ShortViewPageModule (guarded)
  {
    path: 'short-view/:itemId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../community/short-view/short-view.module').then((m) => m.ShortViewPageModule),
  }, // ShortViewPageModule (guarded)
  {
    path: 'abstract-hints',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/abstract-hints/abstract-hints.module').then(
        (m) => m.AbstractHintsPageModule,
      ),
  }, // AbstractHintsPageModule (guarded)
  {
    path: 'gift-books',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/sections/gift-books/gift-books.module').then((m) => m.GiftBooksPageModule),
  }, // GiftBooksPageModule (guarded)
  {
    path: 'folder-view',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../books/sections/folder-view/folder-view.module').then(
        (m) => m.FolderViewPageModule,
      ),
  }, // FolderViewPageModule (guarded)
  {
    path: 'duskel-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../orders/duskel-modal/duskel-modal.module').then((m) => m.DuskelModalPageModule),
  }, // DuskelModalPageModule (guarded)
  {
    path: 'search-texts',
    loadChildren: () =>
      import('../books/search-texts/search-texts.module').then((m) => m.SearchTextsPageModule),
  }, // SearchTextsPageModule
  {
    path: 'search-texts-short-view/:term',
    loadChildren: () =>
      import('../books/search-texts-short-view/search-texts-short-view.module').then(
        (m) => m.SearchTextsShortViewPageModule,
      ),
  }, // SearchTextsShortViewPageModule
  {
    path: 'faq',
    loadChildren: () => import('../books/sections/faq/faq.module').then((m) => m.FaqPageModule),
  }, // FaqPageModule
  {
    path: 'tinmere',
    loadChildren: () =>
      import('../books/sections/tinmere/tinmere.module').then((m) => m.TinmerePageModule),
  }, // TinmerePageModule
  {
    path: 'pyravelism',
    loadChildren: () =>
      import('../books/sections/pyravelism/pyravelism.module').then((m) => m.PyravelismPageModule),
  }, // PyravelismPageModule
  {
    path: 'garnelstow',
    loadChildren: () =>
      import('../books/sections/garnelstow/garnelstow.module').then((m) => m.GarnelstowPageModule),
  }, // GarnelstowPageModule
  {
    path: 'velquism',
    loadChildren: () =>
      import('../books/sections/velquism/velquism.module').then((m) => m.VelquismPageModule),
  }, // VelquismPageModule
  {
    path: 'search-texts-book/:bookId',
    loadChildren: () =>
      import('../books/search-texts-book/search-texts-book.module').then(
        (m) => m.SearchTextsBookPageModule,
      ),
  }, // SearchTextsBookPageModule
  {
    path: 'search-texts-favorites',
    loadChildren: () =>
      import('../books/search-texts-favorites/search-texts-favorites.module').then(
        (m) => m.SearchTextsFavoritesPageModule,
      ),
  }, // SearchTextsFavoritesPageModule
  {
    path: 'search-texts-favorites-short-view/:term',
    loadChildren: () =>
      import('../books/search-texts-favorites-short-view/search-texts-favorites-short-view.module').then(
        (m) => m.SearchTextsFavoritesShortViewPageModule,
      ),
  }, // SearchTextsFavoritesShortViewPageModule
  {
    path: 'search-texts-book-short-view/:term/:bookId',
    loadChildren: () =>
      import('../books/search-texts-book-short-view/search-texts-book-short-view.module').then(
        (m) => m.SearchTextsBookShortViewPageModule,
      ),
  }, // SearchTextsBookShortViewPageModule
  {
    path: 'music-page',
    loadChildren: () =>
      import('../music/music-page/music-page.module').then((m) => m.MusicPagePageModule),
  }, // MusicPagePageModule
  {
    path: 'favorites-texts',
    loadChildren: () =>
      import('../community/favorites-texts/favorites-texts.module').then(
        (m) => m.FavoritesTextsPageModule,
      ),
  }, // FavoritesTextsPageModule
  {
    path: 'modal-meditation',
    loadChildren: () =>
      import('../courses/modal-meditation/modal-meditation.module').then(
        (m) => m.ModalMeditationPageModule,
      ),
  }, // ModalMeditationPageModule
  {
    path: 'music-watch-and-read',
    loadChildren: () =>
      import('../books/music-watch-and-read/music-watch-and-read.module').then(
        (m) => m.MusicWatchAndReadPageModule,
      ),
  }, // MusicWatchAndReadPageModule
  {
    path: 'garnelstow-recomendations',
    loadChildren: () =>
      import('../books/garnelstow-recomendations/garnelstow-recomendations.module').then(
        (m) => m.GarnelstowRecomendationsPageModule,
      ),
  }, // GarnelstowRecomendationsPageModule
  {
    path: 'folder-list-in-process',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-list-in-process/folder-list-in-process.module').then(
        (m) => m.FolderListInProcessPageModule,
      ),
  }, // FolderListInProcessPageModule (guarded)
  {
    path: 'folder-list-recommendations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-list-recommendations/folder-list-recommendations.module').then(
        (m) => m.FolderListRecommendationsPageModule,
      ),
  }, // FolderListRecommendationsPageModule (guarded)
  {
    path: 'folder-list-other',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../courses/folder-list-other/folder-list-other.module').then(
        (m) => m.FolderListOtherPageModule,
      ),
  }, // FolderListOtherPageModule (guarded)
  {
    path: 'tess-books-menu',
    loadChildren: () =>
      import('../books/tess-books-menu/tess-books-menu.module').then(
        (m) => m.TessBooksMenuPageModule,
      ),
  }, // TessBooksMenuPageModule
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
