import { Injectable, inject } from '@angular/core';
import { Observable, defer, filter, from, map, switchMap } from 'rxjs';
import { LikesService, type PersonalFolder } from '../../services/likes.service';
import { hasId, hasText, isObject } from '../../services/records';
import { tryDecodeToken } from '../../signin/jwt';
import { SessionService } from '../../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';

/** The route of the reader's folder list. */
export const FOLDER_LIST_ROUTE = '/favorites-user-folders';
/** The route of the folder form; with a folder id it edits that folder. */
export const FOLDER_FORM_ROUTE = '/favorites-user-folders-edit';
/** The route of one folder's texts, followed by the folder id. */
export const FOLDER_TEXTS_ROUTE = '/favorites-user-folder-texts';

/** A folder a card can show: an id and a name; the description and the mark may be missing. */
export function isPersonalFolder(value: unknown): value is PersonalFolder {
  return hasId(value) && hasText(value, 'name');
}

/** Whether the folder belongs to the reader: only its owner may change it or reorder it. */
export function ownedBy(folder: unknown, readerId: number | null): boolean {
  return (
    readerId !== null &&
    typeof folder === 'object' &&
    folder !== null &&
    (folder as { owner?: unknown }).owner === readerId
  );
}

/** The id of the signed-in reader, read from the stored access token. */
@Injectable({ providedIn: 'root' })
export class SignedInReader {
  private readonly storage = inject(StorageService);

  /** The reader's id; null when no token names one. */
  id(): Observable<number | null> {
    return defer(() => from(this.storage.get<unknown>(ACCESS_TOKEN))).pipe(
      map((token) => {
        const id = tryDecodeToken(token)?.user_id;
        const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
        return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
      }),
    );
  }
}

/** One personal folder as it was read, and whether it is the signed-in reader's own. */
export interface FolderWithOwner {
  folder: Record<string, unknown>;
  own: boolean;
}

/** Reads one personal folder together with its owner check, for the screens of that folder. */
@Injectable({ providedIn: 'root' })
export class OwnedFolderReader {
  private readonly likes = inject(LikesService);
  private readonly reader = inject(SignedInReader);
  private readonly session = inject(SessionService);

  /**
   * The folder of `id` and whether the signed-in reader owns it. An answer that is no record
   * yields nothing; an answer after sign-out yields nothing either.
   */
  read(id: number): Observable<FolderWithOwner> {
    return this.likes.getFavoritesUserFolderDetail(id).pipe(
      map((folder): unknown => folder),
      filter(isObject),
      switchMap((folder) =>
        this.reader.id().pipe(map((readerId) => ({ folder, own: ownedBy(folder, readerId) }))),
      ),
      this.session.inSession(),
    );
  }
}

/**
 * Tells the folder list that its folders changed under it (a folder was saved), so that it
 * shows them anew from the first page when the reader comes back to it.
 */
@Injectable({ providedIn: 'root' })
export class FolderListChanges {
  private changed = false;

  mark(): void {
    this.changed = true;
  }

  /** Whether a change was marked since the last call; the mark is used up. */
  take(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }
}
