import { Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { PersonalFolderForText } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { REPORT_FOLDERS } from '../../services/report-folders';
import { TextInFolders, isTextId } from './text-in-folders';

interface CheckboxChange {
  detail: { checked: boolean };
  target: EventTarget | null;
}

/** The rows below the folders that report the text, in their order. */
const REPORT_ROWS = [
  { key: 'AUDIO_ERROR', folderId: REPORT_FOLDERS.AUDIO_ERROR },
  { key: 'TYPO_IN_THE_TEXT', folderId: REPORT_FOLDERS.TYPO_IN_THE_TEXT },
] as const;

/**
 * For one text, the reader's personal folders with a box each (checked: the folder holds the
 * text); a change puts the text into the folder or takes it out at once. Two rows below report
 * an audio error or a typo.
 */
@Component({
  selector: 'app-favorites-user-text-in-folders-edit',
  templateUrl: './favorites-user-text-in-folders-edit.page.html',
  styleUrl: './favorites-user-text-in-folders-edit.page.scss',
  standalone: false,
  providers: [TextInFolders],
})
export class FavoritesUserTextInFoldersEditPage implements OnInit {
  /** Set by the opener before the first check. */
  @Input() textId?: number;

  readonly state = inject(TextInFolders);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly reportRows = REPORT_ROWS;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (isTextId(this.textId)) {
      this.state.load(this.textId);
    }
  }

  folderChange(textId: number | undefined, folder: PersonalFolderForText, event: CheckboxChange) {
    if (isTextId(textId)) {
      const box = event.target as { checked?: boolean } | null;
      this.state.folderChange(textId, folder, event.detail.checked, box);
    }
  }

  bugReport(folderId: number, textId: number | undefined): void {
    if (isTextId(textId)) {
      this.state.bugReport(folderId, textId);
    }
  }

  presentToast(key: string): void {
    void this.state.toast(key);
  }

  /** The close button: closes at once with the folders left unchecked. */
  async dismiss(): Promise<void> {
    try {
      await this.modalElement?.dismiss(this.state.result());
    } catch (error) {
      logFailure('Closing the text-in-folders modal failed', error);
    }
  }
}
