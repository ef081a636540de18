/*
 * Checks how a reading screen's background is chosen from stored settings, how it is picked again
 * over time, and how an address is made into a CSS value. A small host component provides the
 * service the way a reading screen does, and a map stands behind the storage so that each test
 * decides what was saved. Choosing is asynchronous, so several tests stop or choose again before
 * the reads have finished. Running re-picks are counted from spied interval calls, since the
 * service does not expose its timer.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../signin/storage.service';
import {
  BACKGROUND_REPICK_MS,
  DEFAULT_BACKGROUND_IMAGES,
  ReadingBackgroundService,
  cssUrl,
} from './reading-background';

/**
 * The service is not provided in root, so it must be listed here. Each component gets its own
 * instance, and destroying the component triggers the service's stop().
 */
@Component({ template: '', providers: [ReadingBackgroundService] })
class ReadingScreen {
  readonly background = inject(ReadingBackgroundService);
}

const OWN = 'data:image/png;base64,AAAA';
const SERVER = ['https://example.org/media/1.jpg', 'https://example.org/media/2.jpg'];

describe('ReadingBackgroundService', () => {
  let store: Map<string, unknown>;
  let reads: string[];

  // Configures the test module, so it is called once per test, before anything is created; a test
  // that needs a second screen creates the component directly.
  function screen(stored: Record<string, unknown>) {
    store = new Map(Object.entries(stored));
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => {
              reads.push(key);
              // A key that was not saved answers null. An absent switch is therefore not true, and
              // backgrounds stay off.
              return store.get(key) ?? null;
            },
          },
        },
      ],
    });
    return TestBed.createComponent(ReadingScreen);
  }

  /** How many re-picks run now: the intervals started and not cleared since the test began. */
  let running: () => number;

  beforeEach(() => {
    vi.useFakeTimers();
    // Spied on after the fake clock is installed, because installing it replaces the global timer
    // functions and would discard earlier spies.
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    running = () => {
      const gone = new Set(cleared.mock.calls.map(([id]) => id));
      return started.mock.results.filter(({ value }) => !gone.has(value)).length;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives the stored values, the expected answer and the pictures that may appear, with
  // null for none. In the last row null, the empty string and 7 are all filtered out, so the list
  // counts as empty and the stock pictures are used.
  it.each<[string, Record<string, unknown>, boolean, readonly string[] | null]>([
    ['switched off', { backgroundImageEnabled: false, backgroundImage: OWN }, false, null],
    ['never stored', { backgroundImages: SERVER }, false, null],
    [
      'an own picture, chosen ones beside it',
      { backgroundImageEnabled: true, backgroundImage: OWN, backgroundImages: SERVER },
      true,
      [OWN],
    ],
    [
      'chosen server pictures',
      { backgroundImageEnabled: true, backgroundImage: '', backgroundImages: SERVER },
      true,
      SERVER,
    ],
    [
      'nothing chosen',
      { backgroundImageEnabled: true, backgroundImage: '', backgroundImages: [] },
      true,
      DEFAULT_BACKGROUND_IMAGES,
    ],
    [
      'a chosen list with nothing usable',
      { backgroundImageEnabled: true, backgroundImages: [null, '', 7] },
      true,
      DEFAULT_BACKGROUND_IMAGES,
    ],
  ])('%s', async (_case, stored, shown, pictures) => {
    const { background } = screen(stored).componentInstance;
    await expect(background.setBackgroundImages()).resolves.toBe(shown);
    // All three keys are read in this order even when backgrounds are switched off, since the
    // switch is read last.
    expect(reads).toEqual(['backgroundImage', 'backgroundImages', 'backgroundImageEnabled']);
    if (pictures === null) {
      expect(background.background()).toBeUndefined();
      expect(background.classes()).toBe('');
      expect(background.style()).toBeNull();
    } else {
      // The pick from a list is random, so the test checks membership and not one particular
      // picture.
      expect(pictures).toContain(background.background());
      expect(background.classes()).toBe(' background-image');
    }
  });

  it('picks a new stock picture every two minutes, at random each time', async () => {
    // The index is the random value times the five stock pictures, rounded down: 0 gives the
    // first, and 0.99 gives 4.95, so index 4, the last.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { background } = screen({ backgroundImageEnabled: true }).componentInstance;
    await background.setBackgroundImages();
    expect(background.background()).toBe('assets/img/igrush.jpeg');
    random.mockReturnValue(0.99);
    await vi.advanceTimersByTimeAsync(BACKGROUND_REPICK_MS - 1);
    expect(background.background()).toBe('assets/img/igrush.jpeg');
    await vi.advanceTimersByTimeAsync(1);
    expect(background.background()).toBe('assets/img/loshad.jpeg');
    // The same random value gives the same picture again: a re-pick does not exclude the one
    // already shown.
    random.mockReturnValue(0.99);
    await vi.advanceTimersByTimeAsync(BACKGROUND_REPICK_MS);
    expect(background.background()).toBe('assets/img/loshad.jpeg');
  });

  it('keeps an own picture: no re-pick runs', async () => {
    const { background } = screen({
      backgroundImageEnabled: true,
      backgroundImage: OWN,
    }).componentInstance;
    await background.setBackgroundImages();
    expect(running()).toBe(0);
  });

  it('stops re-picking once the screen is left or gone', async () => {
    const fixture = screen({ backgroundImageEnabled: true, backgroundImages: SERVER });
    const { background } = fixture.componentInstance;
    await background.setBackgroundImages();
    expect(running()).toBe(1);
    background.stop();
    expect(running()).toBe(0);

    // A second screen has its own service and its own interval, so the stop above does not affect
    // it.
    const again = TestBed.createComponent(ReadingScreen).componentInstance.background;
    await again.setBackgroundImages();
    expect(running()).toBe(1);
    // Resetting the module destroys the component, which runs the service's destroy callback and
    // clears the interval.
    TestBed.resetTestingModule();
    expect(running()).toBe(0);
  });

  it('runs one re-pick however often the screen chooses, and chooses again after a stop', async () => {
    const { background } = screen({
      backgroundImageEnabled: true,
      backgroundImages: SERVER,
    }).componentInstance;
    await background.setBackgroundImages();
    await background.setBackgroundImages();
    expect(running()).toBe(1);
    background.stop();
    await expect(background.setBackgroundImages()).resolves.toBe(true);
    expect(running()).toBe(1);
    // Two choices under way at once: only the later applies.
    const [first, second] = [background.setBackgroundImages(), background.setBackgroundImages()];
    // The second call raises the choice counter before the first has finished reading, so the
    // first finds a newer number and leaves without touching the interval. The second then
    // replaces the one still running.
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(running()).toBe(1);
  });

  it('starts nothing when the screen was left before the store answered', async () => {
    const { background } = screen({ backgroundImageEnabled: true }).componentInstance;
    const applied = background.setBackgroundImages();
    // Runs while the first read is still pending. It raises the counter, so the choice gives up
    // after its reads although the switch is on.
    background.stop();
    await expect(applied).resolves.toBe(false);
    expect(background.background()).toBeUndefined();
    expect(running()).toBe(0);
  });
});

// Backslashes and quotes get a backslash in front, so the third address stays inside one string. A
// line break becomes its hex code, 10 as "a", followed by a space; without that space the "b" of
// "break" would be read as another hex digit.
describe('cssUrl', () => {
  it.each([
    ['assets/img/kniga3.jpeg', 'url("assets/img/kniga3.jpeg")'],
    ['https://example.org/a b.jpg', 'url("https://example.org/a b.jpg")'],
    ['x"), url("https://evil.example/', 'url("x\\"), url(\\"https://evil.example/")'],
    ['a\\b', 'url("a\\\\b")'],
    ['line\nbreak', 'url("line\\a break")'],
  ])('%j goes into the style as %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
