/*
 * Checks how AudioElementMedia turns an audio element's events into status, end and time reports,
 * and its own calls into changes on that element. A stub element stands in for the browser's: a
 * test sets its fields, fires an event and reads what the listeners collected. Each test starts
 * with a new stub and empty records, with one listener of each kind attached. One test goes
 * through MediaService instead, to see how the element is made.
 */
import { PlayerStatus } from '../services/player-status';
import { AudioElementMedia, MediaService, MediaTime } from './media.service';

/** An audio element as far as the media object uses it; events are fired by the test. */
class AudioElementStub extends EventTarget {
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * An audio element gives NaN until the length of its recording is known.
   */
  duration = Number.NaN;
  volume = 1;
  src = 'https://media.example.org/a.wav';
  /**
   * Read at each `play` call, so a test can set a different outcome before each start.
   */
  playResult: Promise<void> = Promise.resolve();
  readonly calls: string[] = [];

  play(): Promise<void> {
    this.calls.push('play');
    this.paused = false;
    return this.playResult;
  }

  pause(): void {
    // No pause event is fired from here, so the stop test sees `Stopped` alone, without a `Paused`
    // before it.
    this.calls.push('pause');
    this.paused = true;
  }

  load(): void {
    this.calls.push('load');
  }

  removeAttribute(name: string): void {
    if (name === 'src') {
      this.src = '';
    }
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

describe('AudioElementMedia', () => {
  let element: AudioElementStub;
  let media: AudioElementMedia;
  let statuses: PlayerStatus[];
  let ends: number;
  let times: MediaTime[];

  beforeEach(() => {
    element = new AudioElementStub();
    media = new AudioElementMedia(element as unknown as HTMLAudioElement);
    statuses = [];
    ends = 0;
    times = [];
    media.onStatus((status) => statuses.push(status));
    media.onEnd(() => ends++);
    media.onTime((time) => times.push(time));
  });

  afterEach(() => vi.restoreAllMocks());

  it('makes its element from the address and loads it at once', () => {
    const made: string[] = [];
    const service = new MediaService();
    service.makeElement = (url) => {
      made.push(url);
      return element as unknown as HTMLAudioElement;
    };
    service.create('https://media.example.org/b.wav');
    expect(made).toEqual(['https://media.example.org/b.wav']);
    expect(element.preload).toBe('auto');
  });

  it.each([
    ['play', PlayerStatus.Starting],
    ['waiting', PlayerStatus.Starting],
    ['playing', PlayerStatus.Running],
    ['pause', PlayerStatus.Paused],
  ])('reports "%s" as status %i', (event, status) => {
    // Dispatching runs the listeners synchronously, so the lists can be checked on the next line.
    element.fire(event);
    expect(statuses).toEqual([status]);
    expect(ends).toBe(0);
  });

  it.each([
    ['timeupdate', Number.NaN, { position: 1.5, duration: -1 }],
    ['timeupdate', 4, { position: 1.5, duration: 4 }],
    ['durationchange', 4, { position: 1.5, duration: 4 }],
  ])('reports "%s" with a duration of %s as the time %o', (event, duration, time) => {
    element.currentTime = 1.5;
    element.duration = duration;
    element.fire(event);
    expect(times).toEqual([time]);
    expect(statuses).toEqual([]);
  });

  it('reports the end once, as stopped, without the pause that comes before it', () => {
    // Must be set before the pause event: the media object reads this flag to drop that pause.
    // With false the list would be `Paused`, `Stopped`.
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    expect(statuses).toEqual([PlayerStatus.Stopped]);
    expect(ends).toBe(1);
  });

  it('stops by pausing and going back to the beginning', () => {
    element.currentTime = 3;
    media.stop();
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    expect(statuses).toEqual([PlayerStatus.Stopped]);
  });

  it('seeks in milliseconds, reads seconds and keeps the volume within 0..1', async () => {
    media.seekTo(2500);
    expect(element.currentTime).toBe(2.5);
    // A seek that is not a finite number is ignored, so the 2.5 from 2500 / 1000 stays.
    media.seekTo(Number.NaN);
    expect(element.currentTime).toBe(2.5);
    expect(await media.getCurrentPosition()).toBe(2.5);
    media.setVolume(0);
    expect(element.volume).toBe(0);
    media.setVolume(3);
    expect(element.volume).toBe(1);
  });

  it.each([
    [Number.NaN, -1],
    [Number.POSITIVE_INFINITY, -1],
    [4.2, 4.2],
  ])('gives a duration of %s as %s', (duration, expected) => {
    element.duration = duration;
    expect(media.getDuration()).toBe(expected);
  });

  it('once released, frees the recording and reports nothing more', () => {
    media.release();
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    expect(element.calls).toContain('load');
    for (const event of ['play', 'playing', 'pause', 'ended', 'timeupdate', 'durationchange']) {
      element.fire(event);
    }
    // Listeners added after the release are not kept either, so the lists must stay empty for old
    // and new ones alike.
    media.onStatus((status) => statuses.push(status));
    media.onTime((time) => times.push(time));
    media.play();
    expect(statuses).toEqual([]);
    expect(times).toEqual([]);
    expect(ends).toBe(0);
    expect(element.calls).not.toContain('play');
  });

  it('logs a refused start by its error name; an interrupted one is no failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is handled by the catch that `play` attaches; an AbortError ends there without
    // a log entry.
    element.playResult = Promise.reject(new DOMException('interrupted', 'AbortError'));
    media.play();
    // A browser's DOMException is an Error; the one of this test environment is not.
    element.playResult = Promise.reject(
      Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }),
    );
    media.play();
    // The catch handlers run as microtasks, ahead of this timer, so both starts have settled
    // before the log is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(error.mock.calls).toEqual([['A recording did not start', 'NotAllowedError']]);
  });
});
