import { TestBed } from '@angular/core/testing';
import { EnvironmentConfig } from '../shell/environment-config';
import { GoogleSignInService, createGoogleSignIn } from './google-sign-in.service';
import { FakeGoogleSignInService } from './google-sign-in.service.fake';

const env = (production: boolean, fakeGoogleSignIn?: boolean): EnvironmentConfig =>
  ({
    production,
    url: 'https://backend.example/',
    fakeGoogleSignIn,
    googleWebClientId: 'web-id',
    googleIosClientId: 'ios-id',
  }) as EnvironmentConfig;

describe('Google sign-in', () => {
  it.each([
    ['the test build', env(false, true), FakeGoogleSignInService],
    ['a development build', env(false), GoogleSignInService],
    ['a production build', env(true), GoogleSignInService],
    ['a production build asking for the fake', env(true, true), GoogleSignInService],
  ])('%s uses %o', (_case, config, kind) => {
    expect(createGoogleSignIn(config)).toBeInstanceOf(kind);
  });

  it('the unit-test environment gets the real service from the injector', () => {
    expect(TestBed.inject(GoogleSignInService)).toBeInstanceOf(GoogleSignInService);
  });

  it('the fake gives a token the stand-in backend accepts', async () => {
    const fake = new FakeGoogleSignInService();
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

    function withPlugin(login: () => Promise<unknown>, initialize = async () => undefined) {
      const service = Object.assign(new GoogleSignInService(), { env: env(true) });
      const plugin = { initialize: vi.fn(initialize), login: vi.fn(login) };
      service.plugin = plugin as unknown as GoogleSignInService['plugin'];
      return { service, plugin };
    }

    it('prepares the plugin once, on first use, with the client ids, and gives the access token', async () => {
      const { service, plugin } = withPlugin(async () => online('google-token'));
      expect(plugin.initialize).not.toHaveBeenCalled();
      expect(await service.signIn()).toEqual({ accessToken: 'google-token' });
      await service.signIn();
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
          if (attempts++ === 0) throw new Error('script not loaded');
        },
      );
      await expect(service.signIn()).rejects.toThrow('script not loaded');
      expect(await service.signIn()).toEqual({ accessToken: 'google-token' });
      expect(plugin.initialize).toHaveBeenCalledTimes(2);
    });
  });
});
