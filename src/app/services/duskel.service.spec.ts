/*
 * Tests how the questionnaire's address is resolved and confined to the media prefix, and how the
 * service reads its text list, asks for the e-mail and downloads the file. The address cases call
 * a pure function with their own base URL. The service cases answer HTTP requests through the
 * testing backend, while fakes for the file store and the opener record their calls and can be
 * told to fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { FileOpenerService } from '../platform/file-opener.service';
import { FakeFileOpenerService } from '../platform/file-opener.service.fake';
import { FilesService } from '../platform/files.service';
import { FakeFilesService } from '../platform/files.service.fake';
import { DuskelService, WORD_DOCUMENT_TYPE, questionnaireAddress } from './duskel.service';

const BASE = 'https://books.example/';
const MEDIA = `${BASE}site_media/media/`;

describe('questionnaireAddress', () => {
  // Each row gives a case name, the `file` value and the expected address, null meaning refused.
  // Two checks are at work: any ".." segment is refused before parsing, and the parsed result must
  // share the prefix's origin and lie below its path. So "forms/../q1.docx" gives null although it
  // would resolve to "q1.docx" under the prefix, and port 8443 fails because the port is part of
  // the origin.
  it.each<[string, string, string | null]>([
    ['a relative path', 'forms/q1.docx', `${MEDIA}forms/q1.docx`],
    ['an address under the prefix', `${MEDIA}forms/q1.docx`, `${MEDIA}forms/q1.docx`],
    ['a path with a query', 'forms/q1.docx?v=2', `${MEDIA}forms/q1.docx?v=2`],
    ['a name with a space', 'forms/my form.docx', `${MEDIA}forms/my%20form.docx`],
    ['another host', 'https://elsewhere.example/site_media/media/q1.docx', null],
    ['a host-relative address', '//elsewhere.example/site_media/media/q1.docx', null],
    [
      'the backend host on another port',
      'https://books.example:8443/site_media/media/q.docx',
      null,
    ],
    ['another scheme', 'http://books.example/site_media/media/q1.docx', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a local file', 'file:///etc/passwd', null],
    ['a path from the host root', '/private/q1.docx', null],
    ['a climb out of the prefix', '../../private/q1.docx', null],
    ['a climb that lands under the prefix', 'forms/../q1.docx', null],
    ['an encoded climb', '%2e%2E/private/q1.docx', null],
    ['a climb written with backslashes', 'forms\\..\\..\\q1.docx', null],
    ['a climb broken by a tab', 'forms/.\t./q1.docx', null],
    ['an address under the prefix that climbs', `${MEDIA}../../private/q1.docx`, null],
    ['nothing but the prefix', '', null],
  ])('%s: %j → %j', (_case, file, address) => {
    expect(questionnaireAddress(file, BASE)).toBe(address);
  });

  it('gives the same address when given its own result, so a second tap adds nothing', () => {
    const once = questionnaireAddress('forms/q1.docx', BASE)!;
    expect(questionnaireAddress(once, BASE)).toBe(once);
  });

  it('without a base URL nothing is an address', () => {
    expect(questionnaireAddress('forms/q1.docx', '')).toBeNull();
  });
});

describe('DuskelService', () => {
  let service: DuskelService;
  let backend: HttpTestingController;
  let files: FakeFilesService;
  let opener: FakeFileOpenerService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: FilesService, useClass: FakeFilesService },
        { provide: FileOpenerService, useClass: FakeFileOpenerService },
      ],
    });
    service = TestBed.inject(DuskelService);
    backend = TestBed.inject(HttpTestingController);
    // The injector is typed by the real class but hands out the fake, so the cast is needed to
    // reach `calls`, `failing` and, below, `opened` and `failure`.
    files = TestBed.inject(FilesService) as unknown as FakeFilesService;
    opener = TestBed.inject(FileOpenerService) as unknown as FakeFileOpenerService;
  });

  // Fails a test that leaves a request unexpected. Downloads go through the fake file store, so
  // those tests must produce no HTTP request here.
  afterEach(() => backend.verify());

  it.each([
    ['ru', 'mobile_api/duskel-text/'],
    ['en', 'en/mobile_api/duskel-text/'],
  ])('the text in %s is read from %s', async (lang, path) => {
    TestBed.inject(TranslateService).setFallbackLang(lang);
    // `firstValueFrom` subscribes at once, which puts the request in the queue before `expectOne`
    // looks for it. Awaiting the answer before the flush would hang.
    const answer = firstValueFrom(service.duskelText());
    const request = backend.expectOne(environment.url + path);
    expect(request.request.method).toBe('GET');
    request.flush([{ text: '<p>Hi</p>', file: 'forms/q1.docx' }]);
    expect(await answer).toEqual([{ text: '<p>Hi</p>', file: 'forms/q1.docx' }]);
  });

  // Odd records become records with empty fields instead of being dropped: only the first record
  // is shown, so dropping the null would move the second one into its place.
  it.each<[string, unknown, unknown]>([
    ['not a list', { text: 'x' }, []],
    ['an empty list', [], []],
    [
      'records with missing or odd fields, kept in place',
      [null, { text: 5, file: 'a.docx' }, { text: '<p>t</p>' }],
      [
        { text: '', file: '' },
        { text: '', file: 'a.docx' },
        { text: '<p>t</p>', file: '' },
      ],
    ],
  ])('an answer that is %s gives %j', async (_case, body, records) => {
    const answer = firstValueFrom(service.duskelText());
    backend.expectOne(`${environment.url}mobile_api/duskel-text/`).flush(body as object);
    expect(await answer).toEqual(records);
  });

  it.each(['ru', 'en'])('sending again in %s posts {lang} without a language segment', (lang) => {
    TestBed.inject(TranslateService).setFallbackLang(lang);
    // The client sends nothing until something subscribes. The language travels in the body here,
    // which is why the address is the same for both languages.
    service.duskel().subscribe();
    const request = backend.expectOne(`${environment.url}mobile_api/duskel/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ lang });
    request.flush({});
  });

  describe('downloadQuestionnaire', () => {
    const ADDRESS = `${MEDIA}forms/q1.docx`;

    it('keeps the file as anketa.docx in the data directory and opens it as a document', async () => {
      await service.downloadQuestionnaire(ADDRESS);
      expect(files.calls).toEqual([`fetch ${ADDRESS} to anketa.docx`]);
      expect(opener.opened).toEqual([
        {
          file: { name: 'anketa.docx', source: ADDRESS, uri: 'file:///data/anketa.docx' },
          contentType: WORD_DOCUMENT_TYPE,
        },
      ]);
    });

    it('a file no app opens is only logged', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Makes the fake's `open` reject; the service catches that after the download has succeeded,
      // so its promise still resolves.
      opener.failure = new Error('No app');
      await expect(service.downloadQuestionnaire(ADDRESS)).resolves.toBeUndefined();
      // The log carries the error's name, "Error", and not its message "No app".
      expect(log).toHaveBeenCalledWith('The questionnaire could not be opened', 'Error');
      log.mockRestore();
    });

    it('a failed download rejects and opens nothing', async () => {
      // Failures are keyed by operation, so this one rejects the download. The rejection leaves
      // the method before the opener is reached, which keeps `opened` empty.
      files.failing.set('fetch', new Error('offline'));
      await expect(service.downloadQuestionnaire(ADDRESS)).rejects.toThrow('offline');
      expect(opener.opened).toEqual([]);
    });
  });
});
