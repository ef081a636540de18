/*
 * Exercises the watch over refused tokens through a whole HttpClient call: the request hook adds
 * the stored token, the test backend answers with a failure, and the interceptor hands the token
 * to RefusedSignInService, which compares it with the store. The outcome is read from `reports`, a
 * tally of `refused$` emissions. That comparison goes on after the caller has its failure, so the
 * tests call `settle` before they read the tally.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { requestHookModule } from './jwt-options';
import { RefusedSignInService, provideRefusedSignInWatch } from './refused-sign-in';
import { ACCESS_TOKEN, StorageService } from './storage.service';

const ME = `${environment.url}mobile_api/user/me/`;
const SIGN_IN = `${environment.url}mobile_api/dj-rest-auth/login/`;
const OTHER_HOST = 'https://elsewhere.example.org/mobile_api/user/me/';
const ANNA = makeToken({ user_id: 1, exp: expiry(1) });
const BORIS = makeToken({ user_id: 2, exp: expiry(1) });
const REFUSAL = { detail: 'Given token not valid for any token type', code: 'token_not_valid' };

describe('refused sign-in watch', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: StorageService;
  let reports: number;

  beforeEach(async () => {
    // The real request hook, then the watch, as the root module orders them.
    TestBed.configureTestingModule({
      imports: [requestHookModule()],
      providers: [
        ...provideTestStore(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRefusedSignInWatch(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    reports = 0;
    // `refused$` comes from a plain Subject and replays nothing, so the subscription has to stand
    // before the first request.
    TestBed.inject(RefusedSignInService).refused$.subscribe(() => reports++);
    await store.set(ACCESS_TOKEN, ANNA);
  });

  afterEach(() => backend.verify());

  /** Sends a GET, answers it with `status`, and gives the failure its caller saw. */
  async function answer(url: string, status: number): Promise<HttpErrorResponse> {
    const result = firstValueFrom(http.get(url)).catch((error: unknown) => error);
    // The hook's token comes from an asynchronous store read, so the request reaches the backend
    // late; `expectOne` throws until then and `waitFor` retries it.
    const request = await vi.waitFor(() => backend.expectOne(url));
    request.flush(REFUSAL, { status, statusText: 'Refused' });
    return (await result) as HttpErrorResponse;
  }

  /** Lets the watch compare the refused token with the stored one. */
  const settle = () => store.get(ACCESS_TOKEN);

  it('a 401 to a request that carried the stored token reports once, however many come; the caller gets the failure unchanged', async () => {
    // The differing query keeps each `expectOne` to one match although both requests are open
    // together.
    const failures = await Promise.all([answer(ME, 401), answer(`${ME}?again`, 401)]);
    await answer(ME, 401);
    await settle();
    expect(reports).toBe(1);
    expect(failures.map((failure) => [failure.status, failure.error])).toEqual([
      [401, REFUSAL],
      [401, REFUSAL],
    ]);
  });

  // The first two rows stop at the interceptor's header check, for want of a bearer token; the
  // last two pass it and stop at the 401 check.
  it.each([
    ['a 401 to a request without the token (a sign-in post)', SIGN_IN, 401],
    ['a 401 from a host the token is not sent to', OTHER_HOST, 401],
    ['another failure of a request with the token', ME, 500],
    ['a 403 of a request with the token', ME, 403],
  ])('%s reports nothing', async (_case, url, status) => {
    expect((await answer(url, status)).status).toBe(status);
    await settle();
    expect(reports).toBe(0);
  });

  it.each([
    ['removed (a sign-out)', () => store.remove(ACCESS_TOKEN)],
    ['replaced (a new sign-in)', () => store.set(ACCESS_TOKEN, BORIS)],
  ])('a refusal that lands after the token was %s reports nothing', async (_case, change) => {
    const result = firstValueFrom(http.get(ME)).catch(() => undefined);
    const request = await vi.waitFor(() => backend.expectOne(ME));
    // Without this check the test could pass for the wrong reason: a request with no token reports
    // nothing either.
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${ANNA}`);
    await change();
    request.flush(REFUSAL, { status: 401, statusText: 'Refused' });
    await result;
    await settle();
    expect(reports).toBe(0);
  });

  it("a new sign-in's token is watched afresh: its own refusal reports again", async () => {
    // This leaves ANNA in `reported`. The second 401 carries BORIS, which equals the stored token
    // and differs from `reported`, so the tally goes from 1 to 2.
    await answer(ME, 401);
    await settle();
    await store.set(ACCESS_TOKEN, BORIS);
    await answer(ME, 401);
    await settle();
    expect(reports).toBe(2);
  });
});
