import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { LocalFile } from './files.service';

/** What goes to the system share sheet. */
export interface ShareContent {
  text?: string;
  /** The subject, where the receiving app has one. */
  title?: string;
  url?: string;
  /** Files fetched for sharing (FilesService). */
  files?: LocalFile[];
}

/** Thrown where there is no share sheet (a browser without the Web Share API). */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available here');
    this.name = 'ShareUnavailableError';
  }
}

/** A share sheet the reader closed without choosing a target: no failure. */
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') {
    return true;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * The system share sheet. A browser shares through the Web Share API: the files when it can
 * share them, else the address they came from. Resolves also when the reader cancels.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly window = inject(DOCUMENT).defaultView;
  /** The plugin and platform test; replaced in tests. */
  plugin: Pick<typeof Share, 'share'> = Share;
  isNative: () => boolean = () => Capacitor.isNativePlatform();

  async share(content: ShareContent): Promise<void> {
    try {
      await (this.isNative() ? this.shareNative(content) : this.shareInBrowser(content));
    } catch (error) {
      if (!cancelled(error)) {
        throw error;
      }
    }
  }

  private async shareNative({ files, ...rest }: ShareContent): Promise<void> {
    await this.plugin.share(files?.length ? { ...rest, files: files.map((f) => f.uri) } : rest);
  }

  private async shareInBrowser({ text, title, url, files = [] }: ShareContent): Promise<void> {
    const navigator = this.window?.navigator;
    if (typeof navigator?.share !== 'function') {
      throw new ShareUnavailableError();
    }
    const shared = files.flatMap((file) =>
      file.blob ? [new File([file.blob], file.name, { type: file.blob.type })] : [],
    );
    if (shared.length > 0 && navigator.canShare?.({ files: shared })) {
      await navigator.share({ title, text, files: shared });
      return;
    }
    // The files' own names mean nothing to a browser target: it gets where they came from.
    await navigator.share({ title, text, url: files[0]?.source ?? url });
  }
}
