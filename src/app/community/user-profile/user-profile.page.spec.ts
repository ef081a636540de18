/*
 * Checks the weekly rating conversion on its own, then drives the profile screen through its real
 * module against a fake HTTP backend. Each screen test first calls open, directly or through
 * openLoaded, which builds the fixture and the fakes; it then answers the waiting requests by hand
 * and reads the rendered page. The lists are requested only once the reader's own record has
 * arrived, so the answers have to be given in that order. After each test the backend is verified,
 * so a request that a test neither expects nor takes out makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { LineChart, LineChartService } from './line-chart.service';
import { UserProfilePageModule } from './user-profile.module';
import { UserProfilePage } from './user-profile.page';
import { weekValues } from './week-rating';

/**
 * An empty target for the gallery route, so that navigation from the profile can complete without
 * loading the real gallery.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const API = `${environment.url}mobile_api/`;
const ME = `${API}user/me/`;
const FOLLOW = `${API}add-friends/`;
/**
 * The backend compares a string address including its query, so a changed limit, offset or
 * parameter order makes the expectations built on these helpers fail.
 */
const followers = (id: number) => `${API}subscribers/${id}/subscribers/?limit=5&offset=0`;
const followed = (id: number) => `${API}subscribe/${id}/subscribes/?limit=5&offset=0`;
/**
 * The reader's own subscriptions come in pages of 20, so the second page is asked with offset 20.
 */
const ownSubscriptions = (offset: number) => `${API}subscribe/?limit=20&offset=${offset}`;
const ANNA = { id: 1, username: 'anna', first_name: 'Анна' };
/**
 * The numbers are picked to be recognisable on the page: 3661 seconds is 3600 + 60 + 1 and shows
 * as 01:01:01, and the week has gaps so that the missing days must be filled with zeros.
 */
const CLARA = {
  id: 3,
  username: 'clara',
  first_name: 'Клара',
  last_name: 'Петрова',
  image: '',
  rating: 40,
  rating_for_day: 6,
  shock_days: 2,
  is_friends: false,
  last_week_rating: { '1': 10, '3': 5 },
  profile: { birthday: '1998-02-27', country: 'Беларусь', city: 'Минск', time_in_app: 3661 },
};
/**
 * isSubscribe is the id of the subscription record, not a flag: row(4, 7) is reader 4, followed
 * through record 7, and unfollowing deletes add-friends/7/. Null means not followed.
 */
const row = (id: number, isSubscribe: number | null = null) => ({
  id,
  username: `reader${id}`,
  is_subscribe: isSubscribe,
});
/**
 * count is separate from the rows because a page may hold fewer than the total: two rows with
 * count 7 must show 7. next only signals that more follows; the screen is expected to ask by
 * offset and not to call this address.
 */
const page = (rows: unknown[], count = rows.length, more = false) => ({
  count,
  next: more ? `${API}next/` : null,
  results: rows,
});

/** Records what the screen asks the chart drawer for. */
class FakeCharts {
  /**
   * Drawings and updates are kept apart, so a test can tell a chart that was refreshed from one
   * that was drawn a second time.
   */
  readonly drawn: { labels: readonly string[]; values: readonly number[]; label: string }[] = [];
  readonly updates: { values: readonly number[]; label: string }[] = [];
  draw(
    _canvas: HTMLCanvasElement,
    labels: readonly string[],
    values: readonly number[],
    label: string,
  ): LineChart {
    this.drawn.push({ labels, values, label });
    // The handle writes into the same recorder, so updates made long after the drawing are still
    // seen by the test.
    return {
      update: (next, nextLabel) => this.updates.push({ values: next, label: nextLabel }),
      destroy: () => undefined,
    };
  }
}

