/*
 * Runs one set of tests over two screens, the full lists of a reader's subscribers and
 * subscriptions, which differ in their title and list address. A test calls open() with the
 * route's reader id, which builds the module and the screen and leaves the list request waiting,
 * then answerList() to deliver the rows. Taps on the drawn buttons send follow and unfollow
 * requests, and a successful one must be followed by another answerList(), because the list is
 * loaded afresh. Requests left unclaimed fail the test at its end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { BehaviorSubject } from 'rxjs';
import { CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { AllSubscribersModalPageModule } from '../all-subscribers-modal/all-subscribers-modal.module';
import { AllSubscribersModalPage } from '../all-subscribers-modal/all-subscribers-modal.page';
import { AllSubscribesModalPageModule } from '../all-subscribes-modal/all-subscribes-modal.module';
import { AllSubscribesModalPage } from '../all-subscribes-modal/all-subscribes-modal.page';

/**
 * An empty target for the profile route, so that a tap on a name can complete a real navigation
 * and change the router's address.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const API = `${environment.url}mobile_api/`;
/**
 * Reader 2 alone has a picture; the others have an empty image, which the screen replaces with its
 * default one. A number in isSubscribe is the id of the subscription, and null means not followed.
 */
const reader = (id: number, isSubscribe: number | null = null) => ({
  id,
  username: `reader${id}`,
  image: id === 2 ? `${environment.url}media/avatars/2.svg` : '',
  is_subscribe: isSubscribe,
});
/**
 * The answer claims 35 readers and a next page although the screen stops at the first 20.
 * Following that next link would send a request nobody claims, and the check after each test would
 * fail.
 */
const page = (rows: unknown[]) => ({ count: 35, next: `${API}x/?offset=20`, results: rows });

interface ScreenCase {
  name: string;
  module: Type<unknown>;
  page: Type<unknown>;
  title: string;
  /**
   * Builds the exact address with its query, so a changed limit or offset fails the tests.
   */
  list: (id: string) => string;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'subscribers',
    module: AllSubscribersModalPageModule,
    page: AllSubscribersModalPage,
    title: 'Subscribers',
    list: (id) => `${API}subscribers/${id}/subscribers/?limit=20&offset=0`,
  },
  {
    name: 'subscriptions',
    module: AllSubscribesModalPageModule,
    page: AllSubscribesModalPage,
    title: 'Subscriptions',
    list: (id) => `${API}subscribe/${id}/subscribes/?limit=20&offset=0`,
  },
];

