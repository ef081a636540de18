import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { SecureTokenStorageService } from '../platform/secure-token-storage.service';
import { decodeToken } from './jwt';

export const ACCESS_TOKEN = 'ACCESS_TOKEN';

/**
 * The app's key-value store. Global keys are stored as named; per-user keys carry the
 * signed-in reader's id ("42_CART"). Operations run one after another in the order they
 * were issued, and those issued before the store has opened wait for it.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The opened store; null until opening has finished. */
  _storage: Storage | null = null;
  /** Cached per-user prefix ("42_"); null when not yet read from the stored token. */
  personalKey: string | null = null;

  private readonly secure = inject(SecureTokenStorageService);
  private readonly opened: Promise<Storage>;
  private queue: Promise<unknown>;

  constructor() {
    this.opened = inject(Storage)
      .create()
      .then((storage) => (this._storage = storage));
    this.queue = this.opened.catch(() => undefined);
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      if (this.usesSecureStorage(key)) {
        return (await this.secure.get(key)) as T | null;
      }
      const value = (await (await this.opened).get(key)) as T | null | undefined;
      return value ?? null;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (this.usesSecureStorage(key)) {
        await this.secure.set(key, String(value));
        return;
      }
      await (await this.opened).set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      if (this.usesSecureStorage(key)) {
        await this.secure.remove(key);
        return;
      }
      await (await this.opened).remove(key);
    });
  }

  /** The per-user prefix of the stored token, or null when no reader is signed in. */
  async getPersonalKey(): Promise<string | null> {
    if (this.personalKey) {
      return this.personalKey;
    }
    const token = await this.get(ACCESS_TOKEN);
    if (token === null || token === undefined || token === 'undefined') {
      return null;
    }
    const userId = decodeToken(String(token)).user_id;
    if (userId === undefined || userId === null || userId === '') {
      return null;
    }
    this.personalKey = `${userId}_`;
    return this.personalKey;
  }

  async userSet(key: string, value: unknown): Promise<void> {
    const prefix = await this.getPersonalKey();
    if (prefix) {
      await this.set(prefix + key, value);
    }
  }

  async userGet<T = unknown>(key: string): Promise<T | null> {
    const prefix = await this.getPersonalKey();
    return prefix ? this.get<T>(prefix + key) : null;
  }

  async userRemove(key: string): Promise<void> {
    const prefix = await this.getPersonalKey();
    if (prefix) {
      await this.remove(prefix + key);
    }
  }

  /** Full keys (prefix included) of the signed-in reader's entries, in the store's order. */
  async userKeys(): Promise<string[]> {
    const prefix = await this.getPersonalKey();
    if (!prefix) {
      return [];
    }
    const keys = await this.enqueue(async () => (await this.opened).keys());
    return keys.filter((key) => key.startsWith(prefix));
  }

  private usesSecureStorage(key: string): boolean {
    return key === ACCESS_TOKEN && this.secure.available;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
