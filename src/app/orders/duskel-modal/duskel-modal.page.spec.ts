/*
 * Tests the consultation modal through its DOM and public methods, against a mocked HTTP backend
 * and fake file services. A case starts with open, which configures the test bed, creates the page
 * and runs ngOnInit, so the text request is already pending when open returns. The case then
 * answers, fails or merely claims that request, because afterEach rejects requests nobody claimed.
 * Toasts are collected in a list, while the navigation and file fakes record what reaches them.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideFakePlatform } from '../../../testing/storage';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FakeFileOpenerService } from '../../platform/file-opener.service.fake';
import { FilesService } from '../../platform/files.service';
import { FakeFilesService } from '../../platform/files.service.fake';
import { DuskelService } from '../../services/duskel.service';
import { MobileSettingsService } from '../../services/mobile-settings.service';
import { SessionService } from '../../signin/session.service';
import { DuskelModalPageModule } from './duskel-modal.module';
import { DuskelModalPage } from './duskel-modal.page';

const MEDIA = `${environment.url}site_media/media/`;
/**
 * The Russian text has no language segment in its address, while the English one puts en/ before
 * mobile_api.
 */
const TEXT_RU = `${environment.url}mobile_api/duskel-text/`;
const TEXT_EN = `${environment.url}en/mobile_api/duskel-text/`;
/**
 * One address serves both languages here; the language travels in the body of the request.
 */
const RESEND = `${environment.url}mobile_api/duskel/`;

/**
 * The toast options the cases compare. The whole options object is recorded, so an extra option
 * would also fail a toEqual.
 */
interface ShownToast {
  message: string;
  color: string;
  duration: number;
}

