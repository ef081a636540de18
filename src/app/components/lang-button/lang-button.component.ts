import { Component, DOCUMENT, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { logFailure } from '../../services/log';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { StorageService } from '../../signin/storage.service';

/** The store key start-up reads the language from. */
export const LANGUAGE_KEY = 'lang';

/** The language switch: shows the interface language and switches between Russian and English. */
@Component({
  selector: 'app-lang-button',
  templateUrl: './lang-button.component.html',
  styleUrl: './lang-button.component.scss',
  standalone: false,
  // Floats over the screen's content: placed in the content's fixed layer.
  host: { slot: 'fixed' },
})
export class LangButtonComponent {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);

  /**
   * The language code shown. It follows the default language, and takes a tap's choice at
   * once: the default language changes only once its table is loaded, and a second tap
   * before then must switch back.
   */
  readonly code = signal(interfaceLanguage(this.translate));

  constructor() {
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.code.set(interfaceLanguage(this.translate)));
  }

  /** The default language, then the active one, then the store; resolves once it is stored. */
  async setLang(): Promise<void> {
    const lang = this.code() === 'ru' ? 'en' : 'ru';
    this.code.set(lang);
    this.translate.setFallbackLang(lang);
    this.translate.use(lang).subscribe({
      next: () => {
        if (this.translate.getCurrentLang() === lang) {
          this.document.documentElement.lang = lang;
        }
      },
      error: (error: unknown) => logFailure(`The "${lang}" texts could not be loaded`, error),
    });
    try {
      await this.storage.set(LANGUAGE_KEY, lang);
    } catch (error) {
      logFailure('The language could not be stored', error);
    }
  }
}
