/*
 * Runs AppStartupService against a test store and a fake platform, then compares what it leaves on
 * the page body, in the translate service and in the store. The first tests store settings, start
 * the service and read the result through shown(). The bounded-wait tests replace the store's
 * reads or hang the table loader and move a fake clock up to STARTUP_WAIT_MS. The TestBed injector
 * is built by the first inject, so providers, stored values and a hanging loader have to be set up
 * before a test asks for the service.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { NEVER, Observable, defer } from 'rxjs';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { openKeyValueStore } from '../signin/key-value-store';
import { StorageService } from '../signin/storage.service';
import { provideFakePlatform, provideTestStore } from '../../testing/storage';
import { AppStartupService, STARTUP_WAIT_MS, provideStartupSettings } from './app-startup.service';

/**
 * The same key has a different word in each table, so the heading shows which table was really
 * loaded and not just which language was named.
 */
const TABLES: Record<string, TranslationObject> = {
  ru: { SETTINGS: 'Настройки' },
  en: { SETTINGS: 'Settings' },
};

/** Serves the tables asynchronously, as the file loader does; `hang` never answers. */
class TableLoader implements TranslateLoader {
  /**
   * Read at each request, so a test may set it after the loader is registered, as long as it does
   * so before the translate service asks for a table.
   */
  hang = false;
  getTranslation(lang: string): Observable<TranslationObject> {
    // The answer comes through a promise and not a timer, so it also arrives while the clock is
    // faked. A language without a table gets an empty one.
    return this.hang ? NEVER : defer(() => Promise.resolve(TABLES[lang] ?? {}));
  }
}

