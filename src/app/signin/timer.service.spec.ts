/*
 * Drives TimerService by hand on a fake clock. A start reads the token from the stubbed store,
 * then takes the reader from the backend or from the observable it is handed, and from there
 * `time` grows by one a second while `interval` is set. `stopTimer` posts the total through
 * HttpClient; `stopTimerLeaving` sends it with the global `fetch`, which the test backend does not
 * see. The token read is asynchronous, so the tests call `settle` after a start before they look
 * for a request or a running counter.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../environments/environment';
import { expiry, makeToken } from '../../testing/storage';
import { StorageService } from './storage.service';
import { TimerService } from './timer.service';

const ME = environment.url + 'mobile_api/user/me/';
const PROFILE = environment.url + 'mobile_api/profile/';
const reader = (timeInApp?: number) => ({
  id: 7,
  profile_required: false,
  profile: timeInApp === undefined ? null : { time_in_app: timeInApp },
});

describe('TimerService', () => {
  let timer: TimerService;
  let backend: HttpTestingController;
  // Read by the stub at each `get`, so a test can swap the token before a start or in the middle
  // of a count.
  let storedToken: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    storedToken = makeToken({ user_id: 7, exp: expiry(1) });
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async () => storedToken } },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    timer = TestBed.inject(TimerService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  /** Lets the token read finish without moving the clock. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it("counts on from the backend's total and posts it when stopped", async () => {
    timer.startTimer();
    await settle();
    backend.expectOne(ME).flush(reader(3600));
    expect(timer.time).toBe(3600);
    await vi.advanceTimersByTimeAsync(3000);
    expect(timer.time).toBe(3603);

    timer.stopTimer();
    const post = backend.expectOne(PROFILE);
    expect(post.request.body).toEqual({ time_in_app: 3603 });
    post.flush({});
    await vi.advanceTimersByTimeAsync(2000);
    expect(timer.time).toBe(3603);
    expect(timer.interval).toBeNull();

    // With `interval` already null a second stop has nothing to post, so the total is not sent
    // twice.
    timer.stopTimer();
    backend.expectNone(PROFILE);
  });

  it('a page going away posts the total at once, with the token it counted under, then stops', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const counted = storedToken;
    timer.startTimer(of(reader(3600)));
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    // A token stored later (another reader) is not the one this time belongs to.
    storedToken = makeToken({ user_id: 8, exp: expiry(1) });

    timer.stopTimerLeaving();
    // Checked with no await after the call: the send must begin within it, so the token has to be
    // in hand from the start of the count and not read from the store now.
    expect(fetched).toHaveBeenCalledTimes(1);
    const [url, init] = fetched.mock.calls[0]!;
    expect(url).toBe(PROFILE);
    // `keepalive` lets the request outlive the page; the body is 3600 plus two ticks.
    expect(init).toMatchObject({ method: 'POST', keepalive: true, body: '{"time_in_app":3602}' });
    expect(init?.headers).toEqual({
      Authorization: `Bearer ${counted}`,
      'Content-Type': 'application/json',
    });
    expect(timer.interval).toBeNull();
    backend.expectNone(PROFILE);

    // Not counting any more: a second going away posts nothing.
    timer.stopTimerLeaving();
    expect(fetched).toHaveBeenCalledTimes(1);
    fetched.mockRestore();
  });

  // `fetch` resolves on an HTTP refusal and rejects when nothing could be sent, so the two rows
  // reach the log by different ways.
  it.each([
    [
      'refused',
      async () => new Response('{}', { status: 401 }),
      'The time in the app was not saved',
      'status 401',
    ],
    [
      'not sent',
      async () => Promise.reject(new TypeError('offline')),
      'The time in the app could not be sent',
      'TypeError',
    ],
  ])(
    'a leaving post that is %s is only logged, without its token',
    async (_case, answer, line, summary) => {
      const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      timer.startTimer(of(reader(3600)));
      await settle();
      timer.stopTimerLeaving();
      // The match covers the full argument list, so neither the token nor the raw error is part of
      // this log call.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(line, summary));
      fetched.mockRestore();
      logged.mockRestore();
    },
  );

  it('counts from a read it is handed, without asking for the reader itself', async () => {
    timer.startTimer(of(reader(3600)));
    await settle();
    backend.expectNone(ME);
    await vi.advanceTimersByTimeAsync(2000);
    expect(timer.time).toBe(3602);
    timer.stopTimer();
    backend.expectOne(PROFILE).flush({});
  });

  it.each([
    ['a total of 0', 0],
    ['no total', undefined],
  ])('with %s the time keeps its value and counts from there', async (_case, total) => {
    // A start value other than 0 makes the case visible: an empty total leaves 15 in place, and
    // one tick gives 16.
    timer.time = 15;
    timer.startTimer();
    await settle();
    backend.expectOne(ME).flush(reader(total));
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.time).toBe(16);
  });

  it.each([
    ['no token', null],
    ['the text "undefined"', 'undefined'],
    ['a value that cannot be decoded', 'garbage'],
  ])('with %s nothing is fetched and nothing counts', async (_case, token) => {
    storedToken = token;
    timer.startTimer();
    await settle();
    backend.expectNone(ME);
    expect(timer.interval).toBeNull();
    timer.stopTimer();
    backend.expectNone(PROFILE);
  });

  it('a stop before the reader has arrived posts nothing, and the late answer starts nothing', async () => {
    timer.startTimer();
    await settle();
    const me = backend.expectOne(ME);
    timer.stopTimer();
    // Cancelling the request is what keeps a late answer from starting the counter.
    expect(me.cancelled).toBe(true);
    backend.expectNone(PROFILE);
    await vi.advanceTimersByTimeAsync(3000);
    expect(timer.interval).toBeNull();
    expect(timer.time).toBe(0);
  });

  it('a stop during the token read starts nothing', async () => {
    timer.startTimer();
    // No `settle` before the stop, so it falls while the token read is pending; when the read then
    // ends it must not go on to the fetch.
    timer.stopTimer();
    await settle();
    backend.expectNone(ME);
  });

  it.each([
    ['while the first waits for the reader', false],
    ['while the first counts', true],
  ])('a second start %s leaves exactly one counter', async (_case, firstAnswered) => {
    timer.startTimer();
    await settle();
    const first = backend.expectOne(ME);
    if (firstAnswered) {
      first.flush(reader(100));
      await vi.advanceTimersByTimeAsync(2000);
    }
    timer.startTimer();
    await settle();
    backend.expectNone(PROFILE);
    // Both fetches have the same URL, so the request objects are compared to be sure this is the
    // second start's own.
    backend.expectOne((r) => r.url === ME && r !== first.request).flush(reader(3600));
    await vi.advanceTimersByTimeAsync(3000);
    // A first counter left running would add its own three ticks and give 3606.
    expect(timer.time).toBe(3603);
  });

  it('a failed reader fetch starts no counter', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    timer.startTimer();
    await settle();
    backend.expectOne(ME).flush({}, { status: 401, statusText: 'Unauthorized' });
    // Time enough for two ticks, had a counter been started.
    await vi.advanceTimersByTimeAsync(2000);
    expect(timer.time).toBe(0);
    expect(timer.interval).toBeNull();
  });
});
