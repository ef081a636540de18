import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';

/** Tinmere: its next page only once the reader has reached the last text loaded. */
@Component({
  selector: 'app-tinmere',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: { folder: 798, limit: 10, pageType: 'TINMERE', strictPaging: true },
    title: { once: 'TINMERE' },
  }),
})
export class TinmerePage extends SectionPage {}
