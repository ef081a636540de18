/*
 * Drives the album player against fake media and lock-screen services on a fake clock. A typical
 * test opens an album, reports a status, position or end through the newest fake media object,
 * then reads the player's signals and the calls the fakes recorded. Each start creates a media
 * object and schedules a controls build 1000 ms later, so the lock-screen tests advance the clock
 * first. Leaving is final: the last tests check that nothing scheduled or reported earlier still
 * takes effect.
 */
import { TestBed } from '@angular/core/testing';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import type { MusicAlbum, MusicTrack } from '../../services/music.service';
import { PlayerService } from '../../services/player.service';
import { PlayerStatus } from '../../services/player-status';
import { AlbumPlayer, SPINNING, playlistOf } from './album-player.service';

/**
 * The id is part of the file name, so the URL of a media object tells which track it plays.
 */
function track(id: number, title: string): MusicTrack {
  return {
    id,
    title,
    artist: 'The Quiet Ensemble',
    audio_file: `https://media.example.org/track-${id}.wav`,
    text: `<p>${title}</p>`,
  };
}

/**
 * The player finds its place in the playlist by identity, so the tests share these very objects
 * and compare them with toBe.
 */
const DAWN = track(601, 'Dawn');
const LIGHT = track(602, 'First light');
const TEA = track(603, 'Tea by the window');

/**
 * Tracks are taken as unknown so that a test can put broken records into the list.
 */
function album(tracks: unknown[] = [DAWN, LIGHT, TEA], cover = 'https://m/61.svg'): MusicAlbum {
  return {
    id: 61,
    title: 'Morning tunes',
    text: '',
    af_image: cover,
    tracks: tracks as MusicTrack[],
  };
}

