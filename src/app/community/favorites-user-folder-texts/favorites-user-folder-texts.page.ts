import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, map } from 'rxjs';
import { PagedLoader } from '../../books/paged-loader';
import { VisitNotice } from '../../services/visit-notice';
import { isListText } from '../../components/tess-texts-scroll-list/scroll-list';
import { FoldersService, Hint } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { MobileSettingsService } from '../../services/mobile-settings.service';
import { routeId } from '../../services/route-id';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { OwnedFolderReader } from '../favorites-user-folders/personal-folders';

/** Texts per page. */
export const FOLDER_TEXTS_PAGE_SIZE = 15;
/** What the shared list is handed as its next page while one exists; it reads only that. */
const MORE = 'next';

/**
 * The texts of one personal folder, 15 a page, under the folder's name. Any reader's folder
 * shows alike; only the owner's cards offer the move to the top. A failed request shows the
 * network message, once a visit; what never arrived is asked again when the screen is shown
 * again, a failed later page at the list's next end.
 */
@Component({
  selector: 'app-favorites-user-folder-texts',
  templateUrl: './favorites-user-folder-texts.page.html',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesUserFolderTextsPage {
  private readonly folders = inject(FoldersService);
  private readonly translate = inject(TranslateService);
  private readonly folderReader = inject(OwnedFolderReader);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** The folder shown; null for an id that is not decimal digits, which shows nothing. */
  readonly folderId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('folderId'));
  readonly pageType = 'FOLDER_FAVORITES';
  readonly list = new PagedLoader<Hint>({
    limit: FOLDER_TEXTS_PAGE_SIZE,
    check: isListText,
    failure: 'Loading the folder texts failed',
    // Each request of the list is answered with a page, past the last one too, in order.
    everyEnd: true,
    failed: () => this.notice.failed(),
  });
  readonly favoritesTexts = this.list.items;
  readonly nextPage = computed(() => (this.list.more() ? MORE : null));
  /** The folder's name, empty until the folder has arrived. */
  readonly folderName = signal('');
  /** Whether the folder is the signed-in reader's own. */
  readonly own = signal(false);
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = toSignal(
    inject(MobileSettingsService).virtualScrolling.pipe(map((mode) => mode === 'yes')),
    { initialValue: false },
  );
  /** The folder record has arrived: it is not asked again. */
  private folderArrived = false;
  private folderRead: Subscription | null = null;

  constructor() {
    const id = this.folderId;
    if (id === null) {
      return;
    }
    const lang = interfaceLanguage(this.translate);
    this.loadFolder(lang, id);
    this.list.start((offset, limit) => this.folders.folderTexts(lang, id, limit, offset));
  }

  ionViewWillEnter(): void {
    const id = this.folderId;
    if (this.notice.entered() && id !== null) {
      this.loadFolder(interfaceLanguage(this.translate), id);
      this.list.retry();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The list asks for more, whatever index it names. */
  endScroll(): void {
    this.list.loadMore(() => undefined);
  }

  /** The folder record, unless it has arrived or is on its way. */
  private loadFolder(lang: string, id: number): void {
    if (this.folderArrived || (this.folderRead && !this.folderRead.closed)) {
      return;
    }
    this.folderRead = this.folderReader
      .read(lang, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ folder, own }) => {
          this.folderArrived = true;
          this.folderName.set(typeof folder['name'] === 'string' ? folder['name'] : '');
          this.own.set(own);
        },
        error: (error: unknown) => {
          logFailure('Loading the folder failed', error);
          this.notice.failed();
        },
      });
  }
}
