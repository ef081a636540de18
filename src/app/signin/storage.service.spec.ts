/*
 * Drives the real StorageService over a test store in three settings: a store that opens normally,
 * an IndexedDB that cannot open, and a phone whose access token lives in secure storage. The
 * service opens the store and queues its preparation in its constructor, so globals and existing
 * entries have to be in place before it is injected. Many tests issue calls without awaiting them,
 * because the order of issue, not of completion, decides what a queued operation sees. Results are
 * read back through the service and, where the place of an entry matters, from the underlying
 * store or the secure fake.
 */
import { TestBed } from '@angular/core/testing';
import { SecureTokenStorageService } from '../platform/secure-token-storage.service';
import { FakeSecureTokenStorageService } from '../platform/secure-token-storage.service.fake';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { KeyValueStore, openKeyValueStore } from './key-value-store';
import { ACCESS_TOKEN, INSTALL_MARKER, StorageService } from './storage.service';

describe('StorageService', () => {
  let store: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestStore() });
    store = TestBed.inject(StorageService);
  });

  const tokenOf = (userId: unknown) => makeToken({ user_id: userId, exp: expiry(1) });

  // The write is issued before this function first yields, so a call made right after an unawaited
  // signIn already finds the cached prefix dropped and the token change counted.
  async function signIn(userId: unknown): Promise<void> {
    await store.set(ACCESS_TOKEN, tokenOf(userId));
  }

  it('gives values back as they were stored, and no value for absent keys', async () => {
    const cart = [{ item_type: 'Book', item_id: 3, name: 'Book', description: 'd' }];
    await store.set('CART_COPY', cart);
    await store.set('textSize', 21);
    // A stored false has to survive the read: `value ?? null` replaces undefined and null alone,
    // whereas `||` would turn false into null.
    await store.set('backgroundImageEnabled', false);
    expect(await store.get('CART_COPY')).toEqual(cart);
    expect(await store.get('textSize')).toBe(21);
    expect(await store.get('backgroundImageEnabled')).toBe(false);
    expect(await store.get('never-written')).toBeNull();
    await store.remove('textSize');
    await expect(store.remove('textSize')).resolves.toBeUndefined();
    expect(await store.get('textSize')).toBeNull();
  });

  it('waits for the store to open: a write issued at once is not lost', async () => {
    // The service sets _storage in a promise callback, so it is still null in the same turn as the
    // injection, even if opening is quick.
    expect(store._storage).toBeNull();
    const written = store.set('textSize', 24);
    const read = store.get('textSize');
    await written;
    expect(await read).toBe(24);
    expect(store._storage).not.toBeNull();
  });

  it('runs operations in the order issued', async () => {
    await store.set('lang', 'ru');
    // The three calls are issued in one turn without awaiting. The first read must still find 'ru'
    // although the removal is already queued behind it, and the second read must not overtake that
    // removal.
    const before = store.get('lang');
    const removal = store.remove('lang');
    const after = store.get('lang');
    await removal;
    expect(await before).toBe('ru');
    expect(await after).toBeNull();
  });

  it('keeps each reader’s entries apart under the user_id prefix', async () => {
    await signIn(42);
    await store.userSet('CART', ['a']);
    expect(await store.get('42_CART')).toEqual(['a']);

    await store.remove(ACCESS_TOKEN);
    await signIn(7);
    // With user_id 7 the lookup goes to "7_CART", which was never written; the entry under
    // "42_CART" stays where it is for the reader's return.
    expect(await store.userGet('CART')).toBeNull();

    await signIn(42);
    expect(await store.userGet('CART')).toEqual(['a']);
    await store.userRemove('CART');
    expect(await store.get('42_CART')).toBeNull();
  });

  it('lists only the signed-in reader’s keys, in full', async () => {
    // Only keys starting with "42_" may be listed: "7_course-3" belongs to another reader and
    // "theme" is global.
    for (const key of ['42_course-3', '42_CART', '7_course-3', 'theme']) {
      await store.set(key, 1);
    }
    await signIn(42);
    // Sorting makes the check independent of the store's order; capitals sort before small
    // letters, so "42_CART" precedes "42_course-3".
    expect((await store.userKeys()).sort()).toEqual(['42_CART', '42_course-3']);
  });

  it.each([
    ['no token', null],
    ['an empty text', ''],
    ['the text "undefined"', 'undefined'],
    ['a value that cannot be decoded', 'not-a-token'],
    ['a token without user_id', makeToken({ exp: expiry(1) })],
  ])('reads and writes nothing per user with %s', async (_case, token) => {
    // A null case means that nothing is written, so the key is really absent rather than present
    // with a null value.
    if (token !== null) {
      await store.set(ACCESS_TOKEN, token);
    }
    await store.userSet('CART', ['x']);
    expect(await store.userGet('CART')).toBeNull();
    expect(await store.userKeys()).toEqual([]);
    expect(store.personalKey).toBeNull();
    // Looks through the raw keys because a missing id joined carelessly would leave an entry such
    // as "undefined_CART", which the per-user reads above would not reveal.
    const keys = await (store._storage as KeyValueStore).keys();
    expect(keys.filter((key) => key.endsWith('CART'))).toEqual([]);
  });

  it('an expired token still yields its prefix', async () => {
    // The prefix depends on user_id alone, so a reader whose token has run out still reaches the
    // entries stored under "5_".
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 5, exp: expiry(-1) }));
    expect(await store.getPersonalKey()).toBe('5_');
  });

  it('drops the cached prefix whenever the token is written or removed', async () => {
    await signIn(42);
    await store.userSet('CART', ['a']);
    // userSet had to read the token to find its prefix, and that read filled the cache.
    expect(store.personalKey).toBe('42_');

    await signIn(7);
    expect(await store.userGet('CART')).toBeNull();
    await store.userSet('CART', ['b']);

    await store.remove(ACCESS_TOKEN);
    expect(await store.userGet('CART')).toBeNull();
    expect(await store.userKeys()).toEqual([]);

    // Issued after the write but before it has finished: still the new reader's.
    const written = signIn(42);
    // The pending write has cleared the cache and raised the count of token changes, so the prefix
    // is read in the queue behind the write. It comes out as "42_", and the lookup finds the ['a']
    // stored at the start.
    const cart = store.userGet('CART');
    await written;
    expect(await cart).toEqual(['a']);
    expect(await store.get('7_CART')).toEqual(['b']);
  });

  it('a per-user read issued before a token change keeps its prefix out of the cache', async () => {
    await signIn(42);
    // The read is queued first, then signIn(7) clears the cache and counts a change before the
    // read finishes. The read returns "42_" but must not cache it: stored after the clearing, it
    // would outlive the write and serve reader 7 the wrong entries.
    const before = store.getPersonalKey();
    const written = signIn(7);
    expect(await before).toBe('42_');
    await written;
    expect(await store.getPersonalKey()).toBe('7_');
  });
});

