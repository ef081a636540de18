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
import { testRoutes } from './test-build/test-routes';

/** The bare address opens the sign-in screen. */
const START: Route = { path: '', redirectTo: 'login', pathMatch: 'full' };

/**
 * The areas' tables, one after the other. Every path is declared once, and each screen's module
 * routes only its own empty path, so an address that begins with a shorter one ("onbording/
 * folder-list" after "onbording") falls through to its own route whichever comes first.
 */
export const routes: Routes = [
  START,
  ...accountRoutes,
  ...coursesRoutes,
  ...settingsRoutes,
  ...booksRoutes,
  ...componentsRoutes,
  ...communityRoutes,
  ...ordersRoutes,
  ...musicRoutes,
];

/**
 * forRoot sets up the router itself and belongs in the root module's imports only; lazily loaded
 * modules register their routes with forChild. Since testRoutes come last, an entry of routes is
 * tried first when both have the same path, and they can be reached because routes has no
 * catch-all. Re-exporting RouterModule lets the importing module's templates use router-outlet and
 * routerLink.
 */
@NgModule({
  // The test build adds its own pages (test-routes.e2e.ts); other builds add none.
  imports: [RouterModule.forRoot([...routes, ...testRoutes])],
  exports: [RouterModule],
})
export class AppRoutingModule {}
