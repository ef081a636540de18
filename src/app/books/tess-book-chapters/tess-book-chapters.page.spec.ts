/*
 * Checks which chapter a stored reading position marks, first on the bare markedChapter function
 * and then on the rendered chapter list. The page is created by TestBed, not by the router:
 * arrive() navigates with a state, then calls the Ionic enter hook by hand so the page picks that
 * state up. The last-read mark comes from a delayed read, so tests about it switch to fake timers
 * before arriving and call markRead() to let the read land. Reader and back navigation are checked
 * through spies.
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
import type { Hint } from '../../services/content-records';
import { type ReadingPosition, ReadingRecordsService } from '../reading-records.service';
import { markedChapter } from './chapter-list';
import { TessBookChaptersPageModule } from './tess-book-chapters.module';
import { MARK_READ_DELAY_MS, TessBookChaptersPage } from './tess-book-chapters.page';

/**
 * Gives the routes something to show, so that navigations succeed and leave their state behind.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const foreword = { id: 3001, number: 1, title: 'Foreword', text: '' } as Hint;
/**
 * Builds a new object on each call; expectations compare by structure, so a second book() still
 * matches the one handed over. Its 120 texts make 120 / 50 = 2.4, rounded up to 3 chapters.
 */
const book = (fields: Partial<Book> = {}): Book =>
  ({
    id: 31,
    title: 'A book on attention',
    pic: '',
    image: '',
    text: '',
    texts: [foreword],
    all_texts_count: 120,
    ...fields,
  }) as Book;
const category = { id: '41', name: '' };
const handed = { book: book(), category, backUrl: '/tess-books-menu' };

/**
 * Carries no chapter unless a test gives one, which is what the cases without a chapter rely on.
 */
const position = (fields: Partial<ReadingPosition>): ReadingPosition => ({
  book: book(),
  hintId: 0,
  category,
  pageType: 'texts',
  dateSave: new Date(2025, 2, 4),
  ...fields,
});

describe('markedChapter', () => {
  // Only the forewords page type is excluded; any other counts as a chapter position. Chapter 0 is
  // a real chapter, so it has to come back as 0 and not be taken for a missing one.
  it.each([
    ['a chapter position', { chapter: 2, pageType: 'texts' }, 2],
    ['the start of the next chapter', { chapter: 1, hintId: 0, pageType: 'texts' }, 1],
    ['any other page type, read as a chapter', { chapter: 0, pageType: 'chapter' }, 0],
    ['a forewords position reopened with chapter 0', { chapter: 0, pageType: 'forewords' }, null],
    ['a forewords position without a chapter', { pageType: 'forewords' }, null],
    ['a chapter position without a chapter', { pageType: 'texts' }, null],
  ])('%s', (_case, fields, marked) => {
    expect(markedChapter(position(fields as Partial<ReadingPosition>))).toBe(marked);
  });

  it('no position marks nothing', () => {
    expect(markedChapter(null)).toBeNull();
  });
});

