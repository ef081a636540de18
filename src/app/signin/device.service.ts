import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { backendUrl } from '../services/api';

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

  /** Sends the registration when subscribed; yields the backend's answer once, or fails. */
  add(registration: DeviceRegistration): Observable<unknown> {
    return this.http.post(backendUrl('mobile_api/devices/'), registration);
  }
}
