/*
 * Runs the start screen against tokens put in a test store and watches where it navigates. The
 * token has to be stored before `open` creates the screen, because the constructor already asks
 * whether the reader is signed in. The same table of stored values then serves both the automatic
 * move and the start button.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { OnbordingPageModule } from './onbording.module';
import { OnbordingPage } from './onbording.page';

describe('OnbordingPage', () => {
  let fixture: ComponentFixture<OnbordingPage>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let store: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [OnbordingPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        ...provideTestStore(),
        ...provideFakePlatform(),
      ],
    });
    store = TestBed.inject(StorageService);
    // Replaces the real navigation, which would find no match in the empty route list; the
    // resolved `true` lets `startApp` finish its await.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(OnbordingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // The constructor doesn't expose the promise of its check, so this extra store read gives that
    // check time to finish; the value read is ignored.
    await store.get('settle');
  }

  // Both made tokens carry the same `user_id`, so the expiry alone separates the expired row from
  // the valid one.
  const STORED = [
    { case: 'no token', token: null, signedIn: false },
    {
      case: 'an expired token',
      token: makeToken({ user_id: 1, exp: expiry(-1) }),
      signedIn: false,
    },
    { case: 'a value that is not a token', token: 'not-a-token', signedIn: false },
    { case: 'the text "undefined"', token: 'undefined', signedIn: false },
    { case: 'a valid token', token: makeToken({ user_id: 1, exp: expiry(1) }), signedIn: true },
  ];

  it.each(STORED)('with $case goes on at once: $signedIn', async ({ token, signedIn }) => {
    if (token !== null) {
      await store.set(ACCESS_TOKEN, token);
    }
    await open();
    // Comparing the whole call list also proves that a signed-out reader is not sent to the login
    // screen unasked.
    expect(navigate.mock.calls).toEqual(signedIn ? [['/folder-promo']] : []);
  });

  it.each(STORED)('with $case the start button leads on', async ({ token, signedIn }) => {
    if (token !== null) {
      await store.set(ACCESS_TOKEN, token);
    }
    await open();
    // With the valid token the constructor has already navigated; clearing the calls leaves just
    // the one made by `startApp`.
    navigate.mockClear();
    await fixture.componentInstance.startApp();
    expect(navigate).toHaveBeenCalledWith(signedIn ? '/folder-promo' : '/login');
  });

  it('shows the name and the start button', async () => {
    await open();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Mindwarden Orlumen PRO');
    // No translations are loaded, so the pipe returns the key itself.
    expect(root.querySelector('.onbording-start')?.textContent?.trim()).toBe('TO_BEGIN');
  });
});
