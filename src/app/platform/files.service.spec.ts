/*
 * Checks how files are fetched into the app's data directory and cleared from it, both as on a
 * phone and as in a browser. The tests swap the service's own fields: `isNative` picks the branch,
 * and `files` or `fetch` answers in place of the plugin or the network. On the phone side the
 * fakes note downloads, listings and removals as text in `calls`, so arguments and order can be
 * compared exactly; the browser side looks at the returned record or the error.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { DataFiles, FilesService } from './files.service';

describe('FilesService', () => {
  let service: FilesService;
  let calls: string[];

  beforeEach(() => {
    service = TestBed.inject(FilesService);
    calls = [];
  });

  describe('on a phone', () => {
    /** The data directory's folder "out": one copy to keep, two earlier ones. */
    function phone(folderMissing = false): void {
      service.isNative = () => true;
      service.files = {
        downloadFile: async (options) => {
          calls.push(`download ${JSON.stringify(options)}`);
          return { path: `/data/${options.path}` };
        },
        getUri: async ({ path, directory }) => ({ uri: `file:///${directory}/${path}` }),
        readdir: async ({ path }) => {
          // Throws before the listing is noted, so `calls` stays empty for a missing folder, which
          // the removal test relies on.
          if (folderMissing) throw new Error('Folder does not exist.');
          calls.push(`list ${path}`);
          return {
            files: [
              { name: 'keep', type: 'directory' as const },
              { name: 'older', type: 'directory' as const },
              { name: 'stray.jpg', type: 'file' as const },
            ].map((entry) => ({ ...entry, size: 0, ctime: 0, mtime: 0, uri: '' })),
          };
        },
        rmdir: async ({ path, recursive }) => void calls.push(`rmdir ${path} ${recursive}`),
        deleteFile: async ({ path }) => void calls.push(`delete ${path}`),
      } satisfies DataFiles;
    }

    it('downloads into the folder of the data directory, creating it, and gives its address', async () => {
      phone();
      const file = await service.fetchToData('https://host/a.jpg', 'out/1', 'a.jpg');
      expect(calls).toEqual([
        `download ${JSON.stringify({ url: 'https://host/a.jpg', path: 'out/1/a.jpg', directory: Directory.Data, recursive: true })}`,
      ]);
      expect(file).toEqual({
        name: 'a.jpg',
        source: 'https://host/a.jpg',
        uri: 'file:///DATA/out/1/a.jpg',
      });
    });

    it('an empty folder is the data directory itself', async () => {
      phone();
      const file = await service.fetchToData('https://host/q.docx', '', 'anketa.docx');
      // The path has no leading slash: for an empty folder the service uses the name alone instead
      // of joining the two with "/".
      expect(calls).toEqual([
        `download ${JSON.stringify({ url: 'https://host/q.docx', path: 'anketa.docx', directory: Directory.Data, recursive: true })}`,
      ]);
      expect(file.uri).toBe('file:///DATA/anketa.docx');
    });

    it('removes every entry of the folder but the one to keep; a missing folder is fine', async () => {
      phone();
      await service.removeDataEntries('out', 'keep');
      // The entry's type picks the call: `rmdir` with `recursive` for a directory, `deleteFile`
      // for a file. The service awaits each removal before the next, so the order follows the
      // listing.
      expect(calls).toEqual(['list out', 'rmdir out/older true', 'delete out/stray.jpg']);
      phone(true);
      calls.length = 0;
      await expect(service.removeDataEntries('out', 'keep')).resolves.toBeUndefined();
      expect(calls).toEqual([]);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => (service.isNative = () => false));

    it('keeps the fetched bytes in memory and nothing on disk', async () => {
      const blob = new Blob(['x'], { type: 'image/jpeg' });
      service.fetch = async () => ({ ok: true, status: 200, blob: async () => blob }) as Response;
      const file = await service.fetchToData('https://host/a.jpg', 'out/1', 'a.jpg');
      expect(file).toMatchObject({ name: 'a.jpg', source: 'https://host/a.jpg', uri: '' });
      expect(await file.blob?.text()).toBe('x');
      await expect(service.removeDataEntries('out', 'keep')).resolves.toBeUndefined();
    });

    it('fails on an answer that is not the file', async () => {
      // The answer has no `blob`, because the service must throw on a false `ok` before it reads
      // the body.
      service.fetch = async () => ({ ok: false, status: 404 }) as Response;
      await expect(service.fetchToData('https://host/a.jpg', 'out', 'a.jpg')).rejects.toThrow(
        /404/,
      );
    });
  });
});
