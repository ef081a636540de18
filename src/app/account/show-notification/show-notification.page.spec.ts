/*
 * Drives the notification page through its real module, with the navigation state supplied by the
 * test. `arrive` stores a state, calls the page's enter hook and waits for the render; the tests
 * then read the DOM. One page instance lives through a whole test, so arriving twice shows what is
 * kept between visits.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ShowNotificationPageModule } from './show-notification.module';
import { ShowNotificationPage } from './show-notification.page';

describe('ShowNotificationPage', () => {
  let fixture: ComponentFixture<ShowNotificationPage>;
  let state: unknown;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ShowNotificationPageModule],
      providers: [provideRouter([]), provideTranslateService({ lang: 'en' })],
    });
    // The mock reads `state` at call time, so `arrive` can change it after the page exists.
    vi.spyOn(TestBed.inject(Location), 'getState').mockImplementation(() => state);
    fixture = TestBed.createComponent(ShowNotificationPage);
  });

  afterEach(() => vi.restoreAllMocks());

  async function arrive(withState: unknown): Promise<void> {
    state = withState;
    // Called by hand, as the fixture creates the page without an Ionic outlet to fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const message = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.notification-message');

  it('shows the formatted message and runs no script in it', async () => {
    await arrive({
      navigationId: 2,
      message:
        '<p>Hello <b>reader</b></p><script>window.ran = true</script><img src=x onerror="window.ran=true">',
    });
    const shown = message();
    expect(shown?.querySelector('b')?.textContent).toBe('reader');
    // Angular's sanitiser removes the script element and the `onerror` attribute but keeps plain
    // markup such as `<b>`.
    expect(shown?.querySelector('script')).toBeNull();
    expect(shown?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(shown?.textContent).toContain('Hello reader');
  });

  it('keeps the message on an arrival without a state and replaces it with a new one', async () => {
    await arrive({ message: 'First' });
    // This state has no `message` key, so the page leaves its signal alone and the first text
    // stays.
    await arrive({ navigationId: 3 });
    expect(message()?.textContent).toBe('First');
    await arrive({ message: 'Second' });
    expect(message()?.textContent).toBe('Second');
  });

  it.each([null, { message: '' }])('shows only the button without a message (%j)', async (s) => {
    // Null leaves the signal undefined, while an empty message sets it to ''; neither may draw the
    // message element.
    await arrive(s);
    expect(message()).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-fab-button')).not.toBeNull();
  });

  it('leads on to the courses in progress', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await arrive(null);
    (fixture.nativeElement.querySelector('ion-fab-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/folder-list-in-process');
  });
});
