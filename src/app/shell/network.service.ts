import { Injectable, inject } from '@angular/core';
import { Observable, defer, startWith } from 'rxjs';
import { NetworkStatusService } from '../platform/network-status.service';

/** The app's online flag, from the platform's connectivity. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly status = inject(NetworkStatusService);

  /**
   * True for online, false for offline. On a phone only the connectivity events give values;
   * in a browser the current flag comes first, read when subscribed.
   */
  readonly online$: Observable<boolean> = defer(() =>
    this.status.isNative()
      ? this.status.changes$
      : this.status.changes$.pipe(startWith(this.status.isOnline())),
  );

  getNetworkStatus(): Observable<boolean> {
    return this.online$;
  }
}
