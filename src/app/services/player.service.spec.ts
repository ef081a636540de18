/*
 * Drives the real player, and through it the playback core, against fake media and lock-screen
 * services. A test acts for the reader by calling the player, and for the platform by reporting on
 * `media.last` or sending messages through `controls`; it then compares the player's signals with
 * the calls the fakes recorded. Time is faked, so the 1000 ms wait before controls are built and
 * the 500 ms wait before they are destroyed pass only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { MediaControlsService } from '../platform/media-controls.service';
import { FakeMediaControlsService } from '../platform/media-controls.service.fake';
import { MediaService } from '../platform/media.service';
import { FakeMediaService } from '../platform/media.service.fake';
import type { Hint } from './content-records';
import { PlayerService } from './player.service';
import { PlayerStatus } from './player-status';

/**
 * The number and title follow from the id: 1901 gives number 1 and "Music and mantras: 1". `extra`
 * is spread last, so it can replace any field, the recording included.
 */
function hint(id: number, extra: Partial<Hint> = {}): Hint {
  return {
    id,
    number: id - 1900,
    title: `Music and mantras: ${id - 1900}`,
    text: '<p>Breathe.</p>',
    af_image: [],
    audio: { main: { url: `https://media.example.org/text-${id}.wav` } },
    is_liked: false,
    votes_count: 0,
    ...extra,
  };
}

