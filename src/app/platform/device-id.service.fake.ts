import { Injectable } from '@angular/core';

/** Test stand-in for DeviceIdService: a browser (no id) unless `id` is set. */
@Injectable()
export class FakeDeviceIdService {
  id: string | null = null;

  async getId(): Promise<string | null> {
    return this.id;
  }
}
