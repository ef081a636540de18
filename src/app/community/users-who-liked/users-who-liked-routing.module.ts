/*
 * Maps the empty path to UsersWhoLikedPage and re-exports RouterModule, for
 * UsersWhoLikedPageModule to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UsersWhoLikedPage } from './users-who-liked.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UsersWhoLikedPage }])],
  exports: [RouterModule],
})
export class UsersWhoLikedPageRoutingModule {}
