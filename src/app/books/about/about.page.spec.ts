/*
 * Renders the about page in English and Russian and compares it with the app's own translation
 * tables. Because the expected texts come from the same JSON files, rewording a translation does
 * not break the test, while a changed order of lines does.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { provideCourseScreen } from '../../../testing/courses';
import { AboutPageModule } from './about.module';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let fixture: ComponentFixture<AboutPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AboutPageModule],
      providers: provideCourseScreen(),
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('ru', ru);
  });

  afterEach(() => fixture.destroy());

  it.each([
    { lang: 'en', table: en },
    { lang: 'ru', table: ru },
  ])('shows its lines in order in $lang, the product name the same', async ({ lang, table }) => {
    const translate = TestBed.inject(TranslateService);
    // Chosen before the page is created, so its first render is already in the row's language.
    translate.use(lang);
    fixture = TestBed.createComponent(AboutPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.page-title')?.textContent?.trim()).toBe(table.ABOUT_THE_PROGRAM);
    const lines = [...root.querySelectorAll('.about-line')].map((p) => p.textContent?.trim());
    // The name is written out here instead of imported, so a change to `PRODUCT_NAME` fails in
    // both languages.
    expect(lines).toEqual([table.ONBOARDING_TEXT_1, 'Mindwarden Orlumen', table.ONBOARDING_TEXT_2]);
    expect(root.querySelector('.about-product strong')).not.toBeNull();
    expect(root.querySelector('img')?.getAttribute('src')).toBe('assets/img/icons/target.svg');
    expect(root.querySelector('app-back-button')).toBeNull();
  });
});
