/*
 * Drives the swipe card without a real pointer: a fake GestureController keeps the options the
 * card passes to it, and the tests call the move and end handlers in them with chosen distances.
 * The card installs its gesture from a timed check and emits a swipe after a delay, so the clock
 * is fake and is moved by the component's own exported constants. Storage, media and photo viewer
 * are replaced as well, which leaves the card's styles, its output and its calls to the gesture as
 * the things observed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { PhotoViewerService } from '../../platform/photo-viewer.service';
import { FakePhotoViewerService } from '../../platform/photo-viewer.service.fake';
import type { Hint } from '../../services/content-records';
import { PlayerService } from '../../services/player.service';
import { StorageService } from '../../signin/storage.service';
import { provideTestStore } from '../../../testing/storage';
import { SharedComponentsModule } from '../shared-components.module';
import {
  CARD_CHECK_EVERY_MS,
  SWIPE_FADE_DELAY_MS,
  SwippedCardComponent,
} from './swipped-card.component';

/**
 * Builds a fresh record on each call, so no test sees changes another one made.
 */
function hint(): Hint {
  return {
    id: 1501,
    number: 1,
    title: 'Pictures and meanings: 1',
    text: '<p>Look closer.</p>',
    af_image: [
      { af_image: 'https://host/media/texts/1501-1.svg', name: 'Dawn', author: 'Ada Lind' },
    ],
    audio: { main: { url: 'https://host/audio/1501.wav' } },
    is_liked: false,
    votes_count: 0,
  };
}

/**
 * The part of the gesture options the tests call; `deltaX` is the distance in pixels from the
 * start of the drag, negative to the left.
 */
interface GestureHandlers {
  onMove(detail: { deltaX: number }): void;
  onEnd(detail: { deltaX: number }): void;
}

