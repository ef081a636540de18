import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';

/** The Pyravelism section. */
@Component({
  selector: 'app-pyravelism',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: { folder: 797, limit: 10, pageType: 'PYRAVELISM' },
    title: { once: 'PYRAVELISM' },
  }),
})
export class PyravelismPage extends SectionPage {}
