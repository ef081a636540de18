/*
 * Covers both ways of opening a local file: through the plugin on a phone, and as a download
 * through a temporary link in a browser. The platform test and the plugin are swapped on the
 * injected service, while the object-address functions and the link's click are stubbed, so no
 * real download starts.
 */
import { TestBed } from '@angular/core/testing';
import { DOWNLOAD_ADDRESS_LIFETIME_MS, FileOpenerService } from './file-opener.service';

describe('FileOpenerService', () => {
  let service: FileOpenerService;

  beforeEach(() => (service = TestBed.inject(FileOpenerService)));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on a phone opens the file address with the content type', async () => {
    const open = vi.fn(async () => undefined);
    service.isNative = () => true;
    service.opener = { open };
    await service.open(
      { name: 'a.jpg', source: 'https://host/a.jpg', uri: 'file:///d/a.jpg' },
      'image/jpeg',
    );
    expect(open).toHaveBeenCalledWith({ filePath: 'file:///d/a.jpg', contentType: 'image/jpeg' });
  });

  describe('in a browser', () => {
    let revoked: string[];

    beforeEach(() => {
      service.isNative = () => false;
      revoked = [];
      // jsdom has no object addresses.
      Object.assign(URL, {
        createObjectURL: () => 'blob:http://localhost/1',
        revokeObjectURL: (address: string) => revoked.push(address),
      });
    });

    it('downloads the fetched bytes under the file name through a link', async () => {
      // Must come before `open`, which schedules the release of the address with `setTimeout`.
      vi.useFakeTimers();
      const clicked: { href: string; download: string }[] = [];
      // A plain function rather than an arrow, because `this` has to be the clicked link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download });
      });
      const blob = new Blob(['x'], { type: 'image/jpeg' });
      await service.open(
        { name: 'a.jpg', source: 'https://host/a.jpg', uri: '', blob },
        'image/jpeg',
      );
      expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'a.jpg' }]);
      expect(document.querySelector('a[download]')).toBeNull();
      // The address must outlive the click: it is still valid when `open` resolves and is released
      // only once the full lifetime has passed.
      expect(revoked).toEqual([]);
      vi.advanceTimersByTime(DOWNLOAD_ADDRESS_LIFETIME_MS);
      expect(revoked).toEqual(['blob:http://localhost/1']);
    });

    it('fails without bytes to download', async () => {
      // Without a blob, `open` throws before it creates an address or a link.
      await expect(
        service.open({ name: 'a.jpg', source: 'https://host/a.jpg', uri: '' }, 'image/jpeg'),
      ).rejects.toThrow();
    });
  });
});
