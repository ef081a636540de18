import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllSubscribesModalPage } from './all-subscribes-modal.page';

// The root table's entry carries the reader's id (":userId"); this screen reads it.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllSubscribesModalPage }])],
  exports: [RouterModule],
})
export class AllSubscribesModalPageRoutingModule {}