describe('StorageService where IndexedDB cannot open', () => {
  /** An IndexedDB whose every open fails as in some private modes. */
  const refusing = {
    open: () => {
      const request: { error?: Error; onerror?: () => void } = {};
      // The failure is delivered later, as IndexedDB does, so that the caller has time to attach
      // onerror to the returned request. The error is set first because the handler reads it.
      setTimeout(() => {
        request.error = Object.assign(new Error('refused'), { name: 'InvalidStateError' });
        request.onerror?.();
      });
      return request;
    },
  };

  // Both the stubbed indexedDB and the console spy are global and would otherwise carry over into
  // later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['no IndexedDB at all', undefined, 'TypeError'],
    ['every open refused', refusing, 'InvalidStateError'],
  ])('%s: says so once, and every operation fails instead of waiting', async (_case, idb, name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must come before the injection, since the constructor opens the store straight away.
    vi.stubGlobal('indexedDB', idb);
    TestBed.configureTestingModule({ providers: provideTestStore() });
    const store = TestBed.inject(StorageService);
    await expect(store.set('theme', 'dark')).rejects.toHaveProperty('name', name);
    await expect(store.get('theme')).rejects.toHaveProperty('name', name);
    await expect(store.userKeys()).rejects.toHaveProperty('name', name);
    // Only the failed preparation is logged, with the error's name. The three later rejections go
    // to their callers, so the single entry shows that they are not logged again.
    expect(error.mock.calls).toEqual([['The store could not be prepared', name]]);
  });
});

