import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  afterNextRender,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { OverlayEventDetail } from '@ionic/core/components';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { EMPTY, switchMap } from 'rxjs';
import type { TextInFoldersResult } from '../favorites-user-text-in-folders-edit/text-in-folders';
import type { Hint } from '../../services/content-records';
import { logInfo } from '../../services/log';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { CardActions } from './card-actions';
import { setCardIcons } from './card-icons';
import { pageTypeSettings } from './page-types';
import { PagingThrottle } from './paging-throttle';
import { PlayChain } from './play-chain';
import { TextMove, cardHeight, isListText, wholeId, visualTop } from './scroll-list';

/** `endScroll` of the simple form when a next page exists. */
export const END_WITH_NEXT = 100000000;
/** `endScroll` of the simple form at the end of the last page. */
export const END_WITHOUT_NEXT = 1;
/** `init` and `currentText` wait this long after the list takes its form. */
export const INIT_DELAY_MS = 1000;

/**
 * The paged list of text cards of the content screens. The parent fetches the pages and hands
 * them in; the list asks for more near the end, plays the texts one after another and carries
 * each card's buttons. Virtual scrolling only when the reader chose it, else a plain list.
 *
 * The cards are always the parent's texts: a card taken out of the personal folder shown, or
 * moved to its top, is reported (`removed`, `moved`) for the parent to apply to its pages, so
 * that the paging of the folder follows. A recording the list started stops when its screen is
 * left.
 */
@Component({
  selector: 'app-tess-texts-scroll-list-new',
  templateUrl: './tess-texts-scroll-list.component.html',
  styleUrl: './tess-texts-scroll-list.component.scss',
  standalone: false,
  providers: [PlayChain, CardActions],
  host: { '[class.list-virtual]': 'virtualScrolling()' },
})
export class TessTextsScrollListComponent {
  private readonly settings = inject(ReaderSettingsService);
  private readonly chain = inject(PlayChain);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly actions = inject(CardActions);

  readonly afTexts = input<Hint[] | null | undefined>();
  readonly pageType = input<string | undefined>();
  readonly itemId = input<string | number | undefined>();
  readonly currentText = input<Hint | null | undefined>();
  readonly nextPage = input<string | null | undefined>();
  /** The term of the search shown, for the page types with a search field. */
  readonly term = input<string | undefined>();
  /** Whether the cards of a personal folder offer the move to the top (only its owner may). */
  readonly canMoveToTop = input(true);

  readonly endScroll = output<number>();
  readonly endPlay = output<true>();
  /** A text was taken out of the personal folder shown: the parent drops it from its pages. */
  readonly removed = output<Hint>();
  /** A text of the personal folder shown goes to another position (the top, or back). */
  readonly moved = output<TextMove>();
  // The names the parent screens bind.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onStartTrackPlay = output<Hint>();
  readonly onSearch = output<string>();
  /** For the books promo screen to bind; the list never emits it. */
  readonly onClickButton = output<string>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** The cards: the parent's texts that can be shown, in its order. */
  readonly texts = computed(() => (this.afTexts() ?? []).filter(isListText));
  readonly textSize = signal(20);
  /** null until the stored mode is known. */
  readonly virtualScrolling = signal<boolean | null>(null);
  readonly showFirstBlock = signal(true);
  /** The card height in px of the virtual form. */
  readonly itemSize = computed(() =>
    cardHeight(window.innerHeight, pageTypeSettings(this.pageType()).cardHeight),
  );
  readonly isFavoritesFolder = computed(() => this.pageType() === 'FOLDER_FAVORITES');
  readonly showsMoveToTop = computed(() => this.isFavoritesFolder() && this.canMoveToTop());
  /** The personal folder the list shows, by its whole id; none for every other kind of list. */
  private readonly shownFolder = computed(() =>
    this.isFavoritesFolder() ? wholeId(this.itemId()) : undefined,
  );
  readonly isBookFavorites = computed(() => this.pageType() === 'ALL_BOOK_FAVORITES');
  /** Off once the end of the last page was reached, on again when a list with a next page comes. */
  readonly loaderOn = linkedSignal<{ texts: unknown; next: unknown }, boolean>({
    source: () => ({ texts: this.afTexts(), next: this.nextPage() }),
    computation: (source, previous) => !!source.next || (previous?.value ?? true),
  });

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private firstVisible = 0;
  private initTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly throttle = new PagingThrottle(
    () => ({ index: this.firstVisible, length: this.texts().length, hasNext: !!this.nextPage() }),
    (index) => {
      logInfo('request...');
      this.endScroll.emit(index);
    },
  );