describe('SwippedCardComponent', () => {
  let fixture: ComponentFixture<SwippedCardComponent>;
  let card: SwippedCardComponent;
  let created: (GestureHandlers & Record<string, unknown>)[];
  let gesture: { enable: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> };
  let swiped: true[];

  // Brings a card to the state after its first check, with the gesture installed. A text size has
  // to be stored before the card is created, and the output is subscribed before the clock moves
  // so that no emission is missed.
  async function start(textSize?: unknown): Promise<void> {
    if (textSize !== undefined) {
      await TestBed.inject(StorageService).set('textSize', textSize);
    }
    fixture = TestBed.createComponent(SwippedCardComponent);
    card = fixture.componentInstance;
    fixture.componentRef.setInput('hint', hint());
    swiped = [];
    card.endSwiped.subscribe((value) => swiped.push(value));
    fixture.detectChanges();
    // The async form also lets promises settle between timers, which the plain one would not.
    await vi.advanceTimersByTimeAsync(CARD_CHECK_EVERY_MS);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Just these four timer functions are faked; promises and everything else keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    created = [];
    gesture = { enable: vi.fn(), destroy: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...provideTestStore(),
        provideTranslateService({ lang: 'en' }),
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: PhotoViewerService, useClass: FakePhotoViewerService },
        {
          provide: GestureController,
          useValue: {
            create: (options: GestureHandlers & Record<string, unknown>) => {
              created.push(options);
              // Every call gets the same object, so `enable` and `destroy` can be checked
              // whichever call created the gesture.
              return gesture;
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const element = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.swipped-card')!;

  it('installs a horizontal drag with a 15 px threshold at its first check, once', async () => {
    await start();
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ el: element(), direction: 'x', threshold: 15 });
    expect(gesture.enable).toHaveBeenCalledWith(true);
    expect(card.gestureIsEnabled).toBe(true);
    // Neither a direct second call nor three more check periods may add another gesture, as two
    // would both handle the same drag.
    card.swipeableCard();
    await vi.advanceTimersByTimeAsync(CARD_CHECK_EVERY_MS * 3);
    expect(created).toHaveLength(1);
  });

  it('follows the drag, shifted by dx and turned by dx / 10 degrees', async () => {
    await start();
    // -80 px gives a shift of -80 px and a turn of -80 / 10 = -8 degrees.
    created[0]!.onMove({ deltaX: -80 });
    expect(element().style.transform).toBe('translateX(-80px) rotate(-8deg)');
  });

  // The limit is strict and one-sided: -150 is still too short, and a drag to the right does not
  // count however long it is, as 151 and 400 show.
  it.each([-150, -20, 0, 151, 400])(
    'a release at %i px snaps back and emits nothing',
    async (dx) => {
      await start();
      created[0]!.onMove({ deltaX: dx });
      created[0]!.onEnd({ deltaX: dx });
      expect(element().style.transform).toBe('');
      expect(element().style.opacity).toBe('');
      // Waits five times the fade delay, so an emission that came late would be caught too.
      await vi.advanceTimersByTimeAsync(SWIPE_FADE_DELAY_MS * 5);
      expect(swiped).toEqual([]);
    },
  );

  it('a release at -151 px hides the card, then after 100 ms emits and fades it in', async () => {
    await start();
    created[0]!.onMove({ deltaX: -151 });
    created[0]!.onEnd({ deltaX: -151 });
    // The card jumps back to its place while invisible; with the transition off it disappears at
    // once instead of fading out. The second fade starts only with the emission, when the host can
    // already have put in the next text.
    expect(element().style.transform).toBe('');
    expect(element().style.opacity).toBe('0');
    expect(element().style.transition).toBe('none');
    // Stops one millisecond short of the delay and then steps over it, which pins the moment of
    // the emission exactly.
    await vi.advanceTimersByTimeAsync(SWIPE_FADE_DELAY_MS - 1);
    expect(swiped).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(swiped).toEqual([true]);
    expect(element().style.opacity).toBe('1');
    expect(element().style.transition).toBe('opacity 1s ease-out');
  });

  // Covers two moments of removal: before the first check, when no gesture may be created any
  // more, and between a valid release and its delayed emission, which must then be dropped.
  it('once gone, removes its gesture and neither checks nor emits any more', async () => {
    fixture = TestBed.createComponent(SwippedCardComponent);
    fixture.componentRef.setInput('hint', hint());
    fixture.detectChanges();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(CARD_CHECK_EVERY_MS * 2);
    expect(created).toEqual([]);

    // -300 px is well past the limit, so without the removal this release would emit after the
    // delay.
    await start();
    created[0]!.onEnd({ deltaX: -300 });
    fixture.destroy();
    expect(gesture.destroy).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SWIPE_FADE_DELAY_MS);
    expect(swiped).toEqual([]);
  });

  // Nothing stored, an empty string and 0 all fall back to 20 px; a real size such as 26 is used
  // as it is.
  it.each([
    [undefined, '20px'],
    ['', '20px'],
    [0, '20px'],
    [26, '26px'],
  ])('a stored text size of %j shows the text at %s', async (stored, shown) => {
    await start(stored);
    // The stored size is read asynchronously and may arrive after the first render, so the check
    // is repeated with a fresh render each time.
    await vi.waitFor(() => {
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.swipped-card-text',
      )!;
      expect(text.style.fontSize).toBe(shown);
    });
  });

  it('shows each picture with its name and author as title and the author below', async () => {
    await start();
    const figure = (fixture.nativeElement as HTMLElement).querySelector('figure')!;
    // Name and author are joined by a space for the alternative text, while the caption holds the
    // author alone.
    expect(figure.querySelector('img')!.getAttribute('alt')).toBe('Dawn Ada Lind');
    expect(figure.querySelector('figcaption')!.textContent).toBe('Ada Lind');
  });

  it('toggles the shared player for its text from the play button', async () => {
    await start();
    // `toggle` is replaced so that the click starts no playback; what counts is that the player
    // button's output reaches the shared player with the card's text.
    const toggle = vi.spyOn(TestBed.inject(PlayerService), 'toggle').mockReturnValue();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('app-player ion-button')!
      .click();
    expect(toggle).toHaveBeenCalledWith(card.hint());
  });
});
