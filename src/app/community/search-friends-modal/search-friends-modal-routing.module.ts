/*
 * Shows SearchFriendsModalPage at the empty child path, under whatever path the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchFriendsModalPage } from './search-friends-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchFriendsModalPage }])],
  exports: [RouterModule],
})
export class SearchFriendsModalPageRoutingModule {}
