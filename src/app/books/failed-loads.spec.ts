/*
 * Runs one shared set of failed-load checks against five book screens, each reduced to the same
 * start, shown and left calls. A case supplies the service, the number of requests one load sends
 * and a good answer. Before each test the screen is started and shown against a fake backend and a
 * fake network toast, and the tests then fail or answer the captured requests. A failed load is
 * asked for again only when left is followed by shown, so the order of those calls is what the
 * tests vary.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkToast, provideCourseScreen } from '../../testing/courses';
import { BookDetailService } from './book-detail/book-detail.service';
import { BookGridService } from './books/book-grid.service';
import { CuratedListService } from './curated-lists/curated-list.service';
import { SectionTexts } from './sections/section-texts.service';
import { BooksPromoTexts } from './tess-books-promo/books-promo-texts.service';
import { VisitNotice } from '../services/visit-notice';

/** A book screen's state as its page drives it: made, shown, left and shown again. */
interface Screen {
  start(): void;
  shown(): void;
  left(): void;
}

interface LoadCase {
  name: string;
  provider: Provider;
  /**
   * Called inside the test setup, because the service can be injected only after TestBed has been
   * configured for that test.
   */
  screen(): Screen;
  /** The requests of one load. */
  requests: number;
  /** A good answer to each of them. */
  answer: object;
}

const TEXTS = { count: 1, next: null, results: [{ id: 7, title: 'Text', text: '<p>.</p>' }] };
const BOOKS = { count: 1, next: null, results: [{ id: 32, title: 'Book', pic: 'x.svg' }] };

const CASES: LoadCase[] = [
  {
    name: 'the older book grid',
    provider: BookGridService,
    screen: () => {
      const grid = TestBed.inject(BookGridService);
      return { start: () => grid.start(), shown: () => grid.shown(), left: () => grid.left() };
    },
    requests: 1,
    answer: BOOKS,
  },
  {
    name: 'the older book page',
    provider: BookDetailService,
    screen: () => {
      const detail = TestBed.inject(BookDetailService);
      return {
        start: () => detail.load({ id: 32 }),
        shown: () => detail.shown(),
        left: () => detail.left(),
      };
    },
    requests: 1,
    answer: { id: 32, title: 'Book', texts: [] },
  },
  {
    name: 'a curated list (its courses and books)',
    provider: CuratedListService,
    // One start sends two requests, one for courses and one for books, so this case checks that
    // two failures of one load still give a single message.
    screen: () => {
      const list = TestBed.inject(CuratedListService);
      return {
        start: () => list.start('music'),
        shown: () => list.shown(),
        left: () => list.left(),
      };
    },
    requests: 2,
    answer: BOOKS,
  },
  {
    name: 'a content section',
    provider: SectionTexts,
    screen: () => {
      const section = TestBed.inject(SectionTexts);
      return {
        start: () => section.start({ folder: 798, limit: 10, pageType: 'TINMERE' }),
        shown: () => section.shown(),
        left: () => section.left(),
      };
    },
    requests: 1,
    answer: TEXTS,
  },
  {
    name: 'the books promo',
    provider: BooksPromoTexts,
    screen: () => {
      const promo = TestBed.inject(BooksPromoTexts);
      return { start: () => promo.start(), shown: () => promo.shown(), left: () => promo.left() };
    },
    requests: 1,
    answer: TEXTS,
  },
];

/**
 * The two ways a request can fail: the server answers with status 500, or the connection breaks
 * and no HTTP answer arrives at all.
 */
const FAILURES: [string, (request: TestRequest) => void][] = [
  ['refused', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
  ['dropped', (r) => r.error(new ProgressEvent('error'))],
];

describe.each(CASES)(
  '$name after a failed load',
  ({ provider, screen: make, requests, answer }) => {
    let backend: HttpTestingController;
    let toast: FakeNetworkToast;
    let screen: Screen;

    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // No page component is created here, so the service and VisitNotice are provided directly
      // instead of by a component.
      TestBed.configureTestingModule({
        providers: [...provideCourseScreen(), VisitNotice, provider],
      });
      backend = TestBed.inject(HttpTestingController);
      toast = TestBed.inject(FakeNetworkToast);
      screen = make();
      screen.start();
      // The page's first appearance is the visit it was made for.
      screen.shown();
    });

    afterEach(() => {
      backend.verify();
      vi.restoreAllMocks();
    });

    // Matching also takes the requests off the backend's open list, so each call returns only what
    // was sent since the previous call, and a second call in a row returns nothing.
    const pending = () => backend.match(() => true);

    it.each(FAILURES)(
      'a %s load shows the message once, and is asked again when the page is shown again',
      (_kind, fail) => {
        const first = pending();
        expect(first).toHaveLength(requests);
        first.forEach((request) => {
          // Failing one request may cancel its sibling, and the testing backend throws when a
          // cancelled request is answered.
          if (!request.cancelled) fail(request);
        });
        expect(toast.networkFail).toHaveBeenCalledTimes(1);

        // Shown again without having been left: nothing is asked.
        screen.shown();
        expect(pending()).toHaveLength(0);

        screen.left();
        screen.shown();
        const second = pending();
        expect(second).toHaveLength(requests);
        // One failure is enough to fail the whole load, even where two requests were sent; the
        // message count goes from 1 to 2.
        fail(second[0]);
        expect(toast.networkFail).toHaveBeenCalledTimes(2);

        screen.left();
        screen.shown();
        pending().forEach((request) => request.flush(answer));
        // After a good load, leaving and returning must send nothing, and the message count must
        // stay at 2.
        screen.left();
        screen.shown();
        expect(pending()).toHaveLength(0);
        expect(toast.networkFail).toHaveBeenCalledTimes(2);
      },
    );

    it('a load that fails once the page was left says nothing, and is asked again on its return', () => {
      screen.left();
      // The failure arrives between left and shown, so there is no visit to report it to, yet the
      // load must still count as failed for the next visit.
      fail500(pending()[0]);
      expect(toast.networkFail).not.toHaveBeenCalled();
      screen.shown();
      expect(pending()).toHaveLength(requests);
      pending().forEach((request) => request.flush(answer));
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    it('a load asked again while the first is on its way is not sent twice', () => {
      screen.left();
      screen.shown();
      // Nothing was collected before this point, so the count covers the first load and whatever
      // the return sent: one load's worth means the return added nothing.
      expect(pending()).toHaveLength(requests);
      pending().forEach((request) => request.flush(answer));
    });
  },
);

function fail500(request: TestRequest): void {
  request.flush('down', { status: 500, statusText: 'Server Error' });
}
