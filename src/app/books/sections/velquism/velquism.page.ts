import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';

/** The Velquism section. */
@Component({
  selector: 'app-velquism',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: { folder: 800, limit: 10, pageType: 'VELQUISM' },
    title: { once: 'VELQUISM' },
  }),
})
export class VelquismPage extends SectionPage {}
