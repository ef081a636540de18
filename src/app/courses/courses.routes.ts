/*
 * Pairs the course addresses with dynamic imports and puts AuthGuard in front of part of them. The
 * two `onbording` paths, `modal-meditation` and `search-courses-modal` carry no guard in this
 * table. The folder list and folder promo modules each serve two addresses, one with the guard and
 * one without, so a change in either module shows in both places.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The course screens: the course lists, a course with its days and history, the lesson reader and
 * the course search. Each loads its screen's module when first opened; the root table (shell/)
 * sets the order in which the router tries them.
 */
export const coursesRoutes: Routes = [
  {
    path: 'onbording/folder-list',
    // The spelling `onbording` is part of the address, so links have to use it as it stands.
    loadChildren: () =>
      import('./folder-list/folder-list.module').then((m) => m.FolderListPageModule),
  },
  {
    path: 'onbording/folder-promo',
    loadChildren: () =>
      import('./folder-promo/folder-promo.module').then((m) => m.FolderPromoPageModule),
  },
  {
    path: 'folder-detail/:folderId',
    canActivate: [AuthGuard],
    // `canActivate` decides whether the screen opens, not whether its code is fetched: the router
    // loads the module while matching the address. The commands `['folder-detail', 14]` fill
    // `folderId` with 14.
    loadChildren: () =>
      import('./folder-detail/folder-detail.module').then((m) => m.FolderDetailPageModule),
  },
  {
    path: 'hints',
    canActivate: [AuthGuard],
    loadChildren: () => import('./hints/hints.module').then((m) => m.HintsPageModule),
  },
  {
    path: 'folder-list',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./folder-list/folder-list.module').then((m) => m.FolderListPageModule),
  },
  {
    path: 'folder-days',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./folder-days/folder-days.module').then((m) => m.FolderDaysPageModule),
  },
  {
    path: 'folder-promo',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./folder-promo/folder-promo.module').then((m) => m.FolderPromoPageModule),
  },
  {
    path: 'folder-history',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./folder-history/folder-history.module').then((m) => m.FolderHistoryPageModule),
  },
  {
    path: 'modal-meditation',
    loadChildren: () =>
      import('./modal-meditation/modal-meditation.module').then((m) => m.ModalMeditationPageModule),
  },
  {
    path: 'folder-list-in-process',
    canActivate: [AuthGuard],
    // `DEFAULT_COURSE_BACK_URL` holds this path as text, so the two must change together.
    loadChildren: () =>
      import('./folder-list-in-process/folder-list-in-process.module').then(
        (m) => m.FolderListInProcessPageModule,
      ),
  },
  {
    path: 'folder-list-recommendations',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./folder-list-recommendations/folder-list-recommendations.module').then(
        (m) => m.FolderListRecommendationsPageModule,
      ),
  },
  {
    path: 'folder-list-other',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./folder-list-other/folder-list-other.module').then(
        (m) => m.FolderListOtherPageModule,
      ),
  },
  {
    path: 'search-courses-modal',
    loadChildren: () =>
      import('./search-courses-modal/search-courses-modal.module').then(
        (m) => m.SearchCoursesModalPageModule,
      ),
  },
];
