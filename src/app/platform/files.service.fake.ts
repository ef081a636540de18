import { Injectable } from '@angular/core';

type Operation = 'createFolder' | 'uri' | 'copy' | 'fetch';

/**
 * Test stand-in for FilesService: folders and files kept in sets, every step logged in `calls`;
 * `failing` makes an operation reject with the record given.
 */
@Injectable()
export class FakeFilesService {
  /** Folders under the external storage root. */
  readonly folders = new Set<string>();
  /** Files under the external storage root, as "folder/name". */
  readonly externalFiles = new Set<string>();
  /** Files in the app's data directory, by name, with the address they came from. */
  readonly dataFiles = new Map<string, string>();
  readonly calls: string[] = [];
  readonly failing = new Map<Operation, unknown>();

  async externalFolderExists(folder: string): Promise<boolean> {
    this.calls.push(`folder? ${folder}`);
    return this.folders.has(folder);
  }

  async createExternalFolder(folder: string): Promise<void> {
    this.calls.push(`create ${folder}`);
    this.fail('createFolder');
    if (this.folders.has(folder)) {
      throw { message: 'Directory exists' };
    }
    this.folders.add(folder);
  }

  async externalFileExists(folder: string, name: string): Promise<boolean> {
    this.calls.push(`file? ${folder}/${name}`);
    return this.externalFiles.has(`${folder}/${name}`);
  }

  async externalFileUri(folder: string, name: string): Promise<string> {
    this.fail('uri');
    return `file:///storage/${folder}/${name}`;
  }

  async copyFromData(name: string, folder: string): Promise<void> {
    this.calls.push(`copy ${name} to ${folder}`);
    this.fail('copy');
    if (!this.dataFiles.has(name) || !this.folders.has(folder)) {
      throw { message: 'File does not exist' };
    }
    this.externalFiles.add(`${folder}/${name}`);
  }

  async fetchToData(address: string, name: string): Promise<void> {
    this.calls.push(`fetch ${address} as ${name}`);
    this.fail('fetch');
    this.dataFiles.set(name, address);
  }

  private fail(operation: Operation): void {
    if (this.failing.has(operation)) {
      throw this.failing.get(operation);
    }
  }
}
