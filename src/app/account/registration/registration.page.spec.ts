import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import {
  FakeAuthService,
  FakeTokenStore,
  buttonDisabled,
  click,
  shownMessages,
  submit,
  typeInto,
} from '../../../testing/account';
import { AuthService } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { RegistrationPageModule } from './registration.module';
import { RegistrationPage } from './registration.page';

const refused = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });

describe('RegistrationPage', () => {
  let fixture: ComponentFixture<RegistrationPage>;
  let auth: FakeAuthService;
  let store: FakeTokenStore;
  let navigations: string[];
  let profile: { getMainAvatar: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    profile = { getMainAvatar: vi.fn(() => of(null)) };
    menu = { enable: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [RegistrationPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useClass: FakeAuthService },
        { provide: StorageService, useClass: FakeTokenStore },
        { provide: ProfileService, useValue: profile },
        { provide: MenuController, useValue: menu },
      ],
    });
    auth = TestBed.inject(AuthService) as unknown as FakeAuthService;
    store = TestBed.inject(StorageService) as unknown as FakeTokenStore;
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(RegistrationPage);
    await fixture.whenStable();
  });

  afterEach(() => vi.useRealTimers());

  async function fill(email = 'new@example.com', password1 = 'one-pass', password2 = 'two-pass') {
    typeInto(fixture, 'email', email);
    typeInto(fixture, 'password1', password1);
    typeInto(fixture, 'password2', password2);
    await fixture.whenStable();
  }

  async function register(): Promise<void> {
    await fill();
    submit(fixture);
    await fixture.whenStable();
  }

  it.each([
    { name: 'all empty', values: ['', '', ''], disabled: true },
    { name: 'the e-mail missing', values: ['', 'a', 'a'], disabled: true },
    { name: 'the first password missing', values: ['x', '', 'a'], disabled: true },
    { name: 'the repetition missing', values: ['x', 'a', ''], disabled: true },
    { name: 'all three, passwords differing', values: ['x', 'a', 'b'], disabled: false },
  ])('button with $name: disabled $disabled', async ({ values, disabled }) => {
    await fill(values[0], values[1], values[2]);
    expect(buttonDisabled(fixture, 'ion-button.registration-button')).toBe(disabled);
  });

  it('sends the form as typed; the server compares the passwords', async () => {
    await register();
    expect(auth.register).toHaveBeenCalledWith({
      email: 'new@example.com',
      password1: 'one-pass',
      password2: 'two-pass',
    });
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

  it.each([
    {
      name: 'no token, an earlier reader still stored',
      answer: { non_field_errors: ['Confirm your e-mail first.'] },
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
      name: 'a token the store does not hold',
      answer: { access_token: 'new-token' },
      stored: 'earlier-token',
      shown: [],
    },
  ])('stays after an answer with $name', async ({ answer, stored, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.values.set(ACCESS_TOKEN, stored);
    await register();
    vi.useFakeTimers();
    auth.answers.register.next(answer);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await fixture.whenStable();
    expect(navigations).toEqual([]);
    expect(shownMessages(fixture)).toEqual(shown);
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
