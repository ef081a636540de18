/*
 * Puts the liked texts at the empty child path, so the parent route alone settles their address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesTextsPage } from './favorites-texts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesTextsPage }])],
  exports: [RouterModule],
})
export class FavoritesTextsPageRoutingModule {}
