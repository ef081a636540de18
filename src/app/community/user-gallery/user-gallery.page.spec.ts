/*
 * Exercises UserGalleryPage against a faked backend, camera, file transfer and toast controller:
 * who sees the owner's buttons, how failed reads are told and repeated, and how picture changes
 * show before the server confirms them and are undone when it refuses. open() builds a fresh test
 * module and page for a route id. With a valid id the page then sends two reads, the picture list
 * and the signed-in reader, which a test answers itself or through answer(). Presented toasts
 * collect in one array that open() empties.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { CameraService } from '../../platform/camera.service';
import { FakeCameraService } from '../../platform/camera.service.fake';
import { FileTransferService, UploadError } from '../../platform/file-transfer.service';
import { FakeFileTransferService } from '../../platform/file-transfer.service.fake';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { UserGalleryPageModule } from './user-gallery.module';
import { UserGalleryPage } from './user-gallery.page';

const API = `${environment.url}mobile_api/`;
const picture = (id: number, main = false) => ({ id, img: `https://host/${id}.jpg`, main });
/**
 * The id is unknown on purpose, so that a test can pass a number, a text or nothing at all.
 */
const reader = (id: unknown) => ({
  id,
  first_name: 'Anna',
  image: 'https://host/1.jpg',
  profile: { birthday: '1990-01-01', country: 'C', city: 'T' },
});

