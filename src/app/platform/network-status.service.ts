import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, fromEvent, map, merge } from 'rxjs';

/**
 * The platform's connectivity: on a phone the network facility's connect and disconnect
 * events, in a browser the window's "online" and "offline" events and `navigator.onLine`.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  /** Connectivity changes: true on each connect, false on each disconnect. */
  readonly changes$: Observable<boolean> = Capacitor.isNativePlatform()
    ? new Observable<boolean>((subscriber) => {
        const handle = Network.addListener('networkStatusChange', (status) =>
          subscriber.next(status.connected),
        );
        return () => void handle.then((listener) => listener.remove());
      })
    : merge(
        fromEvent(window, 'online').pipe(map(() => true)),
        fromEvent(window, 'offline').pipe(map(() => false)),
      );

  /** True inside the Android or iOS shell, where no value is known before the first event. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The browser's current online flag. */
  isOnline(): boolean {
    return navigator.onLine;
  }
}
