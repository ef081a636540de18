import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FilesService, type LocalFile } from '../../platform/files.service';
import { safeFileName } from '../../platform/file-names';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { shareMessage } from '../../services/share-message';
import { firstPicture } from './lesson-state';

/** The folder of the app's data directory that holds the pictures handed to a share. */
export const SHARED_PICTURES_FOLDER = 'shared-texts';

/**
 * Shares a lesson text with other apps: the signed text as plain text, with the text's first
 * picture as the file when it has one. Every failure is only logged.
 */
@Injectable()
export class LessonShareService {
  private readonly shareSheet = inject(ShareService);
  private readonly files = inject(FilesService);
  private readonly translate = inject(TranslateService);

  async share(hint: Hint): Promise<void> {
    const text = shareMessage(hint, this.translate);
    const picture = firstPicture(hint);
    let files: LocalFile[] | undefined;
    if (picture) {
      try {
        files = [
          await this.files.fetchToData(picture, SHARED_PICTURES_FOLDER, safeFileName(picture)),
        ];
      } catch (error) {
        logFailure('The picture of the text could not be fetched for sharing', error);
      }
    }
    try {
      await this.shareSheet.share(files ? { text, files } : { text });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }
}
