import { ComponentFixture } from '@angular/core/testing';
import { throwError } from 'rxjs';
import {
  FakeAuthService,
  FakeMenuController,
  FakeProfileService,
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
  typeInto,
} from '../../../testing/account';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { LoginWithEmailPageModule } from './login-with-email.module';
import { LoginWithEmailPage } from './login-with-email.page';

describe('LoginWithEmailPage', () => {
  let fixture: ComponentFixture<LoginWithEmailPage>;
  let auth: FakeAuthService;
  let platform: FakeAppPlatformService;
  let profile: FakeProfileService;
  let menu: FakeMenuController;
  let navigations: string[];

  beforeEach(() => {
    configureAccountScreen({ imports: [LoginWithEmailPageModule] });
    ({ auth, platform, profile, menu } = accountFakes());
    navigations = recordNavigations();
  });

  async function create(): Promise<void> {
    fixture = await createScreen(LoginWithEmailPage);
  }

  const fillAndSubmit = (email = 'anna@example.com', password = 'secret') =>
    send(fixture, { email, password });

  it('keeps the sign-in button disabled until both fields hold text', async () => {
    await create();
    const disabled = () => buttonDisabled(fixture, 'ion-button.login-button');
    expect(disabled()).toBe(true);
    typeInto(fixture, 'email', 'not an address');
    await fixture.whenStable();
    expect(disabled()).toBe(true);
    typeInto(fixture, 'password', 'x');
    await fixture.whenStable();
    // The field's e-mail kind does not make the form check the address.
    expect(disabled()).toBe(false);
    typeInto(fixture, 'email', '');
    await fixture.whenStable();
    expect(disabled()).toBe(true);
  });

  it('sends the form as typed and asks for the main picture once signed in', async () => {
    await create();
    await fillAndSubmit('Anna@Example.com', 'pa ss');
    expect(auth.login).toHaveBeenCalledWith({ email: 'Anna@Example.com', password: 'pa ss' });
    expect(profile.getMainAvatar).not.toHaveBeenCalled();
    auth.answers.login.next({ access_token: 'token' });
    expect(profile.getMainAvatar).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'form messages, one per line',
      body: { non_field_errors: ['Unable to log in.', 'Try again.'] },
      shown: [
        { place: 'form', text: 'Unable to log in.' },
        { place: 'form', text: 'Try again.' },
      ],
    },
    {
      name: 'an e-mail message',
      body: { email: ['Enter a valid email address.'] },
      shown: [{ place: 'above email', text: 'Enter a valid email address.' }],
    },
    {
      name: 'a list of password messages',
      body: { password: ['This field is required.', 'Too short.'] },
      shown: [{ place: 'above password', text: 'This field is required., Too short.' }],
    },
    {
      name: 'a detail message',
      body: { detail: 'Not found.' },
      shown: [{ place: 'detail', text: 'Not found.' }],
    },
    {
      name: 'every kind at once, other keys left out',
      body: { non_field_errors: ['A'], email: 'B', password: ['C'], detail: 'D', username: ['E'] },
      shown: [
        { place: 'form', text: 'A' },
        { place: 'above email', text: 'B' },
        { place: 'above password', text: 'C' },
        { place: 'detail', text: 'D' },
      ],
    },
    { name: 'a failure without a body', body: null, shown: [] },
    { name: 'a body that is not JSON', body: '<html>502</html>', shown: [] },
  ])('shows $name from a refused sign-in', async ({ body, shown }) => {
    await create();
    await fillAndSubmit();
    auth.answers.login.error(refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(profile.getMainAvatar).not.toHaveBeenCalled();
  });

  it('clears the messages of the last attempt as soon as the next one is sent', async () => {
    await create();
    auth.login.mockReturnValueOnce(throwError(() => refused({ non_field_errors: ['Wrong.'] })));
    await fillAndSubmit();
    expect(shownMessages(fixture)).toEqual([{ place: 'form', text: 'Wrong.' }]);
    submit(fixture);
    await fixture.whenStable();
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('disables the side menu each time it is about to appear', async () => {
    await create();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(menu.enable).toHaveBeenCalledTimes(2);
    expect(menu.enable).toHaveBeenCalledWith(false, 'first');
  });

  it.each([
    { phone: 'ios' as const, label: 'LOGIN_WITH_APPLE' },
    { phone: 'android' as const, label: 'LOGIN_WITH_GOOGLE' },
  ])('labels the way back on $phone and opens the sign-in screen', async ({ phone, label }) => {
    platform.setPhone(phone);
    platform.holdReady();
    await create();
    const link = () => fixture.nativeElement.querySelector('ion-button.back-link') as HTMLElement;
    expect(link().textContent?.trim()).toBe('LOGIN_WITH_GOOGLE');
    platform.markReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(link().textContent?.trim()).toBe(label);
    link().click();
    expect(navigations).toEqual(['/login']);
  });

  it.each([
    { button: 'ion-button.registration-button', address: '/registration' },
    { button: 'ion-button.recovery-button', address: '/password-recovery' },
  ])('opens $address', async ({ button, address }) => {
    await create();
    click(fixture, button);
    expect(navigations).toEqual([address]);
  });
});
