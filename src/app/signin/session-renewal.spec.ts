import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { CartService } from '../services/cart.service';
import { SessionChange, SessionService } from './session.service';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { TimerService } from './timer.service';
import { User } from './user.service';

const PROFILE = environment.url + 'mobile_api/profile/';
const reader: User = { id: 42, profile: { time_in_app: 100 } } as User;

/** What the services keep of the reader forget themselves when the session is renewed. */
describe('A renewed session', () => {
  let session: SessionService;
  let store: StorageService;
  let timer: TimerService;
  let cart: CartService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    // Neither the counter nor the cart's first count moves on its own; the store keeps its timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
      ],
    });
    session = TestBed.inject(SessionService);
    store = TestBed.inject(StorageService);
    timer = TestBed.inject(TimerService);
    cart = TestBed.inject(CartService);
    backend = TestBed.inject(HttpTestingController);

    await store.set(ACCESS_TOKEN, makeToken({ user_id: 42, exp: expiry(1) }));
    expect(await store.getPersonalKey()).toBe('42_');
    await store.set('42_CART', [{ item_type: 'Book', item_id: 1, name: 'B', description: '' }]);
    await cart.cart();
    timer.startTimer(of(reader));
    await vi.waitFor(() => expect(timer.interval).not.toBeNull());
    await vi.advanceTimersByTimeAsync(2000);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  it.each<{ name: string; renew: (s: SessionService) => void; signedOut: boolean }>([
    { name: 'a sign-out', renew: (s) => s.renew('sign-out'), signedOut: true },
    { name: 'a renewal that does not say which', renew: (s) => s.renew(), signedOut: true },
    { name: 'a sign-in', renew: (s) => s.renew('sign-in'), signedOut: false },
  ])('$name: the prefix cache, the counter and the cart count', async ({ renew, signedOut }) => {
    const heard: SessionChange[] = [];
    session.renewed.subscribe((change) => heard.push(change));
    renew(session);

    expect(heard).toEqual([signedOut ? 'sign-out' : 'sign-in']);
    // Both begin a new reader's keys: the prefix is read again from the stored token.
    expect(store.personalKey).toBeNull();
    if (signedOut) {
      // The total is posted, and the counter stopped and set back.
      expect(backend.expectOne(PROFILE).request.body).toEqual({ time_in_app: 102 });
      expect([timer.interval, timer.time]).toEqual([null, 0]);
      expect(cart.cartCountSubject.value).toBe(0);
    } else {
      // The sign-in's own steps start the counter and count the cart afresh.
      backend.expectNone(PROFILE);
      expect(timer.interval).not.toBeNull();
      expect(timer.time).toBe(102);
      expect(cart.cartCountSubject.value).toBe(1);
    }
  });
});
