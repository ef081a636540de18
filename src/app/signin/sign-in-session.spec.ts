/*
 * Follows AuthService from the login answer through the token write, the published flag, the
 * reader fetch and the device post to the caller's going on, and cuts that chain with a sign-out
 * at two points. Requests end at a test backend, while router and timer are replaced by recorders.
 * The tests read the outcome from `navigations`, `published` and `startTimer`, which `beforeEach`
 * makes anew. The steps run on asynchronously, so a test waits with `next` for a request, or with
 * `drain` before it claims that nothing happened.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../testing/storage';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { DeviceIdService } from '../platform/device-id.service';
import { FakeDeviceIdService } from '../platform/device-id.service.fake';
import { AuthService } from './auth.service';
import { FCM_TOKEN } from './device.service';
import { requestHookModule } from './jwt-options';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { TimerService } from './timer.service';
import { UserService } from './user.service';

const API = environment.url + 'mobile_api';
const LOGIN = `${API}/dj-rest-auth/login/`;
const ME = `${API}/user/me/`;
const DEVICES = `${API}/devices/`;

const reader = { id: 7, first_name: 'Anna', profile_required: false, rating: 12 };

/** The steps after a sign-in, and what a sign-out in the middle of them leaves. */
describe('AuthService sign-in session', () => {
  let auth: AuthService;
  let store: StorageService;
  let backend: HttpTestingController;
  let platform: FakeAppPlatformService;
  let navigations: string[];
  let published: boolean[];
  let startTimer: ReturnType<typeof vi.fn<() => void>>;
  /** The caller's step once the reader may go on; recorded among the navigations as "go on". */
  let goOn: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    auth = TestBed.inject(AuthService);
    store = TestBed.inject(StorageService);
    backend = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(FakeAppPlatformService);
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    // Going on shares the list with router moves, so one comparison shows their order and that
    // nothing else moved the reader.
    goOn = vi.fn(() => navigations.push('go on'));
    startTimer = vi.fn<() => void>();
    vi.spyOn(TestBed.inject(TimerService), 'startTimer').mockImplementation(startTimer);
    published = [];
    auth.authSubject.subscribe((flag) => published.push(flag));
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const next = (url: string) => vi.waitFor(() => backend.expectOne(url));
  /** Lets the store and the platform's ready signal finish what was started. */
  const drain = async () => {
    // The store runs its operations in the order issued, so this read ends after those already
    // queued; its value is not used.
    await store.get(FCM_TOKEN);
    await platform.ready();
    await new Promise((resolve) => setTimeout(resolve));
  };

  // Returns once the login answer is delivered, without waiting for the steps it sets off, so the
  // caller chooses where to cut in.
  async function signIn(): Promise<void> {
    auth.login({ email: 'a@example.com', password: 'pw' }, goOn).subscribe();
    (await next(LOGIN)).flush({ access_token: makeToken({ user_id: 7, exp: expiry(1) }) });
  }

  it("drops the sign-in's reader fetch once the reader signed out: no reader, counter or going on", async () => {
    await signIn();
    // Waiting for this request places the sign-out after the token was written and the flag
    // published, hence the `true` in the middle of the expected flags.
    const me = await next(ME);
    auth.logout();
    expect(me.cancelled).toBe(true);
    await drain();
    expect(TestBed.inject(UserService).current()).toBeUndefined();
    expect(startTimer).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    expect(published).toEqual([false, true, false]);
  });

  const CODE = `${API}/user/login_with_email_and_verify_code/`;
  const SIGN_INS = [
    { kind: 'password', signIn },
    {
      kind: 'e-mailed code',
      async signIn() {
        auth.loginWithEmailAndCode('a@example.com', '123456').subscribe();
        (await next(CODE)).flush({ token: { access: makeToken({ user_id: 7, exp: expiry(1) }) } });
      },
    },
  ];

  it.each(SIGN_INS)(
    'a sign-out while the token of the $kind sign-in is written ends it: nothing registered, published or fetched',
    async (row) => {
      // A native Android with a push token stored is set up to register, so the absence of a
      // device post below is down to the sign-out.
      platform.native = true;
      platform.setPhone('android');
      await store.set(FCM_TOKEN, 'push-1');
      await row.signIn();
      auth.logout();
      await drain();
      await drain();
      backend.expectNone(ME);
      backend.expectNone(DEVICES);
      // No `true` between the two flags: the sign-in was never published.
      expect(published).toEqual([false, false]);
      // The sign-out's removal is queued behind the token write, so the written token cannot
      // outlast it.
      expect(await store.get(ACCESS_TOKEN)).toBeNull();
      expect(navigations).toEqual([]);
    },
  );

  it.each([
    { build: "a phone's browser", native: false, registers: false },
    { build: 'the Android shell', native: true, registers: true },
  ])('registers the device after a sign-in in $build: $registers', async (row) => {
    platform.native = row.native;
    // Both rows report `android`; they differ in shell against browser, so the system's name alone
    // must not lead to a registration.
    platform.platforms = ['android', row.native ? 'capacitor' : 'mobileweb'];
    await store.set(FCM_TOKEN, 'push-1');
    await signIn();
    (await next(ME)).flush(reader);
    await drain();
    await drain();
    if (row.registers) {
      (await next(DEVICES)).flush({});
    } else {
      backend.expectNone(DEVICES);
    }
    expect(navigations).toEqual(['go on']);
  });
});
