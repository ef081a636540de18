/*
 * Maps the community addresses to lazily loaded feature modules. When an address matches, the
 * router runs that entry's import, takes the module class out of the loaded file and continues
 * matching in the module's own child routes, which pick the page. Every entry except
 * favorites-texts names AuthGuard. Because that is a canActivate guard, it decides whether the
 * page opens, not whether its code is fetched. Segments written with a colon reach the page as
 * strings in the route's paramMap, under exactly the name given here, so renaming one means
 * changing the page that reads it.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The community screens: favourites and personal folders, profiles, friends and followers, and the
 * galleries and collections of readers. Each loads its screen's module when first opened; the root
 * table (shell/) sets the order in which the router tries them.
 */
export const communityRoutes: Routes = [
  {
    path: 'favorites-pages',
    canActivate: [AuthGuard],
    // The class is picked by its exported name, so renaming the module class must be followed
    // here.
    loadChildren: () =>
      import('./favorites-pages/favorites-pages.module').then((m) => m.FavoritesPagesPageModule),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard],
    // This entry loads a routing module directly, so the screens under profile are decided by that
    // module's table. Paths are compared segment by segment, which keeps profile-edit from
    // matching here.
    loadChildren: () =>
      import('./profile/profile-routing.module').then((m) => m.ProfilePageRoutingModule),
  },
  {
    path: 'avatars-modal',
    canActivate: [AuthGuard],
    // Reached by this address, AvatarsModalPage normally gets no modal element, so its close
    // button goes back in the history instead of dismissing an overlay with a result.
    loadChildren: () =>
      import('./avatars-modal/avatars-modal.module').then((m) => m.AvatarsModalPageModule),
  },
  {
    path: 'search-friends-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./search-friends-modal/search-friends-modal.module').then(
        (m) => m.SearchFriendsModalPageModule,
      ),
  },
  {
    path: 'all-subscribers-modal/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./all-subscribers-modal/all-subscribers-modal.module').then(
        (m) => m.AllSubscribersModalPageModule,
      ),
  },
  {
    path: 'all-subscribes-modal/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./all-subscribes-modal/all-subscribes-modal.module').then(
        (m) => m.AllSubscribesModalPageModule,
      ),
  },
  {
    path: 'user-profile/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  },
  {
    path: 'profile-edit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./profile-edit/profile-edit.module').then((m) => m.ProfileEditPageModule),
  },
  {
    path: 'user-gallery/:userId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./user-gallery/user-gallery.module').then((m) => m.UserGalleryPageModule),
  },
  {
    path: 'favorites-book-my/:id/:contentType',
    canActivate: [AuthGuard],
    // The type must be spelled exactly bookType to mean a book; other values are treated as a
    // course. For example, favorites-book-my/31/bookType asks for the reader's liked texts with
    // book_id=31.
    loadChildren: () =>
      import('./favorites-book-my/favorites-book-my.module').then(
        (m) => m.FavoritesBookMyPageModule,
      ),
  },
  {
    path: 'favorites-book-all/:id/:contentType',
    canActivate: [AuthGuard],
    // Takes the same two parameters as the entry above, but favorites-book-all/11/folderType also
    // makes 11 the courseId, which brings the course's card into the list.
    loadChildren: () =>
      import('./favorites-book-all/favorites-book-all.module').then(
        (m) => m.FavoritesBookAllPageModule,
      ),
  },
  {
    path: 'users-who-liked/:text_id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./users-who-liked/users-who-liked.module').then((m) => m.UsersWhoLikedPageModule),
  },
  {
    path: 'favorites-from-books',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-from-books/favorites-from-books.module').then(
        (m) => m.FavoritesFromBooksPageModule,
      ),
  },
  {
    path: 'favorites-from-folders',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-from-folders/favorites-from-folders.module').then(
        (m) => m.FavoritesFromFoldersPageModule,
      ),
  },
  {
    path: 'favorites-user-folders',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-user-folders/favorites-user-folders.module').then(
        (m) => m.FavoritesUserFoldersPageModule,
      ),
  },
  {
    path: 'favorites-all-folders',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-all-folders/favorites-all-folders.module').then(
        (m) => m.FavoritesAllFoldersPageModule,
      ),
  },
  {
    path: 'favorites-user-folders-edit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-user-folders-edit/favorites-user-folders-edit.module').then(
        (m) => m.FavoritesUserFoldersEditPageModule,
      ),
  },
  {
    path: 'favorites-user-folders-edit/:folderId',
    canActivate: [AuthGuard],
    // Shares its module with the entry above. That shorter path is tried first as a prefix, and
    // the router falls through to this one when the module's child routes leave the folder id
    // unmatched.
    loadChildren: () =>
      import('./favorites-user-folders-edit/favorites-user-folders-edit.module').then(
        (m) => m.FavoritesUserFoldersEditPageModule,
      ),
  },
  {
    path: 'favorites-user-folder-texts/:folderId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-user-folder-texts/favorites-user-folder-texts.module').then(
        (m) => m.FavoritesUserFolderTextsPageModule,
      ),
  },
  {
    path: 'mutual-subscribers-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./mutual-subscribers-modal/mutual-subscribers-modal.module').then(
        (m) => m.MutualSubscribersModalPageModule,
      ),
  },
  {
    path: 'recommendations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./recommendations/recommendations.module').then((m) => m.RecommendationsPageModule),
  },
  {
    path: 'readers-collections',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./readers-collections/readers-collections.module').then(
        (m) => m.ReadersCollectionsPageModule,
      ),
  },
  {
    path: 'short-view',
    canActivate: [AuthGuard],
    loadChildren: () => import('./short-view/short-view.module').then((m) => m.ShortViewPageModule),
  },
  {
    path: 'short-view/:itemId',
    canActivate: [AuthGuard],
    // The same pairing as the folder editor: one module serves both addresses, and itemId exists
    // in the paramMap only when this entry matched.
    loadChildren: () => import('./short-view/short-view.module').then((m) => m.ShortViewPageModule),
  },
  {
    path: 'favorites-texts',
    loadChildren: () =>
      import('./favorites-texts/favorites-texts.module').then((m) => m.FavoritesTextsPageModule),
  },
];
