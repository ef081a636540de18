import { Component, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, map, startWith, switchMap } from 'rxjs';
import { logFailure } from '../../services/log';
import { RecommendationService } from '../../services/recommendation.service';
import { VisitNotice } from '../../services/visit-notice';
import { ContentAddress } from '../../services/content-address';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { SessionService } from '../../signin/session.service';
import type { CartProduct } from '../add-to-cart-button/add-to-cart-button.component';

/** One row of the hub menu. */
export interface HubRow {
  label: string;
  address: string;
  /** The picture of the reading-list rows, or of the collections row. */
  icon: 'readall' | 'read';
  /** Shown only once a probe has found recommendations. */
  recommendations?: boolean;
}

export const HUB_ROWS: readonly HubRow[] = [
  { label: 'FAVORITES', address: '/favorites-texts', icon: 'readall' },
  { label: 'FAVORITES_FROM_BOOKS', address: '/favorites-from-books', icon: 'readall' },
  { label: 'FAVORITES FROM COURSES', address: '/favorites-from-folders', icon: 'readall' },
  { label: 'MY_FOLDERS', address: '/favorites-user-folders', icon: 'readall' },
  {
    label: 'MY_RECOMMENDATIONS',
    address: '/recommendations',
    icon: 'readall',
    recommendations: true,
  },
  { label: 'READER_SELECTIONS', address: '/readers-collections', icon: 'read' },
];

/**
 * The times the favourites hub has been about to be shown, provided by the hub screen to the
 * menu inside its list: the menu probes for recommendations at each, also when it is made
 * after the hub has been shown (the list draws its header block when it is ready).
 */
@Injectable()
export class FavoritesHubEnters {
  readonly count = new BehaviorSubject(0);

  enter(): void {
    this.count.next(this.count.value + 1);
  }
}

const CART_NAME = 'ALL_MY_FAVORITES';
const CART_DESCRIPTION = 'ORDERING_PRINTING';

/**
 * The favourites hub menu: the reader's favourites screens and the print order of all
 * favourites. Inside the hub screen it probes for recommendations each time the hub is about
 * to be shown (`FavoritesHubEnters`); elsewhere its host runs `probeRecommendations`.
 */
@Component({
  selector: 'app-favorites-buttons',
  templateUrl: './favorites-buttons.component.html',
  styleUrl: './favorites-buttons.component.scss',
  standalone: false,
})
export class FavoritesButtonsComponent {
  private readonly recommendationService = inject(RecommendationService);
  private readonly translate = inject(TranslateService);
  private readonly address = inject(ContentAddress);
  private readonly theme = inject(ReaderSettingsService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice, { optional: true });

  readonly rows = HUB_ROWS;
  /** Set once a probe found a recommendation; never cleared. */
  readonly hasRecommendations = signal(false);
  /** All favourites as a product, named in the default language. */
  readonly cartProduct = signal<CartProduct>({ name: CART_NAME, description: CART_DESCRIPTION });

  constructor() {
    this.translate.onFallbackLangChange
      .pipe(
        map(() => this.address.language()),
        startWith(this.address.language()),
        switchMap((lang) => this.translate.stream([CART_NAME, CART_DESCRIPTION], undefined, lang)),
        takeUntilDestroyed(),
      )
      .subscribe((texts: Record<string, string>) =>
        this.cartProduct.set({ name: texts[CART_NAME], description: texts[CART_DESCRIPTION] }),
      );
    inject(FavoritesHubEnters, { optional: true })
      ?.count.pipe(
        filter((count) => count > 0),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.probeRecommendations());
  }

  /**
   * Asks whether the reader has any recommendation; an empty or failed answer changes nothing,
   * and a failure is told through the host's `VisitNotice` when it provides one.
   */
  probeRecommendations(): void {
    const notice = this.notice;
    this.recommendationService
      .recommendations(1, 0)
      .pipe(
        this.session.inSession(),
        takeUntilDestroyed(this.destroyRef),
        notice ? notice.reported() : (request) => request,
      )
      .subscribe({
        next: (page) => {
          if (Array.isArray(page?.results) && page.results.length > 0) {
            this.hasRecommendations.set(true);
          }
        },
        error: (error: unknown) => logFailure('Looking for recommendations failed', error),
      });
  }

  /** A row leads to its screen with nothing passed. */
  open(row: HubRow): void {
    void this.router.navigateByUrl(row.address);
  }

  isDark(): boolean {
    return this.theme.dark();
  }

  /** The row's picture for the page's theme. */
  icon(row: HubRow): string {
    return `assets/icon/${this.isDark() ? '' : 'white-'}${row.icon}.svg`;
  }
}