describe('UserGalleryPage', () => {
  let fixture: ComponentFixture<UserGalleryPage>;
  let backend: HttpTestingController;
  let camera: FakeCameraService;
  let transfer: FakeFileTransferService;
  let toasts: string[];

  // The order matters: the providers are fixed before the first inject(), and translations and
  // token are in place before the component is created. The route is a bare snapshot, so the id
  // reaches the page exactly as written, even when empty or with a leading space.
  async function open(userId: string): Promise<void> {
    toasts = [];
    TestBed.configureTestingModule({
      imports: [UserGalleryPageModule],
      providers: [
        provideRouter([]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestStore(),
        provideFakePlatform(),
        provideTranslateService({ lang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ userId }) } },
        },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: FileTransferService, useClass: FakeFileTransferService },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: ToastController,
          useValue: {
            // Notes the text when the toast is presented, so one that is created but never shown
            // does not count.
            create: async ({ message }: { message: string }) => ({
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      NETWORK_FAIL: 'Check your network connection',
      FILE_UPLOAD_ERROR: 'File upload error',
    });
    // Gives the page a signed-in session before its first reads. This token names reader 12
    // throughout; the ownership cases vary only the answer of user/me/.
    await TestBed.inject(StorageService).set(
      ACCESS_TOKEN,
      makeToken({ user_id: 12, exp: expiry(1) }),
    );
    backend = TestBed.inject(HttpTestingController);
    // The casts go through unknown because inject() is typed by the real class, while the provider
    // supplies the fake with its extra test controls.
    camera = TestBed.inject(CameraService) as unknown as FakeCameraService;
    transfer = TestBed.inject(FileTransferService) as unknown as FakeFileTransferService;
    fixture = TestBed.createComponent(UserGalleryPage);
    fixture.detectChanges();
  }

  /** Answers the gallery list and the signed-in reader, then redraws. */
  async function answer(pictures: unknown, me: unknown = reader(12), id = '12'): Promise<void> {
    // Each expectOne() throws unless exactly one such request is waiting, so this also checks that
    // both reads are sent without one waiting for the other. The id changes the list address only.
    backend.expectOne(`${API}user/${id}/images/`).flush(pictures as object);
    backend.expectOne(`${API}user/me/`).flush(me as object);
    await redraw();
  }

  // Waits for pending work first, then renders; the other way round, the DOM would show the state
  // before the answers were handled.
  async function redraw(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  afterEach(() => {
    // Fails a test that left a request it never looked up, such as an unwanted reload of the list.
    backend.verify();
    vi.restoreAllMocks();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  // Gives the ids in DOM order, so comparisons with it check the order of the pictures as well.
  const shownIds = () =>
    Array.from(page().querySelectorAll('.gallery-picture')).map((cell) =>
      Number(cell.getAttribute('data-id')),
    );
  const markedMain = () =>
    Array.from(page().querySelectorAll('.gallery-picture'))
      .filter((cell) => cell.querySelector('.main-marker'))
      .map((cell) => Number(cell.getAttribute('data-id')));
  // Null when the button is not drawn for that picture.
  const button = (id: number, kind: 'set-main' | 'delete-picture') =>
    page().querySelector(`.gallery-picture[data-id="${id}"] .${kind}`) as HTMLElement | null;
  // Counts the main marker too, so a result of 0 means a stranger sees neither controls nor
  // marker.
  const ownerButtons = () =>
    page().querySelectorAll(
      '.set-main, .delete-picture, .main-marker, .camera-button, .library-button',
    ).length;

  // Ownership compares the route id with the id from user/me/, whether that is the number 12 or
  // the text "12". The pictures themselves show in each case.
  it.each<[string, string, unknown, boolean]>([
    ['the reader of the route', '12', 12, true],
    ['the same id written as text', '12', '12', true],
    ['another reader', '12', 13, false],
    ['a reader without an id', '12', undefined, false],
  ])(
    'with %s signed in (route %j, id %j) the owner buttons show: %s',
    async (_case, route, me, owner) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(route);
      await answer([picture(1, true), picture(2)], reader(me));
      expect(shownIds()).toEqual([1, 2]);
      expect(ownerButtons() > 0).toBe(owner);
      // A reader that cannot be told apart is a failed read, not a stranger.
      const unusable = me === undefined;
      // An answer without an id gives one message and one logged error, while a different id is an
      // ordinary stranger and gives neither.
      expect(toasts).toEqual(unusable ? ['Check your network connection'] : []);
      expect(error).toHaveBeenCalledTimes(unusable ? 1 : 0);
    },
  );

  // Loose conversion would accept several of these: Number reads "1e3" as 1000, "0x1f" as 31 and "
  // 12" as 12, and parseInt reads "12abc" as 12. "0" is made of digits but is not positive.
  it.each(['12abc', '-12', '1.5', '1e3', ' 12', '0x1f', '', '0'])(
    'a route id %j that is not a positive whole number sends nothing',
    async (route) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(route);
      // Covers the signed-in reader as well: without a gallery to show, not even that is asked.
      backend.expectNone(() => true);
      expect(warn).toHaveBeenCalledWith('The gallery address names no reader');
    },
  );

  it('keeps only pictures with an id and an address, and shows an empty gallery with the add buttons', async () => {
    await open('12');
    // Each record fails in its own way: no record, no address, no id, an empty address. The
    // signed-in reader defaults to 12, the owner, which is why the add buttons remain.
    await answer([null, { id: 3 }, { img: 'https://host/x.jpg' }, { id: 4, img: '' }]);
    expect(shownIds()).toEqual([]);
    expect(page().querySelectorAll('.camera-button, .library-button')).toHaveLength(2);
  });

  it('a gallery that cannot be fetched stays empty; a failed reader fetch hides the owner buttons', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('12');
    backend.expectOne(`${API}user/12/images/`).flush({}, { status: 500, statusText: 'Error' });
    backend.expectOne(`${API}user/me/`).flush({}, { status: 500, statusText: 'Error' });
    await redraw();
    expect([shownIds(), ownerButtons()]).toEqual([[], 0]);
    expect(error).toHaveBeenCalledWith('Loading the gallery failed', 'status 500');
    // One message for the visit, though both reads failed.
    await vi.waitFor(() => expect(toasts).toEqual(['Check your network connection']));
  });

  it('shown again after a failed visit, it asks again only for what did not arrive', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('12');
    backend.expectOne(`${API}user/12/images/`).error(new ProgressEvent('error'));
    backend.expectOne(`${API}user/me/`).flush(reader(12));
    await redraw();
    const screen = fixture.componentInstance;
    // Entering without having left is still the first visit, so the failed list is not asked again
    // yet. Only leaving and entering starts a new visit, and that one asks for the list alone,
    // since the reader had already arrived.
    screen.ionViewWillEnter();
    backend.expectNone(`${API}user/12/images/`);
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    backend.expectOne(`${API}user/12/images/`).flush([picture(1, true)]);
    backend.expectNone(`${API}user/me/`);
    await redraw();
    expect([shownIds(), ownerButtons() > 0]).toEqual([[1], true]);
    // Still the one message of the first visit; the successful repeat adds none.
    expect(toasts).toEqual(['Check your network connection']);
  });

  it('a read that fails after the screen was left says nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('12');
    // Left while both reads are pending, so the failure lands outside a visit and must stay
    // silent.
    fixture.componentInstance.ionViewWillLeave();
    backend.expectOne(`${API}user/12/images/`).flush({}, { status: 500, statusText: 'Error' });
    backend.expectOne(`${API}user/me/`).flush(reader(12));
    await redraw();
    expect(toasts).toEqual([]);
  });

  describe('the owner', () => {
    // Starting point of the owner tests: three pictures in the order 1, 2, 3, with 1 as the main
    // one.
    beforeEach(async () => {
      await open('12');
      await answer([picture(1, true), picture(2), picture(3)]);
    });

    it('makes a picture main at once: one marker, one PATCH, no list request', async () => {
      button(3, 'set-main')!.click();
      await redraw();
      // Checked before the PATCH is answered: the marker moves on the tap and does not wait for
      // the server.
      expect(markedMain()).toEqual([3]);
      const patch = backend.expectOne(`${API}profile-avatars/3/`);
      expect([patch.request.method, patch.request.body]).toEqual(['PATCH', { main: true }]);
      patch.flush({ id: 3, main: true });
      // The answer confirms what is already shown, so the list is not fetched again.
      backend.expectNone(`${API}user/12/images/`);
      await redraw();
      expect([markedMain(), toasts]).toEqual([[3], []]);
    });

    it('a refused PATCH puts the marker back and says so', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      button(3, 'set-main')!.click();
      backend.expectOne(`${API}profile-avatars/3/`).flush({}, { status: 500, statusText: 'Error' });
      await redraw();
      // The marker returns from 3 to 1, the picture that was main before the tap.
      expect([markedMain(), toasts]).toEqual([[1], ['Check your network connection']]);
      expect(error).toHaveBeenCalledWith('Setting the main picture failed', 'status 500');
    });

    it('a refusal that lands after a later choice leaves the later choice', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      button(3, 'set-main')!.click();
      await redraw();
      button(2, 'set-main')!.click();
      await redraw();
      // Both PATCHes are still open, in the order they were sent: first for 3, then for 2. Simply
      // restoring the state from before the first tap would mark 1 here, although the reader has
      // since chosen 2 and that choice was accepted.
      const [first, second] = backend.match(() => true);
      first!.flush({}, { status: 500, statusText: 'Error' });
      second!.flush({ id: 2, main: true });
      await redraw();
      expect(markedMain()).toEqual([2]);
    });

    it('deletes another picture at once; the main one is kept and nothing is sent', async () => {
      // The main picture does have a delete button, but tapping it must change nothing and send
      // nothing.
      button(1, 'delete-picture')!.click();
      await redraw();
      backend.expectNone(() => true);
      expect(shownIds()).toEqual([1, 2, 3]);

      button(2, 'delete-picture')!.click();
      await redraw();
      // Picture 2 is gone before the DELETE is answered.
      expect(shownIds()).toEqual([1, 3]);
      const sent = backend.expectOne(`${API}profile-avatars/2/`);
      expect(sent.request.method).toBe('DELETE');
      sent.flush(null, { status: 204, statusText: 'No Content' });
      backend.expectNone(`${API}user/12/images/`);
    });

    it('a refused delete puts the picture back in its place and says so', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      button(2, 'delete-picture')!.click();
      backend.expectOne(`${API}profile-avatars/2/`).error(new ProgressEvent('error'));
      await redraw();
      // The picture returns between 1 and 3, not at the end of the list.
      expect([shownIds(), toasts]).toEqual([[1, 2, 3], ['Check your network connection']]);
    });

    it('an upload from the camera reloads the list; a failed one does not', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      camera.next = 'file:///DCIM/photo_1.jpg';
      // Holds the upload open so that the spinner on the camera button can be seen before finish()
      // lets it end.
      transfer.held = true;
      (page().querySelector('.camera-button') as HTMLElement).click();
      await vi.waitFor(() => expect(transfer.uploads).toHaveLength(1));
      await redraw();
      expect(page().querySelector('.camera-button ion-spinner')).not.toBeNull();
      transfer.finish();
      // The reload starts some time after the upload ends. expectOne() throws until the request is
      // there, which makes waitFor() try again, and then the answer is given once.
      await vi.waitFor(() => backend.expectOne(`${API}user/12/images/`).flush([picture(9, true)]));
      await redraw();
      // The reloaded list replaces the old one entirely: only picture 9 is left.
      expect([shownIds(), page().querySelector('ion-spinner')]).toEqual([[9], null]);

      transfer.held = false;
      // A failed upload has its own message, apart from the network one, and must not trigger a
      // reload.
      transfer.failure = new UploadError(500);
      (page().querySelector('.library-button') as HTMLElement).click();
      await vi.waitFor(() => expect(toasts).toEqual(['File upload error']));
      backend.expectNone(`${API}user/12/images/`);
      expect(camera.taken).toEqual(['camera', 'library']);
    });
  });
});
