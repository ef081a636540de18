/*
 * Tests copying a text: the clipboard is cleared, the composed message is written, and only then
 * does a toast confirm it. The clipboard is a fake that keeps its writes in order, and the toast
 * controller keeps the options of toasts that were really presented. Two tests replace the fake's
 * write method, one to hold a write open and one to refuse it, and so pin down the order of the
 * steps.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClipboardService } from '../../platform/clipboard.service';
import { FakeClipboardService } from '../../platform/clipboard.service.fake';
import type { Hint } from '../../services/content-records';
import { PageComponentsModule } from '../page-components.module';
import { CopyButtonComponent } from './copy-button.component';

/**
 * The given fields are spread last, so they win over the defaults.
 */
const hint = (fields: Partial<Hint> = {}): Hint => ({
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

describe('CopyButtonComponent', () => {
  let fixture: ComponentFixture<CopyButtonComponent>;
  let clipboard: FakeClipboardService;
  let toasts: { create: ReturnType<typeof vi.fn>; shown: unknown[] };

  beforeEach(() => {
    const shown: unknown[] = [];
    toasts = {
      shown,
      create: vi.fn(async (options: unknown) => ({
        // A toast counts as shown only when presented, while the create mock tells whether one was
        // even asked for.
        present: async () => void shown.push(options),
      })),
    };
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ClipboardService, useClass: FakeClipboardService },
        { provide: ToastController, useValue: toasts },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'PRAVENKO LOGIC': 'Pravenko Logic',
      TESSALINE: 'Tessaline',
      'THE TEXT IS COPIED TO THE CLIPBOARD': 'The text is copied to the clipboard',
    });
    clipboard = TestBed.inject(ClipboardService) as unknown as FakeClipboardService;
    fixture = TestBed.createComponent(CopyButtonComponent);
  });

  // The console spy sits on a global object and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  async function copy(record: Hint): Promise<void> {
    fixture.componentRef.setInput('text', record);
    await fixture.componentInstance.copyMessage();
  }

  // Title and text are treated differently. The title keeps its entity and tags as they are, while
  // the text loses its tags and has &amp; decoded, keeping its own line break. The default record
  // gives "5 T ", then "ab" from its two paragraphs, then the signature.
  it.each([
    ['a plain title', hint(), '5 T \nab\nTessaline. Pravenko Logic'],
    [
      'markup in the title, which stays as it is',
      hint({ title: 'Tea &amp; <i>quiet</i>', text: '<p>one &amp;\ntwo</p>' }),
      '5 Tea &amp; <i>quiet</i> \none &\ntwo\nTessaline. Pravenko Logic',
    ],
  ])(
    'clears the clipboard, then copies the text with %s, then says so',
    async (_c, record, copied) => {
      await copy(record);
      expect(clipboard.written).toEqual(['', copied]);
      expect(toasts.shown).toEqual([
        { message: 'The text is copied to the clipboard', duration: 2000, position: 'bottom' },
      ]);
    },
  );

  it('says nothing before the text is on the clipboard', async () => {
    // Assigned inside the promise below, so it can be called only once the second write has begun.
    let finish!: () => void;
    const writes: string[] = [];
    vi.spyOn(clipboard, 'write').mockImplementation(async (text: string) => {
      writes.push(text);
      if (text !== '') {
        await new Promise<void>((resolve) => (finish = resolve));
      }
    });
    // Not awaited here, because the copy cannot finish until finish() is called further down.
    const copying = copy(hint());
    // A write is recorded and its promise created in the same step, so once two writes are listed
    // finish is set.
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    expect(toasts.create).not.toHaveBeenCalled();
    finish();
    await copying;
    expect(toasts.shown).toHaveLength(1);
  });

  // The number says which write is refused. With 1 the run stops after the clearing and the text
  // is never tried; with 2 both writes are tried, but no toast follows.
  it.each([
    ['the clearing', 1, ['']],
    ['the copy', 2, ['', '5 T \nab\nTessaline. Pravenko Logic']],
  ])('when %s is refused nothing more is done and nothing is said', async (_c, failing, tried) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writes: string[] = [];
    vi.spyOn(clipboard, 'write').mockImplementation(async (text: string) => {
      writes.push(text);
      if (writes.length === failing) {
        // The name is set apart from the message so that the test can tell which of them is
        // logged: it is the name.
        throw Object.assign(new Error('Write permission denied'), { name: 'NotAllowedError' });
      }
    });
    await copy(hint());
    expect(writes).toEqual(tried);
    expect(toasts.create).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Copying the text failed', 'NotAllowedError');
  });
});
