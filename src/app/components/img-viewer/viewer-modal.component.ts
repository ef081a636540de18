import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { GestureController } from '@ionic/angular/gesture-controller';
import { addIcons } from 'ionicons';
import { close, downloadOutline, shareSocialOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { StoragePermissionService } from '../../platform/storage-permission.service';
import { BackgroundChoiceService } from './background-choice.service';
import { PictureExportService } from './picture-export.service';

export type ViewerScheme = 'auto' | 'light' | 'dark';

/** Slide options the caller's `slideOptions` are laid over. */
export const defaultSlideOptions: SwiperOptions = {
  centeredSlides: true,
  passiveListeners: false,
  // A cancelled press would keep the browser from sending the mouse events that the swipe to
  // close follows; the picture is kept from being dragged out by its own attribute instead.
  touchStartPreventDefault: false,
  zoom: true,
};

/** Style class every viewer modal carries. */
export const VIEWER_MODAL_CLASS = 'img-viewer-modal';

/** Colours of the two fixed schemes. */
const SCHEMES = {
  light: { background: '#ffffff', color: '#000' },
  dark: { background: '#121212', iosBackground: '#000000', color: '#ffffff' },
};

/** Least travel, in px, down the screen for a swipe to close the viewer. */
export const CLOSE_SWIPE_PX = 150;
/** Most travel, in px, across the screen that a closing swipe allows. */
export const CLOSE_SWIPE_RESTRAINT_PX = 100;
/** Most time, in ms, from press to release of a closing swipe. */
export const CLOSE_SWIPE_MS = 500;

/** Where and when a press, or its release, happened. */
export interface PressPoint {
  x: number;
  y: number;
  time: number;
}

/**
 * Whether a press and its release make a quick swipe down: far enough down, not too far
 * sideways, and in time.
 */
export function isCloseSwipe(press: PressPoint, release: PressPoint): boolean {
  const dx = release.x - press.x;
  const dy = release.y - press.y;
  return (
    dy >= CLOSE_SWIPE_PX &&
    Math.abs(dx) <= CLOSE_SWIPE_RESTRAINT_PX &&
    release.time - press.time <= CLOSE_SWIPE_MS
  );
}

type Gesture = ReturnType<GestureController['create']>;

/** Travel, in px, before a drag is taken as a swipe at all. */
const SWIPE_DETECT_PX = 10;

/** A full-screen picture with zoom, swipe down to close and, for a gallery picture, its buttons. */
@Component({
  selector: 'app-viewer-modal',
  templateUrl: './viewer-modal.component.html',
  styleUrl: './viewer-modal.component.scss',
  standalone: false,
})
export class ViewerModalComponent implements OnInit, AfterViewInit, OnDestroy {
  // Plain inputs: the modal controller assigns the opener's values before the first check.
  @Input() src?: string;
  @Input() srcFallback = '';
  @Input() srcHighRes = '';
  @Input() alt = '';
  @Input() title = '';
  @Input() titleSize = '';
  @Input() text = '';
  @Input() scheme: ViewerScheme = 'auto';
  @Input() slideOptions: SwiperOptions = {};
  @Input() swipeToClose = true;
  @Input() image?: string;

  /** The options the slide container was started with. */
  options: SwiperOptions = {};
  /** The picture the slide shows; empty leaves the slide blank. */
  readonly shown = signal('');

  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly ionicConfig = inject(Config);
  private readonly exporter = inject(PictureExportService);
  private readonly permission = inject(StoragePermissionService);
  private readonly choice =
    inject(BackgroundChoiceService, { optional: true }) ??
    Injector.create({
      providers: [BackgroundChoiceService],
      parent: inject(Injector),
    }).get(BackgroundChoiceService);
  readonly selectedServerBackgroundImages = this.choice.chosen;

  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');
  private fellBack = false;
  private readonly gestures = inject(GestureController);
  private gesture: Gesture | null = null;
  /** The press of the drag in progress. */
  private press: PressPoint | null = null;

  constructor() {
    register();
    addIcons({ close, shareSocialOutline, downloadOutline });
  }

  ngOnInit(): void {
    this.options = { ...defaultSlideOptions, ...this.slideOptions };
    this.shown.set(this.srcHighRes || this.src || '');
    const modal = this.modalElement ?? this.host;
    modal.style.setProperty('--height', '100%');
    modal.style.setProperty('--width', '100%');
    modal.style.setProperty('--border-radius', '0');
    this.applyScheme(modal);
    if (this.swipeToClose) {
      this.armSwipe(modal);
    }
    // Android asks the reader; the viewer goes on without the answer.
    this.permission.request().catch(() => undefined);
    void this.choice.read();
  }

  ngAfterViewInit(): void {
    const container = this.slides().nativeElement;
    Object.assign(container, { modules: [Zoom], ...this.options });
    container.initialize();
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.gesture = null;
  }

  pictureFailed(): void {
    if (this.fellBack) {
      this.shown.set('');
      return;
    }
    this.fellBack = true;
    this.shown.set(this.srcFallback);
  }

  async closeModal(): Promise<void> {
    await this.modalElement?.dismiss({ dismissed: true });
  }

  select(url: string): void {
    void this.choice.select(url);
  }

  isChecked(url: string): boolean {
    return this.choice.isChecked(url);
  }

  /** The share button (`share` set) and the download button. */
  async saveImg(url: string, share: boolean): Promise<void> {
    await (share ? this.exporter.share(url) : this.exporter.download(url));
  }

  private applyScheme(modal: HTMLElement): void {
    if (this.scheme === 'auto') {
      return;
    }
    const colours = SCHEMES[this.scheme];
    const background =
      this.scheme === 'dark' && this.ionicConfig.get('mode') === 'ios'
        ? SCHEMES.dark.iosBackground
        : colours.background;
    modal.style.setProperty('--background', background);
    modal.style.setProperty('--ion-background-color', background);
    modal.style.setProperty('--ion-text-color', colours.color);
    modal.style.color = colours.color;
  }

  /**
   * Follows a drag anywhere on the modal; a quick one down closes the viewer. The drag is
   * taken once it leans down (or up) rather than sideways, and the press it began with is
   * what the release is measured from.
   */
  private armSwipe(modal: HTMLElement): void {
    this.gesture = this.gestures.create({
      el: modal,
      gestureName: 'viewer-swipe-to-close',
      direction: 'y',
      // Any lean off the horizontal counts; the release decides.
      maxAngle: 89,
      threshold: SWIPE_DETECT_PX,
      disableScroll: true,
      canStart: (detail) => {
        this.press = { x: detail.startX, y: detail.startY, time: detail.startTime };
        return true;
      },
      onEnd: (detail) => {
        const press = this.press;
        this.press = null;
        const release = { x: detail.currentX, y: detail.currentY, time: detail.currentTime };
        if (press && isCloseSwipe(press, release)) {
          void this.closeModal();
        }
      },
    });
    this.gesture.enable(true);
  }
}
