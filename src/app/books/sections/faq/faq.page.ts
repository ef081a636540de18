import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';

/** Questions and answers, with the contact links of its list header. */
@Component({
  selector: 'app-faq',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: { folder: 792, limit: 10, pageType: 'FAQ' },
    title: { fixed: 'FAQ' },
  }),
})
export class FaqPage extends SectionPage {}
