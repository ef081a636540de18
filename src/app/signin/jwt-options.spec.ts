/*
 * Checks which requests go out with a Bearer header, by running the hook inside Angular's HTTP
 * client against a fake backend. `setUp` builds the test module and hands back `headerOf`, which
 * each header test calls after putting its token in the store. The first group takes the default
 * hook, the second builds one from its own environment record through `hookFor`, and the last
 * calls `jwtOptionsFactory` directly to compare its host list.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ModuleWithProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { JWT_OPTIONS, JwtModule } from '@auth0/angular-jwt';
import { firstValueFrom } from 'rxjs';
import { EnvironmentConfig } from '../services/environment-config';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { DEVELOPMENT_ORIGIN, jwtOptionsFactory, requestHookModule } from './jwt-options';
import { ACCESS_TOKEN, StorageService } from './storage.service';

/**
 * Doubles as the development origin in the second group, so it has to stay an address the default
 * hook sends the token to.
 */
const BASE = 'http://localhost:8000/';
const VALID = makeToken({ user_id: 1, exp: expiry(1) });

const env = (production: boolean, url: string): EnvironmentConfig =>
  ({ production, url, SQL_DB_NAME: '', firebaseConfig: {} }) as EnvironmentConfig;

/** The real interceptor over the real store, configured for the given build. */
function setUp(hook: ModuleWithProviders<JwtModule> = requestHookModule()) {
  // `withInterceptorsFromDi` is required because `JwtModule` registers a class-based interceptor;
  // without it every expected Bearer header would be null.
  TestBed.configureTestingModule({
    imports: [hook],
    providers: [
      ...provideTestStore(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  // The same instance is injected into the hook's options in `hookFor`, so a token set here is the
  // one that hook reads.
  const store = TestBed.inject(StorageService);

  /** Sends a request and gives the Authorization header it went out with. */
  async function headerOf(url: string): Promise<string | null> {
    // Subscribes at once, which starts the request; awaiting here would hang, since the answer is
    // only flushed below.
    const answer = firstValueFrom(http.post(url, {}));
    // The stored token is read asynchronously, so the request reaches the backend later;
    // `expectOne` throws until then and `waitFor` retries.
    const request = await vi.waitFor(() => backend.expectOne(url));
    request.flush({});
    await answer;
    return request.request.headers.get('Authorization');
  }
  return { backend, store, headerOf };
}

/** The hook of a build with the given environment record. */
const hookFor = (config: EnvironmentConfig) =>
  JwtModule.forRoot({
    jwtOptionsProvider: {
      provide: JWT_OPTIONS,
      useFactory: (storage: StorageService) => jwtOptionsFactory(storage, config),
      deps: [StorageService],
    },
  });

describe('request hook', () => {
  let hook: ReturnType<typeof setUp>;

  beforeEach(() => (hook = setUp()));
  afterEach(() => hook.backend.verify());

  it.each([
    ['a valid token', VALID, `Bearer ${VALID}`],
    ['no token', null, null],
    ['an empty text', '', null],
    ['the text "undefined"', 'undefined', null],
    ['a value that is not a token', 'garbage', null],
    ['an expired token', makeToken({ user_id: 1, exp: expiry(-1) }), null],
  ])('with %s stored', async (_case, token, header) => {
    // The null row leaves the store untouched, which keeps it distinct from the row that stores an
    // empty text.
    if (token !== null) await hook.store.set(ACCESS_TOKEN, token);
    expect(await hook.headerOf(`${BASE}mobile_api/user/me/`)).toBe(header);
  });

  it.each([
    ['the e-mailed code', `${BASE}mobile_api/user/send_code_to_email/`, null],
    ['the code sign-in', `${BASE}mobile_api/user/login_with_email_and_verify_code/`, null],
    ['the token address', `${BASE}api/get-token/`, null],
    ['the password sign-in', `${BASE}mobile_api/dj-rest-auth/login/`, null],
    ['the registration', `${BASE}mobile_api/dj-rest-auth/registration/`, null],
    ['the Google sign-in', `${BASE}mobile_api/social-login/google/`, null],
    ['the password reset', `${BASE}mobile_api/user/reset_password/`, `Bearer ${VALID}`],
    ['another host', 'https://elsewhere.example/mobile_api/user/me/', null],
    ['the backend host over another scheme', 'https://localhost:8000/mobile_api/user/me/', null],
    ['the backend host over a socket', 'ws://localhost:8000/mobile_api/user/me/', null],
    ["the app's own files", 'assets/i18n/en.json', null],
    ["the app's own origin", `${location.origin}/assets/i18n/en.json`, null],
  ])('to %s', async (_case, url, header) => {
    await hook.store.set(ACCESS_TOKEN, VALID);
    expect(await hook.headerOf(url)).toBe(header);
  });
});

describe('request hook: the origins that get the token', () => {
  const production = env(true, 'https://api.example.org/');
  const testBuild = env(false, 'http://localhost:8101/');

  it.each<[string, boolean, EnvironmentConfig, string]>([
    ['production, its own origin', true, production, 'https://api.example.org/'],
    ['production, plain http', false, production, 'http://api.example.org/'],
    ['production, a socket', false, production, 'ws://api.example.org/'],
    ['production, another port', false, production, 'https://api.example.org:8443/'],
    ['production, the development origin', false, production, BASE],
    ['a test build, the worker’s backend', true, testBuild, 'http://localhost:8101/'],
    ['a test build, another worker’s port', false, testBuild, 'http://localhost:8102/'],
    ['a test build, the development origin', true, testBuild, BASE],
  ])('%s: sent %s', async (_case, sent, config, base) => {
    const hook = setUp(hookFor(config));
    await hook.store.set(ACCESS_TOKEN, VALID);
    expect(await hook.headerOf(`${base}mobile_api/user/me/`)).toBe(sent ? `Bearer ${VALID}` : null);
    // This group has no `afterEach`, as each row builds its own hook, so leftover requests are
    // checked here.
    hook.backend.verify();
  });
});

describe('jwtOptionsFactory', () => {
  // An empty object is enough as long as building the options calls no storage method.
  const storage = {} as StorageService;

  it('allows the development origin only in development builds', () => {
    // The list holds hosts without a scheme, and `toEqual` also fixes their order, backend first.
    expect(
      jwtOptionsFactory(storage, env(true, 'https://api.example.org/')).allowedDomains,
    ).toEqual(['api.example.org']);
    expect(
      jwtOptionsFactory(storage, env(false, 'https://api.example.org/')).allowedDomains,
    ).toEqual(['api.example.org', new URL(DEVELOPMENT_ORIGIN).host]);
  });
});
