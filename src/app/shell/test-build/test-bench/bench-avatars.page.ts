import { Component, NgModule, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { logFailure } from '../../../services/log';

/**
 * The test build's opener of the avatars modal, which no screen opens: presents it as a modal
 * the way an opener would and shows what it handed back, as JSON.
 */
@Component({
  selector: 'app-bench-avatars',
  template: `
    <ion-content class="ion-padding">
      <ion-button class="bench-avatars-open" (click)="open()">Avatars</ion-button>
      <p class="bench-avatars-result">{{ result() }}</p>
    </ion-content>
  `,
  standalone: false,
})
export class BenchAvatarsPage {
  private readonly modals = inject(ModalController);
  /** The dismiss data and role of the last close, as JSON. */
  readonly result = signal('');

  async open(): Promise<void> {
    try {
      const [{ AvatarsModalPage, AVATARS_MODAL_CLASS, AVATARS_MODAL_ID }] = await Promise.all([
        import('../../../community/avatars-modal/avatars-modal.page'),
        import('../../../community/avatars-modal/avatars-modal.module'),
      ]);
      const modal = await this.modals.create({
        component: AvatarsModalPage,
        cssClass: AVATARS_MODAL_CLASS,
        id: AVATARS_MODAL_ID,
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss();
      this.result.set(JSON.stringify({ data: data ?? null, role: role ?? null }));
    } catch (error) {
      logFailure('Opening the avatars modal failed', error);
    }
  }
}

@NgModule({
  declarations: [BenchAvatarsPage],
  imports: [
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: BenchAvatarsPage }]),
  ],
  providers: [ModalController],
})
export class BenchAvatarsPageModule {}
