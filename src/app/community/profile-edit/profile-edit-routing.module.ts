/*
 * Maps the empty child path to the edit page, so the parent route's address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfileEditPage } from './profile-edit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileEditPage }])],
  exports: [RouterModule],
})
export class ProfileEditPageRoutingModule {}
