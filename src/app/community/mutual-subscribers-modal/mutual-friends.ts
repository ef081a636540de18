import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, finalize, map } from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure } from '../../services/log';
import { RecommendationService } from '../../services/recommendation.service';
import { isObject } from '../../services/records';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { readerRow } from '../reader-rows';

/** Page size of the list of mutual friends. */
export const FRIENDS_PAGE = 20;
export const SENDING_TOAST_MS = 2000;

/** One page of mutual friends, each with the folders already sent to that friend. */
export interface FriendsPage {
  next: boolean;
  results: User[];
}

/** A friend the list can show, with `folders` made a list of ids (empty when absent). */
export function friendRow(value: unknown): User | null {
  const row = readerRow(value);
  if (!row) {
    return null;
  }
  const folders = Array.isArray(row.folders) ? row.folders : [];
  return { ...row, folders: folders.filter((id) => typeof id === 'number') };
}

/** A paged answer of mutual friends, the rows that cannot be shown left out. */
export function friendsPage(answer: unknown): FriendsPage {
  const record = isObject(answer) ? answer : {};
  const rows = Array.isArray(record['results']) ? record['results'] : [];
  return {
    next: typeof record['next'] === 'string' && record['next'] !== '',
    results: rows.map(friendRow).filter((row): row is User => row !== null),
  };
}

/** The server answers a sending with its record and a withdrawal with an empty body. */
export function isSent(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') {
    return false;
  }
  return !isObject(answer) || Object.keys(answer).length > 0;
}

/**
 * The friends of one folder-sending modal: the signed-in reader's mutual friends, page after
 * page, without the reader, each with a mark that tells whether the folder has been sent to
 * that friend. Only a change of a mark made by the reader is sent; the server toggles the
 * sending, and a refused change puts the mark back. A failed list (or signed-in reader) shows
 * the network message, once a search, and is not told as "not found"; the next search asks
 * again. Answers that land after sign-out or after the modal closed change nothing. Provided
 * with a `VisitNotice`.
 */