describe('weekly experience', () => {
  // Keys 1 to 7 stand for Monday to Sunday. Only numbers count: the text '4' becomes 0 and is not
  // converted, and keys 0 and 8 are dropped without shifting the other days.
  it.each([
    ['only Monday 10 and Wednesday 5', { '1': 10, '3': 5 }, [10, 0, 5, 0, 0, 0, 0]],
    [
      'every day',
      { '1': 1, '2': 2, '3': 3, '4': 4, '5': 5, '6': 6, '7': 7 },
      [1, 2, 3, 4, 5, 6, 7],
    ],
    ['null and text values', { '1': null, '2': '4', '7': 3 }, [0, 0, 0, 0, 0, 0, 3]],
    ['keys outside the week', { '0': 9, '8': 9 }, [0, 0, 0, 0, 0, 0, 0]],
    ['no record', undefined, [0, 0, 0, 0, 0, 0, 0]],
    ['null', null, [0, 0, 0, 0, 0, 0, 0]],
  ])('%s gives the seven values Monday to Sunday', (_case, rating, values) => {
    expect(weekValues(rating)).toEqual(values);
  });
});

describe('UserProfilePage', () => {
  let fixture: ComponentFixture<UserProfilePage>;
  let backend: HttpTestingController;
  let charts: FakeCharts;
  let errors: ReturnType<typeof vi.spyOn>;
  let warnings: ReturnType<typeof vi.spyOn>;
  /** The network messages shown. */
  let told: ReturnType<typeof vi.fn>;

  // Takes the raw route text and not a number, so that malformed ids can be tried too. On return
  // the screen has started and its first requests are waiting unanswered.
  async function open(userId: string): Promise<void> {
    charts = new FakeCharts();
    told = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [UserProfilePageModule],
      providers: [
        provideRouter([{ path: 'user-gallery/:userId', component: OtherScreen }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ userId }) } },
        },
        { provide: LineChartService, useValue: charts },
        { provide: ModalController, useValue: {} },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        { provide: NetworkToastService, useValue: { networkFail: told } },
      ],
    });
    // The texts must be in place before the component is created, since the tests compare the
    // English wording.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    // Failures are provoked on purpose, so the console is silenced while its calls stay available
    // to the assertions.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(UserProfilePage);
    await fixture.whenStable();
  }

  /** Answers the signed-in reader (the screen's and the panel's requests). */
  async function answerOwner(owner: object = ANNA): Promise<void> {
    // The screen and the panel both ask for this address, so match takes all waiting requests
    // where expectOne would fail on two. It also accepts none.
    for (const request of backend.match(ME)) request.flush(owner);
    await fixture.whenStable();
  }

  // expectOne makes this an assertion as well: it fails unless each list was requested exactly
  // once since the last answer, which is how the tests prove a reload.
  async function answerLists(id: number, subscribers = page([]), subscribes = page([])) {
    backend.expectOne(followers(id)).flush(subscribers);
    backend.expectOne(followed(id)).flush(subscribes);
    await fixture.whenStable();
  }

  /** Opens Clara's profile (or the given record) with everything answered. */
  async function openLoaded(reader: object = CLARA, userId = '3'): Promise<void> {
    await open(userId);
    // Must come before the lists are answered, because this answer is what triggers their
    // requests.
    backend.expectOne(`${API}user/${userId}/`).flush(reader);
    await answerOwner();
    await answerLists(Number(userId));
  }

  afterEach(() => {
    // Cancelled requests count as open too until expectOne or match has taken them out.
    backend.verify();
    vi.restoreAllMocks();
  });

  // A function and not a value, because the fixture does not exist until open has run in the test.
  const root = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  // Runs of white space are collapsed, so line breaks in the templates do not matter; a missing
  // element gives undefined.
  const textOf = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const followButton = () => textOf('.follow-toggle');

  async function tapFollow(): Promise<void> {
    find('.follow-toggle')!.click();
    await fixture.whenStable();
  }

  it('loads the reader, the signed-in reader and both lists of five, and shows them', async () => {
    await open('3');
    backend.expectOne(`${API}user/3/`).flush(CLARA);
    await answerOwner();
    // The first list has two rows but a count of 7, which proves that the total comes from count
    // and not from the number of rows shown.
    await answerLists(3, page([row(2), row(4)], 7), page([row(1)], 1));
    expect(textOf('.profile-name')).toBe('Клара Петрова');
    expect(textOf('.profile-country')).toBe('Беларусь');
    expect(textOf('.profile-city')).toBe('Минск');
    expect(find('.profile-picture img')!.getAttribute('src')).toBe('assets/img/profile.png');
    expect(followButton()).toBe('Follow');
    expect(textOf('.shock-days .counter-value')).toBe('2 Days');
    expect(textOf('.shock-days .counter-caption')).toBe('Shock mode');
    expect(textOf('.day-goal .counter-value')).toBe('6 / 40 Experience');
    expect(textOf('.day-goal .counter-caption')).toBe('Today / Total');
    expect(textOf('.time-in-app .counter-value')).toBe('01:01:01');
    expect(textOf('.subscribers-total .total-value')).toBe('7');
    expect(textOf('.subscriptions-total .total-value')).toBe('1');
    expect(textOf('.experience-total .total-value')).toBe('40');
    expect(find('app-friends-widget .add-friends')).toBeNull();
    // Exactly one drawing, made with zeros before the reader's week was known; the real values
    // have to arrive as an update of that same chart.
    expect(charts.drawn).toEqual([
      {
        labels: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
        values: [0, 0, 0, 0, 0, 0, 0],
        label: 'Experience for the week',
      },
    ]);
    // Only the last update is compared, so the number of updates in between is left open.
    expect(charts.updates.at(-1)).toEqual({
      values: [10, 0, 5, 0, 0, 0, 0],
      label: 'Experience for the week',
    });
    // The canvas has no readable text of its own, so the same seven values must also be in its
    // label.
    expect(find('canvas')!.getAttribute('aria-label')).toBe(
      'Experience for the week: Пн 10, Вт 0, Ср 5, Чт 0, Пт 0, Сб 0, Вс 0',
    );
  });

  it.each([
    ['no profile', { ...CLARA, profile: null }],
    ['no time in the profile', { ...CLARA, profile: { country: 'Беларусь' } }],
    ['a null time', { ...CLARA, profile: { ...CLARA.profile, time_in_app: null } }],
  ])('with %s the time line shows 00:00:00', async (_case, reader) => {
    await openLoaded(reader);
    expect(textOf('.time-in-app .counter-value')).toBe('00:00:00');
  });

  it('on the own profile shows no follow button', async () => {
    // Id 1 is also the id of the signed-in reader that openLoaded answers with, which makes this
    // the own profile.
    await openLoaded({ ...CLARA, id: 1 }, '1');
    expect(textOf('.profile-name')).toBe('Клара Петрова');
    expect(find('.follow-toggle')).toBeNull();
  });

  // '3abc' is the telling case: a lenient parse would read it as 3 and open another reader's
  // profile.
  it.each(['3abc', '-3', ''])(
    'the id "%s" sends nothing but the panel\'s own request',
    async (id) => {
      await open(id);
      await answerOwner();
      // The owner requests are already taken out, so this matches whatever else is still waiting.
      backend.expectNone(() => true);
      expect(find('.profile-head img')).toBeNull();
      expect(find('.follow-toggle')).toBeNull();
      expect(textOf('.subscribers-total .total-value')).toBe('0');
      expect(textOf('.subscriptions-total .total-value')).toBe('0');
      expect(find('app-week-chart canvas')).not.toBeNull();
    },
  );

  // Three ways to fail: an error status, a successful answer that lacks the id, and a broken
  // connection. All must end in the same state.
  it.each([
    [
      'refused',
      (request: TestRequest) => request.flush(null, { status: 404, statusText: 'Not Found' }),
    ],
    ['without an id', (request: TestRequest) => request.flush({ username: 'x' })],
    ['dropped', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])(
    'a reader answer %s says so, loads no lists, and is asked again when shown again',
    async (_case, answer) => {
      await open('3');
      answer(backend.expectOne(`${API}user/3/`));
      await answerOwner();
      // The word is part of both list addresses, so one check covers subscribers and
      // subscriptions.
      backend.expectNone((request) => request.url.includes('subscribe'));
      expect(find('.profile-name')).toBeNull();
      expect(find('.follow-toggle')).toBeNull();
      expect(errors).toHaveBeenCalled();
      expect(told).toHaveBeenCalledTimes(1);

      // The appearance hooks are called by hand, as no Ionic outlet runs them here.
      const screen = fixture.componentInstance;
      // Its first appearance asks nothing more; coming back does.
      screen.ionViewWillEnter();
      // The first appearance belongs to the load started on creation; without that distinction the
      // reader would be requested twice on opening.
      backend.expectNone(`${API}user/3/`);
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      backend.expectOne(`${API}user/3/`).flush(CLARA);
      await answerLists(3, page([row(2)]), page([]));
      expect(textOf('.profile-name')).toBe('Клара Петрова');
      expect(textOf('.subscribers-total .total-value')).toBe('1');
      expect(told).toHaveBeenCalledTimes(1);
    },
  );

  it('the reader, the signed-in reader and both lists all failing show one message', async () => {
    await open('3');
    backend.expectOne(`${API}user/3/`).flush(CLARA);
    for (const request of backend.match(ME)) request.flush(null, { status: 500, statusText: 'E' });
    backend.expectOne(followers(3)).flush(null, { status: 500, statusText: 'E' });
    backend.expectOne(followed(3)).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(told).toHaveBeenCalledTimes(1);
    // Whether this is the own profile is still unknown, so the button must stay away until the
    // signed-in reader is answered.
    expect(find('.follow-toggle')).toBeNull();
    // Shown again: the signed-in reader and the lists are asked again, the reader is not.
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    // The reader did arrive the first time, and only what is missing may be asked again.
    backend.expectNone(`${API}user/3/`);
    await answerOwner();
    await answerLists(3);
    expect(followButton()).toBe('Follow');
  });

  it('a failure that lands after the screen was left says nothing', async () => {
    await open('3');
    // Leaving does not cancel the request; its answer still lands but must not raise a message
    // over another screen.
    fixture.componentInstance.ionViewWillLeave();
    backend.expectOne(`${API}user/3/`).flush(null, { status: 500, statusText: 'E' });
    await answerOwner();
    expect(told).not.toHaveBeenCalled();
  });

  it('"Follow" posts {to_user}, flips to "Following" and reloads both lists', async () => {
    await openLoaded();
    await tapFollow();
    const follow = backend.expectOne(FOLLOW);
    expect(follow.request.body).toEqual({ to_user: 3 });
    follow.flush({ id: 51, from_user: 1, to_user: 3 });
    await fixture.whenStable();
    expect(followButton()).toBe('Following');
    await answerLists(3);
  });

  it('"Following" after a follow deletes the id the follow answered; never a second follow', async () => {
    await openLoaded();
    await tapFollow();
    backend.expectOne(FOLLOW).flush({ id: 51, from_user: 1, to_user: 3 });
    await fixture.whenStable();
    await answerLists(3);

    await tapFollow();
    backend.expectNone(FOLLOW);
    // The query is cut off so that the check covers every page: the id 51 from the follow answer
    // is remembered, and no lookup is needed.
    backend.expectNone((request) => request.url.startsWith(ownSubscriptions(0).split('?')[0]!));
    const unfollow = backend.expectOne(`${API}add-friends/51/`);
    expect(unfollow.request.method).toBe('DELETE');
    unfollow.flush(null, { status: 204, statusText: 'No Content' });
    await fixture.whenStable();
    expect(followButton()).toBe('Follow');
    await answerLists(3);
  });

  it('"Following" on opening finds the subscription among the own subscriptions, page by page', async () => {
    await openLoaded({ ...CLARA, is_friends: true });
    expect(followButton()).toBe('Following');
    await tapFollow();
    // Row 4 carries subscription id 3, equal to Clara's reader id. A search comparing the wrong
    // field would stop here and delete record 3; the right match is reader 3 on the next page,
    // with record 9.
    backend.expectOne(ownSubscriptions(0)).flush(page([row(2, 1), row(4, 3)], 25, true));
    backend.expectOne(ownSubscriptions(20)).flush(page([row(3, 9)], 25));
    backend.expectOne(`${API}add-friends/9/`).flush(null, { status: 204, statusText: 'No' });
    await fixture.whenStable();
    backend.expectNone(FOLLOW);
    expect(followButton()).toBe('Follow');
    await answerLists(3);
  });

  it('"Following" without a subscription to be found sends nothing and keeps the button', async () => {
    await openLoaded({ ...CLARA, is_friends: true });
    await tapFollow();
    // next is null here, so the search ends after one page without a match.
    backend.expectOne(ownSubscriptions(0)).flush(page([row(2, 1)]));
    await fixture.whenStable();
    backend.expectNone(() => true);
    expect(followButton()).toBe('Following');
    expect(warnings).toHaveBeenCalledWith(
      'No subscription to this reader was found; nothing was sent',
    );
  });

  // For "Following" the failing request is the lookup of the subscription, so the unfollow itself
  // must never be sent.
  it.each([
    ['"Follow"', false, FOLLOW, 'Following the reader failed', 'Follow'],
    ['"Following"', true, ownSubscriptions(0), 'Unfollowing the reader failed', 'Following'],
  ])(
    'a failed %s keeps the button and reloads nothing',
    async (_case, friends, address, log, shown) => {
      await openLoaded({ ...CLARA, is_friends: friends });
      await tapFollow();
      backend.expectOne(address).flush(null, { status: 500, statusText: 'Error' });
      await fixture.whenStable();
      backend.expectNone(() => true);
      expect(followButton()).toBe(shown);
      expect(errors).toHaveBeenCalledWith(log, 'status 500');
      expect(told).toHaveBeenCalledTimes(1);
    },
  );

  it('taps while a follow is on its way send nothing more', async () => {
    await openLoaded();
    await tapFollow();
    // Called directly, bypassing the button, so the method itself has to hold back while the first
    // follow is unanswered.
    fixture.componentInstance.toggleFollow();
    backend.expectOne(FOLLOW).flush({ id: 51 });
    await fixture.whenStable();
    await answerLists(3);
  });

  it.each([
    ['follow', '.follow-button', FOLLOW, 'POST'],
    ['unfollow', '.unfollow-button', `${API}add-friends/7/`, 'DELETE'],
  ])(
    "the panel's %s is sent, then both lists are read again, also when refused",
    async (_case, button, address, method) => {
      await open('3');
      backend.expectOne(`${API}user/3/`).flush(CLARA);
      await answerOwner();
      // Reader 2 is not followed and reader 4 is, through record 7, so the panel offers one button
      // of each kind.
      await answerLists(3, page([]), page([row(2), row(4, 7)]));
      // Both rounds run on the same screen, success first. The lists are answered with the same
      // rows each time, so the button is there again for the refused round.
      for (const status of [201, 500]) {
        find(
          `app-friends-widget .friend-row[data-id="${button === '.follow-button' ? 2 : 4}"] ${button}`,
        )!.click();
        const request = backend.expectOne(address);
        expect(request.request.method).toBe(method);
        request.flush(status === 500 ? null : { id: 7 }, { status, statusText: 'x' });
        await answerLists(3, page([]), page([row(2), row(4, 7)]));
        // The count adds up over the rounds: still 0 after the 201, then 1 after the 500.
        expect(told).toHaveBeenCalledTimes(status === 500 ? 1 : 0);
      }
    },
  );

  it("the picture opens the reader's gallery", async () => {
    await openLoaded();
    find('.profile-picture')!.click();
    // Navigation finishes some time after the click, so the address is polled until it has
    // changed.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/user-gallery/3'));
  });

  it('answers that land after the screen was left change nothing', async () => {
    await open('3');
    const reader = backend.expectOne(`${API}user/3/`);
    // Destroying the screen must cancel what it and the panel are waiting for, unlike merely
    // leaving it.
    fixture.destroy();
    expect(reader.cancelled).toBe(true);
    for (const request of backend.match(ME)) expect(request.cancelled).toBe(true);
  });
});
