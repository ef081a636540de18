/*
 * Checks the cart service against an in-memory store, a fake toast controller and Angular's HTTP
 * testing backend: what is stored, what is shown, which counts are published and in what order.
 * `beforeEach` builds fresh providers, and a test signs a reader in by storing a token, because
 * the cart's storage key starts with that reader's id. `cartService()` creates the service and
 * records its counts in `counts`, while the fake toast controller fills `toasts`. Each cart test
 * then compares these arrays with the returned and the stored list; the order tests answer
 * requests by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';
import { CART_KEY, CartItem, CartItemType, CartService, Order } from './cart.service';
import { PagedList } from './paged-list';

/**
 * `mobile_api/` follows the base URL directly, so a request address with a language segment would
 * not match.
 */
const ORDER = `${environment.url}mobile_api/order/`;
/**
 * Registered below as the English translations of the two toast keys, so a toast that carried the
 * bare key would fail the comparison.
 */
const ADDED = 'The product has been added to the cart';
const REMOVED = 'The item has been removed from the shopping cart';

interface ShownToast {
  message: string;
  color: string;
  duration: number;
  position: string;
}

/**
 * Without an id the `item_id` property is left out altogether: `item(5)` is named "userFolder 5",
 * `item(undefined, 'userFavorites')` is named "userFavorites all" and has no `item_id`.
 */
const item = (id: number | undefined, type: CartItemType = 'userFolder'): CartItem => ({
  item_type: type,
  ...(id === undefined ? {} : { item_id: id }),
  name: `${type} ${id ?? 'all'}`,
  description: '<p>To print</p>',
});

