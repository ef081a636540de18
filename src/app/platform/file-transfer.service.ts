import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';

/** One multipart upload of a local file. */
export interface FileUpload {
  url: string;
  /** The local file address, as the camera or the photo library gave it. */
  fileAddress: string;
  /** The form field that carries the file. */
  fileField: string;
  /** The file name the form names the file by. */
  fileName: string;
  /** Further form fields. */
  fields: Record<string, string>;
  headers: Record<string, string>;
}

/** A failed upload: the answer's status when there was one, else none. */
export class UploadError extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? 'The upload failed' : `The upload was refused (${status})`);
    this.name = 'UploadError';
  }
}

/** The plugin call used here. */
export type FileTransferPlugin = Pick<typeof FileTransfer, 'uploadFile'>;

/** The status a native transfer error reports, if any. */
function nativeStatus(error: unknown): number | undefined {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === 'number' ? data.httpStatus : undefined;
}

/**
 * Native file transfer: a multipart post of a local file. On a phone the transfer plugin
 * sends it (it names the file part after the file itself and writes `params` as form fields);
 * in a browser the file is read from its page address and posted as form data. Either way
 * the request bypasses the app's HTTP client and its request hook: the caller sets every
 * header. Resolves on a 2xx answer; rejects with an `UploadError` otherwise.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  /** The plugin, the platform test and the browser's fetch; replaced in tests. */
  plugin: FileTransferPlugin = FileTransfer;
  isNative: () => boolean = () => Capacitor.isNativePlatform();
  fetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

  async upload(upload: FileUpload): Promise<void> {
    if (this.isNative()) {
      await this.uploadNative(upload);
    } else {
      await this.uploadInBrowser(upload);
    }
  }

  private async uploadNative({ url, fileAddress, fileField, fields, headers }: FileUpload) {
    try {
      await this.plugin.uploadFile({
        url,
        path: fileAddress,
        fileKey: fileField,
        params: fields,
        headers,
      });
    } catch (error) {
      throw new UploadError(nativeStatus(error));
    }
  }

  private async uploadInBrowser(upload: FileUpload): Promise<void> {
    let answer: Response;
    try {
      const file = await (await this.fetch(upload.fileAddress)).blob();
      const form = new FormData();
      form.append(upload.fileField, file, upload.fileName);
      for (const [name, value] of Object.entries(upload.fields)) {
        form.append(name, value);
      }
      answer = await this.fetch(upload.url, {
        method: 'POST',
        headers: upload.headers,
        body: form,
      });
    } catch {
      throw new UploadError();
    }
    if (!answer.ok) {
      throw new UploadError(answer.status);
    }
  }
}
