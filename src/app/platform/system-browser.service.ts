import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Whether the address is a web page (http or https), the only kind handed to a browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens an outside web page. On a phone it opens in the browser window that lies over the
 * app (the phone's back button steps back through its history, closing it returns to the
 * app); elsewhere in a new window.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // The opened page gets no handle on this window.
    window.open(url, '_blank', 'noopener');
  }
}
