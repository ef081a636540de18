/*
 * Renders the messenger component against a fake HTTP backend and checks the anchors that reach
 * the page. Creating the component already sends the settings request, so a test starts with that
 * request pending and has to answer it, through `answer` or by flushing a failure itself. `links`
 * then reads the anchors afresh from the DOM, which covers the template's titles, targets and
 * addresses as well as the data behind them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideTestStore } from '../../../testing/storage';
import { SharedComponentsModule } from '../shared-components.module';
import { MessengerComponent } from './messenger.component';

// The settings are always asked in Russian: no language segment, whatever the interface shows.
const SETTINGS = `${environment.url}mobile_api/mobile-settings/`;
/**
 * The last field plays no part in the links; it stands for the other settings that share the
 * record.
 */
const RECORD = {
  phone: '70000000001',
  telegram: 'https://example.org/chat/sample-channel',
  text_on_the_order_page: '<p>Order</p>',
};

describe('MessengerComponent', () => {
  let fixture: ComponentFixture<MessengerComponent>;
  let backend: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideTestStore(),
      ],
    });
    // Only CALL has a translation. The messenger names are shown as they are, so they need no key
    // here.
    TestBed.inject(TranslateService).setTranslation('en', { CALL: 'Call' });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MessengerComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // `verify` fails a test that leaves a request unanswered or causes a second one, so the settings
  // must be asked for exactly once per component.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const links = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('a.messenger-link')).map(
      (link) => ({
        href: link.getAttribute('href'),
        target: link.getAttribute('target'),
        title: link.getAttribute('title'),
        alt: link.querySelector('img')?.getAttribute('alt'),
        icon: link.querySelector('img')?.getAttribute('src'),
      }),
    );

  // `expectOne` takes the pending request and fails unless exactly one matches. The flush delivers
  // the body at once, but the signal's change reaches the DOM only with the next rendering, hence
  // the wait.
  async function answer(body: object | null): Promise<void> {
    backend.expectOne(SETTINGS).flush(body);
    await fixture.whenStable();
  }

  it('shows nothing before the answer, then the four links of the first record', async () => {
    expect(links()).toEqual([]);
    // The second record has a valid phone of its own, so the expected 70000000001 shows that only
    // the first record is used.
    await answer([RECORD, { ...RECORD, phone: '79999999999' }]);
    expect(links()).toEqual([
      {
        href: 'tel:+70000000001',
        target: null,
        title: 'Call',
        alt: 'Call',
        icon: 'assets/icon/phone-icon.svg',
      },
      {
        href: 'https://wa.me/70000000001',
        target: '_blank',
        title: 'Whatsapp',
        alt: 'Whatsapp',
        icon: 'assets/img/whatsapp-icon.svg',
      },
      {
        href: 'viber://chat?number=70000000001',
        target: null,
        title: 'Viber',
        alt: 'Viber',
        icon: 'assets/icon/viber-icon.svg',
      },
      {
        href: 'https://example.org/chat/sample-channel',
        target: null,
        title: 'Telegram',
        alt: 'Telegram',
        icon: 'assets/img/telegram.svg',
      },
    ]);
  });

  // The plus sign and the space each rule the phone out, and the channel has the wrong protocol.
  // With no link left, the surrounding element must go too, not just its anchors.
  it('links neither a phone that is not 6-15 digits nor a channel that is not https', async () => {
    await answer([{ phone: '+7 000', telegram: 'javascript:alert(1)' }]);
    expect(links()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.messenger-links')).toBeNull();
  });

  // The component takes the first entry only from an array: the empty list gives undefined,
  // `[null]` gives null, and the bare object is not indexed at all although its phone is valid.
  // `contactLinks` turns all three into an empty list.
  it.each([
    { case: 'an empty list', body: [] },
    { case: 'a record that is not one', body: [null] },
    { case: 'an answer that is not a list', body: { phone: '70000000001' } },
  ])('shows nothing for $case', async ({ body }) => {
    await answer(body);
    expect(links()).toEqual([]);
  });

  // The spy keeps the expected error out of the test output and records it. The arguments are
  // compared exactly, so the response body with its `detail` must not be logged along with the
  // status.
  it('shows nothing when the request fails, and logs only the status', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.expectOne(SETTINGS).flush({ detail: 'no' }, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(links()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Loading the contact settings failed', 'status 500');
  });
});
