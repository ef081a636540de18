/*
 * Exercises the reader display settings service against a store filled before the service is
 * created, then checks three places for each change: the service's signals, the attributes on the
 * page and the stored entry. The order of seeding and creation matters, because the service reads
 * text size and scrolling mode once, on first access, and would miss entries written later. Writes
 * are made to fail in some cases to show that those settings wait for the store before they change
 * anything visible.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTestStore } from '../../testing/storage';
import { ReaderSettingsService, SizeStep, stepTextSize } from './reader-settings.service';
import { StorageService } from './storage.service';

describe('ReaderSettingsService', () => {
  let store: StorageService;
  let body: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
      ],
    });
    store = TestBed.inject(StorageService);
    body = TestBed.inject(DOCUMENT).body;
    // The document body outlives each testing module, and the service takes its first theme from
    // `data-theme`, so a mark left by one test would change how the next one starts.
    body.removeAttribute('data-theme');
    body.removeAttribute('data-standard-text');
  });

  afterEach(() => {
    // `setLanguage` writes `lang` on the root element, which the clean-up of the body does not
    // cover.
    TestBed.inject(DOCUMENT).documentElement.removeAttribute('lang');
    vi.restoreAllMocks();
  });

  async function seed(entries: Record<string, unknown>): Promise<void> {
    for (const [key, value] of Object.entries(entries)) {
      await store.set(key, value);
    }
  }

  /** Creates the owner over what is stored and waits for the reads it makes on its own. */
  async function created(entries: Record<string, unknown> = {}): Promise<ReaderSettingsService> {
    await seed(entries);
    const settings = TestBed.inject(ReaderSettingsService);
    // The first `textSize()` access starts both reads and still gives null, so the check is
    // repeated until both signals hold a value. A read that failed would leave its signal null and
    // end in a timeout here.
    await vi.waitFor(() => {
      expect(settings.textSize()).not.toBeNull();
      expect(settings.virtualScrolling()).not.toBeNull();
    });
    return settings;
  }

  describe('one rule per stored key', () => {
    it.each([
      { name: 'nothing stored', stored: {}, theme: 'light', lang: 'ru', style: null, mark: 'NO' },
      {
        name: 'every key stored',
        stored: { theme: 'dark', lang: 'en', isStandardText: 'YES' },
        theme: 'dark',
        lang: 'en',
        style: 'YES',
        mark: 'YES',
      },
      {
        name: 'values of the wrong kind',
        stored: { theme: '', lang: 7, isStandardText: 'maybe' },
        theme: 'light',
        lang: 'ru',
        style: null,
        mark: 'NO',
      },
    ])('start-up, $name: shows theme $theme and style mark $mark', async (row) => {
      const settings = await created(row.stored);
      const read = await settings.readStored();
      expect(read).toEqual({ theme: row.theme, language: row.lang, textStyle: row.style });
      // `readStored` leaves the page alone; only `show` writes the marks. With no style stored,
      // the signal stays null while the mark becomes "NO".
      settings.show(read);
      expect(body.getAttribute('data-theme')).toBe(row.theme);
      expect(body.getAttribute('data-standard-text')).toBe(row.mark);
      expect(settings.dark()).toBe(row.theme === 'dark');
      expect(settings.textStyle()).toBe(row.style);
    });

    // A stored 0 or the text "25" is not a usable size and gives 20, while the number 24 is kept.
    // Only the exact text "yes" turns the virtual list on.
    it.each([
      [{}, 20, false],
      [{ textSize: 0 }, 20, false],
      [{ textSize: '25' }, 20, false],
      [{ textSize: 24, virtualScrolling: 'yes' }, 24, true],
      [{ virtualScrolling: 'no' }, 20, false],
    ])('stored %j: text size %s, virtual list %s', async (stored, size, virtual) => {
      const settings = await created(stored);
      expect(settings.textSize()).toBe(size);
      expect(settings.virtualScrolling()).toBe(virtual);
      expect(settings.virtualList()).toBe(virtual);
    });

    it('stores the background switch as on when no one has, and keeps a stored off', async () => {
      const first = await created();
      await first.readStored();
      expect(await store.get('backgroundImageEnabled')).toBe(true);
      expect(first.backgroundEnabled()).toBe(true);

      // This write goes past the service, so its signal follows only after the next `readStored`,
      // which reads the switch afresh on every call. A stored false is not treated as unset.
      await store.set('backgroundImageEnabled', false);
      await first.readStored();
      expect(await store.get('backgroundImageEnabled')).toBe(false);
      expect(first.backgroundEnabled()).toBe(false);
    });
  });

  describe('text size', () => {
    // The bound is tested before the step: 30 still passes and grows to 31, where plus stops, and
    // 20 still shrinks to 19, where minus stops.
    it.each<[number, SizeStep, number]>([
      [20, '+', 21],
      [20, '-', 19],
      [30, '+', 31],
      [31, '+', 31],
      [19, '-', 19],
    ])('from %s a %s tap gives %s', (size, direction, next) => {
      expect(stepTextSize(size, direction)).toBe(next);
    });

    it('counts quick taps one after another, each stored and published', async () => {
      const settings = await created({ textSize: 20 });
      const shown: number[] = [];
      // Spying starts after seeding, so the recorded calls hold only the writes of the taps.
      const set = vi.spyOn(store, 'set');
      // All three taps start without waiting for each other. The queue makes each read what the
      // one before stored, 20 to 21 to 22 to 23; run side by side, they could all read 20 and
      // store 21.
      await Promise.all(
        ['+', '+', '+'].map((tap) =>
          settings.stepTextSize(tap as SizeStep).then(() => shown.push(settings.textSize()!)),
        ),
      );
      expect(await store.get('textSize')).toBe(23);
      expect(shown).toEqual([21, 22, 23]);
      expect(set.mock.calls).toEqual([
        ['textSize', 21],
        ['textSize', 22],
        ['textSize', 23],
      ]);
    });

    it('neither shows nor publishes a size whose write failed', async () => {
      const settings = await created({ textSize: 24 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(store, 'set').mockRejectedValue(new Error('store failed'));
      await settings.stepTextSize('+');
      expect(settings.textSize()).toBe(24);
    });
  });

  describe('a reader change is stored and applied in one place', () => {
    it.each([
      { dark: true, theme: 'dark' },
      { dark: false, theme: 'light' },
    ])('the theme (dark $dark) marks the page and stores "$theme"', async (row) => {
      const settings = await created();
      settings.setDark(row.dark);
      expect(body.getAttribute('data-theme')).toBe(row.theme);
      expect(settings.dark()).toBe(row.dark);
      // `setDark` returns nothing to wait for, so the stored value is polled, while the page and
      // signal above are already changed when the call returns.
      await vi.waitFor(async () => expect(await store.get('theme')).toBe(row.theme));
    });

    it('the text style is applied only once stored', async () => {
      const settings = await created();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const set = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('store failed'));
      await settings.setTextStyle('YES');
      // Null, not "NO", shows that the failed write left the page untouched, since applying any
      // style sets the attribute.
      expect(body.getAttribute('data-standard-text')).toBeNull();
      set.mockRestore();
      await settings.setTextStyle('YES');
      expect(await store.get('isStandardText')).toBe('YES');
      expect(body.getAttribute('data-standard-text')).toBe('YES');
      expect(settings.textStyle()).toBe('YES');
    });

    it('the scrolling mode is published only once stored', async () => {
      const settings = await created({ virtualScrolling: 'no' });
      await settings.setVirtualScrolling(true);
      expect(await store.get('virtualScrolling')).toBe('yes');
      expect(settings.virtualList()).toBe(true);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(store, 'set').mockRejectedValue(new Error('store failed'));
      await settings.setVirtualScrolling(false);
      expect(settings.virtualList()).toBe(true);
    });

    it('the language shows at once, becomes the default and current one, and is stored', async () => {
      const settings = await created();
      const translate = TestBed.inject(TranslateService);
      // The promise is kept so that the signal can be checked before the write has finished.
      const stored = settings.setLanguage('en');
      expect(settings.language()).toBe('en');
      await stored;
      // `setLanguage` resolves with the store write, not with the loading of the texts, so the
      // current language may arrive later.
      await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('en'));
      expect(translate.getFallbackLang()).toBe('en');
      expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('en');
      expect(await store.get('lang')).toBe('en');
    });
  });
});
