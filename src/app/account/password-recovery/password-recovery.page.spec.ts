/*
 * Runs the code request screen inside a working router together with the code screen it leads to.
 * The fake `AuthService` holds each answer until the test emits it; after a success the router's
 * URL and the `email` of the newly opened screen show whether the address survived the trip. After
 * a failure the URL must stay and the messages appear.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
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
  unreached,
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
    // Both page modules are needed because the routes create the two non-standalone components
    // directly, without their own route modules.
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

  // Read through a function because the harness does not exist until `beforeEach` has run.
  const fixture = () => harness.fixture;

  it('sends the request even with the field empty and shows the form and e-mail messages', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `required` validator makes the empty form invalid, yet the button stays enabled, so the
    // server gets to answer.
    expect(buttonDisabled(fixture(), 'ion-button.recovery-button')).toBe(false);
    submit(fixture());
    expect(auth.sendEmail).toHaveBeenCalledWith('');
    auth.answers.sendEmail.error(
      refused({ email: ['This field may not be blank.'], detail: 'x', non_field_errors: ['y'] }),
    );
    await fixture().whenStable();
    // `detail` was in the body too but is missing here, since the page lists just
    // `non_field_errors` and `email` as shown.
    expect(shownMessages(fixture())).toEqual([
      { place: 'form', text: 'y' },
      { place: 'above email', text: 'This field may not be blank.' },
    ]);
    expect(TestBed.inject(Router).url).toBe('/password-recovery');
    // The status alone, never the messages of the answer.
    expect(logged.mock.calls).toEqual([['The code request was refused', 'status 400']]);
  });

  it.each([
    { name: 'the network message when unreached', failure: unreached(), text: 'NETWORK_FAIL' },
    {
      name: 'the general message for a refusal without a message it shows',
      failure: refused({ detail: 'Throttled.' }),
      text: 'ACCOUNT_REQUEST_FAILED',
    },
  ])('shows $name and can be sent again', async ({ failure, text }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    submit(fixture());
    auth.answers.sendEmail.error(failure);
    await fixture().whenStable();
    expect(shownMessages(fixture())).toEqual([{ place: 'form', text }]);
    // A subject that has failed can't emit again, so a new one must be in place before the second
    // send.
    auth.answers.sendEmail = new Subject();
    await send(fixture(), { email: 'anna@example.com' });
    auth.answers.sendEmail.next({ detail: 'sent' });
    await fixture().whenStable();
    expect(TestBed.inject(Router).url).toBe('/login-with-code/anna@example.com');
  });

  // Unencoded, `/` would start another segment, `?` the query and `#` the fragment. So 'a/b?c#d'
  // becomes 'a%2Fb%3Fc%23d', a space becomes '%20' and a literal '%' becomes '%25', while '@'
  // stays as it is.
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
    // The code screen is created by the router, not by the test, so it is looked up by its class
    // in the harness's tree.
    const codeScreen = fixture().debugElement.query(
      (d) => d.componentInstance instanceof LoginWithCodePage,
    );
    // The decoded parameter must equal the typed text, which rules out both a lost character and a
    // double encoding.
    expect((codeScreen.componentInstance as LoginWithCodePage).email).toBe(email);
  });

  it('goes one step back', () => {
    click(fixture(), 'ion-button.back-button');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
