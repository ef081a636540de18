/*
 * Tests the language button with a real translation service whose tables arrive only when a test
 * lets them through. That makes the time between a tap and the loaded table visible, which is
 * where a second tap matters. A tap must start before `tablesArrive` emits, because the subject
 * does not replay an emission to later subscribers. Results are read from the button's text, the
 * translation service, the store and the document's `lang` attribute.
 */
import { DOCUMENT } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject, map, take } from 'rxjs';
import { provideTestStore } from '../../../testing/storage';
import { StorageService } from '../../signin/storage.service';
import { SharedComponentsModule } from '../shared-components.module';
import { LangButtonComponent } from './lang-button.component';

const TABLES: Record<string, Record<string, string>> = {
  ru: { LANGUAGE: 'Язык' },
  en: { LANGUAGE: 'Language' },
};

describe('LangButtonComponent', () => {
  let fixture: ComponentFixture<LangButtonComponent>;
  let translate: TranslateService;
  let store: StorageService;
  /** The tables asked for arrive once this emits. */
  let tablesArrive: Subject<void>;

  beforeEach(async () => {
    tablesArrive = new Subject<void>();
    // Every request waits for the next emission, takes its table and completes, so one emission
    // answers all requests pending at that time.
    const loader: TranslateLoader = {
      getTranslation: (lang: string) =>
        tablesArrive.pipe(
          take(1),
          map(() => TABLES[lang]!),
        ),
    };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideTranslateService({
          lang: 'ru',
          fallbackLang: 'ru',
          loader: provideTranslateLoader(() => loader),
        }),
        ...provideTestStore(),
      ],
    });
    // Injecting the service makes it ask for the Russian table, so the emission has to follow it.
    // The button is created afterwards, with its label ready.
    translate = TestBed.inject(TranslateService);
    tablesArrive.next();
    store = TestBed.inject(StorageService);
    fixture = TestBed.createComponent(LangButtonComponent);
    await fixture.whenStable();
  });

  afterEach(() => {
    // The document outlives each test, so the attribute set by a language switch would otherwise
    // leak into the next one.
    TestBed.inject(DOCUMENT).documentElement.removeAttribute('lang');
    vi.restoreAllMocks();
  });

  // Joins label and code with single spaces, whatever the line breaks in the template; undefined
  // if there is no button.
  const name = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('.lang-button')
      ?.textContent?.trim()
      .replace(/\s+/g, ' ');

  async function tap(): Promise<void> {
    // Not awaited yet: the table request must be under way when the subject emits on the next
    // line.
    const stored = fixture.componentInstance.setLang();
    tablesArrive.next();
    await stored;
    await fixture.whenStable();
  }

  it('shows the default language and floats in the content fixed layer', () => {
    expect(name()).toBe('Язык ru');
    expect((fixture.nativeElement as HTMLElement).getAttribute('slot')).toBe('fixed');
  });

  it('switches to English and back: the default language, the active one, then the store', async () => {
    await tap();
    expect([translate.getFallbackLang(), translate.getCurrentLang()]).toEqual(['en', 'en']);
    expect(await store.get('lang')).toBe('en');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('en');
    expect(name()).toBe('Language en');

    await tap();
    expect([translate.getFallbackLang(), translate.getCurrentLang()]).toEqual(['ru', 'ru']);
    expect(await store.get('lang')).toBe('ru');
    expect(name()).toBe('Язык ru');
  });

  it('a second tap before the English table has arrived switches back', async () => {
    const first = fixture.componentInstance.setLang();
    // The first call has already changed `code()` to "en", although no table has arrived, so this
    // one picks "ru". Had the code waited for the table, both calls would choose English.
    const second = fixture.componentInstance.setLang();
    await Promise.all([first, second]);
    // The English table arrives only now, and must not undo the return to Russian.
    tablesArrive.next();
    await fixture.whenStable();
    expect(fixture.componentInstance.code()).toBe('ru');
    expect([translate.getFallbackLang(), translate.getCurrentLang()]).toEqual(['ru', 'ru']);
    expect(await store.get('lang')).toBe('ru');
  });

  it('keeps the language switched when the store refuses it', async () => {
    vi.spyOn(store, 'set').mockRejectedValue(
      Object.assign(new Error('full'), { name: 'QuotaExceededError' }),
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Completes although the store rejects, so the failure is logged and not passed on to the
    // caller.
    await tap();
    expect(translate.getFallbackLang()).toBe('en');
    // The log gets the error's name, not its message "full".
    expect(logged).toHaveBeenCalledWith('Storing "lang" failed', 'QuotaExceededError');
  });
});
