/*
 * Puts the menu page on the empty child path; forChild adds the route without creating a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessBooksMenuPage } from './tess-books-menu.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessBooksMenuPage }])],
  exports: [RouterModule],
})
export class TessBooksMenuPageRoutingModule {}
