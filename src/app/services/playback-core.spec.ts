/*
 * Runs PlaybackCore against fake media objects and fake lock-screen controls, under a fake clock.
 * `core` builds a player whose media service records each object it makes in `created`, while all
 * that reaches the listeners or the controls callback gathers in `heard`. A test drives the newest
 * or a replaced object, or sends a control event, then compares `heard` and the calls the controls
 * recorded. Delayed work shows its effect only after the clock is advanced.
 */
import type { MediaControlsService, MusicControlsEvent } from '../platform/media-controls.service';
import { FakeMediaControlsService } from '../platform/media-controls.service.fake';
import type { MediaService, MediaTime } from '../platform/media.service';
import { FakeMediaObject } from '../platform/media.service.fake';
import { lockScreenSettings } from './lock-screen';
import { PlaybackCore, PlaybackCoreOptions } from './playback-core';
import { PlayerStatus } from './player-status';

/** A media object that goes on reporting after its release, as a careless native one might. */
class LeakyMediaObject extends FakeMediaObject {
  /**
   * The base method is not called, so nothing else it may do on release happens here; the call and
   * the flag are still recorded for the tests to read.
   */
  override release(): void {
    this.calls.push('release');
    this.released = true;
  }
}

const SETTINGS = lockScreenSettings({
  track: 'Dawn',
  cover: 'assets/img/icon.png',
  isPlaying: true,
  hasPrev: false,
  hasNext: false,
  duration: 4,
  elapsed: 0,
});

describe('PlaybackCore', () => {
  let created: LeakyMediaObject[];
  let controls: FakeMediaControlsService;
  let heard: { status: PlayerStatus[]; time: MediaTime[]; ends: number; events: string[] };

  function core(options: Partial<PlaybackCoreOptions> = {}): PlaybackCore {
    // `create` is the one member given, hence the cast where the player is built.
    const media = {
      create: (url: string) => {
        const made = new LeakyMediaObject(url);
        created.push(made);
        return made;
      },
    };
    // The options of a test are spread last, so they win over the defaults given here.
    return new PlaybackCore(
      media as unknown as MediaService,
      controls as unknown as MediaControlsService,
      {
        label: 'Test',
        onControls: (event: MusicControlsEvent) => heard.events.push(event.message),
        ...options,
      },
    );
  }

  // The recordings of a test share these listeners, so a late report from a replaced one would
  // show up in `heard`. They read `heard` when called and so follow the fresh object set before
  // each test.
  const listeners = {
    status: (status: PlayerStatus) => heard.status.push(status),
    time: (time: MediaTime) => heard.time.push(time),
    end: () => heard.ends++,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    created = [];
    controls = new FakeMediaControlsService();
    heard = { status: [], time: [], ends: 0, events: [] };
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('holds one recording at a time; a replaced one is discarded and is heard no more', () => {
    const player = core();
    player.load('a.wav', listeners);
    const first = created.at(-1)!;
    first.tick(1, 4);
    const second = player.load('b.wav', listeners);
    // The order counts: the recording is paused and stopped before it is released.
    expect(first.calls).toEqual(['pause', 'stop', 'release']);
    expect(player.audio).toBe(second);
    // These three reports come from the replaced object; the one time kept below was heard before
    // the replacement.
    first.report(PlayerStatus.Running);
    first.tick(2, 4);
    first.end();
    expect(heard).toEqual({
      status: [],
      time: [{ position: 1, duration: 4 }],
      ends: 0,
      events: [],
    });
    // The end of the current recording is heard twice over, as a Stopped status and as an end.
    created.at(-1)!.end();
    expect(heard.status).toEqual([PlayerStatus.Stopped]);
    expect(heard.ends).toBe(1);
  });

  it.each([
    // The album player lets go of its controls by its close button and again as it goes.
    [true, 1],
    [false, 2],
  ])('with release once per showing %s, two releases destroy %i times', async (once, count) => {
    const player = core({ releaseOncePerShowing: once });
    player.load('a.wav', listeners);
    player.showControls(() => SETTINGS);
    player.releaseControls();
    player.releaseControls();
    // The controls are destroyed with a delay, so the clock must move before the calls are
    // counted.
    await vi.advanceTimersByTimeAsync(500);
    expect(controls.calls.filter((call) => call === 'destroy')).toHaveLength(count);
    // A new showing may be released again.
    player.showControls(() => SETTINGS);
    // One release after the new showing adds one destroy in either mode: 1 + 1 or 2 + 1.
    player.releaseControls();
    await vi.advanceTimersByTimeAsync(500);
    expect(controls.calls.filter((call) => call === 'destroy')).toHaveLength(count + 1);
  });

  it('shows controls only for a recording, and hands their actions to the player', () => {
    const player = core();
    // Nothing is loaded yet, so even complete settings show no controls.
    player.showControls(() => SETTINGS);
    player.load('a.wav', listeners);
    // Here a recording is loaded but the builder gives no settings, which shows nothing either.
    player.showControls(() => undefined);
    expect(controls.created).toEqual([]);
    player.showControls(() => SETTINGS);
    controls.send('music-controls-pause');
    expect(controls.created).toEqual([SETTINGS]);
    expect(controls.indicator).toEqual([true]);
    expect(heard.events).toEqual(['music-controls-pause']);
  });

  it('once closed, loads, builds and hears nothing, and lets go of the controls', async () => {
    const player = core();
    player.load('a.wav', listeners);
    const audio = created[0]!;
    const build = vi.fn(() => player.showControls(() => SETTINGS));
    // One build is scheduled before closing and one after it; neither may run, however far the
    // clock moves.
    player.scheduleControls(build);
    player.close();
    expect(audio.released).toBe(true);
    expect(player.closed).toBe(true);
    expect(player.load('b.wav', listeners)).toBeUndefined();
    player.scheduleControls(build);
    await vi.advanceTimersByTimeAsync(3000);
    expect(build).not.toHaveBeenCalled();
    player.showControls(() => SETTINGS);
    audio.report(PlayerStatus.Running);
    expect(created).toHaveLength(1);
    expect(controls.created).toEqual([]);
    // The exact list also proves that the showing tried after closing added no call.
    expect(controls.calls).toEqual(['dismissable true', 'destroy']);
    expect(heard.status).toEqual([]);
  });
});
