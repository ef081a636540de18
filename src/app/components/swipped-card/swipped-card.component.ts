import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Hint } from '../../services/content-records';
import { PlayerService } from '../../services/player.service';
import { DEFAULT_TEXT_SIZE, ReaderSettingsService } from '../../signin/reader-settings.service';

type Gesture = ReturnType<GestureController['create']>;

/** How often the card looks for its element until the gesture is installed. */
export const CARD_CHECK_EVERY_MS = 500;
/** Drag distance before the gesture starts. */
export const SWIPE_START_THRESHOLD_PX = 15;
/** A release further left than this (strictly) swipes the card away. */
export const SWIPE_AWAY_PX = 150;
/** Time the swiped card stands invisible before the next text fades in. */
export const SWIPE_FADE_DELAY_MS = 100;

/**
 * The one-text-at-a-time reader's card: swiped to the left far enough, it asks its host for
 * the next text and fades the new one in.
 */
@Component({
  selector: 'app-swipped-card',
  templateUrl: './swipped-card.component.html',
  styleUrl: './swipped-card.component.scss',
  standalone: false,
})
export class SwippedCardComponent implements OnInit {
  private readonly gestures = inject(GestureController);
  private readonly player = inject(PlayerService);
  private readonly settings = inject(ReaderSettingsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly hint = input<Hint>();
  readonly endSwiped = output<true>();

  /** The reader's text size in pixels; the default until the stored one is known. */
  readonly textSize = computed(() => this.settings.textSize() ?? DEFAULT_TEXT_SIZE);
  gestureIsEnabled = false;
  private readonly card = viewChild('card', { read: ElementRef<HTMLElement> });

  private gesture: Gesture | null = null;
  private check: ReturnType<typeof setInterval> | undefined;
  private fade: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearInterval(this.check);
      clearTimeout(this.fade);
      this.gesture?.destroy();
      this.gesture = null;
    });
  }

  ngOnInit(): void {
    this.check = setInterval(() => {
      if (this.card()) {
        clearInterval(this.check);
        this.swipeableCard();
      }
    }, CARD_CHECK_EVERY_MS);
  }

  /** Installs the drag gesture on the card, once per component. */
  swipeableCard(): void {
    const card = this.card()?.nativeElement;
    if (this.gestureIsEnabled || !card || this.destroyed) {
      return;
    }
    this.gestureIsEnabled = true;
    this.gesture = this.gestures.create({
      el: card,
      gestureName: 'swipe-card',
      direction: 'x',
      threshold: SWIPE_START_THRESHOLD_PX,
      onMove: (detail) => this.drag(detail.deltaX),
      onEnd: (detail) => this.release(detail.deltaX),
    });
    this.gesture.enable(true);
  }

  /** Follows the drag: shifted by dx pixels, turned by dx / 10 degrees. */
  drag(dx: number): void {
    const style = this.cardStyle();
    if (style) {
      style.transform = `translateX(${dx}px) rotate(${dx / 10}deg)`;
    }
  }

  /** Far enough to the left: the card vanishes, the host loads the next text, it fades in. */
  release(dx: number): void {
    const style = this.cardStyle();
    if (!style) {
      return;
    }
    if (dx >= -SWIPE_AWAY_PX) {
      style.transform = '';
      return;
    }
    style.transition = 'none';
    style.opacity = '0';
    style.transform = '';
    clearTimeout(this.fade);
    this.fade = setTimeout(() => {
      style.transition = 'opacity 1s ease-out';
      this.endSwiped.emit(true);
      style.opacity = '1';
    }, SWIPE_FADE_DELAY_MS);
  }

  play(): void {
    const hint = this.hint();
    if (hint) {
      this.player.toggle(hint);
    }
  }

  private cardStyle(): CSSStyleDeclaration | undefined {
    return this.card()?.nativeElement.style;
  }
}
