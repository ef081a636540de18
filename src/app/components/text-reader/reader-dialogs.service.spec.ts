/*
 * Checks when the readers' overlays settle and with what value, without drawing any. Both Ionic
 * controllers are replaced by a fake that records the options of each overlay it makes and holds
 * back its dismissal until the test calls `close`. A test therefore starts a dialog without
 * awaiting it, waits for the overlay to be recorded, closes it, and only then awaits the dialog's
 * promise.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppPlatformService } from '../../platform/app-platform.service';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import type { Hint } from '../../services/folders.service';
import { ReaderDialogsService } from './reader-dialogs.service';

/** An overlay controller whose overlays close when the test says. */
function controller() {
  const opened: { options: Record<string, unknown>; close(data?: unknown): void }[] = [];
  return {
    opened,
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The promise executor below runs synchronously, so `closed` is set before `close` can be
      // called; the `!` tells the compiler so.
      let closed!: (detail: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
      opened.push({ options, close: (data?: unknown) => closed({ data }) });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
}

describe('ReaderDialogsService', () => {
  let alerts: ReturnType<typeof controller>;
  let modals: ReturnType<typeof controller>;
  let dialogs: ReaderDialogsService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = controller();
    modals = controller();
    TestBed.configureTestingModule({
      providers: [
        ReaderDialogsService,
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: AppPlatformService, useClass: FakeAppPlatformService },
      ],
    });
    dialogs = TestBed.inject(ReaderDialogsService);
  });

  const text = { id: 7, title: 'T', text: '' } as unknown as Hint;
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The cells are functions because the table is built before `beforeEach` assigns `dialogs`,
  // `alerts` and `modals`.
  it.each<[string, () => Promise<unknown>, () => ReturnType<typeof controller>]>([
    ['an alert', () => dialogs.alert({ message: 'm' }), () => alerts],
    ['a modal without a result', () => dialogs.likedModal([text]), () => modals],
    ['the playlist', () => dialogs.playlist('Day 1', [text], text), () => modals],
  ])('%s resolves only once it is closed', async (_case, open, opened) => {
    let done = false;
    const shown = open().then(() => (done = true));
    // The playlist imports its page before it creates the modal, so the overlay has to be polled
    // for.
    await vi.waitFor(() => expect(opened().opened).toHaveLength(1));
    // One timer turn lets pending promise callbacks run; without it `done` could be false merely
    // because they had not run yet.
    await flush();
    expect(done).toBe(false);
    opened().opened[0].close();
    await shown;
    expect(done).toBe(true);
  });

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a lesson day', undefined, { title: 'Day 1', texts: [text], currentText: text }],
    [
      'a book',
      'BOOK_AUDIO',
      { title: 'Day 1', texts: [text], currentText: text, pageType: 'BOOK_AUDIO' },
    ],
  ])(
    'the playlist of %s hands the modal its list, and resolves to its result',
    async (_c, type, props) => {
      const result = dialogs.playlist('Day 1', [text], text, type);
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0].options['componentProps']).toEqual(props);
      // The fake wraps this as `{ data: { endLesson: true } }`; `modal` unwraps `data`, and
      // `playlist` keeps it because it is an object.
      modals.opened[0].close({ endLesson: true });
      expect(await result).toEqual({ endLesson: true });
    },
  );

  it('an overlay that cannot be made is logged and resolves at once, with no result', async () => {
    // Only the next `create` rejects; `modal` catches that, so the playlist's result is never
    // assigned.
    modals.create.mockRejectedValueOnce(new Error('no overlay'));
    expect(await dialogs.playlist('Day 1', [text], text)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('The modal could not be shown', expect.anything());
  });
});
