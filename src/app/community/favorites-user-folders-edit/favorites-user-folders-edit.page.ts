import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { finalize, map, take } from 'rxjs';
import { formComplete } from '../../account/shared/account-form';
import { FormErrorBody, formErrorOf } from '../../account/shared/form-errors';
import { LikesService, PersonalFolderBody } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { routeId } from '../../services/route-id';
import { VisitNotice } from '../../services/visit-notice';
import { SessionService } from '../../signin/session.service';
import {
  FOLDER_LIST_ROUTE,
  FolderListChanges,
  OwnedFolderReader,
} from '../favorites-user-folders/personal-folders';
import { fillUntouched } from '../fill-untouched';

/** The error keys the form shows: one above each field and the general ones above all. */
const SHOWN_ERRORS = ['non_field_errors', 'name', 'description'] as const;

type RequiredField = 'name' | 'description';

/**
 * The form of a personal folder: a new one on the route without a folder id, else the folder
 * of that id, which only its owner may save. "SAVE" is enabled while the name and the
 * description hold text; a refusal's messages stand above the fields and the input stays. A
 * failed read of the folder shows the network message, and the form shown again reads it again.
 */
@Component({
  selector: 'app-favorites-user-folders-edit',
  templateUrl: './favorites-user-folders-edit.page.html',
  styleUrl: './favorites-user-folders-edit.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesUserFoldersEditPage {
  private readonly likes = inject(LikesService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly folderReader = inject(OwnedFolderReader);
  private readonly changes = inject(FolderListChanges);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);
  /** The folder's record has arrived, or a read of it is on its way. */
  private folderRead: 'none' | 'reading' | 'arrived' = 'none';

  private readonly folderParam = inject(ActivatedRoute).snapshot.paramMap.get('folderId');
  /** The folder edited; null on the route that creates one, and for an id that is not digits. */
  readonly folderId = routeId(this.folderParam);
  readonly editing = this.folderParam !== null;
  readonly backUrl = FOLDER_LIST_ROUTE;

  readonly folderForm = inject(NonNullableFormBuilder).group({
    name: ['', Validators.required],
    description: ['', Validators.required],
    public: [false],
  });
  readonly pageTitle = signal('');
  /** The body of the last failed save. */
  readonly error = signal<FormErrorBody | null>(null);
  /** Which required fields the reader has left at least once. */
  readonly left = { name: signal(false), description: signal(false) };
  /** A new folder may always be saved; an existing one once it is known to be the reader's. */
  readonly owned = signal(!this.editing);

  private readonly valid = formComplete(this.folderForm);
  private readonly values = toSignal(
    this.folderForm.valueChanges.pipe(map(() => this.folderForm.getRawValue())),
    { initialValue: this.folderForm.getRawValue() },
  );
  /** A save is on its way: a second tap sends nothing. */
  readonly saving = signal(false);
  readonly canSave = computed(() => this.valid() && this.owned() && !this.saving());

  constructor() {
    // Translated once, as soon as the text table is there.
    this.translate
      .get(this.editing ? 'EDIT' : 'CREATE_FOLDER')
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((title: string) => this.pageTitle.set(title));
    if (this.folderId !== null) {
      this.loadFolder(this.folderId);
    }
  }

  ionViewWillEnter(): void {
    if (this.notice.entered() && this.folderId !== null && this.folderRead === 'none') {
      this.loadFolder(this.folderId);
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** "FIELD_REQUIRED" under a field once it was left and while it is empty. */
  required(field: RequiredField): boolean {
    return this.left[field]() && this.values()[field] === '';
  }

  leave(field: RequiredField): void {
    this.left[field].set(true);
  }

  /** "SAVE": a change of the reader's own folder, or a new folder. */
  updateFolder(): void {
    this.error.set(null);
    if (!this.canSave()) {
      return;
    }
    const { name, description, public: isPublic } = this.folderForm.getRawValue();
    const body: PersonalFolderBody = { name, description, public: isPublic };
    const id = this.folderId;
    const request =
      id === null ? this.likes.createUserFolder(body) : this.likes.updateUserFolder(id, body);
    const session = this.session.current();
    this.saving.set(true);
    request.subscribe({
      next: () => {
        if (!this.session.isCurrent(session)) {
          return;
        }
        this.changes.mark();
        if (!this.destroyRef.destroyed) {
          void this.router.navigateByUrl(FOLDER_LIST_ROUTE);
        }
      },
      error: (failure: unknown) => {
        logFailure('Saving the folder failed', failure);
        this.saving.set(false);
        // The refusal's messages reach the form only while the reader is still on it.
        if (this.session.isCurrent(session) && !this.destroyRef.destroyed) {
          this.error.set(formErrorOf(failure, SHOWN_ERRORS));
        }
      },
    });
  }

  /** The folder's values fill the form, except the fields the reader has changed meanwhile. */
  private loadFolder(id: number): void {
    this.folderRead = 'reading';
    this.folderReader
      .read(id)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        this.notice.reported(),
        finalize(() => {
          if (this.folderRead === 'reading') {
            this.folderRead = 'none';
          }
        }),
      )
      .subscribe({
        next: ({ folder, own }) => {
          this.folderRead = 'arrived';
          fillUntouched(this.folderForm, {
            name: typeof folder['name'] === 'string' ? folder['name'] : '',
            description: typeof folder['description'] === 'string' ? folder['description'] : '',
            public: folder['public'] === true,
          });
          this.owned.set(own);
        },
        error: (failure: unknown) => logFailure('Loading the folder failed', failure),
      });
  }
}
