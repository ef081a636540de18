import { Routes } from '@angular/router';

/**
 * Pages that only the browser tests open. This build has none: the test build replaces this
 * file with test-routes.e2e.ts (angular.json).
 */
export const testRoutes: Routes = [];
