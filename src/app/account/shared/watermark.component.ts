import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';

/** The watermark picture of the page body's theme, read again on every redraw. */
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
  private readonly document = inject(DOCUMENT);

  /** Whether the page body carries the dark theme. */
  isDark(): boolean {
    return this.document.body.getAttribute('data-theme') === 'dark';
  }

  picture(): string {
    return this.isDark() ? 'assets/img/watermark-dark.png' : 'assets/img/watermark.jpg';
  }
}
