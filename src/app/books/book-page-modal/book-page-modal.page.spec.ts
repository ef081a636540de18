import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideFakePlatform } from '../../../testing/storage';
// Loaded up front: the control loads them on its first tap.
import '../../components/liked-modal/liked-modal.module';
import { LikedModalPage } from '../../components/liked-modal/liked-modal.page';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { FakeShareService } from '../../platform/share.service.fake';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/content-records';
import { BookPageModalPageModule } from './book-page-modal.module';
import { BookPageModalPage, LIKE_TOAST_MS } from './book-page-modal.page';

const LIKE = `${environment.url}mobile_api/like/`;

/** Stands in for the slide container, which needs a real browser. */
class SlideContainerStub extends HTMLElement {
  /**
   * Undefined until `initialize` has run, so code that reads the index too early finds nothing.
   */
  swiper: { activeIndex: number } | undefined;
  initialized = false;
  initialize(): void {
    this.initialized = true;
    this.swiper = { activeIndex: 0 };
  }
}
// Defining a name twice throws, and the registry may already hold this one.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', SlideContainerStub);
}

/**
 * The number follows from the id: 3001 gives 1 and 3002 gives 2. The extras come last and so win
 * over the defaults.
 */
function text(id: number, extra: Partial<Hint> = {}): Hint {
  return {
    id,
    number: id - 3000,
    title: `Foreword ${id}`,
    text: `<p>Text <b>${id}</b></p>`,
    af_image: [],
    is_liked: false,
    votes_count: 0,
    ...extra,
  };
}

