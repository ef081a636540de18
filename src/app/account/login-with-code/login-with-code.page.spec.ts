import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import {
  FakeAuthService,
  FakeTokenStore,
  buttonDisabled,
  click,
  shownMessages,
  submit,
  typeInto,
} from '../../../testing/account';
import { AuthService } from '../../signin/auth.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { LoginWithCodePageModule } from './login-with-code.module';
import { LoginWithCodePage } from './login-with-code.page';

const EMAIL = 'a/b?c@example.com';

describe('LoginWithCodePage', () => {
  let fixture: ComponentFixture<LoginWithCodePage>;
  let auth: FakeAuthService;
  let store: FakeTokenStore;
  let navigations: string[];
  let nav: { back: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LoginWithCodePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useClass: FakeAuthService },
        { provide: StorageService, useClass: FakeTokenStore },
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ email: EMAIL }) } },
        },
      ],
    });
    auth = TestBed.inject(AuthService) as unknown as FakeAuthService;
    store = TestBed.inject(StorageService) as unknown as FakeTokenStore;
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(LoginWithCodePage);
    await fixture.whenStable();
  });

  afterEach(() => vi.useRealTimers());

  async function sendCode(code: string): Promise<void> {
    typeInto(fixture, 'verification_code', code);
    await fixture.whenStable();
    submit(fixture);
    await fixture.whenStable();
  }

  it('sends the address of its route with the code, even an empty code', async () => {
    expect(buttonDisabled(fixture, 'ion-button.code-button')).toBe(false);
    submit(fixture);
    expect(auth.loginWithEmailAndCode).toHaveBeenLastCalledWith(EMAIL, '');
    await sendCode('123456');
    expect(auth.loginWithEmailAndCode).toHaveBeenLastCalledWith(EMAIL, '123456');
  });

  it('opens the new-password form 100 ms after the answer that stored its token', async () => {
    await sendCode('123456');
    vi.useFakeTimers();
    store.values.set(ACCESS_TOKEN, 'new-token');
    auth.answers.loginWithEmailAndCode.next({ access: 'new-token', refresh: 'r' });
    await vi.advanceTimersByTimeAsync(99);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual(['/password-recovery-form']);
  });

  it.each([
    { name: 'no token record', answer: null, stored: 'earlier-token' },
    { name: 'a record without an access token', answer: {}, stored: 'earlier-token' },
    {
      name: 'a token that the store does not hold',
      answer: { access: 'new-token' },
      stored: 'earlier-token',
    },
    { name: 'a token that was not stored', answer: { access: 'new-token' }, stored: undefined },
  ])('stays after an answer with $name', async ({ answer, stored }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (stored) {
      store.values.set(ACCESS_TOKEN, stored);
    }
    await sendCode('123456');
    vi.useFakeTimers();
    auth.answers.loginWithEmailAndCode.next(answer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigations).toEqual([]);
  });

  it.each([
    {
      name: 'the code message',
      body: { verification_code: ['Invalid code'] },
      shown: [{ place: 'above verification_code', text: 'Invalid code' }],
    },
    {
      name: 'only the code message',
      body: { verification_code: 'This field may not be blank.', email: ['x'], detail: 'y' },
      shown: [{ place: 'above verification_code', text: 'This field may not be blank.' }],
    },
    { name: 'nothing for other keys', body: { non_field_errors: ['z'] }, shown: [] },
  ])('shows $name from a refused code', async ({ body, shown }) => {
    await sendCode('000000');
    auth.answers.loginWithEmailAndCode.error(new HttpErrorResponse({ status: 400, error: body }));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(navigations).toEqual([]);
  });

  it('goes one step back', () => {
    click(fixture, 'ion-button.back-button');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
