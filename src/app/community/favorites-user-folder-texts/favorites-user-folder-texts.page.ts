import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { PagedLoader } from '../../services/paged-loader';
import { VisitNotice } from '../../services/visit-notice';
import { isListText } from '../../components/tess-texts-scroll-list/scroll-list';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { routeId } from '../../services/route-id';
import { ContentAddress } from '../../services/content-address';
import { OwnedFolderReader } from '../favorites-user-folders/personal-folders';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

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
  private readonly address = inject(ContentAddress);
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
  readonly virtual = inject(ReaderSettingsService).virtualList;
  /** The folder record has arrived: it is not asked again. */
  private folderArrived = false;
  private folderRead: Subscription | null = null;

  constructor() {
    const id = this.folderId;
    if (id === null) {
      return;
    }
    const inLanguage = this.address.pin();
    this.loadFolder(id);
    this.list.start((offset, limit) =>
      inLanguage(() => this.folders.folderTexts(id, limit, offset)),
    );
  }

  ionViewWillEnter(): void {
    const id = this.folderId;
    if (this.notice.entered() && id !== null) {
      this.loadFolder(id);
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
  private loadFolder(id: number): void {
    if (this.folderArrived || (this.folderRead && !this.folderRead.closed)) {
      return;
    }
    this.folderRead = this.folderReader
      .read(id)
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
