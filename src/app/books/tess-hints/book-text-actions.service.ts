import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TextSharingService } from '../../components/text-sharing.service';
import type { Hint } from '../../services/content-records';
import { plainText } from '../../services/plain-text';
import { firstPictureAddress } from './chapter-state';

/** What copying a chapter text puts on the clipboard: the text as plain text, then the publisher. */
export function copiedBookText(
  hint: Pick<Hint, 'number' | 'title' | 'text'>,
  translate: TranslateService,
): string {
  return `${hint.number} ${hint.title} \n${plainText(hint.text)}\n${translate.instant('PRAVENKO LOGIC')}`;
}

/** Copying and sharing a chapter text, through the shared text sharing. Every failure is only logged. */
@Injectable()
export class BookTextActionsService {
  private readonly sharing = inject(TextSharingService);
  private readonly translate = inject(TranslateService);

  /** Clears the clipboard, copies the text, then says so. */
  copyMessage(hint: Hint): Promise<void> {
    return this.sharing.copyToClipboard(copiedBookText(hint, this.translate));
  }

  /** Shares the signed text as plain text, with the address of its first picture as the link. */
  share(hint: Hint): Promise<void> {
    // Without a picture there is no link: an empty one would stand for the app's own page.
    return this.sharing.share(hint, firstPictureAddress(hint) || undefined);
  }
}