describe('AlbumPlayer', () => {
  let player: AlbumPlayer;
  let media: FakeMediaService;
  let controls: FakeMediaControlsService;
  let textPlayer: { stop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    textPlayer = { stop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        AlbumPlayer,
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: PlayerService, useValue: textPlayer },
      ],
    });
    // These are the instances the player itself was given, so what they record is what the player
    // did.
    player = TestBed.inject(AlbumPlayer);
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    controls = TestBed.inject(MediaControlsService) as unknown as FakeMediaControlsService;
  });

  afterEach(async () => {
    // Leaving comes first because it can schedule the delayed removal of the controls, which must
    // still run on the fake clock before real timers return.
    player.leave();
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the album and lets the first track run. */
  function opened(value = album()): void {
    player.open(value);
    // start() sets the status to Running by itself, but isPlaying turns true only with this
    // report.
    media.last?.report(PlayerStatus.Running);
  }

  /** Opens the album and lets the lock-screen controls be built. */
  function shown(): void {
    opened();
    vi.advanceTimersByTime(1000);
  }

  // Drops everything up to the last slash, leaving for example track-602.wav.
  const playing = () => media.last!.url.replace(/^.*\//, '');

  it('plays the first track at once and turns the cover', () => {
    opened();
    expect(media.created.map((m) => m.url)).toEqual([DAWN.audio_file]);
    expect(media.last!.calls).toEqual(['play']);
    expect(player.track()).toBe(DAWN);
    expect(player.activeTrack()).toBe(DAWN);
    expect(player.spinning()).toBe(SPINNING);
    expect(player.isPlaying()).toBe(true);
    expect(player.isDisable()).toBe(false);
  });

  it('plays only tracks with an id, a title, an artist and a recording', () => {
    // The record with id 9 has no artist and no recording; the copy of LIGHT has all its texts,
    // but its empty recording rules it out.
    const list = playlistOf(
      album([DAWN, { id: 9, title: 'x' }, { ...LIGHT, audio_file: '' }, TEA]),
    );
    expect(list).toEqual([DAWN, TEA]);
    expect(playlistOf(undefined)).toEqual([]);
    expect(playlistOf({ ...album(), tracks: 'none' as unknown as MusicTrack[] })).toEqual([]);
  });

  it('starts nothing for an album without tracks, and nothing fails', async () => {
    // With an empty playlist both steps set the track to undefined and start() returns early;
    // seek() finds no media object and takes the length as -1.
    player.open(album([]));
    player.next();
    player.prev();
    player.seek(50);
    player.togglePlayer(true);
    player.mute();
    await vi.advanceTimersByTimeAsync(3000);
    expect(media.created).toEqual([]);
    expect(controls.created).toEqual([]);
  });

  it.each([
    [PlayerStatus.Starting, true],
    [PlayerStatus.Running, false],
    [PlayerStatus.Paused, true],
    [PlayerStatus.Stopped, true],
  ])('with status %i, previous and next are disabled: %s', (status, disabled) => {
    opened();
    // The status is already Running from start(), so the other three rows show that a report
    // replaces it.
    media.last!.report(status);
    expect(player.isDisable()).toBe(disabled);
    expect(player.isPlaying()).toBe(status === PlayerStatus.Running);
  });

  describe('next and previous', () => {
    // Rows two and four wrap round: TEA is at index 2, the last, so next takes index 0; DAWN is at
    // index 0, so previous takes the last.
    it.each([
      ['next', DAWN, 'track-602.wav'],
      ['next', TEA, 'track-601.wav'],
      ['prev', LIGHT, 'track-601.wav'],
      ['prev', DAWN, 'track-603.wav'],
    ] as const)('%s from %o', (step, from, file) => {
      opened();
      // Playing the track makes it the active one, from which the step is counted.
      player.playTrack(from.id);
      player[step]();
      expect(playing()).toBe(file);
    });

    it('step from the very record: an equal track that is not in the list counts as absent', () => {
      // A copy has the same id but another identity, so its position is -1: next gives the first
      // track and previous the last. Matched by id it would stand at index 1, and the results
      // would be TEA and DAWN instead.
      const stranger = { ...LIGHT };
      player.open({ ...album(), tracks: [DAWN, LIGHT, TEA] });
      player.activeTrack.set(stranger);
      player.next();
      expect(player.track()).toBe(DAWN);
      // Set again because next() has just made DAWN the active track.
      player.activeTrack.set(stranger);
      player.prev();
      expect(player.track()).toBe(TEA);
    });

    it('with repeat on, next and the end play the same track again; previous still moves back', () => {
      opened();
      player.playTrack(LIGHT.id);
      player.toggleLoop();
      player.next();
      expect(playing()).toBe('track-602.wav');
      media.last!.end();
      expect(playing()).toBe('track-602.wav');
      // Four starts so far: DAWN on opening, then LIGHT by choice, by next and by its own end.
      // Repeat begins a new media object each time.
      expect(media.created).toHaveLength(4);
      player.prev();
      expect(playing()).toBe('track-601.wav');
    });

    it('the end of the current track plays the next; a replaced one advances nothing', () => {
      opened();
      const first = media.last!;
      player.next();
      // If this end still counted, the player would already be on track 603.
      first.end();
      expect(playing()).toBe('track-602.wav');
      media.last!.end();
      expect(playing()).toBe('track-603.wav');
    });
  });

  it('stops and releases a replaced media object; its late reports change nothing', () => {
    opened();
    const first = media.last!;
    player.next();
    expect(first.calls).toEqual(['play', 'pause', 'stop', 'release']);
    first.report(PlayerStatus.Paused);
    first.tick(3, 4);
    // The new track's start set Running, and the old object's pause must not undo it. Its tick of
    // 3 of 4 s would have given 75.
    expect(player.status()).toBe(PlayerStatus.Running);
    expect(player.progress()).toBe(0);
  });

  it('a muted player starts the next track muted; unmuting gives the sound back', () => {
    opened();
    expect(media.last!.volume).toBe(1);
    player.mute();
    expect(media.last!.volume).toBe(0);
    player.next();
    // The new media object gets its volume from the muted state in start(), not from the object
    // before it.
    expect(media.last!.volume).toBe(0);
    expect(player.muted()).toBe(true);
    player.mute();
    expect(media.last!.volume).toBe(1);
  });

  it('play and pause set the cover turning or standing', () => {
    opened();
    // The argument is the paused state wanted: true pauses, false plays.
    player.togglePlayer(true);
    expect(media.last!.sounding).toBe(false);
    expect(player.isPlaying()).toBe(false);
    expect(player.spinning()).toBe('none');
    player.togglePlayer(false);
    expect(media.last!.sounding).toBe(true);
    expect(player.spinning()).toBe(SPINNING);
  });

  // The value is a percentage and the result is in milliseconds: 25 % of 200 s is 50 s, or 50000.
  // A value of 150 is held to 100, while a length of zero or less, or a value that is no number,
  // gives no seek.
  it.each([
    [200, 25, [50000]],
    [4, 50, [2000]],
    [200, 150, [200000]],
    [0, 50, []],
    [-1, 50, []],
    [200, 'x', []],
  ])('with a duration of %s s, a seek to %s seeks to %o ms', (duration, value, seeks) => {
    opened();
    media.last!.duration = duration;
    player.seek(value);
    expect(media.last!.seeks).toEqual(seeks);
  });

  // 5 of 4 s is 125 % and is held to 100; negative results are held to 0. Division by zero gives
  // Infinity or NaN, which also become 0.
  it.each([
    [1, 4, 25],
    [5, 4, 100],
    [-1, 4, 0],
    [1, -1, 0],
    [1, 0, 0],
    [0, 0, 0],
  ])('follows the track: position %s of %s s gives %s %%', (position, duration, percent) => {
    opened();
    media.last!.tick(position, duration);
    expect(player.progress()).toBe(percent);
  });

  it("a held slider follows the finger, not the track's reports, until it is let go", () => {
    opened();
    player.slide(80);
    media.last!.tick(1, 4);
    expect(player.progress()).toBe(80);
    // Letting go ends the hold, so the next report, 2 of 4 s, moves the slider to 50.
    player.seek(80);
    media.last!.tick(2, 4);
    expect(player.progress()).toBe(50);
  });

  describe('lock-screen controls', () => {
    // The first start is at 0 ms and the second at 600, so the builds run at 1000 and 1600. The
    // second start does not cancel the first build, and both read the track when they run, so both
    // show the second track.
    it('are built 1000 ms after each start, each for the track current then', () => {
      opened();
      media.last!.duration = 3.6;
      vi.advanceTimersByTime(600);
      player.next();
      vi.advanceTimersByTime(400);
      vi.advanceTimersByTime(600);
      expect(controls.created.map((s) => s.track)).toEqual([
        'First light The Quiet Ensemble',
        'First light The Quiet Ensemble',
      ]);
      expect(controls.created[0]).toMatchObject({
        artist: 'Pravenko Logic | Tessaline',
        cover: 'https://m/61.svg',
        hasPrev: true,
        hasNext: true,
        hasClose: true,
        elapsed: 0,
        dismissable: true,
        hasScrubbing: true,
      });
      expect(controls.handler).not.toBeNull();
    });

    it('show the app icon for an album without a cover, and the indicator as it was', () => {
      // Opened without a Running report, so isPlaying is still false when the controls are built;
      // the length of 3.6 s is rounded to 4.
      player.open(album(undefined, ''));
      media.last!.duration = 3.6;
      vi.advanceTimersByTime(1000);
      expect(controls.created[0]).toMatchObject({ cover: 'assets/img/icon.png', duration: 4 });
      expect(controls.created[0]!.isPlaying).toBe(false);
      expect(controls.indicator).toEqual([false]);
    });

    it.each([
      ['music-controls-next', 'track-602.wav'],
      ['music-controls-media-button-next', 'track-602.wav'],
      ['music-controls-previous', 'track-603.wav'],
      ['music-controls-media-button-previous', 'track-603.wav'],
    ] as const)('"%s" steps through the album', (message, file) => {
      shown();
      controls.send(message);
      expect(playing()).toBe(file);
    });

    // Each row gives the message, the media calls including the opening play, and the indicator
    // updates it causes. The two toggles differ: only the media button's one updates the
    // indicator.
    it.each([
      ['music-controls-pause', ['play', 'pause'], [false]],
      ['music-controls-play', ['play', 'play'], [true]],
      ['music-controls-destroy', ['play', 'stop'], []],
      ['music-controls-toggle-play-pause', ['play', 'pause'], []],
      ['music-controls-media-button-play-pause', ['play', 'pause'], [false]],
      ['music-controls-skip-forward', ['play'], []],
      ['music-controls-media-button', ['play'], []],
    ] as const)('"%s" acts on the media object only', (message, calls, indicator) => {
      shown();
      controls.send(message);
      expect(media.last!.calls).toEqual(calls);
      // The first entry comes from showing the controls, before the message was sent.
      expect(controls.indicator.slice(1)).toEqual(indicator);
      // The cover keeps turning; the status follows the media object's own reports.
      expect(player.spinning()).toBe(SPINNING);
      expect(media.created).toHaveLength(1);
    });

    it('a toggle of a paused track resumes it', () => {
      shown();
      // The report turns isPlaying false, and that flag decides whether a toggle plays or pauses.
      media.last!.report(PlayerStatus.Paused);
      controls.send('music-controls-media-button-play-pause');
      expect(media.last!.calls).toEqual(['play', 'play']);
      expect(controls.indicator.at(-1)).toBe(true);
    });

    it('"music-controls-seek-to" seeks and shows the elapsed time', () => {
      shown();
      // The position arrives in seconds: the controls show it as it is, the media object gets 30 ×
      // 1000 ms.
      controls.send('music-controls-seek-to', 30);
      expect(media.last!.seeks).toEqual([30000]);
      expect(controls.elapsed).toEqual([{ elapsed: 30, isPlaying: true }]);
    });
  });

  describe('closing and leaving', () => {
    it('the close button pauses and takes the controls away 500 ms later', async () => {
      shown();
      player.close();
      expect(media.last!.calls.at(-1)).toBe('pause');
      // The controls are made dismissable at once and go only after the delay.
      expect(controls.calls.at(-1)).toBe('dismissable true');
      await vi.advanceTimersByTimeAsync(500);
      expect(controls.shown).toBe(false);
    });

    it('leaving within a second of a start builds nothing, moves nothing and hears nothing', async () => {
      shown();
      // This start schedules a second build, which leaving has to drop; the one entry in created
      // is from the first track.
      player.next();
      const current = media.last!;
      current.tick(1, 4);
      player.leave();
      expect(current.released).toBe(true);
      expect(textPlayer.stop).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(controls.created).toHaveLength(1);
      expect(controls.shown).toBe(false);
      // Lock-screen actions, reports, ends and buttons no longer reach it.
      controls.listening = true;
      controls.send('music-controls-next');
      current.tick(3, 4);
      // 25 is from the tick before leaving; had the later one got through, it would be 75.
      expect(player.progress()).toBe(25);
      current.end();
      player.start();
      player.playTrack(TEA.id);
      // The two are from opening and next(). Once the core is closed, start() returns early, so
      // neither the end nor the direct calls add a third.
      expect(media.created).toHaveLength(2);
    });

    it('leaving stops the progress updates', () => {
      shown();
      const current = media.last!;
      // The spy works after opening because the time callback looks the method up on the player at
      // each report.
      const updates = vi.spyOn(player, 'updateProgress');
      current.tick(1, 4);
      expect(updates).toHaveBeenCalledTimes(1);
      player.leave();
      current.tick(2, 4);
      expect(updates).toHaveBeenCalledTimes(1);
    });

    it('leaving drops the controls build that was due after it', async () => {
      opened();
      const builds = vi.spyOn(player, 'createMusicControls');
      player.leave();
      await vi.advanceTimersByTimeAsync(3000);
      expect(builds).not.toHaveBeenCalled();
    });

    it('a controls build that runs after leaving builds nothing and hears nothing', async () => {
      opened();
      player.leave();
      // Called directly, as if a scheduled build had slipped through, to show that the closed core
      // itself refuses it.
      player.createMusicControls();
      await vi.advanceTimersByTimeAsync(3000);
      expect(controls.created).toEqual([]);
      expect(controls.handler).toBeNull();
      expect(controls.listening).toBe(false);
    });

    it('closing by the button and then leaving destroys the controls once', async () => {
      shown();
      player.close();
      // Both calls let the controls go; the player asks its core to release them once per showing,
      // so one destroy is expected.
      player.leave();
      await vi.advanceTimersByTimeAsync(1000);
      expect(controls.calls.filter((call) => call === 'destroy')).toHaveLength(1);
    });

    it('logs a failed destruction and nothing else goes wrong', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      shown();
      controls.destroyFailure = new TypeError('gone');
      player.leave();
      await vi.advanceTimersByTimeAsync(500);
      // The log gets the error's type name, not its message.
      expect(error).toHaveBeenCalledWith('Destroying the lock-screen controls failed', 'TypeError');
    });
  });
});
