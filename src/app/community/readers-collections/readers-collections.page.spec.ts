/*
 * Drives the readers' collections screen through its real module, with the HTTP backend, the
 * network toast and the modal controller replaced. open() builds the screen and answers its two
 * starting requests, the first page of folders and the signed-in reader; it has to run before the
 * helpers, which read the rendered cards through the shared fixture. After that a test taps,
 * scrolls or leaves the screen, answers the requests that follow and checks the cards. Every
 * request must be answered, since the backend is verified after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { NetworkToastService } from '../../services/network-toast.service';
import { ReadersCollectionsPageModule } from './readers-collections.module';
import { ReadersCollectionsPage } from './readers-collections.page';

const API = `${environment.url}mobile_api/`;
const ME = `${API}user/me/`;
const LIKE = `${API}like/`;
/**
 * Russian is the language without a prefix: 'ru' gives mobile_api/ directly after the base
 * address, while 'en' gives en/mobile_api/.
 */
const pageAddress = (lang: string, offset: number) =>
  `${environment.url}${lang === 'ru' ? '' : `${lang}/`}mobile_api/personal-folders/readers_folders/?limit=20&offset=${offset}`;
/**
 * The owner is reader 2 while open() signs in reader 1, so a folder is someone else's unless a
 * test overrides it. The given fields are spread last and therefore win.
 */
const folder = (id: number, fields: object = {}) => ({
  id,
  name: `Folder ${id}`,
  description: `<p>About ${id}</p>`,
  public: true,
  owner: 2,
  user: { image: `https://host/media/avatars/${id}.svg` },
  votes_count: 0,
  is_liked: false,
  ...fields,
});
/**
 * The paging end is told by next alone: null means the last page, any address means more.
 */
const answer = (results: unknown[], more = false) => ({
  count: results.length,
  next: more ? 'https://host/next/' : null,
  results,
});

