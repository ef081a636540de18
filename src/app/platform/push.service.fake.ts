import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PushPayload } from './push.service';

/** Test stand-in for PushService: answers as configured and records what it was asked. */
@Injectable()
export class FakePushService {
  /** Answer of the permission check; an Error makes the check fail. */
  allowed: boolean | Error = true;
  /** Answer of the permission request; null keeps it pending. */
  grantOnRequest: boolean | null = true;
  /** Answer of the token request; an Error makes it fail. */
  token: string | Error = 'push-token-1';
  launch: PushPayload | null = null;
  readonly refreshes = new Subject<string>();
  readonly received = new Subject<PushPayload>();
  readonly calls: string[] = [];

  async isAllowed(): Promise<boolean> {
    this.calls.push('isAllowed');
    if (this.allowed instanceof Error) {
      throw this.allowed;
    }
    return this.allowed;
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    const answer = this.grantOnRequest;
    return answer === null ? new Promise<boolean>(() => undefined) : Promise.resolve(answer);
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token instanceof Error) {
      throw this.token;
    }
    return this.token;
  }

  tokenRefresh() {
    this.calls.push('tokenRefresh');
    return this.refreshes.asObservable();
  }

  async launchNotification(): Promise<PushPayload | null> {
    this.calls.push('launchNotification');
    return this.launch;
  }

  notifications() {
    this.calls.push('notifications');
    return this.received.asObservable();
  }
}
