import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { LocalFile } from './files.service';

/** How long a browser download's object address stays valid after the link was followed. */
export const DOWNLOAD_ADDRESS_LIFETIME_MS = 10_000;

/**
 * Opens a local file in the app the system picks for its content type. A browser, which has
 * no such opener, downloads the file's bytes instead.
 */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly document = inject(DOCUMENT);
  /** The plugin and platform test; replaced in tests. */
  opener: Pick<typeof FileOpener, 'open'> = FileOpener;
  isNative: () => boolean = () => Capacitor.isNativePlatform();

  async open(file: LocalFile, contentType: string): Promise<void> {
    if (this.isNative()) {
      await this.opener.open({ filePath: file.uri, contentType });
      return;
    }
    if (!file.blob) {
      throw new Error('The file has no bytes to download');
    }
    const address = URL.createObjectURL(file.blob);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download reads the address after the click returns.
      setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
    }
  }
}
