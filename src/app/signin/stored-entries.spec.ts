import { TestBed } from '@angular/core/testing';
import { Drivers, Storage } from '@ionic/storage';
import { IDBFactory } from 'fake-indexeddb';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { ACCESS_TOKEN, StorageService } from './storage.service';

// Readers' devices hold the app's entries in this IndexedDB database and object store, each
// value under its key as IndexedDB clones it. Whatever reads and writes the store must keep to
// that, or entries already on the devices would be lost or changed.
const DATABASE = '_ionicstorage';
const OBJECT_STORE = '_ionickv';

/** Entries of the kinds the app keeps, as they are stored. */
const ENTRIES: [key: string, value: unknown][] = [
  [ACCESS_TOKEN, makeToken({ user_id: 42, exp: expiry(1) })],
  ['theme', 'dark'],
  ['lang', 'en'],
  ['isStandardText', 'YES'],
  ['textSize', 21],
  ['backgroundImageEnabled', false],
  ['42_CART', [{ item_type: 'Book', item_id: 3, name: 'Книга', description: '' }]],
  ['42_sideMenuAvatar', 'https://example.com/media/avatars/2.svg'],
  ['selectedServerBackgroundImages', ['https://example.com/1.jpg', 'data:image/png;base64,iVBO']],
  ['42_course-3', { day: 2, done: [1, 2], started: '2026-01-02', note: null }],
  ['empty', ''],
];

/**
 * Looked up by key, so the entries can be reordered or extended without touching the checks that
 * use it.
 */
const CART = new Map(ENTRIES).get('42_CART');

/** Runs one request on the object store, outside the app, as any IndexedDB reader would. */
async function inObjectStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // Opening without a version takes the database as it stands. If none existed, this would create
  // an empty one without the object store and the transaction below would throw, so something must
  // have set up the database first.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DATABASE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(OBJECT_STORE, mode);
      const request = run(transaction.objectStore(OBJECT_STORE));
      // Resolves when the transaction completes, not when the request succeeds, so a put is
      // committed before the caller goes on to read through another connection.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    // A connection left open could block a later version upgrade or deletion of the database, so
    // it is closed on failure too.
    db.close();
  }
}

describe('entries on the device', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestStore() });
  });

  it('what the app writes lies in the database and store of its name, under its key, unchanged', async () => {
    const store = TestBed.inject(StorageService);
    for (const [key, value] of ENTRIES) await store.set(key, value);
    for (const [key, value] of ENTRIES) {
      // The key passed as the second argument is the failure message, which tells which entry of
      // the loop differed.
      expect(await inObjectStore('readonly', (found) => found.get(key)), key).toEqual(value);
    }
    // Comparing the complete key lists also shows that the service added no entry of its own, such
    // as the install marker.
    expect((await inObjectStore('readonly', (found) => found.getAllKeys())).sort()).toEqual(
      ENTRIES.map(([key]) => key).sort(),
    );
  });

  it('entries already in that store are read back unchanged, and per user by the token', async () => {
    const store = TestBed.inject(StorageService);
    // Once the store exists, entries are put in place beside the app.
    expect(await store.get('never-written')).toBeNull();
    for (const [key, value] of ENTRIES) {
      await inObjectStore('readwrite', (found) => found.put(value, key));
    }
    for (const [key, value] of ENTRIES) {
      expect(await store.get(key), key).toEqual(value);
    }
    // Entries put in beside the service do not clear its cached prefix. This works because nothing
    // has asked for the prefix before now, so it is first read from the token just placed, giving
    // "42_CART".
    expect(await store.userGet('CART')).toEqual(CART);
    expect((await store.userKeys()).sort()).toEqual([
      '42_CART',
      '42_course-3',
      '42_sideMenuAvatar',
    ]);
  });
});

