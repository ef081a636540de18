/*
 * Renders ButtonsPage with the English texts and checks the resulting DOM: the accessible names,
 * the two outside links and the SVG symbols. Nothing is clicked; each test reads the markup from a
 * fresh fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { ButtonsPageModule } from './buttons.module';
import { ButtonsPage, CODE_PROFILE_URL, SOCIAL_PROFILE_URL } from './buttons.page';

describe('ButtonsPage', () => {
  let fixture: ComponentFixture<ButtonsPage>;
  let root: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [ButtonsPageModule],
      providers: [provideTranslateService({ lang: 'en', fallbackLang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    fixture = TestBed.createComponent(ButtonsPage);
    await fixture.whenStable();
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => fixture.destroy());

  it('shows four buttons in a row, every control named', () => {
    expect(root.querySelectorAll('.soft-row > .soft-button')).toHaveLength(4);
    // Names come in document order, so moving a control in the template breaks this list as well
    // as renaming one.
    const names = [...root.querySelectorAll('button, a')].map((c) => c.getAttribute('aria-label'));
    expect(names).toEqual([
      en.PLAY_BUTTON,
      en.VOLUME_UP,
      en.VOLUME_DOWN,
      en.SOCIAL_PROFILE_LINK,
      en.CODE_PROFILE_LINK,
    ]);
  });

  it('opens the two profiles in a new window without handing them the page', () => {
    const links = [...root.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      SOCIAL_PROFILE_URL,
      CODE_PROFILE_URL,
    ]);
    for (const link of links) {
      expect(link.getAttribute('target')).toBe('_blank');
      // noopener leaves the new window without a reference to this one, and noreferrer withholds
      // the page's address.
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('draws every symbol from the sheet defined once on the page', () => {
    const defined = [...root.querySelectorAll('symbol')].map((s) => s.id);
    // A set drops duplicates, so equal sizes mean no symbol id is defined twice.
    expect(new Set(defined).size).toBe(defined.length);
    // slice(1) cuts the leading # so that a reference can be compared with a symbol's id.
    const used = [...root.querySelectorAll('use')].map((u) => u.getAttribute('href')?.slice(1));
    expect(used.length).toBe(5);
    for (const id of used) expect(defined).toContain(id);
  });
});
