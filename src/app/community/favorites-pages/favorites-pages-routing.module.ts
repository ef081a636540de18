/*
 * Puts the hub at the empty child path, so the parent route alone settles its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesPagesPage } from './favorites-pages.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesPagesPage }])],
  exports: [RouterModule],
})
export class FavoritesPagesPageRoutingModule {}
