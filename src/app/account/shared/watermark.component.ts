import { Component, inject } from '@angular/core';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/** The watermark picture of the page's theme. */
@Component({
  selector: 'app-watermark',
  template: `<img class="watermark" [src]="picture()" alt="" />`,
  styles: `
    :host {
      display: contents;
    }

    .watermark {
      display: block;
      width: 100%;
      max-width: 480px;
      margin: 0 auto 24px;
    }
  `,
  standalone: false,
})
export class WatermarkComponent {
  private readonly theme = inject(ReaderSettingsService);

  /** Whether the page body carries the dark theme. */
  isDark(): boolean {
    return this.theme.dark();
  }

  picture(): string {
    return this.isDark() ? 'assets/img/watermark-dark.png' : 'assets/img/watermark.jpg';
  }
}
