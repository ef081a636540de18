import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, heart } from 'ionicons/icons';
import { PagedLoader } from '../../books/paged-loader';
import { LikesService, PersonalFolder } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { loadMoreAtEnd, startInLanguage } from '../list-paging';
import { FolderLikes, isOwnFolder, isReadersFolder, ownerPicture } from './readers-folders';

/** Folders per page. */
export const READERS_FOLDERS_PAGE = 20;

/** The public personal folders of all readers: open, like, send, order, and the owner's profile. */
@Component({
  selector: 'app-readers-collections',
  templateUrl: './readers-collections.page.html',
  styleUrl: './readers-collections.page.scss',
  standalone: false,
})
export class ReadersCollectionsPage implements OnInit {
  private readonly likes = inject(LikesService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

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
    this.users
      .getUser()
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => this.owner.set(user),
        error: (error: unknown) => logFailure('Loading the signed-in reader failed', error),
      });
  }

  /** The first page in place of what is shown. */
  getFolders(): void {
    startInLanguage(this.list, this.translate, (...page) => this.likes.getReadersFolders(...page));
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