describe('PlayerService', () => {
  let player: PlayerService;
  let media: FakeMediaService;
  let controls: FakeMediaControlsService;
  let log: ReturnType<typeof vi.spyOn>;
  // The tests share these records and compare them with `toBe`. The player also finds its place in
  // the playlist by identity, so a copy cannot stand in for one of them.
  const a = hint(1901);
  const b = hint(1902);
  const c = hint(1903);

  beforeEach(() => {
    // Must come before a test starts a text, because each start schedules its build with
    // `setTimeout`.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
      ],
    });
    player = TestBed.inject(PlayerService);
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    controls = TestBed.inject(MediaControlsService) as unknown as FakeMediaControlsService;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with nothing current and answers playing, as it always has', () => {
    expect(player.text()).toBeUndefined();
    expect(player.audio).toBeUndefined();
    expect(player.status()).toBe(PlayerStatus.Starting);
    expect(player.isPlaying()).toBe(true);
    expect(player.isStopped()).toBe(false);
    // Pause and stop without a recording change nothing.
    player.pause();
    // Both return early without a recording; otherwise the status would become Paused or Stopped.
    player.stop();
    expect(player.status()).toBe(PlayerStatus.Starting);
  });

  it('plays a text from its address; every report of its recording becomes the status', () => {
    player.play(a);
    expect(media.created.map((m) => m.url)).toEqual(['https://media.example.org/text-1901.wav']);
    expect(media.last!.calls).toEqual(['play']);
    expect(player.text()).toBe(a);
    expect(player.audio).toBe(media.last);
    // `play` sets Running itself, before the recording has reported anything; the next report then
    // overwrites it.
    expect(player.status()).toBe(PlayerStatus.Running);
    media.last!.report(PlayerStatus.Starting);
    expect(player.status()).toBe(PlayerStatus.Starting);
    // A plain start registers no end listener, so Stopped arrives here as a status report, which
    // the log line with status 4 confirms.
    media.last!.end();
    expect(player.status()).toBe(PlayerStatus.Stopped);
    expect(log).toHaveBeenCalledWith('Text recording status 4');
  });

  it('toggles: a tap pauses the running text, the next starts it again in a new recording', () => {
    player.toggle(a);
    const first = media.last!;
    player.toggle(a);
    expect(player.status()).toBe(PlayerStatus.Paused);
    expect(first.calls).toEqual(['play', 'pause']);
    // Paused counts as stopped, so this tap takes the start branch, which discards the first
    // recording before loading the second.
    player.toggle(a);
    expect(media.created).toHaveLength(2);
    expect(first.released).toBe(true);
    expect(player.status()).toBe(PlayerStatus.Running);
    // An equal record is another text: it starts, it does not pause.
    player.toggle({ ...a });
    expect(media.created).toHaveLength(3);
  });

  it('stops and releases a replaced recording; its late reports change nothing', () => {
    player.play(a);
    const first = media.last!;
    player.play(b);
    // The last three calls come from discarding the first recording, which happens before the
    // second is loaded.
    expect(first.calls).toEqual(['play', 'pause', 'stop', 'release']);
    // The listener compares its own recording with the current one, so this Paused is dropped and
    // Running stays.
    first.report(PlayerStatus.Paused);
    expect(player.status()).toBe(PlayerStatus.Running);
    expect(player.text()).toBe(b);
  });

  it('stop pauses the recording and keeps it loaded', () => {
    player.play(a);
    player.stop();
    expect(player.status()).toBe(PlayerStatus.Stopped);
    // The player's stop uses the recording's pause, so no "stop" or "release" appears and the
    // recording remains current.
    expect(media.last!.calls).toEqual(['play', 'pause']);
    expect(player.audio).toBe(media.last);
  });

  // The rows break the path to the address at different points: the first two give undefined
  // through optional chaining, the third fails the check for an empty string.
  it.each([
    ['no audio record', { audio: null }],
    ['no main recording', { audio: {} }],
    ['an empty address', { audio: { main: { url: '' } } }],
  ])('a text with %s pauses what plays and becomes current, stopped', (_case, extra) => {
    player.play(a);
    const before = media.last!;
    const silent = hint(1602, extra);
    player.toggle(silent);
    expect(before.sounding).toBe(false);
    expect(before.released).toBe(true);
    expect(media.created).toHaveLength(1);
    expect(player.text()).toBe(silent);
    expect(player.audio).toBeUndefined();
    expect(player.status()).toBe(PlayerStatus.Stopped);
    // The build scheduled by the first text does fire here, but it finds no recording and returns
    // before creating controls.
    vi.advanceTimersByTime(1000);
    // Neither its own start nor the one before builds controls for it.
    expect(controls.created).toEqual([]);
  });

  describe('next and previous, by identity', () => {
    beforeEach(() => {
      player.playList = [a, b, c];
    });

    // The second and fourth rows cover the wrap: from index 2, the last, next goes to index 0, and
    // from index 0 prev goes to index 2.
    it.each([
      ['next', a, b],
      ['next', c, a],
      ['prev', b, a],
      ['prev', a, c],
    ] as const)('%s from %o plays %o', (step, from, to) => {
      player.play(from);
      player[step]();
      expect(player.text()).toBe(to);
      expect(media.last!.url).toBe(to.audio!.main!.url);
    });

    it.each(['next', 'prev'] as const)(
      '%s does nothing when the current text is only equal to an entry',
      (step) => {
        // The copy is not found by `indexOf`, which gives -1, so the step starts nothing and one
        // recording remains.
        player.play({ ...b });
        player[step]();
        expect(media.created).toHaveLength(1);
      },
    );
  });

  describe('lock-screen controls', () => {
    it('are built 1000 ms after each start for what is current then', () => {
      // This text has a picture and the next has none, so the fallback cover expected below shows
      // that nothing of the first text reaches the controls.
      player.play(
        hint(1901, { af_image: [{ af_image: 'https://m/p.svg', name: '', author: '' }] }),
      );
      vi.advanceTimersByTime(500);
      player.play(b);
      // The duration is read when the build runs, so it must be set before then; 2.4 is rounded to
      // 2.
      media.last!.duration = 2.4;
      // The starts at 0 and 500 ms have builds due at 1000 and 1500 ms, so each of these advances
      // runs one of them.
      vi.advanceTimersByTime(500);
      vi.advanceTimersByTime(500);
      // Two starts, two builds; both show the text current when they run.
      expect(controls.created.map((s) => s.track)).toEqual([
        'Music and mantras: 2 2',
        'Music and mantras: 2 2',
      ]);
      expect(controls.created[0]).toMatchObject({
        artist: 'Pravenko Logic | Tessaline',
        ticker: 'Music and mantras: 2 2',
        cover: 'assets/img/icon.png',
        isPlaying: true,
        dismissable: true,
        hasPrev: false,
        hasNext: false,
        hasClose: true,
        duration: 2,
        elapsed: 10,
        hasSkipForward: false,
        hasSkipBackward: false,
        skipForwardInterval: 15,
        skipBackwardInterval: 15,
        hasScrubbing: true,
        playIcon: 'media_play',
        notificationIcon: 'notification',
      });
      expect(controls.calls.slice(0, 3)).toEqual(['create', 'subscribe', 'listen']);
      expect(controls.indicator).toEqual([true, true]);
    });

    it("show the text's first picture as the cover", () => {
      player.play(
        hint(1901, { af_image: [{ af_image: 'https://m/p.svg', name: '', author: '' }] }),
      );
      vi.advanceTimersByTime(1000);
      expect(controls.created[0]!.cover).toBe('https://m/p.svg');
    });

    // Brings the controls up: the handler is subscribed only when the build runs, so a message
    // sent before the 1000 ms have passed would not reach the player. The build also leaves one
    // entry in `indicator`.
    function shown(text = a): void {
      player.playList = [a, b, c];
      player.play(text);
      vi.advanceTimersByTime(1000);
      media.last!.report(PlayerStatus.Running);
    }

    it.each([
      ['music-controls-next', b],
      ['music-controls-media-button-next', b],
      ['music-controls-previous', c],
      ['music-controls-media-button-previous', c],
    ] as const)('"%s" steps through the playlist', (message, to) => {
      shown();
      controls.send(message);
      expect(player.text()).toBe(to);
    });

    it('"music-controls-pause" turns the indicator off and pauses', () => {
      shown();
      controls.send('music-controls-pause');
      expect(controls.indicator.at(-1)).toBe(false);
      expect(player.status()).toBe(PlayerStatus.Paused);
    });

    it('"music-controls-play" restarts the text from the beginning; its end starts nothing', () => {
      shown();
      controls.send('music-controls-pause');
      controls.send('music-controls-play');
      expect(controls.indicator.at(-1)).toBe(true);
      expect(media.created).toHaveLength(2);
      expect(player.text()).toBe(a);
      // The play action adds an end listener of its own, which only marks the text stopped, so the
      // playlist does not move on.
      media.last!.end();
      expect(player.status()).toBe(PlayerStatus.Stopped);
      expect(media.created).toHaveLength(2);
    });

    it('"music-controls-destroy" stops', () => {
      shown();
      controls.send('music-controls-destroy');
      expect(player.status()).toBe(PlayerStatus.Stopped);
    });

    it.each([
      // The plain toggle leaves the indicator alone; a headset press sets it to what it left.
      ['music-controls-toggle-play-pause', []],
      ['music-controls-media-button-play-pause', [false, true]],
    ] as const)('"%s" toggles the current text', (message, indicator) => {
      shown();
      controls.send(message);
      expect(player.status()).toBe(PlayerStatus.Paused);
      controls.send(message);
      expect(media.created).toHaveLength(2);
      expect(player.status()).toBe(PlayerStatus.Running);
      // The first entry came from the build and is skipped. A headset press then adds false after
      // pausing and true after restarting; the restart's own build is not due yet.
      expect(controls.indicator.slice(1)).toEqual(indicator);
    });

    it('"music-controls-seek-to" moves to the position and shows it as the elapsed time', () => {
      shown();
      controls.send('music-controls-seek-to', 1.5);
      // The event carries seconds: the recording is sought in milliseconds, 1.5 becoming 1500,
      // while the elapsed time stays in seconds.
      expect(media.last!.seeks).toEqual([1500]);
      expect(controls.elapsed).toEqual([{ elapsed: 1.5, isPlaying: true }]);
    });

    it.each([
      'music-controls-skip-forward',
      'music-controls-skip-backward',
      'music-controls-media-button',
    ] as const)('"%s" does nothing', (message) => {
      shown();
      controls.send(message);
      expect(media.created).toHaveLength(1);
      expect(player.status()).toBe(PlayerStatus.Running);
    });

    it('are marked dismissable at once and destroyed 500 ms later; a failure is only logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      shown();
      controls.destroyFailure = new TypeError('gone');
      player.destroyMusicControls();
      expect(controls.calls.at(-1)).toBe('dismissable true');
      // The async advance also lets promise callbacks run, which the rejected destroy needs before
      // its failure is logged. 499 ms and then 1 ms pin the delay at exactly 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(controls.calls).not.toContain('destroy');
      await vi.advanceTimersByTimeAsync(1);
      expect(controls.calls.at(-1)).toBe('destroy');
      expect(error).toHaveBeenCalledWith('Destroying the lock-screen controls failed', 'TypeError');
    });
  });
});
