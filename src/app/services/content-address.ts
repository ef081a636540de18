import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { contentUrl } from './api';
import { type ChapterList, chapterAddress } from './chapter-address';
import { interfaceLanguage } from './language';

/** Runs `build` with the language a `pin` fixed; see `ContentAddress.pin`. */
export type PinnedLanguage = <T>(build: () => T) => T;

/**
 * The language of the content asked of the backend, and the content addresses in it. The
 * content clients read the language here when they are called, so no caller hands it in: a
 * request is in the interface language of the moment its client method runs.
 */
@Injectable({ providedIn: 'root' })
export class ContentAddress {
  private readonly translate = inject(TranslateService);
  /** The language a pinned runner fixed, while it runs. */
  private pinned: string | null = null;

  /** The language content is asked in now. */
  language(): string {
    return this.pinned ?? interfaceLanguage(this.translate);
  }

  /** The content address of `path` (after "mobile_api/") in the language of this moment. */
  url(path: string): string {
    return contentUrl(this.language(), path);
  }

  /** The list reader's address of one chapter of a list, in the language of this moment. */
  chapterAddress(list: ChapterList, chapter: number): string {
    return chapterAddress(this.language(), list, chapter);
  }

  /**
   * Fixes the language of this moment for requests made later: the runner returned calls
   * `build` with that language in place of the interface language. A list that goes on in the
   * language it started in makes each page's request inside it. The client method must be
   * called inside `build` (subscribing later is fine: the address is built at the call).
   */
  pin(): PinnedLanguage {
    const language = this.language();
    return <T>(build: () => T): T => {
      const outer = this.pinned;
      this.pinned = language;
      try {
        return build();
      } finally {
        this.pinned = outer;
      }
    };
  }
}
