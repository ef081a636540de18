import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file fetched for handing to other apps. */
export interface LocalFile {
  /** The file's name, as other apps show it. */
  name: string;
  /** The address it was fetched from. */
  source: string;
  /** On a phone, the file's address in the app's data directory; empty in a browser. */
  uri: string;
  /** In a browser, where no file system can hand a file to other apps, the fetched bytes. */
  blob?: Blob;
}

/** The file calls used here. */
export type DataFiles = Pick<
  typeof Filesystem,
  'downloadFile' | 'getUri' | 'readdir' | 'deleteFile' | 'rmdir'
>;

/** Files in the app's own data directory. */
@Injectable({ providedIn: 'root' })
export class FilesService {
  /** The plugin and browser calls; replaced in tests. */
  files: DataFiles = Filesystem;
  isNative: () => boolean = () => Capacitor.isNativePlatform();
  fetch: (address: string) => Promise<Response> = (address) => fetch(address);

  /**
   * Fetches the file at the address into `folder/name` of the app's data directory (creating
   * the folders; an empty `folder` is the directory itself); in a browser, into memory.
   */
  async fetchToData(address: string, folder: string, name: string): Promise<LocalFile> {
    if (!this.isNative()) {
      const response = await this.fetch(address);
      if (!response.ok) {
        throw new Error(`The file answered with status ${response.status}`);
      }
      return { name, source: address, uri: '', blob: await response.blob() };
    }
    const path = folder === '' ? name : `${folder}/${name}`;
    await this.files.downloadFile({
      url: address,
      path,
      directory: Directory.Data,
      recursive: true,
    });
    const { uri } = await this.files.getUri({ path, directory: Directory.Data });
    return { name, source: address, uri };
  }

  /**
   * Removes everything in a folder of the app's data directory except the entry named `keep`;
   * a missing folder is nothing to remove. Nothing is kept on disk in a browser.
   */
  async removeDataEntries(folder: string, keep: string): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    let entries: { name: string; type: 'file' | 'directory' }[];
    try {
      entries = (await this.files.readdir({ path: folder, directory: Directory.Data })).files;
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name === keep) {
        continue;
      }
      const path = `${folder}/${entry.name}`;
      await (entry.type === 'directory'
        ? this.files.rmdir({ path, directory: Directory.Data, recursive: true })
        : this.files.deleteFile({ path, directory: Directory.Data }));
    }
  }
}
