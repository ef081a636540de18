/*
 * Checks playback by comparing what the page's audio elements report with what the buttons, titles
 * and media session show. Sounds made by the app collect in a list on `window`, and the helpers
 * copy that list into plain snapshots from which the tests read the newest or the audible entries.
 * Because the list keeps finished and paused recordings too, its length tells a restart from a
 * resume. Anything that hooks into the page has to be set up before the bench opens. Playback and
 * lock-screen controls start with a delay, so most checks on them poll instead of reading once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openBench, recordSounds, resetBackend, test } from './support';

// The text player and the album player on the test build's bench page, with real recordings
// of the stand-in: texts of folder 801 last 2 s, album tracks 4 s; text 1602 has none.

interface Sound {
  /**
   * The attribute as written, or an empty string when the element has none; `audible` leaves such
   * entries out.
   */
  src: string;
  time: number;
  /** Where the recording's playback began, in seconds; null before it played at all. */
  from: number | null;
  paused: boolean;
  volume: number;
}

/**
 * Copies the fields inside the page, because live media elements cannot be passed out of
 * `evaluate`. The result is a snapshot: a later change in playback shows up only after another
 * call. It needs the `sounds` list on `window`, so it fails on a page opened without
 * `recordSounds`.
 */
async function sounds(page: Page): Promise<Sound[]> {
  return page.evaluate(() =>
    (window as unknown as { sounds: HTMLMediaElement[] }).sounds.map((element) => ({
      src: element.getAttribute('src') ?? '',
      time: element.currentTime,
      from: element.played.length > 0 ? element.played.start(0) : null,
      paused: element.paused,
      volume: element.volume,
    })),
  );
}

/** The recordings that can be heard now, by the end of their address. */
async function audible(page: Page): Promise<string[]> {
  // A muted recording still runs, so the volume counts as well as the paused flag. The address is
  // cut up to and including `/audio/`, which turns `/audio/text-1901.wav` into `text-1901.wav`.
  return (await sounds(page))
    .filter((sound) => sound.src !== '' && !sound.paused && sound.volume > 0)
    .map((sound) => sound.src.replace(/^.*\/audio\//, ''));
}

/**
 * Takes the last entry of the list as the newest recording, and fails with a clear assertion when
 * nothing has been started yet.
 */
async function latest(page: Page): Promise<Sound> {
  const all = await sounds(page);
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1]!;
}

/** Waits until the newest recording is `file`, playing, past `seconds`. */
async function expectPlaying(page: Page, file: string, seconds = 0.2): Promise<void> {
  // The time must be strictly past `seconds`: a recording that is no longer paused but has not
  // moved on does not pass. Volume is not looked at, so this also holds for a muted track.
  await expect
    .poll(async () => {
      const sound = await latest(page);
      return sound.src.endsWith(file) && !sound.paused && sound.time > seconds;
    })
    .toBe(true);
}

/** Records the title of every set of lock-screen controls the app makes, in order. */
async function recordControls(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the bench is
  // opened; otherwise the app would already hold the original class.
  await page.addInitScript(() => {
    const titles: string[] = [];
    const scope = window as unknown as { controlTitles: string[]; MediaMetadata: unknown };
    scope.controlTitles = titles;
    const Original = window.MediaMetadata;
    // A subclass, not a plain stub, because the browser accepts only real `MediaMetadata` objects
    // as `mediaSession.metadata`, which `mediaSession` below reads back.
    scope.MediaMetadata = class extends Original {
      constructor(init?: MediaMetadataInit) {
        super(init);
        titles.push(init?.title ?? '');
      }
    };
  });
}

async function controlTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { controlTitles: string[] }).controlTitles]);
}

/** The title of the controls of text 1901 of folder 801. */
const FIRST_TEXT_CONTROLS = 'Music and mantras: 1 1';

/**
 * Copies the title and artist by hand, since the metadata object exposes them through getters that
 * do not survive the trip out of the page. Null means that no controls are set.
 */
async function mediaSession(page: Page): Promise<{ title: string; artist: string } | null> {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata ? { title: metadata.title, artist: metadata.artist } : null;
  });
}

/**
 * Sends a message through the test build's hook as if it came from the lock screen. `evaluate`
 * takes a single argument, hence the pair; `position` is in seconds and stays undefined for
 * messages without one.
 */
async function lockScreen(page: Page, message: string, position?: number): Promise<void> {
  await page.evaluate(
    ([name, seconds]) =>
      (
        window as unknown as {
          tessTestHooks: { musicControls(message: string, position?: number): void };
        }
      ).tessTestHooks.musicControls(name as string, seconds as number | undefined),
    [message, position] as const,
  );
}

/** Opens the bench with its four texts, every sound the app starts recorded. */
async function openPlayerBench(page: Page): Promise<void> {
  // Recording is set up before the bench opens, so that the first sound is already in the list.
  await recordSounds(page);
  await openBench(page, page.locator('app-test-bench .bench-text').first());
  await expect(page.locator('app-test-bench .bench-text')).toHaveCount(4);
}

