/*
 * Drives the registration screen with fakes for sign-in, token store, profile and menu. The tests
 * fill and send the form, then emit the answer by hand. An answer with a token is followed through
 * the delay and the check of the store up to the navigation; one without a usable token, or a
 * failed request, must leave the reader on the screen with a message. Fake timers are switched on
 * after the form is sent and before the answer, because the delay starts with the answer.
 */
import { ComponentFixture } from '@angular/core/testing';
import { throwError } from 'rxjs';
import {
  FakeAuthService,
  FakeMenuController,
  FakeProfileService,
  FakeTokenStore,
  accountFakes,
  buttonDisabled,
  click,
  configureAccountScreen,
  createScreen,
  fillIn,
  recordNavigations,
  refused,
  send,
  shownMessages,
  submit,
  unreached,
} from '../../../testing/account';
import type { AuthTokenResponse } from '../../signin/auth.service';
import { ACCESS_TOKEN } from '../../signin/storage.service';
import { RegistrationPageModule } from './registration.module';
import { RegistrationPage } from './registration.page';

/**
 * The passwords differ, so these tests would fail if the screen began to compare them before
 * sending.
 */
const FORM = { email: 'new@example.com', password1: 'one-pass', password2: 'two-pass' };

describe('RegistrationPage', () => {
  let fixture: ComponentFixture<RegistrationPage>;
  let auth: FakeAuthService;
  let store: FakeTokenStore;
  let navigations: string[];
  let profile: FakeProfileService;
  let menu: FakeMenuController;

  beforeEach(async () => {
    configureAccountScreen({ imports: [RegistrationPageModule] });
    ({ auth, store, profile, menu } = accountFakes());
    navigations = recordNavigations();
    fixture = await createScreen(RegistrationPage);
  });

  // Restores real timers even when a test fails halfway, so that the next `beforeEach` doesn't
  // wait on a frozen clock.
  afterEach(() => vi.useRealTimers());

  const register = () => send(fixture, FORM);

  it.each([
    { name: 'all empty', values: ['', '', ''], disabled: true },
    { name: 'the e-mail missing', values: ['', 'a', 'a'], disabled: true },
    { name: 'the first password missing', values: ['x', '', 'a'], disabled: true },
    { name: 'the repetition missing', values: ['x', 'a', ''], disabled: true },
    { name: 'all three, passwords differing', values: ['x', 'a', 'b'], disabled: false },
  ])('button with $name: disabled $disabled', async ({ values, disabled }) => {
    // The values stand in the order e-mail, password, repetition, and each row must hold all
    // three.
    await fillIn(fixture, { email: values[0]!, password1: values[1]!, password2: values[2]! });
    expect(buttonDisabled(fixture, 'ion-button.registration-button')).toBe(disabled);
  });

  it('sends the form as typed; the server compares the passwords', async () => {
    await register();
    expect(auth.register).toHaveBeenCalledWith(FORM);
  });

  it('opens the course promo 300 ms after the answer whose token was stored', async () => {
    await register();
    vi.useFakeTimers();
    // The fake sign-in doesn't fill the store in this test, so the token is put there by hand;
    // without it the screen would stay and show a failure.
    store.values.set(ACCESS_TOKEN, 'new-token');
    auth.answers.register.next({ access_token: 'new-token' });
    // The picture is asked for as soon as the answer arrives, before any of the delay has passed.
    expect(profile.getMainAvatar).toHaveBeenCalledTimes(1);
    // Stopping at 299 ms and then adding 1 ms pins the delay to 300 from both sides. The async
    // form of the call also lets the awaited store check finish before the navigations are read.
    await vi.advanceTimersByTimeAsync(299);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual(['/folder-promo']);
  });

  // An accepted answer that signed nobody in shows its messages as a refusal would.
  it.each([
    {
      name: 'no token, an earlier reader still stored',
      answer: { non_field_errors: ['Confirm your e-mail first.'], password2: ['x'] },
      stored: 'earlier-token',
      shown: [{ place: 'form', text: 'Confirm your e-mail first.' }],
    },
    {
      name: 'an empty token',
      answer: { access_token: '', email: ['Check the address.'] },
      stored: 'earlier-token',
      shown: [{ place: 'above email', text: 'Check the address.' }],
    },
    {
      name: 'no token and nothing the form shows',
      answer: { detail: 'Verification e-mail sent.' },
      stored: undefined,
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'no body at all',
      answer: null,
      stored: undefined,
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'a token the store does not hold',
      answer: { access_token: 'new-token', non_field_errors: ['Welcome.'] },
      stored: 'earlier-token',
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
  ])('stays and says why after an answer with $name', async ({ answer, stored, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A row with `undefined` leaves the store empty.
    if (stored) store.values.set(ACCESS_TOKEN, stored);
    await register();
    vi.useFakeTimers();
    // The cast is needed because some rows, such as `null`, don't have the shape of a token
    // response.
    auth.answers.register.next(answer as AuthTokenResponse);
    // Well past the 300 ms delay, so a late navigation would be caught. The last row depends on it
    // too: its token is compared with the store after the delay, and the message is set only then.
    await vi.advanceTimersByTimeAsync(1000);
    // Real timers return first, so that waiting for the messages to render can't hang on the faked
    // clock.
    vi.useRealTimers();
    await fixture.whenStable();
    expect(navigations).toEqual([]);
    // In the first row `password2` is left out because the form doesn't show that key. In the
    // last, 'Welcome.' gives way to the general message, since the answer did carry a token and
    // the failure came from the store check.
    expect(shownMessages(fixture)).toEqual(shown);
    // The fields are still filled in, so the reader can try again without typing.
    expect(buttonDisabled(fixture, 'ion-button.registration-button')).toBe(false);
  });

  it.each([
    {
      name: 'the form, e-mail and password messages',
      body: {
        non_field_errors: ["The two password fields didn't match."],
        email: ['A user is already registered with this e-mail address.'],
        password1: ['This password is too short.', 'This password is too common.'],
      },
      shown: [
        { place: 'form', text: "The two password fields didn't match." },
        { place: 'above email', text: 'A user is already registered with this e-mail address.' },
        {
          place: 'above password1',
          text: 'This password is too short., This password is too common.',
        },
      ],
    },
    {
      name: 'nothing of password2 or detail, but the general message',
      body: { password2: ['x'], detail: 'y' },
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'the network message when the server was not reached',
      failure: unreached(),
      log: 'status 0',
      shown: [{ place: 'form', text: 'NETWORK_FAIL' }],
    },
    {
      name: 'the general message when the token could not be stored',
      failure: new Error('The store could not be opened'),
      log: 'Error',
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
  ])('shows $name from a failed registration', async ({ body, failure, log, shown }) => {
    // Silences the expected log line and keeps its arguments for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await register();
    // A row's own `failure` goes in unchanged; otherwise its `body` is wrapped as a refusal,
    // logged with status 400. The plain `Error` has no status, and the log shows 'Error' instead.
    auth.answers.register.error(failure ?? refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    // The picture request belongs to the signed-in step, which a failed request doesn't reach.
    expect(profile.getMainAvatar).not.toHaveBeenCalled();
    // The status alone, never the messages of the answer.
    expect(logged.mock.calls).toEqual([['The registration was refused', log ?? 'status 400']]);
  });

  it('clears the messages of the last attempt as soon as the next one is sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the first request alone, as soon as it is subscribed to; the second falls back to the
    // fake's usual answer.
    auth.register.mockReturnValueOnce(throwError(() => refused({ email: ['Taken.'] })));
    await register();
    expect(shownMessages(fixture)).toEqual([{ place: 'above email', text: 'Taken.' }]);
    // This request stays unanswered, so the messages can vanish only through the clearing on send.
    submit(fixture);
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('disables the side menu on appearing and goes back to the sign-in screen', () => {
    // Called by hand, because no Ionic outlet is there to fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    expect(menu.enable).toHaveBeenCalledWith(false, 'first');
    click(fixture, 'ion-button.back-button');
    expect(navigations).toEqual(['/login']);
  });
});
