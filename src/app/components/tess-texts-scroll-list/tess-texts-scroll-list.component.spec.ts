/*
 * Drives the text list component through its inputs, outputs and buttons, with the real player and
 * card actions running over fake media, share and clipboard services and a test HTTP backend.
 * Scrolling mode, text size and theme are signals the tests write to, and the list follows after a
 * change detection run. Time is faked throughout, so the init delay and the paging window pass
 * only when a test advances the clock. Each request a test causes must be claimed from the
 * backend, because the clean-up fails on one left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ClipboardService } from '../../platform/clipboard.service';
import { FakeClipboardService } from '../../platform/clipboard.service.fake';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { ShareService } from '../../platform/share.service';
import { FakeShareService } from '../../platform/share.service.fake';
import type { Hint } from '../../services/content-records';
import { PlayerService } from '../../services/player.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { PageComponentsModule } from '../page-components.module';
import {
  END_WITHOUT_NEXT,
  END_WITH_NEXT,
  INIT_DELAY_MS,
  TessTextsScrollListComponent,
} from './tess-texts-scroll-list.component';

const LIKE = `${environment.url}mobile_api/like/`;
/**
 * A string given to expectOne is compared with the whole address including its query, so the
 * update parameter has to be part of it.
 */
const WEIGHT = `${environment.url}mobile_api/create-or-delete-personal-folder/?update=1`;

/**
 * The number is derived from the id, so 1901 shows as 1. Five votes and no like are the starting
 * point of the like tests: 6 after a like, 5 again after it is taken back.
 */
function text(id: number, extra: Partial<Hint> = {}): Hint {
  return {
    id,
    number: id - 1900,
    title: `Text ${id}`,
    text: `<p>Body ${id}</p>`,
    af_image: [],
    audio: { main: { url: `https://media.example.org/${id}.wav` } },
    is_liked: false,
    votes_count: 5,
    ...extra,
  };
}

