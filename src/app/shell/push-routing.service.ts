import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PushPayload, PushService } from '../platform/push.service';
import { SystemAlertService } from '../platform/system-alert.service';
import { logFailure, logInfo, logWarning } from '../services/log';
import { DeviceService, FCM_TOKEN } from '../signin/device.service';
import { StorageService } from '../signin/storage.service';

/** Where a notification that asks for the course list leads. */
export const COURSES_IN_PROGRESS_ROUTE = '/folder-list-in-process';
export const NOTIFICATION_ROUTE = 'show-notification';

/**
 * Push messages on a phone: the device's registration with the backend, the notification
 * that started the app and the ones that arrive while it runs. The push token is registered
 * only once the reader has allowed push messages, and an empty token never is.
 */
@Injectable({ providedIn: 'root' })
export class PushRoutingService {
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly devices = inject(DeviceService);
  private readonly systemAlert = inject(SystemAlertService);

  /** Set once the reader has allowed push messages in this run. */
  private permitted = false;

  /** The push steps, run once per start after the platform is ready. */
  start(): void {
    void this.getToken();
    try {
      this.push
        .launchNotification()
        .then((payload) => this.openLaunchNotification(payload))
        .catch((error: unknown) => logFailure('The start-up notification failed', error));
      this.push.notifications().subscribe((payload) => this.showReceived(payload));
      this.push.tokenRefresh().subscribe((token) => {
        if (this.permitted) {
          this.sendDeviceToBack(token);
        }
      });
    } catch (error) {
      logFailure('Setting up push messages failed', error);
    }
  }

  /** Asks for permission when needed, then registers the device's token. */
  async getToken(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.push.isAllowed();
    } catch (error) {
      logFailure('The push permission check failed', error);
      return;
    }
    if (!allowed) {
      try {
        allowed = await this.push.requestPermission();
      } catch (error) {
        logFailure('The push permission request failed', error);
        return;
      }
    }
    if (!allowed) {
      return;
    }
    this.permitted = true;
    let token: string;
    try {
      token = await this.push.getToken();
    } catch (error) {
      logFailure('The push token could not be read', error);
      return;
    }
    this.sendDeviceToBack(token);
  }

  /** Keeps the token for later sign-ins and registers the device with it. */
  sendDeviceToBack(token: string): void {
    if (typeof token !== 'string' || token.trim() === '') {
      logWarning('An empty push token is not registered');
      return;
    }
    this.storage
      .set(FCM_TOKEN, token)
      .catch((error: unknown) => logFailure('The push token could not be stored', error));
    this.devices.register(token);
  }

  private openLaunchNotification(payload: PushPayload | null): void {
    if (!payload) {
      return;
    }
    if (payload.to_folder_list) {
      void this.router.navigateByUrl(COURSES_IN_PROGRESS_ROUTE);
    } else {
      void this.router.navigate([NOTIFICATION_ROUTE], { state: { message: payload.body } });
    }
  }

  private showReceived(payload: PushPayload): void {
    void this.systemAlert.alert(JSON.stringify(payload)).then(() => {
      if (!payload.wasTapped) {
        logInfo('Received in foreground');
      }
    });
  }
}
