import { Routes } from '@angular/router';
import { AuthGuard } from '../../signin/auth.guard';

/**
 * The test build's own pages: the test bench hosts the players and widgets whose screens are
 * not built yet, and the timer bench the lesson's ring countdown that no screen places. Only
 * the e2e configuration puts this file in place of test-routes.ts.
 */
export const testRoutes: Routes = [
  {
    path: 'test-bench',
    canActivate: [AuthGuard],
    loadChildren: () => import('./test-bench/test-bench.module').then((m) => m.TestBenchPageModule),
  },
  {
    path: 'test-bench-avatars',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./test-bench/bench-avatars.page').then((m) => m.BenchAvatarsPageModule),
  },
  {
    path: 'test-bench-timer',
    canActivate: [AuthGuard],
    loadChildren: () => import('./test-bench/bench-timer.page').then((m) => m.BenchTimerPageModule),
  },
];
