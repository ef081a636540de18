import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime } from 'rxjs';
import { logFailure } from '../services/log';
import { NetworkService } from './network.service';

export const NETWORK_DEBOUNCE_MS = 300;

/** Warns the reader when the connection is lost for longer than 300 ms. */
@Injectable({ providedIn: 'root' })
export class OfflineAlertService {
  private readonly network = inject(NetworkService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private alertOpen = false;

  start(): void {
    this.network
      .getNetworkStatus()
      .pipe(debounceTime(NETWORK_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => this.handleNotConnected(online));
  }

  handleNotConnected(online: boolean): void {
    if (!online) {
      void this.presentAlertConfirm();
    }
  }

  /**
   * The offline alert; while one is open a further loss of the connection adds none. The
   * alert's overlay is loaded on first use, not with the app.
   */
  async presentAlertConfirm(): Promise<void> {
    if (this.alertOpen) {
      return;
    }
    this.alertOpen = true;
    try {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        cssClass: 'hint-exit',
        header: this.translate.instant('ATTENTION') + ' !',
        message: this.translate.instant('NETWORK_FAIL'),
        buttons: [{ text: this.translate.instant('CONFIRM') }],
      });
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      await alert.present();
    } catch (error) {
      this.alertOpen = false;
      logFailure('The offline alert could not be shown', error);
    }
  }
}
