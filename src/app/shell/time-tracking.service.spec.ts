/*
 * Drives the real TimeTrackingService with fake sign-in, reader, counter and platform services,
 * and counts the calls the counter receives. Each test sets up its fakes first, then runs the
 * start-up to its end, then sends moves: the platform's pause and resume, or visibility and page
 * events on the real document and window. The order matters because the service reads the sign-in
 * state and the kind of platform once, while starting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeAuth, FakeTimer, FakeUsers } from '../../testing/shell';
import { provideFakePlatform } from '../../testing/storage';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { AuthService } from '../signin/auth.service';
import { TimerService } from '../signin/timer.service';
import { User, UserService } from '../signin/user.service';
import { MenuReaderService } from './menu-reader.service';
import { TimeTrackingService } from './time-tracking.service';

describe('TimeTrackingService', () => {
  let platform: FakeAppPlatformService;
  let auth: FakeAuth;
  let users: FakeUsers;
  let timer: FakeTimer;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        { provide: AuthService, useClass: FakeAuth },
        { provide: UserService, useClass: FakeUsers },
        { provide: TimerService, useClass: FakeTimer },
      ],
    });
    platform = TestBed.inject(FakeAppPlatformService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    users = TestBed.inject(UserService) as unknown as FakeUsers;
    timer = TestBed.inject(TimerService) as unknown as FakeTimer;
  });

  afterEach(() => vi.restoreAllMocks());

  // The service's start gives no promise to await. Subscribing to the moves is its last step, so
  // an observed pause$ shows that the sign-in check, the reader fetch and the counter's start are
  // all behind it.
  async function start(): Promise<void> {
    TestBed.inject(TimeTrackingService).start();
    await vi.waitFor(() => expect(platform.pause$.observed).toBe(true));
  }

  it('fetches the reader once for the menu and the counter, stops on pause and starts on resume', async () => {
    platform.setPhone('android');
    auth.valid = true;
    await start();
    expect(users.getUser).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(MenuReaderService).user()?.first_name).toBe('Anna');
    expect(timer.startTimer).toHaveBeenCalledTimes(1);
    // The counter is handed the menu's read, which gives the same answer without asking again.
    const read = timer.startTimer.mock.calls[0]![0] as Observable<User>;
    expect((await firstValueFrom(read)).first_name).toBe('Anna');
    expect(users.getUser).toHaveBeenCalledTimes(1);
    platform.pause$.next();
    expect(timer.stopTimer).toHaveBeenCalledTimes(1);
    platform.resume$.next();
    expect(timer.startTimer).toHaveBeenCalledTimes(2);
    // A return passes no reader to the counter; only the start-up call hands one over.
    expect(timer.startTimer).toHaveBeenLastCalledWith();
  });

  it('hands a failed read to the counter too, without asking again', async () => {
    auth.valid = true;
    users.answer = new Error('refused');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    const read = timer.startTimer.mock.calls[0]![0] as Observable<User>;
    // The first read has already failed by the time the test subscribes, so the error has to be
    // replayed to late subscribers; a count still at one shows that no new request was made.
    await expect(firstValueFrom(read)).rejects.toThrow('refused');
    expect(users.getUser).toHaveBeenCalledTimes(1);
  });

  it('does not start a second counter when one runs', async () => {
    // Any value but null means that a counter runs. The reader is left unfetched for another
    // reason: the fetch depends on the sign-in state, which this test does not set.
    timer.interval = 1;
    await start();
    expect(users.getUser).not.toHaveBeenCalled();
    expect(timer.startTimer).not.toHaveBeenCalled();
  });

  it('with a stored value that is not a token fetches no reader, yet follows pause and resume', async () => {
    platform.setPhone('android');
    auth.valid = new Error('not a token');
    await start();
    expect(users.getUser).not.toHaveBeenCalled();
    // The counter itself counts nothing without a token; it is wired for a later sign-in.
    expect(timer.startTimer).toHaveBeenCalledTimes(1);
    // The pause still reaches the counter, which shows that the subscription is made whether or
    // not a reader is signed in.
    platform.pause$.next();
    expect(timer.stopTimer).toHaveBeenCalledTimes(1);
  });

  describe('going away and coming back', () => {
    /** The page's own signals, as a browser gives them. */
    const page = {
      hide: () => setVisibility('hidden'),
      show: () => setVisibility('visible'),
      pagehide: () => window.dispatchEvent(new Event('pagehide')),
      restored: () => window.dispatchEvent(pageShow(true)),
      shownFresh: () => window.dispatchEvent(pageShow(false)),
      pause: () => platform.pause$.next(),
      resume: () => platform.resume$.next(),
    };
    type Step = keyof typeof page;

    // The browser defines visibilityState as a getter on the prototype, so it cannot be assigned.
    // An own property shadows it, and being configurable it can be redefined by the next step and
    // deleted afterwards.
    function setVisibility(state: DocumentVisibilityState): void {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }

    // A plain Event carries no persisted flag, so it is added by hand; the service takes a
    // pageshow for a return only when the flag is true.
    function pageShow(persisted: boolean): Event {
      return Object.assign(new Event('pageshow'), { persisted });
    }

    afterEach(() => {
      delete (document as { visibilityState?: unknown }).visibilityState;
    });

    // Each row counts changes of the away state, not events. With hide, show, hide the state goes
    // true, false, true, giving two leaving posts and one restart. With pause, hide, pause on a
    // phone the page event is not listened to and the second pause finds the state already true,
    // so one plain post remains.
    it.each<[string, boolean, Step[], number, number, number]>([
      // name, phone, steps, posts on leaving, plain posts, restarts
      ['a hidden page and its page hide post once', false, ['hide', 'pagehide'], 1, 0, 0],
      ['a page hide alone posts', false, ['pagehide'], 1, 0, 0],
      ['hidden, shown, hidden: two posts, one restart', false, ['hide', 'show', 'hide'], 2, 0, 1],
      ['a page back from the page cache counts again', false, ['pagehide', 'restored'], 1, 0, 1],
      ['a page shown afresh is no return', false, ['shownFresh'], 0, 0, 0],
      ['a shown page that was never hidden restarts nothing', false, ['show'], 0, 0, 0],
      ['a pause in a browser posts once with the page hide', false, ['pause', 'pagehide'], 1, 0, 0],
      ['a phone posts on its pause, once', true, ['pause', 'hide', 'pause'], 0, 1, 0],
      ['a phone ignores the webview page', true, ['hide', 'pagehide', 'show'], 0, 0, 0],
      ['a phone counts again on its resume', true, ['pause', 'hide', 'show', 'resume'], 0, 1, 1],
    ])('%s', async (_case, phone, steps, leaving, plain, restarts) => {
      // Has to come before the start, since the service chooses its event sources when it
      // subscribes.
      if (phone) platform.setPhone('android');
      await start();
      // Drops the start-up's own call, so that the last column counts restarts alone.
      timer.startTimer.mockClear();
      // The steps need no waiting in between: dispatched events and subjects reach the service
      // synchronously.
      for (const step of steps) page[step]();
      expect(timer.stopTimerLeaving).toHaveBeenCalledTimes(leaving);
      expect(timer.stopTimer).toHaveBeenCalledTimes(plain);
      expect(timer.startTimer).toHaveBeenCalledTimes(restarts);
    });
  });
});