describe('StorageService on a phone', () => {
  const token = makeToken({ user_id: 9, exp: expiry(1) });
  const older = makeToken({ user_id: 3, exp: expiry(1) });
  let secure: FakeSecureTokenStorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestStore() });
    // Injecting the fake does not create StorageService, so a test can still fill secure storage
    // before the service's first operation looks at it.
    secure = TestBed.inject(SecureTokenStorageService) as unknown as FakeSecureTokenStorageService;
  });

  /** The store as the app finds it at start: plain entries and secure ones, then the service. */
  async function start(
    plain: Record<string, unknown>,
    kept: Record<string, string>,
    available = true,
  ): Promise<{ store: StorageService; plainStore: KeyValueStore }> {
    // A separate handle on the same database lets the test place entries before the service
    // exists, and later look at the store without the service's routing of the token.
    const plainStore = await openKeyValueStore();
    for (const [key, value] of Object.entries(plain)) await plainStore.set(key, value);
    for (const [key, value] of Object.entries(kept)) secure.values.set(key, value);
    secure.available = available;
    // Injected last: the constructor queues the token's preparation, which reads the marker, the
    // token and the availability set above.
    return { store: TestBed.inject(StorageService), plainStore };
  }

  it('keeps the access token in secure storage and everything else in the store', async () => {
    // The marker makes this a later start, so preparation does not clear secure storage.
    const { store, plainStore } = await start({ [INSTALL_MARKER]: true }, {});
    await store.set(ACCESS_TOKEN, token);
    await store.userSet('CART', []);
    expect(secure.values.get(ACCESS_TOKEN)).toBe(token);
    expect(await plainStore.get(ACCESS_TOKEN)).toBeNull();
    // The prefix "9_" can only come from the token in secure storage, as the store holds none.
    expect(await store.get('9_CART')).toEqual([]);

    await store.remove(ACCESS_TOKEN);
    expect(await store.get(ACCESS_TOKEN)).toBeNull();
  });

  // Each row gives a name, the entries in the store, those in secure storage, and the token
  // expected afterwards. In the first row there is no marker, so secure storage is cleared and the
  // marker written; the store's token then decodes, finds secure storage empty, and is moved.
  it.each<[string, Record<string, unknown>, Record<string, string>, string | null]>([
    [
      'first start after an update: the token an earlier version left in the store moves',
      { [ACCESS_TOKEN]: token, theme: 'dark' },
      {},
      token,
    ],
    [
      'first start after a reinstall: the token the Keychain kept is forgotten',
      {},
      { [ACCESS_TOKEN]: older },
      null,
    ],
    [
      'a later start: the token in secure storage stays',
      { [INSTALL_MARKER]: true },
      { [ACCESS_TOKEN]: token },
      token,
    ],
    [
      'a later start with a copy left in the store: secure storage wins',
      { [INSTALL_MARKER]: true, [ACCESS_TOKEN]: older },
      { [ACCESS_TOKEN]: token },
      token,
    ],
    [
      'a value in the store that is no token is dropped, not moved',
      { [ACCESS_TOKEN]: 'undefined' },
      {},
      null,
    ],
  ])('%s', async (_case, plain, kept, stored) => {
    const { store, plainStore } = await start(plain, kept);
    // This read has to come first: it queues behind the preparation, so the direct looks at the
    // fake and the store below see the finished state.
    expect(await store.get(ACCESS_TOKEN)).toBe(stored);
    expect(secure.values.get(ACCESS_TOKEN) ?? null).toBe(stored);
    expect(await plainStore.get(ACCESS_TOKEN)).toBeNull();
    expect(await plainStore.get(INSTALL_MARKER)).toBe(true);
    expect(await store.getPersonalKey()).toBe(stored === null ? null : '9_');
  });

  it('in a browser the token stays in the store and no marker is written', async () => {
    // With secure storage unavailable the preparation only waits for the store to open and changes
    // nothing in it.
    const { store, plainStore } = await start({ [ACCESS_TOKEN]: token }, {}, false);
    expect(await store.get(ACCESS_TOKEN)).toBe(token);
    expect(await plainStore.get(ACCESS_TOKEN)).toBe(token);
    expect(await plainStore.get(INSTALL_MARKER)).toBeNull();
    expect(secure.values.size).toBe(0);
  });
});
