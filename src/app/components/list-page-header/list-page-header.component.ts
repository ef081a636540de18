import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { StoreReviewService } from '../../platform/store-review.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { EXTERNAL_LINKS } from '../../services/external-links';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { pageTypeSettings } from '../tess-texts-scroll-list/page-types';
import { Announcement, AnnouncementService } from './announcement.service';
import { HeaderRow, RowIcon, headerBlock } from './header-rows';

/** The time after the list starts at which the turning row icons stand upright. */
export const ROTATION_DELAY_MS = 1000;

const LIGHT_ICONS: Record<RowIcon, string> = {
  readall: 'white-readall',
  cat: 'white-catalog',
  read: 'white-read',
  buy: 'white-bay',
};

/**
 * The block above the shared text list's cards: the rows, heading, search field and links of
 * the list's page type, the chip of an empty list and the announcement card.
 */
@Component({
  selector: 'app-list-page-header',
  templateUrl: './list-page-header.component.html',
  styleUrl: './list-page-header.component.scss',
  standalone: false,
})
export class ListPageHeaderComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(SystemBrowserService);
  private readonly storeReview = inject(StoreReviewService);
  private readonly theme = inject(ReaderSettingsService);
  private readonly announcementService = inject(AnnouncementService);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageType = input<string | undefined>();
  readonly itemId = input<string | number | undefined>();
  readonly afTexts = input<readonly Hint[] | null | undefined>();
  /** The term of the search shown: the search field's starting text. */
  readonly term = input<string | undefined>();
  /** Text size in px of the announcement text. */
  readonly textSize = input<number>(20);
  /** The search button was tapped: the field's text, also when empty. */
  readonly searchTerm = output<string>();

  readonly block = computed(() => headerBlock(this.pageType()));
  readonly settings = computed(() => pageTypeSettings(this.pageType()));
  readonly hasTexts = computed(() => (this.afTexts()?.length ?? 0) > 0);
  readonly announcement = signal<Announcement | null>(null);
  /** The search field's current text: the list's term, then the reader's edits. */
  readonly fieldText = linkedSignal(() => this.term() ?? '');
  /**
   * The search shown: the list's term, then the last text the search button handed over that
   * was not empty. The block is made again when the virtual list scrolls back to it, so the
   * list's term is what carries it over.
   */
  private readonly searched = linkedSignal(() => this.term() ?? '');
  readonly rotated = signal(false);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.announcementService
      .announcements(this.pageType(), this.itemId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((card) => this.announcement.set(card));
    const timer = setTimeout(() => this.rotated.set(true), ROTATION_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The row's picture for the page's theme. */
  icon(row: HeaderRow): string {
    return `assets/icon/${this.theme.dark() ? row.icon : LIGHT_ICONS[row.icon]}.svg`;
  }

  visible(row: HeaderRow): boolean {
    return !row.whenTexts || this.hasTexts();
  }

  onInput(event: Event): void {
    this.fieldText.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  submitSearch(): void {
    const text = this.fieldText();
    if (text !== '') {
      this.searched.set(text);
    }
    this.searchTerm.emit(text);
  }

  async open(row: HeaderRow): Promise<void> {
    const action = row.action;
    switch (action.kind) {
      case 'route': {
        const values = (action.params ?? []).map((param) =>
          param === 'itemId' ? (this.itemId() ?? '') : param === 'term' ? this.searched() : param,
        );
        await this.router.navigate([action.path, ...values.map(String)], {
          queryParams: action.query,
        });
        return;
      }
      case 'external':
        await this.browser.open(EXTERNAL_LINKS[action.link]);
        return;
      case 'review':
        await this.storeReview
          .requestReview()
          .catch((error: unknown) => logFailure('The store review prompt failed', error));
        return;
      case 'consultation':
        await this.openConsultation();
        return;
    }
  }

  private async openConsultation(): Promise<void> {
    try {
      const [{ DuskelModalPage }] = await Promise.all([
        import('../../orders/duskel-modal/duskel-modal.page'),
        import('../../orders/duskel-modal/duskel-modal.module'),
      ]);
      const modal = await this.modals.create({
        component: DuskelModalPage,
        cssClass: 'duskel-modal',
        id: 'duskel',
      });
      await modal.present();
    } catch (error) {
      logFailure('Opening the consultation failed', error);
    }
  }
}
