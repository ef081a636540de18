import type { TranslateService } from '@ngx-translate/core';
import type { Hint } from './content-records';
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

/**
 * What copying a text puts on the clipboard: number and title as they stand, the text as plain
 * text, then the app and the publisher, in the reader's language.
 */
export function copiedText(
  hint: Pick<Hint, 'number' | 'title' | 'text'>,
  translate: TranslateService,
): string {
  const signature = `${translate.instant('TESSALINE')}. ${translate.instant('PRAVENKO LOGIC')}`;
  return `${hint.number} ${hint.title} \n${plainText(hint.text)}\n${signature}`;
}
