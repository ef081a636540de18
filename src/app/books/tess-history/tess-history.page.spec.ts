/*
 * Tests the page listing the stored reading positions: their order, opening one, reloading and
 * going back. The router is used only to leave a navigation state behind; open() then creates the
 * page directly and calls its enter hook. The records service and the navigation controller are
 * mocks that each test inspects, while the list service between page and records is the real one.
 */
import { Component } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import type { Book } from '../../services/books.service';
import { CartService } from '../../services/cart.service';
import { type ReadingPosition, ReadingRecordsService } from '../reading-records.service';
import { TessHistoryPageModule } from './tess-history.module';
import { TessHistoryPage } from './tess-history.page';

@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * Builds a position in which only book, title and date vary; chapter, text and category are the
 * same, so they cannot influence the order.
 */
const position = (id: number, title: string, dateSave: Date): ReadingPosition => ({
  book: { id, title, pic: '', image: '', text: '', texts: [], all_texts_count: 120 } as Book,
  chapter: 1,
  hintId: 3103,
  category: { id: '41', name: '' },
  pageType: 'texts',
  dateSave,
});
/**
 * The mock returns Monday before Wednesday, so the expected order of Wednesday, then Monday, comes
 * about only by sorting.
 */
const MONDAY = position(33, 'The quiet within', new Date(2025, 2, 3));
const WEDNESDAY = position(31, 'A book on attention', new Date(2025, 2, 5));

describe('TessHistoryPage', () => {
  let fixture: ComponentFixture<TessHistoryPage>;
  let records: {
    readingPositions: ReturnType<typeof vi.fn>;
    openPosition: ReturnType<typeof vi.fn>;
  };
  // Kept outside the setup so that the back control can be checked against it.
  let nav: { back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    records = {
      readingPositions: vi.fn(async () => [MONDAY, WEDNESDAY]),
      openPosition: vi.fn(async () => true),
    };
    nav = { back: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TessHistoryPageModule],
      providers: [
        provideRouter([
          { path: 'tess-history', component: OtherScreen },
          { path: 'tess-books-menu', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: ReadingRecordsService, useValue: records },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  async function open(state?: Record<string, unknown>): Promise<void> {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tess-books-menu');
    // This route leads to a placeholder, and the page is created after the navigation has ended.
    // It therefore has to find its back address from a finished navigation, not from a running
    // one.
    await router.navigateByUrl('/tess-history', state ? { state } : {});
    fixture = TestBed.createComponent(TessHistoryPage);
    // Called by hand because a component created by TestBed gets no Ionic lifecycle events;
    // without it no positions would be read.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  const rows = (): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('.history-row'));

  it.each([
    ['the books menu', { backUrl: '/tess-books-menu' }, { backUrl: '/tess-books-menu' }],
    ['the profile, with no state', undefined, { backUrl: undefined }],
  ])(
    'opened from %s lists the books newest first and opens a position there',
    async (_case, state, options) => {
      await open(state);
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(
        "I'm reading it now",
      );
      expect(rows().map((row) => row.textContent!.trim())).toEqual([
        'A book on attention',
        'The quiet within',
      ]);
      // The second row is Monday's position, though it came first from the mock. Clicking it
      // proves that a row stays tied to its own position after sorting.
      rows()[1]!.click();
      expect(records.openPosition).toHaveBeenCalledExactlyOnceWith(MONDAY, options);
    },
  );

  it('lists afresh each time it is shown; with no position it shows nothing', async () => {
    await open();
    // Queued after open(), whose own read would otherwise use up the one-time answer; the second
    // enter then gets the empty list.
    records.readingPositions.mockResolvedValueOnce([]);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    // Unlike the history book page, this one shows no chip when its list is empty.
    expect(fixture.nativeElement.querySelector('ion-chip')).toBeNull();
    // One read from open() and one from the second enter: the page does not reuse its earlier
    // list.
    expect(records.readingPositions).toHaveBeenCalledTimes(2);
  });

  it('its back control goes back in the history, whatever back address it was handed', async () => {
    await open({ backUrl: '/tess-books-menu' });
    // A back address is handed in on purpose, to show that the control still calls the navigation
    // controller's back().
    fixture.nativeElement.querySelector('.back-button').click();
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  });
});
