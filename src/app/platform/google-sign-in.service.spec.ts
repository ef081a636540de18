/*
 * Checks which sign-in each build provides, what the fake returns, and how the real service loads,
 * prepares and calls its plugin. The real service is driven through `withPlugin`, which replaces
 * its settings, platform and plugin loader, so the tests need neither the plugin's code nor
 * Google. They then count calls on the mocks: loading and preparation are shared between sign-ins
 * until one of them fails, and a platform without its client id stops before either.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentConfig } from '../services/environment-config';
import { provideGoogleSignIn } from './google-sign-in.provider';
import { provideGoogleSignIn as provideTestBuildGoogleSignIn } from './google-sign-in.provider.e2e';
import {
  GoogleSignInService,
  GoogleSignInUnavailableError,
  PENDING_BROWSER_SIGN_IN,
} from './google-sign-in.service';
import { FakeGoogleSignInService } from './google-sign-in.service.fake';

const env = (ids: { web?: string; ios?: string } = { web: 'web-id', ios: 'ios-id' }) =>
  ({
    production: true,
    url: 'https://backend.example/',
    googleWebClientId: ids.web,
    googleIosClientId: ids.ios,
  }) as unknown as EnvironmentConfig;

describe('Google sign-in', () => {
  // The provider of this build returns an empty list, so the injector falls back to the class
  // provided in root; the test build's entry overrides that class under the same token.
  it.each([
    ['this build', provideGoogleSignIn, GoogleSignInService],
    ['the test build', provideTestBuildGoogleSignIn, FakeGoogleSignInService],
  ])('%s provides %o', (_build, provide, kind) => {
    TestBed.configureTestingModule({ providers: provide() });
    expect(TestBed.inject(GoogleSignInService)).toBeInstanceOf(kind);
  });

  it('the fake gives a token the stand-in backend accepts', async () => {
    const fake = new FakeGoogleSignInService();
    // The expected token spells the prefix out, so changing `FAKE_GOOGLE_TOKEN_PREFIX` alone fails
    // here. The address is read at each sign-in, so the change below shows in the next token.
    expect(await fake.signIn()).toEqual({ accessToken: 'dev-google:anna@example.com' });
    fake.email = 'bob@example.com';
    expect(await fake.signIn()).toEqual({ accessToken: 'dev-google:bob@example.com' });
  });

  describe('the real service', () => {
    const online = (token: string | null) => ({
      provider: 'google' as const,
      result: {
        responseType: 'online' as const,
        accessToken: token === null ? null : { token },
        idToken: null,
        profile: {
          email: null,
          familyName: null,
          givenName: null,
          id: null,
          name: null,
          imageUrl: null,
        },
      },
    });

    function withPlugin(
      login: () => Promise<unknown>,
      initialize = async () => undefined,
      config = env(),
      platform = 'android',
    ) {
      // The constructor already runs `finishPendingSignIn` here, before the loader is replaced, so
      // a pending mark left in local storage would make it import the real plugin. A test that
      // sets the mark must have it cleared afterwards.
      const service = Object.assign(new GoogleSignInService(), {
        env: config,
        platformName: () => platform,
      });
      const plugin = { initialize: vi.fn(initialize), login: vi.fn(login) };
      const loadPlugin = vi.fn(async () => plugin as never);
      service.loadPlugin = loadPlugin;
      return { service, plugin, loadPlugin };
    }

    it('loads and prepares the plugin once, on first use, with the client ids, and gives the access token', async () => {
      const { service, plugin, loadPlugin } = withPlugin(async () => online('google-token'));
      expect(loadPlugin).not.toHaveBeenCalled();
      expect(await service.signIn()).toEqual({ accessToken: 'google-token' });
      // The second sign-in reuses the promise kept from the first, so loading and `initialize`
      // stay at one call while `login` runs again.
      await service.signIn();
      expect(loadPlugin).toHaveBeenCalledTimes(1);
      expect(plugin.initialize).toHaveBeenCalledTimes(1);
      expect(plugin.initialize).toHaveBeenCalledWith({
        google: { webClientId: 'web-id', iOSClientId: 'ios-id', mode: 'online' },
      });
      expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
    });

    it('fails when Google gives no access token', async () => {
      const { service } = withPlugin(async () => online(null));
      await expect(service.signIn()).rejects.toThrow('no access token');
    });

    it('tries the preparation again after it failed', async () => {
      let attempts = 0;
      const { service, plugin } = withPlugin(
        async () => online('google-token'),
        async () => {
          // `attempts` is 0 on the first call, which throws, and 1 on the second, which succeeds.
          // The service drops its kept promise on failure; otherwise the second sign-in would get
          // the same rejection again.
          if (attempts++ === 0) throw new Error('script not loaded');
        },
      );
      await expect(service.signIn()).rejects.toThrow('script not loaded');
      expect(await service.signIn()).toEqual({ accessToken: 'google-token' });
      expect(plugin.initialize).toHaveBeenCalledTimes(2);
    });

    it('loads the plugin again after its code failed to load', async () => {
      const { service, plugin, loadPlugin } = withPlugin(async () => online('google-token'));
      // Rejects the first load; later calls fall back to the function given to `vi.fn`.
      // Preparation therefore runs once in the whole test, as the failed load did not reach it.
      loadPlugin.mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module'),
      );
      await expect(service.signIn()).rejects.toThrow('Failed to fetch');
      expect(await service.signIn()).toEqual({ accessToken: 'google-token' });
      expect(loadPlugin).toHaveBeenCalledTimes(2);
      expect(plugin.initialize).toHaveBeenCalledTimes(1);
    });

    describe('a browser sign-in waiting for its popup window', () => {
      afterEach(() => localStorage.clear());

      it.each([
        { pending: null, loads: false },
        { pending: '{"provider":"google","loginType":"online","nonce":"n"}', loads: true },
      ])(
        'with the pending mark $pending the plugin loads at once: $loads',
        ({ pending, loads }) => {
          const { service, loadPlugin } = withPlugin(async () => online('google-token'));
          // Set after the service is built, so the constructor saw no mark and the explicit call
          // below is the one that is counted.
          if (pending !== null) localStorage.setItem(PENDING_BROWSER_SIGN_IN, pending);
          service.finishPendingSignIn();
          // No wait is needed, because `finishPendingSignIn` calls the loader before it returns.
          expect(loadPlugin).toHaveBeenCalledTimes(loads ? 1 : 0);
        },
      );
    });

    // iOS needs the `ios` id and the other platforms the `web` one, so an id for the wrong
    // platform counts as none, as does an empty string.
    it.each([
      { platform: 'android', ids: { web: 'web-id' }, available: true },
      { platform: 'web', ids: { web: 'web-id' }, available: true },
      { platform: 'ios', ids: { ios: 'ios-id' }, available: true },
      { platform: 'android', ids: {}, available: false },
      { platform: 'web', ids: { web: '' }, available: false },
      { platform: 'android', ids: { ios: 'ios-id' }, available: false },
      { platform: 'ios', ids: { web: 'web-id' }, available: false },
    ])(
      'on $platform with the client ids $ids: available $available',
      async ({ platform, ids, available }) => {
        const { service, plugin } = withPlugin(
          async () => online('google-token'),
          undefined,
          env(ids),
          platform,
        );
        expect(service.available()).toBe(available);
        if (available) {
          expect(await service.signIn()).toEqual({ accessToken: 'google-token' });
        } else {
          await expect(service.signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
          expect(plugin.initialize).not.toHaveBeenCalled();
          expect(plugin.login).not.toHaveBeenCalled();
        }
      },
    );
  });
});
