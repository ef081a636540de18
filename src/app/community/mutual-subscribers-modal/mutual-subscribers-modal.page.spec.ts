/*
 * Runs the modal page through its real module and template, with HTTP answered by hand and the
 * modal handle, back navigation and toasts replaced by spies. open() builds the page and settles
 * its first requests; small helpers then change a mark, search or reach the end of the list, and
 * the tests check rows, requests and toasts. The shared variables are refilled by open(), so it
 * has to run before any helper. Requests left unanswered to the end matter too: the check after
 * each test fails on one that no expectation has claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { SessionService } from '../../signin/session.service';
import { MutualSubscribersModalPageModule } from './mutual-subscribers-modal.module';
import { MutualSubscribersModalPage } from './mutual-subscribers-modal.page';

/**
 * The router in these tests is real, so a tap on a friend's name needs a route to land on; this
 * empty screen is its target.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const API = `${environment.url}mobile_api/`;
const ME = `${API}user/me/`;
const SEND = `${API}crud-recommendation/`;
const FOLDER = 7;
/**
 * The backend compares the whole address, query included, so parameter order and encoding count.
 * For the term "a+b d" the address ends in offset=0&search=a%2Bb%20d; without a term there is no
 * search parameter at all.
 */
const friendsAddress = (offset = 0, term = '') =>
  `${API}mutual-friends/?limit=20&offset=${offset}` +
  (term ? `&search=${encodeURIComponent(term)}` : '');
/**
 * The folders list decides the mark: with FOLDER 7, friend(2, [7, 3]) is drawn marked and
 * friend(4, [3]) unmarked. Its type is unknown so that a test can also pass something other than a
 * list.
 */
const friend = (id: number, folders: unknown = []) => ({
  id,
  username: `reader${id}`,
  first_name: `Name${id}`,
  image: '',
  folders,
});
/**
 * A non-null next is what says that more friends follow. Its address names offset 20 whichever
 * page it is on, yet the paging test expects offset 40 after the second page, so the offset must
 * come from the page's own counting.
 */
const page = (rows: unknown[], more = false) => ({
  count: rows.length,
  next: more ? `${API}mutual-friends/?limit=20&offset=20` : null,
  results: rows,
});

type Box = HTMLElement & { checked?: boolean; disabled?: boolean };

