import { Component, inject } from '@angular/core';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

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
  private readonly settings = inject(ReaderSettingsService);

  /**
   * The language code shown. It follows the default language, and takes a tap's choice at
   * once: the default language changes only once its table is loaded, and a second tap
   * before then must switch back.
   */
  readonly code = this.settings.language;

  /** Switches "ru" to "en" and anything else to "ru"; resolves once the choice is stored. */
  setLang(): Promise<void> {
    return this.settings.setLanguage(this.code() === 'ru' ? 'en' : 'ru');
  }
}
