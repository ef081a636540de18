/*
 * Drives the refused sign-in alert through a hand-fed subject and checks what follows each way it
 * can end: closed by its button, closed after the session has changed, or not created at all.
 * Alerts and authentication are fakes, while the session service is the one the service under test
 * reads. The logout fake and the router spy write into one shared list, so the tests check the
 * order of the two steps and not only that both happened.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeAlerts } from '../../testing/shell';
import { AuthService } from '../signin/auth.service';
import { RefusedSignInService } from '../signin/refused-sign-in';
import { SessionService } from '../signin/session.service';
import { RefusedSignInAlertService } from './refused-sign-in-alert.service';

describe('RefusedSignInAlertService', () => {
  let refused: Subject<void>;
  let alerts: FakeAlerts;
  let logout: ReturnType<typeof vi.fn>;
  /** The sign-outs and the navigations, in order. */
  let steps: string[];

  beforeEach(() => {
    refused = new Subject<void>();
    steps = [];
    logout = vi.fn(() => steps.push('sign out'));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: AlertController, useClass: FakeAlerts },
        { provide: RefusedSignInService, useValue: { refused$: refused } },
        { provide: AuthService, useValue: { logout } },
      ],
    });
    // The route table is empty, so a real navigation to the sign-in address would reject; the spy
    // records the address instead.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`open ${String(url)}`);
      return true;
    });
    alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
    // The subject replays nothing, so the service must be subscribed before a test emits.
    TestBed.inject(RefusedSignInAlertService).start();
  });

  afterEach(() => TestBed.resetTestingModule());

  // The alert is created after a dynamic import, so its appearance has to be polled for.
  const shown = () => vi.waitFor(() => expect(alerts.created.length).toBeGreaterThan(0));
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows one alert that only its button closes; the button signs out and opens the sign-in', async () => {
    refused.next();
    // Arrives while the first call still awaits the import; the open flag, set before that wait,
    // turns it away.
    refused.next();
    await shown();
    await settle();
    // No translations are loaded, so the texts are the bare keys.
    expect(alerts.created).toEqual([
      {
        cssClass: 'refused-sign-in',
        header: 'ATTENTION',
        message: 'SIGN_IN_NOT_ACCEPTED',
        backdropDismiss: false,
        buttons: [{ text: 'SIGN_IN' }],
      },
    ]);
    expect(logout).not.toHaveBeenCalled();
    alerts.confirm();
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(steps).toEqual(['sign out', 'open /login']);
  });

  it('a sign-out or sign-in while the alert is up is left alone when it closes', async () => {
    refused.next();
    await shown();
    // The service compares the session it noted on opening with the one at closing, so after this
    // the close only clears its open flag.
    TestBed.inject(SessionService).renew();
    alerts.confirm();
    await settle();
    expect(steps).toEqual([]);
  });

  it('signs out at once when the alert cannot be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts.create.mockRejectedValueOnce(new Error('no overlay'));
    refused.next();
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(steps).toEqual(['sign out', 'open /login']);
    // The log receives the error's name, not its message "no overlay".
    expect(console.error).toHaveBeenCalledWith(
      'The refused sign-in alert could not be shown',
      'Error',
    );
  });
});
