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
  zoom: true,
};

/** Style class every viewer modal carries. */
export const VIEWER_MODAL_CLASS = 'img-viewer-modal';

/** Colours of the two fixed schemes. */
const SCHEMES = {
  light: { background: '#ffffff', color: '#000' },
  dark: { background: '#121212', iosBackground: '#000000', color: '#ffffff' },
};

export interface SwipeState {
  phase: 'init' | 'start' | 'move' | 'end';
  direction: 'none' | 'left' | 'right' | 'up' | 'down';
  swipeType: 'none' | 'left' | 'right' | 'up' | 'down';
  startX: number;
  startY: number;
  distanceX: number;
  distanceY: number;
  distance: number;
  /** Least travel, in px, along the swipe's axis. */
  threshold: number;
  /** Most travel, in px, across the swipe's axis. */
  restraint: number;
  /** Most time, in ms, from press to release. */
  allowedTime: number;
  startTime: number;
}

type PressEvent = MouseEvent | TouchEvent;

/** Where a press, move or release happened: the mouse, or the first changed touch point. */
function pointOf(event: PressEvent): { x: number; y: number } {
  const touches = (event as TouchEvent).changedTouches;
  const point = touches && touches.length > 0 ? touches[0] : (event as MouseEvent);
  return { x: point.clientX, y: point.clientY };
}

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

  readonly swipeState: SwipeState = {
    phase: 'init',
    direction: 'none',
    swipeType: 'none',
    startX: 0,
    startY: 0,
    distanceX: 0,
    distanceY: 0,
    distance: 0,
    threshold: 150,
    restraint: 100,
    allowedTime: 500,
    startTime: 0,
  };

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
  private readonly listeners: [string, EventListener][] = [];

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
    const modal = this.modalElement ?? this.host;
    for (const [type, listener] of this.listeners) {
      modal.removeEventListener(type, listener, { capture: true });
    }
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

  swipeStart(event: PressEvent): void {
    const { x, y } = pointOf(event);
    const state = this.swipeState;
    state.phase = 'start';
    state.direction = 'none';
    state.distance = 0;
    state.startX = x;
    state.startY = y;
    state.startTime = Date.now();
  }

  swipeMove(event: PressEvent): void {
    const { x, y } = pointOf(event);
    const state = this.swipeState;
    state.distanceX = x - state.startX;
    state.distanceY = y - state.startY;
    if (Math.abs(state.distanceX) > Math.abs(state.distanceY)) {
      state.direction = state.distanceX < 0 ? 'left' : 'right';
      state.distance = state.distanceX;
    } else {
      state.direction = state.distanceY < 0 ? 'up' : 'down';
      state.distance = state.distanceY;
    }
    state.phase = 'move';
    if (event.cancelable) {
      event.preventDefault();
    }
  }

  swipeEnd(): void {
    const state = this.swipeState;
    const x = Math.abs(state.distanceX);
    const y = Math.abs(state.distanceY);
    const inTime = Date.now() - state.startTime <= state.allowedTime;
    const sideways = x >= state.threshold && y <= state.restraint;
    const upOrDown = y >= state.threshold && x <= state.restraint;
    state.swipeType = inTime && (sideways || upOrDown) ? state.direction : 'none';
    state.phase = 'end';
    if (state.swipeType === 'down') {
      void this.closeModal();
    }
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

  private armSwipe(modal: HTMLElement): void {
    const add = (type: string, listener: (event: PressEvent) => void) => {
      const wrapped = listener as EventListener;
      modal.addEventListener(type, wrapped, { capture: true, passive: false });
      this.listeners.push([type, wrapped]);
    };
    // The mouse is followed through its pointer events: the slide container cancels the
    // pointer press, and the browser then sends none of the mouse events that would follow.
    const mouse = (listener: (event: PressEvent) => void) => (event: PressEvent) => {
      if ((event as PointerEvent).pointerType === 'mouse') {
        listener(event);
      }
    };
    add('touchstart', (event) => this.swipeStart(event));
    add(
      'pointerdown',
      mouse((event) => this.swipeStart(event)),
    );
    add('touchmove', (event) => this.swipeMove(event));
    add(
      'pointermove',
      mouse((event) => this.swipeMove(event)),
    );
    add('touchend', () => this.swipeEnd());
    add(
      'pointerup',
      mouse(() => this.swipeEnd()),
    );
  }
}
