/*
 * Checks how a local picture is posted and what the reader sees afterwards, with the transfer, the
 * camera and the toasts replaced by recording fakes. Storage, session and translation services are
 * injected for real, since the upload reads its token from the first, compares marks of the second
 * and takes its message from the third. A hand-made screen mark and a reload counter stand in for
 * the calling page, so a test can end the screen while an upload is still held.
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { CameraService } from '../platform/camera.service';
import { FakeCameraService } from '../platform/camera.service.fake';
import { FileTransferService, UploadError } from '../platform/file-transfer.service';
import { FakeFileTransferService } from '../platform/file-transfer.service.fake';
import { SessionService } from '../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';
import { PictureUploadService } from './picture-upload.service';

/**
 * Shared so that the same value can be expected in the Authorization header and ruled out in the
 * log.
 */
const TOKEN = makeToken({ user_id: 42, exp: expiry(1) });

/** A screen's destroy mark that the test ends by hand. */
function screen(): DestroyRef & { end(): void } {
  let destroyed = false;
  return {
    // A getter, because the upload reads `destroyed` again after the transfer has ended; a plain
    // property would keep the false it was built with.
    get destroyed() {
      return destroyed;
    },
    // Registers nothing and returns an empty unregister function; the upload service reads only
    // `destroyed`.
    onDestroy: () => () => undefined,
    end: () => (destroyed = true),
  } as DestroyRef & { end(): void };
}

