import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import {
  FakeAuthService,
  buttonDisabled,
  click,
  shownMessages,
  submit,
  typeInto,
} from '../../../testing/account';
import { provideFakePlatform } from '../../../testing/storage';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { AuthService } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { LoginWithEmailPageModule } from './login-with-email.module';
import { LoginWithEmailPage } from './login-with-email.page';

const refused = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });

describe('LoginWithEmailPage', () => {
  let fixture: ComponentFixture<LoginWithEmailPage>;
  let auth: FakeAuthService;
  let platform: FakeAppPlatformService;
  let profile: { getMainAvatar: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    profile = { getMainAvatar: vi.fn(() => of(null)) };
    menu = { enable: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [LoginWithEmailPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        ...provideFakePlatform(),
        { provide: AuthService, useClass: FakeAuthService },
        { provide: ProfileService, useValue: profile },
        { provide: MenuController, useValue: menu },
      ],
    });
    auth = TestBed.inject(AuthService) as unknown as FakeAuthService;
    platform = TestBed.inject(FakeAppPlatformService);
  });

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(LoginWithEmailPage);
    await fixture.whenStable();
  }

  async function fillAndSubmit(email = 'anna@example.com', password = 'secret'): Promise<void> {
    typeInto(fixture, 'email', email);
    typeInto(fixture, 'password', password);
    await fixture.whenStable();
    submit(fixture);
    await fixture.whenStable();
  }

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
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    link().click();
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it.each([
    { button: 'ion-button.registration-button', address: '/registration' },
    { button: 'ion-button.recovery-button', address: '/password-recovery' },
  ])('opens $address', async ({ button, address }) => {
    await create();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    click(fixture, button);
    expect(navigate).toHaveBeenCalledWith(address);
  });
});
