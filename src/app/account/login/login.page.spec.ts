/*
 * Checks the sign-in screen from its start to its ways out: where it sends a reader who is already
 * signed in, when the Google button shows, what a Google sign-in sends or reports, and the menu
 * and watermark. `configure()` builds the setup and refills the shared variables before each test;
 * tests that need a real service reset the test bed and call it again. What the sign-in checks and
 * the platform answer must be set before `create()`, because the page asks them in its constructor
 * and `ngOnInit`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  FakeAuthService,
  FakeMenuController,
  accountFakes,
  click,
  configureAccountScreen,
  createScreen,
  recordNavigations,
} from '../../../testing/account';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import {
  GoogleSignInService,
  GoogleSignInUnavailableError,
} from '../../platform/google-sign-in.service';
import { FakeGoogleSignInService } from '../../platform/google-sign-in.service.fake';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { FakeSystemBrowserService } from '../../platform/system-browser.service.fake';
import { AuthService } from '../../signin/auth.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

const fakeGoogle: Provider = { provide: GoogleSignInService, useClass: FakeGoogleSignInService };

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let auth: FakeAuthService;
  let platform: FakeAppPlatformService;
  let google: FakeGoogleSignInService;
  let navigations: string[];
  let menu: FakeMenuController;
  let toasts: string[];

  // `realAuth` swaps the fake sign-in service for the real one, which then needs a store and an
  // HTTP client. An empty `googleSignIn` leaves the app's own Google service in place.
  function configure(realAuth = false, googleSignIn: Provider[] = [fakeGoogle]): void {
    toasts = [];
    const toastController = {
      create: vi.fn(async ({ message }: { message: string }) => ({
        // The text is recorded on `present()`, not on `create()`, so a toast that is built but
        // never shown does not count.
        present: async () => void toasts.push(message),
      })),
    };
    configureAccountScreen({
      imports: [LoginPageModule],
      realAuth,
      providers: [
        ...(realAuth ? [provideTestStore(), provideHttpClient(), provideHttpClientTesting()] : []),
        ...googleSignIn,
        { provide: SystemBrowserService, useClass: FakeSystemBrowserService },
        { provide: ToastController, useValue: toastController },
      ],
    });
    ({ auth, platform, menu } = accountFakes());
    navigations = recordNavigations();
  }

  beforeEach(() => configure());

  async function create(): Promise<void> {
    fixture = await createScreen(LoginPage);
    // The cast holds only while the fake is provided. After `configure(false, [])` this is the
    // real service under the fake's type, so that test injects it again under its own.
    google = TestBed.inject(GoogleSignInService) as unknown as FakeGoogleSignInService;
  }

  /** Lets pending promise steps run, then the redraw they asked for. */
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }

  // Looks the button up on each call; null means it is not on the page.
  const googleButton = () => fixture.nativeElement.querySelector('ion-button.google-button');

  describe('start', () => {
    it.each([
      { name: 'nobody signed in', loggedIn: false, signedIn: false, lands: [] },
      {
        name: 'a sign-in earlier in this run',
        loggedIn: true,
        signedIn: false,
        lands: ['/folder-list-in-process'],
      },
      { name: 'a valid stored token', loggedIn: false, signedIn: true, lands: ['/folder-promo'] },
      {
        name: 'both: the token check answers last and prevails',
        loggedIn: true,
        signedIn: true,
        lands: ['/folder-list-in-process', '/folder-promo'],
      },
    ])('with $name', async ({ loggedIn, signedIn, lands }) => {
      // `isLoggedIn` is read at once in the constructor, `isSignedIn` is awaited from `ngOnInit`.
      // With both true the page therefore navigates twice, first to the folder list and then to
      // the promo, and the last one prevails.
      auth.isLoggedIn.mockReturnValue(loggedIn);
      auth.isSignedIn.mockResolvedValue(signedIn);
      await create();
      expect(navigations).toEqual(lands);
    });

    it.each([
      { name: 'cannot be decoded', stored: 'not-a-token', lands: [] },
      { name: 'is the text "undefined"', stored: 'undefined', lands: [] },
      { name: 'has expired', stored: makeToken({ user_id: 4, exp: expiry(-1) }), lands: [] },
      {
        name: 'is valid',
        stored: makeToken({ user_id: 4, exp: expiry(1) }),
        lands: ['/folder-promo'],
      },
    ])('with the real sign-in service, when the stored token $name', async ({ stored, lands }) => {
      // The outer `beforeEach` has already configured the fakes, and a test bed in use takes no
      // new providers until it is reset.
      TestBed.resetTestingModule();
      configure(true);
      await TestBed.inject(StorageService).set(ACCESS_TOKEN, stored);
      // The spy still runs the real method. It is set before the page exists so that it catches
      // the page's own call and its promise.
      const check = vi.spyOn(TestBed.inject(AuthService), 'isSignedIn');
      await create();
      // Waits for the page's own token check. Without this the rows that expect no navigation
      // could pass before the check had ended.
      await check.mock.results[0]?.value;
      await settle();
      expect(navigations).toEqual(lands);
      // The screen must also have survived a token that cannot be decoded, not merely have stayed
      // where it was.
      expect(fixture.nativeElement.querySelector('ion-button.email-button')).not.toBeNull();
    });
  });

  it.each([
    { phone: 'ios' as const, afterReady: false },
    { phone: 'android' as const, afterReady: true },
  ])('on $phone shows the Google button until ready, then: $afterReady', async (row) => {
    platform.setPhone(row.phone);
    // Until `ready()` answers, `isIos` is null and the button shows on both phones; only a true
    // value hides it, so the iOS row loses it after `markReady()`.
    platform.holdReady();
    await create();
    expect(googleButton()).not.toBeNull();
    platform.markReady();
    await settle();
    expect(googleButton() !== null).toBe(row.afterReady);
  });

  it('signs in with the token of the Google sign-in and shows nothing on a refusal', async () => {
    await create();
    google.email = 'clara@example.com';
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    click(fixture, 'ion-button.google-button');
    await fixture.whenStable();
    expect(auth.loginGoogle).toHaveBeenCalledWith(
      'dev-google:clara@example.com',
      expect.any(Function),
    );
    // Calling `loginGoogle` is not enough: an HTTP observable sends nothing until it is subscribed
    // to.
    expect(auth.answers.loginGoogle.observed).toBe(true);
    auth.answers.loginGoogle.error({ status: 400, error: { non_field_errors: ['No.'] } });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.form-error')).toBeNull();
    // The refusal is logged, but the token handed to the service must not reach the log.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('dev-google');
  });

  it('opens the course promo when the Google sign-in lets the reader go on', async () => {
    await create();
    // Emptied in place, because the recorder writes to this same array; assigning a new one would
    // lose the later navigations.
    navigations.length = 0;
    click(fixture, 'ion-button.google-button');
    // The page awaits the Google sign-in before it calls the service, so the call comes some steps
    // after the click.
    await vi.waitFor(() => expect(auth.loginGoogle).toHaveBeenCalled());
    expect(navigations).toEqual([]);
    const goOn = auth.loginGoogle.mock.calls[0][1];
    goOn();
    expect(navigations).toEqual(['/folder-promo']);
  });

  it('logs a failed Google sign-in and sends nothing', async () => {
    await create();
    google.error = new Error('cancelled');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    click(fixture, 'ion-button.google-button');
    await fixture.whenStable();
    expect(auth.loginGoogle).not.toHaveBeenCalled();
    // The log carries the error's name, not its message `cancelled`.
    expect(errors.mock.calls).toEqual([['The Google sign-in failed', 'Error']]);
  });

  describe('in a build without Google client ids', () => {
    it('the real sign-in says so instead of doing nothing', async () => {
      TestBed.resetTestingModule();
      configure(false, []);
      await create();
      const real = TestBed.inject(GoogleSignInService);
      expect(real).toBeInstanceOf(GoogleSignInService);
      const plugin = { initialize: vi.fn(), login: vi.fn() };
      const loadPlugin = vi.fn(async () => plugin as never);
      // Replaced after the page is created but before the click, which is when the page first asks
      // for a sign-in. The stub shows whether the service gets as far as loading the plugin.
      real.loadPlugin = loadPlugin;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      click(fixture, 'ion-button.google-button');
      // The page imports the toast controller on first use, so the message appears after a delay
      // of unknown length.
      await vi.waitFor(() => expect(toasts).toEqual(['GOOGLE_SIGN_IN_UNAVAILABLE']));
      expect(loadPlugin).not.toHaveBeenCalled();
      expect(plugin.login).not.toHaveBeenCalled();
      expect(auth.loginGoogle).not.toHaveBeenCalled();
    });

    it('shows the message only for that failure', async () => {
      await create();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Drops calls recorded earlier, so that the exact comparison below counts only the two
      // failures of this test.
      errors.mockClear();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      for (const failure of [new GoogleSignInUnavailableError(), new Error('cancelled')]) {
        google.error = failure;
        // Called directly rather than by a click, so that each failure is handled to its end
        // before the next is set. Of the two, the unavailable one gives the toast and a warning,
        // the other only a logged failure.
        await fixture.componentInstance.doGoogleLogin();
      }
      expect(toasts).toEqual(['GOOGLE_SIGN_IN_UNAVAILABLE']);
      expect(errors.mock.calls).toEqual([['The Google sign-in failed', 'Error']]);
    });
  });

  it('opens the e-mail sign-in and the page of other versions', async () => {
    await create();
    click(fixture, 'ion-button.email-button');
    expect(navigations).toEqual(['/login-with-email']);
    click(fixture, 'ion-button.other-versions-button');
    const browser = TestBed.inject(SystemBrowserService) as unknown as FakeSystemBrowserService;
    // `openSite()` does nothing when the environment names no address, so this also relies on the
    // environment naming one.
    expect(browser.opened).toEqual(['https://example.com/apps/']);
  });

  it('disables the side menu each time it is about to appear', async () => {
    await create();
    fixture.componentInstance.ionViewWillEnter();
    expect(menu.enable).toHaveBeenCalledWith(false, 'first');
  });

  it('shows the watermark of the theme', async () => {
    const body = document.body;
    TestBed.inject(ReaderSettingsService).showTheme('dark');
    await create();
    const picture = () => fixture.nativeElement.querySelector('img.watermark').getAttribute('src');
    expect(picture()).toBe('assets/img/watermark-dark.png');
    TestBed.inject(ReaderSettingsService).showTheme('light');
    // Marks the page by hand, so that the redraw awaited next reads the theme again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(picture()).toBe('assets/img/watermark.jpg');
    // The body outlives the fixture, so the theme attribute is removed to keep it from reaching
    // later tests.
    body.removeAttribute('data-theme');
  });
});
