/*
 * Runs one scenario over every row of a table of section pages. Each page is created from its own
 * module while the translation tables are held back, so its title and list can be checked before
 * anything has arrived. The backend then answers the first page of texts, the English table is
 * released, and last the language is switched to Russian. The rows say what differs: the title
 * before and after the switch, and whether the list is asked again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject, map, take } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { environment } from '../../../environments/environment';
import { provideCourseScreen } from '../../../testing/courses';
import { provideTestStore } from '../../../testing/storage';
import { TessTextsScrollListComponent } from '../../components/tess-texts-scroll-list/tess-texts-scroll-list.component';
import { FaqPageModule } from './faq/faq.module';
import { FaqPage } from './faq/faq.page';
import { FolderViewPageModule } from './folder-view/folder-view.module';
import { FolderViewPage } from './folder-view/folder-view.page';
import { GarnelstowPageModule } from './garnelstow/garnelstow.module';
import { GarnelstowPage } from './garnelstow/garnelstow.page';
import { GiftBooksPageModule } from './gift-books/gift-books.module';
import { GiftBooksPage } from './gift-books/gift-books.page';
import { PyravelismPageModule } from './pyravelism/pyravelism.module';
import { PyravelismPage } from './pyravelism/pyravelism.page';
import { TinmerePageModule } from './tinmere/tinmere.module';
import { TinmerePage } from './tinmere/tinmere.page';
import { VelquismPageModule } from './velquism/velquism.module';
import { VelquismPage } from './velquism/velquism.page';

/**
 * Keyed by language code, as the loader below is asked for them.
 */
const TABLES: Record<string, Record<string, string>> = { en, ru };

/**
 * Russian has no language segment: PAGE(797, 10, 'en') has `en/` before `mobile_api`, while the
 * same call with 'ru' has nothing there. The offset is fixed at 0 because only first pages are
 * asked in this suite.
 */
const PAGE = (folder: number, limit: number, lang: string) =>
  `${environment.url}${lang === 'ru' ? '' : `${lang}/`}mobile_api/folders/${folder}/texts/` +
  `?limit=${limit}&offset=0`;

interface Row {
  page: Type<unknown>;
  module: Type<unknown>;
  folder: number;
  limit: number;
  pageType: string;
  /** The title once the tables are there, and after a switch to Russian. */
  titles: [string, string];
  /**
   * The switch to Russian empties the list and asks the first page again; without it the texts
   * loaded in English stay.
   */
  reloads?: boolean;
  /** The title is no key of the texts table. */
  fixed?: boolean;
}

/**
 * Two equal titles mean the title must not move with the language, as with a key translated once.
 * Gift Books is the row whose title has to change.
 */
const ROWS: Row[] = [
  {
    page: TinmerePage,
    module: TinmerePageModule,
    folder: 798,
    limit: 10,
    pageType: 'TINMERE',
    titles: ['Tinmere', 'Tinmere'],
  },
  {
    page: GarnelstowPage,
    module: GarnelstowPageModule,
    folder: 799,
    limit: 10,
    pageType: 'GARNELSTOW',
    titles: [en.GARNELSTOW, en.GARNELSTOW],
  },
  {
    page: VelquismPage,
    module: VelquismPageModule,
    folder: 800,
    limit: 10,
    pageType: 'VELQUISM',
    titles: [en.VELQUISM, en.VELQUISM],
  },
  {
    page: PyravelismPage,
    module: PyravelismPageModule,
    folder: 797,
    limit: 10,
    pageType: 'PYRAVELISM',
    titles: [en.PYRAVELISM, en.PYRAVELISM],
  },
  {
    page: FaqPage,
    module: FaqPageModule,
    folder: 792,
    limit: 10,
    pageType: 'FAQ',
    titles: ['FAQ', 'FAQ'],
    fixed: true,
  },
  {
    page: FolderViewPage,
    module: FolderViewPageModule,
    folder: 793,
    limit: 10,
    pageType: 'KROVAL_ORLUMEN',
    titles: ['Kroval Orlumen', 'Kroval Orlumen'],
    fixed: true,
    reloads: true,
  },
  {
    page: GiftBooksPage,
    module: GiftBooksPageModule,
    folder: 95,
    limit: 40,
    pageType: 'GIFT_BOOKS',
    titles: ['Gift Books', 'Книги в подарок'],
  },
];

