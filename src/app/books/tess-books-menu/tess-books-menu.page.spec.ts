/*
 * Checks the books menu through its rendered rows and through the navigation each tap causes.
 * Every case starts with open(), which builds the screen around a chosen reading and listening
 * position, and then clicks a row or calls a page method. The records service is the real one
 * except for its two position reads, so the continue cases also run its own code for opening a
 * position. Router navigation and the modal controller are replaced, so no other screen or overlay
 * really opens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { provideCourseScreen } from '../../../testing/courses';
import type { Book } from '../../services/books.service';
import { ReadingPosition, ReadingRecordsService } from '../reading-records.service';
import { SEARCH_MODAL_CLASS } from '../search-modal/search-modal.page';
import { TessBooksMenuPageModule } from './tess-books-menu.module';
import { TessBooksMenuPage } from './tess-books-menu.page';
import type { MockInstance } from 'vitest';

/**
 * Cast through unknown because it holds just a few of the book's fields. The continue cases expect
 * this book back in the navigation state.
 */
const BOOK = { id: 31, title: 'Quiet', texts: [], all_texts_count: 120 } as unknown as Book;
/**
 * The given fields are spread last, so they win over the defaults: position({ chapter: 4 }) keeps
 * hint 3153 but moves to chapter 4.
 */
const position = (fields: Partial<ReadingPosition> = {}): ReadingPosition => ({
  book: BOOK,
  chapter: 2,
  hintId: 3153,
  category: { id: '41', name: '' },
  pageType: 'texts',
  dateSave: new Date(2026, 2, 2),
  ...fields,
});