describe('DuskelModalPage', () => {
  let fixture: ComponentFixture<DuskelModalPage>;
  let backend: HttpTestingController;
  let nav: { back: ReturnType<typeof vi.fn> };
  let files: FakeFilesService;
  let opener: FakeFileOpenerService;
  let toasts: ShownToast[];

  // Call it once, at the start of a case: the test bed cannot be configured again after a service
  // has been injected. With a modal given, IonModalToken is provided and the close button
  // dismisses it; with null the token is absent and the page falls back to NavController.
  function open(modal: { dismiss: ReturnType<typeof vi.fn> } | null = null, lang = 'en') {
    nav = { back: vi.fn(async () => undefined) };
    toasts = [];
    TestBed.configureTestingModule({
      imports: [DuskelModalPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideTranslateService({ lang, fallbackLang: lang }),
        { provide: NavController, useValue: nav },
        { provide: FilesService, useClass: FakeFilesService },
        { provide: FileOpenerService, useClass: FakeFileOpenerService },
        // The contact links have tests of their own.
        { provide: MobileSettingsService, useValue: { contactSettings: () => of([]) } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: ShownToast) => ({
              present: async () => void toasts.push(options),
            }),
          },
        },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    // The same English texts are registered under whichever language is opened, so the expected
    // messages do not depend on lang.
    TestBed.inject(TranslateService).setTranslation(lang, {
      CLOSE: 'Close',
      FILE_UPLOAD_ERROR: 'File upload error',
      CHECK_EMAIL: 'Check your email',
      NETWORK_FAIL: 'Check your network connection',
      DOWNLOAD_THE_QUESTIONNAIRE: 'Download the questionnaire',
    });
    backend = TestBed.inject(HttpTestingController);
    // The injection token has the type of the real service; the cast gives access to the fake's
    // own members, such as calls and failing.
    files = TestBed.inject(FilesService) as unknown as FakeFilesService;
    opener = TestBed.inject(FileOpenerService) as unknown as FakeFileOpenerService;
    fixture = TestBed.createComponent(DuskelModalPage);
    // The first change detection runs ngOnInit, which sends the text request.
    fixture.detectChanges();
  }

  // Flushing a request changes the signals, but the DOM follows only when the view is checked
  // again, so cases redraw before they look at the page.
  async function redraw(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Answers the text request with one record, then redraws. */
  async function answer(body: unknown, address = TEXT_EN): Promise<void> {
    backend.expectOne(address).flush(body as object);
    await redraw();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const downloadButton = () => page().querySelector<HTMLElement>('.download-button')!;
  // Reads the element's property, since a property binding need not show up as an attribute.
  const isDisabled = () => (downloadButton() as HTMLElement & { disabled: boolean }).disabled;

  afterEach(() => {
    // Fails on a request that no expectOne has claimed. This is why cases that do not care about
    // the text still call expectOne for it; claiming is enough, an answer is not needed.
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('closing', () => {
    it('shows its title, and its close button dismisses it with {dismissed: true}', async () => {
      const modal = { dismiss: vi.fn(async () => true) };
      open(modal);
      backend.expectOne(TEXT_EN);
      expect(page().querySelector('ion-title')!.textContent!.trim()).toBe('Duskel');
      const close = page().querySelector<HTMLElement>('.close-button')!;
      expect(close.getAttribute('aria-label')).toBe('Close');
      close.click();
      // The page awaits the platform's readiness before it dismisses, so the call has not been
      // made yet when click returns.
      await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true }));
      expect(nav.back).not.toHaveBeenCalled();
    });

    it('opened by its route, its close button goes one step back', async () => {
      open();
      backend.expectOne(TEXT_EN);
      page().querySelector<HTMLElement>('.close-button')!.click();
      await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    });
  });

  describe('the text', () => {
    it.each([
      ['ru', TEXT_RU],
      ['en', TEXT_EN],
    ])('in %s comes from %s once, and not again on a language change', async (lang, address) => {
      open(null, lang);
      await answer([{ text: '<p>About the service</p>', file: 'forms/q1.docx' }], address);
      expect(page().querySelector('.duskel-text')!.textContent).toBe('About the service');
      TestBed.inject(TranslateService).setFallbackLang(lang === 'ru' ? 'en' : 'ru');
      await redraw();
      // The predicate matches every address, so a second read in either language would fail the
      // case.
      backend.expectNone(() => true);
    });

    it('is bound through the sanitiser: a script or an event handler runs nothing', async () => {
      // Angular warns on the console in development mode when it strips content; the spy keeps the
      // test output quiet.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open();
      await answer([
        {
          text: '<p>Safe</p><img src="x" onerror="window.duskelRan = 1"><script>window.duskelRan = 2</script>',
          file: 'forms/q1.docx',
        },
      ]);
      const card = page().querySelector('.duskel-text')!;
      expect(card.querySelector('script')).toBeNull();
      expect(card.querySelector('img')!.getAttribute('onerror')).toBeNull();
      expect(card.textContent).toContain('Safe');
    });

    // A 500 answer and a broken connection both arrive as errors of the HTTP stream, so they must
    // end in the same message.
    it.each([
      ['refused', (request: TestRequest) => request.flush('x', { status: 500, statusText: 'E' })],
      ['dropped', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('a %s read shows the network message and leaves the download off', async (_k, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      fail(backend.expectOne(TEXT_EN));
      await redraw();
      // The toast is created and presented through promises, so it may appear only after the
      // redraw.
      await vi.waitFor(() =>
        expect(toasts.map((toast) => toast.message)).toEqual(['Check your network connection']),
      );
      expect(page().querySelector('.duskel-text')!.textContent).toBe('');
      expect(isDisabled()).toBe(true);
    });

    it('a read that fails after the modal was closed says nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      // Claimed while the page is alive. Destroying the fixture then ends the subscription through
      // takeUntilDestroyed, which aborts the request and marks it cancelled.
      const request = backend.expectOne(TEXT_EN);
      fixture.destroy();
      expect(request.cancelled).toBe(true);
      // Gives a late toast a turn of the event loop to appear; checked at once, the empty list
      // would prove little.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(toasts).toEqual([]);
    });

    it('an answer that arrives after sign-out changes nothing', async () => {
      open();
      TestBed.inject(SessionService).renew();
      backend.expectOne(TEXT_EN);
      await redraw();
      expect(page().querySelector('.duskel-text')!.textContent).toBe('');
      expect(fixture.componentInstance.questionnaireUrl()).toBeNull();
    });
  });

  describe('the download button', () => {
    // The body undefined leaves the request unanswered, 'fail' answers it with a 500, and anything
    // else is the answer itself. An empty list has no first record, so the address stays null just
    // as it does for a record without a file.
    it.each<[string, unknown, boolean]>([
      ['before the text has arrived', undefined, true],
      ['after the text failed', 'fail', true],
      ['with an answer without a file', [{ text: '<p>t</p>' }], true],
      ['with an empty list', [], true],
      ['with a file', [{ text: '<p>t</p>', file: 'forms/q1.docx' }], false],
    ])('%s is disabled: %s', async (_case, body, disabled) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      const request = backend.expectOne(TEXT_EN);
      if (body === 'fail') request.flush({}, { status: 500, statusText: 'Error' });
      else if (body !== undefined) request.flush(body as object);
      await redraw();
      expect(isDisabled()).toBe(disabled);
      // Called directly, because a disabled button would not pass a tap on; this exercises the
      // method's own guard against a null address.
      await fixture.componentInstance.download();
      if (disabled) expect(files.calls).toEqual([]);
    });

    it('fetches the media prefix and the file as anketa.docx, opens it; a second tap the same address', async () => {
      open();
      await answer([{ text: '', file: 'forms/q1.docx' }]);
      await fixture.componentInstance.download();
      // The first call has replaced the relative path with the full address in questionnaireUrl.
      // This one sends that full address through questionnaireAddress again, and it must come out
      // unchanged, without a second media prefix.
      await fixture.componentInstance.download();
      const address = `${MEDIA}forms/q1.docx`;
      expect(files.calls).toEqual([
        `fetch ${address} to anketa.docx`,
        `fetch ${address} to anketa.docx`,
      ]);
      expect(opener.opened).toHaveLength(2);
      expect(toasts).toEqual([]);
    });

    // Both values make questionnaireAddress return null: the first names a foreign host, the
    // second takes two steps up and so leaves site_media/media/.
    it.each([
      ['on another host', 'https://elsewhere.example/q1.docx'],
      ['climbing out of the media files', '../../secret.docx'],
    ])('a file %s fetches nothing and shows "FILE_UPLOAD_ERROR"', async (_case, file) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open();
      await answer([{ text: '', file }]);
      await fixture.componentInstance.download();
      expect(files.calls).toEqual([]);
      expect(toasts).toEqual([{ message: 'File upload error', color: 'danger', duration: 4000 }]);
    });

    /** Holds the download until the test ends it. */
    function heldDownload() {
      // Does nothing until the download is called; the mock then swaps in a function that settles
      // its promise, resolving without an argument and rejecting with the one given. Call it as
      // held.end, since a copy taken earlier would still be the idle function.
      const held = { end: (_failure?: unknown) => undefined as void };
      const download = vi
        .spyOn(TestBed.inject(DuskelService), 'downloadQuestionnaire')
        .mockImplementation(
          () =>
            new Promise<void>(
              (resolve, reject) =>
                (held.end = (failure) => (failure ? reject(failure) : resolve())),
            ),
        );
      return { held, download };
    }

    it('a second tap while the download is on its way is ignored', async () => {
      open();
      await answer([{ text: '', file: 'forms/q1.docx' }]);
      const { held, download } = heldDownload();
      // Not awaited, as it would hang until held.end runs. The method sets downloading before its
      // first await, so the flag is already true when the call returns and the second call stops
      // at the guard.
      const first = fixture.componentInstance.download();
      await redraw();
      expect(isDisabled()).toBe(true);
      const second = fixture.componentInstance.download();
      expect(download).toHaveBeenCalledTimes(1);
      held.end();
      await Promise.all([first, second]);
      await redraw();
      expect(isDisabled()).toBe(false);
    });

    it('a download that fails after the modal was closed shows no message', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      await answer([{ text: '', file: 'forms/q1.docx' }]);
      const { held } = heldDownload();
      const downloading = fixture.componentInstance.download();
      // Closing the page does not stop the download. The rejection still reaches the catch block,
      // where stillShown is now false, so the failure is logged but not shown.
      fixture.destroy();
      held.end(new Error('offline'));
      await downloading;
      expect(toasts).toEqual([]);
      // The log receives the error's name, 'Error', and not its message 'offline'.
      expect(console.error).toHaveBeenCalledWith('The questionnaire download failed', 'Error');
    });

    it('a failed download shows "FILE_UPLOAD_ERROR" in red for 4 s and the button works again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      await answer([{ text: '', file: 'forms/q1.docx' }]);
      // Only the fake file service fails here; the real DuskelService runs and has to pass the
      // error up to the page.
      files.failing.set('fetch', new Error('offline'));
      await fixture.componentInstance.download();
      expect(opener.opened).toEqual([]);
      expect(toasts).toEqual([{ message: 'File upload error', color: 'danger', duration: 4000 }]);
      await redraw();
      // The finally block has cleared downloading and the address was kept, so another try is
      // possible.
      expect(isDisabled()).toBe(false);
    });
  });

  describe('sending again', () => {
    it.each(['ru', 'en'])(
      'in %s posts {lang} and shows "CHECK_EMAIL" in green for 4 s',
      async (lang) => {
        open(null, lang);
        backend.expectOne(lang === 'ru' ? TEXT_RU : TEXT_EN);
        page().querySelector<HTMLElement>('.resend-button')!.click();
        // The tap subscribes at once, so the request is already there without a redraw.
        const request = backend.expectOne(RESEND);
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual({ lang });
        request.flush({});
        await vi.waitFor(() =>
          expect(toasts).toEqual([
            { message: 'Check your email', color: 'success', duration: 4000 },
          ]),
        );
      },
    );

    it('a failure shows the network message in red, and nothing once the modal has closed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      open();
      // Claimed and left pending, so the toasts below can come only from sending again.
      backend.expectOne(TEXT_EN);
      fixture.componentInstance.sendQuestionnaire();
      backend.expectOne(RESEND).flush({}, { status: 500, statusText: 'Error' });
      await vi.waitFor(() =>
        expect(toasts).toEqual([
          { message: 'Check your network connection', color: 'danger', duration: 4000 },
        ]),
      );
      // Sent while the page is alive. This subscription is not tied to the page's destruction, so
      // the request outlives the page and can still be answered; stillShown then keeps the failure
      // silent.
      fixture.componentInstance.sendQuestionnaire();
      fixture.destroy();
      backend.expectOne(RESEND).flush({}, { status: 500, statusText: 'Error' });
      await redraw();
      // The list is not cleared between the two failures, so its one entry is the message of the
      // first.
      expect(toasts).toHaveLength(1);
    });
  });
});
