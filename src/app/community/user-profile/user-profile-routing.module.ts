import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserProfilePage } from './user-profile.page';

// The root table's entry carries the reader's id (":userId"); the screen reads it.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserProfilePage }])],
  exports: [RouterModule],
})
export class UserProfilePageRoutingModule {}
