/*
 * Checks how the liked texts screen pages, restarts, reports failures and drops answers after
 * sign-out. The page is created directly and has no outlet, so a navigation neither makes nor
 * destroys it; it only sends the router event that the page listens for. Most tests therefore
 * navigate to its address, answer the request at offset 0, then emit the shared list's `endScroll`
 * to ask for more. Leaving and entering are separate calls of the view hooks, which touch the
 * failure message and not the list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast, OtherScreen, provideCourseScreen } from '../../../testing/courses';
import { provideTestStore } from '../../../testing/storage';
import { TessTextsScrollListComponent } from '../../components/tess-texts-scroll-list/tess-texts-scroll-list.component';
import { SessionService } from '../../signin/session.service';
import { FavoritesTextsPageModule } from './favorites-texts.module';
import { FavoritesTextsPage } from './favorites-texts.page';

const LIKES = `${environment.url}en/mobile_api/likes/`;
const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>' });
const texts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => text(from + i));
/**
 * `count` stays 300 whatever is delivered, and `next` is only a marker: the tests depend on
 * whether it is null, while the offsets asked follow from the page size.
 */
const page = (results: unknown[], next: string | null) => ({ count: 300, next, results });

describe('FavoritesTextsPage', () => {
  let fixture: ComponentFixture<FavoritesTextsPage>;
  let backend: HttpTestingController;
  let router: Router;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FavoritesTextsPageModule],
      providers: [
        ...provideCourseScreen(),
        ...provideTestStore(),
        provideRouter(
          ['favorites-texts', 'short-view', 'favorites-pages'].map((path) => ({
            path,
            component: OtherScreen,
          })),
        ),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // The page subscribes to router events in its constructor, so it has to exist before a test
    // navigates; a navigation that ended earlier would go unheard and load nothing.
    fixture = TestBed.createComponent(FavoritesTextsPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    backend.verify();
    fixture.destroy();
    vi.restoreAllMocks();
  });

  const list = () =>
    fixture.debugElement.query(By.directive(TessTextsScrollListComponent))
      .componentInstance as TessTextsScrollListComponent;
  const shownIds = () => (list().afTexts() ?? []).map((hint) => hint.id);
  // Doubles as an assertion: it throws unless exactly one request with this offset is open, and it
  // takes that request off the list `verify()` checks.
  const ask = (offset: number) => backend.expectOne(`${LIKES}?limit=15&offset=${offset}`);
  const more = () => list().endScroll.emit(100000000);

  async function arrive(offset: number, from: number, count: number, next: string | null) {
    ask(offset).flush(page(texts(from, count), next));
    await fixture.whenStable();
  }

  async function navigate(address: string): Promise<void> {
    await router.navigateByUrl(address);
    await fixture.whenStable();
  }

  it('asks nothing when made; the navigation that ends at it brings the first page', async () => {
    backend.expectNone(() => true);
    expect(list().pageType()).toBe('FAVORITES_TEXTS');
    expect(list().itemId()).toBeUndefined();
    expect(fixture.nativeElement.querySelector('app-back-button')).not.toBeNull();
    await navigate('/favorites-texts');
    await arrive(0, 1, 15, 'more');
    expect(shownIds()).toEqual(texts(1, 15).map((t) => t.id));
    expect(list().nextPage()).toBeTruthy();
  });

  // The offset grows by the page size and not by the texts received: 0, 15, 30, 45, although the
  // second page holds 5 texts and the later ones none, which leaves 15 + 5 = 20 shown.
  it('answers every request for more in offset order, also past the last page', async () => {
    await navigate('/favorites-texts');
    await arrive(0, 1, 15, 'more');
    more();
    more();
    // The second request waits for the page on its way.
    ask(15).flush(page(texts(16, 5), null));
    await fixture.whenStable();
    expect(list().nextPage()).toBeNull();
    await arrive(30, 0, 0, null);
    more();
    await arrive(45, 0, 0, null);
    expect(shownIds()).toHaveLength(20);
  });

  // Offset 15 is asked twice, because only an arrived page moves it; skipping ahead to 30 would
  // lose texts 16 to 30.
  it('asks a failed page again at the next request and keeps what it shows', async () => {
    await navigate('/favorites-texts');
    await arrive(0, 1, 15, 'more');
    more();
    ask(15).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(shownIds()).toHaveLength(15);
    more();
    await arrive(15, 16, 15, 'more');
    expect(shownIds()).toHaveLength(30);
  });

  it('a failed page says so once a visit; one that fails after the screen was left, not at all', async () => {
    const toast = TestBed.inject(FakeNetworkToast);
    const screen = fixture.componentInstance;
    await navigate('/favorites-texts');
    ask(0).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    // The first page never arrived, so a request for more asks offset 0 again. Its failure belongs
    // to the same visit and adds no second message.
    more();
    ask(0).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    more();
    // The request just sent is still open when the visit closes, so its failure falls outside the
    // visit and the count stays at 1.
    screen.ionViewWillLeave();
    await navigate('/short-view');
    ask(0).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    // Back on the screen: the list starts over, and its failure is told again.
    screen.ionViewWillEnter();
    await navigate('/favorites-texts');
    ask(0).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toast.networkFail).toHaveBeenCalledTimes(2);
  });

  // The page compares the whole address, query included, so `?x=1` does not match and the three
  // pages already loaded (3 x 15 = 45 texts) stay. On an exact match the list empties at once and
  // holds 15 after the new first page.
  it.each([
    ['/favorites-texts', 'coming back from the short view', true],
    ['/favorites-texts?x=1', 'not its address exactly', false],
  ])('a navigation that ends at %s (%s) starts the list over: %s', async (address, _, reloads) => {
    await navigate('/favorites-texts');
    await arrive(0, 1, 15, 'more');
    more();
    await arrive(15, 16, 15, 'more');
    more();
    await arrive(30, 31, 15, 'more');
    await navigate('/short-view');
    await navigate(address);
    if (!reloads) {
      expect(shownIds()).toHaveLength(45);
      return;
    }
    expect(shownIds()).toEqual([]);
    await arrive(0, 1, 15, 'more');
    expect(shownIds()).toHaveLength(15);
    more();
    // Finding this request is the check: the restart also reset the offset, so the next page is 15
    // and not 45. It may stay unanswered, since `expectOne` has already taken it off the open
    // requests.
    ask(15);
  });

  // Renewing the session cancels the page on its way at once, before any wait. It is not answered
  // here because the testing backend throws when a cancelled request is flushed.
  it('drops a page that lands after sign-out', async () => {
    await navigate('/favorites-texts');
    const request = ask(0);
    TestBed.inject(SessionService).renew();
    expect(request.cancelled).toBe(true);
    await fixture.whenStable();
    expect(shownIds()).toEqual([]);
  });
});
