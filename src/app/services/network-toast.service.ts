import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { logFailure } from './log';

export const NETWORK_TOAST_MS = 2000;

/**
 * The message a screen shows when a request it needs was refused or did not get through. The
 * toast overlay is loaded with the first message, so the side menu's use of it keeps it out of
 * the start-up files.
 */
@Injectable({ providedIn: 'root' })
export class NetworkToastService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  async networkFail(): Promise<void> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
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
