/*
 * Exercises the service that holds a reader's followers and subscriptions against a mocked HTTP
 * backend, with the network message replaced by a counter. Tests call `load`, `follow` or
 * `unfollow`, answer the requests by address, and read the resulting signals through `shown`. A
 * tap sends its own request first and reads both lists again once that is answered, so the answers
 * have to be given in this order. Leaving the screen or signing out ends the reading.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { MockInstance } from 'vitest';
import { environment } from '../../../environments/environment';
import { VisitNotice } from '../../services/visit-notice';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { FriendListsService } from './friend-lists.service';

const API = environment.url + 'mobile_api/';
const OWN_FOLLOWERS = `${API}subscribers/?limit=5&offset=0`;
const OWN_SUBSCRIPTIONS = `${API}subscribe/?limit=5&offset=0`;

/**
 * `subscription` is the id of the follow itself, not of a reader: `unfollow(31)` deletes that id,
 * and null means the reader is not followed.
 */
const reader = (id: number, subscription: number | null = null) => ({
  id,
  username: `reader${id}`,
  image: '',
  is_subscribe: subscription,
});
/**
 * `count` is the total over all pages and may exceed the rows given, as with 9 readers of whom one
 * page is sent.
 */
const page = (count: number, results: unknown[]) => ({ count, next: null, results });

