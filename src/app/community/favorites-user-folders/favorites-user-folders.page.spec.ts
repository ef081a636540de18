/*
 * Tests the list of the reader's personal folders: paging by 20, failed requests, deletion and the
 * reload after a save. The component is created directly, without a router outlet, so the tests
 * call the Ionic view hooks themselves to leave and re-enter the screen. open() creates it and
 * answers its first page; further requests come from loadData(), delete() or a return, and wait
 * until the test answers them. The overlay and the network message are spies whose call counts
 * show how often the reader was kept waiting or told of a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { CartService } from '../../services/cart.service';
import type { PersonalFolder } from '../../services/likes.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { FavoritesUserFoldersPageModule } from './favorites-user-folders.module';
import { FavoritesUserFoldersPage } from './favorites-user-folders.page';
import { FolderListChanges } from './personal-folders';

/**
 * Target of the catch-all route, so a click on a link changes the address without needing the real
 * screen.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const LIST = `${environment.url}en/mobile_api/personal-folders/`;
const page = (offset: number) => `${LIST}?limit=20&offset=${offset}`;
/**
 * Unlike the list address, the delete address has no language part.
 */
const DELETE = (id: number) => `${environment.url}mobile_api/personal-folders/${id}/`;

/**
 * A private folder of owner 1; extra is spread last, so its values replace the defaults.
 */
function folder(id: number, extra: Partial<PersonalFolder> = {}): PersonalFolder {
  return {
    id,
    name: `Folder ${id}`,
    description: `<p>About ${id}</p>`,
    public: false,
    owner: 1,
    votes_count: 0,
    is_liked: false,
    ...extra,
  };
}

/**
 * more decides whether next is set, and that alone tells the screen that another page exists:
 * count is 99 in every answer, whatever the list holds. The next address is not followed; the
 * tests expect offsets instead.
 */
const answer = (folders: unknown[], more = false) => ({
  count: 99,
  next: more ? 'https://host/next/' : null,
  results: folders,
});

