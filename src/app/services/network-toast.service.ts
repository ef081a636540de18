import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { logFailure } from './log';

export const NETWORK_TOAST_MS = 2000;

/** The message a screen shows when a request it needs was refused or did not get through. */
@Injectable({ providedIn: 'root' })
export class NetworkToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async networkFail(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('NETWORK_FAIL'),
        duration: NETWORK_TOAST_MS,
        color: 'danger',
      });
      await toast.present();
    } catch (error) {
      logFailure('The network message could not be shown', error);
    }
  }
}