describe('MutualSubscribersModalPage', () => {
  let fixture: ComponentFixture<MutualSubscribersModalPage>;
  let backend: HttpTestingController;
  // Null when the page is opened as by its route.
  let modal: { dismiss: ReturnType<typeof vi.fn> } | null;
  let nav: { back: ReturnType<typeof vi.fn> };
  // A message enters shown when its toast is presented, while create records the options of each
  // toast that was built.
  let toasts: { create: ReturnType<typeof vi.fn>; shown: string[] };
  let errors: ReturnType<typeof vi.spyOn>;

  /** Opens the modal; `owner` null fails the read of the signed-in reader. */
  async function open({
    asModal = true,
    folder = FOLDER as number | null,
    owner = { id: 1, username: 'anna' } as object | null,
    first = page([friend(2, [FOLDER, 3]), friend(4, [3])]) as object | null,
    theme = 'light',
  } = {}): Promise<void> {
    document.body.setAttribute('data-theme', theme);
    // With null the token is not provided below, so the page's optional inject finds no modal and
    // closing goes through nav.back.
    modal = asModal ? { dismiss: vi.fn(async () => true) } : null;
    nav = { back: vi.fn(async () => true) };
    const shown: string[] = [];
    toasts = {
      shown,
      create: vi.fn(async (options: { message: string }) => ({
        // The void drops the number that push returns, so present resolves with nothing.
        present: async () => void shown.push(options.message),
      })),
    };
    TestBed.configureTestingModule({
      imports: [MutualSubscribersModalPageModule],
      providers: [
        provideRouter([{ path: 'user-profile/:userId', component: OtherScreen }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: toasts },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    // The first inject fixes the testing module, so providers have to be configured before this
    // line. The real English texts are loaded because the tests compare whole messages.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records them for the tests that check the
    // log.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(MutualSubscribersModalPage);
    // Has to be set before the first change detection, since ngOnInit hands the folder to
    // friends.start just once. Null stands for a missing folder and becomes undefined, as the
    // input expects.
    fixture.componentInstance.shareFolderId = folder ?? undefined;
    await fixture.whenStable();
    // The reader is asked for first, and the friends request appears after that answer has come.
    // With a failed reader there is no friends request to answer here.
    const me = backend.expectOne(ME);
    if (!owner) {
      me.flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    } else {
      me.flush(owner);
      // With first null the friends request stays open, and the test has to claim and answer it
      // itself.
      if (first) {
        backend.expectOne(friendsAddress()).flush(first);
      }
    }
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne claimed, which also catches
    // unexpected extra requests.
    backend.verify();
    // The body outlives a test, so a theme left on it would colour the toasts of the next one.
    document.body.removeAttribute('data-theme');
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  // The cast hides a missing row: an id that is not in the list gives null, and the caller then
  // fails on its first property access.
  const box = (id: number) => find(`.friend-row[data-id="${id}"] .friend-mark`) as Box;
  // Reads the drawn rows in page order, so a comparison covers order and marks together. A box
  // whose checked is undefined counts as unmarked.
  const rows = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.friend-row')).map((row) => ({
      id: Number(row.dataset['id']),
      marked: (row.querySelector('.friend-mark') as Box).checked === true,
    }));

  /** The reader changes the friend's mark. */
  async function change(id: number, checked: boolean): Promise<void> {
    // Ionic's checkbox holds its new value before it reports it, so the property is set first and
    // the event sent second. The page reads event.detail.checked and passes on the box itself as
    // the event's target.
    const mark = box(id);
    mark.checked = checked;
    mark.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  }

  // Sets the term signal directly instead of typing, then clicks the button. The request this
  // starts is left open for the caller to answer.
  async function search(term: string): Promise<void> {
    fixture.componentInstance.friends.term.set(term);
    await fixture.whenStable();
    find('.search-button')!.click();
    await fixture.whenStable();
  }

  // Puts a fresh spy in place of the trigger's complete and reports the end of the list. The spy
  // is returned, so a test can tell whether the trigger was armed before or after the answer came.
  async function endOfList(): Promise<ReturnType<typeof vi.fn>> {
    const complete = vi.fn();
    const trigger = find('ion-infinite-scroll')! as HTMLElement & { complete?: () => void };
    trigger.complete = complete;
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    await fixture.whenStable();
    return complete;
  }

  it('asks for the reader, then the first 20 friends without a search, and draws the marks', async () => {
    await open();
    expect(rows()).toEqual([
      { id: 2, marked: true },
      { id: 4, marked: false },
    ]);
    expect(find('.friend-name')!.textContent!.trim()).toBe('reader2');
    expect(find('.friend-picture')!.getAttribute('src')).toBe('assets/img/profile.png');
    expect(find('ion-title')).toBeNull();
    // Drawing the marks sends nothing.
    backend.expectNone(SEND);
  });

  it('leaves out the reader, rows that cannot be shown, and marks friends without folders unset', async () => {
    const twenty = [
      friend(1, [FOLDER]),
      null,
      { id: 9 },
      { ...friend(5), folders: undefined },
      ...Array.from({ length: 16 }, (_, i) => friend(10 + i)),
    ];
    // Of the 20 rows, three drop out: the reader (1), the null and the row with nothing but an id.
    // Friend 5 and the sixteen from 10 to 25 remain, which makes 17.
    await open({ first: page(twenty, true) });
    expect(rows()).toHaveLength(17);
    expect(rows()[0]).toEqual({ id: 5, marked: false });
    expect(rows().map((row) => row.id)).not.toContain(1);
  });

  it('shows "Not found" until friends arrive; a failed list says so instead, once', async () => {
    await open({ first: null });
    // The list request is still open at this point, so the text shows while waiting and not just
    // after an empty answer.
    expect(find('.friends-empty')!.textContent!.trim()).toBe('Not found');
    backend.expectOne(friendsAddress()).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    expect(find('.friends-empty')).toBeNull();
    expect(toasts.shown).toEqual(['Check your network connection']);
    expect(errors).toHaveBeenCalledWith('Loading the mutual friends failed', 'status 500');
    // The next search asks again and is told again when it fails.
    await search('');
    // A ProgressEvent error is a broken connection without an HTTP status, the other way a request
    // can fail.
    backend.expectOne(friendsAddress()).error(new ProgressEvent('error'));
    await fixture.whenStable();
    // One toast from the first failure and one from this search: a notice is given per failed
    // attempt.
    expect(toasts.shown).toHaveLength(2);
  });

  it.each([
    ['fails again', false],
    ['comes', true],
  ])('without the reader, a search asks for the reader again; when it %s', async (_case, comes) => {
    // The failed reader leaves no list request behind, and its toast is the first of those counted
    // at the end.
    await open({ owner: null });
    expect(find('.friends-empty')).toBeNull();
    expect(toasts.shown).toEqual(['Check your network connection']);
    await search('boris');
    const me = backend.expectOne(ME);
    if (comes) {
      me.flush({ id: 1, username: 'anna' });
      // The term survives the detour over the reader: the list is asked for with "boris" as soon
      // as the reader is known.
      backend.expectOne(friendsAddress(0, 'boris')).flush(page([friend(2)]));
    } else {
      me.error(new ProgressEvent('error'));
      backend.expectNone((request) => request.url.includes('mutual-friends'));
    }
    await fixture.whenStable();
    expect(rows()).toEqual(comes ? [{ id: 2, marked: false }] : []);
    // The failed open gave one toast; a second one comes if the reader fails again.
    expect(toasts.shown).toHaveLength(comes ? 1 : 2);
    expect(errors).toHaveBeenCalledWith('Loading the signed-in reader failed', 'status 500');
  });

  it('typing starts nothing; the search button sends the term from offset 0', async () => {
    await open();
    fixture.componentInstance.friends.term.set('a+b d');
    await fixture.whenStable();
    backend.expectNone((request) => request.url.includes('mutual-friends'));
    find('.search-button')!.click();
    await fixture.whenStable();
    // The old rows go as soon as the search starts, before its answer is there.
    expect(rows()).toEqual([]);
    backend.expectOne(friendsAddress(0, 'a+b d')).flush(page([friend(4, [FOLDER])]));
    await fixture.whenStable();
    expect(rows()).toEqual([{ id: 4, marked: true }]);
  });

  it('pages by 20 with the list term while there is more, and a new search starts at 0', async () => {
    await open({ first: null });
    backend.expectOne(friendsAddress()).flush(page([friend(2)], true));
    await fixture.whenStable();
    // Following pages must keep the term of the list on show, here none, so this text must not
    // turn up in the addresses below.
    fixture.componentInstance.friends.term.set('typed, not searched');
    let complete = await endOfList();
    // The trigger is armed after the page has come; armed earlier, it could ask for the same page
    // twice.
    expect(complete).not.toHaveBeenCalled();
    // The offset moves by the page size and not by the rows received: each page here holds one
    // friend, yet the offsets run 0, 20, 40.
    backend.expectOne(friendsAddress(20)).flush(page([friend(3)], true));
    await fixture.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    // A failed page is asked for again at the next end of the list.
    await endOfList();
    backend.expectOne(friendsAddress(40)).flush(null, { status: 500, statusText: 'Error' });
    await endOfList();
    // The same offset as the failed request: a failure must not move the list on, or twenty
    // friends would be skipped.
    backend.expectOne(friendsAddress(40)).flush(page([friend(4)]));
    await fixture.whenStable();
    expect(rows().map((row) => row.id)).toEqual([2, 3, 4]);
    // The last page came: nothing more is asked, and the trigger is armed again.
    complete = await endOfList();
    expect(complete).toHaveBeenCalledTimes(1);
    backend.expectNone((request) => request.url.includes('mutual-friends'));

    await search('da');
    expect(rows()).toEqual([]);
    backend.expectOne(friendsAddress(0, 'da')).flush(page([friend(4)]));
    await fixture.whenStable();
    expect(rows().map((row) => row.id)).toEqual([4]);
  });

  // Both directions post the same body, so the request itself does not say whether the folder is
  // sent or withdrawn. The answers differ: a record for sending, an empty 204 for withdrawing.
  it.each([
    {
      name: 'marking sends the folder',
      id: 4,
      checked: true,
      answer: { id: 8, folder: {}, to_user: 4 },
      toast: 'The folder was sent to your friend Name4',
    },
    {
      name: 'unmarking withdraws it',
      id: 2,
      checked: false,
      answer: null,
      toast: 'You canceled sending the folder',
    },
  ])('$name: one post {to_user, folder}, and the answer names it', async (row) => {
    await open();
    await change(row.id, row.checked);
    const sent = backend.expectOne(SEND);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ to_user: row.id, folder: FOLDER });
    // flush insists on a statusText for any status other than 200, hence the pair for 204.
    sent.flush(row.answer, row.answer ? {} : { status: 204, statusText: 'No Content' });
    await fixture.whenStable();
    expect(toasts.shown).toEqual([row.toast]);
    // The mark stays as the reader set it.
    expect(rows().find((r) => r.id === row.id)!.marked).toBe(row.checked);
  });

  it('a refused change puts the mark back, says so, and the put-back sends nothing', async () => {
    await open();
    await change(4, true);
    backend.expectOne(SEND).flush({ to_user: ['x'] }, { status: 400, statusText: 'Bad Request' });
    await fixture.whenStable();
    expect(toasts.shown).toEqual(['It looks like you have already sent this folder']);
    // Checks the element's own property, since the put-back has to reach the box the reader sees.
    expect(box(4).checked).toBe(false);
    expect(rows()).toEqual([
      { id: 2, marked: true },
      { id: 4, marked: false },
    ]);
    // The box reports the put-back as a change: it is the mark already shown.
    box(4).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await fixture.whenStable();
    backend.expectNone(SEND);
    // The reader's next change is sent again.
    await change(4, true);
    backend.expectOne(SEND).flush({ id: 9 });
  });

  it('a change event that repeats the mark shown sends nothing', async () => {
    await open();
    // Friend 2 is drawn marked and friend 4 unmarked, so both events report what is already shown.
    // Posting them would flip a sending that the reader did not touch.
    box(2).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    box(4).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await fixture.whenStable();
    backend.expectNone(SEND);
  });

  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ])('on the %s theme the notices are %s, for 2000 ms', async (theme, color) => {
    await open({ theme });
    await change(4, true);
    backend.expectOne(SEND).flush({ id: 8 });
    await fixture.whenStable();
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'The folder was sent to your friend Name4',
      duration: 2000,
      color,
    });
  });

  // The endings are functions because this table is built before any test runs, when fixture has
  // no value yet.
  it.each([
    ['the modal closed', () => fixture.destroy()],
    ['the reader signed out', () => TestBed.inject(SessionService).renew()],
  ])('an answer after %s shows nothing', async (_case, end) => {
    await open();
    await change(4, true);
    const sent = backend.expectOne(SEND);
    end();
    // Destroying the page may already have cancelled the request, and flushing a cancelled request
    // throws.
    if (!sent.cancelled) {
      sent.flush({ id: 8 });
    }
    // Gives handlers of a late answer a turn to run before the toasts are checked.
    await Promise.resolve();
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('opened without a folder, the marks cannot be changed and nothing is sent', async () => {
    await open({ folder: null, asModal: false });
    expect(box(2).disabled).toBe(true);
    // An event dispatched by script reaches the handler even on a disabled box, so this also shows
    // that the change is ignored further in.
    await change(4, true);
    backend.expectNone(SEND);
  });

  it("a tap on a friend's name closes the modal and opens that profile", async () => {
    await open();
    // The spy lets the call through, so the real router goes on to the profile route set up in
    // open().
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    find('.friend-row[data-id="4"] .friend-open')!.click();
    await fixture.whenStable();
    expect(modal!.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(navigate).toHaveBeenCalledWith(['/user-profile', 4]);
  });

  it.each([
    ['as a modal, it is dismissed with {dismissed: true}', true],
    ['by its route, it goes one step back', false],
  ])('the close button: %s', async (_case, asModal) => {
    await open({ asModal });
    const close = find('.close-button')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    await fixture.whenStable();
    if (asModal) {
      expect(modal!.dismiss).toHaveBeenCalledWith({ dismissed: true });
    } else {
      // Without a modal handle there is nothing to dismiss, so closing takes the page's other
      // branch.
      expect(nav.back).toHaveBeenCalledTimes(1);
    }
  });
});
