import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * The platform's Keychain (iOS) or Keystore (Android) storage, used for the access token.
 * Not available in a browser, where the token stays in the app's store.
 */
@Injectable({ providedIn: 'root' })
export class SecureTokenStorageService {
  /** The plugin; replaced in tests. */
  plugin: Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove'> = SecureStoragePlugin;

  get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return value;
    } catch {
      // The plugin rejects a key it does not hold.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      // The plugin also rejects an absent key, which is no error; a key still held is.
      if ((await this.get(key)) !== null) {
        throw error;
      }
    }
  }
}
