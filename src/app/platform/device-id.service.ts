import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { logFailure } from '../services/log';

/** The device's stable identifier, as the platform's device facility reports it. */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  /** The identifier; null where there is no device facility (a browser) or it cannot tell. */
  async getId(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) {
      return null;
    }
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch (error) {
      logFailure('The device id could not be read', error);
      return null;
    }
  }
}
