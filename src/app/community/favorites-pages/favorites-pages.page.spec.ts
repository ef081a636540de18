/*
 * Runs the favourites hub with its real module against a fake backend and pins when it asks for
 * recommendations and what its rows and failure message then show. Nothing here routes to the
 * page, so the tests call its Ionic view hooks by hand: entering opens the visit and sends the
 * probe, leaving closes the visit. The fixture and backend are made anew for each test, and
 * `verify()` afterwards fails a test that left a request it did not expect.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast, provideCourseScreen } from '../../../testing/courses';
import { provideTestStore } from '../../../testing/storage';
import { FavoritesPagesPageModule } from './favorites-pages.module';
import { FavoritesPagesPage } from './favorites-pages.page';

const PROBE = `${environment.url}en/mobile_api/recommendations/?limit=1&offset=0`;
const RECOMMENDATION = {
  id: 1,
  folder: { id: 4, name: 'Folder', description: '' },
  from_user: { id: 2, first_name: 'Boris', image: '' },
};

describe('FavoritesPagesPage', () => {
  let fixture: ComponentFixture<FavoritesPagesPage>;
  let backend: HttpTestingController;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FavoritesPagesPageModule],
      providers: [...provideCourseScreen(), ...provideTestStore()],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FavoritesPagesPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(root().querySelectorAll('app-favorites-buttons ion-label')).map((label) =>
      label.textContent?.trim(),
    );

  // Plays the start of one visit. `expectOne` throws unless exactly one such probe is open, so two
  // calls in a test prove two probes; the wait lets the rows render before they are read.
  async function enter(answer: unknown[]): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    backend.expectOne(PROBE).flush({ count: answer.length, next: null, results: answer });
    await fixture.whenStable();
  }

  it('shows the search row and the favourites rows, never a card or the chip', () => {
    backend.expectNone(() => true);
    expect(root().querySelector('.page-title')?.textContent?.trim()).toBe('Favorites');
    expect(
      Array.from(root().querySelectorAll('.header-row')).map((row) => row.textContent?.trim()),
    ).toEqual(['Search']);
    expect(rows()).toHaveLength(6);
    expect(root().querySelectorAll('.list-card, .empty-chip, .announcement-card')).toHaveLength(0);
    expect(root().querySelector('app-back-button')).toBeNull();
  });

  // The row count goes 6, 7, 7: an empty first answer adds nothing, one recommendation adds its
  // row, and a later empty answer does not take that row away.
  it('probes for recommendations each time it is about to be shown', async () => {
    await enter([]);
    expect(rows()).not.toContain(en.MY_RECOMMENDATIONS);
    await enter([RECOMMENDATION]);
    expect(rows()).toEqual([
      en.FAVORITES,
      en.FAVORITES_FROM_BOOKS,
      en['FAVORITES FROM COURSES'],
      en.MY_FOLDERS,
      en.MY_RECOMMENDATIONS,
      en.READER_SELECTIONS,
      en.TO_ORDER_PRINT,
    ]);
    await enter([]);
    expect(rows()).toHaveLength(7);
  });

  it('a failed probe says so while the hub is shown, and not once it was left', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toast = TestBed.inject(FakeNetworkToast);
    const hub = fixture.componentInstance;
    hub.ionViewWillEnter();
    backend.expectOne(PROBE).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(6);
    hub.ionViewWillLeave();
    // Entering sends a new probe and leaving closes the visit before the answer lands, so this
    // second failure must keep the count at 1. Leaving does not cancel the probe: a cancelled
    // request could not be failed below.
    hub.ionViewWillEnter();
    hub.ionViewWillLeave();
    backend.expectOne(PROBE).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    await enter([RECOMMENDATION]);
    expect(rows()).toHaveLength(7);
  });
});
