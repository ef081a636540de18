/*
 * Follows a text from the button's input through the real TextSharingService to a fake
 * ShareService, which keeps what would have gone to the system share sheet. The message is number,
 * title, text and signature, each starting on a new line. The tests call `share()` on the
 * component directly and await it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ShareService, ShareUnavailableError } from '../../platform/share.service';
import { FakeShareService } from '../../platform/share.service.fake';
import type { Hint } from '../../services/content-records';
import { PageComponentsModule } from '../page-components.module';
import { ShareButtonComponent } from './share-button.component';

/**
 * The given fields are spread last and so replace the defaults.
 */
const text = (fields: Partial<Hint>): Hint => ({
  id: 5,
  number: 5,
  title: 'T',
  text: '<p>a</p><p>b</p>',
  af_image: [],
  audio: {},
  is_liked: false,
  votes_count: 0,
  ...fields,
});

describe('ShareButtonComponent', () => {
  let fixture: ComponentFixture<ShareButtonComponent>;
  let share: FakeShareService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ShareService, useClass: FakeShareService },
      ],
    });
    // The signature is built from these two translations, joined by " . ".
    TestBed.inject(TranslateService).setTranslation('en', {
      'PRAVENKO LOGIC': 'Pravenko Logic',
      TESSALINE: 'Tessaline',
    });
    share = TestBed.inject(ShareService) as unknown as FakeShareService;
    fixture = TestBed.createComponent(ShareButtonComponent);
  });

  afterEach(() => vi.restoreAllMocks());

  // Tags vanish without leaving a break, so two paragraphs "a" and "b" become "ab", while a line
  // break inside the text stays and `&amp;` turns into "&". The shared object carries `text` and
  // no separate title.
  it.each([
    ['plain number and title', {}, '5\nT\nab\nPravenko Logic . Tessaline'],
    [
      'markup in the title and a line break in the text',
      { title: '<b>Tea</b> &amp; quiet', text: '<p>one\ntwo</p>' },
      '5\nTea & quiet\none\ntwo\nPravenko Logic . Tessaline',
    ],
  ])('shares %s as the message alone, in plain text', async (_case, fields, message) => {
    fixture.componentRef.setInput('text', text(fields));
    await fixture.componentInstance.share();
    expect(share.shared).toEqual([{ text: message }]);
  });

  it('a failed share is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With a failure set, `share()` must still resolve, and the log gets the error's name rather
    // than the error object.
    share.failure = new ShareUnavailableError();
    fixture.componentRef.setInput('text', text({}));
    await fixture.componentInstance.share();
    expect(error).toHaveBeenCalledWith('Sharing the text failed', 'ShareUnavailableError');
  });
});