describe('PictureUploadService', () => {
  let uploads: PictureUploadService;
  let transfer: FakeFileTransferService;
  let camera: FakeCameraService;
  let toasts: string[];
  let reloads: number;
  const reload = () => reloads++;

  beforeEach(async () => {
    toasts = [];
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        provideTranslateService({ lang: 'en' }),
        { provide: FileTransferService, useClass: FakeFileTransferService },
        { provide: CameraService, useClass: FakeCameraService },
        {
          provide: ToastController,
          useValue: {
            // A message is recorded when the toast is presented, so creating one without showing
            // it would not count.
            create: async ({ message }: { message: string }) => ({
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    // The service translates with `instant`, which does not wait for a language to load, so the
    // text has to be in place first.
    TestBed.inject(TranslateService).setTranslation('en', {
      FILE_UPLOAD_ERROR: 'File upload error',
    });
    await TestBed.inject(TranslateService).use('en');
    await TestBed.inject(StorageService).set(ACCESS_TOKEN, TOKEN);
    uploads = TestBed.inject(PictureUploadService);
    transfer = TestBed.inject(FileTransferService) as unknown as FakeFileTransferService;
    camera = TestBed.inject(CameraService) as unknown as FakeCameraService;
  });

  // The name is the last part of the path, without query or fragment: `photo.jpg?version=2#top`
  // becomes `photo.jpg`. A blob address gives a name without an extension.
  it.each([
    ['file:///storage/emulated/0/DCIM/photo_1.jpg', 'photo_1.jpg'],
    ['file:///data/cache/photo.jpg?version=2#top', 'photo.jpg'],
    ['blob:http://localhost:4200/1b9d6bcd-bbfd-4b2d', '1b9d6bcd-bbfd-4b2d'],
  ])(
    'posts %s as the main picture named %s, with the bearer, to no language segment',
    async (address, name) => {
      expect(await uploads.upload(address, reload, screen())).toBe(true);
      expect(transfer.uploads).toEqual([
        {
          url: `${environment.url}mobile_api/profile-avatars/`,
          fileAddress: address,
          fileField: 'img',
          fileName: name,
          fields: { main: 'true' },
          headers: { Authorization: `Bearer ${TOKEN}` },
        },
      ]);
      expect(reloads).toBe(1);
      expect(toasts).toEqual([]);
    },
  );

  it('names a file whose name holds quotes by a generated name, keeping its extension', async () => {
    await uploads.upload('file:///p/my "best" picture.jpg', reload, screen());
    expect(transfer.uploads[0]!.fileName).toMatch(/^file-[0-9a-f]{8}\.jpg$/);
  });

  // An error with a status is logged as 'status 500', one without a status by its name only.
  it.each([
    ['refused', new UploadError(500), 'status 500'],
    ['dropped', new UploadError(), 'UploadError'],
  ])(
    'a %s upload is logged by its status alone and shown, with no reload',
    async (_case, failure, logged) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      transfer.failure = failure;
      expect(await uploads.upload('file:///p/a.jpg', reload, screen())).toBe(false);
      expect(error.mock.calls).toEqual([['The picture upload failed', logged]]);
      expect(JSON.stringify(error.mock.calls)).not.toContain(TOKEN);
      expect(toasts).toEqual(['File upload error']);
      expect(reloads).toBe(0);
    },
  );

  it('sends nothing without a stored token, and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Undoes the token stored in the set-up. The upload then throws before it reaches the
    // transfer, and its own catch handles that like a failed post, hence the same toast.
    await TestBed.inject(StorageService).remove(ACCESS_TOKEN);
    expect(await uploads.upload('file:///p/a.jpg', reload, screen())).toBe(false);
    expect(transfer.uploads).toEqual([]);
    expect(error).toHaveBeenCalledWith('The picture upload failed', 'Error');
    expect(toasts).toEqual(['File upload error']);
  });

  // Either condition alone must silence the upload: an ended screen under the same session, or a
  // renewed session with the screen still standing.
  it.each([
    ['the screen was left', (gone: ReturnType<typeof screen>) => gone.end()],
    ['the reader signed out', () => TestBed.inject(SessionService).renew()],
  ])('an upload that ends after %s neither reloads nor shows anything', async (_case, leave) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const fails of [false, true]) {
      // A fresh mark for each round, since one that has ended stays destroyed.
      const shown = screen();
      transfer.held = true;
      transfer.failure = fails ? new UploadError(500) : undefined;
      const done = uploads.upload('file:///p/a.jpg', reload, shown);
      // Leaving has to happen while the transfer is under way. The fake keeps its list across
      // rounds, so the second round waits for two entries.
      await vi.waitFor(() => expect(transfer.uploads).toHaveLength(fails ? 2 : 1));
      leave(shown);
      transfer.finish();
      // The result still tells whether the post succeeded; leaving suppresses only the reload and
      // the toast.
      expect(await done).toBe(!fails);
    }
    expect(reloads).toBe(0);
    expect(toasts).toEqual([]);
    // The failing round is logged even though nobody is shown the failure; the successful one logs
    // nothing.
    expect(error).toHaveBeenCalledTimes(1);
  });

  describe('one picture from the camera or the library', () => {
    it('marks the button busy while its upload runs, then clears it', async () => {
      const busy = signal(false);
      camera.next = 'file:///p/a.jpg';
      transfer.held = true;
      // Not awaited yet: the held transfer keeps `addFrom` pending, so the mark can be seen set.
      const done = uploads.addFrom('library', busy, reload, screen());
      await vi.waitFor(() => expect(transfer.uploads).toHaveLength(1));
      expect(busy()).toBe(true);
      transfer.finish();
      await done;
      expect([busy(), reloads, camera.taken]).toEqual([false, 1, ['library']]);
    });

    // `upload` resolves to false instead of rejecting, so the line that clears the mark is reached
    // after a failure as well.
    it('a failed upload clears the mark too', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const busy = signal(false);
      camera.next = 'file:///p/a.jpg';
      transfer.failure = new UploadError(500);
      await uploads.addFrom('camera', busy, reload, screen());
      expect([busy(), reloads, toasts]).toEqual([false, 0, ['File upload error']]);
    });

    it('a cancelled pick sends nothing and leaves the mark clear', async () => {
      const busy = signal(false);
      // Null stands for a cancelled pick: `addFrom` returns before any upload, and a cancel is no
      // failure, so no toast appears.
      camera.next = null;
      await uploads.addFrom('camera', busy, reload, screen());
      expect([busy(), transfer.uploads, toasts]).toEqual([false, [], []]);
    });
  });
});