describe('TessTextsScrollListComponent', () => {
  let fixture: ComponentFixture<TessTextsScrollListComponent>;
  let list: TessTextsScrollListComponent;
  let backend: HttpTestingController;
  let media: FakeMediaService;
  let player: PlayerService;
  let toasts: { create: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let mode: WritableSignal<boolean | null>;
  let fontSize: WritableSignal<number | null>;
  let dark: WritableSignal<boolean>;
  let texts: Hint[];

  beforeEach(() => {
    // Installed before the component is created, because the paging throttle notes the current
    // time when it is built and the faked clock must cover that reading too.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom has no ion-content around the list for the end loader to attach to.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The store review plugin of the header block registers once per test module.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
    // The text-in-folders modal, dismissed at once with the text taken out of folder 44.
    modals = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: { dismissed: true, foldersIds: [44] } }),
      })),
    };
    // Null means the reader's mode is not known yet. Tests that need a drawn list call setMode
    // first; the init test relies on null to show that nothing starts before.
    mode = signal<boolean | null>(null);
    fontSize = signal<number | null>(null);
    dark = signal(false);
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: ShareService, useClass: FakeShareService },
        { provide: ClipboardService, useClass: FakeClipboardService },
        {
          provide: ReaderSettingsService,
          useValue: { virtualScrolling: mode, textSize: fontSize, dark },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      LIKE_LIMIT_ERROR: 'No more than 300',
      NETWORK_FAIL: 'Check your network',
      'THE TEXT IS COPIED TO THE CLIPBOARD': 'Copied',
      PLAY_BUTTON: 'Play',
      PAUSE_BUTTON: 'Pause',
      SHARE_BUTTON: 'Share',
    });
    backend = TestBed.inject(HttpTestingController);
    media = TestBed.inject(MediaService) as unknown as FakeMediaService;
    player = TestBed.inject(PlayerService);
    // Built anew for each test, since a like changes is_liked and votes_count on the record itself
    // and would otherwise carry over into the next test.
    texts = [text(1901), text(1902), text(1903)];
    fixture = TestBed.createComponent(TessTextsScrollListComponent);
    list = fixture.componentInstance;
    fixture.componentRef.setInput('afTexts', texts);
  });

  afterEach(async () => {
    // Runs before the fixture is destroyed and fails on a request no expectOne has claimed.
    // Claiming is enough; the request need not be answered.
    backend.verify();
    fixture.destroy();
    // Timers still waiting run on the fake clock, after the list is gone, so that none is left
    // over when real time returns.
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The reader's scrolling mode becomes known (or changes); the list follows on its next check. */
  function setMode(virtual: boolean): void {
    mode.set(virtual);
    fixture.detectChanges();
  }

  // Runs change detection before handing out the element, so a query on the result sees the latest
  // signals and inputs. Elements kept from an earlier call may have been replaced.
  function render(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads the translated text handed to the toast controller, in call order, so an expected array
  // also proves that no further message was shown.
  function toastMessages(): string[] {
    return toasts.create.mock.calls.map(([options]) => (options as { message: string }).message);
  }

  describe('form and text size', () => {
    it.each([
      { stored: true as const, virtual: false },
      { stored: 'yes' as const, virtual: true },
      { stored: 'no' as const, virtual: false },
    ])('takes the virtual form only for "yes" (stored $stored)', ({ stored, virtual }) => {
      // The stored value is reduced to a boolean here: the list sees true for 'yes' and false for
      // the other two.
      setMode(stored === 'yes');
      const element = render();
      expect(element.querySelector('cdk-virtual-scroll-viewport') !== null).toBe(virtual);
      expect(element.querySelector('.list-simple') !== null).toBe(!virtual);
    });

    it('draws the cards at the reader text size, 20 px until one is known', () => {
      setMode(false);
      // Draws again on each call, which is what lets the second expectation see the new size.
      const size = (): string =>
        render().querySelector<HTMLElement>('.list-card-text')?.style.fontSize ?? '';
      expect(size()).toBe('20px');
      fontSize.set(18);
      expect(size()).toBe('18px');
    });

    it('builds each card of plain elements, its number and title as headings', () => {
      setMode(false);
      const card = render().querySelector('.list-card[data-id="1901"]')!;
      const heading = (level: number) => card.querySelector(`h${level}`)?.textContent?.trim();
      expect([heading(3), heading(2)]).toEqual(['1', 'Text 1901']);
      // Ionic's cards and icons are shadow hosts: each one costs the scrolling virtual form its
      // styles (and an icon its picture).
      expect(
        [...card.querySelectorAll('*')].filter((e) => /^ION-(CARD|ICON)/.test(e.tagName)),
      ).toEqual([]);
    });

    it('drops records without the fields a card shows', () => {
      setMode(false);
      // The second record has an id but neither title nor text as strings, and the third is no
      // record at all; isListText turns both away while the order of the rest stays.
      fixture.componentRef.setInput('afTexts', [text(1901), { id: 5 }, null, text(1902)]);
      const ids = [...render().querySelectorAll('.list-card')].map((card) =>
        card.getAttribute('data-id'),
      );
      expect(ids).toEqual(['1901', '1902']);
    });
  });

  describe('init and currentText', () => {
    it('waits for a known mode, starts the current text once and never toggles it off', () => {
      const own = texts[1]!;
      // A copy with the same id, not the list's own record. The player has to end up with the
      // list's record, because the play button and the chain compare texts by identity and would
      // not recognise the copy.
      fixture.componentRef.setInput('currentText', { ...own });
      render();
      // Three init delays pass while the mode is still null, so a start that depended on time
      // alone would show up here.
      vi.advanceTimersByTime(INIT_DELAY_MS * 3);
      expect(media.created).toHaveLength(0);

      setMode(false);
      // Setting the same mode again is no change for the signal. One recording created and still
      // sounding shows that the text was neither started twice nor paused by a second start.
      setMode(false);
      vi.advanceTimersByTime(INIT_DELAY_MS);
      expect(player.text()).toBe(own);
      expect(player.playList).toEqual(texts);
      expect(media.created).toHaveLength(1);
      expect(media.last!.sounding).toBe(true);
    });

    it('runs again on a real mode change and keeps the text playing', () => {
      fixture.componentRef.setInput('currentText', texts[0]);
      setMode(false);
      render();
      vi.advanceTimersByTime(INIT_DELAY_MS);
      // The second init meets a text that already runs. PlayChain.start leaves it alone, whereas
      // toggle would pause it and make the last expectation fail.
      setMode(true);
      render();
      vi.advanceTimersByTime(INIT_DELAY_MS);
      expect(player.text()).toBe(texts[0]);
      expect(media.last!.sounding).toBe(true);
    });
  });

  describe('play chain', () => {
    beforeEach(() => {
      setMode(false);
      render();
      // Lets the init step pass while no current text is set, so that it cannot interfere with
      // what the tests play.
      vi.advanceTimersByTime(INIT_DELAY_MS);
    });

    it('plays the texts in turn, reports each start and ends after the last', () => {
      const started: number[] = [];
      let ended = 0;
      list.onStartTrackPlay.subscribe((t) => started.push(t.id));
      list.endPlay.subscribe(() => ended++);
      list.play(texts[1]!);
      // The finished text is at position 1 of three, so the chain goes on to position 2. The next
      // end finds position 2 equal to the last index and reports the end of the list instead.
      // media.last is read anew each time because the second text has a recording of its own.
      media.last!.end();
      expect(player.text()).toBe(texts[2]);
      media.last!.end();
      expect(started).toEqual([1902, 1903]);
      expect(ended).toBe(1);
    });

    it('hands the player the list as it is at each step, also after a page arrived', () => {
      // Foreign texts fill the play list beforehand, so the next expectation can hold only if play
      // replaces it with the list's own.
      player.playList = [text(7001), text(7002), text(7003), text(7004)];
      list.play(texts[2]!);
      expect(player.playList).toEqual(texts);
      // The text playing is the last of three, but position 2 of four once the page has arrived,
      // so its end leads to the new text. The first three records stay the same objects because
      // the chain looks up the finished one by identity.
      const longer = [...texts, text(1904)];
      fixture.componentRef.setInput('afTexts', longer);
      render();
      media.last!.end();
      expect(player.text()).toBe(longer[3]);
      expect(player.playList).toEqual(longer);
      expect(list.texts()).toEqual(longer);
    });

    it('pauses the running text on a second tap and still reports it', () => {
      const started: number[] = [];
      list.onStartTrackPlay.subscribe((t) => started.push(t.id));
      list.play(texts[0]!);
      list.play(texts[0]!);
      expect(player.isStopped()).toBe(true);
      // The chain reports a text each time it is handed to the player, so the tap that pauses
      // counts as well as the one that starts.
      expect(started).toEqual([1901, 1901]);
    });

    describe('leaving', () => {
      let screen: HTMLElement;
      let other: ComponentFixture<TessTextsScrollListComponent>;

      beforeEach(() => {
        // A list on a screen of its own, as Ionic's outlet shows one.
        screen = document.createElement('div');
        screen.className = 'ion-page';
        document.body.append(screen);
        other = TestBed.createComponent(TessTextsScrollListComponent);
        // Placed inside the page element before its first change detection, so that the list
        // already has its ion-page ancestor when it initialises. It shares the player and media
        // services with the outer fixture.
        screen.append(other.nativeElement as HTMLElement);
        other.componentRef.setInput('afTexts', texts);
        other.detectChanges();
      });

      afterEach(() => {
        // One case has already destroyed this fixture; destroying it again does nothing.
        other.destroy();
        screen.remove();
      });

      // Dispatched on the page element and not bubbling, so a listener on the list's own element
      // would never receive it.
      const leaveScreen = () => screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));

      it.each([
        { name: 'its screen is left', leave: leaveScreen },
        { name: 'the list is gone', leave: () => other.destroy() },
      ])('stops the recording it started once $name', ({ leave }) => {
        other.componentInstance.play(texts[0]!);
        // Proves that the recording was sounding before, without which the silence after leaving
        // would show nothing.
        expect(media.last!.sounding).toBe(true);
        leave();
        expect(media.last!.sounding).toBe(false);
      });

      it('leaves a recording started elsewhere playing', () => {
        other.componentInstance.play(texts[0]!);
        // The player now holds a recording the chain did not start and so does not follow. Leaving
        // the screen must not stop it, and media.last refers to this newer one.
        player.play(text(7001));
        leaveScreen();
        expect(media.last!.sounding).toBe(true);
      });
    });

    it('does not go on when another text was started elsewhere', () => {
      list.play(texts[0]!);
      // Kept because media.last moves on with the next play. Its end still reaches the chain's
      // handler, which does nothing once the player holds another recording.
      const first = media.last!;
      player.play(text(7001));
      first.end();
      expect(player.text()!.id).toBe(7001);
    });
  });

  describe('card buttons', () => {
    beforeEach(() => {
      setMode(false);
      render();
    });

    // Gives the count as drawn on the card, hence text, and undefined when the card or its count
    // is missing.
    function likeCount(id: number): string | undefined {
      return render()
        .querySelector(`.list-card[data-id="${id}"] .list-like-count`)
        ?.textContent?.trim();
    }

    // Looks the button up in one card after a fresh change detection, so each call reflects the
    // current label and icon classes.
    const button = (id: number, name: string) =>
      render().querySelector<HTMLButtonElement>(`.list-card[data-id="${id}"] ${name}`)!;

    it('names its buttons in the interface language', () => {
      expect(button(1901, '.list-share').getAttribute('aria-label')).toBe('Share');
      expect(button(1901, '.list-play').getAttribute('aria-label')).toBe('Play');
    });

    it('shares and copies the text of its card', async () => {
      button(1902, '.list-share').click();
      button(1902, '.list-copy').click();
      // Sharing and copying are started without being awaited by the click, so their promises have
      // to settle before the fakes are read.
      await vi.runOnlyPendingTimersAsync();
      const shared = (TestBed.inject(ShareService) as unknown as FakeShareService).shared;
      expect(shared).toHaveLength(1);
      expect(shared[0]!.text).toContain('Text 1902');
      const written = (TestBed.inject(ClipboardService) as unknown as FakeClipboardService).written;
      expect(written[0]).toBe('');
      expect(written[1]).toContain('Text 1902');
      // A single message for two clicks: copying confirms itself, sharing stays silent.
      expect(toastMessages()).toEqual(['Copied']);
    });

    it('plays its text and shows pause while it runs', () => {
      button(1903, '.list-play').click();
      expect(player.text()).toBe(texts[2]);
      expect(button(1903, '.list-play').getAttribute('aria-label')).toBe('Pause');
      expect(button(1903, '.list-play .list-icon').classList).toContain('list-icon-pause');
      // The other card keeps its play button, since running compares the player's text with the
      // card's own record and not just the player's status.
      expect(button(1901, '.list-play').getAttribute('aria-label')).toBe('Play');
      expect(button(1901, '.list-play .list-icon').classList).not.toContain('list-icon-pause');
    });

    it('paints every icon from the list element, the outline strokes drawn as strokes', () => {
      const host = fixture.nativeElement as HTMLElement;
      const names = new Set(
        [...host.querySelectorAll('.list-icon')].flatMap((icon) =>
          [...icon.classList].filter((c) => c.startsWith('list-icon-')),
        ),
      );
      // This class marks the state of a liked heart and has no entry in CARD_ICONS, so no picture
      // variable exists for it.
      names.delete('list-icon-liked');
      // Guards the loop below, which would pass without checking anything if no icons were found.
      expect(names.size).toBeGreaterThan(4);
      for (const name of names) {
        const image = host.style.getPropertyValue(`--${name}`);
        expect(image, name).toMatch(/^url\("data:image\/svg\+xml,%3Csvg/);
      }
      // The pictures are percent-encoded in the variable; decoding makes their style rules
      // readable for the checks that follow.
      const icon = (name: string) => decodeURIComponent(host.style.getPropertyValue(`--${name}`));
      expect(icon('list-icon-copy-outline')).toContain('.ionicon-fill-none{fill:none}');
      // Ionic's light colours where the page sets none: blue icons, a red heart, a white play.
      expect(icon('list-icon-copy-outline')).toContain('fill:#0054e9');
      expect(icon('list-icon-heart')).toContain('fill:#c5000f');
      expect(icon('list-icon-play')).toContain('fill:#fff');
    });

    it('paints its icons again in the colours of a new theme', () => {
      const host = fixture.nativeElement as HTMLElement;
      // The colour is set before the theme signal changes, because setCardIcons reads it from the
      // element's computed style while painting. The style change alone notifies nothing; the
      // signal is what brings the repaint.
      host.style.setProperty('--ion-color-primary', '#4d8dff');
      dark.set(true);
      render();
      const copy = decodeURIComponent(host.style.getPropertyValue('--list-icon-copy-outline'));
      expect(copy).toContain('fill:#4d8dff');
    });

    it('opens the folders of its text, liking it first, and reports it taken out', async () => {
      fixture.componentRef.setInput('pageType', 'FOLDER_FAVORITES');
      fixture.componentRef.setInput('itemId', 44);
      const removed: number[] = [];
      list.removed.subscribe((t) => removed.push(t.id));
      button(1902, '.add-to-folder-button').click();
      // The like goes out synchronously with the click, before the modal is created, so it can be
      // claimed without waiting. It stays unanswered, and the folder result is reported all the
      // same.
      expect(backend.expectOne(LIKE).request.body).toEqual({ text_id: 1902 });
      // Creating the modal and receiving its result take several promise steps. The result names
      // folder 44, which is this list's itemId, so the card counts as taken out.
      await vi.waitFor(() => expect(removed).toEqual([1902]));
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { textId: 1902 } }),
      );
    });

    it('likes at once and unlikes again', () => {
      list.actions.toggleLike(texts[0]!);
      expect(likeCount(1901)).toBe('6');
      expect(button(1901, '.list-like .list-icon').classList).toContain('list-icon-liked');
      // Claiming the first request removes it from the open ones; otherwise the expectOne after
      // the second toggle would find two and fail.
      expect(backend.expectOne(LIKE).request.body).toEqual({ text_id: 1901 });
      list.actions.toggleLike(texts[0]!);
      backend.expectOne(LIKE).flush({});
      // Each toggle flips the record at once: 5 votes become 6, then 5. The successful answer
      // changes nothing further.
      expect(likeCount(1901)).toBe('5');
      expect(texts[0]!.is_liked).toBe(false);
    });

    it.each([
      {
        name: 'the heart',
        act: (l: TessTextsScrollListComponent, t: Hint) => l.actions.toggleLike(t),
      },
      {
        name: 'add to folder',
        act: (l: TessTextsScrollListComponent, t: Hint) => l.actions.likeUnliked(t),
      },
    ])('puts a refused like back with the limit message ($name)', async ({ act }) => {
      act(list, texts[0]!);
      expect(likeCount(1901)).toBe('6');
      // The refusal makes the error handler flip the record a second time, which restores both the
      // heart and the count, 5 to 6 and back to 5. The message follows asynchronously, so the
      // timers and promises run before it is checked.
      backend
        .expectOne(LIKE)
        .flush({ detail: 'limit' }, { status: 400, statusText: 'Bad Request' });
      await vi.runOnlyPendingTimersAsync();
      expect(texts[0]!.is_liked).toBe(false);
      expect(likeCount(1901)).toBe('5');
      expect(toastMessages()).toEqual(['No more than 300']);
    });

    it('leaves a liked text alone when it is filed into a folder', () => {
      texts[0]!.is_liked = true;
      list.actions.likeUnliked(texts[0]!);
      // An already liked text causes no request. Going through toggleLike would have unliked it
      // and left 4 votes.
      backend.expectNone(LIKE);
      expect(texts[0]!.votes_count).toBe(5);
    });

    // A removal is reported when the page is a personal folder and its whole id is among the
    // folders taken. The text '12' counts as 12, while '12abc' gives no id at all, so nothing
    // matches it.
    it.each([
      { pageType: 'FOLDER_FAVORITES', itemId: 12, taken: [12], removed: true },
      { pageType: 'FOLDER_FAVORITES', itemId: '12', taken: [3, 12], removed: true },
      { pageType: 'FOLDER_FAVORITES', itemId: 12, taken: [3], removed: false },
      { pageType: 'FOLDER_FAVORITES', itemId: '12abc', taken: [12], removed: false },
      // The favourites of a book or course are not a personal folder, whatever their id.
      { pageType: 'USER_BOOK_FAVORITES', itemId: 12, taken: [12], removed: false },
      { pageType: 'ALL_BOOK_FAVORITES', itemId: '12', taken: [12], removed: false },
    ])(
      'reports a card taken out of folders $taken on $pageType $itemId: $removed',
      ({ pageType, itemId, taken, removed }) => {
        fixture.componentRef.setInput('pageType', pageType);
        fixture.componentRef.setInput('itemId', itemId);
        const reported: number[] = [];
        list.removed.subscribe((t) => reported.push(t.id));
        list.onFolderDismiss(texts[1]!, { data: { dismissed: true, foldersIds: taken } });
        // A dismissal without data, as when the modal is closed with no result, must report
        // nothing; a report would add 1903 to the list.
        list.onFolderDismiss(texts[2]!, {});
        expect(reported).toEqual(removed ? [1902] : []);
        // The cards stay the parent's texts until the parent applies the removal.
        expect(list.texts()).toEqual(texts);
      },
    );

    it('reports a move to the top of the personal folder, and the move back when refused', async () => {
      fixture.componentRef.setInput('pageType', 'FOLDER_FAVORITES');
      fixture.componentRef.setInput('itemId', 44);
      expect(render().querySelectorAll('.list-move-top')).toHaveLength(3);
      const moves: [number, number][] = [];
      list.moved.subscribe(({ text, to }) => moves.push([text.id, to]));
      list.moveToTop(texts[2]!);
      // Checked before the server has answered: the move is reported at once, without waiting for
      // success.
      expect(moves).toEqual([[1903, 0]]);
      const request = backend.expectOne(WEIGHT);
      expect(request.request.body).toEqual({ folder: 44, text: 1903 });
      request.flush(null, { status: 500, statusText: 'Server Error' });
      await vi.runOnlyPendingTimersAsync();
      // The refusal reports the same text back to position 2, where it stood before. The test
      // never applies the moves to afTexts, so the two reports are the whole effect.
      expect(moves).toEqual([
        [1903, 0],
        [1903, 2],
      ]);
      expect(toastMessages()).toEqual(['Check your network']);
    });

    it("offers no move to the top on a folder that is not the reader's own", () => {
      fixture.componentRef.setInput('pageType', 'FOLDER_FAVORITES');
      fixture.componentRef.setInput('itemId', 44);
      fixture.componentRef.setInput('canMoveToTop', false);
      expect(render().querySelectorAll('.list-move-top')).toHaveLength(0);
      const moved = vi.fn();
      list.moved.subscribe(moved);
      // Called directly, past the hidden button, to show that the method itself refuses as well:
      // no request and no report.
      list.moveToTop(texts[2]!);
      backend.expectNone(WEIGHT);
      expect(moved).not.toHaveBeenCalled();
    });
  });

  describe('paging', () => {
    // Collects the values emitted from this point on, so it has to be called before the step whose
    // requests are to be counted.
    function ends(): number[] {
      const asked: number[] = [];
      list.endScroll.subscribe((index) => asked.push(index));
      return asked;
    }

    it('asks for the next page at the end of the simple form', () => {
      setMode(false);
      fixture.componentRef.setInput('nextPage', 'next');
      render();
      const asked = ends();
      list.onInfinite(new Event('ionInfinite'));
      expect(asked).toEqual([END_WITH_NEXT]);
      // With a next page announced the loader stays on, ready for the end of the longer list.
      expect(list.loaderOn()).toBe(true);
    });

    it('switches the loader off at the last page and back on when a list with a next page comes', () => {
      setMode(false);
      render();
      const asked = ends();
      // No nextPage is set, so this first end reports the last page and turns the loader off.
      list.onInfinite(new Event('ionInfinite'));
      // A second end before the loader is gone from the page asks nothing more.
      list.onInfinite(new Event('ionInfinite'));
      expect(asked).toEqual([END_WITHOUT_NEXT]);
      expect(render().querySelector('ion-infinite-scroll')).toBeNull();
      // A longer list on its own does not bring the loader back while there is still no next page.
      fixture.componentRef.setInput('afTexts', [...texts, text(1904)]);
      expect(render().querySelector('ion-infinite-scroll')).toBeNull();
      fixture.componentRef.setInput('afTexts', [...texts, text(1904), text(1905)]);
      fixture.componentRef.setInput('nextPage', 'next');
      expect(render().querySelector('ion-infinite-scroll')).not.toBeNull();
    });

    it('asks in the virtual form near the end, at most once a second', () => {
      setMode(true);
      fixture.componentRef.setInput(
        'afTexts',
        Array.from({ length: 20 }, (_, i) => text(1901 + i)),
      );
      fixture.componentRef.setInput('nextPage', 'next');
      render();
      const asked = ends();
      // The throttle counts from its creation, so its first second must be over before a request
      // can go out at once; 1500 ms leaves it 500 ms past the window.
      vi.advanceTimersByTime(1500);
      // 20 texts less index 14 leaves 6, fewer than the 7 that PAGE_AHEAD asks for, so the request
      // goes out immediately.
      list.onIndexChange(14);
      vi.advanceTimersByTime(500);
      // Only 5 texts remain, but the last request was 500 ms ago. The throttle sets a timer for
      // the remaining time instead of asking, and the test reads the result before that timer is
      // due.
      list.onIndexChange(15);
      expect(asked).toEqual([14]);
      expect(list.showFirstBlock()).toBe(false);
      // Back near the top the first block returns; with 19 texts remaining, the paging condition
      // no longer holds.
      list.onIndexChange(1);
      expect(list.showFirstBlock()).toBe(true);
    });
  });
});