describe('FavoritesUserFoldersPage', () => {
  let fixture: ComponentFixture<FavoritesUserFoldersPage>;
  let backend: HttpTestingController;
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let toast: { networkFail: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    toast = { networkFail: vi.fn(async () => undefined) };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FavoritesUserFoldersPageModule],
      providers: [
        provideRouter([{ path: '**', component: OtherScreen }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NetworkToastService, useValue: toast },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test in which a request was sent but never claimed, so an unwanted extra load shows
    // up.
    backend.verify();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Opens the screen and answers its first page. */
  async function open(first: object | 'refused' = answer([folder(3), folder(2)])) {
    fixture = TestBed.createComponent(FavoritesUserFoldersPage);
    await settle();
    const request = backend.expectOne(page(0));
    if (first === 'refused') {
      request.flush({ detail: 'x' }, { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(first);
    }
    await settle();
  }

  // Functions rather than values: the fixture exists only once a test has created it.
  const screen = () => fixture.componentInstance;
  const view = () => fixture.nativeElement as HTMLElement;
  // The ids in display order, as strings, since they are read from attributes.
  const cards = () =>
    Array.from(view().querySelectorAll('.folder-card')).map((c) => c.getAttribute('data-id'));
  const card = (id: number) => view().querySelector(`.folder-card[data-id="${id}"]`)!;

  // Entries without a usable id are dropped: of folder 3, null, a record with only a name and
  // folder 1, the cards are 3 and 1. A refusal must close the overlay too, and then shows the
  // empty text together with the network message.
  it.each([
    ['answered', answer([folder(3), null, { name: 'no id' }, folder(1, { public: true })])],
    ['refused', 'refused' as const],
  ])('asks the first page under the overlay, which closes when it is %s', async (_c, first) => {
    await open(first);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    if (first === 'refused') {
      expect(cards()).toEqual([]);
      expect(view().querySelector('.folders-empty')?.textContent?.trim()).toBe('Not found');
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    } else {
      expect(cards()).toEqual(['3', '1']);
      expect(view().querySelector('.folders-empty')).toBeNull();
      expect(toast.networkFail).not.toHaveBeenCalled();
    }
  });

  describe('a failed list', () => {
    const refuse = (url: string) =>
      backend.expectOne(url).flush({ detail: 'x' }, { status: 500, statusText: 'Server Error' });
    // The cast object offers just complete(), the one part of the scroll event these tests supply.
    const end = () => screen().loadData({ target: { complete: vi.fn() } } as unknown as Event);
    /** The screen is left for another one, then shown again. */
    const leave = () => screen().ionViewWillLeave();
    const comeBack = async () => {
      screen().ionViewWillEnter();
      await settle();
    };

    it('a later page shows the message once a visit and is asked again at the next end', async () => {
      // The next request starts at 20 although one folder arrived: the offset moves on by the page
      // size, not by the number received.
      await open(answer([folder(40)], true));
      end();
      refuse(page(20));
      await settle();
      end();
      refuse(page(20));
      await settle();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      expect(cards()).toEqual(['40']);
      leave();
      await comeBack();
      // A failed later page is not asked on return; it waits for the next end of the list.
      backend.expectNone(() => true);
      end();
      backend.expectOne(page(20)).flush(answer([folder(20)]));
      await settle();
      expect(cards()).toEqual(['40', '20']);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });

    // Unlike a later page, a failed first page leaves nothing to scroll, so the return itself asks
    // again. Each visit may show its own message, hence two. Once the page has arrived, a further
    // return asks nothing.
    it('a first page that failed is asked again on the next appearance, told again if it fails', async () => {
      await open('refused');
      leave();
      await comeBack();
      refuse(page(0));
      await settle();
      expect(toast.networkFail).toHaveBeenCalledTimes(2);
      leave();
      await comeBack();
      backend.expectOne(page(0)).flush(answer([folder(3)]));
      await settle();
      expect(cards()).toEqual(['3']);
      leave();
      await comeBack();
      backend.expectNone(() => true);
    });

    it('says nothing when the failure lands after the screen was left', async () => {
      // open() would answer the first page before returning, so the screen is created by hand to
      // leave while the request is still out.
      fixture = TestBed.createComponent(FavoritesUserFoldersPage);
      await settle();
      leave();
      refuse(page(0));
      await settle();
      expect(toast.networkFail).not.toHaveBeenCalled();
    });
  });

  it('shows each card with its lock: open in the danger colour for a public folder', async () => {
    await open(answer([folder(3), folder(1, { public: true })]));
    const lock = (id: number) => card(id).querySelector('.folder-lock')!;
    expect(lock(1).getAttribute('color')).toBe('danger');
    expect(lock(1).querySelector('ion-icon')!.getAttribute('name')).toBe('lock-open-outline');
    expect(lock(3).querySelector('ion-icon')!.getAttribute('name')).toBe('lock-closed-outline');
    expect(card(3).querySelector('.folder-open')!.textContent!.trim()).toBe('Folder 3');
    expect(card(3).querySelector('.folder-description')!.innerHTML).toBe('<p>About 3</p>');
  });

  // The description is rendered as HTML, so the script element and the onerror attribute must be
  // gone while the b element stays. hasAttribute has to give false, not undefined, so the img
  // itself must still be there.
  it('runs nothing of a description written as markup', async () => {
    const hostile =
      '<img src="x" onerror="window.ran = 1"><script>window.ran = 2</script><b>ok</b>';
    await open(answer([folder(3, { description: hostile })]));
    const description = card(3).querySelector('.folder-description')!;
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(description.querySelector('b')?.textContent).toBe('ok');
  });

  it('asks further pages of 20 while the last answer named one', async () => {
    await open(answer([folder(40)], true));
    const complete = vi.fn();
    screen().loadData({ target: { complete } } as unknown as Event);
    backend.expectOne(page(20)).flush(answer([folder(20)]));
    await settle();
    expect(cards()).toEqual(['40', '20']);
    // complete() releases the scroll control once the page has arrived.
    expect(complete).toHaveBeenCalledTimes(1);
    // Still one: a later page loads without the overlay.
    expect(overlay.show).toHaveBeenCalledTimes(1);
    // The second answer named no next page, so the following end of the list sends nothing.
    expect(screen().list.more()).toBe(false);
    screen().loadData({ target: { complete } } as unknown as Event);
    backend.expectNone(() => true);
  });

  // Title and description lead to the texts of the folder, lock and pencil to its form, each with
  // the card's id in the address.
  it.each([
    ['the title', '.folder-open', '/favorites-user-folder-texts/3'],
    ['the description', '.folder-description', '/favorites-user-folder-texts/3'],
    ['the lock', '.folder-lock', '/favorites-user-folders-edit/3'],
    ['the pencil', '.folder-edit', '/favorites-user-folders-edit/3'],
  ])('%s leads to %s', async (_c, selector, address) => {
    await open();
    (card(3).querySelector(selector) as HTMLElement).click();
    await settle();
    expect(TestBed.inject(Router).url).toBe(address);
  });

  it('"+" opens the empty form', async () => {
    await open(answer([]));
    (view().querySelector('.folder-create') as HTMLElement).click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/favorites-user-folders-edit');
  });

  describe('delete', () => {
    it('takes the folder out at once, without asking, and sends DELETE without a language', async () => {
      await open(answer([folder(3), folder(2), folder(1)]));
      (card(2).querySelector('.folder-delete') as HTMLElement).click();
      await settle();
      // The card is gone while the request is still unanswered.
      expect(cards()).toEqual(['3', '1']);
      const request = backend.expectOne(DELETE(2));
      expect(request.request.method).toBe('DELETE');
      request.flush(null, { status: 204, statusText: 'No Content' });
      await settle();
      expect(cards()).toEqual(['3', '1']);
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    it('puts the folder back in its place with the network message when the delete fails', async () => {
      await open(answer([folder(3), folder(2), folder(1)]));
      // Folder 2 stands at index 1, between two others, so its return shows that the place is
      // restored and not just the folder.
      screen().delete(screen().folders()[1]!);
      await settle();
      expect(cards()).toEqual(['3', '1']);
      backend.expectOne(DELETE(2)).flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(cards()).toEqual(['3', '2', '1']);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });

    // A deletion shifts the server's list. After 22 is gone, the 19 folders left on screen are 23
    // and 21 down to 4, and the next one, 3, stands at offset 19; asking from 20 would skip it.
    // After a refusal the list still has 23 entries, so 20 is right and 19 would answer with
    // folder 4 again.
    it.each([
      ['goes through', 19, 204],
      ['fails', 20, 500],
    ])(
      'on the first page, a delete that %s makes the next page start at %i',
      async (_c, offset, status) => {
        // 23 folders, newest first: 20 on the first page, 3 on the second.
        const all = Array.from({ length: 23 }, (_, i) => folder(23 - i));
        await open(answer(all.slice(0, 20), true));
        screen().delete(screen().folders()[1]!);
        backend.expectOne(DELETE(22)).flush(null, { status, statusText: 'x' });
        await settle();
        screen().loadData({ target: { complete: vi.fn() } } as unknown as Event);
        // The server's list has lost one folder, or kept it: the page goes on from there.
        const rest = status === 204 ? all.filter((f) => f.id !== 22) : all;
        backend.expectOne(page(offset)).flush(answer(rest.slice(offset)));
        await settle();
        // Every folder once, none skipped.
        expect(cards()).toEqual(rest.map((f) => String(f.id)));
      },
    );

    // The once-a-visit limit holds for failed pages; a refused delete is told in the same visit
    // all the same, which makes two messages.
    it('a refusal after a failed page is told too', async () => {
      await open(answer([folder(3), folder(2)], true));
      screen().loadData({ target: { complete: vi.fn() } } as unknown as Event);
      backend.expectOne(page(20)).flush(null, { status: 500, statusText: 'Server Error' });
      screen().delete(screen().folders()[0]!);
      backend.expectOne(DELETE(3)).flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(cards()).toEqual(['3', '2']);
      expect(toast.networkFail).toHaveBeenCalledTimes(2);
    });

    it('a refusal after the screen was left puts the folder back and says nothing', async () => {
      await open(answer([folder(3), folder(2)]));
      screen().delete(screen().folders()[0]!);
      // Leaving before the answer silences the message, but the list is still corrected.
      screen().ionViewWillLeave();
      backend.expectOne(DELETE(3)).flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(cards()).toEqual(['3', '2']);
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    it('changes nothing when the failure lands after sign-out', async () => {
      await open(answer([folder(3), folder(2)]));
      screen().delete(screen().folders()[0]!);
      // renew() starts another session, so the answer belongs to an earlier one and is dropped:
      // folder 3 is not put back.
      TestBed.inject(SessionService).renew();
      backend.expectOne(DELETE(3)).flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(cards()).toEqual(['2']);
      expect(toast.networkFail).not.toHaveBeenCalled();
    });
  });

  describe('coming back', () => {
    // mark() does here what the form does after a save. The first list had ended, with more()
    // false; the reload brings a page that names another, so more() must turn true again and the
    // overlay closes a second time.
    it('after a save starts again from the first page and arms the end of the list again', async () => {
      await open(answer([folder(3)]));
      expect(screen().list.more()).toBe(false);
      TestBed.inject(FolderListChanges).mark();
      screen().ionViewWillEnter();
      await settle();
      backend.expectOne(page(0)).flush(answer([folder(9), folder(3)], true));
      await settle();
      expect(cards()).toEqual(['9', '3']);
      expect(screen().list.more()).toBe(true);
      expect(overlay.hide).toHaveBeenCalledTimes(2);
    });

    it('without a save asks nothing', async () => {
      await open();
      screen().ionViewWillEnter();
      await settle();
      backend.expectNone(() => true);
    });

    // Creating the screen loads the first page anyway, so a mark from before must not survive to
    // cause a second load on entering.
    it('a save marked before the screen was made asks the first page once', async () => {
      TestBed.inject(FolderListChanges).mark();
      await open();
      screen().ionViewWillEnter();
      await settle();
      backend.expectNone(() => true);
    });
  });
});
