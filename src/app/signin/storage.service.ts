import { Injectable, inject } from '@angular/core';
import { SecureTokenStorageService } from '../platform/secure-token-storage.service';
import { logFailure } from '../services/log';
import { SerialQueue } from '../services/serial-queue';
import { tryDecodeToken } from './jwt';
import { KeyValueStore, OPEN_KEY_VALUE_STORE } from './key-value-store';
import { SessionService } from './session.service';

export const ACCESS_TOKEN = 'ACCESS_TOKEN';
/** Kept in the store once an install has started; on a phone it tells a reinstall apart. */
export const INSTALL_MARKER = 'INSTALL_MARKER';

/** The per-user prefix of a stored token ("42_"), or null without a token or a `user_id`. */
function prefixOf(token: unknown): string | null {
  const userId = tryDecodeToken(token)?.user_id;
  return userId === undefined || userId === null || userId === '' ? null : `${userId}_`;
}

/**
 * The app's key-value store. Global keys are stored as named; per-user keys carry the
 * signed-in reader's id ("42_CART"). Operations run one after another in the order they
 * were issued, and those issued before the store has opened wait for it.
 *
 * On a phone the access token is kept in secure storage instead of the store. The cached
 * per-user prefix is dropped whenever the token is written or removed and whenever a sign-in
 * or sign-out begins a new session, so a per-user operation always goes by the token stored
 * when it runs.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The opened store; null until opening has finished. */
  _storage: KeyValueStore | null = null;
  /**
   * Cached per-user prefix ("42_"); null until read from the stored token, and again whenever
   * the token is written or removed or the session is renewed.
   */
  personalKey: string | null = null;

  private readonly secure = inject(SecureTokenStorageService);
  private readonly opened: Promise<KeyValueStore>;
  private readonly queue = new SerialQueue();
  /** Writes and removals of the token that were issued and have not finished yet. */
  private tokenChanges = 0;

  constructor() {
    inject(SessionService).renewed.subscribe(() => this.forgetPersonalKey());
    this.opened = inject(OPEN_KEY_VALUE_STORE)().then((storage) => (this._storage = storage));
    // The first operation: every later one waits for the store and, on a phone, the token.
    this.queue
      .run(async () => {
        const storage = await this.opened;
        if (this.secure.available) {
          await this.prepareSecureToken(storage);
        }
      })
      .catch((error: unknown) => logFailure('The store could not be prepared', error));
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.queue.run(() => this.read<T>(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.change(key, async () => {
      if (this.usesSecureStorage(key)) {
        await this.secure.set(key, String(value));
        return;
      }
      await (await this.opened).set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.change(key, async () => {
      if (this.usesSecureStorage(key)) {
        await this.secure.remove(key);
        return;
      }
      await (await this.opened).remove(key);
    });
  }

  /** Drops the cached per-user prefix: the next per-user operation reads the stored token. */
  forgetPersonalKey(): void {
    this.personalKey = null;
  }

  /** The per-user prefix of the stored token, or null when no reader is signed in. */
  async getPersonalKey(): Promise<string | null> {
    if (this.personalKey && this.tokenChanges === 0) {
      return this.personalKey;
    }
    return this.queue.run(async () => {
      const prefix = prefixOf(await this.read(ACCESS_TOKEN));
      // A token change issued meanwhile runs after this read: its prefix is not cached.
      if (this.tokenChanges === 0) {
        this.personalKey = prefix;
      }
      return prefix;
    });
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
    const keys = await this.queue.run(async () => (await this.opened).keys());
    return keys.filter((key) => key.startsWith(prefix));
  }

  private usesSecureStorage(key: string): boolean {
    return key === ACCESS_TOKEN && this.secure.available;
  }

  private async read<T>(key: string): Promise<T | null> {
    if (this.usesSecureStorage(key)) {
      return (await this.secure.get(key)) as T | null;
    }
    const value = (await (await this.opened).get(key)) as T | null | undefined;
    return value ?? null;
  }

  /** A write or removal; one of the token drops the cached prefix as soon as it is issued. */
  private change(key: string, operation: () => Promise<void>): Promise<void> {
    if (key !== ACCESS_TOKEN) {
      return this.queue.run(operation);
    }
    this.personalKey = null;
    this.tokenChanges++;
    return this.queue.run(async () => {
      try {
        await operation();
      } finally {
        this.tokenChanges--;
      }
    });
  }

  /**
   * Puts the token in place on a phone. The Keychain keeps its items when the app is removed,
   * while the store goes with the app: on the first start of an install (no marker in the
   * store yet) a token left in secure storage belongs to an earlier install and is removed
   * before the marker is written. A token an earlier version kept in the store is then moved
   * into secure storage, unless secure storage already holds one; the store keeps no copy.
   */
  private async prepareSecureToken(storage: KeyValueStore): Promise<void> {
    if (!(await storage.get(INSTALL_MARKER))) {
      await this.secure.remove(ACCESS_TOKEN);
      await storage.set(INSTALL_MARKER, true);
    }
    const left: unknown = await storage.get(ACCESS_TOKEN);
    if (left === null || left === undefined) {
      return;
    }
    if (tryDecodeToken(left) !== null && (await this.secure.get(ACCESS_TOKEN)) === null) {
      await this.secure.set(ACCESS_TOKEN, left as string);
    }
    await storage.remove(ACCESS_TOKEN);
  }
}
