/*
 * Gives the meditation page an address of its own, besides its use as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalMeditationPage } from './modal-meditation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModalMeditationPage }])],
  exports: [RouterModule],
})
export class ModalMeditationPageRoutingModule {}