const textButton = (page: Page, id: number) =>
  page.locator(`app-test-bench .bench-text[data-id="${id}"] app-player ion-button`);

/**
 * The icon names what the next tap does: `pause` while the text plays, `play` while it is silent.
 */
async function expectIcon(button: Locator, icon: 'play' | 'pause'): Promise<void> {
  await expect(button.locator('ion-icon')).toHaveAttribute('name', icon);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('text player', () => {
  test('a tap plays, a second pauses, a third plays from the beginning; another text stops the first', async ({
    page,
  }) => {
    await openPlayerBench(page);
    const first = textButton(page, 1901);
    await expectIcon(first, 'play');
    const row = page.locator('app-test-bench .bench-text[data-id="1901"]');
    await expect(row.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    await first.click();
    await expectPlaying(page, 'text-1901.wav');
    await expectIcon(first, 'pause');
    await expect(row.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await first.click();
    await expectIcon(first, 'play');
    expect(await audible(page)).toEqual([]);
    const paused = await latest(page);
    // Makes sure that playback had got somewhere, so that the comparison with the restarted
    // recording's time below means something.
    expect(paused.time).toBeGreaterThan(0.2);

    await first.click();
    await expectIcon(first, 'pause');
    const again = await sounds(page);
    // A restart adds a second element while the paused one stays in the list; a resume would have
    // left the length at 1.
    expect(again).toHaveLength(2);
    expect(again[1]!.src).toMatch(/text-1901\.wav$/);
    expect(again[1]!.time).toBeLessThan(paused.time);
    await expectPlaying(page, 'text-1901.wav');

    // Text 1901 is still playing here, so this tap has to stop it as well as start 1902.
    await textButton(page, 1902).click();
    await expectPlaying(page, 'text-1902.wav');
    await expectIcon(textButton(page, 1902), 'pause');
    await expectIcon(first, 'play');
    expect(await audible(page)).toEqual(['text-1902.wav']);
  });

  test('a text without a recording plays nothing, keeps the play icon and stops the one before', async ({
    page,
  }) => {
    await recordControls(page);
    await openPlayerBench(page);
    await textButton(page, 1903).click();
    await expectPlaying(page, 'text-1903.wav');

    const silent = textButton(page, 1602);
    await silent.click();
    await expect.poll(() => audible(page)).toEqual([]);
    await expectIcon(silent, 'play');
    await expectIcon(textButton(page, 1903), 'play');
    // The one entry is text 1903: the tap on the silent text added no recording at all.
    expect(await sounds(page)).toHaveLength(1);
    // No controls are made for it either: a text started after it gets its controls a second
    // later, after any that the silent text would have had.
    await textButton(page, 1901).click();
    // Waiting for these controls gives the wait a definite end, so the check for an absent title
    // after it does not pass merely by running too early.
    await expect.poll(() => controlTitles(page)).toContain(FIRST_TEXT_CONTROLS);
    expect((await controlTitles(page)).filter((title) => title.includes('Short stories'))).toEqual(
      [],
    );
  });

  test('lock-screen messages pause, play from the beginning and seek', async ({ page }) => {
    await openPlayerBench(page);
    const first = textButton(page, 1901);
    await first.click();
    await expectPlaying(page, 'text-1901.wav');
    // The controls come a second after the start.
    await expect
      .poll(() => mediaSession(page))
      .toEqual({ title: 'Music and mantras: 1 1', artist: 'Pravenko Logic | Tessaline' });

    await lockScreen(page, 'music-controls-pause');
    await expectIcon(first, 'play');
    expect(await audible(page)).toEqual([]);

    await lockScreen(page, 'music-controls-play');
    await expectIcon(first, 'pause');
    // A fresh recording of the same text, heard from its beginning.
    const restarted = await sounds(page);
    expect(restarted).toHaveLength(2);
    expect(restarted[1]!.src).toMatch(/text-1901\.wav$/);
    // Polled because `from` is null until the new element has played. Exactly 0 rules out a
    // recording that was started and then moved to an earlier position.
    await expect.poll(async () => (await sounds(page))[1]!.from).toBe(0);

    await lockScreen(page, 'music-controls-seek-to', 1);
    const sought = await latest(page);
    // The upper bound leaves half a second for playback to run on between the seek and the
    // reading.
    expect(sought.time).toBeGreaterThanOrEqual(1);
    expect(sought.time).toBeLessThan(1.5);
    expect(await audible(page)).toEqual(['text-1901.wav']);
  });
});

test.describe('album player', () => {
  const player = (page: Page) => page.locator('app-player-modal');
  const title = (page: Page) => player(page).locator('.track-title');

  async function openAlbum(page: Page): Promise<void> {
    await openPlayerBench(page);
    await page.locator('app-test-bench .bench-album[data-id="61"]').click();
    await expect(title(page)).toHaveText('Dawn');
    await expect(player(page).locator('.track-artist')).toHaveText('The Quiet Ensemble');
  }

  /** Taps previous or next once it is enabled and waits for the track it leads to. */
  async function step(page: Page, button: 'prev' | 'next', expected: string): Promise<void> {
    const control = player(page).locator(`.player-${button}`);
    // Retries until the class is gone, so that quick successive steps do not tap a button that is
    // still disabled.
    await expect(control).not.toHaveClass(/button-disabled/);
    await control.click();
    await expect(title(page)).toHaveText(expected);
  }

  test('plays the first track at once with a turning cover; next and previous wrap around', async ({
    page,
  }) => {
    await openAlbum(page);
    await expectPlaying(page, 'track-601.wav');
    const cover = player(page).locator('.player-cover');
    // The computed transform changes as the cover turns, so two different readings prove motion
    // without fixing any angle.
    const turn = () => cover.evaluate((element) => getComputedStyle(element).transform);
    const before = await turn();
    await expect.poll(turn).not.toBe(before);

    // The album has three tracks: 601, 602, 603. The third step forward leads from the last back
    // to 601, and one step back from there leads to 603.
    await step(page, 'next', 'First light');
    await step(page, 'next', 'Tea by the window');
    await step(page, 'next', 'Dawn');
    await expectPlaying(page, 'track-601.wav');
    await step(page, 'prev', 'Tea by the window');
    await expectPlaying(page, 'track-603.wav');
    expect(await audible(page)).toEqual(['track-603.wav']);
  });

  test('mute holds for the next track; the picker restarts the current one; the slider seeks', async ({
    page,
  }) => {
    await openAlbum(page);
    await expectPlaying(page, 'track-601.wav');
    const mute = player(page).locator('.player-mute');
    await mute.click();
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    await step(page, 'next', 'First light');
    await expectPlaying(page, 'track-602.wav');
    // The new track runs with volume 0, so mute carried over without pausing it.
    expect((await latest(page)).volume).toBe(0);
    await mute.click();
    expect((await latest(page)).volume).toBe(1);

    // Lets the track get past one second first, so that the restart by the picker is a real step
    // back.
    await expectPlaying(page, 'track-602.wav', 1);
    const before = (await sounds(page)).length;
    await player(page).locator('.player-more').click();
    const picker = page.locator('ion-modal.track-picker');
    await expect(picker.locator('ion-picker-column')).toBeVisible();
    await picker.locator('.picker-play').click();
    await expect(picker).toBeHidden();
    // The position went back: a fresh recording of the same track, heard from its beginning.
    await expect.poll(async () => (await sounds(page)).length).toBe(before + 1);
    const restarted = await latest(page);
    expect(restarted.src).toMatch(/track-602\.wav$/);
    await expect.poll(async () => (await latest(page)).from).toBe(0);
    await expect(title(page)).toHaveText('First light');

    // Released at its middle, the slider moves to half of the 4 s track.
    await expectPlaying(page, 'track-602.wav', 0.1);
    // A click lands on the middle of the element, which on a 4 s track means 2 s. The range from
    // 1.8 to 2.6 allows for rounding and for playback running on.
    await player(page).locator('.player-progress').click();
    const sought = await latest(page);
    expect(sought.time).toBeGreaterThanOrEqual(1.8);
    expect(sought.time).toBeLessThan(2.6);
  });

  test('shows the track on the lock screen; closing gives the track back and ends everything', async ({
    page,
  }) => {
    await openAlbum(page);
    await expect
      .poll(() => mediaSession(page))
      .toEqual({ title: 'Dawn The Quiet Ensemble', artist: 'Pravenko Logic | Tessaline' });
    // Moves off the first track, so that the title handed back on closing shows the current track
    // and not the one the album opened with.
    await step(page, 'next', 'First light');

    await player(page).locator('.player-close').click();
    await expect(player(page)).toHaveCount(0);
    await expect(page.locator('app-test-bench .bench-closed-with')).toHaveText('First light');
    expect(await audible(page)).toEqual([]);
    await expect.poll(() => mediaSession(page)).toBeNull();
  });

  test('a dismissal from code within a second of a start leaves no sound and no controls', async ({
    page,
  }) => {
    await recordControls(page);
    await openAlbum(page);
    await step(page, 'next', 'First light');
    // The controls made until the dismissal, counted as it starts.
    const made = await page.evaluate(() => {
      // The dismissal is not awaited, so the count is taken in the same run of page code. Controls
      // made while the modal is still closing therefore fall after `made`.
      void document
        .querySelector<HTMLElement & { dismiss(): Promise<boolean> }>('ion-modal')!
        .dismiss();
      return (window as unknown as { controlTitles: string[] }).controlTitles.length;
    });
    await expect(player(page)).toHaveCount(0);
    await expect.poll(() => audible(page)).toEqual([]);
    // A text started now gets its controls a second later, after any the album would have had.
    await textButton(page, 1901).click();
    await expect.poll(async () => (await mediaSession(page))?.title).toBe(FIRST_TEXT_CONTROLS);
    // Drops the titles made before the dismissal. What remains must be the text's controls alone;
    // a late set for the album would appear as an extra entry.
    expect((await controlTitles(page)).slice(made)).toEqual([FIRST_TEXT_CONTROLS]);
    expect(await audible(page)).toEqual(['text-1901.wav']);
  });
});