describe('BookPageModalPage', () => {
  let fixture: ComponentFixture<BookPageModalPage>;
  let modal: BookPageModalPage;
  let backend: HttpTestingController;
  let sharing: FakeShareService;
  let toastCreate: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let likedDismissed: () => void;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toastCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    modalCreate = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Stays pending, as if the liked-texts modal were still open, until a test calls
      // `likedDismissed`.
      onDidDismiss: () => new Promise<void>((resolve) => (likedDismissed = resolve)),
    }));
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [BookPageModalPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideFakePlatform(),
        { provide: ShareService, useClass: FakeShareService },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    // Only this key is translated; it supplies the last line of a shared text. Other keys come out
    // as themselves, which is why the toast test expects `LIKE_LIMIT_ERROR` word for word.
    TestBed.inject(TranslateService).setTranslation('en', { 'PRAVENKO LOGIC': 'Pravenko Logic' });
    backend = TestBed.inject(HttpTestingController);
    sharing = TestBed.inject(ShareService) as unknown as FakeShareService;
  });

  afterEach(() => {
    // Optional, because a test may fail before it has opened anything. Destroying again after a
    // test has done so itself does no harm.
    fixture?.destroy();
    backend.verify();
  });

  /** Opens the modal as the modal controller does: the texts first, then the first check. */
  async function open(texts: Hint[] | undefined): Promise<void> {
    fixture = TestBed.createComponent(BookPageModalPage);
    modal = fixture.componentInstance;
    modal.texts = texts;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The zero timeout lets promise callbacks already queued run first; then the fixture is awaited
  // until it is stable.
  async function redraw(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(element().querySelectorAll<HTMLElement>(selector));
  const slide = (index: number) => all('swiper-slide')[index]!;
  /** Each heart's colour: marked while its text is liked. */
  const hearts = () =>
    all('.slide-heart ion-icon').map((icon) => (icon as HTMLIonIconElement).color);
  /** What the first slide's liked-texts control shows: the count, or the list symbol. */
  const likedControl = () =>
    element().querySelector('.slide-liked .slide-liked-count')?.textContent?.trim() ??
    (element().querySelector('.slide-liked ion-icon[name="list"]') ? 'list' : null);

  /** The reader taps the heart of a slide; the server answers with `status`. */
  async function like(index: number, status = 200): Promise<void> {
    // Clicks the real heart, so the template's binding is tested along with the method.
    slide(index).querySelector<HTMLElement>('.slide-heart')!.click();
    const request = backend.expectOne(LIKE);
    // The id comes from the slides shown and not from the texts passed in, because unusable texts
    // get no slide and would shift the index.
    expect(request.request.body).toEqual({ text_id: modal.slides()[index]!.id });
    if (status === 200) {
      request.flush({});
    } else {
      // Any status other than 200 is sent as a refusal.
      request.flush({ detail: 'limit' }, { status, statusText: 'Refused' });
    }
    await redraw();
  }

  describe('the slides', () => {
    it('one per text in the given order: number above title, the text sanitised, and a dot each', async () => {
      await open([text(3001, { text: '<p>One<script>x()</script></p>' }), text(3002)]);
      expect(all('swiper-slide')).toHaveLength(2);
      expect(all('.slide-number').map((e) => e.textContent)).toEqual(['1', '2']);
      expect(all('.slide-title').map((e) => e.textContent)).toEqual([
        'Foreword 3001',
        'Foreword 3002',
      ]);
      // The script element is gone together with its content, while the paragraph stays.
      expect(all('.slide-text')[0]!.innerHTML).toBe('<p>One</p>');
      expect(all('.slide-dot')).toHaveLength(2);
      // Another spec file of the same worker may have registered the real slider first.
      const container = element().querySelector('swiper-container');
      if (container instanceof SlideContainerStub) {
        expect(container.initialized).toBe(true);
      }
    });

    it('the dot of the slide swiped to is marked', async () => {
      await open([text(3001), text(3002)]);
      const container = element().querySelector(
        'swiper-container',
      ) as unknown as SlideContainerStub;
      // The event carries no index, so the modal has to read it from the container. The index must
      // therefore be set before the event is dispatched.
      container.swiper = { activeIndex: 1 };
      container.dispatchEvent(new CustomEvent('swiperslidechange'));
      await redraw();
      expect(all('.slide-dot').map((dot) => dot.classList.contains('slide-dot-active'))).toEqual([
        false,
        true,
      ]);
    });

    // The last list holds null, a record with only an id and one with only a title. All three are
    // dropped, so the view matches that of an empty list.
    it.each<[string, unknown]>([
      ['no texts', undefined],
      ['an empty list', []],
      ['only texts without the fields a slide shows', [null, { id: 1 }, { title: 'No id' }]],
    ])('%s: no slide and no dot, the close control still closes', async (_case, texts) => {
      await open(texts as Hint[]);
      expect(all('swiper-slide')).toHaveLength(0);
      expect(all('.slide-dot')).toHaveLength(0);
      element().querySelector<HTMLElement>('.book-modal-close')!.click();
      await redraw();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    });

    it('closes only once the platform is ready', async () => {
      const platform = TestBed.inject(FakeAppPlatformService);
      // Holds readiness back before the modal opens, so `dismiss` has something to wait for.
      platform.holdReady();
      await open([text(3001)]);
      // Not awaited yet: the promise cannot finish before `markReady`, and awaiting it here would
      // hang the test.
      const closing = modal.dismiss();
      await redraw();
      expect(dismiss).not.toHaveBeenCalled();
      platform.markReady();
      await closing;
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    });
  });

  describe('likes', () => {
    // The first like turns `is_liked` to true and puts the record into `myHints`, so the control
    // shows 1. The second turns it back and removes the record, and the list symbol returns.
    it('a like flips the very record and counts it; liking again takes it out', async () => {
      const texts = [text(3001), text(3002)];
      await open(texts);
      expect(likedControl()).toBe('list');
      await like(0);
      expect(texts[0]!.is_liked).toBe(true);
      expect(modal.myHints()).toEqual([texts[0]]);
      expect(hearts()).toEqual(['danger', 'dark']);
      expect(likedControl()).toBe('1');
      await like(0);
      expect(texts[0]!.is_liked).toBe(false);
      expect(modal.myHints()).toEqual([]);
      expect(likedControl()).toBe('list');
    });

    // `myHints` holds the texts toggled in this modal, not those currently liked. A text that
    // starts as liked and is tapped once is thus counted as 1 although its heart is now off.
    it('unliking a text liked before the modal opened counts it', async () => {
      const texts = [text(3001, { is_liked: true })];
      await open(texts);
      expect(hearts()).toEqual(['danger']);
      await like(0);
      expect(texts[0]!.is_liked).toBe(false);
      expect(modal.myHints()).toEqual([texts[0]]);
      expect(likedControl()).toBe('1');
    });

    // The record is flipped only on success, so a refusal leaves nothing to roll back. Both
    // statuses lead to the same message.
    it.each([400, 500])(
      'a like refused with %i shows the limit message; nothing changes',
      async (status) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const texts = [text(3001)];
        await open(texts);
        await like(0, status);
        expect(texts[0]!.is_liked).toBe(false);
        expect(modal.myHints()).toEqual([]);
        expect(hearts()).toEqual(['dark']);
        expect(toastCreate).toHaveBeenCalledExactlyOnceWith({
          message: 'LIKE_LIMIT_ERROR',
          duration: LIKE_TOAST_MS,
          color: 'danger',
        });
      },
    );

    it('two quick taps send two toggles, and each answer flips once', async () => {
      const texts = [text(3001)];
      await open(texts);
      const heart = slide(0).querySelector<HTMLElement>('.slide-heart')!;
      heart.click();
      heart.click();
      // `match` takes all open like requests at once, where `expectOne` would fail on two.
      const [first, second] = backend.match(LIKE);
      // The flag is flipped from its value when the answer arrives, not when the heart was tapped:
      // false, then true after the first answer, then false after the second.
      first!.flush({});
      expect(texts[0]!.is_liked).toBe(true);
      second!.flush({});
      await redraw();
      expect(texts[0]!.is_liked).toBe(false);
      expect(modal.myHints()).toEqual([]);
    });

    it('an answer after the modal has closed changes nothing', async () => {
      const texts = [text(3001)];
      await open(texts);
      slide(0).querySelector<HTMLElement>('.slide-heart')!.click();
      const request = backend.expectOne(LIKE);
      // Destroying the fixture stands for closing the modal and must cancel the request still out.
      fixture.destroy();
      expect(request.cancelled).toBe(true);
      expect(texts[0]!.is_liked).toBe(false);
    });

    it('the liked-texts control opens the texts liked here; likes changed there show on closing', async () => {
      const texts = [text(3001), text(3002)];
      await open(texts);
      await like(1);
      // The control on the first slide is used although the second text was liked: the list
      // belongs to the modal, not to a slide.
      slide(0).querySelector<HTMLElement>('.slide-liked')!.click();
      // The liked-texts module is loaded on the first tap, so the modal is created some time after
      // the click; hence the waiting with a generous limit.
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalled(), { timeout: 5000 });
      expect(modalCreate).toHaveBeenCalledExactlyOnceWith({
        component: LikedModalPage,
        componentProps: { myHints: [texts[1]] },
        cssClass: 'liked-modal',
        id: 'load_text',
      });
      // The liked-texts modal unlikes the text on the same record.
      texts[1]!.is_liked = false;
      // Reports the closing, after which the hearts are drawn anew from the records. `myHints`
      // itself is left alone, so the text unliked over there is still in it.
      likedDismissed();
      await redraw();
      expect(hearts()).toEqual(['dark', 'dark']);
      expect(modal.myHints()).toEqual([texts[1]]);
    });
  });

  describe('sharing', () => {
    // Of two pictures only the first becomes the link; with none, the expected object has no
    // `url`.
    it.each<[string, Partial<Hint>, object]>([
      [
        'with its first picture as the link',
        {
          af_image: [
            { af_image: 'https://host/a.jpg', name: 'a', author: 'x' },
            { af_image: 'https://host/b.jpg', name: 'b', author: 'y' },
          ],
        },
        { url: 'https://host/a.jpg' },
      ],
      ['without a picture, with no link', { af_image: [] }, {}],
    ])('shares the plain text %s', async (_case, extra, link) => {
      await open([text(3001, extra)]);
      slide(0).querySelector<HTMLElement>('.slide-share')!.click();
      await redraw();
      // The lines are number, title, text without its tags, and the translated closing line.
      expect(sharing.shared).toEqual([
        { text: '1\nForeword 3001\nText 3001\nPravenko Logic', ...link },
      ]);
    });

    it('a failed share is only logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      sharing.failure = new Error('none');
      await open([text(3001)]);
      // Called directly so that it can be awaited: a rejection that got out of `share` would fail
      // the test here.
      await modal.share(modal.slides()[0]!);
      // Only the error's name is logged, so its message, "none", must not appear.
      expect(error).toHaveBeenCalledExactlyOnceWith('Sharing the text failed', 'Error');
    });
  });
});
