/*
 * Runs the friend search screen from the click to the HTTP request and back to the rendered rows,
 * with the share sheet, modal, navigation and network message replaced by fakes. `open` builds the
 * screen and answers the request for the signed-in reader, which has to come first because no row
 * shows until that reader is known. `search` and `tap` then act through the real buttons; `search`
 * also answers its request, while after `tap` the test does so itself. State is read back from the
 * page, from logged errors and from the count of messages told.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { FakeShareService } from '../../platform/share.service.fake';
import { ShareService } from '../../platform/share.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SearchFriendsModalPageModule } from './search-friends-modal.module';
import { SearchFriendsModalPage } from './search-friends-modal.page';

/**
 * An empty target for the profile route, so that a real navigation can finish and the router's
 * address can be checked.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const API = `${environment.url}mobile_api/`;
const ME = `${API}user/me/`;
/**
 * The term is encoded as it must appear on the wire: "a+b&c d" becomes `a%2Bb%26c%20d`. Unencoded,
 * the "&" would end the parameter and cut the term. The whole address is compared, so the order of
 * the parameters counts too.
 */
const searchAddress = (term: string, offset = 0) =>
  `${API}search-friends/?search=${encodeURIComponent(term)}&limit=20&offset=${offset}`;
/**
 * `is_subscribe` holds the id of the subscription, not a flag: `reader(4, 3)` is reader 4,
 * followed through subscription 3, and null means not followed.
 */
const reader = (id: number, isSubscribe: number | null = null) => ({
  id,
  username: `reader${id}`,
  image: '',
  is_subscribe: isSubscribe,
});
/**
 * The search keeps only whether `next` is there and counts its own offset, so the address given
 * here is never requested.
 */
const page = (rows: unknown[], more = false) => ({
  count: rows.length,
  next: more ? `${API}search-friends/?limit=20&offset=20` : null,
  results: rows,
});

