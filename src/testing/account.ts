import { ComponentFixture } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import type {
  AuthTokenResponse,
  CodeSignInToken,
  LoginForm,
  RegistrationForm,
} from '../app/signin/auth.service';

/**
 * Stand-in for AuthService on the account screens: every request returns the Subject the
 * test holds, so the test decides when and how the backend answers.
 */
export class FakeAuthService {
  readonly answers = {
    login: new Subject<AuthTokenResponse>(),
    loginGoogle: new Subject<AuthTokenResponse>(),
    register: new Subject<AuthTokenResponse>(),
    sendEmail: new Subject<unknown>(),
    loginWithEmailAndCode: new Subject<CodeSignInToken | null>(),
    resetPassword: new Subject<unknown>(),
  };
  readonly login = vi.fn<(form: LoginForm) => Observable<AuthTokenResponse>>(() =>
    this.answers.login.asObservable(),
  );
  readonly loginGoogle = vi.fn<(token: string) => Observable<AuthTokenResponse>>(() =>
    this.answers.loginGoogle.asObservable(),
  );
  readonly register = vi.fn<(form: RegistrationForm) => Observable<AuthTokenResponse>>(() =>
    this.answers.register.asObservable(),
  );
  readonly sendEmail = vi.fn<(email: string) => Observable<unknown>>(() =>
    this.answers.sendEmail.asObservable(),
  );
  readonly loginWithEmailAndCode = vi.fn<
    (email: string, code: string) => Observable<CodeSignInToken | null>
  >(() => this.answers.loginWithEmailAndCode.asObservable());
  readonly resetPassword = vi.fn<(password1: string, password2: string) => Observable<unknown>>(
    () => this.answers.resetPassword.asObservable(),
  );
  readonly isLoggedIn = vi.fn(() => false);
  readonly isSignedIn = vi.fn(() => Promise.resolve(false));
}

/** A store that only answers reads, from the values the test puts in. */
export class FakeTokenStore {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.values.get(key) ?? null;
  }
}

/** Types into an inert ion-input the way the element reports typing. */
export function typeInto(fixture: ComponentFixture<unknown>, name: string, value: string): void {
  const input = fixture.nativeElement.querySelector(`ion-input[name="${name}"]`) as
    (HTMLElement & { value?: string }) | null;
  if (!input) {
    throw new Error(`No field named ${name}`);
  }
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}

export interface ShownMessage {
  /** "form" for messages above the form, "detail", or the field the message stands above. */
  place: string;
  text: string;
}

/** The form messages on screen, in order, each with the place it stands. */
export function shownMessages(fixture: ComponentFixture<unknown>): ShownMessage[] {
  const root = fixture.nativeElement as HTMLElement;
  return Array.from(root.querySelectorAll<HTMLElement>('.form-error')).map((element) => {
    let place = 'form';
    if (element.classList.contains('detail-error')) {
      place = 'detail';
    } else if (element.classList.contains('field-error')) {
      const next = element.nextElementSibling;
      place = next?.tagName === 'ION-INPUT' ? `above ${next.getAttribute('name')}` : 'misplaced';
    }
    return { place, text: element.textContent?.trim() ?? '' };
  });
}

export function buttonDisabled(fixture: ComponentFixture<unknown>, selector: string): boolean {
  const button = fixture.nativeElement.querySelector(selector) as
    (HTMLElement & { disabled?: boolean }) | null;
  if (!button) {
    throw new Error(`No button ${selector}`);
  }
  return button.disabled === true;
}

export function click(fixture: ComponentFixture<unknown>, selector: string): void {
  const element = fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  if (!element) {
    throw new Error(`Nothing matches ${selector}`);
  }
  element.click();
}

/** Submits the screen's form as its submit button would. */
export function submit(fixture: ComponentFixture<unknown>): void {
  const form = fixture.nativeElement.querySelector('form') as HTMLFormElement;
  form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}