describe('the content sections', () => {
  let fixture: ComponentFixture<unknown>;
  let backend: HttpTestingController;
  let translate: TranslateService;
  /** The tables asked for arrive once this emits. */
  let tablesArrive: Subject<void>;

  beforeEach(() => {
    // jsdom has no ion-content around the list for the end loader to attach to.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A new subject for each test. It replays nothing, so a table asked for after one emission
    // waits for the next; that is why the test emits twice, once for each language.
    tablesArrive = new Subject<void>();
    const loader: TranslateLoader = {
      getTranslation: (lang: string) =>
        tablesArrive.pipe(
          take(1),
          map(() => TABLES[lang]!),
        ),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCourseScreen(),
        ...provideTestStore(),
        provideTranslateService({
          lang: 'en',
          fallbackLang: 'en',
          loader: provideTranslateLoader(() => loader),
        }),
      ],
    });
  });

  // The fixture may still be unset when a case fails before its component is created.
  afterEach(() => fixture?.destroy());

  // These helpers look at `fixture` when called, so they see the current page but work only once
  // the component exists.
  const root = () => fixture.nativeElement as HTMLElement;
  const title = () => root().querySelector('.page-title')?.textContent?.trim();
  const list = () =>
    fixture.debugElement.query(By.directive(TessTextsScrollListComponent))
      .componentInstance as TessTextsScrollListComponent;

  it.each(ROWS)(
    '$pageType: first page, list bindings, title never the raw key',
    async ({ page, module, folder, limit, pageType, titles, reloads, fixed }) => {
      // Adds the row's module to the providers set up above. It has to come before the first
      // inject, which builds the test module and closes it to further configuration.
      TestBed.configureTestingModule({ imports: [module] });
      backend = TestBed.inject(HttpTestingController);
      translate = TestBed.inject(TranslateService);
      fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      // The texts table is still on its way: a looked-up title is not shown yet.
      expect(title()).toBe(fixed ? titles[0] : '');
      expect(list().afTexts()).toEqual([]);
      expect(list().pageType()).toBe(pageType);
      expect(String(list().itemId())).toBe(String(folder));
      expect(root().querySelector('app-back-button')).toBeNull();

      const first = { id: 1, title: 'One', text: '<p>.</p>' };
      // Answered before the tables are released: loading the texts does not wait for the
      // translation.
      backend.expectOne(PAGE(folder, limit, 'en')).flush({ next: 'more', results: [first] });
      tablesArrive.next();
      await fixture.whenStable();
      expect(title()).toBe(titles[0]);
      expect(list().afTexts()).toEqual([first]);
      expect(list().nextPage()).toBe('more');

      // A reloading section listens for the change of fallback language, while `use` changes the
      // current one, so both are switched. The Russian table is asked for only now and needs the
      // emission that follows.
      translate.setFallbackLang('ru');
      translate.use('ru');
      tablesArrive.next();
      await fixture.whenStable();
      expect(title()).toBe(titles[1]);
      if (reloads) {
        // The English text must be gone before the Russian answer comes, not merely replaced by
        // it.
        expect(list().afTexts()).toEqual([]);
        backend.expectOne(PAGE(folder, limit, 'ru')).flush({ next: null, results: [] });
      } else {
        expect(list().afTexts()).toEqual([first]);
      }
      // Requests already matched by expectOne no longer count, so this fails on any extra request
      // for texts. Requests to other addresses are left out of the check.
      backend.expectNone((request) => request.url.includes('/texts/'));
    },
  );
});
