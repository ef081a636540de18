/*
 * Tests the footer's like and share actions against HttpClient's testing backend and a fake share
 * service. Each test gets a new record bound as the hint input, and the like tests look at that
 * same object to see whether the action changed it. A like stays unanswered until the test flushes
 * it, so the state before and after the answer can be told apart. Shared messages are read from
 * share.shared, and share.failure makes sharing fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ShareService, ShareUnavailableError } from '../../platform/share.service';
import { FakeShareService } from '../../platform/share.service.fake';
import type { Hint } from '../../services/content-records';
import { SessionService } from '../../signin/session.service';
import { SharedComponentsModule } from '../shared-components.module';
import { CardFooterComponent } from './card-footer.component';

const LIKE = `${environment.url}mobile_api/like/`;

/**
 * Returns a new object on each call because an answered like flips is_liked on the record itself;
 * a shared one would carry the mark into later tests. The entity in the title and the two
 * paragraphs give the share test something to convert.
 */
function hint(): Hint {
  return {
    id: 1901,
    number: 7,
    title: 'Tea &amp; quiet',
    text: '<p>Breathe in.</p><p>Breathe out.</p>',
    af_image: [],
    audio: {},
    is_liked: false,
    votes_count: 3,
  };
}

describe('CardFooterComponent', () => {
  let fixture: ComponentFixture<CardFooterComponent>;
  let backend: HttpTestingController;
  let share: FakeShareService;
  let record: Hint;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: ShareService, useClass: FakeShareService },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'PRAVENKO LOGIC': 'Pravenko Logic',
      TESSALINE: 'Tessaline',
    });
    backend = TestBed.inject(HttpTestingController);
    share = TestBed.inject(ShareService) as unknown as FakeShareService;
    record = hint();
    fixture = TestBed.createComponent(CardFooterComponent);
    fixture.componentRef.setInput('hint', record);
    await fixture.whenStable();
  });

  // The backend check catches requests that no test claimed, and restoring the mocks gives
  // console.error back to later tests.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  /** The heart's colour, as its binding hands it to the icon. */
  const heart = () =>
    (
      (fixture.nativeElement as HTMLElement).querySelector('.like-button ion-icon') as
        (Element & { color?: string }) | null
    )?.color;

  it('posts the like and flips the record once the server has answered', async () => {
    expect(heart()).toBe('dark');
    fixture.componentInstance.like();
    const request = backend.expectOne(LIKE);
    expect(request.request.body).toEqual({ text_id: 1901 });
    // Checked while the request is still open: the mark must wait for the server, so a refusal
    // leaves nothing to undo.
    expect(record.is_liked).toBe(false);
    request.flush({});
    await fixture.whenStable();
    expect(record.is_liked).toBe(true);
    // The icon follows the component's liked signal, so this also shows that the signal changed
    // along with the record.
    expect(heart()).toBe('danger');
  });

  it('a refused like changes nothing and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.componentInstance.like();
    backend.expectOne(LIKE).flush({}, { status: 500, statusText: 'Server error' });
    await fixture.whenStable();
    expect(record.is_liked).toBe(false);
    expect(error).toHaveBeenCalledWith('The like failed', 'status 500');
  });

  // The endings are functions because the table is built before beforeEach runs, when there is
  // neither a fixture nor a configured TestBed. Each is called between the request and its answer,
  // and has to cancel the request.
  it.each([
    ['after the reader signed out', () => TestBed.inject(SessionService).renew()],
    ['after the card has gone', () => fixture.destroy()],
  ])('a like answered %s changes nothing', (_case, end) => {
    fixture.componentInstance.like();
    const request = backend.expectOne(LIKE);
    end();
    expect(request.cancelled).toBe(true);
    expect(record.is_liked).toBe(false);
  });

  it('shares the number, title and text as plain text, signed', async () => {
    await fixture.componentInstance.shareText();
    // Number, title and text each take a line. The title's &amp; becomes a plain &, and the
    // paragraph tags vanish with nothing in their place, so "Breathe in." and "Breathe out."
    // touch. The signature comes from the two translations set in beforeEach.
    expect(share.shared).toEqual([
      { text: '7\nTea & quiet\nBreathe in.Breathe out.\nPravenko Logic . Tessaline' },
    ]);
  });

  it('logs a share that failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    share.failure = new ShareUnavailableError();
    // The await also proves that shareText swallows the failure: a rejection would fail the test
    // here. The log gets only the error's name.
    await fixture.componentInstance.shareText();
    expect(error).toHaveBeenCalledWith('Sharing the text failed', 'ShareUnavailableError');
  });

  it('shows no like button without a text', async () => {
    // The input is emptied after a first rendering with a text, so the button has to disappear and
    // not merely stay absent.
    fixture.componentRef.setInput('hint', undefined);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.like-button')).toBeNull();
  });
});
