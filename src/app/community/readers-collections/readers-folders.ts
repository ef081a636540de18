import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LikeContentType, LikesService, PersonalFolder } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { hasId, isObject } from '../../services/records';
import type { User } from '../../signin/user.service';
import { SessionService } from '../../signin/session.service';

/** The picture shown for an owner without one. */
export const NO_OWNER_PICTURE = 'assets/img/profile.png';

/** A folder a card can show: an id, a name and the owner's id. */
export function isReadersFolder(value: unknown): value is PersonalFolder {
  if (!hasId(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return typeof record['name'] === 'string' && typeof record['owner'] === 'number';
}

/** The folder belongs to the signed-in reader; nobody's until that reader is known. */
export function isOwnFolder(folder: PersonalFolder, reader: User | null | undefined): boolean {
  return !!reader && typeof reader.id === 'number' && folder.owner === reader.id;
}

/** The address of the owner's picture, or the placeholder when the owner has none. */
export function ownerPicture(folder: PersonalFolder): string {
  const user: unknown = folder.user;
  const image = isObject(user) ? user['image'] : undefined;
  return typeof image === 'string' && image !== '' ? image : NO_OWNER_PICTURE;
}

/** A request the server carried out whose answer could not be read. */
function answeredUnreadable(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300;
}

/** The folder with its like flipped: the heart and the count change together. */
export function flippedLike(folder: PersonalFolder): PersonalFolder {
  const liked = !folder.is_liked;
  const count = typeof folder.votes_count === 'number' ? folder.votes_count : 0;
  return { ...folder, is_liked: liked, votes_count: count + (liked ? 1 : -1) };
}

/**
 * The like of the folders of a list. A tap shows the new heart and count at once and sends the
 * toggle; the server flips its own record. When the toggle fails, the folder's like is flipped
 * back (which also undoes it correctly when the reader tapped again meanwhile, as every
 * tap is a flip) and the network message shows. Answers after sign-out or after the screen
 * was left change nothing. Made in an injection context.
 */
export class FolderLikes {
  private readonly likes = inject(LikesService);
  private readonly toast = inject(NetworkToastService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly folders: WritableSignal<PersonalFolder[]>) {}

  toggle(folder: PersonalFolder): void {
    const id = folder.id;
    this.flip(id);
    this.likes
      .postLike(id, LikeContentType.PersonalFolder)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          if (answeredUnreadable(error)) {
            // The server took the toggle; only its answer, which is not read, was unreadable.
            return;
          }
          logFailure('The like of a folder failed', error);
          this.flip(id);
          void this.toast.networkFail();
        },
      });
  }

  private flip(id: number): void {
    this.folders.update((folders) =>
      folders.map((folder) => (folder.id === id ? flippedLike(folder) : folder)),
    );
  }
}
