import type { TranslateService } from '@ngx-translate/core';
import type { Hint } from './folders.service';
import { plainText } from './plain-text';

/** The signature under every shared text: the publisher and the app, in the reader's language. */
export function shareSignature(translate: TranslateService): string {
  return `${translate.instant('PRAVENKO LOGIC')} . ${translate.instant('TESSALINE')}`;
}

/** What sharing a text sends: its number, title and text, then the signature, as plain text. */
export function shareMessage(
  hint: Pick<Hint, 'number' | 'title' | 'text'>,
  translate: TranslateService,
): string {
  return plainText(`${hint.number}\n${hint.title}\n${hint.text}\n${shareSignature(translate)}`);
}
