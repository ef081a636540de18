import { Injectable, inject } from '@angular/core';
import { DeviceIdService } from '../platform/device-id.service';

/** The device's stable identifier, sent with the push registration. */
@Injectable({ providedIn: 'root' })
export class UuidService {
  /** The identifier; null until read, and on a platform without a device facility. */
  deviceId: string | null = null;
  private readonly read: Promise<string | null>;

  constructor() {
    this.read = inject(DeviceIdService)
      .getId()
      .then((id) => (this.deviceId = id));
  }

  /** The identifier, once it has been read. */
  getDeviceId(): Promise<string | null> {
    return this.read;
  }
}
