import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

/** The route module of "profile": the screen of `ProfilePageModule` on the empty child path. */
@NgModule({
  imports: [ProfilePageModule, RouterModule.forChild([{ path: '', component: ProfilePage }])],
  exports: [RouterModule],
})
export class ProfilePageRoutingModule {}
