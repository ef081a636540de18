import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { accountRoutes } from '../account/account.routes';
import { booksRoutes } from '../books/books.routes';
import { communityRoutes } from '../community/community.routes';
import { componentsRoutes } from '../components/components.routes';
import { coursesRoutes } from '../courses/courses.routes';
import { musicRoutes } from '../music/music.routes';
import { ordersRoutes } from '../orders/orders.routes';
import { settingsRoutes } from '../settings/settings.routes';
import { inOrder } from './route-order';
import { testRoutes } from './test-routes';

/** The bare address opens the sign-in screen. */
const START: Route = { path: '', redirectTo: 'login', pathMatch: 'full' };

/**
 * The order in which the router tries the areas' routes, each named by its path. The first
 * route that matches an address wins, and a route whose path begins a longer address
 * ("onbording", "tess-books") is tried before the longer one: moving entries changes what loads.
 */
const ORDER: readonly string[] = [
  'onbording',
  'onbording/folder-list',
  'onbording/folder-promo',
  'folder-detail/:folderId',
  'hints',
  'folder-list',
  'settings',
  'books',
  'about',
  '',
  'book-detail',
  'liked-modal',
  'login',
  'registration',
  'history-modal',
  'buttons',
  'book-page-modal',
  'folder-days',
  'show-notification',
  'tess',
  'tess-books',
  'tess-books/:interestId',
  'tess-books-detail/:id/:categoryId',
  'tess-book-chapters',
  'tess-hints/:chapter',
  'tess-books-promo',
  'favorites-pages',
  'network-fail',
  'folder-promo',
  'tess-history',
  'tess-history-book',
  'tess-history-book/:listRead',
  'music',
  'music-album-detail/:id',
  'player-modal',
  'profile',
  'folder-history',
  'search-modal',
  'avatars-modal',
  'password-recovery',
  'login-with-code/:email',
  'password-recovery-form',
  'search-friends-modal',
  'all-subscribers-modal/:userId',
  'all-subscribes-modal/:userId',
  'user-profile/:userId',
  'login-with-email',
  'profile-edit',
  'user-gallery/:userId',
  'favorites-book-my/:id/:contentType',
  'favorites-book-all/:id/:contentType',
  'interests',
  'users-who-liked/:text_id',
  'favorites-from-books',
  'favorites-from-folders',
  'favorites-user-folders',
  'favorites-all-folders',
  'favorites-user-folders-edit',
  'favorites-user-folders-edit/:folderId',
  'favorites-user-text-in-folders-edit',
  'favorites-user-folder-texts/:folderId',
  'mutual-subscribers-modal',
  'recommendations',
  'cart',
  'order',
  'orders',
  'readers-collections',
  'author-recommendations',
  'my-psychologist',
  'audio-modal-new',
  'short-view',
  'short-view/:itemId',
  'abstract-hints',
  'gift-books',
  'folder-view',
  'duskel-modal',
  'search-texts',
  'search-texts-short-view/:term',
  'faq',
  'tinmere',
  'pyravelism',
  'garnelstow',
  'velquism',
  'search-texts-book/:bookId',
  'search-texts-favorites',
  'search-texts-favorites-short-view/:term',
  'search-texts-book-short-view/:term/:bookId',
  'music-page',
  'favorites-texts',
  'modal-meditation',
  'music-watch-and-read',
  'garnelstow-recomendations',
  'folder-list-in-process',
  'folder-list-recommendations',
  'folder-list-other',
  'tess-books-menu',
  'search-courses-modal',
  'background-gallery-modal',
];

export const routes: Routes = inOrder(ORDER, [
  [START],
  accountRoutes,
  coursesRoutes,
  settingsRoutes,
  booksRoutes,
  componentsRoutes,
  communityRoutes,
  ordersRoutes,
  musicRoutes,
]);

@NgModule({
  // The test build adds its own pages (test-routes.e2e.ts); other builds add none.
  imports: [RouterModule.forRoot([...routes, ...testRoutes])],
  exports: [RouterModule],
})
export class AppRoutingModule {}
