/*
 * Exercises the text-in-folders modal from its page component down to the HTTP requests, with the
 * modal element and the toasts replaced by fakes. `open` creates the page and answers the folder
 * list, `set` changes one box and answers its toggle, and `close` returns what the page hands to
 * the modal. Between them the tests follow the two things that must agree: what a box shows and
 * which folders are reported as left unchecked. They also cover refusals, overlapping toggles, and
 * answers that come after the modal has closed or the session has ended.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import type { PersonalFolderForText } from '../../services/folders.service';
import { SessionService } from '../../signin/session.service';
import { FavoritesUserTextInFoldersEditPageModule } from './favorites-user-text-in-folders-edit.module';
import { FavoritesUserTextInFoldersEditPage } from './favorites-user-text-in-folders-edit.page';

const TEXT = 101;
/**
 * The limit of 100 is `FOLDERS_LIMIT`; the list address carries the language, while the toggle and
 * report addresses below do not.
 */
const LIST = `${environment.url}en/mobile_api/personal-folders/text-in-folders/101/?limit=100&offset=0`;
const toggle = (folder: number) =>
  `${environment.url}mobile_api/personal-folders/${folder}/toggle-text-to-folder/101/`;
/**
 * The text comes before the folder here, the reverse of the toggle address. The 794 in the path is
 * fixed, also when the folder is 796.
 */
const report = (folder: number) =>
  `${environment.url}mobile_api/add_text_to_folder_794/101/${folder}/`;

function folder(id: number, inFolder: boolean): PersonalFolderForText {
  return {
    id,
    name: `Folder ${id}`,
    description: '',
    public: false,
    owner: 1,
    votes_count: 0,
    is_liked: false,
    text_in_folder: inFolder,
  };
}

/**
 * The ids are in no sorted order, so a list that sorted them would fail the order test. Folders 5
 * and 1 hold the text at the start, folder 3 does not.
 */
const FOLDERS = [folder(3, false), folder(5, true), folder(1, true)];

type Box = HTMLElement & { checked?: boolean };