describe('entries of the library earlier versions kept the store with', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestStore() });
  });

  /** That library over the same in-memory IndexedDB, as earlier versions opened it. */
  async function earlierLibrary(): Promise<Storage> {
    const storage = await new Storage().create();
    // The library can fall back to other drivers. Without this check the tests could pass or fail
    // over a store that the service never opens.
    expect(storage.driver).toBe(Drivers.IndexedDB);
    return storage;
  }

  it('what it wrote is read back unchanged, and per user by the token', async () => {
    // The library goes first here, so it creates the database and the service has to open what it
    // finds.
    const earlier = await earlierLibrary();
    for (const [key, value] of ENTRIES) await earlier.set(key, value);
    await earlier.set('cleared', null);
    const store = TestBed.inject(StorageService);
    for (const [key, value] of ENTRIES) {
      expect(await store.get(key), key).toEqual(value);
    }
    expect(await store.get('cleared')).toBeNull();
    expect(await store.userGet('CART')).toEqual(CART);
    expect((await store.userKeys()).sort()).toEqual([
      '42_CART',
      '42_course-3',
      '42_sideMenuAvatar',
    ]);
  });

  // The reverse order: the service creates the database and the library then has to accept it.
  it('it reads what the app writes unchanged, an empty value kept as it kept one', async () => {
    const store = TestBed.inject(StorageService);
    for (const [key, value] of ENTRIES) await store.set(key, value);
    await store.set('cleared-by-app', null);
    const earlier = await earlierLibrary();
    for (const [key, value] of ENTRIES) {
      expect(await earlier.get(key), key).toEqual(value);
    }
    expect(await earlier.get('cleared-by-app')).toBeNull();
    await earlier.set('cleared-before', null);
    // A plain get gives undefined for an absent key, which says nothing about whether an entry
    // exists; count tells a stored empty value from no entry at all.
    const kept = async (key: string) => ({
      value: await inObjectStore('readonly', (found) => found.get(key)),
      present: (await inObjectStore('readonly', (found) => found.count(key))) === 1,
    });
    // Compares the two records with each other instead of with a fixed value, so the service must
    // store null in whatever form the library does.
    expect(await kept('cleared-by-app')).toEqual(await kept('cleared-before'));
  });

  it('a database as it left one opens, reads and writes, and is not changed in shape', async () => {
    // Its own IndexedDB, so that the database is made here: version 2, with the library's
    // blob-check store beside the entries, each entry put in as it put them.
    vi.stubGlobal('indexedDB', new IDBFactory());
    try {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(DATABASE, 2);
        // Object stores can be created only during an upgrade, which opening a new database at
        // version 2 triggers. Neither store has a key path, so each put has to pass its key
        // separately.
        open.onupgradeneeded = () => {
          open.result.createObjectStore(OBJECT_STORE);
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onsuccess = () => {
          // Closed before the promise resolves, so that this connection cannot stand in the way of
          // the service's own opening.
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      });
      for (const [key, value] of ENTRIES) {
        await inObjectStore('readwrite', (found) => found.put(value, key));
      }
      // Injected only now, because the constructor opens whichever indexedDB is in place and must
      // find the finished database.
      const store = TestBed.inject(StorageService);
      for (const [key, value] of ENTRIES) {
        expect(await store.get(key), key).toEqual(value);
      }
      await store.userSet('CART', []);
      expect(await inObjectStore('readonly', (found) => found.get('42_CART'))).toEqual([]);
      const shape = await new Promise<{ version: number; stores: string[] }>((resolve) => {
        // Opened without a version so that the check itself cannot upgrade anything; an upgrade
        // made by the service would show as a version above 2.
        const open = indexedDB.open(DATABASE);
        open.onsuccess = () => {
          resolve({ version: open.result.version, stores: [...open.result.objectStoreNames] });
          open.result.close();
        };
      });
      expect(shape).toEqual({
        version: 2,
        stores: ['_ionickv', 'local-forage-detect-blob-support'],
      });
    } finally {
      // Runs even when a check fails, so later tests get the shared IndexedDB back.
      vi.unstubAllGlobals();
    }
  });
});
