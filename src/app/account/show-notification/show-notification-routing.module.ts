/*
 * Maps the empty path, relative to wherever this module is mounted, to the notification page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowNotificationPage } from './show-notification.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShowNotificationPage }])],
  exports: [RouterModule],
})
export class ShowNotificationPageRoutingModule {}
