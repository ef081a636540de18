/*
 * Checks how a picture is fetched into the app's data directory and then opened or shared, with
 * fakes in place of the file, opener, share and alert services. The fakes record what they are
 * asked to do and can be told to fail, so a test runs `download` or `share` and then compares the
 * recorded calls, the files left over and the alerts. No translations are loaded, so a translated
 * text comes out as its key, which is what the expected alerts and the share message contain.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeFileOpenerService } from '../../platform/file-opener.service.fake';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FakeFilesService } from '../../platform/files.service.fake';
import { FilesService } from '../../platform/files.service';
import { FakeShareService } from '../../platform/share.service.fake';
import { ShareService, ShareUnavailableError } from '../../platform/share.service';
import { FakeSystemAlertService } from '../../platform/system-alert.service.fake';
import { SystemAlertService } from '../../platform/system-alert.service';
import { EXPORT_FOLDER, PictureExportService } from './picture-export.service';

const PICTURE = 'http://127.0.0.1:8000/media/backgrounds/bg-1.jpg';
const NAME = 'bg-1.jpg';
/** A copy's path: the export folder, the copy's own folder, the picture's name. */
const COPY = new RegExp(`^${EXPORT_FOLDER}/[^/]+/${NAME.replace('.', '\\.')}$`);

