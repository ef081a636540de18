/*
 * Checks that an upload takes the path of its platform and that failures surface as an
 * UploadError, with a status only when the server answered. Both paths send the same request
 * constant: the phone cases look at the plugin call, the browser cases at the calls of a mocked
 * fetch. The mocks are set on the injected service before each test.
 */
import { TestBed } from '@angular/core/testing';
import {
  FileTransferPlugin,
  FileTransferService,
  FileUpload,
  UploadError,
} from './file-transfer.service';

const UPLOAD: FileUpload = {
  url: 'https://backend.example.org/mobile_api/profile-avatars/',
  fileAddress: 'file:///data/DCIM/photo_1.jpg',
  fileField: 'img',
  fileName: 'photo_1.jpg',
  fields: { main: 'true' },
  headers: { Authorization: 'Bearer token-1' },
};

describe('FileTransferService', () => {
  let transfer: FileTransferService;
  let uploadFile: ReturnType<typeof vi.fn<FileTransferPlugin['uploadFile']>>;

  beforeEach(() => {
    transfer = TestBed.inject(FileTransferService);
    // The service ignores this answer; on a phone, a call that resolves counts as success.
    uploadFile = vi.fn<FileTransferPlugin['uploadFile']>(async () => ({
      bytesSent: 3,
      responseCode: '201',
    }));
    transfer.plugin = { uploadFile };
  });

  describe('on a phone', () => {
    beforeEach(() => (transfer.isNative = () => true));

    it('hands the file, its field, the form fields and the headers to the plugin', async () => {
      await transfer.upload(UPLOAD);
      // The file name is absent from the expected call, since the plugin names the file part
      // itself.
      expect(uploadFile).toHaveBeenCalledWith({
        url: UPLOAD.url,
        path: UPLOAD.fileAddress,
        fileKey: 'img',
        params: { main: 'true' },
        headers: { Authorization: 'Bearer token-1' },
      });
    });

    // The status is read from `data.httpStatus`, so 413 comes through, while a plain Error has no
    // `data` and gives undefined.
    it.each([
      ['a refusal', { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 413 } }, 413],
      ['a failure without an answer', new Error('connection lost'), undefined],
    ])('rejects %s with its status only', async (_case, failure, status) => {
      uploadFile.mockRejectedValue(failure);
      // Turns the rejection into a value; if the upload resolved, `error` would be undefined and
      // the instance check would fail.
      const error = await transfer.upload(UPLOAD).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UploadError);
      expect((error as UploadError).status).toBe(status);
    });
  });

  describe('in a browser', () => {
    let fetch: ReturnType<typeof vi.fn>;
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const fileAnswer = () => ({ blob: async () => picture });
    const answer = (status: number) => ({ ok: status < 300, status });

    beforeEach(() => {
      transfer.isNative = () => false;
      // One browser upload fetches twice, first the local file and then the backend, so the mock
      // tells the calls apart by address.
      fetch = vi.fn(async (input: string) =>
        input === UPLOAD.fileAddress ? fileAnswer() : answer(201),
      );
      transfer.fetch = fetch as unknown as typeof globalThis.fetch;
    });

    it('posts the file under its field and name, with the fields and the headers', async () => {
      await transfer.upload(UPLOAD);
      expect(uploadFile).not.toHaveBeenCalled();
      // Call 0 read the file, so the post is call 1.
      const [url, init] = fetch.mock.calls[1] as [string, RequestInit];
      expect([url, init.method, init.headers]).toEqual([UPLOAD.url, 'POST', UPLOAD.headers]);
      const form = init.body as FormData;
      const file = form.get('img') as File;
      // The form wraps the blob in a File that takes the given name and keeps the three bytes and
      // the type of the blob.
      expect([file.name, file.size, file.type]).toEqual(['photo_1.jpg', 3, 'image/jpeg']);
      expect(form.get('main')).toBe('true');
      expect([...form.keys()]).toEqual(['img', 'main']);
    });

    // The one-time answers are used up in call order, ahead of the default mock: the first serves
    // the file read, the second the post. In the last case the read itself fails, so nothing is
    // posted.
    it.each<[string, () => void, number | undefined]>([
      [
        'a refused post',
        () => fetch.mockResolvedValueOnce(fileAnswer()).mockResolvedValueOnce(answer(500)),
        500,
      ],
      [
        'a dropped post',
        () =>
          fetch
            .mockResolvedValueOnce(fileAnswer())
            .mockRejectedValueOnce(new TypeError('Failed to fetch')),
        undefined,
      ],
      [
        'an unreadable file',
        () => fetch.mockRejectedValueOnce(new TypeError('Failed to fetch')),
        undefined,
      ],
    ])('rejects %s', async (_case, arrange, status) => {
      arrange();
      const error = await transfer.upload(UPLOAD).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UploadError);
      expect((error as UploadError).status).toBe(status);
    });
  });
});
