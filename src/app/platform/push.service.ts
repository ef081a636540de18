import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  PushNotificationSchema,
} from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';

/** The data of one push notification as the app reads it; senders may add further fields. */
export interface PushPayload {
  /** When set, the notification that started the app opens the courses in progress. */
  to_folder_list?: unknown;
  /** The message (may hold markup). */
  body?: string;
  /** Set when the reader opened the notification from the tray. */
  wasTapped: boolean;
  [field: string]: unknown;
}

/**
 * How long after the first tap listener is attached a tap still counts as the one that
 * started the app; the plugin hands over a launch tap as soon as someone listens.
 */
export const LAUNCH_TAP_WINDOW_MS = 1500;

/** Builds the payload from the plugin's record: the sender's data, then title and body. */
export function toPayload(notification: PushNotificationSchema, wasTapped: boolean): PushPayload {
  const data: Record<string, unknown> =
    notification.data && typeof notification.data === 'object' ? notification.data : {};
  const payload: PushPayload = { ...data, wasTapped };
  if (payload['title'] === undefined && notification.title !== undefined) {
    payload['title'] = notification.title;
  }
  if (payload.body === undefined && notification.body !== undefined) {
    payload.body = notification.body;
  }
  return payload;
}

/**
 * Push messaging: permission, the device's push token and its refreshes, the notification
 * that started the app and the notifications that arrive while it runs. In a browser it
 * does nothing: permission is never granted and no notification arrives.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly tokens = new Subject<string>();
  private readonly received = new Subject<PushPayload>();
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  private launchResolve: ((payload: PushPayload | null) => void) | null = null;
  private launchPromise: Promise<PushPayload | null> | null = null;
  private firstTokenResolve: ((token: string) => void) | null = null;
  private firstTokenReject: ((error: unknown) => void) | null = null;

  /** True when the reader allows push messages. */
  async isAllowed(): Promise<boolean> {
    if (!this.native) {
      return false;
    }
    const status = await PushNotifications.checkPermissions();
    return status.receive === 'granted';
  }

  /** Asks the reader for permission; true when granted. */
  async requestPermission(): Promise<boolean> {
    if (!this.native) {
      return false;
    }
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  /** Registers with the push service and gives the device's current token. */
  async getToken(): Promise<string> {
    if (!this.native) {
      throw new Error('Push messages are not available here');
    }
    await this.attach();
    const token = new Promise<string>((resolve, reject) => {
      this.firstTokenResolve = resolve;
      this.firstTokenReject = reject;
    });
    await PushNotifications.register();
    return token;
  }

  /** Tokens the push service hands out after the first one. */
  tokenRefresh(): Observable<string> {
    if (this.native) {
      void this.attach();
    }
    return this.tokens.asObservable();
  }

  /** The notification the reader tapped to start the app, or null. */
  launchNotification(): Promise<PushPayload | null> {
    if (!this.native) {
      return Promise.resolve(null);
    }
    if (!this.launchPromise) {
      this.launchPromise = new Promise<PushPayload | null>((resolve) => {
        this.launchResolve = resolve;
        void this.attach().then(() =>
          setTimeout(() => this.finishLaunch(null), LAUNCH_TAP_WINDOW_MS),
        );
      });
    }
    return this.launchPromise;
  }

  /** Notifications received in the foreground and those tapped in the tray while running. */
  notifications(): Observable<PushPayload> {
    if (this.native) {
      void this.attach();
    }
    return this.received.asObservable();
  }

  private finishLaunch(payload: PushPayload | null): void {
    const resolve = this.launchResolve;
    this.launchResolve = null;
    resolve?.(payload);
  }

  private attach(): Promise<PluginListenerHandle[]> {
    this.listeners ??= Promise.all([
      PushNotifications.addListener('registration', (token) => {
        const first = this.firstTokenResolve;
        this.firstTokenResolve = this.firstTokenReject = null;
        if (first) {
          first(token.value);
        } else {
          this.tokens.next(token.value);
        }
      }),
      PushNotifications.addListener('registrationError', (error) => {
        const reject = this.firstTokenReject;
        this.firstTokenResolve = this.firstTokenReject = null;
        reject?.(new Error(error.error));
      }),
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        this.received.next(toPayload(notification, false)),
      ),
      PushNotifications.addListener(
        'pushNotificationActionPerformed',
        (action: ActionPerformed) => {
          const payload = toPayload(action.notification, true);
          if (this.launchResolve) {
            this.finishLaunch(payload);
          } else {
            this.received.next(payload);
          }
        },
      ),
    ]);
    return this.listeners;
  }
}
