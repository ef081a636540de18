/*
 * Drives the page of readers who liked a text through its real module and HTTP client, with
 * requests caught by HttpTestingController and network messages counted by a mock. A test calls
 * open() first, then appear(), which stands for the screen being shown, and then answers the
 * requests the page has made. Assertions read the drawn rows, the requested offsets and the number
 * of messages. The fixture, the backend and the message counter are shared variables that open()
 * sets anew.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { NetworkToastService } from '../../services/network-toast.service';
import { UsersWhoLikedPageModule } from './users-who-liked.module';
import { UsersWhoLikedPage } from './users-who-liked.page';

/**
 * The limit is written out as 30, so a change of USERS_WHO_LIKED_PAGE has to be made here too, or
 * no request will match.
 */
const pageAddress = (textId: string, offset: number) =>
  `${environment.url}mobile_api/users-who-liked/${textId}/?limit=30&offset=${offset}`;
const reader = (id: number, image = '') => ({
  id,
  username: `reader${id}`,
  first_name: 'Reader',
  last_name: String(id),
  image,
});
/**
 * Consecutive ids starting at `from`: readers(31, 30) gives ids 31 to 60.
 */
const readers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => reader(from + i));
/**
 * `next` is what tells a last page from the others here; `count` stays 65 whatever the page holds,
 * which fits the pages of 30, 30 and 5 in the first test.
 */
const answer = (results: unknown[], more: boolean) => ({
  count: 65,
  next: more ? 'https://host/next/' : null,
  results,
});

describe('UsersWhoLikedPage', () => {
  let fixture: ComponentFixture<UsersWhoLikedPage>;
  let backend: HttpTestingController;
  /** The network messages shown. */
  let told: ReturnType<typeof vi.fn>;

  // Each test calls this itself instead of a beforeEach, because the page reads text_id once, from
  // the route snapshot, while it is being created. The route must therefore be provided with its
  // id before createComponent.
  async function open(textId: string): Promise<void> {
    told = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [UsersWhoLikedPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ text_id: textId }) } },
        },
        { provide: NetworkToastService, useValue: { networkFail: told } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(UsersWhoLikedPage);
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a page asked for unexpectedly is noticed
    // even where no assertion looks for it.
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // Taken from the data-id of the drawn rows, in their order on screen, so a record that the list
  // refuses or the template does not draw is absent here.
  const ids = () =>
    Array.from(root().querySelectorAll<HTMLElement>('.liker-row')).map((row) =>
      Number(row.dataset['id']),
    );
  // No Ionic outlet runs in the test, so the lifecycle hook is called by hand.
  async function appear(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }
  async function endOfList(): Promise<{ complete: ReturnType<typeof vi.fn> }> {
    // loadData reads only the event's target and calls its complete(), so an object with that one
    // method is enough.
    const target = { complete: vi.fn() };
    fixture.componentInstance.loadData({ target } as unknown as Event);
    await fixture.whenStable();
    return target;
  }
  async function answerPage(offset: number, body: object): Promise<void> {
    // expectOne throws unless exactly one request matches, so this checks the offset asked for as
    // well as answering it.
    backend.expectOne(pageAddress('610', offset)).flush(body);
    await fixture.whenStable();
  }

  it('pages by 30 to the end, and starts over at offset 0 at each appearance', async () => {
    await open('610');
    await appear();
    await answerPage(0, answer(readers(1, 30), true));
    await endOfList();
    await answerPage(30, answer(readers(31, 30), true));
    await endOfList();
    await answerPage(60, answer(readers(61, 5), false));
    expect(ids()).toHaveLength(65);
    // The third page came with `next` null, so reaching the end again must ask nothing, yet still
    // complete the trigger.
    const off = await endOfList();
    backend.expectNone(() => true);
    expect(off.complete).toHaveBeenCalled();

    // Back from a profile: the first 30 in place of all, then paging resumes at 30.
    await appear();
    // The 65 rows shrink to the first 30 instead of growing to 95, and the next request is for
    // offset 30, not 65.
    await answerPage(0, answer(readers(1, 30), true));
    expect(ids()).toEqual(readers(1, 30).map((r) => r.id));
    await endOfList();
    await answerPage(30, answer(readers(31, 30), true));
    expect(ids()).toHaveLength(60);
  });

  // The page returns before starting the list when routeId gives null, so a malformed id such as
  // 12abc is not cut down to 12 and sent.
  it.each([['12abc'], ['-3'], [' 7'], ['']])(
    'a text id %j asks nothing and shows no rows',
    async (textId) => {
      await open(textId);
      await appear();
      backend.expectNone(() => true);
      expect(ids()).toEqual([]);
    },
  );

  it('shows picture or placeholder and the full name, and opens the reader', async () => {
    await open('610');
    await appear();
    // The third record has an id but no names or picture fields; the row check turns it down,
    // which leaves readers 4 and 5.
    await answerPage(0, answer([reader(4, 'https://host/4.svg'), reader(5), { id: 6 }], false));
    expect(ids()).toEqual([4, 5]);
    const pictures = Array.from(root().querySelectorAll('.liker-picture')).map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['https://host/4.svg', 'assets/img/profile.png']);
    expect(root().querySelector('.liker-name')!.textContent!.trim()).toBe('Reader 4');
    // The router has no routes here, so navigate is mocked to resolve and only its arguments are
    // checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    root().querySelector<HTMLElement>('.liker-open')!.click();
    expect(navigate).toHaveBeenCalledWith(['/user-profile', 4]);
  });

  it('a failed page leaves the list as it was', async () => {
    await open('610');
    await appear();
    await answerPage(0, answer(readers(1, 30), true));
    await endOfList();
    // The second page fails after 30 rows are in place; those rows must stay, and the failure is
    // told once.
    backend
      .expectOne(pageAddress('610', 30))
      .flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(ids()).toHaveLength(30);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a failed first page says so once an appearance, and not after the screen was left', async () => {
    // The expected total equals the appearance number: one message after the first failure, two
    // after the second. Leaving and entering again is what allows the second message.
    await open('610');
    for (const appearance of [1, 2]) {
      await appear();
      backend.expectOne(pageAddress('610', 0)).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(told).toHaveBeenCalledTimes(appearance);
      fixture.componentInstance.ionViewWillLeave();
    }
    await appear();
    const late = backend.expectOne(pageAddress('610', 0));
    // Leaving comes before the answer. The request is still open then, since flush would throw on
    // a cancelled one, and its late failure must leave the total at 2.
    fixture.componentInstance.ionViewWillLeave();
    late.flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(told).toHaveBeenCalledTimes(2);
  });
});
