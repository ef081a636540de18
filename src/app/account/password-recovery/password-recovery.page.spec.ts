import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  FakeAuthService,
  FakeNavController,
  accountFakes,
  buttonDisabled,
  click,
  configureAccountScreen,
  refused,
  send,
  shownMessages,
  submit,
} from '../../../testing/account';
import { LoginWithCodePageModule } from '../login-with-code/login-with-code.module';
import { LoginWithCodePage } from '../login-with-code/login-with-code.page';
import { PasswordRecoveryPageModule } from './password-recovery.module';
import { PasswordRecoveryPage } from './password-recovery.page';

describe('PasswordRecoveryPage', () => {
  let harness: RouterTestingHarness;
  let auth: FakeAuthService;
  let nav: FakeNavController;

  beforeEach(async () => {
    configureAccountScreen({
      imports: [PasswordRecoveryPageModule, LoginWithCodePageModule],
      routes: [
        { path: 'password-recovery', component: PasswordRecoveryPage },
        { path: 'login-with-code/:email', component: LoginWithCodePage },
      ],
    });
    ({ auth, nav } = accountFakes());
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/password-recovery', PasswordRecoveryPage);
  });

  const fixture = () => harness.fixture;

  it('sends the request even with the field empty and shows the e-mail message', async () => {
    expect(buttonDisabled(fixture(), 'ion-button.recovery-button')).toBe(false);
    submit(fixture());
    expect(auth.sendEmail).toHaveBeenCalledWith('');
    auth.answers.sendEmail.error(
      refused({ email: ['This field may not be blank.'], detail: 'x', non_field_errors: ['y'] }),
    );
    await fixture().whenStable();
    expect(shownMessages(fixture())).toEqual([
      { place: 'above email', text: 'This field may not be blank.' },
    ]);
    expect(TestBed.inject(Router).url).toBe('/password-recovery');
  });

  it.each([
    { email: 'anna@example.com', url: '/login-with-code/anna@example.com' },
    { email: 'a/b?c#d@example.com', url: '/login-with-code/a%2Fb%3Fc%23d@example.com' },
    { email: 'x y%z@example.com', url: '/login-with-code/x%20y%25z@example.com' },
  ])('hands $email to the code screen as one route segment', async ({ email, url }) => {
    await send(fixture(), { email });
    expect(auth.sendEmail).toHaveBeenCalledWith(email);
    auth.answers.sendEmail.next({ detail: 'sent' });
    await fixture().whenStable();
    expect(TestBed.inject(Router).url).toBe(url);
    const codeScreen = fixture().debugElement.query(
      (d) => d.componentInstance instanceof LoginWithCodePage,
    );
    expect((codeScreen.componentInstance as LoginWithCodePage).email).toBe(email);
  });

  it('goes one step back', () => {
    click(fixture(), 'ion-button.back-button');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
