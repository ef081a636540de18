import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logFailure, logInfo } from '../services/log';
import { safeFileName } from './file-names';

/** The picker calls used here. */
export type PhotoPicker = Pick<typeof Camera, 'chooseFromGallery'>;
/** The file calls used here. */
export type PhotoFiles = Pick<typeof Filesystem, 'copy' | 'getUri' | 'stat' | 'writeFile'>;

/** A local file path split at its last "/": the directory as a file address, and the name. */
export function splitFilePath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  // Some platforms already hand over a file address rather than a bare path.
  const directory = /^[a-z][a-z0-9+.-]*:/i.test(folder) ? folder : `file://${folder}`;
  return { directory, name };
}

/** `name` with a time stamp before its extension, for a copy that must not replace another. */
function stampedName(name: string, now: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${now}${name.slice(dot)}` : `${name}-${now}`;
}

/**
 * The photo library: lets the reader pick one picture and keeps a copy of it in the app's data
 * directory, so that it stays available when the library changes.
 */
@Injectable({ providedIn: 'root' })
export class PhotoLibraryService {
  /** The plugins and browser calls; replaced in tests. */
  picker: PhotoPicker = Camera;
  files: PhotoFiles = Filesystem;
  isNative: () => boolean = () => Capacitor.isNativePlatform();
  convertFileSrc: (path: string) => string = (path) => Capacitor.convertFileSrc(path);
  fetchBlob: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob();
  now: () => number = () => Date.now();

  /**
   * Opens the photo library for one picture and copies it into the app's data directory.
   * Gives the address screens load the copy from, or null when the reader cancelled or the
   * copy failed. On a phone that is the converted address of the copied file; in a browser,
   * where the picker hands over a short-lived page address, the picture's data address.
   */
  async pickIntoAppData(): Promise<string | null> {
    let picked: { uri?: string; webPath?: string } | undefined;
    try {
      const { results } = await this.picker.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
      });
      picked = results[0];
    } catch {
      logInfo('No picture was picked');
      return null;
    }
    try {
      if (this.isNative()) {
        return picked?.uri ? await this.copyFile(picked.uri) : null;
      }
      return picked?.webPath ? await this.copyWebPicture(picked.webPath) : null;
    } catch (error) {
      logFailure('The picked picture could not be copied', error);
      return null;
    }
  }

  private async copyFile(path: string): Promise<string> {
    const { directory, name } = splitFilePath(path);
    const target = await this.freeName(safeFileName(name));
    await this.files.copy({ from: directory + name, to: target, toDirectory: Directory.Data });
    const { uri } = await this.files.getUri({ path: target, directory: Directory.Data });
    return this.convertFileSrc(uri);
  }

  private async copyWebPicture(address: string): Promise<string> {
    const blob = await this.fetchBlob(address);
    const dataAddress = await readAsDataAddress(blob);
    const target = await this.freeName(safeFileName(address));
    await this.files.writeFile({
      path: target,
      directory: Directory.Data,
      data: dataAddress.slice(dataAddress.indexOf(',') + 1),
    });
    URL.revokeObjectURL?.(address);
    // The picker's blob address ends with the page; the data address survives a reload.
    return dataAddress;
  }

  /**
   * `name` when no file of that name is in the data directory, else a stamped one: the picture
   * shown now keeps its file when the same name is picked again.
   */
  private async freeName(name: string): Promise<string> {
    try {
      await this.files.stat({ path: name, directory: Directory.Data });
    } catch {
      return name;
    }
    return stampedName(name, this.now());
  }
}

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
