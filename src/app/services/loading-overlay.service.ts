import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { logFailure } from './log';

/** The brand line the overlay shows, as it stands in every language. */
export const LOADING_MESSAGE = 'PRAVENKO LOGIC . TESSALINE';

/**
 * The one loading overlay of the screens. Every `show()` adds a holder and every `hide()`
 * takes one away: the overlay stays up while anyone still holds it, and goes down with the
 * last. A `hide()` may come while `show()` is still creating the overlay: it then goes down
 * as soon as it exists, so it is never left up. A `hide()` without a holder does nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly controller = inject(LoadingController);
  private loading?: HTMLIonLoadingElement;
  private opening?: Promise<void>;
  /** The callers that have shown the overlay and not yet hidden it. */
  private holders = 0;

  /** Shows the overlay; while one is up or opening, no second one is made. */
  show(): Promise<void> {
    this.holders++;
    if (this.opening) {
      return this.opening;
    }
    if (this.loading) {
      return Promise.resolve();
    }
    this.opening = this.open().finally(() => (this.opening = undefined));
    return this.opening;
  }

  /**
   * Shows the overlay and gives back this holder's release: the first call ends the hold, any
   * further one does nothing, so a caller with several ways to finish cannot end another's.
   */
  hold(): () => void {
    void this.show();
    let held = true;
    return () => {
      if (held) {
        held = false;
        void this.hide();
      }
    };
  }

  /** Ends this caller's hold; the last one takes the overlay down. Safe when none is up. */
  async hide(): Promise<void> {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders > 0) {
      return;
    }
    if (this.opening) {
      await this.opening;
      return;
    }
    await this.close();
  }

  private async open(): Promise<void> {
    try {
      const loading = await this.controller.create({ message: LOADING_MESSAGE });
      if (this.holders === 0) {
        loading.remove();
        return;
      }
      this.loading = loading;
      await loading.present();
    } catch (error) {
      logFailure('The loading overlay could not be shown', error);
    }
    if (this.holders === 0) {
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
