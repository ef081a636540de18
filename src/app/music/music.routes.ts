import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The music screens: the albums, an album and its player. Each loads its screen's module when
 * first opened; the root table (shell/) sets the order in which the router tries them.
 */
export const musicRoutes: Routes = [
  {
    path: 'music',
    canActivate: [AuthGuard],
    loadChildren: () => import('./music/music.module').then((m) => m.MusicPageModule),
  },
  {
    path: 'music-album-detail/:id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./music-album-detail/music-album-detail.module').then(
        (m) => m.MusicAlbumDetailPageModule,
      ),
  },
  {
    path: 'player-modal',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./player-modal/player-modal.module').then((m) => m.PlayerModalPageModule),
  },
  {
    path: 'music-page',
    loadChildren: () => import('./music-page/music-page.module').then((m) => m.MusicPagePageModule),
  },
];
