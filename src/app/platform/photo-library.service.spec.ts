/*
 * Runs PhotoLibraryService with its plugin and browser calls replaced: `picks` queues what the
 * picker gives, and `dataDirectory` keeps the copied files in a map. The phone tests follow a pick
 * through the name check, the copy and the address conversion; the browser tests follow it through
 * the blob read and the file write. On both routes a failure must come out as null and not as a
 * rejection.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { PhotoFiles, PhotoLibraryService, splitFilePath } from './photo-library.service';

/** The data directory as a map of names, with the file calls the service makes. */
function dataDirectory(failCopy = false) {
  const files = new Map<string, string>();
  const calls: { copy: unknown[]; write: unknown[] } = { copy: [], write: [] };
  const fs: PhotoFiles = {
    stat: async ({ path }) => {
      // The rejection is what tells the service that a name is free; a `stat` that resolved for a
      // missing file would give every copy a stamped name.
      if (!files.has(path)) throw new Error('Entry does not exist.');
      return { name: path, type: 'file', size: 1, ctime: 0, mtime: 0, uri: path };
    },
    copy: async (options) => {
      // Recorded before the failure, so a refused copy still shows in `calls`.
      calls.copy.push(options);
      if (failCopy) throw new Error('copy failed');
      files.set(options.to, options.from);
      return { uri: options.to };
    },
    writeFile: async (options) => {
      calls.write.push(options);
      files.set(options.path, String(options.data));
      return { uri: options.path };
    },
    getUri: async ({ path, directory }) => ({ uri: `file:///app/${directory}/${path}` }),
  };
  return { files, calls, fs };
}

describe('PhotoLibraryService', () => {
  let service: PhotoLibraryService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(PhotoLibraryService);
    service.convertFileSrc = (path) => path.replace('file://', 'http://localhost/_app_file_');
    // A fixed clock makes the stamped file name predictable.
    service.now = () => 1700000000000;
  });

  afterEach(() => vi.restoreAllMocks());

  // Each argument is the result list of one pick, used up in order; once none is left the picker
  // throws, as for a cancelled pick. The returned array fills with the picker's options as the
  // calls come in.
  function picks(...results: { uri?: string; webPath?: string }[][]) {
    const options: unknown[] = [];
    service.picker = {
      chooseFromGallery: async (given) => {
        options.push(given);
        const next = results.shift();
        if (!next) throw new Error('User cancelled photos app');
        return { results: next.map((r) => ({ ...r, type: 0, saved: false })) };
      },
    };
    return options;
  }

  it.each([
    {
      path: '/data/user/0/app/cache/IMG_0001.jpg',
      directory: 'file:///data/user/0/app/cache/',
      name: 'IMG_0001.jpg',
    },
    { path: 'file:///var/tmp/photo.png', directory: 'file:///var/tmp/', name: 'photo.png' },
  ])('splits $path into its directory and name', ({ path, directory, name }) => {
    expect(splitFilePath(path)).toEqual({ directory, name });
  });

  describe('on a phone', () => {
    beforeEach(() => (service.isNative = () => true));

    it('copies the picked file into the data directory and gives its address', async () => {
      const dir = dataDirectory();
      service.files = dir.fs;
      const options = picks([{ uri: '/data/user/0/app/cache/IMG_0001.jpg', webPath: 'x' }]);
      expect(await service.pickIntoAppData()).toBe(
        'http://localhost/_app_file_/app/DATA/IMG_0001.jpg',
      );
      expect(options).toEqual([
        expect.objectContaining({ mediaType: 0, allowMultipleSelection: false, quality: 100 }),
      ]);
      expect(dir.calls.copy).toEqual([
        {
          from: 'file:///data/user/0/app/cache/IMG_0001.jpg',
          to: 'IMG_0001.jpg',
          toDirectory: Directory.Data,
        },
      ]);
    });

    // The second pick finds photo.png through `stat`, so the time goes in before the extension and
    // both files remain.
    it('keeps the first copy when the same picture is picked again', async () => {
      const dir = dataDirectory();
      service.files = dir.fs;
      const picked = { uri: '/var/tmp/photo.png' };
      picks([picked], [picked]);
      const first = await service.pickIntoAppData();
      const second = await service.pickIntoAppData();
      expect(first).toBe('http://localhost/_app_file_/app/DATA/photo.png');
      expect(second).toBe('http://localhost/_app_file_/app/DATA/photo-1700000000000.png');
      expect([...dir.files.keys()]).toEqual(['photo.png', 'photo-1700000000000.png']);
    });

    it('gives a safe name to a file whose name is not one', async () => {
      const dir = dataDirectory();
      service.files = dir.fs;
      // The space makes the name unfit as a target. Only the target changes: the copy must still
      // read from the original path.
      picks([{ uri: '/var/tmp/my photo.jpg' }]);
      await service.pickIntoAppData();
      const [copy] = dir.calls.copy as { from: string; to: string }[];
      expect(copy!.from).toBe('file:///var/tmp/my photo.jpg');
      expect(copy!.to).toMatch(/^file-[0-9a-f]{8}\.jpg$/);
    });

    // Three ways to null: an empty queue makes the picker throw, the copy itself throws, and an
    // empty result list leaves no picture to copy.
    it.each([
      { name: 'a cancelled pick', results: [] as { uri?: string }[][], failCopy: false },
      { name: 'a failed copy', results: [[{ uri: '/var/tmp/a.jpg' }]], failCopy: true },
      { name: 'a pick without a file', results: [[]], failCopy: false },
    ])('$name gives nothing', async ({ results, failCopy }) => {
      service.files = dataDirectory(failCopy).fs;
      picks(...results);
      expect(await service.pickIntoAppData()).toBeNull();
    });
  });

  describe('in a browser', () => {
    beforeEach(() => (service.isNative = () => false));

    it('writes the picked picture into the data directory and gives its data address', async () => {
      const dir = dataDirectory();
      service.files = dir.fs;
      // The base64 form of "abc" is "YWJj", which appears in both the returned address and the
      // written data.
      service.fetchBlob = async () => new Blob(['abc'], { type: 'image/png' });
      picks([{ webPath: 'blob:http://localhost:4300/5b7c0e5e-2d6c-4e0b-9d1e-1f0a2b3c4d5e' }]);
      expect(await service.pickIntoAppData()).toBe('data:image/png;base64,YWJj');
      // The file gets only the part after the comma of the data address, under the last segment of
      // the blob address.
      expect(dir.calls.write).toEqual([
        {
          path: '5b7c0e5e-2d6c-4e0b-9d1e-1f0a2b3c4d5e',
          directory: Directory.Data,
          data: 'YWJj',
        },
      ]);
    });

    it('gives nothing when the picture cannot be read', async () => {
      service.files = dataDirectory().fs;
      // Fails after the pick succeeded, so it is the copy step's catch that turns it into null.
      service.fetchBlob = async () => {
        throw new Error('gone');
      };
      picks([{ webPath: 'blob:http://localhost:4300/x' }]);
      expect(await service.pickIntoAppData()).toBeNull();
    });
  });
});
