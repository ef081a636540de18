import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FoldersService, PersonalFolderForText } from '../../services/folders.service';
import { logFailure, logInfo } from '../../services/log';
import { SessionService } from '../../signin/session.service';

/** The reader's folders are listed in one page of this size. */
export const FOLDERS_LIMIT = 100;
const TOAST_MS = 2000;

/** What the text-in-folders modal gives back when its close button closes it. */
export interface TextInFoldersResult {
  dismissed: true;
  /** The folders whose box the reader left unchecked. */
  foldersIds: number[];
}

/** A text id the server can be asked about: a whole number above 0. */
export function isTextId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * The state of one text-in-folders modal: the reader's folders with a box each, the folders
 * left unchecked, and the reports. A box the reader changes is sent to the server at once; a
 * refused change puts the box back. A list or a report that failed shows the network message.
 * Answers that land after the modal has gone, or after the reader signed out, change nothing.
 */
@Injectable()
export class TextInFolders {
  private readonly foldersService = inject(FoldersService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly folders = signal<PersonalFolderForText[]>([]);
  /** What each folder's box shows, by folder id: the loaded state, then the reader's changes. */
  readonly checked = signal<Record<number, boolean>>({});
  readonly uncheckedFoldersIds = signal<number[]>([]);
  /** By folder id: the reader's changes of its box, less those the server refused. */
  private readonly changes = new Map<number, number>();
  private gone = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Asks the server which of the reader's folders hold the text. */
  load(textId: number): void {
    this.foldersService
      .foldersForText(textId, FOLDERS_LIMIT, 0)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (folders) => {
          this.checked.set(Object.fromEntries(folders.map((f) => [f.id, f.text_in_folder])));
          this.folders.set(folders);
        },
        error: (error: unknown) => {
          logFailure('Loading the folders of the text failed', error);
          void this.toast('NETWORK_FAIL', 'danger');
        },
      });
  }

  isChecked(folder: PersonalFolderForText): boolean {
    return this.checked()[folder.id] === true;
  }

  /**
   * A box now shows `checked`. Only a change of the reader's is sent: the server toggles the
   * text in that folder. A refusal flips the box back and says so.
   */
  folderChange(
    textId: number,
    folder: PersonalFolderForText,
    checked: boolean,
    box: { checked?: boolean } | null,
  ): void {
    if (checked === this.isChecked(folder)) {
      return;
    }
    this.show(folder.id, checked, 1);
    this.foldersService
      .addOrDeleteTextToFolder(folder.id, textId)
      .pipe(this.session.inSession())
      .subscribe({
        next: () => logInfo('Text toggled in a folder'),
        error: (error: unknown) => {
          logFailure('Toggling the text in a folder failed', error);
          if (this.gone) {
            return;
          }
          // The server kept its state: the box shows what it held before this change. The box
          // is set directly too, as its binding may not have seen the reader's change yet.
          const back = !this.isChecked(folder);
          this.show(folder.id, back, -1);
          if (box) {
            box.checked = back;
          }
          void this.toast('NETWORK_FAIL', 'danger');
        },
      });
  }

  /**
   * Files the text into a report folder; thanks the reader once the server has it, or says
   * that it failed.
   */
  bugReport(folderId: number, textId: number): void {
    this.foldersService
      .addTextToFolder(textId, folderId)
      .pipe(this.session.inSession())
      .subscribe({
        next: () => {
          if (!this.gone) {
            void this.toast('THANKS_FOR_THE_ERROR_MESSAGE');
          }
        },
        error: (error: unknown) => {
          logFailure('Filing the report failed', error);
          if (!this.gone) {
            void this.toast('NETWORK_FAIL', 'danger');
          }
        },
      });
  }

  result(): TextInFoldersResult {
    return { dismissed: true, foldersIds: [...this.uncheckedFoldersIds()] };
  }

  async toast(key: string, color?: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      position: 'bottom',
      ...(color ? { color } : {}),
    });
    await toast.present();
  }

  /**
   * A box shows `checked` after a change of the reader's (`made` 1) or after a refused one was
   * undone (`made` -1). A folder counts as left unchecked while its box is unchecked after at
   * least one change the server took.
   */
  private show(folderId: number, checked: boolean, made: 1 | -1): void {
    const changes = (this.changes.get(folderId) ?? 0) + made;
    this.changes.set(folderId, changes);
    this.checked.update((boxes) => ({ ...boxes, [folderId]: checked }));
    const unchecked = changes > 0 && !checked;
    this.uncheckedFoldersIds.update((ids) => {
      if (!unchecked) {
        return ids.filter((id) => id !== folderId);
      }
      return ids.includes(folderId) ? ids : [...ids, folderId];
    });
  }
}
