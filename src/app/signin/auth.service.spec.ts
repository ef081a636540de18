/*
 * Runs the real AuthService, with the real storage, reader, counter and cart services behind it,
 * against a mocked HTTP backend and fake platform and device services. The setup wraps several
 * collaborators so that they write into one event list, which lets a test check the order of
 * storing, publishing, fetching and going on. A typical test calls a sign-in method, takes each
 * request as it goes out, answers it, and then compares the events, the stored values and the
 * published state. Requests leave asynchronously, so each one has to be awaited before it can be
 * answered.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { onTestFinished } from 'vitest';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../testing/storage';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { DeviceIdService } from '../platform/device-id.service';
import { FakeDeviceIdService } from '../platform/device-id.service.fake';
import { CartService } from '../services/cart.service';
import { AuthService } from './auth.service';
import { FCM_TOKEN } from './device.service';
import { requestHookModule } from './jwt-options';
import { ProfileService } from './profile.service';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { TimerService } from './timer.service';
import { User, UserService } from './user.service';

/**
 * The address is joined without a slash, so the environment's url has to end with one.
 */
const API = environment.url + 'mobile_api';
const ME = `${API}/user/me/`;
const DEVICES = `${API}/devices/`;
const PROFILE = `${API}/profile/`;

/**
 * A negative number of hours gives a token that has already expired. The user id also decides the
 * prefix of the reader's stored entries: id 42 keeps its cart under 42_CART.
 */
const tokenOf = (userId: number, hoursFromNow = 1) =>
  makeToken({ user_id: userId, exp: expiry(hoursFromNow) });

/**
 * Passes the profile check as it stands; emptying the image alone is enough to make the profile
 * incomplete. Each call builds a new object, so a test may vary its copy freely.
 */
const completeReader = (id = 7): User => ({
  id,
  first_name: 'Anna',
  image: 'https://example.com/a.png',
  rating: 12,
  rating_for_day: 3,
  shock_days: 2,
  profile: { birthday: '1990-01-02', country: 'Land', city: 'Town', time_in_app: 0 },
  profile_required: true,
});

