/*
 * Runs the media controls service against a stub of the browser's Media Session and checks both
 * directions: what settings and updates put into the session, and which messages the subscribed
 * handler gets back. The stub and a metadata class are put on `navigator` and `window` before each
 * test and removed after it. `showAndListen` performs the create, subscribe, listen sequence;
 * tests then act through the session's handlers or hand a report straight to `receive`.
 */
import { TestBed } from '@angular/core/testing';
import { lockScreenSettings } from '../services/lock-screen';
import { MediaControlsService, MusicControlsEvent } from './media-controls.service';

/** The Media Session as far as the service uses it. */
class MediaSessionStub {
  metadata: { title: string; artist: string; artwork: { src: string }[] } | null = null;
  playbackState = 'none';
  position: MediaPositionState | undefined;
  readonly handlers = new Map<string, MediaSessionActionHandler>();

  /**
   * A null handler removes the action, as in a browser, so the keys of `handlers` are the actions
   * on offer.
   */
  setActionHandler(action: string, handler: MediaSessionActionHandler | null): void {
    if (handler) {
      this.handlers.set(action, handler);
    } else {
      this.handlers.delete(action);
    }
  }

  setPositionState(state: MediaPositionState): void {
    this.position = state;
  }

  act(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  }
}

class MetadataStub {
  constructor(readonly init: MediaMetadataInit) {
    // Copies the fields onto the instance, so that `title`, `artist` and `artwork` can be read
    // from it as from real metadata.
    Object.assign(this, init);
  }
}

const SETTINGS = lockScreenSettings({
  track: 'Dawn The Quiet Ensemble',
  cover: 'assets/img/icon.png',
  isPlaying: true,
  hasPrev: true,
  hasNext: true,
  duration: 200,
  elapsed: 0,
});

describe('MediaControlsService over the Media Session', () => {
  let session: MediaSessionStub;
  let service: MediaControlsService;
  let events: MusicControlsEvent[];

  beforeEach(() => {
    session = new MediaSessionStub();
    // `configurable` lets `afterEach` delete the property and the next test define it anew;
    // without it both would throw.
    Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session });
    Object.defineProperty(window, 'MediaMetadata', { configurable: true, value: MetadataStub });
    service = TestBed.inject(MediaControlsService);
    events = [];
  });

  afterEach(() => {
    delete (navigator as { mediaSession?: unknown }).mediaSession;
    delete (window as { MediaMetadata?: unknown }).MediaMetadata;
  });

  async function showAndListen(settings = SETTINGS): Promise<void> {
    await service.create(settings);
    service.subscribe((event) => events.push(event));
    service.listen();
  }

  it('shows the title, the artist line, the cover from the app files and the position', async () => {
    await showAndListen();
    expect(session.metadata).toMatchObject({
      title: 'Dawn The Quiet Ensemble',
      artist: 'Pravenko Logic | Tessaline',
      artwork: [{ src: new URL('assets/img/icon.png', document.baseURI).href }],
    });
    expect(session.playbackState).toBe('playing');
    expect(session.position).toEqual({ duration: 200, position: 0, playbackRate: 1 });
  });

  it.each([
    ['play', {}, { message: 'music-controls-play' }],
    ['pause', {}, { message: 'music-controls-pause' }],
    ['previoustrack', {}, { message: 'music-controls-previous' }],
    ['nexttrack', {}, { message: 'music-controls-next' }],
    ['stop', {}, { message: 'music-controls-destroy' }],
    ['seekto', { seekTime: 30 }, { message: 'music-controls-seek-to', position: 30 }],
  ])('delivers the action "%s" as a message', async (action, details, event) => {
    await showAndListen();
    session.act(action, details);
    expect(events).toEqual([event]);
  });

  it('offers previous and next only when the settings switch them on', async () => {
    await showAndListen({ ...SETTINGS, hasPrev: false, hasNext: false });
    // Previous and next are set to null and so are missing from the map. Stop and seek stay
    // because `SETTINGS` has them on, and sorting makes the order in which they were set
    // irrelevant.
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play', 'seekto', 'stop']);
  });

  it('delivers nothing before listening or after being destroyed, and clears the session', async () => {
    await service.create(SETTINGS);
    service.subscribe((event) => events.push(event));
    session.act('play');
    // `act` goes through the handler that `create` set, while this call skips the session; both
    // end in `receive`, which drops everything until `listen`.
    service.receive({ message: 'music-controls-play' });
    expect(events).toEqual([]);

    service.listen();
    await service.destroy();
    service.receive({ message: 'music-controls-play' });
    expect(events).toEqual([]);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
  });

  it('hands each action to the newest handler only; a stale removal leaves it in place', async () => {
    await showAndListen();
    const later: MusicControlsEvent[] = [];
    // Replaces the handler that `showAndListen` set and is replaced in turn by the next one.
    // `removeFirst` then finds a handler other than its own and leaves it.
    const removeFirst = service.subscribe((event) => events.push(event));
    service.subscribe((event) => later.push(event));
    removeFirst();
    service.receive({ message: 'music-controls-next' });
    expect(events).toEqual([]);
    expect(later).toEqual([{ message: 'music-controls-next' }]);
  });

  // An empty list means the report is dropped. In the last case the event is rebuilt from the
  // message alone, so the stray position does not reach the handler.
  it.each([
    ['not a record', 'music-controls-play', []],
    ['no message', { position: 3 }, []],
    ['a message it does not know', { message: 'music-controls-eject' }, []],
    ['a seek without a position', { message: 'music-controls-seek-to' }, []],
    [
      'a seek to a position that is no number',
      { message: 'music-controls-seek-to', position: '3' },
      [],
    ],
    [
      'a position with another message',
      { message: 'music-controls-play', position: 3 },
      [{ message: 'music-controls-play' }],
    ],
  ])('checks what it receives: %s', async (_case, event, delivered) => {
    await showAndListen();
    service.receive(event);
    expect(events).toEqual(delivered);
  });

  it('keeps the elapsed time within the duration and sets the indicator', async () => {
    await showAndListen();
    // 250 lies beyond the duration of 200, so the position becomes min(max(0, 250), 200) = 200.
    service.updateElapsed({ elapsed: 250, isPlaying: false });
    expect(session.position?.position).toBe(200);
    expect(session.playbackState).toBe('paused');
    service.updateIsPlaying(true);
    expect(session.playbackState).toBe('playing');
  });

  it('without a Media Session still makes, listens and destroys without failing', async () => {
    // The service looks the session up at each use, so removing it after injection is enough.
    // Updates to the session are skipped, but `receive` depends just on listening and a handler,
    // so the message still arrives.
    delete (navigator as { mediaSession?: unknown }).mediaSession;
    await showAndListen();
    service.updateElapsed({ elapsed: 3, isPlaying: true });
    service.receive({ message: 'music-controls-pause' });
    expect(events).toEqual([{ message: 'music-controls-pause' }]);
    await expect(service.destroy()).resolves.toBeUndefined();
  });
});
