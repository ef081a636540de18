import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllSubscribersModalPage } from './all-subscribers-modal.page';

// The root table's entry carries the reader's id (":userId"); this screen reads it.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllSubscribersModalPage }])],
  exports: [RouterModule],
})
export class AllSubscribersModalPageRoutingModule {}
