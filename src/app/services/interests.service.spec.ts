/*
 * Checks which requests the interests service sends and how it filters the answers, with Angular's
 * HTTP testing backend in place of a server. Each case starts a call, claims the pending request
 * by its exact address, and then answers it with `flush`. The module is configured anew before
 * each test, so no request or language carries over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { InterestsService } from './interests.service';

const BASE = environment.url;

describe('InterestsService', () => {
  let service: InterestsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    service = TestBed.inject(InterestsService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed by `expectOne`, so an extra call cannot go
  // unnoticed.
  afterEach(() => backend.verify());

  it.each<[string, string, (s: InterestsService) => Observable<unknown>, string, string, unknown]>([
    ['interests', 'ru', (s) => s.interests(), 'GET', `${BASE}mobile_api/interests/`, null],
    ['interests', 'en', (s) => s.interests(), 'GET', `${BASE}en/mobile_api/interests/`, null],
    [
      'the chosen ones',
      'en',
      (s) => s.userInterests(),
      'GET',
      `${BASE}en/mobile_api/interests/my/`,
      null,
    ],
    [
      'a toggle',
      'en',
      (s) => s.toggleInterest('12'),
      'POST',
      `${BASE}mobile_api/toggle-interest/`,
      { interest: '12' },
    ],
  ])('asks for %s in %s', (_name, lang, call, method, url, body) => {
    // The service was already built in `beforeEach`, so the `en` rows pass only if the language is
    // read at call time.
    TestBed.inject(TranslateService).setFallbackLang(lang);
    call(service).subscribe();
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush([]);
  });

  it.each<[string, (s: InterestsService) => Observable<unknown>, string]>([
    ['interests', (s) => s.interests(), `${BASE}mobile_api/interests/`],
    ['userInterests', (s) => s.userInterests(), `${BASE}mobile_api/interests/my/`],
  ])('%s leaves out records without an id or a name', async (_name, call, url) => {
    const good = { id: 21, name: 'Calm', my: true };
    // Of the five records only `good` survives: `'23'` is dropped because its id is text, not a
    // number. An object instead of a list gives an empty list, not an error.
    for (const [answer, expected] of [
      [[null, { id: 22 }, { name: 'x' }, { id: '23', name: 'y' }, good], [good]],
      [{ detail: 'oops' }, []],
    ]) {
      // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
      // would hang.
      const topics = firstValueFrom(call(service));
      backend.expectOne(url).flush(answer);
      expect(await topics).toEqual(expected);
    }
  });
});
