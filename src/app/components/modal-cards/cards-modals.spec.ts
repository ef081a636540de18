/*
 * Runs one set of tests against both card modals, with a table supplying what differs between
 * them, and then checks the history modal's order across two openings. A test opens the page over
 * a fresh list, acts through the rendered cards or the page's `cards` object, and reads the
 * outcome from the DOM, the records themselves or the fakes. Like requests stay pending until a
 * test answers them by hand, which lets it look at the state before, after and instead of an
 * answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { ShareService } from '../../platform/share.service';
import { FakeShareService } from '../../platform/share.service.fake';
import type { Hint } from '../../services/content-records';
import { PlayerStatus } from '../../services/player-status';
import { SessionService } from '../../signin/session.service';
import { HistoryModalPageModule } from '../history-modal/history-modal.module';
import { HistoryModalPage } from '../history-modal/history-modal.page';
import { LikedModalPageModule } from '../liked-modal/liked-modal.module';
import { LikedModalPage } from '../liked-modal/liked-modal.page';

const LIKE = `${environment.url}mobile_api/like/`;

/**
 * Builds a complete record that passes `isCardText`. The number is `id % 100`, so 101 is shown as
 * 1 and a test can tell number from id. `extra` is spread last and overrides any field.
 */
function text(id: number, extra: Partial<Hint> = {}): Hint {
  return {
    id,
    number: id % 100,
    title: `Title ${id}`,
    text: `<p>Text ${id}</p>`,
    af_image: [],
    audio: { main: { url: `https://media.example.org/text-${id}.wav` } },
    is_liked: true,
    votes_count: 0,
    ...extra,
  };
}

type CardsModal = LikedModalPage | HistoryModalPage;

interface Kind {
  name: string;
  module: Type<unknown>;
  page: Type<CardsModal>;
  /**
   * Passed to `setInput` as it stands, so it has to match the page's input name.
   */
  input: 'myHints' | 'history';
  title: string;
  /** The ids of the cards for the list [101, 102, 103], in the order shown. */
  order: number[];
}

/**
 * Both modals get the same list; the history modal is expected to show it reversed, the
 * liked-texts modal as given.
 */
const KINDS: Kind[] = [
  {
    name: 'liked-texts modal',
    module: LikedModalPageModule,
    page: LikedModalPage,
    input: 'myHints',
    title: 'Favorites',
    order: [101, 102, 103],
  },
  {
    name: 'history modal',
    module: HistoryModalPageModule,
    page: HistoryModalPage,
    input: 'history',
    title: 'History',
    order: [103, 102, 101],
  },
];

