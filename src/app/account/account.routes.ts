import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The account screens: sign-in in its forms, registration, password recovery, interests, the start
 * and notification screens and the offline screen. Each loads its screen's module when first
 * opened; the root table (shell/) sets the order in which the router tries them.
 */
export const accountRoutes: Routes = [
  {
    path: 'onbording',
    loadChildren: () => import('./onbording/onbording.module').then((m) => m.OnbordingPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'registration',
    loadChildren: () =>
      import('./registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'show-notification',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./show-notification/show-notification.module').then(
        (m) => m.ShowNotificationPageModule,
      ),
  },
  {
    path: 'network-fail',
    loadChildren: () =>
      import('./network-fail/network-fail.module').then((m) => m.NetworkFailPageModule),
  },
  {
    path: 'password-recovery',
    loadChildren: () =>
      import('./password-recovery/password-recovery.module').then(
        (m) => m.PasswordRecoveryPageModule,
      ),
  },
  {
    path: 'login-with-code/:email',
    loadChildren: () =>
      import('./login-with-code/login-with-code.module').then((m) => m.LoginWithCodePageModule),
  },
  {
    path: 'password-recovery-form',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./password-recovery-form/password-recovery-form.module').then(
        (m) => m.PasswordRecoveryFormPageModule,
      ),
  },
  {
    path: 'login-with-email',
    loadChildren: () =>
      import('./login-with-email/login-with-email.module').then((m) => m.LoginWithEmailPageModule),
  },
  {
    path: 'interests',
    loadChildren: () => import('./interests/interests.module').then((m) => m.InterestsPageModule),
  },
];
