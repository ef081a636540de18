import { InjectionToken } from '@angular/core';
import { createStore, del, get, keys, set } from 'idb-keyval';

/**
 * Where the app's entries live on the device: this IndexedDB database and object store, each
 * value under its key as IndexedDB clones it. Installs made by earlier versions hold their
 * entries there already, so both names and the way values are kept stay as they are.
 */
export const STORE_DATABASE = '_ionicstorage';
export const STORE_OBJECT_STORE = '_ionickv';

/** The opened key-value store. */
export interface KeyValueStore {
  /** The value under `key`; null when there is none. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key, in IndexedDB's key order. */
  keys(): Promise<string[]>;
}

/**
 * Opens the store; resolves once the database is open, and rejects where IndexedDB cannot be
 * opened (some private modes).
 */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  const store = createStore(STORE_DATABASE, STORE_OBJECT_STORE);
  // Opens the database now (and creates it with its object store on a first start), so that
  // a device where it cannot open is known before the first read.
  await store('readonly', () => undefined);
  return {
    get: async (key) => (await get<unknown>(key, store)) ?? null,
    // Null is kept as an empty entry, as earlier versions kept it: both read back as null.
    set: (key, value) => set(key, value ?? undefined, store),
    remove: (key) => del(key, store),
    keys: () => keys<string>(store),
  };
}

/** Opens the store; tests replace it with one that fails. */
export const OPEN_KEY_VALUE_STORE = new InjectionToken<() => Promise<KeyValueStore>>(
  'OPEN_KEY_VALUE_STORE',
  { providedIn: 'root', factory: () => openKeyValueStore },
);