describe('FavoritesUserTextInFoldersEditPage', () => {
  let fixture: ComponentFixture<FavoritesUserTextInFoldersEditPage>;
  let backend: HttpTestingController;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn>; shown: string[] };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    modal = { dismiss: vi.fn(async () => true) };
    const shown: string[] = [];
    toasts = {
      shown,
      create: vi.fn(async (options: { message: string }) => ({
        // A message counts as shown when the toast is presented, not when it is created, so
        // `shown` also proves that `present` was called.
        present: async () => void shown.push(options.message),
      })),
    };
    TestBed.configureTestingModule({
      imports: [FavoritesUserTextInFoldersEditPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: modal },
        { provide: ToastController, useValue: toasts },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      NETWORK_FAIL: 'Check your network connection',
      THANKS_FOR_THE_ERROR_MESSAGE: 'Thanks',
      AUDIO_ERROR: 'Audio error',
      TYPO_IN_THE_TEXT: 'Typo in the text',
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  // The id is a rest parameter so that an explicit `undefined` differs from no id: `open(FOLDERS,
  // undefined)` has length 1 and keeps `undefined`, where a default value would turn it into 101.
  // The list request is expected only for 101.
  async function open(answer: unknown = FOLDERS, ...id: [unknown?]): Promise<void> {
    const textId = id.length > 0 ? id[0] : TEXT;
    fixture = TestBed.createComponent(FavoritesUserTextInFoldersEditPage);
    // `ngOnInit` reads the id once, at the first check, so the input has to be set before the
    // fixture is awaited.
    fixture.componentRef.setInput('textId', textId);
    await fixture.whenStable();
    if (textId === TEXT) {
      backend.expectOne(LIST).flush(answer as object);
      await fixture.whenStable();
    }
  }

  const page = () => fixture.componentInstance;
  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(element().querySelectorAll('.folder-row')).map((row) => row.textContent!.trim());
  const box = (id: number) =>
    element().querySelector(`.folder-row[data-id="${id}"] ion-checkbox`) as Box;
  const shows = (id: number) => box(id).checked;

  /** The reader sets a folder's box as a tap would, and the server answers. */
  async function set(id: number, checked: boolean, answer: 'ok' | 'refused' = 'ok') {
    const target = box(id);
    // The box changes before the handler runs, as with a tap. The handler compares the new value
    // with the state signal, not with the mark in the folder record, so the original `FOLDERS`
    // entries serve for repeated changes.
    target.checked = checked;
    page().folderChange(
      TEXT,
      FOLDERS.find((f) => f.id === id)!,
      {
        detail: { checked },
        target,
      },
    );
    const request = backend.expectOne(toggle(id));
    expect(request.request.method).toBe('POST');
    if (answer === 'ok') {
      request.flush({});
    } else {
      request.flush({}, { status: 500, statusText: 'Server error' });
    }
    await fixture.whenStable();
  }

  async function close(): Promise<unknown> {
    // Expects a single dismissal in the whole test, so it can be called once per test.
    await page().dismiss();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    return modal.dismiss.mock.calls[0]![0];
  }

  it('lists the folders in the answer order, checked where they hold the text', async () => {
    await open();
    expect(rows()).toEqual(['Folder 3', 'Folder 5', 'Folder 1']);
    expect([3, 5, 1].map(shows)).toEqual([false, true, true]);
    expect(
      Array.from(element().querySelectorAll('.report-row')).map((r) => r.textContent!.trim()),
    ).toEqual(['Audio error', 'Typo in the text']);
  });

  // A folder is reported when its box ends unchecked after at least one accepted change. Folder 5
  // goes off and on: it is added, then removed. Folder 3 goes on and off: two changes, box off, so
  // it is reported although it started unchecked. The order is that of the unchecking, hence 1
  // before 5.
  it.each([
    ['no change', [], []],
    [
      'folder 5 unchecked and checked again',
      [
        [5, false],
        [5, true],
      ],
      [],
    ],
    [
      'folder 3 checked and unchecked again',
      [
        [3, true],
        [3, false],
      ],
      [3],
    ],
    [
      'folders 1 and 5 unchecked',
      [
        [1, false],
        [5, false],
      ],
      [1, 5],
    ],
  ] as [string, [number, boolean][], number[]][])(
    '%s: closes at once with those left unchecked',
    async (_case, changes, foldersIds) => {
      await open();
      for (const [id, checked] of changes) {
        await set(id, checked);
      }
      // No further request: the modal closes without waiting for the server.
      expect(await close()).toEqual({ dismissed: true, foldersIds });
    },
  );

  it('a box that only shows the loaded state sends nothing', async () => {
    await open();
    // Both values equal the loaded state, so `folderChange` returns before it counts or sends
    // anything.
    page().folderChange(TEXT, FOLDERS[1]!, { detail: { checked: true }, target: box(5) });
    page().folderChange(TEXT, FOLDERS[0]!, { detail: { checked: false }, target: box(3) });
    backend.expectNone(() => true);
    expect(await close()).toEqual({ dismissed: true, foldersIds: [] });
  });

  it('a refused toggle puts the box and the unchecked folders back and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    // The change raises the count for folder 1 to 1 and the refusal lowers it to 0, with the box
    // back on.
    await set(1, false, 'refused');
    expect(shows(1)).toBe(true);
    expect(toasts.shown).toEqual(['Check your network connection']);
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
    expect(error).toHaveBeenCalledWith('Toggling the text in a folder failed', 'status 500');
    // Folder 3 ends unchecked, yet it must not be reported: its count is back at 0, so the reader
    // has made no accepted change there.
    await set(3, true, 'refused');
    expect(shows(3)).toBe(false);
    expect(await close()).toEqual({ dismissed: true, foldersIds: [] });
  });

  it('of two toggles in flight, a refused first leaves the box as the server has it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    const change = (checked: boolean) => {
      box(1).checked = checked;
      page().folderChange(TEXT, FOLDERS[2]!, { detail: { checked }, target: box(1) });
    };
    // Off gives count 1 and reports folder 1; on gives count 2 and clears it. The refusal of the
    // first then flips the current box, from on to off, and leaves count 1, so folder 1 is
    // reported again. Restoring the value from before the first change would show it checked,
    // against the server.
    change(false);
    change(true);
    // `match` takes both open requests in the order they were sent; `expectOne` would throw on
    // two.
    const [first, second] = backend.match(toggle(1));
    first!.flush({}, { status: 500, statusText: 'Server error' });
    second!.flush({});
    await fixture.whenStable();
    // The server toggled once: the text has left folder 1.
    expect(shows(1)).toBe(false);
    expect(await close()).toEqual({ dismissed: true, foldersIds: [1] });
  });

  it('a toggle refused after the modal has gone shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    page().folderChange(TEXT, FOLDERS[2]!, { detail: { checked: false }, target: box(1) });
    const request = backend.expectOne(toggle(1));
    // Destroying the fixture marks the state as gone but does not unsubscribe the toggle. The
    // failure is still logged, while the box and the toast are left alone.
    fixture.destroy();
    // The server has the change whether or not the modal is still open.
    expect(request.cancelled).toBe(false);
    request.flush({}, { status: 500, statusText: 'Server error' });
    await Promise.resolve();
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('a toggle is dropped once the reader has signed out', async () => {
    await open();
    page().folderChange(TEXT, FOLDERS[2]!, { detail: { checked: false }, target: box(1) });
    const request = backend.expectOne(toggle(1));
    // Unlike closing the modal, the end of the session does cancel a toggle in flight.
    TestBed.inject(SessionService).renew();
    expect(request.cancelled).toBe(true);
  });

  it.each([
    ['AUDIO_ERROR', 0, 796],
    ['TYPO_IN_THE_TEXT', 1, 794],
  ])('"%s" files the text into %i on every change and thanks each time', async (_k, row, id) => {
    await open();
    const reportBox = element().querySelectorAll('.report-row ion-checkbox')[row] as Box;
    for (let change = 0; change < 2; change++) {
      // The box goes on, then off, and both changes file a report: these rows act as buttons, and
      // their checked value is not looked at.
      reportBox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: change === 0 } }));
      backend.expectOne(report(id)).flush({});
      await fixture.whenStable();
    }
    expect(toasts.shown).toEqual(['Thanks', 'Thanks']);
    // Thanks carry no colour; the failure messages are the ones that pass `danger`.
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Thanks',
      duration: 2000,
      position: 'bottom',
    });
  });

  // Covers both ways to fail: an answer with an error status, and a connection error without any
  // answer. The logged detail differs between them, so any string is accepted.
  it.each([
    ['refused', (r: TestRequest) => r.flush({}, { status: 404, statusText: 'Not found' })],
    ['dropped', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('a %s report says so', async (_case, fail) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    page().bugReport(796, TEXT);
    fail(backend.expectOne(report(796)));
    await fixture.whenStable();
    expect(toasts.shown).toEqual(['Check your network connection']);
    expect(error).toHaveBeenCalledWith('Filing the report failed', expect.any(String));
  });

  it('a report refused after the modal has gone shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    page().bugReport(796, TEXT);
    const request = backend.expectOne(report(796));
    fixture.destroy();
    // Flushing a cancelled request would throw, so this line also shows that the report outlives
    // the modal.
    request.flush({}, { status: 500, statusText: 'Server error' });
    await Promise.resolve();
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed list', 'failed'],
    ['an answer that is not a list', { results: FOLDERS }],
    ['no folders', []],
  ])(
    'with %s there are no folder rows, a failure says so, and the reports still work',
    async (_case, answer) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The page is built by hand because `open` can only answer with success. An object instead
      // of a list counts as no folders, not as a failure, so it brings no message.
      fixture = TestBed.createComponent(FavoritesUserTextInFoldersEditPage);
      fixture.componentRef.setInput('textId', TEXT);
      await fixture.whenStable();
      const request = backend.expectOne(LIST);
      if (answer === 'failed') {
        request.flush({}, { status: 500, statusText: 'Server error' });
      } else {
        request.flush(answer);
      }
      await fixture.whenStable();
      expect(rows()).toEqual([]);
      // No folders and a list that failed look alike but for the message.
      if (answer === 'failed') {
        expect(error).toHaveBeenCalledWith('Loading the folders of the text failed', 'status 500');
        expect(toasts.shown).toEqual(['Check your network connection']);
      } else {
        expect(toasts.create).not.toHaveBeenCalled();
      }
      // Reports need the text id alone, so they work without a loaded list.
      page().bugReport(794, TEXT);
      backend.expectOne(report(794)).flush({});
      expect(await close()).toEqual({ dismissed: true, foldersIds: [] });
    },
  );

  // The entries fail in turn on being null, having no mark and having no name or id. `load` reads
  // the id of each folder it receives, so a null must be dropped before it gets there.
  it('leaves out folders without an id, a name or the mark', async () => {
    await open([
      null,
      { id: 7, name: 'No mark' },
      { name: 'No id', text_in_folder: true },
      folder(9, true),
    ]);
    expect(rows()).toEqual(['Folder 9']);
    expect(shows(9)).toBe(true);
  });

  // `isTextId` wants a whole number above 0, so the text '101' is turned down too, without
  // conversion.
  it.each([undefined, 0, '101'])('without a text id (%s) it asks nothing', async (textId) => {
    await open(FOLDERS, textId);
    backend.expectNone(() => true);
    // This comes after `expectNone`; a request sent here would be caught by `verify` in
    // `afterEach`.
    page().bugReport(796, undefined);
    expect(rows()).toEqual([]);
  });
});