describe('CartService', () => {
  let store: StorageService;
  let toasts: ShownToast[];
  let counts: (number | undefined)[];
  /** Set to make the next toast fail as it is presented. */
  let toastFailure: Error | null;

  // The clock is faked before a test creates the service, so the delayed first count stays out of
  // `counts` until a test advances the time.
  beforeEach(() => {
    // Only the timers of the first count are faked; the in-memory store keeps its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    toasts = [];
    toastFailure = null;
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        {
          provide: ToastController,
          useValue: {
            // A toast is recorded when it is presented, not when it is created: one that is
            // created but never presented does not count as shown.
            create: async (options: ShownToast) => ({
              present: async () => {
                const failure = toastFailure;
                // Cleared before the throw, so a single toast fails and the next one is recorded
                // again.
                toastFailure = null;
                if (failure) throw failure;
                toasts.push(options);
              },
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      CART_PRODUCT_ADDED: ADDED,
      CART_PRODUCT_REMOVED: REMOVED,
    });
    // The same instance the service gets, which is why a spy on it sees the service's own reads
    // and writes.
    store = TestBed.inject(StorageService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed; the cart operations are thereby also shown to
    // send nothing to the backend.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A second call replaces the token of the first reader, which is how a test switches readers.
  async function signIn(userId: number): Promise<void> {
    await store.set(ACCESS_TOKEN, makeToken({ user_id: userId, exp: expiry(1) }));
  }

  // Takes away the token alone; the carts stay in the store under their readers' ids.
  async function signOut(): Promise<void> {
    await store.remove(ACCESS_TOKEN);
  }

  /** The service, with every count it publishes from now on recorded in `counts`. */
  function cartService(): CartService {
    const cart = TestBed.inject(CartService);
    counts = [];
    cart.cartCountSubject.subscribe((count) => counts.push(count));
    // The subject hands its current value to a new subscriber at once. Emptying the array drops
    // that value, so `counts` starts with the first later publication.
    counts.length = 0;
    return cart;
  }

  const messages = () => toasts.map((toast) => `${toast.color}: ${toast.message}`);

  describe('adding and removing', () => {
    beforeEach(() => signIn(42));

    it('adds to a cart never stored: stores it under the reader, shows the toast, publishes 1', async () => {
      const cart = cartService();
      expect(await cart.addToCart(item(5))).toEqual([item(5)]);
      // Read by the full key rather than through `userGet`, to pin the key's form: the reader's
      // id, "_" and "CART".
      expect(await store.get('42_CART')).toEqual([item(5)]);
      expect(toasts).toEqual([
        { message: ADDED, color: 'success', duration: 2000, position: 'top' },
      ]);
      expect(counts).toEqual([1]);
    });

    it('adding a thing already there keeps one entry, writes nothing, still toasts and publishes', async () => {
      await store.userSet(CART_KEY, [item(5), item(6, 'Book')]);
      const cart = cartService();
      // The spy is set after the cart has been seeded, so the seeding write is not counted.
      const set = vi.spyOn(store, 'set');
      // Same id and type under another name: the entry already stored must win, with its old name.
      const again = { ...item(5), name: 'Renamed' };
      expect(await cart.addToCart(again)).toEqual([item(5), item(6, 'Book')]);
      expect(set).not.toHaveBeenCalled();
      expect(messages()).toEqual([`success: ${ADDED}`]);
      expect(counts).toEqual([2]);
    });

    // Columns: case, stored cart, item to remove, cart left. The duplicate in the second row is
    // stored directly, since adding would keep one entry. In the last row nothing matches, yet the
    // toast and the count of 1 are still expected.
    it.each<[string, CartItem[], CartItem, CartItem[]]>([
      ['a thing in the cart', [item(5), item(6)], item(5), [item(6)]],
      ['only the first entry of a thing', [item(5), item(5), item(6)], item(5), [item(5), item(6)]],
      ['a thing not in the cart', [item(5)], item(5, 'Course'), [item(5)]],
    ])('removing %s', async (_case, stored, removed, left) => {
      await store.userSet(CART_KEY, stored);
      const cart = cartService();
      expect(await cart.removeFromCart(removed)).toEqual(left);
      expect(await store.userGet(CART_KEY)).toEqual(left);
      expect(toasts).toEqual([
        { message: REMOVED, color: 'danger', duration: 2000, position: 'top' },
      ]);
      expect(counts).toEqual([left.length]);
    });

    it('removing before anything was ever added gives an empty list, no toast, no count', async () => {
      const cart = cartService();
      expect(await cart.removeFromCart(item(5))).toEqual([]);
      // Null, not an empty list: a removal without a cart must not create one.
      expect(await store.userGet(CART_KEY)).toBeNull();
      expect(toasts).toEqual([]);
      expect(counts).toEqual([]);
      expect(cart.cartCountSubject.value).toBe(0);
    });

    it('clearCurrentCart stores an empty list and publishes 0; cart then gives [] and 0', async () => {
      await store.userSet(CART_KEY, [item(5), item(6)]);
      const cart = cartService();
      await cart.clearCurrentCart();
      expect(await store.get('42_CART')).toEqual([]);
      expect(await cart.cart()).toEqual([]);
      // One 0 comes from clearing and the other from the read by `cart()`, which publishes too.
      expect(counts).toEqual([0, 0]);
    });

    it('cart gives the stored list and publishes its length, or no number when none is stored', async () => {
      const cart = cartService();
      expect(await cart.cart()).toBeUndefined();
      await store.userSet(CART_KEY, [item(5), item(6), item(7)]);
      expect(await cart.cart()).toEqual([item(5), item(6), item(7)]);
      // `undefined` means no cart was ever stored, as distinct from the 0 of an emptied cart.
      expect(counts).toEqual([undefined, 3]);
    });
  });

  describe('the same thing: equal item_id and item_type, compared strictly', () => {
    beforeEach(() => signIn(42));

    // The id column is `unknown` so that a row can pass the text '12' where the service takes a
    // number; the cast in the call lets it through.
    it.each<[string, unknown, CartItemType, boolean]>([
      ['the stored id and type', 12, 'userFolder', true],
      ['the id as text', '12', 'userFolder', false],
      ['the id under another type', 12, 'Book', false],
      ['another id', 13, 'userFolder', false],
      ['all favourites, no id', undefined, 'userFavorites', true],
      ['no id under another type', undefined, 'userFolder', false],
    ])('inCart with %s: %s', async (_case, id, type, found) => {
      // A missing id matches the second entry only together with its type, so `undefined` with
      // 'userFolder' finds nothing.
      await store.userSet(CART_KEY, [item(12), item(undefined, 'userFavorites')]);
      const cart = cartService();
      expect(await cart.inCart(id as number | undefined, type)).toBe(found);
    });

    it('two all-favourites entries are one thing: a second add keeps one, a toggle takes it out', async () => {
      const cart = cartService();
      await cart.addToCart(item(undefined, 'userFavorites'));
      await cart.addToCart({ ...item(undefined, 'userFavorites'), name: 'Other language' });
      expect(await store.userGet(CART_KEY)).toEqual([item(undefined, 'userFavorites')]);
      expect(await cart.toggleInCart(item(undefined, 'userFavorites'))).toEqual([]);
    });

    it('inCart is false when no cart is stored', async () => {
      expect(await cartService().inCart(12, 'userFolder')).toBe(false);
    });
  });

  describe('one operation at a time, in call order', () => {
    beforeEach(() => signIn(42));

    it('two quick toggles of one thing add it and then take it out', async () => {
      const cart = cartService();
      // Both calls are made before either is awaited. If they interleaved, both would read an
      // empty cart and both would add.
      const results = await Promise.all([cart.toggleInCart(item(5)), cart.toggleInCart(item(5))]);
      expect(results).toEqual([[item(5)], []]);
      expect(await store.userGet(CART_KEY)).toEqual([]);
      expect(messages()).toEqual([`success: ${ADDED}`, `danger: ${REMOVED}`]);
      expect(counts).toEqual([1, 0]);
    });

    it('two quick adds of different things keep both, in call order', async () => {
      const cart = cartService();
      await Promise.all([cart.addToCart(item(5)), cart.addToCart(item(6, 'Course'))]);
      expect(await store.userGet(CART_KEY)).toEqual([item(5), item(6, 'Course')]);
      // Had both adds started from the same empty cart, the later write would have lost the first
      // item and the counts would be 1 and 1.
      expect(counts).toEqual([1, 2]);
    });

    it('a read issued after an add sees the add', async () => {
      const cart = cartService();
      // Deliberately not awaited: the read has to wait its turn behind the add.
      void cart.addToCart(item(5));
      expect(await cart.inCart(5, 'userFolder')).toBe(true);
    });

    it('a failed store step fails its own operation, publishes nothing, and the next one still runs', async () => {
      const cart = cartService();
      // Rejects one write, the first add's, since the token was stored before the spy; the second
      // add reaches the real store.
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('store full'));
      const failed = cart.addToCart(item(5));
      const next = cart.addToCart(item(6));
      await expect(failed).rejects.toThrow('store full');
      expect(await next).toEqual([item(6)]);
      expect(await store.userGet(CART_KEY)).toEqual([item(6)]);
      expect(messages()).toEqual([`success: ${ADDED}`]);
      // The count is 1, not 2, because the item whose write failed was never stored.
      expect(counts).toEqual([1]);
    });
  });

  describe('the toast', () => {
    beforeEach(() => signIn(42));

    // The operations are functions of the cart because the service does not exist until the test
    // body runs. Each starts from a cart holding item 5.
    it.each<[string, (cart: CartService) => Promise<CartItem[]>, CartItem[]]>([
      ['an add', (cart) => cart.addToCart(item(6)), [item(5), item(6)]],
      ['a removal', (cart) => cart.removeFromCart(item(5)), []],
      ['a toggle', (cart) => cart.toggleInCart(item(5)), []],
    ])(
      'a toast that fails after %s is only logged: the change stands, counted',
      async (_case, operation, left) => {
        await store.userSet(CART_KEY, [item(5)]);
        const cart = cartService();
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const failure = new Error('overlay failed');
        toastFailure = failure;
        expect(await operation(cart)).toEqual(left);
        expect(await store.userGet(CART_KEY)).toEqual(left);
        expect(counts).toEqual([left.length]);
        // The log gets the error's name, 'Error', and not its message "overlay failed".
        expect(logged).toHaveBeenCalledWith('The cart message could not be shown', 'Error');
        expect(await cart.addToCart(item(7))).toEqual([...left, item(7)]);
        // One message in total: the failed toast left none, and the add after it worked and showed
        // its own.
        expect(messages()).toEqual([`success: ${ADDED}`]);
      },
    );

    it('the count is published before the toast is shown', async () => {
      const cart = cartService();
      const seen: (number | undefined)[] = [];
      // Replaces `create` on the injected controller, so that `present` can note the published
      // count at the moment of showing.
      TestBed.inject(ToastController).create = (async (options: ShownToast) => ({
        present: async () => {
          seen.push(cart.cartCountSubject.value);
          toasts.push(options);
        },
      })) as unknown as ToastController['create'];
      await cart.addToCart(item(5));
      expect(seen).toEqual([1]);
    });
  });

  describe('readers', () => {
    it('two readers on one device each keep their own cart under their id', async () => {
      // Created before anyone signs in and kept through both changes of reader, so the reader has
      // to be determined for each operation, not once at creation.
      const cart = cartService();
      await signIn(42);
      await cart.addToCart(item(5));
      await signOut();
      await signIn(7);
      expect(await cart.inCart(5, 'userFolder')).toBe(false);
      await cart.addToCart(item(6));
      expect(await store.get('42_CART')).toEqual([item(5)]);
      expect(await store.get('7_CART')).toEqual([item(6)]);
      await signOut();
      await signIn(42);
      expect(await cart.cart()).toEqual([item(5)]);
    });

    it.each<[string, (cart: CartService) => Promise<unknown>, CartItem[]]>([
      ['an add', (cart) => cart.addToCart(item(6)), [item(5), item(6)]],
      ['a removal', (cart) => cart.removeFromCart(item(5)), []],
      ['a toggle', (cart) => cart.toggleInCart(item(6)), [item(5), item(6)]],
    ])(
      "%s that began for one reader writes that reader's cart, though another signs in meanwhile",
      async (_case, operation, left) => {
        await signIn(42);
        await store.userSet(CART_KEY, [item(5)]);
        const cart = cartService();
        // The cart read is held back until the other reader's token has been stored.
        let release!: () => void;
        // The promise runs its callback at once, so `release` is assigned before it is used; the
        // `!` tells the compiler so.
        const held = new Promise<void>((resolve) => (release = resolve));
        // The real read, bound before the spy replaces it; the final checks use it as well.
        const get = store.get.bind(store);
        vi.spyOn(store, 'get').mockImplementation(async (key) => {
          // Reads of other keys, such as the token, pass without delay.
          if (key === '42_CART') await held;
          return get(key);
        });
        // Not awaited here: the operation cannot finish before `release()` is called below.
        const done = operation(cart);
        // By now the operation has settled on reader 42. Signing in the other reader any earlier
        // could let it start as reader 7.
        await vi.waitFor(() => expect(store.get).toHaveBeenCalledWith('42_CART'));
        await signIn(7);
        release();
        await done;
        expect(await get('42_CART')).toEqual(left);
        expect(await get('7_CART')).toBeNull();
      },
    );

    it('with nobody signed in nothing is read, written, shown or counted', async () => {
      const cart = cartService();
      expect(await cart.addToCart(item(5))).toEqual([]);
      expect(await cart.removeFromCart(item(5))).toEqual([]);
      expect(await cart.toggleInCart(item(5))).toEqual([]);
      expect(await cart.inCart(5, 'userFolder')).toBe(false);
      expect(toasts).toEqual([]);
      expect(counts).toEqual([]);
      expect(await cart.cart()).toBeUndefined();
      // Unlike the operations before it, `cart()` publishes even with nobody signed in, and the
      // value is `undefined`.
      expect(counts).toEqual([undefined]);
      // Looks at the whole store, so a cart written under some key without a reader would show up
      // as well.
      expect(await store._storage?.keys()).toEqual([]);
    });
  });

  describe('first count', () => {
    it.each<[string, CartItem[] | null, number | undefined]>([
      ['a stored cart of two', [item(5), item(6)], 2],
      ['nothing stored', null, undefined],
    ])('200 ms after creation, with %s, publishes %s', async (_case, stored, count) => {
      await signIn(42);
      if (stored) await store.userSet(CART_KEY, stored);
      const cart = cartService();
      // 199 ms and then 1 ms pin the delay from both sides: the subject still holds its initial 0
      // just before the 200 ms are up.
      await vi.advanceTimersByTimeAsync(199);
      expect(cart.cartCountSubject.value).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only starts the read of the store, so the count arrives a little after the clock
      // has moved.
      await vi.waitFor(() => expect(counts).toEqual([count]));
    });
  });

  describe('orders', () => {
    it('createOrder posts desc and items without a language segment once subscribed', async () => {
      const backend = TestBed.inject(HttpTestingController);
      const sent = TestBed.inject(CartService).createOrder('<p>Soft cover</p>', [item(5)]);
      // The request is sent on subscription, which `firstValueFrom` does on the next line; merely
      // calling `createOrder` sends nothing.
      backend.expectNone(ORDER);
      const answer = firstValueFrom(sent);
      const post = backend.expectOne(ORDER);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ desc: '<p>Soft cover</p>', items: [item(5)] });
      post.flush({ id: 1 });
      await answer;
    });

    it('myOrders asks one page by limit and offset and hands the page over', async () => {
      const page: PagedList<Order> = {
        count: 11,
        next: 'more',
        results: [{ created: '2025-03-04T10:00:00Z', desc: 'x', items: [item(5)] }],
      };
      const answer = firstValueFrom(TestBed.inject(CartService).myOrders(10, 10));
      // The address is matched with its query, including the parameter order; limit 10 with offset
      // 10 is the second page.
      const get = TestBed.inject(HttpTestingController).expectOne(`${ORDER}?limit=10&offset=10`);
      expect(get.request.method).toBe('GET');
      get.flush(page);
      expect(await answer).toEqual(page);
    });

    it('a refused order reaches the caller with the error body', async () => {
      const answer = firstValueFrom(TestBed.inject(CartService).createOrder('x', []));
      TestBed.inject(HttpTestingController)
        .expectOne(ORDER)
        .flush({ items: ['This list may not be empty.'] }, { status: 400, statusText: 'Bad' });
      // `firstValueFrom` turns the failed request into a rejection, and the field messages of the
      // answer must still be readable under `error`.
      await expect(answer).rejects.toMatchObject({
        status: 400,
        error: { items: ['This list may not be empty.'] },
      });
    });
  });
});
