import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * The platform's Keychain (iOS) or Keystore (Android) storage, used for the access token.
 * Not available in a browser, where the token stays in the app's store.
 */
@Injectable({ providedIn: 'root' })
export class SecureTokenStorageService {
  get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      // The plugin rejects a key it does not hold.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing an absent key is no error.
    }
  }
}
