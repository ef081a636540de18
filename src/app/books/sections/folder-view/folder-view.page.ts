import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';

/** Kroval Orlumen, the consultations: starts over in each new language. */
@Component({
  selector: 'app-folder-view',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: { folder: 793, limit: 10, pageType: 'KROVAL_ORLUMEN', reloadOnLanguage: true },
    title: { fixed: 'Kroval Orlumen' },
  }),
})
export class FolderViewPage extends SectionPage {}
