import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { OpenDayService } from '../open-day';
import { FolderDaysPageModule } from './folder-days.module';
import { FolderDaysPage } from './folder-days.page';

/**
 * Carries the course id 12, so it has to agree with `COURSE.id`; the progress record's id 2 plays
 * no part in it.
 */
const DAYS = `${environment.url}en/mobile_api/folders/12/days/`;
const COURSE = {
  id: 12,
  title: 'Self-confidence',
  text: '',
  quantity: 4,
  lessons_days: [],
  course: { id: 2, folder: 12, unlocked: false, in_process: false },
};
/**
 * Without a second argument `status_code` is undefined, which stands for a day sent without a
 * code.
 */
const day = (n: number, status_code?: number) => ({
  name: `Day ${n}`,
  status: `S${n}`,
  status_code,
});

describe('FolderDaysPage', () => {
  let fixture: ComponentFixture<FolderDaysPage>;
  let page: FolderDaysPage;
  let backend: HttpTestingController;
  let open: ReturnType<typeof vi.fn>;
  let cancelOpening: ReturnType<typeof vi.fn>;
  let networkFail: ReturnType<typeof vi.fn>;
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    cancelOpening = vi.fn();
    // Opening a day returns a function that calls it off; handing out a spy lets a case see when
    // the page uses it.
    open = vi.fn(() => cancelOpening);
    networkFail = vi.fn(async () => undefined);
    nav = { back: vi.fn(async () => undefined), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [FolderDaysPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        { provide: OpenDayService, useValue: { open } },
        { provide: NavController, useValue: nav },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Each case has to create the page, because the clean-up destroys the fixture before it looks
    // for open requests.
    fixture.destroy();
    backend.verify();
  });

  function create(state: unknown): void {
    // Stubbed before the component exists, so the state is there whenever the page reads it; null
    // stands for a screen opened without one.
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue(state);
    fixture = TestBed.createComponent(FolderDaysPage);
    page = fixture.componentInstance;
  }

  async function enter(answer: object, folder: object = COURSE): Promise<void> {
    create({ folder, backUrl: '/folder-list-other' });
    // No Ionic outlet runs in the fixture, so the hook that sends the request is called by hand.
    page.ionViewWillEnter();
    backend.expectOne(DAYS).flush(answer);
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(element().querySelectorAll<HTMLElement>('.day-row'));
  // Null means that the message element is absent, which differs from an empty text.
  const empty = () => element().querySelector('.no-results')?.textContent?.trim() ?? null;

  it('lists every day with its status and class', async () => {
    // Code 2 counts as finished and 1 as in progress; 0, 3 and a missing code all give a disabled
    // day.
    await enter([day(1, 2), day(2, 1), day(3, 0), day(4, 3), day(5)]);
    expect(
      rows().map((row) => [row.querySelector('.day-name')!.textContent, row.className]),
    ).toEqual([
      ['Day 1', expect.stringContaining('finished')],
      ['Day 2', expect.stringContaining('inProgress')],
      ['Day 3', expect.stringContaining('disabled')],
      ['Day 4', expect.stringContaining('disabled')],
      ['Day 5', expect.stringContaining('disabled')],
    ]);
    // Only the finished day and the one in progress can be tapped.
    expect(rows().map((row) => (row as HTMLIonItemElement).disabled)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(empty()).toBeNull();
  });

  // The course's `quantity` decides on the message, not the number of days received: 0 hides even
  // a day that was sent, while 5 with an empty list shows neither rows nor message.
  it.each<[string, number, unknown[], number, string | null]>([
    ['quantity 0 with days from the server', 0, [day(1, 1)], 0, 'NO RESULTS'],
    ['quantity 5 with an empty day list', 5, [], 0, null],
  ])('%s', async (_case, quantity, answer, count, text) => {
    await enter(answer, { ...COURSE, quantity });
    expect(rows()).toHaveLength(count);
    expect(empty()).toBe(text);
  });

  it('without a navigation state there is no course: nothing is asked', async () => {
    create(null);
    // A request sent here would be left open and fail the clean-up.
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(empty()).toBe('NO RESULTS');
    page.goBack();
    // Without a course there is no detail to return to, so the page takes the plain step back.
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('a tapped day opens with its number, the course and the back address', async () => {
    const answer = [day(1, 2), null, day(3, 1)];
    await enter(answer);
    // The null element gets no row, so the second row is the third element of the answer, and the
    // day opens with number 3 rather than 2.
    rows()[1]!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith({
      folder: COURSE,
      day: answer[2],
      number: 3,
      backUrl: '/folder-list-other',
    });
    // Leaving the screen calls off an opening that was started from it.
    page.ionViewDidLeave();
    expect(cancelOpening).toHaveBeenCalledOnce();
  });

  it('the days are asked once while the screen lives', async () => {
    await enter([day(1, 1)]);
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    // Days that have arrived are kept, so entering again sends nothing.
    backend.expectNone(DAYS);
    expect(rows()).toHaveLength(1);
  });

  it('a screen left before the days arrived drops them and asks again when shown', async () => {
    create({ folder: COURSE });
    page.ionViewWillEnter();
    const first = backend.expectOne(DAYS);
    page.ionViewDidLeave();
    // The dropped request must not count as asked, or the next entry would leave the list empty.
    expect(first.cancelled).toBe(true);
    page.ionViewWillEnter();
    backend.expectOne(DAYS).flush([day(1, 1)]);
    await fixture.whenStable();
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['refused', { status: 500, statusText: 'Error' }],
    ['dropped', { status: 0, statusText: 'Unknown Error' }],
  ])(
    'a %s day request shows the network message and is asked again when shown',
    async (_kind, failure) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create({ folder: COURSE });
      page.ionViewWillEnter();
      backend.expectOne(DAYS).flush('x', failure);
      await fixture.whenStable();
      expect(rows()).toHaveLength(0);
      // A failure is not an empty course: `quantity` is 4, so the message for no results stays
      // away.
      expect(empty()).toBeNull();
      expect(error).toHaveBeenCalledOnce();
      expect(networkFail).toHaveBeenCalledOnce();
      // Unlike after a success, leaving and entering again sends a new request.
      page.ionViewDidLeave();
      page.ionViewWillEnter();
      backend.expectOne(DAYS).flush([day(1, 1)]);
      await fixture.whenStable();
      expect(rows()).toHaveLength(1);
      // The count still stems from the failed try; the successful one adds no message.
      expect(networkFail).toHaveBeenCalledOnce();
    },
  );

  it('back opens the course detail with the course and its back address', async () => {
    // An empty day list is enough, since the way back rests on the navigation state alone.
    await enter([]);
    element().querySelector<HTMLElement>('.back-button')!.click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(['/folder-detail', 12], {
      state: { folder: COURSE, backUrl: '/folder-list-other' },
    });
  });
});
