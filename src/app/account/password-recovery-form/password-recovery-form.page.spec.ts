/*
 * Drives the new-password form through its rendered screen, with a fake `AuthService` whose
 * answers each test releases by hand. That makes the time between sending and answering visible: a
 * test can check that nothing has moved yet, then emit a success or an error and look at the
 * navigations, messages and log.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import {
  FakeAuthService,
  accountFakes,
  buttonDisabled,
  configureAccountScreen,
  createScreen,
  fillIn,
  recordNavigations,
  refused,
  shownMessages,
  submit,
  unreached,
} from '../../../testing/account';
import { PasswordRecoveryFormPageModule } from './password-recovery-form.module';
import { PasswordRecoveryFormPage } from './password-recovery-form.page';

describe('PasswordRecoveryFormPage', () => {
  let fixture: ComponentFixture<PasswordRecoveryFormPage>;
  let auth: FakeAuthService;
  let navigations: string[];

  beforeEach(async () => {
    // The module is configured before the screen is created, since TestBed takes no further
    // configuration once it is instantiated.
    configureAccountScreen({ imports: [PasswordRecoveryFormPageModule] });
    ({ auth } = accountFakes());
    navigations = recordNavigations();
    fixture = await createScreen(PasswordRecoveryFormPage);
  });

  const fill = (password1: string, password2: string) => fillIn(fixture, { password1, password2 });

  // Emptiness alone disables the button: 'new-pass' with 'other-pass' stays enabled, because the
  // form has no validator that compares the two.
  it.each([
    { values: ['', ''], disabled: true },
    { values: ['new-pass', ''], disabled: true },
    { values: ['', 'new-pass'], disabled: true },
    { values: ['new-pass', 'other-pass'], disabled: false },
  ])('save button with $values: disabled $disabled', async ({ values, disabled }) => {
    // The `!` relies on each row holding exactly two values.
    await fill(values[0]!, values[1]!);
    expect(buttonDisabled(fixture, 'ion-button.save-button')).toBe(disabled);
  });

  it('sends both passwords and opens the course list once accepted', async () => {
    await fill('new-pass', 'new-pass');
    submit(fixture);
    expect(auth.resetPassword).toHaveBeenCalledWith('new-pass', 'new-pass');
    // The request is still unanswered here, so a navigation at this point would mean the screen
    // hadn't waited for acceptance.
    expect(navigations).toEqual([]);
    auth.answers.resetPassword.next({ detail: 'Password has been reset.' });
    expect(navigations).toEqual(['/folder-list']);
  });

  // A row gives either a `body`, wrapped by `refused`, or a ready `failure`; without a `log` the
  // line is expected to end in 'status 400'. Two messages for one field are joined with a comma
  // and a space. `detail` and `email` are not among the keys this form shows, so they lead to the
  // general message.
  it.each([
    {
      name: 'form and field messages',
      body: {
        non_field_errors: ["The two password fields didn't match."],
        password1: ['This password is too short.', 'This password is entirely numeric.'],
        password2: ['This field may not be blank.'],
      },
      shown: [
        { place: 'form', text: "The two password fields didn't match." },
        {
          place: 'above password1',
          text: 'This password is too short., This password is entirely numeric.',
        },
        { place: 'above password2', text: 'This field may not be blank.' },
      ],
    },
    {
      name: 'the general message for other keys alone',
      body: { detail: 'Not allowed.', email: ['x'] },
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'the network message when unreached',
      failure: unreached(),
      log: 'status 0',
      shown: [{ place: 'form', text: 'NETWORK_FAIL' }],
    },
  ])('shows $name of a failed password and keeps the fields', async (row) => {
    const { body, failure, log, shown } = row;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fill('123', '456');
    submit(fixture);
    auth.answers.resetPassword.error(failure ?? refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(navigations).toEqual([]);
    // The two values differ, so this also shows that neither field was emptied or overwritten by
    // the other.
    expect(fixture.componentInstance.form.getRawValue()).toEqual({
      password1: '123',
      password2: '456',
    });
    // The status alone, never the messages of the answer.
    expect(logged.mock.calls).toEqual([['The new password was refused', log ?? 'status 400']]);
  });

  it('clears the messages of a refused password when it is sent again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fill('123', '456');
    submit(fixture);
    auth.answers.resetPassword.error(refused({ password1: ['Too short.'] }));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toHaveLength(1);
    // The first subject has ended with an error and would pass it to a new subscriber at once. A
    // fresh one leaves the second request pending, so the empty message list below can come only
    // from clearing on send.
    auth.resetPassword.mockReturnValueOnce(new Subject<unknown>());
    submit(fixture);
    await fixture.whenStable();
    expect(auth.resetPassword).toHaveBeenCalledTimes(2);
    expect(shownMessages(fixture)).toEqual([]);
  });
});
