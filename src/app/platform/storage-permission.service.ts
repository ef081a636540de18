import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** The runtime permission to read and write the external storage, which only Android asks for. */
@Injectable({ providedIn: 'root' })
export class StoragePermissionService {
  /** Asks on Android; does nothing elsewhere. */
  async request(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await Filesystem.requestPermissions();
    }
  }
}
