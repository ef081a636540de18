import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EnvironmentConfig } from '../shell/environment-config';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { DEVELOPMENT_HOST, jwtOptionsFactory, requestHookModule } from './jwt-options';
import { ACCESS_TOKEN, StorageService } from './storage.service';

const BASE = 'http://localhost:8000/';
const VALID = makeToken({ user_id: 1, exp: expiry(1) });

describe('request hook', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [requestHookModule()],
      providers: [
        ...provideTestStore(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
  });

  afterEach(() => backend.verify());

  /** Sends a request and gives the Authorization header it went out with. */
  async function headerOf(url: string): Promise<string | null> {
    const answer = firstValueFrom(http.post(url, {}));
    const request = await vi.waitFor(() => backend.expectOne(url));
    request.flush({});
    await answer;
    return request.request.headers.get('Authorization');
  }

  it.each([
    ['a valid token', VALID, `Bearer ${VALID}`],
    ['no token', null, null],
    ['the text "undefined"', 'undefined', null],
    ['a value that is not a token', 'garbage', null],
    ['an expired token', makeToken({ user_id: 1, exp: expiry(-1) }), null],
  ])('with %s stored', async (_case, token, header) => {
    if (token !== null) await store.set(ACCESS_TOKEN, token);
    expect(await headerOf(`${BASE}mobile_api/user/me/`)).toBe(header);
  });

  it.each([
    ['the e-mailed code', `${BASE}mobile_api/user/send_code_to_email/`, null],
    ['the code sign-in', `${BASE}mobile_api/user/login_with_email_and_verify_code/`, null],
    ['the token address', `${BASE}api/get-token/`, null],
    ['the password sign-in', `${BASE}mobile_api/dj-rest-auth/login/`, `Bearer ${VALID}`],
    ['another host', 'https://elsewhere.example/mobile_api/user/me/', null],
    ["the app's own files", 'assets/i18n/en.json', null],
    ["the app's own origin", `${location.origin}/assets/i18n/en.json`, null],
  ])('to %s', async (_case, url, header) => {
    await store.set(ACCESS_TOKEN, VALID);
    expect(await headerOf(url)).toBe(header);
  });
});

describe('jwtOptionsFactory', () => {
  const env = (production: boolean, url: string): EnvironmentConfig =>
    ({ production, url, SQL_DB_NAME: '', firebaseConfig: {} }) as EnvironmentConfig;
  const storage = {} as StorageService;

  it('allows the development host only in development builds', () => {
    expect(
      jwtOptionsFactory(storage, env(true, 'https://api.example.org/')).allowedDomains,
    ).toEqual(['api.example.org']);
    expect(
      jwtOptionsFactory(storage, env(false, 'https://api.example.org/')).allowedDomains,
    ).toEqual(['api.example.org', DEVELOPMENT_HOST]);
  });
});
