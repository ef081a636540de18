/*
 * Exercises UserService and its profile check against Angular's mock HTTP backend, with the
 * router's navigation replaced by a spy. A test usually subscribes to a service call, claims the
 * resulting request by its address, answers it with `flush`, and then looks at the kept fields,
 * the signal or the recorded navigations. The order matters: nothing is sent before the
 * subscription, so a request can be claimed only after it. `flush` delivers synchronously, which
 * lets many tests assert on the very next line without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import { environment } from '../../environments/environment';
import { SessionService } from './session.service';
import { User, UserService, profileIncomplete } from './user.service';

/**
 * Spelled out here rather than built with the service's `apiUrl`, so a changed prefix in that
 * helper shows up as unmatched requests.
 */
const API = environment.url + 'mobile_api/';

/**
 * The base record that tests spread and override. It has `profile_required` set and nothing
 * missing, so blanking one field, such as `image`, is enough to trigger the navigation.
 */
const complete: User = {
  id: 7,
  first_name: 'Anna',
  image: 'https://example.com/a.png',
  rating: 40,
  rating_for_day: 6,
  shock_days: 3,
  profile: { birthday: '1990-01-02', country: 'Land', city: 'Town', time_in_app: 10 },
  profile_required: true,
};

describe('UserService', () => {
  let users: UserService;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigateByUrl']>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    users = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
    // The service ignores the promise this returns; only the call log matters to the tests.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // `expectOne` takes a request off the open list, so this fails a test that sent one it did not
  // claim, such as an unwanted second read.
  afterEach(() => backend.verify());

  describe('profile-completion rule', () => {
    // Undefined, null and the empty string all count as missing, and a null profile counts as
    // missing all its parts.
    it.each([
      ['complete', {}, false],
      ['empty city', { profile: { ...complete.profile, city: '' } }, true],
      ['no birthday', { profile: { country: 'Land', city: 'Town' } }, true],
      ['no country', { profile: { ...complete.profile, country: null } }, true],
      ['no profile at all', { profile: null }, true],
      ['empty name', { first_name: '' }, true],
      ['no picture', { image: undefined }, true],
    ])('%s: incomplete %s', (_case, change, incomplete) => {
      // The spread is shallow: a row's `profile` replaces the whole nested object, which is how
      // the "no birthday" row loses its key.
      expect(profileIncomplete({ ...complete, ...change } as User)).toBe(incomplete);
    });

    it.each([
      ['required and incomplete', { profile_required: true, image: '' }, ['/profile-edit']],
      ['not required, incomplete', { profile_required: false, image: '' }, []],
      ['required, complete', { profile_required: true }, []],
    ])('%s: getUser navigates to %j', async (_case, change, expected) => {
      // `firstValueFrom` subscribes at once, so the request is already pending on the next line.
      const answer = firstValueFrom(users.getUser());
      backend.expectOne(`${API}user/me/`).flush({ ...complete, ...change });
      await answer;
      // Compares the whole call log, so an empty list means no navigation at all and a repeated
      // one would fail too.
      expect(navigate.mock.calls.map((call) => call[0])).toEqual(expected);
    });

    it('navigates before the caller sees the answer', async () => {
      let navigatedFirst = false;
      // The flag is computed inside the callback, because a check after `flush` could not tell
      // which came first.
      users.getUser().subscribe(() => (navigatedFirst = navigate.mock.calls.length === 1));
      backend.expectOne(`${API}user/me/`).flush({ ...complete, image: '' });
      expect(navigatedFirst).toBe(true);
    });
  });

  it('keeps the last answer in its fields and its signal; a failure leaves them as they were', async () => {
    expect(users.current()).toBeUndefined();
    users.getUser().subscribe();
    backend.expectOne(`${API}user/me/`).flush(complete);
    expect([users.user, users.rating, users.ratingForDay, users.shockDays]).toEqual([
      complete,
      40,
      6,
      3,
    ]);
    expect(users.current()).toEqual(complete);

    // The `catch` is attached before the 401 arrives and turns the rejection into a plain value,
    // so awaiting it does not throw.
    const failed = firstValueFrom(users.getUser()).catch((e: unknown) => e);
    backend.expectOne(`${API}user/me/`).flush({}, { status: 401, statusText: 'Unauthorized' });
    await failed;
    expect(users.rating).toBe(40);
    expect(users.current()).toEqual(complete);
    expect(navigate).not.toHaveBeenCalled();

    users.clear();
    expect([users.user, users.rating, users.ratingForDay, users.shockDays]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(users.current()).toBeUndefined();
  });

  it('drops an answer that lands after its session ended: nothing kept, nobody sent anywhere', () => {
    const seen: string[] = [];
    users.getUser().subscribe({
      next: () => seen.push('answer'),
      complete: () => seen.push('complete'),
    });
    const me = backend.expectOne(`${API}user/me/`);
    // Ending the session completes the stream and drops the HTTP subscription, which cancels the
    // request; the caller sees a completion without a value.
    TestBed.inject(SessionService).renew();
    expect(me.cancelled).toBe(true);
    expect(seen).toEqual(['complete']);
    expect(users.current()).toBeUndefined();
    expect(users.rating).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();

    // A request of the new session is applied as usual.
    users.getUser().subscribe();
    backend.expectOne(`${API}user/me/`).flush(complete);
    expect(users.current()).toEqual(complete);
  });

  describe('one read of the reader in flight', () => {
    const ME = `${API}user/me/`;
    /** Two callers follow the reader; returns what each saw. */
    function twoCallers() {
      const seen: string[][] = [[], []];
      // Both subscriptions are made before any answer, so the second joins the read the first one
      // started. Logs and subscriptions share the same index.
      const subscriptions = seen.map((log) =>
        users.getUser().subscribe({
          next: (user) => log.push(`answer ${user.id}`),
          error: (failure: { status: number }) => log.push(`failure ${failure.status}`),
          complete: () => log.push('complete'),
        }),
      );
      return { seen, subscriptions };
    }

    it.each([
      {
        case: 'an answer',
        end: (me: TestRequest) => me.flush(complete),
        both: ['answer 7', 'complete'],
      },
      {
        case: 'a refusal',
        // An error ends a stream without a completion, hence the single entry expected.
        end: (me: TestRequest) => me.flush({}, { status: 500, statusText: 'Server Error' }),
        both: ['failure 500'],
      },
      {
        case: 'the end of its session',
        end: () => TestBed.inject(SessionService).renew(),
        both: ['complete'],
      },
    ])('callers that ask while it is in flight share one request and $case', ({ end, both }) => {
      const { seen } = twoCallers();
      // `expectOne` also fails on two matches, so this line is what proves the request is shared.
      end(backend.expectOne(ME));
      expect(seen).toEqual([both, both]);
      // The next caller sends a read of its own.
      users.getUser().subscribe();
      // Would find no request if the finished read were still held in the service.
      backend.expectOne(ME).flush(complete);
    });

    it('gives one profile check for the shared answer', () => {
      twoCallers();
      backend.expectOne(ME).flush({ ...complete, image: '' });
      // The check runs upstream of `share`, so two subscribers still give one navigation, not two.
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('a caller that leaves does not cancel the read of the others; the last one does', () => {
      const { seen, subscriptions } = twoCallers();
      const me = backend.expectOne(ME);
      subscriptions[0]!.unsubscribe();
      // `share` counts its subscribers: going from two to one leaves the request running, while
      // going to zero, as below, cancels it.
      expect(me.cancelled).toBe(false);
      me.flush(complete);
      expect(seen).toEqual([[], ['answer 7', 'complete']]);

      const left = twoCallers();
      const second = backend.expectOne(ME);
      left.subscriptions.forEach((subscription) => subscription.unsubscribe());
      expect(second.cancelled).toBe(true);
      // Cancelling must also release the held read; otherwise this caller would not get a fresh
      // request.
      users.getUser().subscribe();
      backend.expectOne(ME).flush(complete);
    });

    it('a caller that asks again on the answer gets a read of its own', () => {
      const again: number[] = [];
      // The inner call runs while the first answer is still being delivered. It gets its own
      // request only because the service lets go of the read before passing the value on; joining
      // the old one would bring no value. The id 8 shows that the second answer arrived.
      users.getUser().subscribe(() => users.getUser().subscribe((user) => again.push(user.id)));
      backend.expectOne(ME).flush(complete);
      backend.expectOne(ME).flush({ ...complete, id: 8 });
      expect(again).toEqual([8]);
    });
  });

  // Of the five elements, only the record with a non-empty string address survives: null, '', the
  // number 3 and a missing key are dropped.
  it.each<[string, object, string[]]>([
    [
      'bad elements',
      [null, { image: 'https://example.com/1.jpg' }, { image: '' }, { image: 3 }, {}],
      ['https://example.com/1.jpg'],
    ],
    ['an answer that is not a list', { detail: 'oops' }, []],
  ])('backgroundImages leaves out %s', async (_case, answer, expected) => {
    const images = firstValueFrom(users.backgroundImages());
    backend.expectOne(`${API}background-images/`).flush(answer);
    expect((await images).map((record) => record.image)).toEqual(expected);
  });

  describe('query values', () => {
    it('search sends search, limit, offset in that order, "&" and "+" encoded inside the value', () => {
      users.search('a&b+c d', 20, 40).subscribe();
      // Matched on the address without its query, so that the exact query string can be compared
      // separately.
      const request = backend.expectOne((r) => r.url === `${API}search-friends/`);
      expect(request.request.urlWithParams).toBe(
        `${API}search-friends/?search=a%26b%2Bc%20d&limit=20&offset=40`,
      );
      // The parameter object holds the raw term; encoding appears only in the final address.
      expect(request.request.params.get('search')).toBe('a&b+c d');
      request.flush({ count: 0, next: null, results: [] });
    });

    it('search sends an empty term too', () => {
      users.search('', 10, 0).subscribe();
      backend.expectOne(`${API}search-friends/?search=&limit=10&offset=0`).flush({});
    });

    // Unlike `search`, an empty term is left out here just like an undefined one, and a term comes
    // after the paging values.
    it.each([
      ['no term', undefined, 'limit=10&offset=0'],
      ['an empty term', '', 'limit=10&offset=0'],
      ['a term', 'x&y+z', 'limit=10&offset=0&search=x%26y%2Bz'],
    ])('mutualFriends with %s', (_case, term, query) => {
      users.mutualFriends(10, 0, term).subscribe();
      backend.expectOne(`${API}mutual-friends/?${query}`).flush({});
    });
  });

  // `subscribe` takes a reader's id (5), while `unsubscribe` takes a subscription's id (9).
  it.each([
    ['userProfile', () => users.userProfile(5), 'GET', 'user/5/'],
    ['subscribe', () => users.subscribe(5), 'POST', 'add-friends/'],
    ['unsubscribe', () => users.unsubscribe(9), 'DELETE', 'add-friends/9/'],
    ['subscribers', () => users.subscribers(10, 20), 'GET', 'subscribers/?limit=10&offset=20'],
    ['subscribes', () => users.subscribes(10, 0), 'GET', 'subscribe/?limit=10&offset=0'],
    [
      'subscribersForUser',
      () => users.subscribersForUser(5, 10, 0),
      'GET',
      'subscribers/5/subscribers/?limit=10&offset=0',
    ],
    [
      'subscribesForUser',
      () => users.subscribesForUser(5, 10, 0),
      'GET',
      'subscribe/5/subscribes/?limit=10&offset=0',
    ],
    [
      'usersWhoLikedText',
      () => users.usersWhoLikedText(3, 10, 0),
      'GET',
      'users-who-liked/3/?limit=10&offset=0',
    ],
    ['backgroundImages', () => users.backgroundImages(), 'GET', 'background-images/'],
  ])('%s: %s %s, sent only when subscribed', (_name, call, method, path) => {
    const request$ = call();
    // The predicate matches any request, so this proves that merely calling the method sends
    // nothing.
    backend.expectNone(() => true);
    request$.subscribe();
    const request = backend.expectOne(`${API}${path}`);
    expect(request.request.method).toBe(method);
    if (_name === 'subscribe') expect(request.request.body).toEqual({ to_user: 5 });
    request.flush({});
  });
});
