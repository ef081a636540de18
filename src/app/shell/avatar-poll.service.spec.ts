/*
 * Drives the picture poll on a fake clock, with fakes in place of the sign-in and profile
 * services. Each test sets the token state and the picture on the fakes, starts the poll, moves
 * the clock and counts requests. Token checks are counted too, since they show whether the
 * interval is still running when no request is made.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeAuth, FakeProfiles } from '../../testing/shell';
import { AuthService } from '../signin/auth.service';
import { AvatarImage, ProfileService } from '../signin/profile.service';
import { AvatarPollService } from './avatar-poll.service';

describe('AvatarPollService', () => {
  let poll: AvatarPollService;
  let auth: FakeAuth;
  let profiles: FakeProfiles;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useClass: FakeAuth },
        { provide: ProfileService, useClass: FakeProfiles },
      ],
    });
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    profiles = TestBed.inject(ProfileService) as unknown as FakeProfiles;
    poll = TestBed.inject(AvatarPollService);
  });

  afterEach(() => {
    // Destroying the injector runs the poll's clean-up, which must clear its interval while the
    // fake timers are still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const polls = () => profiles.getMainAvatar.mock.calls.length;
  // The async form lets promises settle between timers; a tick awaits the token check before it
  // asks for the picture.
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  async function start(): Promise<void> {
    poll.start();
    // Lets the sign-in check at start settle, so the interval is already set when a test changes
    // the token state.
    await wait(0);
  }

  it('asks nothing while signed out, and fetches within a second of a sign-in', async () => {
    await start();
    await wait(10_000);
    expect(polls()).toBe(0);
    // Only the check at start: no tick runs while signed out.
    expect(auth.tokenValid).toHaveBeenCalledTimes(1);
    auth.signIn();
    await wait(1000);
    expect(polls()).toBe(1);
  });

  it('asks 101 times for a reader without a picture, then stops', async () => {
    auth.valid = true;
    await start();
    await wait(200_000);
    // The counter rises after each request and must exceed 100, so the tick that makes it 101
    // still asks and then stops the poll.
    expect(polls()).toBe(101);
    expect(poll.avatarUrl()).toBe('');
  });

  it('stops at the next counted tick once a picture is found', async () => {
    auth.valid = true;
    profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
    await start();
    await wait(10_000);
    expect(polls()).toBe(1);
    expect(poll.avatarUrl()).toBe('https://example.com/anna.png');
    // One check at start, one at 1 s when the tick asks, one at 2 s when the tick sees the picture
    // and stops.
    expect(auth.tokenValid).toHaveBeenCalledTimes(3);
  });

  it('fires no tick while its last request waits for its answer', async () => {
    auth.valid = true;
    const answer = new Subject<AvatarImage | null>();
    profiles.getMainAvatar.mockReturnValueOnce(answer);
    await start();
    await wait(5000);
    expect(polls()).toBe(1);
    answer.next(null);
    // Completion is what clears the pending flag; the value alone would leave later ticks blocked.
    answer.complete();
    await wait(1000);
    expect(polls()).toBe(2);
    // The waiting ticks were not counted: 101 requests in all.
    await wait(200_000);
    expect(polls()).toBe(101);
  });

  it('takes a picture that an earlier answer found instead of asking again', async () => {
    auth.valid = true;
    profiles.avatarUrl = 'https://example.com/anna.png';
    await start();
    await wait(10_000);
    expect(polls()).toBe(0);
    expect(poll.avatarUrl()).toBe('https://example.com/anna.png');
  });

  it('counts no tick while the token check fails or finds no valid token', async () => {
    auth.valid = true;
    await start();
    auth.valid = new Error('not a token');
    await wait(5000);
    auth.valid = false;
    await wait(5000);
    expect(polls()).toBe(0);
    auth.valid = true;
    // The ten ticks so far returned early without ending the run, so the eleventh can ask.
    await wait(1000);
    expect(polls()).toBe(1);
  });

  it('stops at sign-out, forgets the picture, and starts afresh at the next sign-in', async () => {
    auth.valid = true;
    profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
    await start();
    await wait(1000);
    expect(poll.avatarUrl()).toBe('https://example.com/anna.png');

    auth.signOut();
    expect(poll.avatarUrl()).toBe('');
    // Taken after sign-out: an unchanged number later proves that the interval is gone, not just
    // that its ticks return early.
    const checks = auth.tokenValid.mock.calls.length;
    await wait(10_000);
    expect(auth.tokenValid).toHaveBeenCalledTimes(checks);
    expect(polls()).toBe(1);

    profiles.picture = null;
    auth.signIn();
    await wait(200_000);
    // A fresh run: 101 more counted ticks for a reader without a picture.
    expect(polls()).toBe(1 + 101);
  });
});
