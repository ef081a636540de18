/*
 * Drives share() down its two paths, the native plugin and the Web Share API. The path is chosen
 * by overriding isNative on the injected service; the far end is a mocked plugin or functions put
 * on the window's navigator. Both paths end in the same cancel check, so each group has one error
 * that must resolve and one that must come back as the same object.
 */
import { TestBed } from '@angular/core/testing';
import { LocalFile } from './files.service';
import { ShareService, ShareUnavailableError } from './share.service';

const FILE: LocalFile = {
  name: 'a.jpg',
  source: 'https://host/media/a.jpg',
  uri: 'file:///data/out/a.jpg',
  blob: new Blob(['x'], { type: 'image/jpeg' }),
};
/**
 * The url differs from both addresses in FILE, so an assertion can tell which of the three was
 * handed over.
 */
const CONTENT = { text: 'Message', title: 'Subject', url: 'a.jpg', files: [FILE] };

describe('ShareService', () => {
  let service: ShareService;

  beforeEach(() => (service = TestBed.inject(ShareService)));

  describe('on a phone', () => {
    let share: ReturnType<typeof vi.fn<ShareService['plugin']['share']>>;
    beforeEach(() => {
      share = vi.fn(async () => ({}));
      service.isNative = () => true;
      service.plugin = { share };
    });

    it('hands the files over by their addresses', async () => {
      await service.share(CONTENT);
      expect(share).toHaveBeenCalledWith({
        text: 'Message',
        title: 'Subject',
        url: 'a.jpg',
        files: ['file:///data/out/a.jpg'],
      });
    });

    // A cancel from the plugin is known only by its message: "Share canceled" matches /cancel/i,
    // "No app" does not.
    it.each([
      { name: 'a cancel by the reader resolves', error: new Error('Share canceled'), fails: false },
      { name: 'any other failure rejects', error: new Error('No app'), fails: true },
    ])('$name', async ({ error, fails }) => {
      share.mockRejectedValueOnce(error);
      const shared = service.share(CONTENT);
      await (fails ? expect(shared).rejects.toBe(error) : expect(shared).resolves.toBeUndefined());
    });
  });

  describe('in a browser', () => {
    const navigator = window.navigator as unknown as Record<string, unknown>;
    let shared: ShareData[];

    beforeEach(() => {
      service.isNative = () => false;
      shared = [];
    });
    // webShare assigns to the one navigator object that the tests share, so its functions would
    // outlive the test. The case without the Web Share API relies on share being gone again.
    afterEach(() => {
      delete navigator['share'];
      delete navigator['canShare'];
    });

    // With undefined the canShare method is left out altogether, while false gives a method that
    // refuses. A failure rejects before anything is recorded in shared.
    function webShare(canShareFiles: boolean | undefined, failure?: unknown): void {
      Object.assign(navigator, {
        share: async (data: ShareData) => {
          if (failure) throw failure;
          shared.push(data);
        },
        ...(canShareFiles === undefined ? {} : { canShare: () => canShareFiles }),
      });
    }

    it('shares the file itself when the browser can', async () => {
      webShare(true);
      await service.share(CONTENT);
      expect(shared).toHaveLength(1);
      expect(shared[0]).toMatchObject({ text: 'Message', title: 'Subject' });
      // The service builds a new File from the blob, so name, type and content are read out and
      // compared one by one.
      const [file] = shared[0]!.files!;
      expect([file!.name, file!.type, await file!.text()]).toEqual(['a.jpg', 'image/jpeg', 'x']);
    });

    it.each([
      { name: 'cannot share files', canShare: false },
      { name: 'cannot even tell', canShare: undefined },
    ])('shares the address the file came from when it $name', async ({ canShare }) => {
      webShare(canShare);
      await service.share(CONTENT);
      expect(shared).toEqual([{ text: 'Message', title: 'Subject', url: FILE.source }]);
    });

    it('without the Web Share API fails with ShareUnavailableError', async () => {
      // webShare is not called here, so navigator.share is no function and the service throws
      // before it builds a File.
      await expect(service.share(CONTENT)).rejects.toBeInstanceOf(ShareUnavailableError);
    });

    it.each([
      {
        name: 'a cancel resolves',
        error: new DOMException('Share canceled', 'AbortError'),
        fails: false,
      },
      {
        name: 'a refusal rejects',
        error: new DOMException('No activation', 'NotAllowedError'),
        fails: true,
      },
    ])('$name', async ({ error, fails }) => {
      webShare(true, error);
      const result = service.share(CONTENT);
      await (fails ? expect(result).rejects.toBe(error) : expect(result).resolves.toBeUndefined());
    });
  });
});
