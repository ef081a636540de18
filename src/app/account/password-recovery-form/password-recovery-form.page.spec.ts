import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import {
  FakeAuthService,
  buttonDisabled,
  shownMessages,
  submit,
  typeInto,
} from '../../../testing/account';
import { AuthService } from '../../signin/auth.service';
import { PasswordRecoveryFormPageModule } from './password-recovery-form.module';
import { PasswordRecoveryFormPage } from './password-recovery-form.page';

describe('PasswordRecoveryFormPage', () => {
  let fixture: ComponentFixture<PasswordRecoveryFormPage>;
  let auth: FakeAuthService;
  let navigations: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [PasswordRecoveryFormPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useClass: FakeAuthService },
      ],
    });
    auth = TestBed.inject(AuthService) as unknown as FakeAuthService;
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(PasswordRecoveryFormPage);
    await fixture.whenStable();
  });

  async function fill(password1: string, password2: string): Promise<void> {
    typeInto(fixture, 'password1', password1);
    typeInto(fixture, 'password2', password2);
    await fixture.whenStable();
  }

  it.each([
    { values: ['', ''], disabled: true },
    { values: ['new-pass', ''], disabled: true },
    { values: ['', 'new-pass'], disabled: true },
    { values: ['new-pass', 'other-pass'], disabled: false },
  ])('save button with $values: disabled $disabled', async ({ values, disabled }) => {
    await fill(values[0], values[1]);
    expect(buttonDisabled(fixture, 'ion-button.save-button')).toBe(disabled);
  });

  it('sends both passwords and opens the course list once accepted', async () => {
    await fill('new-pass', 'new-pass');
    submit(fixture);
    expect(auth.resetPassword).toHaveBeenCalledWith('new-pass', 'new-pass');
    expect(navigations).toEqual([]);
    auth.answers.resetPassword.next({ detail: 'Password has been reset.' });
    expect(navigations).toEqual(['/folder-list']);
  });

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
    { name: 'nothing of other keys', body: { detail: 'Not allowed.', email: ['x'] }, shown: [] },
  ])('shows $name of a refused password and keeps the fields', async ({ body, shown }) => {
    await fill('123', '456');
    submit(fixture);
    auth.answers.resetPassword.error(new HttpErrorResponse({ status: 400, error: body }));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(navigations).toEqual([]);
    expect(fixture.componentInstance.form.getRawValue()).toEqual({
      password1: '123',
      password2: '456',
    });
  });

  it('clears the messages of a refused password when it is sent again', async () => {
    await fill('123', '456');
    submit(fixture);
    auth.answers.resetPassword.error(
      new HttpErrorResponse({ status: 400, error: { password1: ['Too short.'] } }),
    );
    await fixture.whenStable();
    expect(shownMessages(fixture)).toHaveLength(1);
    auth.resetPassword.mockReturnValueOnce(new Subject<unknown>());
    submit(fixture);
    await fixture.whenStable();
    expect(auth.resetPassword).toHaveBeenCalledTimes(2);
    expect(shownMessages(fixture)).toEqual([]);
  });
});
