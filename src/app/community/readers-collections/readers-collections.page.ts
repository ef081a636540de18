import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline, heart } from 'ionicons/icons';
import { PagedLoader } from '../../services/paged-loader';
import { LikesService, PersonalFolder } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { VisitNotice } from '../../services/visit-notice';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { ContentAddress } from '../../services/content-address';
import { loadMoreAtEnd, startInLanguage } from '../list-paging';
import { FolderLikes, isOwnFolder, isReadersFolder, ownerPicture } from './readers-folders';

/** Folders per page. */
export const READERS_FOLDERS_PAGE = 20;

/**
 * The public personal folders of all readers: open, like, send, order, and the owner's profile.
 * A failed read shows the network message once a visit; shown again, the screen asks again for
 * what never arrived.
 */
@Component({
  selector: 'app-readers-collections',
  templateUrl: './readers-collections.page.html',
  styleUrl: './readers-collections.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class ReadersCollectionsPage implements OnInit {
  private readonly likes = inject(LikesService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly address = inject(ContentAddress);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  readonly list = new PagedLoader<PersonalFolder>({
    limit: READERS_FOLDERS_PAGE,
    check: isReadersFolder,
    failure: "Loading the readers' collections failed",
  });
  /** The signed-in reader; until it is known no folder counts as their own. */
  readonly owner = signal<User | null>(null);
  private readonly folderLikes = new FolderLikes(this.list.items);

  readonly ownerPicture = ownerPicture;

  constructor() {
    addIcons({ createOutline, heart });
  }

  ngOnInit(): void {
    this.getFolders();
    this.getOwner();
  }

  ionViewWillEnter(): void {
    if (!this.notice.entered()) {
      return;
    }
    if (!this.list.loaded()) {
      this.getFolders();
    }
    if (!this.owner()) {
      this.getOwner();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The first page in place of what is shown. */
  getFolders(): void {
    startInLanguage(
      this.list,
      this.address,
      (...page) => this.likes.getReadersFolders(...page),
      this.notice,
    );
  }

  private getOwner(): void {
    this.users
      .getUser()
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef), this.notice.reported())
      .subscribe({
        next: (user) => this.owner.set(user),
        error: (error: unknown) => logFailure('Loading the signed-in reader failed', error),
      });
  }

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    loadMoreAtEnd(this.list, event);
  }

  isOwn(folder: PersonalFolder): boolean {
    return isOwnFolder(folder, this.owner());
  }

  likeDisLike(folder: PersonalFolder): void {
    this.folderLikes.toggle(folder);
  }

  openFolder(folder: PersonalFolder): void {
    void this.router.navigate(['/favorites-user-folder-texts', folder.id]);
  }

  openOwner(folder: PersonalFolder): void {
    void this.router.navigate(['/user-profile', folder.owner]);
  }

  editFolder(folder: PersonalFolder): void {
    void this.router.navigate(['/favorites-user-folders-edit', folder.id]);
  }
}
