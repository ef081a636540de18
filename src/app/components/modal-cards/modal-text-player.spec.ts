/*
 * Drives `ModalTextPlayer` directly, without a page, over a fake media service whose recordings
 * note the calls they get and report a status on demand. The tests follow one recording through
 * play, pause and replay, then the switch to another card, leaving, and the end of the player
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { MediaService } from '../../platform/media.service';
import { FakeMediaObject, FakeMediaService } from '../../platform/media.service.fake';
import type { Hint } from '../../services/content-records';
import { PlayerStatus } from '../../services/player-status';
import { ModalTextPlayer } from './modal-text-player';

/**
 * Without `url` the record has an empty `audio`, which `recordingOf` answers with undefined.
 */
function text(id: number, url?: string): Hint {
  return {
    id,
    number: id,
    title: `Text ${id}`,
    text: '',
    af_image: [],
    audio: url ? { main: { url } } : {},
    is_liked: true,
    votes_count: 0,
  };
}

const A = text(1, 'https://media.example.org/a.wav');
const B = text(2, 'https://media.example.org/b.wav');

describe('ModalTextPlayer', () => {
  let player: ModalTextPlayer;
  let media: FakeMediaService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [ModalTextPlayer, { provide: MediaService, useClass: FakeMediaService }],
    });
    player = TestBed.inject(ModalTextPlayer);
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
  });

  afterEach(() => vi.restoreAllMocks());

  it('plays, pauses while running, and plays a paused or finished recording from 0', () => {
    player.togglePlay(A);
    const a = media.last!;
    expect(a.url).toBe(A.audio!.main!.url);
    expect(a.calls).toEqual(['play']);
    a.report(PlayerStatus.Running);
    player.togglePlay(A);
    expect(a.calls).toEqual(['play', 'pause']);
    a.report(PlayerStatus.Paused);
    player.togglePlay(A);
    a.end();
    player.togglePlay(A);
    expect(a.calls).toEqual(['play', 'pause', 'play', 'play']);
    // Two seeks for three plays: the first play starts a new recording without seeking, the two
    // replays go back to 0.
    expect(a.seeks).toEqual([0, 0]);
    // Pausing and replaying the same address reuse one media object.
    expect(media.created).toHaveLength(1);
  });

  it('another card lets go of the first recording and starts its own', () => {
    player.togglePlay(A);
    const a = media.last!;
    a.report(PlayerStatus.Running);
    player.togglePlay(B);
    const b = media.last!;
    expect(b).not.toBe(a);
    expect(a.sounding).toBe(false);
    expect(a.released).toBe(true);
    expect(b.calls).toEqual(['play']);
    expect(player.lookOf(A)).toBe('play');
    // The first recording's late reports reach nobody.
    a.report(PlayerStatus.Running);
    // Still undefined because `discard` cleared the status and the second recording has not
    // reported yet.
    expect(player.mp3Status()).toBeUndefined();
  });

  // In the undefined row nothing has been reported, which shows "play" although `play` was already
  // called.
  it.each([
    [undefined, 'play'],
    [PlayerStatus.None, 'play'],
    [PlayerStatus.Starting, 'starting'],
    [PlayerStatus.Running, 'pause'],
    [PlayerStatus.Paused, 'play'],
    [PlayerStatus.Stopped, 'play'],
  ] as const)(
    'with status %s the card last started shows "%s", the others play',
    (status, look) => {
      player.togglePlay(A);
      if (status !== undefined) {
        media.last!.report(status);
      }
      expect(player.lookOf(A)).toBe(look);
      expect(player.lookOf(B)).toBe('play');
      // A card without a recording never matches the address being played.
      expect(player.lookOf(text(3))).toBe('play');
    },
  );

  it('a card without a recording starts nothing', () => {
    player.togglePlay(text(3));
    expect(media.created).toEqual([]);
    expect(player.urlPlayed()).toBeUndefined();
  });

  it.each([undefined, PlayerStatus.Starting, PlayerStatus.Running, PlayerStatus.Paused])(
    'leaving stops and lets go of the recording whatever its status (%s)',
    (status) => {
      player.togglePlay(A);
      const a: FakeMediaObject = media.last!;
      if (status !== undefined) {
        a.report(status);
      }
      player.leave();
      expect(a.released).toBe(true);
      expect(a.sounding).toBe(false);
      // `leave` clears the played address as well, so the card no longer counts as the current
      // one.
      expect(player.lookOf(A)).toBe('play');
    },
  );

  it('once its modal has gone it starts nothing more', () => {
    player.togglePlay(A);
    const a = media.last!;
    // Resetting the test module destroys its injector and so runs the player's `ngOnDestroy`. The
    // `player` variable still holds the instance, whose `ended` flag makes the next `togglePlay`
    // return before it creates anything.
    TestBed.resetTestingModule();
    expect(a.released).toBe(true);
    player.togglePlay(B);
    expect(media.created).toEqual([a]);
  });
});