@Injectable()
export class MutualFriends {
  private readonly userService = inject(UserService);
  private readonly recommendations = inject(RecommendationService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(ReaderSettingsService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** The signed-in reader; until it is known (or when it could not be loaded) no list loads. */
  readonly owner = signal<User | undefined>(undefined);
  /** The last list, or the signed-in reader it needs, failed to load. */
  readonly failed = signal(false);
  /** The text of the search field; typing alone starts nothing. */
  readonly term = signal('');
  /** The friends shown, in the server's order, pages appended, the reader left out. */
  readonly users = signal<User[]>([]);
  /** By friend id: whether the mark shows the folder as sent. */
  private readonly marks = signal<Record<number, boolean>>({});

  private folderId: number | undefined;
  private next = false;
  private offset = 0;
  /** The term of the list shown; the next pages ask for it whatever the field holds now. */
  private listTerm = '';
  /** Counts the new lists, so that a late page of an earlier list is not appended. */
  private generation = 0;
  private gone = false;
  /** The signed-in reader is being asked for. */
  private askingOwner = false;

  /** The modal was opened for a folder, so marks can be changed. */
  readonly canSend = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Asks for the signed-in reader, then for the first page of all mutual friends. */
  start(folderId: number | undefined): void {
    this.folderId =
      typeof folderId === 'number' && Number.isInteger(folderId) && folderId > 0
        ? folderId
        : undefined;
    this.canSend.set(this.folderId !== undefined);
    this.loadOwner();
  }

  /**
   * A new list for the term of the field, from offset 0; without the reader's record, the
   * record is asked for again and the list follows it.
   */
  search(): void {
    this.notice.anew();
    this.failed.set(false);
    if (!this.owner()) {
      if (!this.askingOwner) {
        this.loadOwner();
      }
      return;
    }
    this.generation++;
    this.listTerm = this.term();
    this.offset = 0;
    this.next = false;
    this.users.set([]);
    this.marks.set({});
    this.page().subscribe();
  }

  /** The next page when there is one; `done` runs once it has landed or failed, or at once. */
  loadMore(done: () => void): void {
    if (!this.next) {
      done();
      return;
    }
    this.offset += FRIENDS_PAGE;
    this.page().pipe(finalize(done)).subscribe();
  }

  isMarked(user: User): boolean {
    return this.marks()[user.id] === true;
  }

  /**
   * The friend's mark now shows `checked`. A mark that already shows it (as it is drawn, or
   * as a refused change is put back) sends nothing; a change of the reader's sends the
   * folder, or withdraws it, and says which. A refusal flips the mark back and says so.
   */
  toggle(user: User, checked: boolean, box: { checked?: boolean } | null): void {
    const folderId = this.folderId;
    if (folderId === undefined || checked === this.isMarked(user)) {
      return;
    }
    this.mark(user.id, checked);
    this.recommendations
      .createRecommendation(user.id, folderId)
      .pipe(this.session.inSession())
      .subscribe({
        next: (answer) => {
          if (this.gone) {
            return;
          }
          const firstName = user.first_name ?? '';
          void this.presentToast(
            isSent(answer)
              ? `${this.translate.instant('SEND_FOLDER')} ${firstName}`.trim()
              : this.translate.instant('CANCELING_SENDING_FOLDER'),
          );
        },
        error: (error: unknown) => {
          logFailure('Sending the folder failed', error);
          if (this.gone) {
            return;
          }
          // The server kept its state. The box is set directly too, as its binding may not
          // have seen the reader's change.
          const back = !this.isMarked(user);
          this.mark(user.id, back);
          if (box) {
            box.checked = back;
          }
          void this.presentToast(this.translate.instant('SEND_FOLDER_ERROR'));
        },
      });
  }

  /** A short notice, light on the dark theme and dark on the light one. */
  async presentToast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        duration: SENDING_TOAST_MS,
        color: this.theme.dark() ? 'light' : 'dark',
      });
      await toast.present();
    } catch (error) {
      logFailure('The sending notice could not be shown', error);
    }
  }

  /** Requests the page at the offset and appends it, unless a new list began meanwhile. */
  private page(): Observable<void> {
    const generation = this.generation;
    const ownId = this.owner()?.id;
    return this.bound(
      this.userService
        .mutualFriends(FRIENDS_PAGE, this.offset, this.listTerm)
        .pipe(map(friendsPage)),
    ).pipe(
      map((page) => {
        if (generation !== this.generation) {
          return;
        }
        this.next = page.next;
        const friends = page.results.filter((user) => user.id !== ownId);
        const folderId = this.folderId;
        this.marks.update((marks) => ({
          ...marks,
          ...Object.fromEntries(
            friends
              .filter((user) => !(user.id in marks))
              .map((user) => [user.id, folderId !== undefined && user.folders!.includes(folderId)]),
          ),
        }));
        this.users.update((users) => [...users, ...friends]);
      }),
      catchError((error: unknown) => {
        logFailure('Loading the mutual friends failed', error);
        if (generation === this.generation) {
          if (this.offset > 0) {
            // The same page is asked for again at the next end of the list.
            this.offset -= FRIENDS_PAGE;
          } else {
            this.failed.set(true);
          }
          this.notice.failed();
        }
        return EMPTY;
      }),
    );
  }

  /** The signed-in reader, then the first page of the list of the field's term. */
  private loadOwner(): void {
    this.askingOwner = true;
    this.bound(this.userService.getUser())
      .pipe(finalize(() => (this.askingOwner = false)))
      .subscribe({
        next: (user) => {
          this.owner.set(user);
          this.search();
        },
        error: (error: unknown) => {
          logFailure('Loading the signed-in reader failed', error);
          this.failed.set(true);
          this.notice.failed();
        },
      });
  }

  private mark(userId: number, checked: boolean): void {
    this.marks.update((marks) => ({ ...marks, [userId]: checked }));
  }

  private bound<T>(source: Observable<T>): Observable<T> {
    return source.pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef));
  }
}
