import { Directive, InjectionToken, Provider, Signal, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { SectionSettings, SectionTexts } from './section-texts.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/**
 * A section's title: a key translated once, as soon as the text table has it; a key that follows
 * the language; or a text that is the same in every language.
 */
export type SectionTitle = { once: string } | { live: string } | { fixed: string };

function titleOf(translate: TranslateService, title: SectionTitle): Signal<string> {
  if ('fixed' in title) {
    return signal(title.fixed).asReadonly();
  }
  const key = 'once' in title ? title.once : title.live;
  // Until the table is loaded the lookup gives back the key: that is never shown.
  const texts = translate
    .stream(key)
    .pipe(filter((text: unknown): text is string => typeof text === 'string' && text !== key));
  return toSignal('once' in title ? texts.pipe(take(1)) : texts, { initialValue: '' });
}

/** What one section is: its folder, paging and title. */
export interface Section {
  settings: SectionSettings;
  title: SectionTitle;
}

const SECTION = new InjectionToken<Section>('content section');

/** The providers of a section's page: its description, its own texts and its message. */
export function provideSection(section: Section): Provider[] {
  return [{ provide: SECTION, useValue: section }, SectionTexts, VisitNotice];
}

/**
 * The base of the content sections: one fixed folder's texts in the shared list, under the
 * header with the section's title. Each section provides itself with `provideSection`.
 */
@Directive()
export abstract class SectionPage {
  readonly section = inject(SectionTexts);
  readonly pageType: string;
  readonly itemId: string;
  readonly title: Signal<string>;
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;

  constructor() {
    const { settings, title } = inject(SECTION);
    this.pageType = settings.pageType;
    this.itemId = String(settings.folder);
    this.title = titleOf(inject(TranslateService), title);
    this.section.start(settings);
  }

  ionViewWillEnter(): void {
    this.section.shown();
  }

  ionViewWillLeave(): void {
    this.section.left();
  }
}
