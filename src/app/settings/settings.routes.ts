import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The settings screen and its background-picture gallery. Each loads its screen's module when
 * first opened; the root table (shell/) sets the order in which the router tries them.
 */
export const settingsRoutes: Routes = [
  {
    path: 'settings',
    canActivate: [AuthGuard],
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'background-gallery-modal',
    loadChildren: () =>
      import('./background-gallery-modal/background-gallery-modal.module').then(
        (m) => m.BackgroundGalleryModalPageModule,
      ),
  },
];