describe.each(KINDS)('$name', (kind) => {
  let fixture: ComponentFixture<CardsModal>;
  let backend: HttpTestingController;
  let media: FakeMediaService;
  let share: FakeShareService;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn> };
  let list: Hint[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    modal = { dismiss: vi.fn(async () => true) };
    // The created toast needs a `present` method, because `showLikeLimit` awaits `create` and then
    // calls it.
    toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      imports: [kind.module],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: MediaService, useClass: FakeMediaService },
        { provide: ShareService, useClass: FakeShareService },
        { provide: IonModalToken, useValue: modal },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    // Set before a page is created: `instant` returns what is loaded at that moment and does not
    // wait for a translation.
    TestBed.inject(TranslateService).setTranslation('en', {
      FAVORITES: 'Favorites',
      HISTORY: 'History',
      'PRAVENKO LOGIC': 'Pravenko Logic',
      LIKE_LIMIT_ERROR: 'No more than 300',
    });
    backend = TestBed.inject(HttpTestingController);
    // The token is typed as the real service while the provider supplies the fake, hence the cast
    // through `unknown`.
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    share = TestBed.inject(ShareService) as unknown as FakeShareService;
    // Built anew for each test, because a successful like changes the records in place.
    list = [text(101), text(102), text(103)];
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never expected. `expectOne` takes a request off
    // the open list, so the cancelled ones pass here.
    backend.verify();
    vi.restoreAllMocks();
  });

  // The rest tuple tells `open()` from `open(undefined)`: the first uses `list`, the second really
  // passes undefined to the page. A default parameter would turn both into `list`.
  async function open(...texts: [unknown?]): Promise<void> {
    fixture = TestBed.createComponent(kind.page);
    fixture.componentRef.setInput(kind.input, texts.length > 0 ? texts[0] : list);
    await fixture.whenStable();
  }

  // These helpers are functions, so that each call queries the DOM as it is after the latest
  // rendering.
  const element = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(element().querySelectorAll('.modal-card'));
  const card = (id: number) => element().querySelector(`.modal-card[data-id="${id}"]`)!;
  // Reads the `color` property of the icon element, not an attribute.
  const heart = (id: number) =>
    (card(id).querySelector('.modal-card-like ion-icon') as Element & { color?: string }).color;

  async function like(id: number, answer: 'ok' | 'refused' = 'ok'): Promise<void> {
    // Passes the very record from `list`, since `likeDisLike` flips `is_liked` on the object it is
    // given. The request goes out synchronously, so `expectOne` finds it at once.
    fixture.componentInstance.cards.likeDisLike(list.find((t) => t.id === id)!);
    const request = backend.expectOne(LIKE);
    // The body carries the id alone, not the wanted state: the server does the flipping.
    expect(request.request.body).toEqual({ text_id: id });
    if (answer === 'ok') {
      request.flush({});
    } else {
      request.flush({}, { status: 500, statusText: 'Server error' });
    }
    await fixture.whenStable();
  }

  it('shows the title, one card per text in its order, and leaves the list as it was', async () => {
    await open();
    expect(element().querySelector('ion-title')!.textContent).toBe(kind.title);
    expect(cards().map((c) => Number(c.getAttribute('data-id')))).toEqual(kind.order);
    // Guards against a modal that reverses the caller's array in place to get its order.
    expect(list.map((t) => t.id)).toEqual([101, 102, 103]);
    expect(card(101).querySelector('.modal-card-number')!.textContent).toBe('1');
    expect(card(101).querySelector('.modal-card-text')!.innerHTML).toBe('<p>Text 101</p>');
  });

  // Null is no record and `{ id: 7 }` lacks title and text, so both are filtered out and only 104
  // becomes a card.
  it.each([
    ['nothing', undefined],
    ['a list with broken entries', [null, { id: 7 }, text(104)]],
  ])('opened with %s shows the cards it can', async (_case, texts) => {
    await open(texts);
    expect(cards().map((c) => c.getAttribute('data-id'))).toEqual(texts ? ['104'] : []);
    // The toolbar stays even when there is no card to show.
    expect(element().querySelector('ion-toolbar')).not.toBeNull();
  });

  // The second toggle of 101 takes its id out again, leaving []. The ids 103 and 101 stay in the
  // order they were toggled, not in list order.
  it.each([
    ['one text liked and unliked', [101, 101], []],
    ['two texts toggled once each', [103, 101], [103, 101]],
  ])('%s gives back the ids of odd toggles', async (_case, ids, expected) => {
    await open();
    for (const id of ids) {
      // Awaited one at a time, so that a single request is open whenever `expectOne` looks.
      await like(id);
    }
    await fixture.componentInstance.dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, likeDislikeIds: expected });
  });

  it('flips the record and the heart once the server answered; the card stays', async () => {
    await open();
    expect(heart(102)).toBe('danger');
    await like(102);
    expect(list[1]!.is_liked).toBe(false);
    expect(heart(102)).toBe('dark');
    // An unliked text keeps its card in the liked-texts modal too, so the like can be given back,
    // as the next step does.
    expect(cards()).toHaveLength(3);
    await like(102);
    expect(heart(102)).toBe('danger');
  });

  it('a refused like changes nothing; only the history modal says so', async () => {
    // Keeps the expected failure out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await like(101, 'refused');
    expect(list[0]!.is_liked).toBe(true);
    expect(heart(101)).toBe('danger');
    expect(error).toHaveBeenCalledWith('The like failed', 'status 500');
    // The modals differ in `toastOnLikeFailure`; the failure is logged in both.
    if (kind.input === 'history') {
      expect(toasts.create).toHaveBeenCalledWith({
        message: 'No more than 300',
        duration: 2000,
        color: 'danger',
      });
    } else {
      expect(toasts.create).not.toHaveBeenCalled();
    }
    await fixture.componentInstance.dismiss();
    // A refused like never reaches the toggled ids, which change only when an answer succeeds.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, likeDislikeIds: [] });
  });

  // Two separate guards end a pending like: `inSession` when the session is renewed and
  // `takeUntilDestroyed` when the page is destroyed.
  it.each([
    ['after the reader signed out', () => TestBed.inject(SessionService).renew()],
    ['after the modal has gone', () => fixture.destroy()],
  ])('a like answered %s changes nothing', async (_case, end) => {
    await open();
    fixture.componentInstance.cards.likeDisLike(list[0]!);
    const request = backend.expectOne(LIKE);
    end();
    // Unsubscribing aborts the request, so no answer can arrive later to flip the record.
    expect(request.cancelled).toBe(true);
    expect(list[0]!.is_liked).toBe(true);
  });

  it('shares number, title, text and the publisher as plain text, with the first picture', async () => {
    // Replaced before `open`, which hands the list to the page. The entity in the title and the
    // tags in the text show that the shared message is plain text.
    list[0] = text(101, {
      title: 'Tea &amp; quiet',
      af_image: [
        { af_image: 'https://media.example.org/p1.jpg', name: 'Dawn', author: 'A. Painter' },
        { af_image: 'https://media.example.org/p2.jpg', name: 'Dusk', author: 'A. Painter' },
      ],
    });
    await open();
    await fixture.componentInstance.cards.shareText(list[0]);
    await fixture.componentInstance.cards.shareText(list[1]!);
    // The first record shares only its first picture's address; the second has no pictures and so
    // shares no `url`. The card itself still names both pictures, as checked below.
    expect(share.shared).toEqual([
      {
        text: '1\nTea & quiet\nText 101\nPravenko Logic',
        url: 'https://media.example.org/p1.jpg',
      },
      { text: '2\nTitle 102\nText 102\nPravenko Logic' },
    ]);
    expect(
      Array.from(card(101).querySelectorAll('.modal-card-picture-name')).map((h) => h.textContent),
    ).toEqual(['Dawn', 'Dusk']);
  });

  it('a text without a recording has no play button', async () => {
    // With `audio` null, `recordingOf` gives undefined and the card leaves the button out.
    list[1] = text(102, { audio: null });
    await open();
    expect(card(102).querySelector('.modal-card-play')).toBeNull();
    expect(card(101).querySelector('.modal-card-play')).not.toBeNull();
  });

  it('the play button follows its recording: spinner, pause, play', async () => {
    await open();
    const button = () => card(101).querySelector('.modal-card-play')!;
    (button() as HTMLElement).click();
    const recording = media.last!;
    expect(recording.url).toBe('https://media.example.org/text-101.wav');
    for (const [status, look] of [
      [PlayerStatus.Starting, 'starting'],
      [PlayerStatus.Running, 'pause'],
      [PlayerStatus.Stopped, 'play'],
    ] as const) {
      recording.report(status);
      // A report sets the status signal; the button's look follows only after the next rendering.
      await fixture.whenStable();
      expect(button().getAttribute('data-look')).toBe(look);
    }
  });

  it.each([
    ['its close button', (page: CardsModal) => void page.dismiss()],
    ['being left', (page: CardsModal) => page.ionViewWillLeave()],
    ['going away', () => fixture.destroy()],
  ])('stops and lets go of its recording on %s, even while it starts', async (_case, leave) => {
    await open();
    (card(101).querySelector('.modal-card-play') as HTMLElement).click();
    const recording = media.last!;
    recording.report(PlayerStatus.Starting);
    // Nothing is awaited between leaving and the checks, so the close button's `dismiss` has to
    // release the recording before its first wait.
    leave(fixture.componentInstance);
    expect(recording.released).toBe(true);
    expect(recording.sounding).toBe(false);
  });
});

describe('history modal order', () => {
  it('shows the newest text first on every opening and leaves the list in its order', async () => {
    TestBed.configureTestingModule({
      imports: [HistoryModalPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    // The same array serves both openings and grows in between, as a reader's history would.
    const history = [text(101), text(102)];
    const firstCards: string[] = [];
    for (let opening = 0; opening < 2; opening++) {
      const fixture = TestBed.createComponent(HistoryModalPage);
      fixture.componentRef.setInput('history', history);
      await fixture.whenStable();
      const first = (fixture.nativeElement as HTMLElement).querySelector('.modal-card')!;
      firstCards.push(first.getAttribute('data-id')!);
      fixture.destroy();
      // Opening 0 shows 102 first, then 103 is added; opening 1 shows 103 first, then 104 is
      // added.
      history.push(text(103 + opening));
    }
    expect(firstCards).toEqual(['102', '103']);
    // Reversing in place would still give the right first cards, but would leave 103, 101, 102,
    // 104 here.
    expect(history.map((t) => t.id)).toEqual([101, 102, 103, 104]);
  });
});