describe('TessBooksMenuPage', () => {
  let fixture: ComponentFixture<TessBooksMenuPage>;
  let records: ReadingRecordsService;
  let navigate: MockInstance<Router['navigate']>;
  let reading: MockInstance<ReadingRecordsService['getLastPosition']>;
  let listening: MockInstance<ReadingRecordsService['getLastAudioPosition']>;
  let modal: { present: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // Builds the screen for one case. The spies must be in place before appear(), since that is when
  // the page reads both positions.
  async function open(
    last: ReadingPosition | null,
    lastAudio: ReadingPosition | null,
  ): Promise<void> {
    modal = { present: vi.fn(async () => undefined) };
    modals = { create: vi.fn(async () => modal) };
    // The modal stub comes after the shared providers because the last provider of a token wins.
    TestBed.configureTestingModule({
      imports: [TessBooksMenuPageModule],
      providers: [...provideCourseScreen(), { provide: ModalController, useValue: modals }],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    records = TestBed.inject(ReadingRecordsService);
    reading = vi.spyOn(records, 'getLastPosition').mockResolvedValue(last);
    listening = vi.spyOn(records, 'getLastAudioPosition').mockResolvedValue(lastAudio);
    // Stubbed to resolve true, so a tap records its commands and extras without needing the target
    // routes.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(TessBooksMenuPage);
    await appear();
  }

  // Ionic's router outlet fires ionViewWillEnter, and creating the component by hand does not, so
  // the hook is called here. Calling appear() again stands for coming back to a screen that was
  // kept alive.
  async function appear(): Promise<void> {
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  afterEach(() => vi.restoreAllMocks());

  const root = () => fixture.nativeElement as HTMLElement;
  // Reads the labels in document order, which lets the cases check the order of the rows as well
  // as their presence.
  const labels = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.menu-row')).map(
      (row) => row.dataset['label'],
    );
  const row = (label: string) => root().querySelector<HTMLElement>(`[data-label="${label}"]`)!;
  // The five rows expected above the continue rows, in order.
  const UPPER = [
    'YOUR_RECOMMENDATIONS',
    'VIEW_BOOK_CATEGORY',
    'READING_IT_NOW',
    'HISTORY',
    'READER_SELECTIONS',
  ];

  // A continue row appears just when its own position exists, and each is independent of the
  // other. With both, the list has 5 + 2 + 2 = 9 rows; with neither it has 7.
  it.each([
    { name: 'no records', last: null, audio: null, rows: [] },
    { name: 'a reading position', last: position(), audio: null, rows: ['CONTINUE_READING'] },
    { name: 'a listening position', last: null, audio: position(), rows: ['CONTINUE_LISTENING'] },
    {
      name: 'both',
      last: position(),
      audio: position(),
      rows: ['CONTINUE_READING', 'CONTINUE_LISTENING'],
    },
  ])('with $name shows every row in order', async ({ last, audio, rows }) => {
    await open(last, audio);
    expect(labels()).toEqual([...UPPER, ...rows, 'FLIP', 'READING_LIST']);
    expect(row('FLIP').textContent?.trim()).toBe('Flip favorites');
    expect(row('VIEW_BOOK_CATEGORY').querySelector('ion-label')?.classList).toContain('color-red');
  });

  // The same component is entered three times with changing answers. The last step matters most: a
  // null answer has to clear the signal, or a row for a position that is gone would stay on the
  // menu.
  it('reads the records again each time it comes up', async () => {
    await open(null, null);
    reading.mockResolvedValue(position());
    listening.mockResolvedValue(position());
    await appear();
    expect(labels()).toContain('CONTINUE_READING');
    expect(labels()).toContain('CONTINUE_LISTENING');
    reading.mockResolvedValue(null);
    await appear();
    expect(labels()).not.toContain('CONTINUE_READING');
  });

  // Rows without a state must pass an empty extras object, not one with an undefined state. The
  // object in the READING_LIST commands is read by the Angular router as matrix parameters of the
  // segment before it.
  it.each([
    ['YOUR_RECOMMENDATIONS', ['/author-recommendations'], {}],
    ['VIEW_BOOK_CATEGORY', ['/tess'], {}],
    ['READING_IT_NOW', ['/tess-history'], { state: { backUrl: '/tess-books-menu' } }],
    ['HISTORY', ['/tess-history-book'], { state: { backUrl: '/tess-books-menu' } }],
    ['READER_SELECTIONS', ['/readers-collections'], {}],
    ['FLIP', ['/books'], {}],
    ['READING_LIST', ['/tess-history-book', { listRead: true }], {}],
  ])('%s opens %j', async (label, commands, extras) => {
    await open(null, null);
    row(label).click();
    expect(navigate).toHaveBeenCalledWith(commands, extras);
  });

  // A missing chapter opens as 0, while 0 and -1 are kept as they are. The fallback is therefore
  // for absence alone, not for falsy or negative values.
  it.each([
    { chapter: 2, opened: 2 },
    { chapter: 0, opened: 0 },
    { chapter: undefined, opened: 0 },
    { chapter: -1, opened: -1 },
  ])(
    'continue reading at chapter $chapter opens chapter $opened, back to the menu',
    async ({ chapter, opened }) => {
      const stored = position({ chapter });
      // Passing undefined to position() leaves a chapter key that holds undefined. Deleting it
      // gives a record that has no such key at all.
      if (chapter === undefined) {
        delete stored.chapter;
      }
      await open(stored, null);
      row('CONTINUE_READING').click();
      expect(navigate).toHaveBeenCalledWith(['/tess-hints', opened], {
        state: {
          book: BOOK,
          pageType: 'texts',
          chapter: opened,
          hintId: 3153,
          category: { id: '41', name: '' },
          backUrl: '/tess-books-menu',
        },
      });
    },
  );

  it('continue listening opens the position stored at the tap, playing, with no way back set', async () => {
    await open(null, position());
    // Changed after the screen has read its positions, so the page still holds chapter 2 with hint
    // 3153. Chapter 4 with hint 3401 can reach the router just through a second read at the tap.
    listening.mockResolvedValue(position({ chapter: 4, hintId: 3401, pageType: 'forewords' }));
    row('CONTINUE_LISTENING').click();
    // The tap handler awaits the stored position before it navigates, so the call comes some time
    // after click() returns.
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(['/tess-hints', 4], {
        state: {
          book: BOOK,
          pageType: 'forewords',
          chapter: 4,
          hintId: 3401,
          category: { id: '41', name: '' },
          runAudio: true,
        },
      }),
    );
  });

  it('continue listening does nothing when the position has gone by the tap', async () => {
    await open(null, position());
    listening.mockResolvedValue(null);
    // Called directly rather than by a click, so that the handler can be awaited. After a mere
    // click the check could pass before the handler had finished.
    await fixture.componentInstance.continueListening();
    expect(navigate).not.toHaveBeenCalled();
  });

  // An empty term is a case of its own: the search opens with it and does not wait for text.
  it.each(['', 'quiet words'])(
    'the search button opens the book search with "%s"',
    async (term) => {
      await open(null, null);
      fixture.componentInstance.term.set(term);
      await fixture.componentInstance.openSearch();
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { term }, cssClass: SEARCH_MODAL_CLASS }),
      );
      // The component comes from a dynamic import inside openSearch(), so it is recognised by its
      // class name; a longer name that contains this one passes too.
      expect(modals.create.mock.calls[0][0].component.name).toContain('SearchModalPage');
      expect(modal.present).toHaveBeenCalled();
    },
  );

  it('a search that cannot open is logged and leaves the menu as it was', async () => {
    await open(null, null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection happens inside the try block of openSearch(), so awaiting it below must not
    // throw. The log receives the error's name, not its message.
    modals.create.mockRejectedValue(new Error('no overlay'));
    await fixture.componentInstance.openSearch();
    expect(error).toHaveBeenCalledWith('Opening the book search failed', 'Error');
    // Five upper rows and two lower ones, as no position is stored.
    expect(labels()).toHaveLength(7);
  });
});
