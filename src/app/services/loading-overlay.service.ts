import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { logFailure } from './log';

/** The brand line the overlay shows, as it stands in every language. */
export const LOADING_MESSAGE = 'PRAVENKO LOGIC . TESSALINE';

/**
 * The one loading overlay of the course screens. `hide()` may come while `show()` is still
 * creating the overlay: it then goes down as soon as it exists, so it is never left up.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly controller = inject(LoadingController);
  private loading?: HTMLIonLoadingElement;
  private opening?: Promise<void>;
  private wanted = false;

  /** Shows the overlay; while one is up or opening, no second one is made. */
  show(): Promise<void> {
    this.wanted = true;
    if (this.opening) {
      return this.opening;
    }
    if (this.loading) {
      return Promise.resolve();
    }
    this.opening = this.open().finally(() => (this.opening = undefined));
    return this.opening;
  }

  /** Takes the overlay down; safe to call when none is up. */
  async hide(): Promise<void> {
    this.wanted = false;
    if (this.opening) {
      await this.opening;
      return;
    }
    await this.close();
  }

  private async open(): Promise<void> {
    try {
      const loading = await this.controller.create({ message: LOADING_MESSAGE });
      if (!this.wanted) {
        loading.remove();
        return;
      }
      this.loading = loading;
      await loading.present();
    } catch (error) {
      logFailure('The loading overlay could not be shown', error);
    }
    if (!this.wanted) {
      await this.close();
    }
  }

  private async close(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (!loading) {
      return;
    }
    try {
      await loading.dismiss();
    } catch (error) {
      logFailure('The loading overlay could not be closed', error);
    }
  }
}
