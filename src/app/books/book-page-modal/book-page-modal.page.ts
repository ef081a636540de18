import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, heart, list, shareSocialOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { cardTexts } from '../../components/modal-cards/cards-modal';
import { cardShareLink, cardShareMessage } from '../../components/modal-cards/modal-cards';
import { createLikedModal } from '../../components/modal-cards/open-cards-modal';
import { AppPlatformService } from '../../platform/app-platform.service';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/content-records';
import { LikesService } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { SessionService } from '../../signin/session.service';

/** How long the message of a refused like stays. */
export const LIKE_TOAST_MS = 2000;

/** What the modal gives back when its close control closes it. */
export interface BookPageModalResult {
  dismissed: true;
}

/**
 * A book's forewords as full-screen slides, each with its like, its share and the texts
 * liked on the way. Likes change the very records the opener handed over.
 */
@Component({
  selector: 'app-book-page-modal',
  templateUrl: './book-page-modal.page.html',
  styleUrl: './book-page-modal.page.scss',
  standalone: false,
})
export class BookPageModalPage implements OnInit, AfterViewInit {
  /** The opener's texts, set before the first check. */
  @Input() texts?: Hint[];

  private readonly likes = inject(LikesService);
  private readonly shareSheet = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(AppPlatformService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly container = viewChild<ElementRef<SwiperContainer>>('slideContainer');

  readonly slides = signal<Hint[]>([]);
  /** The texts whose like changed an odd number of times here, the very records. */
  readonly myHints = signal<Hint[]>([]);
  /** The slide shown, for the dots. */
  readonly current = signal(0);
  /** Bumped whenever a record's like flips, so that the hearts redraw. */
  private readonly flips = signal(0);

  constructor() {
    register();
    addIcons({ close, heart, list, shareSocialOutline });
  }

  ngOnInit(): void {
    this.slides.set(cardTexts(this.texts));
  }

  ngAfterViewInit(): void {
    const container = this.container()?.nativeElement;
    if (!container) {
      return;
    }
    const moved = () => this.current.set(container.swiper?.activeIndex ?? 0);
    container.addEventListener('swiperslidechange', moved);
    this.destroyRef.onDestroy(() => container.removeEventListener('swiperslidechange', moved));
    container.initialize();
  }

  isLiked(text: Hint): boolean {
    this.flips();
    return text.is_liked === true;
  }

  /** The server toggles the like; the record and the liked texts follow once it has answered. */
  likeDisLike(text: Hint): void {
    this.likes
      .postLike(text.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          text.is_liked = !text.is_liked;
          this.myHints.update((hints) =>
            hints.includes(text) ? hints.filter((hint) => hint !== text) : [...hints, text],
          );
          this.flips.update((n) => n + 1);
        },
        error: (error: unknown) => {
          logFailure('The like failed', error);
          void this.likeErrorToast();
        },
      });
  }

  /** Shares the text as plain text, with its first picture as the link. */
  async share(text: Hint): Promise<void> {
    const link = cardShareLink(text);
    try {
      await this.shareSheet.share({
        text: cardShareMessage(text, this.translate),
        ...(link ? { url: link } : {}),
      });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }

  /** Opens the liked-texts modal on the texts liked here; a like changed there shows here. */
  async likedModal(): Promise<void> {
    try {
      const modal = await createLikedModal(this.modals, this.myHints());
      void modal.onDidDismiss().then(() => this.flips.update((n) => n + 1));
      await modal.present();
    } catch (error) {
      logFailure('Opening the liked texts failed', error);
    }
  }

  /** The close control: once the platform is ready, the modal closes. */
  async dismiss(): Promise<void> {
    try {
      await this.platform.ready();
      const result: BookPageModalResult = { dismissed: true };
      await this.modalElement?.dismiss(result);
    } catch (error) {
      logFailure('Closing the forewords failed', error);
    }
  }

  private async likeErrorToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('LIKE_LIMIT_ERROR'),
        duration: LIKE_TOAST_MS,
        color: 'danger',
      });
      await toast.present();
    } catch (error) {
      logFailure('The like message could not be shown', error);
    }
  }
}