describe('TessBookChaptersPage', () => {
  let fixture: ComponentFixture<TessBookChaptersPage> | undefined;
  let router: Router;
  let records: { getPosition: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Makes the first arrive() of each test create its own page, while later ones in the same test
    // reuse it.
    fixture = undefined;
    records = { getPosition: vi.fn(async () => null) };
    nav = { back: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TessBookChaptersPageModule],
      providers: [
        provideRouter([
          { path: 'tess-book-chapters', component: OtherScreen },
          { path: 'tess-hints/:chapter', component: OtherScreen },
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
    router = TestBed.inject(Router);
  });

  // Fake timers would otherwise leak into the following tests, some of which need real ones.
  afterEach(() => vi.useRealTimers());

  /** Arrives on the screen as a navigation with this state (or none) would bring it up. */
  async function arrive(state?: Record<string, unknown>): Promise<void> {
    // Goes elsewhere first: by default the router ignores a navigation to the URL it is already
    // on, and a second arrival would then keep the old state.
    await router.navigateByUrl('/tess-hints/0');
    await router.navigateByUrl('/tess-book-chapters', state ? { state } : {});
    // Created once per test, so a later arrival meets the same instance with its book and mark
    // still set, as when returning to a page that was kept.
    fixture ??= TestBed.createComponent(TessBookChaptersPage);
    // Runs before the first change detection, so the book is already set when the rows are first
    // rendered.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  const screen = () => fixture!;
  const rows = (): HTMLElement[] => Array.from(screen().nativeElement.querySelectorAll('ion-item'));
  const labels = () => rows().map((row) => row.textContent!.trim());
  const markedLabels = () =>
    rows()
      .filter((row) => row.classList.contains('color-red'))
      .map((row) => row.textContent!.trim());

  /** Lets the delayed read of the stored position run and land. */
  async function markRead(): Promise<void> {
    // The async variant also runs promise callbacks, so both the timer and the answer of
    // getPosition are through before rendering. It needs fake timers that were on before the page
    // scheduled its read.
    await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS);
    screen().detectChanges();
  }

  // The counts sit on the edges of the 50-text chapters: 50 still fits one, 101 needs a third. A
  // missing count gives no chapters, and missing forewords are treated like an empty list.
  it.each([
    ['forewords and 120 texts', book(), ['Foreword', 'Chapter 1', 'Chapter 2', 'Chapter 3']],
    ['no forewords and no texts', book({ texts: [], all_texts_count: 0 }), []],
    ['50 texts', book({ texts: undefined, all_texts_count: 50 }), ['Chapter 1']],
    [
      '101 texts',
      book({ texts: [], all_texts_count: 101 }),
      ['Chapter 1', 'Chapter 2', 'Chapter 3'],
    ],
    ['no text count', book({ texts: [], all_texts_count: undefined }), []],
  ])('a book with %s shows its rows', async (_case, handedBook, expected) => {
    await arrive({ book: handedBook, category });
    expect(labels()).toEqual(expected);
    expect(screen().nativeElement.querySelector('ion-title').textContent.trim()).toBe(
      'A book on attention',
    );
  });

  // Chapters count from 0 and labels from 1, so chapter 2 marks "Chapter 3". Chapter 3 lies past
  // the last index of this three-chapter book and matches no row.
  it.each([
    ['chapter 2', { chapter: 2 }, ['Chapter 3']],
    ['chapter 1 finished', { chapter: 1, hintId: 0 }, ['Chapter 2']],
    ['the forewords', { chapter: 0, pageType: 'forewords' }, []],
    ['the end of the book', { chapter: 3, hintId: 0 }, []],
  ])('a stored position in %s marks %j', async (_case, fields, marked) => {
    vi.useFakeTimers();
    records.getPosition.mockResolvedValue(position(fields));
    await arrive(handed);
    // Entering only schedules the read; the store must not be asked before the delay is over.
    expect(records.getPosition).not.toHaveBeenCalled();
    await markRead();
    expect(records.getPosition).toHaveBeenCalledExactlyOnceWith(31);
    expect(markedLabels()).toEqual(marked);
    // The mark has to reach assistive technology too, so aria-current must sit on the same rows as
    // the colour.
    const current = rows().filter((row) => row.getAttribute('aria-current') === 'true');
    expect(current.map((row) => row.textContent!.trim())).toEqual(marked);
  });

  it('reads the mark again on each arrival, and drops a read that lands after the screen was left', async () => {
    vi.useFakeTimers();
    records.getPosition.mockResolvedValueOnce(position({ chapter: 0 }));
    await arrive(handed);
    await markRead();
    expect(markedLabels()).toEqual(['Chapter 1']);

    // Left before the delay is over: no read at all.
    screen().componentInstance.ionViewWillLeave();
    await markRead();
    expect(records.getPosition).toHaveBeenCalledTimes(1);

    // Back from the reader, which has moved the position on.
    records.getPosition.mockResolvedValueOnce(position({ chapter: 1 }));
    await arrive(handed);
    // It is the same book, so the old mark stays up until the new read lands.
    expect(markedLabels()).toEqual(['Chapter 1']);
    await markRead();
    expect(markedLabels()).toEqual(['Chapter 2']);

    // A read that answers only after the screen was left changes nothing.
    let answer!: (value: ReadingPosition) => void;
    // A promise's executor runs at once, so answer is already assigned here although nothing has
    // called getPosition yet.
    records.getPosition.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    screen().componentInstance.ionViewWillEnter();
    await markRead();
    // Leaving raises the page's arrival counter, so the pending read no longer matches when it
    // answers; otherwise "Chapter 3" would be marked below.
    screen().componentInstance.ionViewWillLeave();
    answer(position({ chapter: 2 }));
    await markRead();
    expect(markedLabels()).toEqual(['Chapter 2']);
  });

  it('comes back without a state to the book it had, and forgets the mark of another book', async () => {
    vi.useFakeTimers();
    records.getPosition.mockResolvedValue(position({ chapter: 0 }));
    await arrive(handed);
    await markRead();
    // Without a state there is no new arrival to take over, so the page keeps the book it had.
    await arrive();
    expect(labels()).toEqual(['Foreword', 'Chapter 1', 'Chapter 2', 'Chapter 3']);

    records.getPosition.mockResolvedValue(null);
    await arrive({
      book: book({ id: 32, title: 'The road to a goal', all_texts_count: 60 }),
      category,
    });
    // Checked before the delay is over: the changed id, 31 to 32, clears the mark at once, so the
    // new book never shows the other one's position.
    expect(markedLabels()).toEqual([]);
    await markRead();
    expect(records.getPosition).toHaveBeenLastCalledWith(32);
    expect(markedLabels()).toEqual([]);
  });

  it('opened without a book shows no row and reads nothing', async () => {
    vi.useFakeTimers();
    // A book without an id is refused as a whole, so no book is set and no read is scheduled.
    await arrive({ book: { title: 'No id' }, category });
    await markRead();
    expect(rows()).toEqual([]);
    expect(records.getPosition).not.toHaveBeenCalled();
  });

  it('opens the forewords and each chapter with the book, its category and the back address', async () => {
    await arrive(handed);
    // Stubbed so that a click only records its target and the list stays on screen for the next
    // click.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    rows()[0]!.click();
    expect(navigate).toHaveBeenLastCalledWith(['/tess-hints', -1], {
      state: { book: book(), pageType: 'forewords', category, backUrl: '/tess-books-menu' },
    });
    // Needed on its own because the call matcher above treats a key holding undefined as equal to
    // a missing one.
    expect(navigate.mock.lastCall![1]!.state).not.toHaveProperty('chapter');
    // The foreword takes row 0, so row 2 is "Chapter 2", whose index is 1.
    rows()[2]!.click();
    expect(navigate).toHaveBeenLastCalledWith(['/tess-hints', 1], {
      state: {
        book: book(),
        pageType: 'texts',
        chapter: 1,
        category,
        backUrl: '/tess-books-menu',
      },
    });
  });

  // The detail address is built from book id 31 and category id 41. Without a category it can't be
  // built, and the control falls back to the history.
  it.each([
    [
      'the book page with its own back address',
      handed,
      () =>
        expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tess-books-detail/31/41', {
          state: { backUrl: '/tess-books-menu' },
        }),
    ],
    [
      'back in the history when no category came with the book',
      { book: book() },
      () => expect(nav.back).toHaveBeenCalledTimes(1),
    ],
  ])('the back control leads to %s', async (_case, state, expectBack) => {
    await arrive(state);
    screen().nativeElement.querySelector('.back-button').click();
    // Retries the expectation until it holds, so the click may be handled asynchronously.
    await vi.waitFor(expectBack);
  });
});
