/*
 * Runs the token registration and the notification handling of the push service against fakes for
 * the plugin, platform, alerts and device id, with Angular's HTTP testing backend in place of the
 * server. A test sets the fakes first, then calls `routing()`, which creates the service, and lets
 * the promises run out with `settle()`. Only then does it look at the requests, the stored token,
 * the router spies or the alerts. A device request that a test leaves unclaimed fails it in
 * `afterEach`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { provideFakePlatform, provideTestStore } from '../../testing/storage';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { DeviceIdService } from '../platform/device-id.service';
import { FakeDeviceIdService } from '../platform/device-id.service.fake';
import { PushService } from '../platform/push.service';
import { FakePushService } from '../platform/push.service.fake';
import { SystemAlertService } from '../platform/system-alert.service';
import { FakeSystemAlertService } from '../platform/system-alert.service.fake';
import { FCM_TOKEN } from '../signin/device.service';
import { StorageService } from '../signin/storage.service';
import { PushRoutingService } from './push-routing.service';

const DEVICES = environment.url + 'mobile_api/devices/';

describe('PushRoutingService', () => {
  let push: FakePushService;
  let platform: FakeAppPlatformService;
  let alerts: FakeSystemAlertService;
  let backend: HttpTestingController;
  let store: StorageService;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestStore(),
        ...provideFakePlatform(),
        FakePushService,
        { provide: PushService, useExisting: FakePushService },
        { provide: SystemAlertService, useClass: FakeSystemAlertService },
        { provide: DeviceIdService, useClass: FakeDeviceIdService },
      ],
    });
    // The same instance the service receives, because `PushService` is an alias of the fake
    // through `useExisting`. With `useClass` there would be two objects, and what a test sets here
    // would not reach the service.
    push = TestBed.inject(FakePushService);
    platform = TestBed.inject(FakeAppPlatformService);
    platform.setPhone('android');
    (TestBed.inject(DeviceIdService) as unknown as FakeDeviceIdService).id = 'device-7';
    alerts = TestBed.inject(SystemAlertService) as unknown as FakeSystemAlertService;
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    router = TestBed.inject(Router);
    // Keeps expected failures out of the test output; the last test also reads this spy to find
    // the foreground message.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on a request no test has claimed, so a test that calls `start()` with push allowed
    // must take the registration out even when it checks something else.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Injected on call rather than in `beforeEach`, so the fakes can be set up first. Repeated calls
  // within one test return the same root instance, so its `permitted` flag carries over.
  const routing = () => TestBed.inject(PushRoutingService);

  /** Lets the chained promises of the push steps and the store settle. */
  async function settle(): Promise<void> {
    // The value read does not matter: each await gives waiting promise callbacks a turn. `start()`
    // returns before permission, token and registration are through, so there is no promise to
    // await instead.
    for (let i = 0; i < 5; i++) {
      await store.get('settle');
    }
  }

  describe('permission and token', () => {
    it.each([
      { case: 'already allowed', allowed: true, grant: true, asked: false },
      { case: 'granted when asked', allowed: false, grant: true, asked: true },
    ])('registers the token when push is $case', async ({ allowed, grant, asked }) => {
      push.allowed = allowed;
      push.grantOnRequest = grant;
      await routing().getToken();
      // `getToken()` does not wait for the store or the registration it sets off, so awaiting it
      // alone is not enough.
      await settle();
      const request = backend.expectOne(DEVICES);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        device_id: 'device-7',
        registration_id: 'push-token-1',
        active: true,
        type: 'android',
      });
      request.flush({ id: 1 });
      expect(await store.get(FCM_TOKEN)).toBe('push-token-1');
      // The permission dialog is requested only when the check said no: `allowed: false` gives
      // true here, `allowed: true` gives false.
      expect(push.calls.includes('requestPermission')).toBe(asked);
    });

    it.each([
      { case: 'refused', grant: false },
      { case: 'not answered yet', grant: null },
    ])('asks for no token while the permission request is $case', async ({ grant }) => {
      push.allowed = false;
      push.grantOnRequest = grant;
      // Not awaited, since a permission request without an answer would keep this promise, and the
      // test with it, pending.
      void routing().getToken();
      await settle();
      expect(push.calls).not.toContain('getToken');
      backend.expectNone(DEVICES);
      expect(await store.get(FCM_TOKEN)).toBeNull();
    });

    it('stops when the permission check fails', async () => {
      // An Error in place of a boolean makes the check fail. The service catches it, so the await
      // below still resolves, and the call list shows that neither the request nor the token read
      // followed.
      push.allowed = new Error('no plugin');
      await routing().getToken();
      expect(push.calls).toEqual(['isAllowed']);
    });

    it.each(['', '   '])('never registers or stores an empty token (%j)', async (token) => {
      push.token = token;
      const service = routing();
      service.start();
      await settle();
      // The first empty token came through `getToken()`, this one comes through the refresh
      // stream. Permission is already recorded before the token is read, so the refresh passes
      // that gate and is stopped by the trim check alone.
      push.refreshes.next(token);
      await settle();
      backend.expectNone(DEVICES);
      expect(await store.get(FCM_TOKEN)).toBeNull();
    });

    it('registers each refreshed token with the same device id', async () => {
      routing().start();
      await settle();
      // Claims the registration made by `start()`, so that the later `expectOne` finds just the
      // one caused by the refresh.
      backend.expectOne(DEVICES).flush({});
      push.refreshes.next('push-token-2');
      await settle();
      const request = backend.expectOne(DEVICES);
      expect(request.request.body).toMatchObject({
        device_id: 'device-7',
        registration_id: 'push-token-2',
      });
      request.flush({});
      expect(await store.get(FCM_TOKEN)).toBe('push-token-2');
    });

    it('ignores token refreshes while push is not allowed', async () => {
      push.allowed = false;
      push.grantOnRequest = false;
      routing().start();
      await settle();
      // The service subscribes to refreshes whether or not push is allowed; the unset `permitted`
      // flag is what drops this token.
      push.refreshes.next('push-token-2');
      await settle();
      backend.expectNone(DEVICES);
    });

    it.each([
      { kind: 'ios' as const, type: 'ios' },
      { kind: null, type: undefined },
    ])('sends the type of the platform ($kind)', async ({ kind, type }) => {
      if (kind) {
        platform.setPhone(kind);
      } else {
        // A native shell that names neither android nor ios, for which no type is known.
        platform.native = true;
        platform.platforms = ['hybrid', 'capacitor'];
      }
      routing().sendDeviceToBack('push-token-3');
      await settle();
      const request = backend.expectOne(DEVICES);
      expect(request.request.body.type).toBe(type);
      // Reading `body.type` gives undefined both for a missing key and for a key set to undefined;
      // this line requires the key to be missing.
      expect('type' in request.request.body).toBe(type !== undefined);
      request.flush({});
    });

    it('keeps the token when the registration fails', async () => {
      routing().sendDeviceToBack('push-token-4');
      await settle();
      backend.expectOne(DEVICES).flush({}, { status: 500, statusText: 'Server error' });
      // Storing and registering are started independently, so the 500 answer does not undo the
      // stored token.
      expect(await store.get(FCM_TOKEN)).toBe('push-token-4');
    });
  });

  describe('notifications', () => {
    it.each([
      {
        case: 'a course-list push',
        payload: { to_folder_list: '1', body: 'Go', wasTapped: true },
        url: '/folder-list-in-process',
        state: undefined,
      },
      {
        case: 'a message push',
        payload: { body: '<p>Hello</p>', wasTapped: true },
        url: '/show-notification',
        state: { message: '<p>Hello</p>' },
      },
    ])('opens the screen of $case that started the app', async ({ payload, url, state }) => {
      // Stubbed because the router has no routes here and a real navigation to an unknown URL
      // would reject.
      const byUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const byCommands = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      // Must be set before `start()`, which asks for the launch notification straight away.
      push.launch = payload;
      routing().start();
      await settle();
      // Claims the registration request without checking it, only to satisfy `verify()`.
      backend.match(DEVICES);
      if (state) {
        expect(byCommands).toHaveBeenCalledWith(['show-notification'], { state });
        // The command has no leading slash; without a `relativeTo` it resolves from the root,
        // which gives `/show-notification`.
        expect(router.createUrlTree(['show-notification']).toString()).toBe(url);
      } else {
        expect(byUrl).toHaveBeenCalledWith(url);
      }
    });

    it('opens nothing when the app was not started by a notification', async () => {
      const byUrl = vi.spyOn(router, 'navigateByUrl');
      const byCommands = vi.spyOn(router, 'navigate');
      routing().start();
      await settle();
      backend.match(DEVICES);
      expect(byUrl).not.toHaveBeenCalled();
      expect(byCommands).not.toHaveBeenCalled();
    });

    it.each([
      { wasTapped: false, foregroundLog: true },
      { wasTapped: true, foregroundLog: false },
    ])(
      'shows a received notification as JSON (tapped: $wasTapped) and opens nothing',
      async ({ wasTapped, foregroundLog }) => {
        const navigate = vi.spyOn(router, 'navigate');
        routing().start();
        await settle();
        backend.match(DEVICES);
        const payload = { body: 'Hi', extra: 5, wasTapped };
        push.received.next(payload);
        await settle();
        // The whole payload is shown, unknown fields included: the untapped case reads
        // {"body":"Hi","extra":5,"wasTapped":false}.
        expect(alerts.shown).toEqual([JSON.stringify(payload)]);
        // The message is logged only after the alert's promise resolves, hence the `settle()`
        // before it. Other log lines may be present, so any matching call counts.
        expect(
          vi.mocked(console.log).mock.calls.some((call) => call[0] === 'Received in foreground'),
        ).toBe(foregroundLog);
        expect(navigate).not.toHaveBeenCalled();
      },
    );
  });
});
