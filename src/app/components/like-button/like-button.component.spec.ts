/*
 * Tests the like button against a test backend that holds each request until the test answers it.
 * This lets a test look at the record and the heart between the tap and the answer, when neither
 * may have changed yet. The button changes the `record` object itself, so the tests read the mark
 * straight from it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import type { Hint } from '../../services/content-records';
import { SessionService } from '../../signin/session.service';
import { SharedComponentsModule } from '../shared-components.module';
import { LikeButtonComponent } from './like-button.component';

const LIKE = `${environment.url}mobile_api/like/`;

describe('LikeButtonComponent', () => {
  let fixture: ComponentFixture<LikeButtonComponent>;
  let backend: HttpTestingController;
  let record: Hint;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Built anew for each test because an answered like alters it. It starts as liked, so the
    // first tap takes the like away.
    record = {
      id: 1110,
      number: 10,
      title: 'New books: 10',
      text: '',
      af_image: [],
      is_liked: true,
      votes_count: 1,
    };
    fixture = TestBed.createComponent(LikeButtonComponent);
    fixture.componentRef.setInput('hint', record);
    await fixture.whenStable();
  });

  // Fails a test that sent a request it did not claim with `expectOne`, such as a second one from
  // a single tap.
  afterEach(() => backend.verify());

  // Reads the icon's `color` property, not an attribute; undefined when there is no icon.
  const heart = () =>
    (
      (fixture.nativeElement as HTMLElement).querySelector('ion-icon') as
        (Element & { color?: string }) | null
    )?.color;
  const tap = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button')!.click();

  it('flips the record once the server has answered each tap', async () => {
    expect(heart()).toBe('danger');
    tap();
    const request = backend.expectOne(LIKE);
    // The body names only the text, not the wanted state; the second tap below goes to the same
    // address to like it again.
    expect(request.request.body).toEqual({ text_id: 1110 });
    expect(record.is_liked).toBe(true);
    request.flush({});
    await fixture.whenStable();
    expect([record.is_liked, heart()]).toEqual([false, 'dark']);
    tap();
    backend.expectOne(LIKE).flush({});
    await fixture.whenStable();
    expect([record.is_liked, heart()]).toEqual([true, 'danger']);
  });

  it('a refused like changes nothing and is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tap();
    backend.expectOne(LIKE).flush({}, { status: 500, statusText: 'Server error' });
    await fixture.whenStable();
    expect([record.is_liked, heart()]).toEqual([true, 'danger']);
    expect(error).toHaveBeenCalledWith('The like failed', 'status 500');
  });

  // Each row ends the wait in its own way: a renewed session or a destroyed button.
  it.each([
    ['after the reader signed out', () => TestBed.inject(SessionService).renew()],
    ['after the button has gone', () => fixture.destroy()],
  ])('a like answered %s changes nothing', (_case, end) => {
    tap();
    // Claimed while still open, so that its cancelling can be checked after `end` runs. It is not
    // flushed, since a cancelled request cannot be answered.
    const request = backend.expectOne(LIKE);
    end();
    expect(request.cancelled).toBe(true);
    expect(record.is_liked).toBe(true);
  });

  it('shows nothing without a text', async () => {
    // Removes a text that was already drawn, so the button has to disappear, not merely fail to
    // appear.
    fixture.componentRef.setInput('hint', undefined);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button')).toBeNull();
  });
});