describe('PictureExportService', () => {
  let exporter: PictureExportService;
  let files: FakeFilesService;
  let opener: FakeFileOpenerService;
  let sharing: FakeShareService;
  let alerts: FakeSystemAlertService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: FilesService, useClass: FakeFilesService },
        { provide: FileOpenerService, useClass: FakeFileOpenerService },
        { provide: ShareService, useClass: FakeShareService },
        { provide: SystemAlertService, useClass: FakeSystemAlertService },
      ],
    });
    exporter = TestBed.inject(PictureExportService);
    // The injector is asked for the real class but holds the fake, so the cast is needed to reach
    // records such as `calls` and `dataFiles`.
    files = TestBed.inject(FilesService) as unknown as FakeFilesService;
    opener = TestBed.inject(FileOpenerService) as unknown as FakeFileOpenerService;
    sharing = TestBed.inject(ShareService) as unknown as FakeShareService;
    alerts = TestBed.inject(SystemAlertService) as unknown as FakeSystemAlertService;
  });

  afterEach(() => vi.restoreAllMocks());

  // Paths relative to the data directory, read anew on each call.
  const copies = () => [...files.dataFiles.keys()];

  it('opens a fresh copy in the data directory each time, never an earlier file', async () => {
    // A leftover of an earlier run, and a file of the same name the copy must not be taken for.
    files.dataFiles.set(`${EXPORT_FOLDER}/old/${NAME}`, 'https://elsewhere/bg-1.jpg');
    // The first download removes the leftover in `old`, the second removes the copy of the first,
    // so one of three files remains.
    await exporter.download(PICTURE);
    await exporter.download(PICTURE);

    const fetched = files.calls.filter((call) => call.startsWith('fetch'));
    expect(fetched).toHaveLength(2);
    // Each copy has a folder of its own; only the newest one stays.
    expect(copies()).toHaveLength(1);
    const [newest] = copies();
    expect(newest).toMatch(COPY);
    // The fake keeps the source address as a file's content, so this tells the fetched copy from
    // the leftover of the same name, whose content is another address.
    expect(files.dataFiles.get(newest!)).toBe(PICTURE);
    // The first copy is already gone from the fake, so its address is checked by pattern; the
    // second must be exactly the file that remains.
    expect(opener.opened.map(({ file, contentType }) => [file.uri, contentType])).toEqual([
      [expect.stringMatching(/^file:\/\/\/data\/exported-pictures\//), 'image/jpeg'],
      [`file:///data/${newest}`, 'image/jpeg'],
    ]);
    expect(opener.opened[0]!.file.uri).not.toBe(opener.opened[1]!.file.uri);
    expect(alerts.shown).toEqual([]);
  });

  it('shares the fetched copy with the message, the subject and its name as the link', async () => {
    await exporter.share(PICTURE);
    const [newest] = copies();
    expect(newest).toMatch(COPY);
    // The link is the bare file name, neither the picture's address nor the path of the copy.
    expect(sharing.shared).toEqual([
      {
        text: 'PRAVENKO LOGIC . TESSALINE',
        title: 'Subject',
        files: [{ name: NAME, source: PICTURE, uri: `file:///data/${newest}` }],
        url: NAME,
      },
    ]);
    expect(opener.opened).toEqual([]);
  });

  it('uses a safe name for the copy and the type of its last extension', async () => {
    // The query is not part of the name, and of the two dots the last one decides: 'a.b.png' is
    // opened as image/png.
    await exporter.download('https://host/media/a.b.png?size=big');
    expect(opener.opened[0]).toMatchObject({
      file: { name: 'a.b.png' },
      contentType: 'image/png',
    });
  });

  it('runs one operation at a time, so a copy in use is not removed by the next one', async () => {
    // Both are started without waiting, so the order comes from the service's queue alone.
    const download = exporter.download(PICTURE);
    const share = exporter.share(PICTURE);
    await Promise.all([download, share]);
    // Each fetch is followed by its own removal. Since a removal keeps just the folder of its own
    // operation, an order of fetch, fetch, remove would delete the copy the other operation still
    // needs.
    expect(files.calls.map((call) => call.split(' ')[0])).toEqual([
      'fetch',
      'remove',
      'fetch',
      'remove',
    ]);
    expect(opener.opened).toHaveLength(1);
    expect(sharing.shared).toHaveLength(1);
  });

  // Plugin failures such as "UNIMPLEMENTED" or "UNAVAILABLE" never reach the reader.
  const pluginError = { code: 'UNIMPLEMENTED', message: 'Not implemented on web.' };
  // Each `set` is a function because the table is built before `beforeEach` has created the fakes;
  // it is called inside the test.
  it.each([
    {
      name: 'the fetch fails',
      set: () => files.failing.set('fetch', pluginError),
      share: false,
      alert: 'NETWORK_FAIL',
    },
    {
      name: 'the opener fails',
      set: () => (opener.failure = pluginError),
      share: false,
      alert: 'PICTURE_DOWNLOAD_ERROR',
    },
    {
      name: 'the share sheet fails',
      set: () => (sharing.failure = pluginError),
      share: true,
      alert: 'PICTURE_SHARE_ERROR',
    },
    {
      name: 'there is no share sheet',
      set: () => (sharing.failure = new ShareUnavailableError()),
      share: true,
      alert: 'SHARE_UNAVAILABLE',
    },
  ])('$name: the translated alert $alert', async ({ set, share, alert }) => {
    set();
    // Resolves although the operation failed: the service catches the error and shows an alert
    // instead of rejecting.
    await (share ? exporter.share(PICTURE) : exporter.download(PICTURE));
    expect(alerts.shown).toEqual([alert]);
    // A failed fetch yields no file, so the operation ends before the opener or the share sheet is
    // reached.
    if (alert === 'NETWORK_FAIL') {
      expect(opener.opened).toEqual([]);
      expect(sharing.shared).toEqual([]);
    }
    // The next tap works again.
    opener.failure = sharing.failure = undefined;
    files.failing.clear();
    // Would not get through if the failed operation had left the queue blocked.
    await exporter.download(PICTURE);
    expect(opener.opened).toHaveLength(1);
  });

  it('still opens the copy when the earlier copies cannot be removed', async () => {
    // Clearing old copies is only tidying up: its failure is logged and the fresh copy is still
    // returned, so the reader sees no alert.
    files.failing.set('remove', { message: 'busy' });
    await exporter.download(PICTURE);
    expect(opener.opened).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
  });
});