describe('AppStartupService', () => {
  let loader: TableLoader;
  const body = document.body;

  // The document body outlives a single test; without removing both attributes a theme left by one
  // test could satisfy the next.
  beforeEach(() => {
    loader = new TableLoader();
    body.removeAttribute('data-theme');
    body.removeAttribute('data-standard-text');
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        ...provideFakePlatform(),
        provideTranslateService({
          lang: 'ru',
          fallbackLang: 'ru',
          loader: { provide: TranslateLoader, useValue: loader },
        }),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // These are functions so that nothing is injected until a test calls them; an earlier inject
  // would fix the providers before initialise() adds its own.
  const store = () => TestBed.inject(StorageService);
  const translate = () => TestBed.inject(TranslateService);
  const startup = () => TestBed.inject(AppStartupService);

  /** Writes settings straight into the store, before the app's services exist. */
  async function storeSettings(values: Record<string, unknown>): Promise<void> {
    // Opened directly and not through TestBed, which leaves the injector unbuilt for initialise().
    const storage = await openKeyValueStore();
    for (const [key, value] of Object.entries(values)) {
      await storage.set(key, value);
    }
  }

  /** Starts the test app the way the root module does: its initializers run and are waited for. */
  async function initialise(): Promise<void> {
    // Adds to the providers from beforeEach. The inject that follows builds the injector, and
    // donePromise settles once the start-up promise has.
    TestBed.configureTestingModule({ providers: [provideStartupSettings()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  const shown = () => ({
    theme: body.getAttribute('data-theme'),
    standardText: body.getAttribute('data-standard-text'),
    language: translate().getCurrentLang(),
    fallback: translate().getFallbackLang(),
    heading: translate().instant('SETTINGS'),
  });

  describe('as the app initializer', () => {
    it('applies the stored settings and loads their table before it resolves', async () => {
      await storeSettings({ theme: 'dark', lang: 'en', isStandardText: 'YES' });
      await initialise();
      expect(shown()).toEqual({
        theme: 'dark',
        standardText: 'YES',
        language: 'en',
        fallback: 'en',
        heading: 'Settings',
      });
    });

    it('applies the defaults on a first start and stores the background switch', async () => {
      await initialise();
      expect(shown()).toEqual({
        theme: 'light',
        standardText: 'NO',
        language: 'ru',
        fallback: 'ru',
        heading: 'Настройки',
      });
      expect(await store().get('backgroundImageEnabled')).toBe(true);
    });
  });

  // Only null and undefined count as unset, so a falsy check in readSettings would overwrite this
  // false with true.
  it('keeps a stored false of the background switch', async () => {
    await storeSettings({ backgroundImageEnabled: false });
    await startup().start();
    expect(await store().get('backgroundImageEnabled')).toBe(false);
  });

  it('lets the later steps run when one read fails', async () => {
    await storeSettings({ theme: 'dark', lang: 'en' });
    // Bound before the spy replaces it; otherwise the mock would call itself for every key but
    // lang.
    const get = store().get.bind(store());
    vi.spyOn(store(), 'get').mockImplementation((key: string) =>
      key === 'lang' ? Promise.reject(new Error('store failed')) : get(key),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startup().start();
    expect(shown()).toMatchObject({ theme: 'dark', language: 'ru' });
  });

  describe('bounded waits', () => {
    /** A store whose reads stay unanswered until the test answers them. */
    function holdStore(): (values: Record<string, unknown>) => void {
      const waiting: { key: string; resolve: (value: unknown) => void }[] = [];
      vi.spyOn(store(), 'get').mockImplementation(
        (key: string) => new Promise((resolve) => waiting.push({ key, resolve })),
      );
      // Answers only the reads asked for so far. readSettings asks for one key after another, so a
      // read that follows from this answer stays open. A key missing from values gives null, as an
      // unset one does.
      return (values) => waiting.forEach(({ key, resolve }) => resolve(values[key] ?? null));
    }

    /** A store that answers at once from `values`. */
    function quickStore(values: Record<string, unknown>): void {
      vi.spyOn(store(), 'get').mockImplementation(async (key: string) => values[key] ?? null);
      // An unset background switch makes readSettings write, so set is replaced too.
      vi.spyOn(store(), 'set').mockResolvedValue();
    }

    /** Starts, checks that the start waits out the bound and no more; tells whether it ended. */
    async function startPastTheBound(): Promise<boolean> {
      // The clock must be faked before start(), which sets its first timeout at once.
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let done = false;
      void startup()
        .start()
        .then(() => (done = true));
      // With a bound of 1500 ms the start is still waiting at 1499 and over at 1500. Only one of
      // the two waits may use up its bound; if both did, done would still be false here.
      await vi.advanceTimersByTimeAsync(STARTUP_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      return done;
    }

    it('goes on with the defaults when the store never answers, and ignores a late answer', async () => {
      const answer = holdStore();
      expect(await startPastTheBound()).toBe(true);
      expect(shown()).toEqual({
        theme: 'light',
        standardText: 'NO',
        language: 'ru',
        fallback: 'ru',
        heading: 'Настройки',
      });
      answer({ theme: 'dark', lang: 'en' });
      // Gives the late answer time to run through; the race was already settled with null, so the
      // page must not change.
      await vi.advanceTimersByTimeAsync(STARTUP_WAIT_MS);
      expect(shown()).toMatchObject({ theme: 'light', language: 'ru' });
    });

    it('goes on with the defaults when the platform never reports ready', async () => {
      quickStore({ theme: 'dark', lang: 'en' });
      // The settings are read only after ready(), so even a store that answers at once cannot help
      // here.
      TestBed.inject(FakeAppPlatformService).holdReady();
      expect(await startPastTheBound()).toBe(true);
      expect(shown()).toMatchObject({ theme: 'light', language: 'ru' });
    });

    it('goes on with the stored settings applied when their table never loads', async () => {
      quickStore({ theme: 'dark', lang: 'en' });
      loader.hang = true;
      expect(await startPastTheBound()).toBe(true);
      // The page attributes are set before the language is applied, so the dark theme stands
      // although the table never comes.
      expect(shown()).toMatchObject({ theme: 'dark', standardText: 'NO' });
    });
  });
});
