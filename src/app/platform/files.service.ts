import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The folder under the external storage root that pictures are saved to. */
export const DOWNLOAD_FOLDER = 'Download';

/**
 * File storage: folders and files under the platform's external storage root, and files in
 * the app's own data directory.
 */
@Injectable({ providedIn: 'root' })
export class FilesService {
  /** True when the folder exists under the external storage root; false also when it cannot be told. */
  async externalFolderExists(folder: string): Promise<boolean> {
    try {
      return (
        (await Filesystem.stat({ path: folder, directory: Directory.ExternalStorage })).type ===
        'directory'
      );
    } catch {
      return false;
    }
  }

  /** Creates the folder under the external storage root; fails when anything of that name is there. */
  async createExternalFolder(folder: string): Promise<void> {
    await Filesystem.mkdir({
      path: folder,
      directory: Directory.ExternalStorage,
      recursive: false,
    });
  }

  /** True when the folder under the external storage root holds a file of that name. */
  async externalFileExists(folder: string, name: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({
        path: `${folder}/${name}`,
        directory: Directory.ExternalStorage,
      });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  /** The address of a file in a folder under the external storage root. */
  async externalFileUri(folder: string, name: string): Promise<string> {
    return (
      await Filesystem.getUri({ path: `${folder}/${name}`, directory: Directory.ExternalStorage })
    ).uri;
  }

  /** Copies the file of that name from the app's data directory into the external folder. */
  async copyFromData(name: string, folder: string): Promise<void> {
    await Filesystem.copy({
      from: name,
      directory: Directory.Data,
      to: `${folder}/${name}`,
      toDirectory: Directory.ExternalStorage,
    });
  }

  /** Fetches the picture at the address into the app's data directory under the name. */
  async fetchToData(address: string, name: string): Promise<void> {
    await Filesystem.downloadFile({ url: address, path: name, directory: Directory.Data });
  }
}
