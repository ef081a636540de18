import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logInfo } from '../services/log';

/** The native in-app review plugin's one call. */
export interface StoreReviewPlugin {
  requestReview(): Promise<void>;
}

/** Registered once: the native side answers to this name in the phone shells. */
const IN_APP_REVIEW = registerPlugin<StoreReviewPlugin>('InAppReview');

/**
 * The store's review prompt: the in-app review plugin on a phone, a log line in a browser.
 * A prompt the platform refuses rejects; callers show nothing for it.
 */
@Injectable({ providedIn: 'root' })
export class StoreReviewService {
  /** The plugin; replaced in tests. */
  plugin: StoreReviewPlugin = IN_APP_REVIEW;
  /** Whether the app runs in a phone shell; replaced in tests. */
  native = (): boolean => Capacitor.isNativePlatform();

  async requestReview(): Promise<void> {
    if (!this.native()) {
      logInfo('The store review prompt exists only in the phone app');
      return;
    }
    await this.plugin.requestReview();
    logInfo('Successfully launched store app');
  }
}
