/*
 * Drives the time-tracking service with fakes for sign-in, reader, counter and platform, and
 * checks what it asks of them at start-up, on pause and on resume. Each test prepares the fakes
 * first and then calls start(), because the service reads the sign-in state and the running
 * interval only while it starts. The tests play the system's part by emitting on the platform's
 * pause$ and resume$.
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

  async function start(): Promise<void> {
    TestBed.inject(TimeTrackingService).start();
    // The service's start() returns before its promise chain has run. Pause is wired after the
    // counter in that chain, so once pause$ is observed the reader and the counter have been dealt
    // with.
    await vi.waitFor(() => expect(platform.pause$.observed).toBe(true));
  }

  it('fetches the reader once for the menu and the counter, stops on pause and starts on resume', async () => {
    auth.valid = true;
    await start();
    expect(users.getUser).toHaveBeenCalledTimes(1);
    // The menu reader is not replaced by a fake: it asked the fake user service and kept the
    // answer.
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
    // The last call has no argument, so a resume does not hand over the start-up read again.
    expect(timer.startTimer).toHaveBeenLastCalledWith();
  });

  it('hands a failed read to the counter too, without asking again', async () => {
    auth.valid = true;
    users.answer = new Error('refused');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    const read = timer.startTimer.mock.calls[0]![0] as Observable<User>;
    // The failure is kept like an answer would be: subscribing to the handed read rejects, and the
    // count of requests stays at 1.
    await expect(firstValueFrom(read)).rejects.toThrow('refused');
    expect(users.getUser).toHaveBeenCalledTimes(1);
  });

  it('does not start a second counter when one runs', async () => {
    // The service compares the interval with null, so a number means that a counter runs.
    timer.interval = 1;
    await start();
    expect(users.getUser).not.toHaveBeenCalled();
    expect(timer.startTimer).not.toHaveBeenCalled();
  });

  it('with a stored value that is not a token fetches no reader, yet follows pause and resume', async () => {
    // The wiring is reached only when isSignedIn resolves, so this case must come out as signed
    // out and not as a rejection.
    auth.valid = new Error('not a token');
    await start();
    expect(users.getUser).not.toHaveBeenCalled();
    // The counter itself counts nothing without a token; it is wired for a later sign-in.
    expect(timer.startTimer).toHaveBeenCalledTimes(1);
    platform.pause$.next();
    expect(timer.stopTimer).toHaveBeenCalledTimes(1);
  });
});