describe('SearchFriendsModalPage', () => {
  let fixture: ComponentFixture<SearchFriendsModalPage>;
  let backend: HttpTestingController;
  let share: FakeShareService;
  // Null when the screen is opened by its route; `open` then provides no modal token.
  let modal: { dismiss: ReturnType<typeof vi.fn> } | null;
  let nav: { back: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;
  /** The network messages shown. */
  let told: ReturnType<typeof vi.fn>;

  // Every case starts here. `owner: null` lets the request for the signed-in reader fail with
  // status 500, and `asModal: false` shows the screen as a route would.
  async function open({
    asModal = true,
    lang = 'en',
    owner = { id: 1, username: 'anna' } as object | null,
  } = {}): Promise<void> {
    modal = asModal ? { dismiss: vi.fn(async () => true) } : null;
    nav = { back: vi.fn(async () => true) };
    told = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [SearchFriendsModalPageModule],
      providers: [
        provideRouter([{ path: 'user-profile/:userId', component: OtherScreen }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        // The interface language is the fallback language of the texts.
        provideTranslateService({ lang, fallbackLang: lang }),
        FakeShareService,
        { provide: ShareService, useExisting: FakeShareService },
        { provide: NavController, useValue: nav },
        { provide: NetworkToastService, useValue: { networkFail: told } },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    // The Russian texts are not loaded; the Russian case checks only the invitation, which is
    // built in code.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    share = TestBed.inject(FakeShareService);
    // Keeps expected failures out of the test output and records them; the second argument logged
    // is a short reason such as "status 500".
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SearchFriendsModalPage);
    await fixture.whenStable();
    // Creating the screen has to send this request, and `expectOne` also fails if it was sent
    // twice.
    const me = backend.expectOne(ME);
    if (owner) {
      me.flush(owner);
    } else {
      me.flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    }
    await fixture.whenStable();
  }

  // An unexpected request left open fails the test here, which covers the cases that do not check
  // for one themselves.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  // Whether a reader is followed is taken from the button the row offers, so these checks cover
  // the rendering as well as the state.
  const rows = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.reader-row')).map((row) => ({
      id: Number(row.dataset['id']),
      follows: row.querySelector('.unfollow-button') !== null,
    }));

  // Sets the term directly instead of typing, then clicks. The request is expected right after the
  // click, without waiting, because the search is sent synchronously.
  async function search(term: string, answer: object = page([])): Promise<void> {
    fixture.componentInstance.term.set(term);
    find('.search-button')!.click();
    backend.expectOne(searchAddress(term)).flush(answer);
    await fixture.whenStable();
  }

  // Throws when the row does not offer that button, so a tap also checks which of the two is
  // shown. The request it sends stays open for the test to answer.
  async function tap(id: number, button: '.follow-button' | '.unfollow-button'): Promise<void> {
    find(`.reader-row[data-id="${id}"] ${button}`)!.click();
    await fixture.whenStable();
  }

  it('opens on the search tab with "Not found", having sent no search', async () => {
    await open();
    expect(find('.search-field')).not.toBeNull();
    expect(find('.search-empty')!.textContent!.trim()).toBe('Not found');
    // Opening asks only for the signed-in reader; a search needs the button.
    backend.expectNone((request) => request.url.includes('search-friends'));
  });

  it.each([
    ['an untouched field', ''],
    ['a term with signs', 'a+b&c d'],
  ])('searching with %s sends the term, 20 and offset 0', async (_case, term) => {
    await open();
    // An empty term is sent as well, as `search=`, and is not held back.
    await search(term, page([reader(3)]));
    expect(rows()).toEqual([{ id: 3, follows: false }]);
  });

  it("leaves the reader's own entry out and keeps the others in order", async () => {
    await open();
    // Reader 1 is the signed-in one from `open`. Only that row goes, and 4 stays before 2 as the
    // server sent them.
    await search('a', page([reader(4, 3), reader(1), reader(2)]));
    expect(rows()).toEqual([
      { id: 4, follows: true },
      { id: 2, follows: false },
    ]);
  });

  it.each([
    ['fails again', false],
    ['comes', true],
  ])(
    'without the own record (a failed load), the next search asks for it again; when it %s',
    async (_case, comes) => {
      await open({ owner: null });
      // Not told as an empty search.
      expect(find('.search-empty')).toBeNull();
      expect(told).toHaveBeenCalledTimes(1);
      fixture.componentInstance.term.set('a');
      find('.search-button')!.click();
      // One click sends two requests here, the signed-in reader again and the search itself, and
      // each is answered on its own.
      const me = backend.expectOne(ME);
      if (comes) {
        me.flush({ id: 1, username: 'anna' });
      } else {
        me.error(new ProgressEvent('error'));
      }
      backend.expectOne(searchAddress('a')).flush(page([reader(1), reader(3)]));
      await fixture.whenStable();
      // The search succeeds in both cases, but without the signed-in reader the rows found stay
      // hidden, since it is not known which of them to leave out.
      expect(rows()).toEqual(comes ? [{ id: 3, follows: false }] : []);
      expect(find('.search-empty')).toBeNull();
      // A new search allows the message once more, so a second failure makes two; when the reader
      // comes, the one from opening remains.
      expect(told).toHaveBeenCalledTimes(comes ? 1 : 2);
      // This entry comes from the failed load in `open`, so it is there in both cases.
      expect(errors).toHaveBeenCalledWith('Loading the signed-in reader failed', 'status 500');
    },
  );

  it('a failed search says so once, and not as "Not found"; the next search is told again', async () => {
    await open();
    // Within one search the message shows once, but each search starts anew: one message after the
    // first attempt, two after the second.
    for (const attempt of [1, 2]) {
      fixture.componentInstance.term.set('b');
      find('.search-button')!.click();
      backend.expectOne(searchAddress('b')).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(find('.search-empty')).toBeNull();
      expect(told).toHaveBeenCalledTimes(attempt);
    }
    // A search that succeeds clears the failure, so an empty answer reads as "Not found" again.
    await search('b', page([]));
    expect(find('.search-empty')!.textContent!.trim()).toBe('Not found');
  });

  it('a search that fails after the screen was left says nothing', async () => {
    await open();
    fixture.componentInstance.term.set('b');
    find('.search-button')!.click();
    // The request is already out when the screen is left, so its failure arrives afterwards and
    // must not raise a message over another screen.
    fixture.componentInstance.ionViewWillLeave();
    backend.expectOne(searchAddress('b')).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(told).not.toHaveBeenCalled();
  });

  it('a new search empties the list, and a failed one leaves it empty', async () => {
    await open();
    await search('a', page([reader(2)]));
    fixture.componentInstance.term.set('b');
    find('.search-button')!.click();
    await fixture.whenStable();
    // Checked while the request is still open: the old rows go when the search starts, not when
    // its answer lands.
    expect(rows()).toEqual([]);
    backend.expectOne(searchAddress('b')).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('The friend search failed', 'status 500');
  });

  it('the end of the list appends the next page while there is one, then asks nothing', async () => {
    await open();
    await search('r', page([reader(2), reader(3)], true));
    const complete = vi.fn(async () => undefined);
    const end = { target: { complete } } as unknown as Event;

    fixture.componentInstance.loadData(end);
    // Reader 1 is left out of later pages too, so the two pages give 2, 3 and 4.
    backend.expectOne(searchAddress('r', 20)).flush(page([reader(1), reader(4)], false));
    await fixture.whenStable();
    expect(rows().map((row) => row.id)).toEqual([2, 3, 4]);
    expect(complete).toHaveBeenCalledTimes(1);

    // The last answer had no next page, so `complete` is called at once and without a request;
    // otherwise the scroll trigger would stay busy.
    fixture.componentInstance.loadData(end);
    backend.expectNone((request) => request.url.includes('search-friends'));
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a failed next page leaves the list and asks for the same page at the next end', async () => {
    await open();
    await search('r', page([reader(2)], true));
    const end = { target: { complete: vi.fn(async () => undefined) } } as unknown as Event;
    fixture.componentInstance.loadData(end);
    backend.expectOne(searchAddress('r', 20)).flush(null, { status: 500, statusText: 'Error' });
    expect(told).toHaveBeenCalledTimes(1);
    // The offset went from 0 to 20 and back to 0 on the failure, so this end asks for 20 again.
    // Without the step back it would ask for 40 and reader 3 would never show.
    fixture.componentInstance.loadData(end);
    backend.expectOne(searchAddress('r', 20)).flush(page([reader(3)]));
    await fixture.whenStable();
    expect(rows().map((row) => row.id)).toEqual([2, 3]);
  });

  it('following, then unfollowing without a new search, deletes the id the follow answered', async () => {
    await open();
    await search('clara', page([reader(3)]));
    await tap(3, '.follow-button');
    const follow = backend.expectOne(`${API}add-friends/`);
    expect(follow.request.body).toEqual({ to_user: 3 });
    // The answer's id, 51, becomes the row's subscription mark, which lets the row be unfollowed
    // without searching again.
    follow.flush({ id: 51, from_user: 1, to_user: 3 });
    await fixture.whenStable();
    expect(rows()).toEqual([{ id: 3, follows: true }]);

    await tap(3, '.unfollow-button');
    // The row shows the follow button before the answer.
    expect(rows()).toEqual([{ id: 3, follows: false }]);
    // The address names subscription 51, not reader 3.
    const unfollow = backend.expectOne(`${API}add-friends/51/`);
    expect(unfollow.request.method).toBe('DELETE');
    unfollow.flush(null, { status: 204, statusText: 'No Content' });
    await fixture.whenStable();
    expect(rows()).toEqual([{ id: 3, follows: false }]);
  });

  it('a tap waits for its answer: a second follow or unfollow of that reader sends nothing', async () => {
    await open();
    await search('clara', page([reader(3), reader(4)]));
    // Reads the property of the button element, not an attribute; an unset property counts as
    // enabled.
    const disabled = (id: number, button: string) =>
      (find(`.reader-row[data-id="${id}"] ${button}`) as HTMLElement & { disabled?: boolean })
        .disabled === true;
    await tap(3, '.follow-button');
    expect(disabled(3, '.follow-button')).toBe(true);
    // The wait is kept per reader, so the other row can still be tapped.
    expect(disabled(4, '.follow-button')).toBe(false);
    await tap(3, '.follow-button');
    // `expectOne` fails on two matching requests, so this also proves that the second tap sent
    // nothing.
    backend.expectOne(`${API}add-friends/`).flush({ id: 51, from_user: 1, to_user: 3 });
    await fixture.whenStable();
    expect(disabled(3, '.unfollow-button')).toBe(false);

    await tap(3, '.unfollow-button');
    // The row shows its follow button at once, which waits for the unfollow's answer.
    expect(disabled(3, '.follow-button')).toBe(true);
    await tap(3, '.follow-button');
    const unfollow = backend.expectOne(`${API}add-friends/51/`);
    // The string has to match the whole address, so the delete request under `add-friends/51/` is
    // not counted here.
    backend.expectNone(`${API}add-friends/`);
    unfollow.flush(null, { status: 204, statusText: 'No Content' });
    await fixture.whenStable();
    expect(disabled(3, '.follow-button')).toBe(false);
  });

  it('a failed unfollow gives the row its subscription back', async () => {
    await open();
    await search('d', page([reader(4, 3)]));
    await tap(4, '.unfollow-button');
    // The mark is taken away before the server answers, which is why a failure has to put it back.
    expect(rows()).toEqual([{ id: 4, follows: false }]);
    backend.expectOne(`${API}add-friends/3/`).flush(null, { status: 404, statusText: 'No' });
    await fixture.whenStable();
    expect(rows()).toEqual([{ id: 4, follows: true }]);
    expect(errors).toHaveBeenCalledWith('Unfollowing a reader failed', 'status 404');
    expect(told).toHaveBeenCalledTimes(1);
    // And the restored id is the one sent again.
    await tap(4, '.unfollow-button');
    // Had the mark come back as anything but 3, this address would not match.
    backend.expectOne(`${API}add-friends/3/`).flush(null);
  });

  it('a failed follow changes nothing and is logged', async () => {
    await open();
    await search('c', page([reader(3)]));
    await tap(3, '.follow-button');
    backend.expectOne(`${API}add-friends/`).flush({}, { status: 400, statusText: 'Bad' });
    await fixture.whenStable();
    // A follow marks the row only once the answer is there, so a refusal has nothing to undo,
    // unlike an unfollow.
    expect(rows()).toEqual([{ id: 3, follows: false }]);
    expect(errors).toHaveBeenCalledWith('Following a reader failed', 'status 400');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('either tab title flips the tab, the highlighted one too; the search is kept', async () => {
    await open();
    await search('c', page([reader(3)]));
    expect(find('.search-title')!.classList).toContain('active');
    // The search tab is already the active one, and its title still switches to the invitation:
    // both titles flip the same state.
    find('.search-title')!.click();
    await fixture.whenStable();
    expect(find('.invite-title')!.classList).toContain('active');
    expect(find('.invitation-text')!.textContent!.trim()).toBe('Invite your friends');
    expect(find('.search-field')).toBeNull();
    find('.search-title')!.click();
    await fixture.whenStable();
    // The field was removed from the page meanwhile; the term and the rows outlive it.
    expect(fixture.componentInstance.term()).toBe('c');
    expect(rows()).toEqual([{ id: 3, follows: false }]);
    find('.invite-title')!.click();
    await fixture.whenStable();
    expect(find('.invitation')).not.toBeNull();
  });

  it.each([
    ['en', 'Hi! Try the mobile app'],
    ['ru', 'Привет! Попробуй мобильное приложение'],
  ])('"Invite" shares the invitation of the language %s as one text', async (lang, opening) => {
    await open({ lang });
    fixture.componentInstance.searchTab.set(false);
    await fixture.whenStable();
    find('.invite-button')!.click();
    // The click does not wait for the share to end, so the result is polled for.
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    // The link travels inside the text; no separate address or title is handed over.
    expect(Object.keys(share.shared[0]!)).toEqual(['text']);
    const text = share.shared[0]!.text!;
    expect(text).toContain(opening);
    // The link has a line to itself, indented by four blanks like the others, and is the same in
    // both languages.
    expect(text).toContain(`\n    ${environment.url}openapp/\n`);
  });

  it('a refused share is only logged', async () => {
    await open();
    share.failure = Object.assign(new Error('no'), { name: 'NotAllowedError' });
    // Awaited directly, so a refusal that was passed on instead of caught would fail the test
    // here.
    await fixture.componentInstance.share();
    expect(errors).toHaveBeenCalledWith('Sharing the invitation failed', 'NotAllowedError');
  });

  it('the close button dismisses with {dismissed: true}', async () => {
    await open();
    find('.search-friends-close')!.click();
    await vi.waitFor(() => expect(modal!.dismiss).toHaveBeenCalledWith({ dismissed: true }));
  });

  it("a reader's name closes the modal and opens that reader's profile", async () => {
    await open();
    await search('c', page([reader(3)]));
    find('.reader-row[data-id="3"] .reader-open')!.click();
    // The navigation is real and asynchronous, so the router's address is polled until the profile
    // route is reached.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/user-profile/3'));
    expect(modal!.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('shown by its route, the close button goes one step back', async () => {
    // Without a modal there is nothing to dismiss, so the same button has to use the navigation
    // controller.
    await open({ asModal: false });
    find('.search-friends-close')!.click();
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  });
});