describe('AuthService', () => {
  let auth: AuthService;
  let store: StorageService;
  let backend: HttpTestingController;
  let platform: FakeAppPlatformService;
  /** The router's navigations and the calls of `goOn`, in order. */
  let navigations: string[];
  let events: string[];
  /** The caller's step once the reader may go on into the app; recorded as "go on". */
  let goOn: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [requestHookModule()],
      providers: [
        ...provideTestStore(),
        ...provideFakePlatform(),
        FakeDeviceIdService,
        { provide: DeviceIdService, useExisting: FakeDeviceIdService },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
      ],
    });
    TestBed.inject(FakeDeviceIdService).id = 'device-1';
    auth = TestBed.inject(AuthService);
    store = TestBed.inject(StorageService);
    backend = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(FakeAppPlatformService);

    events = [];
    navigations = [];
    // The router has no routes here, so a real navigation to the profile form would be rejected.
    // The mock reports success and records the address in both lists.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      events.push(`navigate ${String(url)}`);
      return true;
    });
    goOn = () => {
      navigations.push('go on');
      events.push('go on');
    };
    // The original is bound before the spy replaces it; calling store.set from inside the mock
    // would call the mock again without end. The event is added after the await, so "stored" means
    // that the write has finished.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      events.push(`stored ${key}`);
    });
    const sendDevice = auth.sendDeviceToBack.bind(auth);
    // Recorded on the call and before the original runs, so the event appears even when no request
    // follows, as on a platform that is not a phone.
    vi.spyOn(auth, 'sendDeviceToBack').mockImplementation(() => {
      events.push('device registration');
      sendDevice();
    });
    const users = TestBed.inject(UserService);
    const getUser = users.getUser.bind(users);
    // Marks the moment the reader is asked for, not the arrival of the answer.
    vi.spyOn(users, 'getUser').mockImplementation(() => {
      events.push('getUser');
      return getUser();
    });
    const timer = TestBed.inject(TimerService);
    // Replaced outright, so no interval runs and no time is posted at the end of ordinary tests.
    // Tests about the counter itself restore the real method first.
    vi.spyOn(timer, 'startTimer').mockImplementation(() => events.push('startTimer'));
    // The subject hands its current value to a new subscriber at once, which adds an entry; the
    // list is emptied on the next line so that each test starts from nothing.
    auth.authSubject.subscribe((flag) => events.push(`signed in ${flag}`));
    events.length = 0;
  });

  // Fails a test that leaves a request untaken. This makes an unexpected request an error even
  // where a test does not look for it, and it is why some tests answer a last request they have no
  // other interest in.
  afterEach(() => backend.verify());

  /** The request to the address, once it has gone out (the request hook reads the token first). */
  const next = (url: string) => vi.waitFor(() => backend.expectOne(url));

  describe('token validity', () => {
    it.each([
      ['no token', null, false],
      ['an empty text', '', false],
      ['the text "undefined"', 'undefined', false],
      ['a value that cannot be decoded', 'not-a-token', false],
      ['an expired token', tokenOf(7, -1), false],
      ['a valid token', tokenOf(7), true],
      ['a token without expiry', makeToken({ user_id: 7 }), true],
    ])('%s: tokenValid gives %s', async (_case, token, valid) => {
      // With null the key is never written, which is a different case from a stored empty text;
      // both have to count as signed out.
      if (token !== null) await store.set(ACCESS_TOKEN, token);
      expect(await auth.tokenValid()).toBe(valid);
      expect(await auth.isSignedIn()).toBe(valid);
    });

    it('a store that fails rejects tokenValid, which isSignedIn counts as signed out', async () => {
      vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
      await expect(auth.tokenValid()).rejects.toThrow('store closed');
      // Each one-time rejection is used up by a single read, so the second call needs its own.
      vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
      expect(await auth.isSignedIn()).toBe(false);
    });

    // The two checks answer different questions: isLoggedIn reflects what has happened in this
    // run, tokenValid what the store holds. After a restart they may disagree.
    it('after a restart with a valid token stored: not signed in this run, token valid', async () => {
      await store.set(ACCESS_TOKEN, tokenOf(7));
      expect(auth.isLoggedIn()).toBe(false);
      expect(await auth.tokenValid()).toBe(true);
    });
  });

  describe('password and Google sign-in', () => {
    it('stores the token, registers the device on a phone, fetches the reader, starts the counter, lets the caller go on', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      platform.setPhone('android');
      await store.set(FCM_TOKEN, 'push-1');
      // Storing the push token went through the wrapped set and left an entry, which would
      // otherwise head the expected list.
      events.length = 0;
      const token = tokenOf(7);

      // Subscribes at once but must not be awaited yet: the promise settles only after the request
      // below has been answered.
      const answer = firstValueFrom(auth.login({ email: 'a@example.com', password: 'pw' }, goOn));
      const post = await next(`${API}/dj-rest-auth/login/`);
      expect(post.request.body).toEqual({ email: 'a@example.com', password: 'pw' });
      post.flush({ access_token: token });
      expect(await answer).toEqual({ access_token: token });

      const device = await next(DEVICES);
      expect(device.request.body).toEqual({
        device_id: 'device-1',
        registration_id: 'push-1',
        active: true,
        type: 'android',
      });
      // The registration carries the new token, so the token has to be in the store before this
      // request is built.
      expect(device.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      device.flush({ id: 1 });

      const me = await next(ME);
      expect(me.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      me.flush(completeReader());
      // The token comes first because the later requests read it from the store. Going on comes
      // last, so the caller's next screen opens with the reader fetched and the counter started.
      expect(events).toEqual([
        'stored ACCESS_TOKEN',
        'device registration',
        'signed in true',
        'getUser',
        'startTimer',
        'go on',
      ]);
      expect(await store.get(ACCESS_TOKEN)).toBe(token);
    });

    it('asks for the reader once: the counter starts from that answer', async () => {
      // Only the interval functions are faked. The waiting in this test and the storage work still
      // depend on real timeouts.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      const timer = TestBed.inject(TimerService);
      // Brings back the real startTimer in place of the recording mock, since the test reads the
      // counter's own time.
      vi.mocked(timer.startTimer).mockRestore();
      auth.login({ email: 'a@example.com', password: 'pw' }, goOn).subscribe();
      (await next(`${API}/dj-rest-auth/login/`)).flush({ access_token: tokenOf(7) });
      (await next(ME)).flush({
        ...completeReader(),
        profile: { ...completeReader().profile, time_in_app: 3600 },
      });
      // The counter can start only once the reader's answer has given it a total, so the clock is
      // not moved before the interval exists.
      await vi.waitFor(() => expect(timer.interval).not.toBeNull());
      vi.advanceTimersByTime(2000);
      // The answer's 3600 seconds plus two ticks of one second each.
      expect(timer.time).toBe(3602);
      backend.expectNone(ME);
      // Stopping posts the time, and that request has to be answered too or the check after the
      // test would fail.
      timer.stopTimer();
      (await next(PROFILE)).flush({});
    });

    it.each([
      ['on a platform that is not a phone', false],
      ['on a phone that has no push token yet', true],
    ])('sends no device registration %s', async (_case, phone) => {
      if (phone) platform.setPhone('ios');
      auth.login({ email: 'a@example.com', password: 'pw' }, goOn).subscribe();
      (await next(`${API}/dj-rest-auth/login/`)).flush({ access_token: tokenOf(7) });
      await next(ME).then((me) => me.flush(completeReader()));
      // A registration would go out only after asynchronous steps. Waiting for the platform and
      // then for one more timer turn gives it the chance to appear; checking at once would pass
      // even if a request were on its way.
      await platform.ready();
      await new Promise((resolve) => setTimeout(resolve));
      backend.expectNone(DEVICES);
    });

    // The two ways in differ in when the caller goes on. A password sign-in waits for the reader
    // and then opens either the form or the caller's screen. Google goes on before the reader is
    // asked for, so an incomplete profile adds the form as a second navigation.
    it.each([
      ['password, complete profile', 'login', true, ['go on']],
      // The form is where the reader ends up: the caller's next screen never replaces it.
      ['password, incomplete profile', 'login', false, ['/profile-edit']],
      ['Google, complete profile', 'google', true, ['go on']],
      ['Google, incomplete profile', 'google', false, ['go on', '/profile-edit']],
    ])('%s: navigations in order %j', async (_case, kind, complete, expected) => {
      const token = tokenOf(7);
      const request =
        kind === 'login'
          ? auth.login({ email: 'a@example.com', password: 'pw' }, goOn)
          : auth.loginGoogle('google-token', goOn);
      request.subscribe();
      const post = await next(
        kind === 'login' ? `${API}/dj-rest-auth/login/` : `${API}/social-login/google/`,
      );
      if (kind === 'google') expect(post.request.body).toEqual({ access_token: 'google-token' });
      post.flush({ access_token: token });
      const me = await next(ME);
      me.flush({ ...completeReader(), image: complete ? 'a.png' : '' });
      expect(navigations).toEqual(expected);
      // The counter starts for an incomplete profile as well; being sent to the form does not hold
      // it back.
      expect(events).toContain('startTimer');
      if (kind === 'google') {
        expect(events.indexOf('go on')).toBeLessThan(events.indexOf('getUser'));
      }
    });

    it('a refused sign-in gives the error body, stores and publishes nothing, leaves the prefix cache empty', async () => {
      // Plants a cached prefix as if another reader had been here. The refusal has to leave null
      // behind, so that the next personal read works out its prefix afresh.
      store.personalKey = '9_';
      const answer = firstValueFrom(auth.login({ email: 'a@example.com', password: 'x' }, goOn));
      (await next(`${API}/dj-rest-auth/login/`)).flush(
        { non_field_errors: ['Unable to log in with provided credentials.'] },
        { status: 400, statusText: 'Bad Request' },
      );
      // Turns the rejection into a value, so that the error body can be compared.
      const failure = (await answer.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(failure.error).toEqual({
        non_field_errors: ['Unable to log in with provided credentials.'],
      });
      expect(await store.get(ACCESS_TOKEN)).toBeNull();
      expect(auth.authSubject.value).toBe(false);
      expect(store.personalKey).toBeNull();
    });

    it('an answer without a token stores nothing and still reaches the caller', async () => {
      const answer = firstValueFrom(auth.loginGoogle('google-token', goOn));
      (await next(`${API}/social-login/google/`)).flush({ detail: 'no token' });
      expect(await answer).toEqual({ detail: 'no token' });
      expect(await store.get(ACCESS_TOKEN)).toBeNull();
      expect(auth.authSubject.value).toBe(false);
      // The caller's step is not run either: an answer without a token is passed on but does not
      // count as a sign-in.
      expect(navigations).toEqual([]);
    });

    it.each([
      [
        'password',
        (a: AuthService) => a.login({ email: 'a@example.com', password: 'pw' }, goOn),
        'dj-rest-auth/login/',
      ],
      ['Google', (a: AuthService) => a.loginGoogle('google-token', goOn), 'social-login/google/'],
    ])(
      'when the reader cannot be fetched after an accepted %s sign-in, the reader still goes on, once',
      async (_kind, signIn, path) => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        signIn(auth).subscribe();
        (await next(`${API}/${path}`)).flush({ access_token: tokenOf(7) });
        const me = await next(ME);
        me.flush({ detail: 'down' }, { status: 500, statusText: 'Server Error' });
        // The failed fetch does not undo the sign-in: the token was accepted, so the reader stays
        // signed in, without a running counter.
        expect(auth.authSubject.value).toBe(true);
        // One entry covers both ways in: Google has already gone on before the fetch, and the
        // failure must not make it go on a second time.
        expect(navigations).toEqual(['go on']);
        expect(events).not.toContain('startTimer');
        expect(logged.mock.calls).toEqual([
          ['The signed-in reader could not be fetched', 'status 500'],
        ]);
      },
    );
  });

  describe('registration', () => {
    it('publishes at once and emits the answer only after its token is stored; nothing else follows', async () => {
      const token = tokenOf(8);
      const form = { email: 'b@example.com', password1: 'pw12345!', password2: 'pw12345!' };
      const answer = firstValueFrom(auth.register(form));
      const post = await next(`${API}/dj-rest-auth/registration/`);
      expect(post.request.body).toEqual(form);
      post.flush({ access_token: token });
      expect(await answer).toEqual({ access_token: token });
      events.push('emitted');
      // Registration publishes before the token is stored, the reverse of the password sign-in.
      // The emission still waits for the write, so a caller that sends a request on receiving the
      // answer already has the token in the store. The mark is pushed after the await to show that
      // position.
      expect(events).toEqual(['signed in true', 'stored ACCESS_TOKEN', 'emitted']);
      expect(navigations).toEqual([]);
      backend.expectNone(ME);
    });

    it.each([
      { name: 'without a token', body: { detail: 'Check your mail' } },
      { name: 'with an empty token', body: { access_token: '', email: ['Check the address.'] } },
    ])('an answer $name is emitted with nothing stored', async ({ body }) => {
      // An empty token is treated like a missing one: the body reaches the caller, which can show
      // its messages, and nobody is signed in.
      const answer = firstValueFrom(
        auth.register({ email: 'b@example.com', password1: 'p', password2: 'p' }),
      );
      (await next(`${API}/dj-rest-auth/registration/`)).flush(body);
      expect(await answer).toEqual(body);
      expect(await store.get(ACCESS_TOKEN)).toBeNull();
      expect(auth.authSubject.value).toBe(false);
    });

    it('fails, signed out again, when the token cannot be stored', async () => {
      // Rejects the next write only, which is the one for the new token. Since registration
      // publishes before it stores, the published state has to be taken back when the write fails.
      vi.mocked(store.set).mockRejectedValueOnce(new Error('The store could not be opened'));
      const answer = firstValueFrom(
        auth.register({ email: 'b@example.com', password1: 'p', password2: 'p' }),
      );
      (await next(`${API}/dj-rest-auth/registration/`)).flush({ access_token: tokenOf(8) });
      await expect(answer).rejects.toThrow('The store could not be opened');
      expect(auth.authSubject.value).toBe(false);
    });
  });

  describe('e-mailed code and password reset', () => {
    it('sends the code request without a bearer header', async () => {
      // A valid token is stored on purpose: the missing header then shows that this request leaves
      // it out, not that there was none to send.
      await store.set(ACCESS_TOKEN, tokenOf(9));
      auth.sendEmail('a@example.com').subscribe();
      const post = await next(`${API}/user/send_code_to_email/`);
      expect(post.request.body).toEqual({ email: 'a@example.com' });
      expect(post.request.headers.has('Authorization')).toBe(false);
      post.flush({ detail: 'sent' });
    });

    it('emits the token record once stored, registered and published; the reset then carries that token', async () => {
      await store.set(ACCESS_TOKEN, tokenOf(9));
      // Reading the prefix here fills the cache with reader 9, so the 7_ expected later proves
      // that the sign-in replaced it.
      expect(await store.getPersonalKey()).toBe('9_');
      events.length = 0;
      const token = tokenOf(7);

      const answer = firstValueFrom(auth.loginWithEmailAndCode('a@example.com', '123456'));
      const post = await next(`${API}/user/login_with_email_and_verify_code/`);
      expect(post.request.body).toEqual({ email: 'a@example.com', verificationCode: '123456' });
      post.flush({ token: { access: token, refresh: 'r' } });
      expect(await answer).toEqual({ token: { access: token, refresh: 'r' } });
      events.push('emitted');
      // The registration entry records only the call; the platform is not a phone here, so no
      // device request follows. Unlike the password sign-in, this one neither fetches the reader
      // nor starts the counter.
      expect(events).toEqual([
        'stored ACCESS_TOKEN',
        'device registration',
        'signed in true',
        'emitted',
      ]);
      expect(navigations).toEqual([]);
      expect(await store.getPersonalKey()).toBe('7_');

      auth.resetPassword('new-pw', 'new-pw').subscribe();
      const reset = await next(`${API}/user/reset_password/`);
      expect(reset.request.body).toEqual({ password1: 'new-pw', password2: 'new-pw' });
      // The reset names no account in its body, so the bearer token is what ties it to the reader
      // who proved the code.
      expect(reset.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      reset.flush({ detail: 'Password has been reset.' });
    });

    it.each([
      { name: 'no token record', body: { non_field_errors: ['Expired.'], token: null } },
      { name: 'an empty access token', body: { detail: 'ok', token: { access: '' } } },
    ])(
      "an answer with $name is emitted and leaves no earlier reader's token for the reset",
      async ({ body }) => {
        // Sets up the traces of an earlier reader: a token, the published state and a cart count
        // of 2. All three have to be gone, or the reset would change the password of reader 9 and
        // not of the one who typed the code.
        await store.set(ACCESS_TOKEN, tokenOf(9));
        auth.authSubject.next(true);
        TestBed.inject(CartService).cartCountSubject.next(2);

        const answer = firstValueFrom(auth.loginWithEmailAndCode('a@example.com', '123456'));
        (await next(`${API}/user/login_with_email_and_verify_code/`)).flush(body);
        // The caller shows the answer's messages.
        expect(await answer).toEqual(body);
        expect(await store.get(ACCESS_TOKEN)).toBeNull();
        expect(auth.authSubject.value).toBe(false);
        expect(TestBed.inject(CartService).cartCountSubject.value).toBe(0);
        expect(await auth.isSignedIn()).toBe(false);

        // The error handler takes up the 401 below, which RxJS would otherwise report as an
        // unhandled error.
        auth.resetPassword('new-pw', 'new-pw').subscribe({ error: () => undefined });
        const reset = await next(`${API}/user/reset_password/`);
        expect(reset.request.headers.has('Authorization')).toBe(false);
        reset.flush(
          { detail: 'Authentication credentials were not provided.' },
          { status: 401, statusText: 'Unauthorized' },
        );
      },
    );

    // A refused request differs from an accepted answer without a token: here the earlier reader's
    // token stays, while the accepted answer clears it.
    it('a refused code gives the error body and changes nothing', async () => {
      const earlier = tokenOf(9);
      await store.set(ACCESS_TOKEN, earlier);
      const answer = firstValueFrom(auth.loginWithEmailAndCode('a@example.com', ''));
      (await next(`${API}/user/login_with_email_and_verify_code/`)).flush(
        { verification_code: ['Invalid code'] },
        { status: 400, statusText: 'Bad Request' },
      );
      const failure = (await answer.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(failure.error).toEqual({ verification_code: ['Invalid code'] });
      expect(await store.get(ACCESS_TOKEN)).toBe(earlier);
    });
  });

  describe('cart count after a sign-in', () => {
    // The last column is the address of the reader request that follows the sign-in, or null for
    // the two ways in that fetch no reader.
    it.each<[string, (a: AuthService) => void, string, object, string | null]>([
      [
        'password',
        (a) => void a.login({ email: 'a@example.com', password: 'pw' }, goOn).subscribe(),
        `${API}/dj-rest-auth/login/`,
        { access_token: tokenOf(42) },
        ME,
      ],
      [
        'Google',
        (a) => void a.loginGoogle('google-token', goOn).subscribe(),
        `${API}/social-login/google/`,
        { access_token: tokenOf(42) },
        ME,
      ],
      [
        'registration',
        (a) =>
          void a.register({ email: 'b@example.com', password1: 'p', password2: 'p' }).subscribe(),
        `${API}/dj-rest-auth/registration/`,
        { access_token: tokenOf(42) },
        null,
      ],
      [
        'e-mailed code',
        (a) => void a.loginWithEmailAndCode('a@example.com', '123456').subscribe(),
        `${API}/user/login_with_email_and_verify_code/`,
        { token: { access: tokenOf(42) } },
        null,
      ],
    ])(
      "%s: the badge shows the signed-in reader's cart, not the last count",
      async (_case, signIn, url, answer, me) => {
        const cart = TestBed.inject(CartService);
        // Past the first count of start-up, which nobody signed in sees as no number.
        await vi.waitFor(() => expect(cart.cartCountSubject.value).toBeUndefined());
        // Written under the full key, before reader 42 signs in. The single item makes the
        // expected badge 1, which cannot be confused with the 0 left by the sign-out.
        await store.set('42_CART', [{ item_type: 'Book', item_id: 1, name: 'B', description: '' }]);
        await store.set(ACCESS_TOKEN, tokenOf(7));
        // No counter runs in this test, so the sign-out posts no time and leaves no request to
        // answer.
        auth.logout();
        expect(cart.cartCountSubject.value).toBe(0);

        signIn(auth);
        (await next(url)).flush(answer);
        // The count comes from the store and arrives some time after the sign-in is published,
        // hence the wait.
        await vi.waitFor(() => expect(cart.cartCountSubject.value).toBe(1));
        // Answered only to satisfy the check for open requests; the badge does not depend on it.
        if (me) (await next(me)).flush(completeReader(42));
      },
    );
  });

  describe('sign-out', () => {
    it('posts the time in the app with the old token, then forgets the token and the reader, and opens nothing', async () => {
      const timer = TestBed.inject(TimerService);
      vi.mocked(timer.startTimer).mockRestore();
      const users = TestBed.inject(UserService);
      const profiles = TestBed.inject(ProfileService);
      const cart = TestBed.inject(CartService);
      const token = tokenOf(42);
      await store.set(ACCESS_TOKEN, token);
      await store.userSet('CART', ['item']);

      // Called without a reader, so the counter fetches one itself, which is the request answered
      // next.
      timer.startTimer();
      const me = await next(ME);
      me.flush({
        ...completeReader(42),
        profile: { ...completeReader().profile, time_in_app: 3600 },
      });
      expect(users.current()?.id).toBe(42);
      profiles.avatarUrl = 'https://example.com/a.png';
      cart.cartCountSubject.next(3);
      auth.authSubject.next(true);

      auth.logout();

      const post = await next(PROFILE);
      // The total is the 3600 from the reader's answer: the counter runs in real time here and the
      // sign-out follows within its first second.
      expect(post.request.body).toEqual({ time_in_app: 3600 });
      // The sign-out removes the token, yet this post still carries it. The removal therefore has
      // to wait until the request has read the token; otherwise the time would be sent without a
      // bearer header and could not be credited to the reader.
      expect(post.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      post.flush({ time_in_app: 3600 });
      expect(await store.get(ACCESS_TOKEN)).toBeNull();
      expect(timer.time).toBe(0);
      expect(timer.interval).toBeNull();
      expect(auth.authSubject.value).toBe(false);
      expect(cart.cartCountSubject.value).toBe(0);
      expect([users.user, users.rating, users.ratingForDay, users.shockDays]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(users.current()).toBeUndefined();
      expect(profiles.avatarUrl).toBeNull();
      expect(navigations).toEqual([]);
      // Signed out, the personal read finds nothing, while the entry itself stays under the
      // reader's own key. Signing out hides personal data and does not delete it.
      expect(await store.userGet('CART')).toBeNull();
      expect(await store.get('42_CART')).toEqual(['item']);
    });

    it("keeps readers' entries apart: sign-out, another reader, then the first again", async () => {
      // Returns once the reader's answer is flushed, so the personal reads after it already use
      // the new reader's prefix.
      async function signIn(userId: number): Promise<void> {
        auth.login({ email: `${userId}@example.com`, password: 'pw' }, goOn).subscribe();
        (await next(`${API}/dj-rest-auth/login/`)).flush({ access_token: tokenOf(userId) });
        const me = await next(ME);
        me.flush(completeReader(userId));
      }

      await signIn(42);
      expect(await store.userGet('CART')).toBeNull();
      await store.userSet('CART', ['for 42']);
      auth.logout();
      await signIn(7);
      // Reader 7 must not see the entry of reader 42. A prefix still cached from the first sign-in
      // would return "for 42" here.
      expect(await store.userGet('CART')).toBeNull();
      await store.userSet('CART', ['for 7']);
      auth.logout();
      await signIn(42);
      // The write for reader 7 went to a key of its own, so the first reader's entry comes back
      // unchanged.
      expect(await store.userGet('CART')).toEqual(['for 42']);
    });
  });
});
