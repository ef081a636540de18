import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';

/** The Garnelstow section. */
@Component({
  selector: 'app-garnelstow',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: { folder: 799, limit: 10, pageType: 'GARNELSTOW' },
    title: { once: 'GARNELSTOW' },
  }),
})
export class GarnelstowPage extends SectionPage {}
