import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The shared modals that also open as screens of their own. Each loads its screen's module when
 * first opened; the root table (shell/) sets the order in which the router tries them.
 */
export const componentsRoutes: Routes = [
  {
    path: 'liked-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./liked-modal/liked-modal.module').then((m) => m.LikedModalPageModule),
  },
  {
    path: 'history-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./history-modal/history-modal.module').then((m) => m.HistoryModalPageModule),
  },
  {
    path: 'favorites-user-text-in-folders-edit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favorites-user-text-in-folders-edit/favorites-user-text-in-folders-edit.module').then(
        (m) => m.FavoritesUserTextInFoldersEditPageModule,
      ),
  },
  {
    path: 'audio-modal-new',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./audio-modal-new/audio-modal-new.module').then((m) => m.AudioModalNewPageModule),
  },
];
