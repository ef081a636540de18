/*
 * Drives the recommendations screen through its real module and router, with HTTP answered by hand
 * and the navigation controller and network message replaced by mocks. A test calls `open`, which
 * configures the TestBed, creates the page and answers its first request; `endOfList` then plays
 * the scroll trigger, and the test answers whatever that sent. Results are read from the rendered
 * cards, not from the component's fields. The variables filled by `open` are shared, so nothing
 * may use them before it has run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { NetworkToastService } from '../../services/network-toast.service';
import { RecommendationsPageModule } from './recommendations.module';
import { RecommendationsPage } from './recommendations.page';

/**
 * Russian has no language segment while other languages do: for "en" and 15 the part after the
 * base is `en/mobile_api/recommendations/?limit=15&offset=15`.
 */
const pageAddress = (lang: string, offset: number) =>
  `${environment.url}${lang === 'ru' ? '' : `${lang}/`}mobile_api/recommendations/?limit=15&offset=${offset}`;
/**
 * The folder id is the recommendation id plus 100, so 1 gives folder 101 and a mix-up of the two
 * ids shows in the expectations. `sender` is spread last and overrides the default fields.
 */
const recommendation = (id: number, sender: object = {}) => ({
  id,
  folder: { id: id + 100, name: `Folder ${id}`, description: `<p>About ${id}</p>` },
  from_user: { id: 2, first_name: 'Boris', image: 'https://host/media/avatars/2.svg', ...sender },
});
/**
 * `next` only signals that more exists: the tests expect the following request at offset 15, not
 * at this address.
 */
const answer = (results: unknown[], more = false) => ({
  count: results.length,
  next: more ? 'https://host/next/' : null,
  results,
});

describe('RecommendationsPage', () => {
  let fixture: ComponentFixture<RecommendationsPage>;
  let backend: HttpTestingController;
  let networkFail: ReturnType<typeof vi.fn>;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  // Passing null for `first` answers the first request with status 500. The page sends that
  // request from `ngOnInit`, so the fixture has to settle before it can be expected.
  async function open(lang = 'en', first: object | null = answer([recommendation(1)])) {
    nav = { navigateBack: vi.fn(async () => true), back: vi.fn(async () => true) };
    networkFail = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [RecommendationsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang, fallbackLang: lang }),
        { provide: NavController, useValue: nav },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    // Only the English texts are loaded; the Russian run checks folder ids alone.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RecommendationsPage);
    await fixture.whenStable();
    backend
      .expectOne(pageAddress(lang, 0))
      .flush(first ?? { detail: 'x' }, first ? {} : { status: 500, statusText: 'Error' });
    await fixture.whenStable();
  }

  // `verify` fails a test that leaves a request nobody expected, so an extra page request cannot
  // pass unnoticed.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const folders = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.recommendation-card')).map((card) =>
      Number(card.dataset['folder']),
    );
  // Leaves the request open, if one was sent; the caller answers it. The event carries only
  // `target.complete`.
  async function endOfList(): Promise<{ complete: ReturnType<typeof vi.fn> }> {
    const target = { complete: vi.fn() };
    fixture.componentInstance.loadData({ target } as unknown as Event);
    await fixture.whenStable();
    return target;
  }

  it.each([['en'], ['ru']])('pages by 15 in %s, appending, until next is null', async (lang) => {
    await open(lang, answer([recommendation(1), recommendation(2)], true));
    await endOfList();
    backend.expectOne(pageAddress(lang, 15)).flush(answer([recommendation(3)]));
    await fixture.whenStable();
    expect(folders()).toEqual([101, 102, 103]);
    const target = await endOfList();
    // The predicate matches every request, so this proves that nothing at all was sent after
    // `next` was null.
    backend.expectNone(() => true);
    expect(target.complete).toHaveBeenCalled();
  });

  it('asks a later page in the language the list started in, after a language change', async () => {
    await open('en', answer([recommendation(1)], true));
    // The rest of the list must still come from the English address, or pages of two languages
    // would be joined under one offset.
    TestBed.inject(TranslateService).setFallbackLang('ru');
    await endOfList();
    backend.expectOne(pageAddress('en', 15)).flush(answer([recommendation(2)]));
    await fixture.whenStable();
    expect(folders()).toEqual([101, 102]);
  });

  it('shows no text for an empty list or a failed page, and drops bad elements', async () => {
    // Null and an element without a sender are dropped singly; the valid one after them still
    // shows as folder 104.
    await open('en', answer([null, { folder: { id: 1 } }, recommendation(4)]));
    expect(folders()).toEqual([104]);
    // The TestBed cannot be configured again once it has been used, so it is reset before the
    // second `open`.
    fixture.destroy();
    TestBed.resetTestingModule();
    await open('en', null);
    expect(root().querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it('a failed page says so once a visit; shown again, a first page that never came is asked again', async () => {
    await open('en', null);
    expect(networkFail).toHaveBeenCalledTimes(1);
    const screen = fixture.componentInstance;
    // With no first page there is nothing to continue, so the end of the list sends nothing.
    await endOfList();
    backend.expectNone(() => true);
    // Ionic's hooks do not run by themselves in a TestBed, so leaving and entering are called by
    // hand.
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    backend.expectOne(pageAddress('en', 0)).flush(answer([recommendation(1)], true));
    await fixture.whenStable();
    await endOfList();
    backend.expectOne(pageAddress('en', 15)).error(new ProgressEvent('error'));
    await fixture.whenStable();
    // The second visit may tell its own failure, which makes two messages, and the row already
    // loaded stays.
    expect(networkFail).toHaveBeenCalledTimes(2);
    expect(folders()).toEqual([101]);
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    // A failed later page is not a reason to ask again on entering, because the first page has
    // landed.
    backend.expectNone(() => true);
  });

  it.each([
    ['a picture', { image: 'https://host/a.svg' }, 'https://host/a.svg'],
    ['an empty picture', { image: '' }, ''],
    ['no picture', { image: null }, ''],
  ])('a sender with %s shows that picture and the name', async (_case, sender, src) => {
    await open('en', answer([recommendation(1, sender)]));
    // For a null image the attribute must be present and empty; a missing attribute would read as
    // null and fail.
    expect(root().querySelector('.sender-picture')!.getAttribute('src')).toBe(src);
    expect(root().querySelector('.sender-name')!.textContent!.trim()).toBe('Boris');
  });

  it('opens the folder, the sender, and always goes back to the favourites', async () => {
    await open('en', answer([recommendation(1)]));
    // No routes are registered, so navigation is replaced and only its arguments are checked: the
    // folder's id 101, then the sender's id 2.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    root().querySelector<HTMLElement>('.folder-open')!.click();
    expect(navigate).toHaveBeenCalledWith(['/favorites-user-folder-texts', 101]);
    root().querySelector<HTMLElement>('.sender-chip')!.click();
    expect(navigate).toHaveBeenCalledWith(['/user-profile', 2]);
    root().querySelector<HTMLElement>('app-back-button .back-button')!.click();
    await fixture.whenStable();
    expect(nav.navigateBack).toHaveBeenCalledWith('/favorites-pages');
  });

  it('renders the description without its handler', async () => {
    await open(
      'en',
      answer([
        {
          ...recommendation(1),
          folder: { id: 9, name: 'x', description: '<img src="x" onerror="window.ran = 1">' },
        },
      ]),
    );
    // The image itself has to survive, as a null here would throw on the next line; only its
    // handler must be gone.
    const img = root().querySelector('.folder-description img')!;
    expect(img.hasAttribute('onerror')).toBe(false);
  });
});