describe('FriendListsService', () => {
  let lists: FriendListsService;
  let backend: HttpTestingController;
  let failures: MockInstance<typeof console.error>;
  /** How many network messages were shown. */
  let told: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Keeps expected failures out of the test output and lets tests check what was logged.
    failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    told = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        FriendListsService,
        VisitNotice,
        { provide: NetworkToastService, useValue: { networkFail: told } },
      ],
    });
    lists = TestBed.inject(FriendListsService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Any request left unclaimed fails the test, so an unwanted extra read or tap shows up even
  // where no assertion names it.
  afterEach(() => backend.verify());

  /** Answers both lists of the signed-in reader. */
  function answerBoth(followers: object, subscriptions: object): void {
    backend.expectOne(OWN_FOLLOWERS).flush(followers);
    backend.expectOne(OWN_SUBSCRIPTIONS).flush(subscriptions);
  }

  // Rows are reduced to their ids. A list that was never read gives undefined, which differs from
  // the empty array of a list that was read and has no rows.
  const shown = () => ({
    subscribers: lists.subscribers()?.map((row) => row.id),
    subscribes: lists.subscribes()?.map((row) => row.id),
    subscribersCount: lists.subscribersCount(),
    subscribesCount: lists.subscribesCount(),
  });

  it('reads the first five of both lists; rows without an id or a name are left out', () => {
    expect(shown()).toEqual({
      subscribers: undefined,
      subscribes: undefined,
      subscribersCount: 0,
      subscribesCount: 0,
    });
    lists.load();
    // Of these five rows only 2 and 4 have both an id and a name. The total stays at the server's
    // 9, since dropped rows are not subtracted from it.
    answerBoth(page(9, [reader(2, 7), null, { id: 3 }, { username: 'no id' }, reader(4)]), {
      next: null,
      results: [reader(5, 8)],
    });
    expect(shown()).toEqual({
      subscribers: [2, 4],
      subscribes: [5],
      subscribersCount: 9,
      // No total in the answer: the rows count.
      subscribesCount: 1,
    });
    expect(lists.subscribers()![0]).toMatchObject({ is_subscribe: 7, image: '' });
  });

  it("reads another reader's lists once told whose", () => {
    lists.forReader(12);
    lists.load();
    backend.expectOne(`${API}subscribers/12/subscribers/?limit=5&offset=0`).flush(page(0, []));
    backend.expectOne(`${API}subscribe/12/subscribes/?limit=5&offset=0`).flush(page(0, []));
    expect(shown()).toMatchObject({ subscribers: [], subscribes: [] });
    // Two empty lists count as read, so they are not missing.
    expect(lists.missing()).toBe(false);
    expect(told).not.toHaveBeenCalled();
  });

  it('a failed list keeps the lists and totals shown before; the other list still changes', () => {
    lists.load();
    answerBoth(page(6, [reader(2)]), page(3, [reader(5)]));
    lists.load();
    // Each list stands on its own: the followers keep row 2 and total 6 from the first load, while
    // the subscriptions move on to rows 5 and 6 and total 4.
    backend.expectOne(OWN_FOLLOWERS).flush(null, { status: 500, statusText: 'Server Error' });
    backend.expectOne(OWN_SUBSCRIPTIONS).flush(page(4, [reader(5), reader(6)]));
    expect(shown()).toEqual({
      subscribers: [2],
      subscribes: [5, 6],
      subscribersCount: 6,
      subscribesCount: 4,
    });
    expect(failures).toHaveBeenCalledWith('Loading the followers failed', 'status 500');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('both lists failing show one message, and the lists stay missing', () => {
    lists.load();
    backend.expectOne(OWN_FOLLOWERS).error(new ProgressEvent('error'));
    backend.expectOne(OWN_SUBSCRIPTIONS).flush('<html>', { status: 502, statusText: 'Bad' });
    // The two failures belong to the same load, so the reader is told once and not once per list.
    expect(told).toHaveBeenCalledTimes(1);
    expect(lists.missing()).toBe(true);
  });

  describe('a follow or unfollow tap', () => {
    // Success and failure share one path here: after either answer both lists are read again. They
    // differ in the log entry and the message, which only the failures cause.
    it.each([
      ['follow', 'succeeds', 'POST', `${API}add-friends/`, 201],
      ['follow', 'fails', 'POST', `${API}add-friends/`, 400],
      ['unfollow', 'succeeds', 'DELETE', `${API}add-friends/31/`, 204],
      ['unfollow', 'fails', 'DELETE', `${API}add-friends/31/`, 404],
    ] as const)('%s that %s reads both lists again', (tap, _outcome, method, url, status) => {
      if (tap === 'follow') {
        lists.follow(3);
      } else {
        lists.unfollow(31);
      }
      const request = backend.expectOne({ method, url });
      if (tap === 'follow') {
        expect(request.request.body).toEqual({ to_user: 3 });
      }
      // The lists must not be read before the tap is answered, or they could still show the state
      // from before it.
      backend.expectNone(OWN_FOLLOWERS);
      request.flush(status < 300 ? { id: 31 } : { detail: 'No' }, {
        status,
        statusText: 'Answer',
      });
      answerBoth(page(1, [reader(3, 31)]), page(0, []));
      expect(shown().subscribers).toEqual([3]);
      if (status >= 300) {
        expect(failures).toHaveBeenCalledWith(
          tap === 'follow' ? 'Following the reader failed' : 'Unfollowing the reader failed',
          `status ${status}`,
        );
      }
      expect(told).toHaveBeenCalledTimes(status >= 300 ? 1 : 0);
    });

    it('a refused tap is told even after a failed read of the same visit', () => {
      lists.load();
      backend.expectOne(OWN_FOLLOWERS).flush(null, { status: 500, statusText: 'Error' });
      backend.expectOne(OWN_SUBSCRIPTIONS).flush(page(1, [reader(4, 31)]));
      lists.unfollow(31);
      backend.expectOne(`${API}add-friends/31/`).flush(null, { status: 500, statusText: 'E' });
      answerBoth(page(0, []), page(1, [reader(4, 31)]));
      // One message comes from the failed read and one from the refused tap. The limit of one
      // message for failed reads does not silence a tap.
      expect(told).toHaveBeenCalledTimes(2);
    });

    // A follow is recognised by the reader's id 3 and an unfollow by the follow's id 31, so `busy`
    // has to match the same row by either of them. `before` and `after` are that row as read
    // before and after the tap.
    it.each([
      ['follow', 'POST', `${API}add-friends/`, reader(3), reader(3, 31)],
      ['unfollow', 'DELETE', `${API}add-friends/31/`, reader(3, 31), reader(3)],
    ] as const)(
      'a second %s of the reader sends nothing until the lists were read again',
      (tap, method, url, before, after) => {
        lists.load();
        answerBoth(page(1, [before]), page(0, []));
        const again = () => (tap === 'follow' ? lists.follow(3) : lists.unfollow(31));
        again();
        expect(lists.busy(before)).toBe(true);
        // The block holds for the tapped row alone; other readers can still be followed.
        expect(lists.busy(reader(4))).toBe(false);
        again();
        const request = backend.expectOne({ method, url });
        request.flush({ id: 31 }, { status: 201, statusText: 'Done' });
        // The tap has been answered, but the row on screen is still the old one. A further tap
        // would act on outdated data, so the row stays busy until both lists have arrived.
        again();
        backend.expectNone({ method, url });
        expect(lists.busy(before)).toBe(true);
        answerBoth(page(1, [after]), page(0, []));
        expect(lists.busy(after)).toBe(false);
      },
    );

    it('a failed tap frees the row once the lists were read again', () => {
      lists.follow(3);
      backend.expectOne(`${API}add-friends/`).flush(null, { status: 500, statusText: 'Error' });
      // The failed answer alone does not free the row; the new read that follows it does.
      expect(lists.busy(reader(3))).toBe(true);
      answerBoth(page(1, [reader(3)]), page(0, []));
      expect(lists.busy(reader(3))).toBe(false);
    });

    it.each([
      ['succeeds', 204],
      ['is refused', 500],
    ])(
      "is sent to its end after the screen was left, but the lists aren't read again and nothing is told when it %s",
      (_case, status) => {
        lists.unfollow(31);
        lists.halt();
        // A cancelled request cannot be flushed, so answering it here also shows that `halt` left
        // the tap running.
        backend.expectOne(`${API}add-friends/31/`).flush(null, { status, statusText: '' });
        backend.expectNone(OWN_FOLLOWERS);
        expect(told).not.toHaveBeenCalled();
      },
    );

    it('reads nothing again once the reader has signed out', () => {
      lists.follow(3);
      // Renewing the session stands for signing out. The late answer then belongs to an earlier
      // session and must not start a read for the next reader.
      TestBed.inject(SessionService).renew();
      backend.expectOne(`${API}add-friends/`).flush({ id: 31 });
      backend.expectNone(OWN_FOLLOWERS);
    });
  });

  it.each([
    ['the screen was left', (service: FriendListsService) => service.halt()],
    ['the reader signed out', () => TestBed.inject(SessionService).renew()],
  ])('answers that land after %s change nothing', (_case, end) => {
    lists.load();
    answerBoth(page(1, [reader(2)]), page(1, [reader(5)]));
    lists.load();
    const followers = backend.expectOne(OWN_FOLLOWERS);
    const subscriptions = backend.expectOne(OWN_SUBSCRIPTIONS);
    end(lists);
    // Both reads are cancelled and not merely ignored, so no late answer can reach the signals.
    expect(followers.cancelled && subscriptions.cancelled).toBe(true);
    // The rows and totals of the first load stay; ending the reading does not clear what was
    // shown.
    expect(shown()).toEqual({
      subscribers: [2],
      subscribes: [5],
      subscribersCount: 1,
      subscribesCount: 1,
    });
  });
});
