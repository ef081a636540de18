import { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  FakeAuthService,
  FakeNavController,
  FakeTokenStore,
  accountFakes,
  buttonDisabled,
  click,
  configureAccountScreen,
  createScreen,
  recordNavigations,
  refused,
  send,
  shownMessages,
  submit,
} from '../../../testing/account';
import { ACCESS_TOKEN } from '../../signin/storage.service';
import { LoginWithCodePageModule } from './login-with-code.module';
import { LoginWithCodePage } from './login-with-code.page';

const EMAIL = 'a/b?c@example.com';

describe('LoginWithCodePage', () => {
  let fixture: ComponentFixture<LoginWithCodePage>;
  let auth: FakeAuthService;
  let store: FakeTokenStore;
  let navigations: string[];
  let nav: FakeNavController;

  beforeEach(async () => {
    configureAccountScreen({
      imports: [LoginWithCodePageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ email: EMAIL }) } },
        },
      ],
    });
    ({ auth, store, nav } = accountFakes());
    navigations = recordNavigations();
    fixture = await createScreen(LoginWithCodePage);
  });

  afterEach(() => vi.useRealTimers());

  const sendCode = (code: string) => send(fixture, { verification_code: code });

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
    auth.answers.loginWithEmailAndCode.error(refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(navigations).toEqual([]);
  });

  it('goes one step back', () => {
    click(fixture, 'ion-button.back-button');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