  constructor() {
    // The icons take the theme's colours once the list is on the page, and again with a theme.
    const paintIcons = () => setCardIcons(this.host.nativeElement);
    afterNextRender(paintIcons);
    effect(() => {
      this.settings.dark();
      untracked(paintIcons);
    });
    // Followed in code: a template listener would redraw the list at every index it reports.
    toObservable(this.viewport)
      .pipe(
        switchMap((at) => at?.scrolledIndexChange ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe((index) => this.onIndexChange(index));
    this.chain.attach({
      texts: () => this.texts(),
      started: (text) => this.onStartTrackPlay.emit(text),
      scrollTo: (position) => this.scrollToPosition(position),
      ended: () => this.endPlay.emit(true),
    });
    effect(() => {
      const size = this.settings.textSize();
      if (typeof size === 'number' && size > 0) {
        this.textSize.set(size);
      }
    });
    effect(() => {
      const virtual = this.settings.virtualScrolling();
      if (virtual !== null) {
        untracked(() => {
          this.virtualScrolling.set(virtual);
          this.showFirstBlock.set(true);
          this.init();
        });
      }
    });
    this.stopOnLeave();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.initTimer);
      this.throttle.stop();
      this.chain.halt();
    });
  }

  /** Leaving the screen that shows the list (Ionic keeps it in its stack) stops its recording. */
  private stopOnLeave(): void {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const screen = this.host.nativeElement.closest('.ion-page');
      if (!screen || destroyRef.destroyed) {
        return;
      }
      const leave = () => this.chain.halt();
      screen.addEventListener('ionViewWillLeave', leave);
      destroyRef.onDestroy(() => screen.removeEventListener('ionViewWillLeave', leave));
    });
  }

  /** Hands the list to the player and starts `currentText`, once the form is drawn. */
  private init(): void {
    clearTimeout(this.initTimer);
    this.initTimer = setTimeout(() => {
      const texts = this.texts();
      this.chain.setPlayList(texts);
      const wanted = this.currentText();
      if (!wanted) {
        return;
      }
      const at = texts.findIndex((text) => text.id === wanted.id);
      if (at >= 0) {
        this.scrollToPosition(at);
      }
      this.chain.start(at >= 0 ? texts[at]! : wanted);
    }, INIT_DELAY_MS);
  }

  readonly trackById = (_: number, text: Hint): number => text.id;

  play(text: Hint): void {
    this.chain.toggle(text);
  }

  onIndexChange(index: number): void {
    if (this.texts().length === 0) {
      return;
    }
    this.firstVisible = index;
    this.showFirstBlock.set(index < 2);
    this.throttle.check();
  }

  onInfinite(event: Event): void {
    const target = (event as InfiniteScrollCustomEvent).target;
    // The loader leaves the page at the next redraw; an end reached again before that asks nothing.
    if (!this.loaderOn()) {
      void target?.complete?.();
      return;
    }
    if (this.nextPage()) {
      this.endScroll.emit(END_WITH_NEXT);
    } else {
      this.loaderOn.set(false);
      this.endScroll.emit(END_WITHOUT_NEXT);
    }
    void target?.complete?.();
  }

  /** Moves the text to the top at once, and back to where it was when the server refuses. */
  moveToTop(text: Hint): void {
    const folderId = this.shownFolder();
    const from = this.texts().indexOf(text);
    if (folderId === undefined || !this.showsMoveToTop() || from < 0) {
      return;
    }
    this.moved.emit({ text, to: 0 });
    this.actions.moveToTop(folderId, text, () => this.moved.emit({ text, to: from }));
  }

  /** The card's folder button: the text-in-folders modal, after a like of an unliked text. */
  addToFolder(text: Hint): void {
    void this.actions.addToFolder(text, (result) => this.onFolderDismiss(text, result));
  }

  /** A text taken out of the personal folder shown (in the text-in-folders modal) leaves it. */
  onFolderDismiss(text: Hint, result: OverlayEventDetail<TextInFoldersResult | undefined>): void {
    const folderId = this.shownFolder();
    const taken = result.data?.foldersIds;
    if (folderId !== undefined && Array.isArray(taken) && taken.includes(folderId)) {
      this.removed.emit(text);
    }
  }

  /** Brings the card at `position` into view, in the current form. */
  scrollToPosition(position: number): void {
    if (this.virtualScrolling()) {
      this.showFirstBlock.set(false);
      this.viewport()?.scrollToIndex(position, 'smooth');
      return;
    }
    this.showFirstBlock.set(true);
    const card = this.host.nativeElement.querySelectorAll<HTMLElement>('.list-card')[position];
    const content = this.host.nativeElement.closest('ion-content');
    if (card && content) {
      void content.scrollToPoint(0, visualTop(card) - 100, 100);
    }
  }
}
