/*
 * Opens the folder texts screen through a real router and checks its two independent requests, one
 * for the folder record and one for the first page of texts. The record gives the title and
 * decides whether the move to the top is offered; the pages fill the shared list, which asks for
 * more through `endScroll`. Each test opens a folder, answers or refuses both requests in turn,
 * settles, then reads the list component or the header. The failure tests also call the view hooks
 * by hand, as the screen stays alive between visits.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { TessTextsScrollListComponent } from '../../components/tess-texts-scroll-list/tess-texts-scroll-list.component';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { CartService } from '../../services/cart.service';
import type { Hint } from '../../services/folders.service';
import { MobileSettingsService } from '../../services/mobile-settings.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SignedInReader } from '../favorites-user-folders/personal-folders';
import { FavoritesUserFolderTextsPageModule } from './favorites-user-folder-texts.module';
import { FavoritesUserFolderTextsPage } from './favorites-user-folder-texts.page';

/**
 * Stands in for other addresses through the `**` route, so the harness can begin at `/start`
 * without creating the screen under test.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * Used as the children of a route that has `:folderId` but no component. The router passes the
 * parameters of such a parent down to its empty-path child, so the page can read the id from its
 * own route.
 */
const SCREEN = [{ path: '', component: FavoritesUserFolderTextsPage }];
const FOLDER = (id: number) => `${environment.url}en/mobile_api/personal-folders/${id}/`;
/**
 * The texts live beneath the folder's own address, so a wrong folder id shows up in both requests.
 */
const TEXTS = (id: number, offset: number) => `${FOLDER(id)}texts/?limit=15&offset=${offset}`;

/**
 * Ids from 301 on give numbers from 1 on, so an id mistaken for a number would show.
 */
