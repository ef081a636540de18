import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { configureAccountScreen, createScreen } from '../../../testing/account';
import { LoginWithCodePageModule } from './login-with-code.module';
import { LoginWithCodePage } from './login-with-code.page';

const EMAIL = 'clara@example.com';

describe('LoginWithCodePage, what it says', () => {
  beforeEach(() =>
    configureAccountScreen({
      imports: [LoginWithCodePageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ email: EMAIL }) } },
        },
      ],
    }),
  );

  it.each([
    { lang: 'en', sent: 'We have sent the confirmation code to', label: 'Confirmation code' },
    { lang: 'ru', sent: 'Мы отправили код подтверждения на адрес', label: 'Код подтверждения' },
  ])('in $lang: where the code went and the label of its field', async (row) => {
    // The texts are loaded and the language chosen before the screen is created, so its first
    // drawing has them.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(row.lang, row.lang === 'en' ? en : ru);
    translate.use(row.lang);
    const fixture = await createScreen(LoginWithCodePage);
    const root = fixture.nativeElement as HTMLElement;
    const sent = root.querySelector('.code-sent');
    // Line breaks and indents of the template collapse to single spaces, so sentence and address
    // compare as one line.
    expect(sent?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`${row.sent} ${EMAIL}`);
    expect(sent?.querySelector('.code-sent-address')?.textContent).toBe(EMAIL);
    const field = root.querySelector('ion-input[name="verification_code"]') as
      (HTMLElement & { label?: string }) | null;
    expect(field?.label).toBe(row.label);
  });
});
