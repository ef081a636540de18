import { Injectable } from '@angular/core';
import { LocalFile } from './files.service';

type Operation = 'fetch' | 'remove';

/**
 * Test stand-in for FilesService: the data directory as a map of paths to the address each
 * file came from, every step logged in `calls`; `failing` makes an operation reject with the
 * record given.
 */
@Injectable()
export class FakeFilesService {
  /** Files in the app's data directory, by path, with the address they came from. */
  readonly dataFiles = new Map<string, string>();
  readonly calls: string[] = [];
  readonly failing = new Map<Operation, unknown>();

  async fetchToData(address: string, folder: string, name: string): Promise<LocalFile> {
    const path = folder === '' ? name : `${folder}/${name}`;
    this.calls.push(`fetch ${address} to ${path}`);
    this.fail('fetch');
    this.dataFiles.set(path, address);
    return { name, source: address, uri: `file:///data/${path}` };
  }

  async removeDataEntries(folder: string, keep: string): Promise<void> {
    this.calls.push(`remove ${folder}/* but ${keep}`);
    this.fail('remove');
    for (const path of [...this.dataFiles.keys()]) {
      if (path.startsWith(`${folder}/`) && !path.startsWith(`${folder}/${keep}/`)) {
        this.dataFiles.delete(path);
      }
    }
  }

  private fail(operation: Operation): void {
    if (this.failing.has(operation)) {
      throw this.failing.get(operation);
    }
  }
}