describe('ReadersCollectionsPage', () => {
  let fixture: ComponentFixture<ReadersCollectionsPage>;
  let backend: HttpTestingController;
  let toast: { networkFail: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;

  /** Opens the screen; the first page and the reader are answered as given. */
  async function open({
    lang = 'en',
    first = answer([folder(1)]) as object | null,
    me = { id: 1, username: 'anna' } as object | null,
  } = {}): Promise<void> {
    // Shared with the tests so that they can count messages; it resolves at once because the page
    // doesn't wait for it.
    toast = { networkFail: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ReadersCollectionsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang, fallbackLang: lang }),
        { provide: NetworkToastService, useValue: toast },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records them, so a test can check what
    // was logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ReadersCollectionsPage);
    // The first render runs ngOnInit, which sends both requests; without this wait expectOne would
    // find nothing.
    await fixture.whenStable();
    // Passing null for first or me makes that request fail with status 500.
    backend
      .expectOne(pageAddress(lang, 0))
      .flush(first ?? { detail: 'x' }, first ? {} : { status: 500, statusText: 'Error' });
    backend
      .expectOne(ME)
      .flush(me ?? { detail: 'x' }, me ? {} : { status: 500, statusText: 'Error' });
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails a test that left a request unexpected, which also catches calls the screen should not
    // have made.
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const card = (id: number) => root().querySelector<HTMLElement>(`.folder-card[data-id="${id}"]`)!;
  const cards = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.folder-card')).map((el) => ({
      id: Number(el.dataset['id']),
      pencil: el.querySelector('.edit-button') !== null,
    }));
  const like = (id: number) => ({
    count: card(id).querySelector('.like-count')!.textContent!.trim(),
    liked: card(id).querySelector('.like-button')!.classList.contains('liked'),
  });
  // Plays the infinite scroll element: its complete() is what the page has to call once a load has
  // ended.
  const trigger = () => ({ complete: vi.fn() });
  async function endOfList(target = trigger()): Promise<typeof target> {
    // Calls the handler directly, as nothing scrolls in the test; the event carries just its
    // target.
    fixture.componentInstance.loadData({ target } as unknown as Event);
    await fixture.whenStable();
    return target;
  }
  async function tapHeart(id: number): Promise<void> {
    card(id).querySelector<HTMLElement>('.like-button')!.click();
    // Waits for the new signal value to be rendered, since like() reads the heart and count from
    // the DOM.
    await fixture.whenStable();
  }

  describe('paging', () => {
    it.each([['en'], ['ru']])(
      'asks 20 at offset 0 in %s, then appends the next page behind it',
      async (lang) => {
        await open({ lang, first: answer([folder(5), folder(4)], true) });
        const target = await endOfList();
        // The second request starts at 20 although the first page held two folders: the offset
        // moves by the page size, not by the rows received.
        backend.expectOne(pageAddress(lang, 20)).flush(answer([folder(1)]));
        await fixture.whenStable();
        expect(cards().map((c) => c.id)).toEqual([5, 4, 1]);
        expect(target.complete).toHaveBeenCalled();
      },
    );

    it('once the end came, asks nothing more and leaves the trigger off', async () => {
      await open({ first: answer([folder(1)], false) });
      const target = await endOfList();
      // The predicate matches any request, so this rules out every call and not just one for the
      // next page.
      backend.expectNone(() => true);
      expect(target.complete).toHaveBeenCalled();
      const scroll = root().querySelector('ion-infinite-scroll') as unknown as {
        disabled: boolean;
      };
      expect(scroll.disabled).toBe(true);
    });

    it('shows "Not found" while there are no folders and after a failed first page', async () => {
      await open({ first: null });
      expect(root().querySelector('.missing-chip')!.textContent!.trim()).toBe('Not found');
      expect(cards()).toEqual([]);
      expect(errors).toHaveBeenCalledWith("Loading the readers' collections failed", 'status 500');
    });

    it('a failed first page and reader say so once; shown again, both are asked again', async () => {
      await open({ first: null, me: null });
      // Two requests failed within one visit, yet the reader sees a single message.
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      const screen = fixture.componentInstance;
      // Failures that land after the screen was left say nothing.
      screen.ionViewWillLeave();
      // Neither the list nor the reader arrived, so coming back sends both requests again. Leaving
      // straight after keeps them pending, and their failures land between visits.
      screen.ionViewWillEnter();
      screen.ionViewWillLeave();
      backend.expectOne(pageAddress('en', 0)).error(new ProgressEvent('error'));
      backend.expectOne(ME).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      screen.ionViewWillEnter();
      backend.expectOne(pageAddress('en', 0)).flush(answer([folder(1)]));
      // The reader is now 2, the owner of folder 1, so the pencil appears; this proves the
      // repeated answer was used.
      backend.expectOne(ME).flush({ id: 2, username: 'boris' });
      await fixture.whenStable();
      expect(cards()).toEqual([{ id: 1, pencil: true }]);
      // Everything came: a return asks nothing.
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      backend.expectNone(() => true);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });

    it('drops elements it cannot show', async () => {
      // Besides null and a string, { id: 7 } is dropped too, because a card also needs a name and
      // an owner id.
      await open({ first: answer([null, { id: 7 }, folder(3), 'x']) });
      expect(cards().map((c) => c.id)).toEqual([3]);
    });
  });

  describe('pencil', () => {
    // Equal names make sure that ownership is decided by the owner's id.
    it("shows only on the signed-in reader's folder, of two of the same name", async () => {
      await open({
        first: answer([
          folder(1, { owner: 2, name: 'Same' }),
          folder(2, { owner: 1, name: 'Same' }),
        ]),
      });
      expect(cards()).toEqual([
        { id: 1, pencil: false },
        { id: 2, pencil: true },
      ]);
    });

    it('shows nowhere while the reader is unknown', async () => {
      // Folder 1 belongs to reader 1, who would get the pencil had the reader request succeeded.
      await open({ me: null, first: answer([folder(1, { owner: 1 })]) });
      expect(cards()).toEqual([{ id: 1, pencil: false }]);
    });

    it('opens the edit form of that folder', async () => {
      await open({ first: answer([folder(9, { owner: 1 })]) });
      // Navigation is stubbed because the router has no routes here and would reject the address.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      card(9).querySelector<HTMLElement>('.edit-button')!.click();
      expect(navigate).toHaveBeenCalledWith(['/favorites-user-folders-edit', 9]);
    });
  });

  describe('like', () => {
    it('flips heart and count at once, and back on a second tap, posting each time', async () => {
      await open({ first: answer([folder(4)]) });
      await tapHeart(4);
      // Checked before the request is answered, so the change comes from the tap and not from the
      // server.
      expect(like(4)).toEqual({ count: '1', liked: true });
      const first = backend.expectOne(LIKE);
      // The body names the folder but not the wanted state: each post is a toggle, which is why
      // the second tap must post too.
      expect(first.request.body).toEqual({ text_id: 4, contentType: 'userPersonalFolder' });
      first.flush({});
      await tapHeart(4);
      expect(like(4)).toEqual({ count: '0', liked: false });
      backend.expectOne(LIKE).flush({});
      await fixture.whenStable();
      expect(like(4)).toEqual({ count: '0', liked: false });
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    it.each([
      ['a refusal', { status: 500, statusText: 'Error' }],
      ['a dropped connection', null],
    ])('puts is_liked and votes_count back after %s and says so', async (_case, failure) => {
      // Starting from 3 and liked, the tap shows 2 and not liked; the failure flips it back to 3
      // and liked.
      await open({ first: answer([folder(4, { votes_count: 3, is_liked: true })]) });
      await tapHeart(4);
      expect(like(4)).toEqual({ count: '2', liked: false });
      const request = backend.expectOne(LIKE);
      if (failure) {
        request.flush({ detail: 'x' }, failure);
      } else {
        request.error(new ProgressEvent('error'));
      }
      await fixture.whenStable();
      expect(like(4)).toEqual({ count: '3', liked: true });
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });

    it('keeps the change when the server answered 200 with a body that is not JSON', async () => {
      await open({ first: answer([folder(4)]) });
      await tapHeart(4);
      backend.expectOne(LIKE).flush('<html>', { status: 200, statusText: 'OK' });
      await fixture.whenStable();
      expect(like(4)).toEqual({ count: '1', liked: true });
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    it('a failure of the first of two taps leaves what the server holds', async () => {
      await open({ first: answer([folder(4)]) });
      await tapHeart(4);
      await tapHeart(4);
      // Both toggles are still pending here, in the order they were sent. The count went 0, 1, 0
      // with the taps; the first one's failure flips the current state, giving 1, instead of
      // restoring the 0 from before that tap.
      const [first, second] = backend.match(LIKE);
      first!.flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
      second!.flush({});
      await fixture.whenStable();
      // Only the second toggle reached the server: the folder is liked there.
      expect(like(4)).toEqual({ count: '1', liked: true });
    });
  });

  it('renders the description without its script or handler, and opens the owner', async () => {
    await open({
      first: answer([
        folder(6, {
          description:
            '<b>Bold</b><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>',
          user: { image: '' },
          owner: 3,
        }),
      ]),
    });
    const description = card(6).querySelector('.folder-description')!;
    // The bold text has to survive, so a screen that dropped the whole description would fail as
    // well.
    expect(description.querySelector('b')!.textContent).toBe('Bold');
    expect(description.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(description.querySelector('script')).toBeNull();
    // The empty picture address counts as no picture and falls back to the placeholder.
    expect(card(6).querySelector('.owner-picture')!.getAttribute('src')).toBe(
      'assets/img/profile.png',
    );
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    card(6).querySelector<HTMLElement>('.owner-open')!.click();
    // Owner 3 and folder 6 differ on purpose here: a swapped id would show in one of the two
    // addresses.
    expect(navigate).toHaveBeenCalledWith(['/user-profile', 3]);
    card(6).querySelector<HTMLElement>('.folder-open')!.click();
    expect(navigate).toHaveBeenCalledWith(['/favorites-user-folder-texts', 6]);
  });
});
