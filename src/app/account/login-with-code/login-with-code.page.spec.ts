/*
 * Tests the screen that signs a reader in with an e-mail address and a code, using shared fakes
 * for the auth service, the token store and navigation. A test sends a code and then pushes the
 * answer or failure through the fake service itself, so it decides when the answer arrives and can
 * fake the clock first. The outcome is read from the recorded navigations and from the messages
 * shown, each with its place on the form.
 */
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
  unreached,
} from '../../../testing/account';
import { ACCESS_TOKEN } from '../../signin/storage.service';
import { LoginWithCodePageModule } from './login-with-code.module';
import { LoginWithCodePage } from './login-with-code.page';

/**
 * The slash and question mark have their own meaning in a URL; the tests expect them to reach the
 * service unchanged.
 */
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
    // Recording starts before the screen is created, so a navigation during its creation would be
    // noticed too.
    navigations = recordNavigations();
    fixture = await createScreen(LoginWithCodePage);
  });

  // Runs after a failed test as well, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // `verification_code` names both the form field and the key under which the server's messages
  // for it arrive.
  const sendCode = (code: string) => send(fixture, { verification_code: code });

  it('sends the address of its route with the code, even an empty code', async () => {
    // The button is enabled while the field is still empty, so the submit below sends an empty
    // code instead of being blocked.
    expect(buttonDisabled(fixture, 'ion-button.code-button')).toBe(false);
    submit(fixture);
    expect(auth.loginWithEmailAndCode).toHaveBeenLastCalledWith(EMAIL, '');
    await sendCode('123456');
    expect(auth.loginWithEmailAndCode).toHaveBeenLastCalledWith(EMAIL, '123456');
  });

  it('opens the new-password form 100 ms after the answer that stored its token', async () => {
    await sendCode('123456');
    // The clock is faked after sending but before the answer, so the delay that the answer starts
    // runs on fake time.
    vi.useFakeTimers();
    // The test stores the token itself, ahead of the answer: the cases below show that an answer
    // whose token is not in the store does not open the form.
    store.values.set(ACCESS_TOKEN, 'new-token');
    auth.answers.loginWithEmailAndCode.next({ token: { access: 'new-token', refresh: 'r' } });
    // Nothing after 99 ms and the form 1 ms later fix the delay at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual(['/password-recovery-form']);
  });

  // An accepted answer that signed nobody in shows its messages as a refusal would.
  it.each([
    {
      name: 'no token record',
      answer: { token: null, non_field_errors: ['The code has expired.'] },
      stored: 'earlier-token',
      shown: [{ place: 'form', text: 'The code has expired.' }],
    },
    {
      name: 'an empty access token',
      answer: { token: { access: '' }, verification_code: ['Try again.'], email: ['x'] },
      stored: undefined,
      shown: [{ place: 'above verification_code', text: 'Try again.' }],
    },
    {
      name: 'a record without an access token and nothing the form shows',
      answer: { token: {}, detail: 'ok' },
      stored: undefined,
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'a token that the store does not hold',
      answer: { token: { access: 'new-token' } },
      stored: 'earlier-token',
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'a token that was not stored',
      answer: { token: { access: 'new-token' } },
      stored: undefined,
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
  ])('stays and says why after an answer with $name', async ({ answer, stored, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cases with `stored: undefined` leave the store without a token; the others start with an
    // earlier one that differs from the answer's.
    if (stored) {
      store.values.set(ACCESS_TOKEN, stored);
    }
    await sendCode('123456');
    vi.useFakeTimers();
    auth.answers.loginWithEmailAndCode.next(answer);
    // Goes far past the 100 ms delay of a successful sign-in, so a late navigation would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000);
    // The real clock has to be back before whenStable, which could otherwise wait on timers that
    // never fire.
    vi.useRealTimers();
    await fixture.whenStable();
    expect(navigations).toEqual([]);
    // With messages for both verification_code and email, only the first is expected, above its
    // field. An answer with nothing the form can show gives ACCOUNT_REQUEST_FAILED instead.
    expect(shownMessages(fixture)).toEqual(shown);
  });

  // The first two cases give the code message once as a list and once as plain text, and both must
  // look the same on screen. Where the code has a message of its own, the other keys stay unseen.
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
    {
      name: 'the form messages',
      body: { non_field_errors: ['z'] },
      shown: [{ place: 'form', text: 'z' }],
    },
    {
      name: 'the general message for other keys alone',
      body: { email: ['x'], detail: 'y' },
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'the network message when the server was not reached',
      failure: unreached(),
      log: 'status 0',
      shown: [{ place: 'form', text: 'NETWORK_FAIL' }],
    },
  ])('shows $name from a failed code', async ({ body, failure, log, shown }) => {
    // The spy keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await sendCode('000000');
    // Only the unreached case brings its own failure and log text; the others are built from
    // `body` and expected in the log as status 400.
    auth.answers.loginWithEmailAndCode.error(failure ?? refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(navigations).toEqual([]);
    // The status alone, never the messages of the answer.
    expect(logged.mock.calls).toEqual([['The code was refused', log ?? 'status 400']]);
  });

  it('goes one step back', () => {
    click(fixture, 'ion-button.back-button');
    // Going back uses the navigation controller's history rather than a fixed address.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
