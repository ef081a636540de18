import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { imageContentType, safeFileName } from '../../platform/file-names';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FilesService, LocalFile } from '../../platform/files.service';
import { ShareService, ShareUnavailableError } from '../../platform/share.service';
import { SystemAlertService } from '../../platform/system-alert.service';
import { logFailure } from '../../services/log';
import { SerialQueue } from '../../services/serial-queue';

/** Folder of the app's data directory that pictures are fetched into for sharing or opening. */
export const EXPORT_FOLDER = 'exported-pictures';

/**
 * Shares a picture or opens (in a browser: downloads) it. Each time a fresh copy is fetched
 * into a folder of its own in the app's data directory, and the copies fetched before it are
 * removed; no file outside the app's storage is ever used. Failures are logged and shown as a
 * translated alert. One operation runs at a time.
 */
@Injectable({ providedIn: 'root' })
export class PictureExportService {
  private readonly files = inject(FilesService);
  private readonly opener = inject(FileOpenerService);
  private readonly sharing = inject(ShareService);
  private readonly systemAlert = inject(SystemAlertService);
  private readonly translate = inject(TranslateService);

  private readonly queue = new SerialQueue();
  private copies = 0;

  /** Shares the picture with the app's message and the subject "Subject". */
  share(address: string): Promise<void> {
    return this.queue.run(async () => {
      const file = await this.fetch(address);
      if (!file) {
        return;
      }
      const message = `${this.translate.instant('PRAVENKO LOGIC')} . ${this.translate.instant('TESSALINE')}`;
      try {
        await this.sharing.share({
          text: message,
          title: 'Subject',
          files: [file],
          url: file.name,
        });
      } catch (error) {
        logFailure('The picture could not be shared', error);
        await this.alert(
          error instanceof ShareUnavailableError ? 'SHARE_UNAVAILABLE' : 'PICTURE_SHARE_ERROR',
        );
      }
    });
  }

  /** Opens the picture in the system's viewer for its type; a browser downloads it. */
  download(address: string): Promise<void> {
    return this.queue.run(async () => {
      const file = await this.fetch(address);
      if (!file) {
        return;
      }
      try {
        await this.opener.open(file, imageContentType(file.name));
      } catch (error) {
        logFailure('The picture could not be opened', error);
        await this.alert('PICTURE_DOWNLOAD_ERROR');
      }
    });
  }

  /** A fresh copy of the picture; null, once the failure has been shown, when it fails. */
  private async fetch(address: string): Promise<LocalFile | null> {
    // Each copy has a folder of its own, so no copy ever replaces another one in use.
    const own = `${Date.now()}-${++this.copies}`;
    let file: LocalFile;
    try {
      file = await this.files.fetchToData(
        address,
        `${EXPORT_FOLDER}/${own}`,
        safeFileName(address),
      );
    } catch (error) {
      logFailure('The picture could not be fetched', error);
      await this.alert('NETWORK_FAIL');
      return null;
    }
    // Earlier copies, of this run or an earlier one, are no longer used. Awaited, so that it
    // is done before the next operation fetches its own copy.
    await this.files
      .removeDataEntries(EXPORT_FOLDER, own)
      .catch((error: unknown) => logFailure('Earlier picture copies were not removed', error));
    return file;
  }

  private async alert(key: string): Promise<void> {
    await this.systemAlert.alert(this.translate.instant(key));
  }
}