describe.each(SCREENS)('the full list of $name', (screen) => {
  let fixture: ComponentFixture<unknown>;
  let backend: HttpTestingController;
  let router: Router;
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;
  /** The network messages shown. */
  let told: ReturnType<typeof vi.fn>;

  // A function and not a beforeEach, because the reader id is read from the route snapshot once,
  // when the screen starts, and so has to be known before the component is created.
  async function open(userId: string): Promise<void> {
    told = vi.fn(async () => undefined);
    nav = { back: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [screen.module],
      providers: [
        provideRouter([{ path: 'user-profile/:userId', component: OtherScreen }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ userId }) } },
        },
        { provide: NavController, useValue: nav },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        { provide: NetworkToastService, useValue: { networkFail: told } },
      ],
    });
    // The real English texts are loaded, so the titles are compared with what the app shows and
    // not with bare keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(screen.page);
    await fixture.whenStable();
  }

  afterEach(() => {
    backend.verify();
    // Puts console.error back, since open() replaces it again for the next test.
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  // Reads the state from the drawn page: a row counts as followed when it shows the unfollow
  // button.
  const rows = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.reader-row')).map((row) => ({
      id: Number(row.dataset['id']),
      follows: row.querySelector('.unfollow-button') !== null,
    }));

  // By default reader 2 is not followed and reader 3 is followed through subscription 8; the tests
  // below rely on these numbers. Claiming the request also checks that exactly one load is
  // waiting.
  async function answerList(id: string, body: object = page([reader(2), reader(3, 8)])) {
    backend.expectOne(screen.list(id)).flush(body);
    await fixture.whenStable();
  }

  it('asks for the first 20 readers of the reader of the route, under its title', async () => {
    await open('12');
    await answerList('12');
    expect(find('.page-title')!.textContent!.trim()).toBe(screen.title);
    expect(rows()).toEqual([
      { id: 2, follows: false },
      { id: 3, follows: true },
    ]);
    expect(find('.reader-row[data-id="2"] img')!.getAttribute('src')).toBe(
      `${environment.url}media/avatars/2.svg`,
    );
    expect(find('.reader-row[data-id="3"] img')!.getAttribute('src')).toBe(
      'assets/img/profile.png',
    );
  });

  // Several of these would pass a looser conversion: parseInt makes 12 of "12abc", and Number
  // makes 1000 of "1e3" and 31 of "0x1F". They must give no id at all, and without one the load
  // ends before a request is made.
  it.each(['12abc', '-3', '1.5', 'x', '0', '1e3', '0x1F'])(
    'the id "%s" sends nothing and shows an empty list',
    async (id) => {
      await open(id);
      // The matcher accepts anything, so this rules out a request to any address, not just to the
      // list.
      backend.expectNone(() => true);
      expect(rows()).toEqual([]);
      expect(find('.page-title')!.textContent!.trim()).toBe(screen.title);
    },
  );

  it('a failed list says so, and is asked again only when the screen is shown again', async () => {
    await open('12');
    backend.expectOne(screen.list('12')).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Loading the list of readers failed', 'status 500');
    expect(told).toHaveBeenCalledTimes(1);
    const page = fixture.componentInstance as {
      ionViewWillEnter(): void;
      ionViewWillLeave(): void;
    };
    // The first entrance belongs to the visit that already asked, so it must not repeat the failed
    // load. A reload needs both a return after leaving and a list that has never arrived.
    page.ionViewWillEnter();
    backend.expectNone(screen.list('12'));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await answerList('12');
    expect(rows()).toHaveLength(2);
    // Arrived once: shown again, it asks nothing more.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    backend.expectNone(screen.list('12'));
  });

  it('a list that fails after the screen was left says nothing', async () => {
    await open('12');
    (fixture.componentInstance as { ionViewWillLeave(): void }).ionViewWillLeave();
    // Leaving does not cancel this request, which is bound to the session and to the life of the
    // screen, so it can still fail here. The message is held back by the visit notice, which was
    // told of the leaving.
    backend.expectOne(screen.list('12')).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(told).not.toHaveBeenCalled();
  });

  it('follow posts the reader id, then the same 20 are asked for again and replace the list', async () => {
    await open('12');
    await answerList('12');
    find('.reader-row[data-id="2"] .follow-button')!.click();
    const follow = backend.expectOne(`${API}add-friends/`);
    expect(follow.request.body).toEqual({ to_user: 2 });
    follow.flush({ id: 60, from_user: 1, to_user: 2 });
    // The fresh page holds reader 2 alone. That reader 3 is gone afterwards shows that the rows
    // are replaced, not merged.
    await answerList('12', page([reader(2, 60)]));
    expect(rows()).toEqual([{ id: 2, follows: true }]);
  });

  it('unfollow deletes the subscription id of the row, not the reader id, then reloads', async () => {
    await open('12');
    await answerList('12');
    find('.reader-row[data-id="3"] .unfollow-button')!.click();
    // Row 3 carries subscription 8, and the 8 goes into the address. With the reader id 3 in its
    // place, a different subscription would be deleted.
    const unfollow = backend.expectOne(`${API}add-friends/8/`);
    expect(unfollow.request.method).toBe('DELETE');
    unfollow.flush(null, { status: 204, statusText: 'No Content' });
    await answerList('12', page([reader(2), reader(3)]));
    expect(rows()).toEqual([
      { id: 2, follows: false },
      { id: 3, follows: false },
    ]);
  });

  // The last selector is the opposite button of the same row, since the fresh list turns follow
  // into unfollow and the other way round.
  it.each([
    [
      'follow',
      '.reader-row[data-id="2"] .follow-button',
      `${API}add-friends/`,
      { id: 60 },
      page([reader(2, 60), reader(3, 8)]),
      '.reader-row[data-id="2"] .unfollow-button',
    ],
    [
      'unfollow',
      '.reader-row[data-id="3"] .unfollow-button',
      `${API}add-friends/8/`,
      null,
      page([reader(2), reader(3)]),
      '.reader-row[data-id="3"] .follow-button',
    ],
  ])(
    'a second %s tap before the answer sends nothing; the button waits for the fresh list',
    async (_case, button, address, answer, reloaded, after) => {
      await open('12');
      await answerList('12');
      const disabled = (selector: string) =>
        (find(selector) as HTMLElement & { disabled?: boolean }).disabled === true;
      find(button)!.click();
      await fixture.whenStable();
      expect(disabled(button)).toBe(true);
      find(button)!.click();
      // Two taps have been made by now, and expectOne would fail on a second request.
      const request = backend.expectOne(address);
      request.flush(answer, { status: answer ? 201 : 204, statusText: 'Done' });
      await fixture.whenStable();
      // The tap has been answered, but the row still shows its old state until the reload lands.
      // If the button were freed here, a third tap would repeat an action already done.
      expect(disabled(button)).toBe(true);
      find(button)!.click();
      backend.expectNone(address);
      await answerList('12', reloaded);
      expect(disabled(after)).toBe(false);
    },
  );

  it.each([
    [
      'follow',
      '.reader-row[data-id="2"] .follow-button',
      `${API}add-friends/`,
      'Following a reader failed',
    ],
    [
      'unfollow',
      '.reader-row[data-id="3"] .unfollow-button',
      `${API}add-friends/8/`,
      'Unfollowing a reader failed',
    ],
  ])('a failed %s leaves the list and reloads nothing', async (_case, button, address, log) => {
    await open('12');
    await answerList('12');
    find(button)!.click();
    backend.expectOne(address).flush(null, { status: 400, statusText: 'Bad' });
    await fixture.whenStable();
    // A refusal ends the tap's stream without a value, so the reload chained behind it never
    // starts and the two rows stay as they were.
    backend.expectNone(screen.list('12'));
    expect(rows()).toHaveLength(2);
    expect(errors).toHaveBeenCalledWith(log, 'status 400');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("a row's name opens that reader's profile", async () => {
    await open('12');
    await answerList('12');
    find('.reader-row[data-id="3"] .reader-open')!.click();
    // The navigation is real and finishes later than the click, so the address is polled until it
    // changes.
    await vi.waitFor(() => expect(router.url).toBe('/user-profile/3'));
  });

  it('the back button leads to the own profile', async () => {
    await open('12');
    await answerList('12');
    find('.back-button')!.click();
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/profile'));
  });
});