const hint = (id: number): Hint => ({
  id,
  number: id - 300,
  title: `Text ${id}`,
  text: `<p>${id}</p>`,
  af_image: [],
  is_liked: false,
  votes_count: 0,
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * `count` is 99 in every answer, so the end of the list can only come from `next` being null. The
 * address in `next` is never requested; the tests expect offsets instead.
 */
const texts = (ids: number[], more: boolean) => ({
  count: 99,
  next: more ? 'https://host/next/' : null,
  results: ids.map(hint),
});

describe('FavoritesUserFolderTextsPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let screen: FavoritesUserFolderTextsPage;
  let toast: { networkFail: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // A new spy for each test, so the message counts start from zero.
    toast = { networkFail: vi.fn(async () => undefined) };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FavoritesUserFolderTextsPageModule],
      providers: [
        provideRouter([
          { path: 'favorites-user-folder-texts/:folderId', children: SCREEN },
          { path: '**', component: OtherScreen },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: SignedInReader, useValue: { id: () => of(1) } },
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: ToastController, useValue: { create: vi.fn() } },
        { provide: NetworkToastService, useValue: toast },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        {
          provide: MobileSettingsService,
          useValue: {
            virtualScrolling: new BehaviorSubject('no'),
            fontSize: new BehaviorSubject(null),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {});
    backend = TestBed.inject(HttpTestingController);
    // Comes last because it starts the router: the providers and the fake backend have to be in
    // place before the first navigation.
    harness = await RouterTestingHarness.create('/start');
  });

  // `verify()` fails a test that left a request it did not expect, so each test also proves that
  // the screen asked nothing beyond what it names.
  afterEach(() => {
    backend.verify();
    harness.fixture.destroy();
    vi.restoreAllMocks();
  });

  // Waits for pending work, then runs change detection once more, so the header and the list's
  // inputs reflect the last answer before they are read.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  // Leaves the folder and first page requests open for the test to answer. `screen` is taken from
  // the active route, and the type check stops the test early if the address led to `OtherScreen`.
  async function open(id: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(`/favorites-user-folder-texts/${id}`);
    await settle();
    screen = harness.routeDebugElement!.componentInstance as FavoritesUserFolderTextsPage;
    expect(screen).toBeInstanceOf(FavoritesUserFolderTextsPage);
  }

  // Looked up on each call, since the component does not exist until `open` has navigated.
  const list = () =>
    harness.fixture.debugElement.query(By.directive(TessTextsScrollListComponent))
      .componentInstance as TessTextsScrollListComponent;
  const title = () =>
    (harness.fixture.nativeElement as HTMLElement)
      .querySelector('app-header .page-title')!
      .textContent!.trim();
  // Reads the list's own `texts()`, where the texts taken out or moved by the list's own methods
  // show.
  const shownIds = () =>
    list()
      .texts()
      .map((t) => t.id);

  it('shows the folder name and its texts 15 a page, as the shared list asks for more', async () => {
    await open('6');
    // The folder record has not been answered yet, so the title is still empty.
    expect(title()).toBe('');
    backend.expectOne(FOLDER(6)).flush({ id: 6, name: 'Long read', owner: 1 });
    backend.expectOne(TEXTS(6, 0)).flush(texts(range(301, 15), true));
    await settle();
    expect(title()).toBe('Long read');
    expect(list().pageType()).toBe('FOLDER_FAVORITES');
    expect(list().itemId()).toBe(6);
    expect(list().nextPage()).toBeTruthy();
    expect(shownIds()).toEqual(range(301, 15));

    // The index emitted is arbitrary: 100000000 here and 1 further down both ask for just the next
    // page.
    list().endScroll.emit(100000000);
    backend.expectOne(TEXTS(6, 15)).flush(texts(range(316, 5), false));
    await settle();
    expect(shownIds()).toEqual(range(301, 20));
    expect(list().nextPage()).toBeNull();
    // The list's request past the last page asks the page beyond the end; it appends nothing.
    list().endScroll.emit(1);
    // Offset 30 counts two full pages of 15, although the second held only 5 texts.
    backend.expectOne(TEXTS(6, 30)).flush(texts([], false));
    await settle();
    expect(shownIds()).toEqual(range(301, 20));
  });

  // Both answers are given without settling in between, so the request for offset 30 must go out
  // as soon as page 15 lands. The total is 15 + 15 + 2 = 32 texts, from 301 to 332.
  it('requests for more that come together are asked one after another, in order', async () => {
    await open('6');
    backend.expectOne(FOLDER(6)).flush({ id: 6, name: 'Long read', owner: 1 });
    backend.expectOne(TEXTS(6, 0)).flush(texts(range(301, 15), true));
    await settle();
    list().endScroll.emit(100000000);
    list().endScroll.emit(100000000);
    // `expectOne` matches this address alone; that offset 30 follows offset 15, and not a second
    // request for 15, shows that the waiting request took its offset after the page arrived.
    backend.expectOne(TEXTS(6, 15)).flush(texts(range(316, 15), true));
    backend.expectOne(TEXTS(6, 30)).flush(texts(range(331, 2), false));
    await settle();
    expect(shownIds()).toEqual(range(301, 32));
  });

  describe('a text taken out or moved to the top, then the next page', () => {
    // Unlike the folder addresses, this one has no language part.
    const WEIGHT = `${environment.url}mobile_api/create-or-delete-personal-folder/?update=1`;

    // Shared start of both tests: texts 301 to 315 are shown and a further page exists, so the
    // next offset would be 15 if nothing changed.
    async function firstPage(): Promise<void> {
      await open('6');
      backend.expectOne(FOLDER(6)).flush({ id: 6, name: 'Long read', owner: 1 });
      backend.expectOne(TEXTS(6, 0)).flush(texts(range(301, 15), true));
      await settle();
    }
    // Hands back the object the list itself holds, as the list's methods receive it from their
    // callers; an id that is not shown would give undefined despite the `!`.
    const shownText = (id: number) =>
      list()
        .texts()
        .find((t) => t.id === id)!;

    // Of the 15 texts received 14 remain, at positions 0 to 13, so text 316 now stands at 14.
    // Asking offset 15 would skip it without a trace.
    it('a text taken out stays out, and the next page starts one text earlier', async () => {
      await firstPage();
      list().onFolderDismiss(shownText(302), { data: { dismissed: true, foldersIds: [6] } });
      await settle();
      expect(shownIds()).not.toContain(302);
      list().endScroll.emit(100000000);
      // The server's list has lost 302: its texts from 316 on start at 14.
      backend.expectOne(TEXTS(6, 14)).flush(texts(range(316, 5), false));
      await settle();
      expect(shownIds()).toEqual(range(301, 20).filter((id) => id !== 302));
    });

    // Reordering leaves the number of texts at 15, so the offset stays 15. The new page must be
    // appended after the changed order and not rebuild the list in the server's order, which would
    // put 310 back behind 309.
    it('a text moved to the top stays there when the next page lands', async () => {
      await firstPage();
      list().moveToTop(shownText(310));
      backend.expectOne(WEIGHT).flush({});
      await settle();
      expect(shownIds().slice(0, 2)).toEqual([310, 301]);
      list().endScroll.emit(100000000);
      backend.expectOne(TEXTS(6, 15)).flush(texts(range(316, 5), false));
      await settle();
      expect(shownIds()).toEqual([310, ...range(301, 20).filter((id) => id !== 310)]);
    });
  });

  // The signed-in reader is stubbed with id 1, so an `owner` of 1 is the reader and 4 is someone
  // else. Both see the same texts; ownership changes only the move to the top.
  it.each([
    ["the reader's own folder", 1, true],
    ["another reader's folder", 4, false],
  ])('%s: the move to the top is offered: %s', async (_c, owner, offered) => {
    await open('5');
    backend.expectOne(FOLDER(5)).flush({ id: 5, name: 'Evening reading', owner });
    backend.expectOne(TEXTS(5, 0)).flush(texts([301, 302], false));
    await settle();
    expect(list().canMoveToTop()).toBe(offered);
    expect(shownIds()).toEqual([301, 302]);
  });

  describe('failures', () => {
    // Also asserts that the request is open: a retry that was never sent fails here and not at a
    // later expectation.
    const refuse = (url: string) =>
      backend.expectOne(url).flush(null, { status: 500, statusText: 'Error' });
    const FOLDER_6 = { id: 6, name: 'Long read', owner: 1 };
    /** The screen is left for another one, then shown again. */
    const leaveAndComeBack = async () => {
      // No navigation takes place, so the same component with its loaded data lives through both
      // hooks, and a request that follows comes from the entering hook alone.
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      await settle();
    };

    // The folder and the first page fail or arrive independently, yet share one message a visit:
    // with both failing the count is still 1.
    it.each([
      ['the folder', true, false],
      ['the first page', false, true],
      ['both', true, true],
    ])('%s failing shows the message once', async (_c, folderFails, pageFails) => {
      await open('6');
      if (folderFails) refuse(FOLDER(6));
      else backend.expectOne(FOLDER(6)).flush(FOLDER_6);
      if (pageFails) refuse(TEXTS(6, 0));
      else backend.expectOne(TEXTS(6, 0)).flush(texts([301], false));
      await settle();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      expect(title()).toBe(folderFails ? '' : 'Long read');
      // Without the folder record the owner is unknown, and the move to the top is then withheld
      // even though the texts may be shown.
      expect(list().canMoveToTop()).toBe(!folderFails);
      expect(shownIds()).toEqual(pageFails ? [] : [301]);

      // Shown again: only what never arrived is asked, and its answer is shown.
      await leaveAndComeBack();
      if (folderFails) backend.expectOne(FOLDER(6)).flush(FOLDER_6);
      if (pageFails) backend.expectOne(TEXTS(6, 0)).flush(texts([301], false));
      await settle();
      expect(title()).toBe('Long read');
      expect(shownIds()).toEqual([301]);
      // By now both the folder and the page have arrived, so a third visit must send nothing;
      // asking again here would reload a list the reader has already scrolled.
      await leaveAndComeBack();
      backend.expectNone(() => true);
    });

    // Four requests fail over two visits and two messages appear, so the limit is one a visit and
    // neither one a request nor one for the screen's lifetime.
    it('a failure on a later visit is told again', async () => {
      await open('6');
      refuse(FOLDER(6));
      refuse(TEXTS(6, 0));
      await settle();
      await leaveAndComeBack();
      refuse(FOLDER(6));
      refuse(TEXTS(6, 0));
      await settle();
      expect(toast.networkFail).toHaveBeenCalledTimes(2);
    });

    it('says nothing when the failures land after the screen was left', async () => {
      await open('6');
      // Leaving silences the failures without cancelling the requests: both can still be refused
      // below, which the testing backend would not allow for cancelled ones.
      screen.ionViewWillLeave();
      refuse(FOLDER(6));
      refuse(TEXTS(6, 0));
      await settle();
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    // Offset 15 is asked again after its failure because it moves only with an arrived page. The
    // first 15 texts stay throughout, and the retried page brings the total to 16.
    it('a failed later page keeps what the list held, is told and asked again at the next end', async () => {
      await open('6');
      backend.expectOne(FOLDER(6)).flush(FOLDER_6);
      backend.expectOne(TEXTS(6, 0)).flush(texts(range(301, 15), true));
      await settle();
      list().endScroll.emit(100000000);
      refuse(TEXTS(6, 15));
      await settle();
      expect(shownIds()).toEqual(range(301, 15));
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      list().endScroll.emit(100000000);
      backend.expectOne(TEXTS(6, 15)).flush(texts([316], false));
      await settle();
      expect(shownIds()).toHaveLength(16);
    });
  });

  // Each id is one that loose parsing would accept: `parseInt` reads 12 from "12abc", and `Number`
  // reads 7 from " 7", which is what "%207" decodes to. "-3" is a whole number but not a positive
  // one. None of them may reach the backend.
  it.each(['12abc', '-3', '%207'])(
    'the id "%s" shows the empty list and asks nothing',
    async (id) => {
      await open(id);
      // Neither the folder nor a page of texts is requested, so the list stays empty and gets no
      // item id.
      backend.expectNone(() => true);
      expect(shownIds()).toEqual([]);
      expect(list().itemId()).toBeUndefined();
    },
  );
});
