import { Routes } from '@angular/router';
import { AuthGuard } from '../signin/auth.guard';

/**
 * The test build's own pages: the test bench hosts the players and widgets whose screens are
 * not built yet. Only the e2e configuration puts this file in place of test-routes.ts.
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
];
