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
} from '../../../testing/account';
import { ACCESS_TOKEN } from '../../signin/storage.service';
import { RegistrationPageModule } from './registration.module';
import { RegistrationPage } from './registration.page';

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

  afterEach(() => vi.useRealTimers());

  const register = () => send(fixture, FORM);

  it.each([
    { name: 'all empty', values: ['', '', ''], disabled: true },
    { name: 'the e-mail missing', values: ['', 'a', 'a'], disabled: true },
    { name: 'the first password missing', values: ['x', '', 'a'], disabled: true },
    { name: 'the repetition missing', values: ['x', 'a', ''], disabled: true },
    { name: 'all three, passwords differing', values: ['x', 'a', 'b'], disabled: false },
  ])('button with $name: disabled $disabled', async ({ values, disabled }) => {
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
    store.values.set(ACCESS_TOKEN, 'new-token');
    auth.answers.register.next({ access_token: 'new-token' });
    expect(profile.getMainAvatar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual(['/folder-promo']);
  });

  // An accepted answer is no error body: whatever keys it has, nothing shows.
  it.each([
    {
      name: 'no token, an earlier reader still stored',
      answer: { non_field_errors: ['Confirm your e-mail first.'] },
      stored: 'earlier-token',
    },
    {
      name: 'an empty token',
      answer: { access_token: '', email: ['Check the address.'] },
      stored: 'earlier-token',
    },
    {
      name: 'a token the store does not hold',
      answer: { access_token: 'new-token', non_field_errors: ['Welcome.'] },
      stored: 'earlier-token',
    },
  ])('stays as it is after an answer with $name', async ({ answer, stored }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.values.set(ACCESS_TOKEN, stored);
    await register();
    vi.useFakeTimers();
    auth.answers.register.next(answer);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await fixture.whenStable();
    expect(navigations).toEqual([]);
    expect(shownMessages(fixture)).toEqual([]);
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
    { name: 'nothing of password2 or detail', body: { password2: ['x'], detail: 'y' }, shown: [] },
  ])('shows $name from a refused registration', async ({ body, shown }) => {
    await register();
    auth.answers.register.error(refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(profile.getMainAvatar).not.toHaveBeenCalled();
  });

  it('clears the messages of the last attempt as soon as the next one is sent', async () => {
    auth.register.mockReturnValueOnce(throwError(() => refused({ email: ['Taken.'] })));
    await register();
    expect(shownMessages(fixture)).toEqual([{ place: 'above email', text: 'Taken.' }]);
    submit(fixture);
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('disables the side menu on appearing and goes back to the sign-in screen', () => {
    fixture.componentInstance.ionViewWillEnter();
    expect(menu.enable).toHaveBeenCalledWith(false, 'first');
    click(fixture, 'ion-button.back-button');
    expect(navigations).toEqual(['/login']);
  });
});
