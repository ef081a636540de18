import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { SecureTokenStorageService } from '../platform/secure-token-storage.service';
import { FakeSecureTokenStorageService } from '../platform/secure-token-storage.service.fake';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { ACCESS_TOKEN, StorageService } from './storage.service';

describe('StorageService', () => {
  let store: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestStore() });
    store = TestBed.inject(StorageService);
  });

  async function signIn(userId: unknown): Promise<void> {
    store.personalKey = null;
    await store.set(ACCESS_TOKEN, makeToken({ user_id: userId, exp: expiry(1) }));
  }

  it('gives values back as they were stored, and no value for absent keys', async () => {
    const cart = [{ item_type: 'Book', item_id: 3, name: 'Book', description: 'd' }];
    await store.set('CART_COPY', cart);
    await store.set('textSize', 21);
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
    expect(store._storage).toBeNull();
    const written = store.set('textSize', 24);
    const read = store.get('textSize');
    await written;
    expect(await read).toBe(24);
    expect(store._storage).not.toBeNull();
  });

  it('runs operations in the order issued', async () => {
    await store.set('lang', 'ru');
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
    expect(await store.userGet('CART')).toBeNull();

    await signIn(42);
    expect(await store.userGet('CART')).toEqual(['a']);
    await store.userRemove('CART');
    expect(await store.get('42_CART')).toBeNull();
  });

  it('lists only the signed-in reader’s keys, in full', async () => {
    for (const key of ['42_course-3', '42_CART', '7_course-3', 'theme']) {
      await store.set(key, 1);
    }
    await signIn(42);
    expect((await store.userKeys()).sort()).toEqual(['42_CART', '42_course-3']);
  });

  it.each([
    ['no token', null],
    ['the text "undefined"', 'undefined'],
    ['a token without user_id', makeToken({ exp: expiry(1) })],
  ])('reads and writes nothing per user with %s', async (_case, token) => {
    if (token !== null) {
      await store.set(ACCESS_TOKEN, token);
    }
    await store.userSet('CART', ['x']);
    expect(await store.userGet('CART')).toBeNull();
    expect(await store.userKeys()).toEqual([]);
    expect(store.personalKey).toBeNull();
    const keys = await (store._storage as Storage).keys();
    expect(keys.filter((key) => key.endsWith('CART'))).toEqual([]);
  });

  it('an expired token still yields its prefix', async () => {
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 5, exp: expiry(-1) }));
    expect(await store.getPersonalKey()).toBe('5_');
  });

  it('rejects per-user operations when the stored token cannot be decoded', async () => {
    await store.set(ACCESS_TOKEN, 'not-a-token');
    await expect(store.userGet('CART')).rejects.toThrow();
    await expect(store.userSet('CART', 1)).rejects.toThrow();
  });
});

describe('StorageService on a phone', () => {
  it('keeps the access token in secure storage and everything else in the store', async () => {
    TestBed.configureTestingModule({ providers: provideTestStore() });
    const secure = TestBed.inject(
      SecureTokenStorageService,
    ) as unknown as FakeSecureTokenStorageService;
    secure.available = true;
    const store = TestBed.inject(StorageService);
    const token = makeToken({ user_id: 9, exp: expiry(1) });

    await store.set(ACCESS_TOKEN, token);
    await store.userSet('CART', []);
    expect(secure.values.get(ACCESS_TOKEN)).toBe(token);
    expect(await (store._storage as Storage).get(ACCESS_TOKEN)).toBeNull();
    expect(await store.get('9_CART')).toEqual([]);

    await store.remove(ACCESS_TOKEN);
    expect(await store.get(ACCESS_TOKEN)).toBeNull();
  });
});
