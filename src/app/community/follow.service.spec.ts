/*
 * Checks following and unfollowing down to the requests sent, with the real user service on a
 * mocked HTTP backend. Ending a subscription needs the subscription's own id, so the tests cover
 * both ways to it: known beforehand, or searched for page by page. Answers are flushed by hand and
 * the emitted values collected in arrays, so every expectation can follow its flush directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { FollowService } from './follow.service';

const API = `${environment.url}mobile_api/`;
/**
 * `is_subscribe` carries the subscription's id, not a flag: `row(30, 77)` is reader 30, whose
 * subscription is ended as 77.
 */
const row = (id: number, isSubscribe: number | null) => ({
  id,
  username: `reader${id}`,
  is_subscribe: isSubscribe,
});
const subscriptionsPage = (offset: number) => `${API}subscribe/?limit=20&offset=${offset}`;
/**
 * The look-up only asks whether `next` is there and counts the offset up itself, so the fixed
 * address in it is never followed.
 */
const page = (rows: unknown[], more: boolean) => ({
  count: 99,
  next: more ? `${API}subscribe/?limit=20&offset=20` : null,
  results: rows,
});

describe('FollowService', () => {
  let follows: FollowService;
  let backend: HttpTestingController;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    follows = TestBed.inject(FollowService);
    backend = TestBed.inject(HttpTestingController);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unexpected, such as a page asked for too many.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Only a finite number counts as an id; the text '51' is not converted but becomes null, like a
  // missing id or an empty body.
  it.each([
    ['the subscription id', { id: 51, from_user: 1, to_user: 3 }, 51],
    ['no id', { from_user: 1, to_user: 3 }, null],
    ['a text id', { id: '51' }, null],
    ['an empty body', null, null],
  ])('follow posts {to_user} and answers with %s', (_case, answer, id) => {
    const emitted: unknown[] = [];
    follows.follow(3).subscribe((value) => emitted.push(value));
    const request = backend.expectOne(`${API}add-friends/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ to_user: 3 });
    request.flush(answer);
    expect(emitted).toEqual([id]);
  });

  it('stops following by the known subscription id, with no look-up and no second follow', () => {
    const emitted: boolean[] = [];
    follows.stopFollowing(3, 51).subscribe((value) => emitted.push(value));
    const request = backend.expectOne(`${API}add-friends/51/`);
    expect(request.request.method).toBe('DELETE');
    request.flush(null, { status: 204, statusText: 'No Content' });
    expect(emitted).toEqual([true]);
  });

  it('without a known id, pages through the own subscriptions until the reader is found', () => {
    const emitted: boolean[] = [];
    follows.stopFollowing(30, null).subscribe((value) => emitted.push(value));
    backend.expectOne(subscriptionsPage(0)).flush(page([row(2, 1), row(4, 3)], true));
    // Reader 30 is missing from the first page, which has a next, so offset 0 + 20 is asked for.
    // There the row gives 77, and the search ends although this page has a next as well.
    backend
      .expectOne(subscriptionsPage(20))
      .flush(page([row(21, 9), row(30, 77), row(31, 78)], true));
    // Found on the second page: no third page is asked for.
    const request = backend.expectOne(`${API}add-friends/77/`);
    expect(request.request.method).toBe('DELETE');
    request.flush(null, { status: 204, statusText: 'No Content' });
    backend.expectNone(subscriptionsPage(40));
    expect(emitted).toEqual([true]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Three ways to end with null: the second page has no next, the page is empty although it has
  // one, or the row is found but its `is_subscribe` is null.
  it.each([
    ['after the last page', [page([row(2, 1)], true), page([row(4, 3)], false)]],
    ['at a page without rows, whatever its next says', [page([], true)]],
    ['when the reader is listed without a subscription id', [page([row(3, null)], false)]],
  ])('finds nothing %s: sends nothing, says false and logs it', (_case, pages) => {
    const emitted: boolean[] = [];
    follows.stopFollowing(3, null).subscribe((value) => emitted.push(value));
    // The page at index i is expected at offset i * 20, so a second page must be asked for at 20.
    pages.forEach((answer, i) => backend.expectOne(subscriptionsPage(i * 20)).flush(answer));
    backend.expectNone((request) => request.method === 'DELETE' || request.method === 'POST');
    expect(emitted).toEqual([false]);
    expect(warn).toHaveBeenCalledWith('No subscription to this reader was found; nothing was sent');
  });

  // With null the first request is the look-up, with 51 it is the DELETE; an error in either
  // passes through instead of turning into false.
  it.each([
    ['the look-up', null, subscriptionsPage(0)],
    ['the unfollow', 51, `${API}add-friends/51/`],
  ])('a failed request of %s reaches the caller', (_case, known, address) => {
    const failures: unknown[] = [];
    follows.stopFollowing(3, known).subscribe({ error: (error) => failures.push(error) });
    backend.expectOne(address).flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    expect(failures).toHaveLength(1);
  });
});
