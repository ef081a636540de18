import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { FakeAppPlatformService } from '../app/platform/app-platform.service.fake';
import {
  AuthService,
  type AuthTokenResponse,
  type LoginForm,
  type RegistrationForm,
} from '../app/signin/auth.service';
import { ProfileService } from '../app/signin/profile.service';
import { StorageService } from '../app/signin/storage.service';
import { provideFakePlatform } from './storage';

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
    loginWithEmailAndCode: new Subject<AuthTokenResponse>(),
    resetPassword: new Subject<unknown>(),
  };
  readonly login = vi.fn<(form: LoginForm, goOn: () => void) => Observable<AuthTokenResponse>>(() =>
    this.answers.login.asObservable(),
  );
  readonly loginGoogle = vi.fn<(token: string, goOn: () => void) => Observable<AuthTokenResponse>>(
    () => this.answers.loginGoogle.asObservable(),
  );
  readonly register = vi.fn<(form: RegistrationForm) => Observable<AuthTokenResponse>>(() =>
    this.answers.register.asObservable(),
  );
  readonly sendEmail = vi.fn<(email: string) => Observable<unknown>>(() =>
    this.answers.sendEmail.asObservable(),
  );
  readonly loginWithEmailAndCode = vi.fn<
    (email: string, code: string) => Observable<AuthTokenResponse>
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

export class FakeProfileService {
  readonly getMainAvatar = vi.fn(() => of(null));
}

export class FakeMenuController {
  readonly enable = vi.fn(() => Promise.resolve(true));
}

export class FakeNavController {
  readonly back = vi.fn();
}

export interface AccountScreenSetup {
  /** The screen's own module, and those of screens the test navigates to. */
  imports: Type<unknown>[];
  routes?: Routes;
  /** Further providers; they replace the stand-ins below. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Keep the real sign-in, store and profile services instead of their stand-ins. */
  realAuth?: boolean;
}

/**
 * The TestBed of an account screen: text keys shown as they are, the fake platform, and
 * stand-ins for the menu, the navigation history, the sign-in service, the store and profiles.
 */
export function configureAccountScreen(setup: AccountScreenSetup): void {
  const standIns: Provider[] = setup.realAuth
    ? []
    : [
        { provide: AuthService, useClass: FakeAuthService },
        { provide: StorageService, useClass: FakeTokenStore },
        { provide: ProfileService, useClass: FakeProfileService },
      ];
  TestBed.configureTestingModule({
    imports: setup.imports,
    providers: [
      provideRouter(setup.routes ?? []),
      provideTranslateService({ lang: 'en' }),
      ...provideFakePlatform(),
      { provide: MenuController, useClass: FakeMenuController },
      { provide: NavController, useClass: FakeNavController },
      ...standIns,
      ...(setup.providers ?? []),
    ],
  });
}

/** The stand-ins of configureAccountScreen, as the screen gets them. */
export function accountFakes() {
  return {
    auth: TestBed.inject(AuthService) as unknown as FakeAuthService,
    store: TestBed.inject(StorageService) as unknown as FakeTokenStore,
    profile: TestBed.inject(ProfileService) as unknown as FakeProfileService,
    menu: TestBed.inject(MenuController) as unknown as FakeMenuController,
    nav: TestBed.inject(NavController) as unknown as FakeNavController,
    platform: TestBed.inject(FakeAppPlatformService),
  };
}

/** Keeps the router from navigating; returns the addresses given to navigateByUrl, in order. */
export function recordNavigations(): string[] {
  const navigations: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  return navigations;
}

/** Creates the screen and lets its first redraw happen. */
export async function createScreen<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  return fixture;
}

/** A refusal of the backend carrying this error body. */
export function refused(body: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status: 400, error: body });
}

/** A request that did not reach the backend (no connection). */
export function unreached(): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });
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
      // A message component's element stands in for the message it holds.
      const host =
        element.parentElement?.tagName === 'APP-FORM-MESSAGE' ? element.parentElement : element;
      const next = host.nextElementSibling;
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

/** Types into the named fields and lets the screen redraw. */
export async function fillIn(
  fixture: ComponentFixture<unknown>,
  values: Record<string, string>,
): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    typeInto(fixture, name, value);
  }
  await fixture.whenStable();
}

/** Types into the named fields, submits the form and lets the screen redraw. */
export async function send(
  fixture: ComponentFixture<unknown>,
  values: Record<string, string> = {},
): Promise<void> {
  await fillIn(fixture, values);
  submit(fixture);
  await fixture.whenStable();
}
