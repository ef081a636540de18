import { TranslateService } from '@ngx-translate/core';

export const DEFAULT_LANGUAGE = 'ru';

/** The interface language, also the language of all content asked of the backend. */
export function interfaceLanguage(translate: TranslateService): string {
  return translate.getFallbackLang() ?? DEFAULT_LANGUAGE;
}
