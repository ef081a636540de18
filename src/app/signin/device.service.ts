import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppPlatformService } from '../platform/app-platform.service';
import { apiUrl } from '../services/api';
import { logFailure, logInfo } from '../services/log';
import { UuidService } from './uuid.service';

/** Global store key of the push registration token. */
export const FCM_TOKEN = 'FCM_TOKEN';

/** The record that registers this device for push messages. */
export interface DeviceRegistration {
  /** The device's stable identifier; null where the platform has none. */
  device_id: string | null;
  /** The push token. */
  registration_id: string | null;
  active: boolean;
  /** Absent on platforms other than Android and iOS. */
  type?: 'android' | 'ios';
}

/** Registers devices for push messages with the backend. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(AppPlatformService);
  private readonly uuid = inject(UuidService);

  /** Sends the registration when subscribed; yields the backend's answer once, or fails. */
  add(registration: DeviceRegistration): Observable<unknown> {
    return this.http.post(apiUrl('devices/'), registration);
  }

  /**
   * Once the platform is ready, registers this device with the push token. The request goes
   * through the request hook, so it carries the access token stored at that moment; the
   * outcome is only logged.
   */
  register(pushToken: string): void {
    void this.platform
      .ready()
      .then(async () => {
        const registration: DeviceRegistration = {
          device_id: await this.uuid.getDeviceId(),
          registration_id: pushToken,
          active: true,
        };
        if (this.platform.is('android')) {
          registration.type = 'android';
        } else if (this.platform.is('ios')) {
          registration.type = 'ios';
        }
        this.add(registration).subscribe({
          next: () => logInfo('The device is registered for push messages'),
          error: (error: unknown) => logFailure('The device registration failed', error),
        });
      })
      .catch((error: unknown) => logFailure('The device registration failed', error));
  }
}
