import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Test stand-in for NetworkStatusService: a browser that is online unless told otherwise. */
@Injectable()
export class FakeNetworkStatusService {
  native = false;
  online = true;
  private readonly changes = new Subject<boolean>();
  readonly changes$ = this.changes.asObservable();

  isNative(): boolean {
    return this.native;
  }

  isOnline(): boolean {
    return this.online;
  }

  /** Delivers a connect (true) or disconnect (false) event. */
  emit(online: boolean): void {
    this.online = online;
    this.changes.next(online);
  }
}
