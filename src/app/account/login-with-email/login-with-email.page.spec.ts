/*
 * Drives the e-mail sign-in screen through its rendered page, in two suites. The first runs it
 * over fakes: a test creates the screen, sends the form, answers or fails the fake `login` by
 * hand, then reads back the messages, the button and the recorded navigations. The second puts the
 * real sign-in service over a test store and a mocked HTTP backend, to check that the screen
 * notices whether its token was kept. In both, configuring comes before creating the screen,
 * because the page injects its services while it is constructed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  FakeAuthService,
  FakeMenuController,
  FakeProfileService,
  FakeTokenStore,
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
  unreached,
} from '../../../testing/account';
import { OPEN_KEY_VALUE_STORE } from '../../signin/key-value-store';
import { ACCESS_TOKEN } from '../../signin/storage.service';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { LoginWithEmailPageModule } from './login-with-email.module';
import { LoginWithEmailPage } from './login-with-email.page';

describe('LoginWithEmailPage', () => {
  let fixture: ComponentFixture<LoginWithEmailPage>;
  let auth: FakeAuthService;
  let store: FakeTokenStore;
  let platform: FakeAppPlatformService;
  let profile: FakeProfileService;
  let menu: FakeMenuController;
  let navigations: string[];

  // Creating the screen is left to each test, so that it can first set the phone or fill the
  // store, which the page may read from its start on.
  beforeEach(() => {
    configureAccountScreen({ imports: [LoginWithEmailPageModule] });
    ({ auth, store, platform, profile, menu } = accountFakes());
    navigations = recordNavigations();
  });

  async function create(): Promise<void> {
    fixture = await createScreen(LoginWithEmailPage);
  }

  // Both defaults hold text, so the form is complete and tests that don't care about the values
  // can leave them out.
  const fillAndSubmit = (email = 'anna@example.com', password = 'secret') =>
    send(fixture, { email, password });

  it('keeps the sign-in button disabled until both fields hold text', async () => {
    await create();
    // A function, so that each expectation reads the button again after the redraw.
    const disabled = () => buttonDisabled(fixture, 'ion-button.login-button');
    expect(disabled()).toBe(true);
    typeInto(fixture, 'email', 'not an address');
    await fixture.whenStable();
    expect(disabled()).toBe(true);
    typeInto(fixture, 'password', 'x');
    await fixture.whenStable();
    // The field's e-mail kind does not make the form check the address.
    expect(disabled()).toBe(false);
    // Emptying one field is enough to take the button back, since both controls are required.
    typeInto(fixture, 'email', '');
    await fixture.whenStable();
    expect(disabled()).toBe(true);
  });

  it('sends the form as typed and asks for the main picture once signed in', async () => {
    // The stand-in store holds no token, which the screen logs.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create();
    await fillAndSubmit('Anna@Example.com', 'pa ss');
    // The second argument is a closure that `login()` makes anew on each call, so only its kind
    // can be compared.
    expect(auth.login).toHaveBeenCalledWith(
      { email: 'Anna@Example.com', password: 'pa ss' },
      expect.any(Function),
    );
    // The picture is asked for in the `signedIn` callback, so sending the form alone must not
    // trigger it.
    expect(profile.getMainAvatar).not.toHaveBeenCalled();
    auth.answers.login.next({ access_token: 'token' });
    expect(profile.getMainAvatar).toHaveBeenCalledTimes(1);
  });

  it('opens the course promo only when the sign-in lets the reader go on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create();
    await fillAndSubmit();
    auth.answers.login.next({ access_token: 'token' });
    // An accepted answer does not navigate by itself: the page hands `goOn` to the service and
    // leaves the moment to it. The fake never calls it, so the test does so by hand.
    expect(navigations).toEqual([]);
    const goOn = auth.login.mock.calls[0][1];
    goOn();
    expect(navigations).toEqual(['/folder-promo']);
  });

  // A row gives either `body`, the error body of a refusal, or `failure`, which replaces the whole
  // failure; `log` is named only where the logged status is not 400. Form messages become one
  // entry each, while a field's list is joined, so two password messages read as one text with a
  // comma between. A plain string such as `email: 'B'` shows like a list of one. `username` is not
  // among the keys the page shows, so its message must not appear.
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
    {
      name: 'the general message for a refusal without a body',
      body: null,
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'the general message for a body that is not JSON',
      body: '<html>502</html>',
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'the network message when the server was not reached',
      failure: unreached(),
      log: 'status 0',
      shown: [{ place: 'form', text: 'NETWORK_FAIL' }],
    },
  ])('shows $name from a failed sign-in', async ({ body, failure, log, shown }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create();
    await fillAndSubmit();
    // The choice hangs on `failure`, not on `body`: the row whose body is null has no `failure`
    // and so still becomes a refusal, `refused(null)`.
    auth.answers.login.error(failure ?? refused(body));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(profile.getMainAvatar).not.toHaveBeenCalled();
    // The status alone, never the messages of the answer.
    expect(logged.mock.calls).toEqual([['The sign-in was refused', log ?? 'status 400']]);
  });

  // These answers arrive as successes, through `next`. An empty token is handled as a refusal with
  // the answer's own messages. With a token, the outcome depends on what the store holds when the
  // page reads it back.
  it.each([
    {
      name: 'without a token: its messages, as for a refusal',
      answer: { access_token: '', non_field_errors: ['E-mail is not verified.'] },
      stored: false,
      shown: [{ place: 'form', text: 'E-mail is not verified.' }],
    },
    {
      name: 'whose token the store did not keep: the general message',
      answer: { access_token: 'token' },
      stored: false,
      shown: [{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }],
    },
    {
      name: 'whose token was stored: nothing',
      answer: { access_token: 'token' },
      stored: true,
      shown: [],
    },
  ])('after an accepted answer $name', async ({ answer, stored, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text has to equal the answer's `access_token`, because the page asks whether the store
    // holds that very token.
    if (stored) store.values.set(ACCESS_TOKEN, 'token');
    await create();
    await fillAndSubmit();
    auth.answers.login.next(answer);
    // The page starts its store check without handing out the promise, so there is nothing to
    // await. A zero timer lets the pending promise steps finish before the redraw is awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual(shown);
    expect(buttonDisabled(fixture, 'ion-button.login-button')).toBe(false);
  });

  it('clears the messages of the last attempt as soon as the next one is sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create();
    // Only the first call fails. The second gets the fake's usual answer, which stays pending
    // here, so the message can vanish only because sending clears it, not because a new answer
    // came.
    auth.login.mockReturnValueOnce(throwError(() => refused({ non_field_errors: ['Wrong.'] })));
    await fillAndSubmit();
    expect(shownMessages(fixture)).toEqual([{ place: 'form', text: 'Wrong.' }]);
    // Sends again without typing: the fields keep their values after a refusal.
    submit(fixture);
    await fixture.whenStable();
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('disables the side menu each time it is about to appear', async () => {
    await create();
    // The hook is called by hand, standing in for Ionic, which runs it on every entry, also when a
    // kept page is shown again without a new `ngOnInit`. The count of two shows that creating the
    // screen does not call it.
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
    // Holding `ready()` back keeps `apple` at its starting value false, so both phones first show
    // the Google label. After `markReady()` the iOS row changes to the Apple label and the Android
    // row keeps the one it had.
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

describe('LoginWithEmailPage over the real sign-in service', () => {
  // `expectOne` compares a string with the complete request URL, so both addresses are built from
  // the same environment value as the app's.
  const SIGN_IN = `${environment.url}mobile_api/dj-rest-auth/login/`;
  const ME = `${environment.url}mobile_api/user/me/`;

  // With `storeOpens` false, opening the store fails. Angular takes the last provider given for a
  // token, so the failing opener has to stand after the test store's providers.
  function configure(storeOpens: boolean): void {
    // A function, so that the rejected promise comes into being only when the store is opened and
    // its user can handle it.
    const broken = () => Promise.reject(new Error('IndexedDB is unavailable'));
    configureAccountScreen({
      imports: [LoginWithEmailPageModule],
      realAuth: true,
      providers: [
        ...provideTestStore(),
        ...(storeOpens ? [] : [{ provide: OPEN_KEY_VALUE_STORE, useValue: broken }]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    recordNavigations();
  }

  async function signIn(): Promise<ComponentFixture<LoginWithEmailPage>> {
    const fixture = await createScreen(LoginWithEmailPage);
    await send(fixture, { email: 'anna@example.com', password: 'secret' });
    const backend = TestBed.inject(HttpTestingController);
    // The request may go out some steps after the form is sent. `expectOne` throws until it is
    // there, and `waitFor` tries again; the first match takes the request off the open list, so it
    // is flushed once.
    (await vi.waitFor(() => backend.expectOne(SIGN_IN))).flush({
      access_token: makeToken({ user_id: 7, exp: expiry(1) }),
    });
    return fixture;
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('says so when the token cannot be stored, and stays usable', async () => {
    configure(false);
    const fixture = await signIn();
    // The message appears only after the failed write and the page's own read, at no fixed time.
    // Each try awaits the redraw first, so it judges the current page.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(shownMessages(fixture)).toEqual([{ place: 'form', text: 'ACCOUNT_REQUEST_FAILED' }]);
    });
    expect(buttonDisabled(fixture, 'ion-button.login-button')).toBe(false);
  });

  it('shows nothing once the token is stored', async () => {
    configure(true);
    const fixture = await signIn();
    // The reader is fetched only after the token was stored; the screen's check ran before.
    await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(ME));
    // An empty list of messages is also what the page shows before its check has ended. These
    // waits give a late message time to appear, so that the expectation means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(shownMessages(fixture)).toEqual([]);
  });
});
