/*
 * Checks which requests the interests service sends and how it filters the answers, with no real
 * network. Each test calls the service, catches the pending request in the testing backend and
 * answers it by hand. The first table covers method, address and body; the second feeds malformed
 * answers to both list calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { InterestsService } from './interests.service';

const BASE = environment.url;

describe('InterestsService', () => {
  let service: InterestsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(InterestsService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => backend.verify());

  it.each<[string, (s: InterestsService) => Observable<unknown>, string, string, unknown]>([
    ['interests in ru', (s) => s.interests('ru'), 'GET', `${BASE}mobile_api/interests/`, null],
    ['interests in en', (s) => s.interests('en'), 'GET', `${BASE}en/mobile_api/interests/`, null],
    [
      'the chosen ones',
      (s) => s.userInterests('en'),
      'GET',
      `${BASE}en/mobile_api/interests/my/`,
      null,
    ],
    [
      'a toggle',
      (s) => s.toggleInterest('12'),
      'POST',
      `${BASE}mobile_api/toggle-interest/`,
      { interest: '12' },
    ],
  ])('asks for %s', (_name, call, method, url, body) => {
    // Requests are cold: without a subscription nothing is sent and `expectOne` would find no
    // match.
    call(service).subscribe();
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush([]);
  });

  it.each<[string, (s: InterestsService) => Observable<unknown>, string]>([
    ['interests', (s) => s.interests('ru'), `${BASE}mobile_api/interests/`],
    ['userInterests', (s) => s.userInterests('ru'), `${BASE}mobile_api/interests/my/`],
  ])('%s leaves out records without an id or a name', async (_name, call, url) => {
    const good = { id: 21, name: 'Calm', my: true };
    // Only `good` survives the first list: the others are null, lack a name or an id, or carry the
    // id as the string '23'. An answer that is no list gives an empty one.
    for (const [answer, expected] of [
      [[null, { id: 22 }, { name: 'x' }, { id: '23', name: 'y' }, good], [good]],
      [{ detail: 'oops' }, []],
    ]) {
      // Subscribes at once but is awaited only after the flush; awaiting here would hang, as no
      // answer could arrive.
      const topics = firstValueFrom(call(service));
      backend.expectOne(url).flush(answer);
      expect(await topics).toEqual(expected);
    }
  });
});
