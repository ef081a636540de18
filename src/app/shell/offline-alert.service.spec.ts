/*
 * Drives the offline alert from a plain Subject in place of the network and counts the alerts the
 * fake controller was asked for. Time moves only when a test advances it, so both sides of the 300
 * ms debounce can be checked exactly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeAlerts } from '../../testing/shell';
import { NetworkService } from './network.service';
import { OfflineAlertService } from './offline-alert.service';

describe('OfflineAlertService', () => {
  let online: Subject<boolean>;
  let alerts: FakeAlerts;

  beforeEach(() => {
    // Comes before `start()`, so that the debounce counts on the clock the tests advance.
    vi.useFakeTimers();
    online = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        { provide: AlertController, useClass: FakeAlerts },
        { provide: NetworkService, useValue: { getNetworkStatus: () => online } },
      ],
    });
    alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
    TestBed.inject(OfflineAlertService).start();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The async variant also lets promises settle, which the alert needs after its delay.
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('shows the alert for a loss of the connection that lasts 300 ms', async () => {
    online.next(false);
    await wait(299);
    expect(alerts.created).toHaveLength(0);
    await wait(1);
    // No translations are loaded, so the texts are the bare keys.
    expect(alerts.created).toEqual([
      {
        cssClass: 'hint-exit',
        header: 'ATTENTION !',
        message: 'NETWORK_FAIL',
        buttons: [{ text: 'CONFIRM' }],
      },
    ]);
  });

  it('shows nothing for a disconnect followed within 300 ms by a reconnect', async () => {
    online.next(false);
    await wait(200);
    online.next(true);
    await wait(1000);
    expect(alerts.created).toHaveLength(0);
  });

  it('shows at most one alert at a time', async () => {
    online.next(false);
    await wait(300);
    online.next(true);
    await wait(300);
    online.next(false);
    await wait(300);
    // The reconnect does not close the alert, so the second loss finds `alertOpen` still true.
    expect(alerts.created).toHaveLength(1);

    alerts.confirm();
    await wait(0);
    online.next(false);
    await wait(300);
    expect(alerts.created).toHaveLength(2);
  });
});
