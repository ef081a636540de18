/*
 * Checks the picture chooser with HTTP, camera, uploads and storage replaced by fakes. `open`
 * signs in a user, creates the page and answers its first request for the list; the cases then
 * choose a picture and leave. Leaving has two stages that the cases keep apart: `dismiss` stores
 * the picture for the side menu and hands it back, and destroying the page sends the PATCH that
 * makes it main. The stored entry links the two, since a refused PATCH has to restore what it held
 * before.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast } from '../../../testing/courses';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { CameraService } from '../../platform/camera.service';
import { FakeCameraService } from '../../platform/camera.service.fake';
import { FileTransferService } from '../../platform/file-transfer.service';
import { FakeFileTransferService } from '../../platform/file-transfer.service.fake';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { AvatarsModalPageModule } from './avatars-modal.module';
import { AVATAR_PICK, AvatarsModalPage } from './avatars-modal.page';

const API = `${environment.url}mobile_api/`;
const AVATARS = `${API}profile-avatars/`;
/**
 * The 42 is the `user_id` of the token that `open` stores; the two must change together.
 */
const MENU_KEY = '42_sideMenuAvatar';
const avatar = (id: number, main = false) => ({ id, image: `https://host/${id}.jpg`, main });

describe('AvatarsModalPage', () => {
  let fixture: ComponentFixture<AvatarsModalPage>;
  let backend: HttpTestingController;
  let storage: StorageService;
  // What the page passed to the modal's `dismiss`, in order; it stays empty when the page is
  // destroyed without that call.
  let dismissed: unknown[];

  // Pass 'fails' as `list` for a 500 answer; anything else is sent as the body, even if it is no
  // list. `menuBefore` is the side menu entry held before the page opens, and leaving it out means
  // no entry at all.
  async function open(list: unknown, asModal = true, menuBefore?: string): Promise<void> {
    dismissed = [];
    // Without the modal token the page runs as an ordinary route, and its close button goes back
    // in history instead.
    const modal: Provider[] = asModal
      ? [
          {
            provide: IonModalToken,
            useValue: { dismiss: async (data: unknown) => void dismissed.push(data) },
          },
        ]
      : [];
    TestBed.configureTestingModule({
      imports: [AvatarsModalPageModule],
      providers: [
        provideRouter([]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestStore(),
        provideFakePlatform(),
        provideTranslateService({ lang: 'en' }),
        { provide: CameraService, useClass: FakeCameraService },
        { provide: FileTransferService, useClass: FakeFileTransferService },
        { provide: ToastController, useValue: { create: vi.fn() } },
        FakeNetworkToast,
        { provide: NetworkToastService, useExisting: FakeNetworkToast },
        ...modal,
      ],
    });
    storage = TestBed.inject(StorageService);
    // The token has to be stored before the page is created, so that the page opens for a
    // signed-in user.
    await storage.set(ACCESS_TOKEN, makeToken({ user_id: 42, exp: expiry(1) }));
    if (menuBefore !== undefined) {
      await storage.set(MENU_KEY, menuBefore);
    }
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AvatarsModalPage);
    // Runs the page's first change detection; the request for the list must be out as soon as it
    // returns.
    fixture.detectChanges();
    const request = backend.expectOne(AVATARS);
    if (list === 'fails') {
      request.flush({}, { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(list as object);
    }
    await fixture.whenStable();
  }

  afterEach(async () => {
    // The modal goes with the test, while its services still stand: what leaving sends is
    // answered and what it stores is written before the next test.
    if (!fixture.componentRef.hostView.destroyed) {
      // Cases that called `gone` have already destroyed the page; the others leave here, which may
      // send a PATCH that is answered below.
      fixture.destroy();
    }
    for (const leaving of backend.match((request) => request.method === 'PATCH')) {
      leaving.flush({});
    }
    await storage.get(MENU_KEY);
    // A timer fires after the promise callbacks already queued, so a late request still shows up
    // in the check that follows.
    await new Promise((resolve) => setTimeout(resolve, 10));
    backend.verify();
    vi.restoreAllMocks();
  });

  const modal = () => fixture.componentInstance;
  /** The modal has gone: its page is destroyed. */
  const gone = () => fixture.destroy();
  // Matching takes the requests out of the backend's open list, so a second call returns just
  // those sent since the first. They stay unanswered unless the case took them with `expectOne`
  // instead.
  const patches = () =>
    backend.match((request) => request.method === 'PATCH').map((request) => request.request.url);

  it.each<[string, object[], number | null]>([
    ['the main picture', [avatar(1), avatar(2, true), avatar(3)], 2],
    ['the first picture when none is main', [avatar(1), avatar(2), avatar(3)], 1],
    ['nothing in an empty list', [], null],
  ])('opens with %s selected', async (_case, list, selected) => {
    await open(list);
    expect(modal().selectedId()).toBe(selected);
    expect(
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.avatar-row img')).map(
        (img) => img.getAttribute('src'),
      ),
    ).toEqual(list.map((entry) => (entry as { image: string }).image));
  });

  it('a row chosen and closed is stored, handed back, and made main once the modal has gone', async () => {
    await open([avatar(1, true), avatar(2), avatar(3)]);
    modal().choose(3);
    await modal().dismiss();
    expect(await storage.get(MENU_KEY)).toBe('https://host/3.jpg');
    expect(dismissed).toEqual([{ dismissed: true, avatar: 'https://host/3.jpg' }]);
    // Nothing may be sent while the modal is still up; the same check after `gone` finds the one
    // request.
    expect(patches()).toEqual([]);
    gone();
    expect(patches()).toEqual([`${AVATARS}3/`]);
  });

  it('closed by any other way, the chosen picture is stored and made main too', async () => {
    await open([avatar(1, true), avatar(2)]);
    modal().choose(2);
    gone();
    expect(patches()).toEqual([`${AVATARS}2/`]);
    // Destroying the page cannot wait for the storage write, so the entry has to be polled.
    await vi.waitFor(async () => expect(await storage.get(MENU_KEY)).toBe('https://host/2.jpg'));
    expect(dismissed).toEqual([]);
  });

  describe('a refused main picture', () => {
    // The server answers with an error status, whereas a dropped request below fails without any
    // answer; both must lead to the same restoring.
    const refused = (request: TestRequest) =>
      request.flush({}, { status: 500, statusText: 'Server Error' });
    const dropped = (request: TestRequest) => request.error(new ProgressEvent('error'));

    it.each([
      ['refused, the former picture', refused, 'https://host/1.jpg'],
      ['dropped, the former picture', dropped, 'https://host/1.jpg'],
      ['refused, no picture', refused, undefined],
    ])(
      '%s: the side menu entry gets back what it held and the message shows',
      async (_case, fail, menuBefore) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await open([avatar(1, true), avatar(2), avatar(3)], true, menuBefore);
        modal().choose(3);
        await modal().dismiss();
        // The new picture is stored before the server has agreed to it, which is why a refusal has
        // something to undo.
        expect(await storage.get(MENU_KEY)).toBe('https://host/3.jpg');
        gone();
        fail(backend.expectOne(`${AVATARS}3/`));
        const toast = TestBed.inject(FakeNetworkToast);
        await vi.waitFor(() => expect(toast.networkFail).toHaveBeenCalledTimes(1));
        // Storage gives null for a missing key, so a user without an entry before must end without
        // one, not with the refused picture.
        expect(await storage.get(MENU_KEY)).toBe(menuBefore ?? null);
      },
    );

    it('closed by any other way, the entry is put back once its own write is done', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open([avatar(1, true), avatar(2)], true, 'https://host/1.jpg');
      modal().choose(2);
      gone();
      // The refusal comes straight after the page is destroyed, when the write of the new picture
      // may still be under way. Restoring before that write ends would leave 2.jpg in the entry.
      refused(backend.expectOne(`${AVATARS}2/`));
      const toast = TestBed.inject(FakeNetworkToast);
      await vi.waitFor(() => expect(toast.networkFail).toHaveBeenCalledTimes(1));
      expect(await storage.get(MENU_KEY)).toBe('https://host/1.jpg');
    });

    it('a main picture the server took keeps the new entry and shows nothing', async () => {
      await open([avatar(1, true), avatar(2)], true, 'https://host/1.jpg');
      modal().choose(2);
      await modal().dismiss();
      gone();
      backend.expectOne(`${AVATARS}2/`).flush({});
      // There is no event to wait for when nothing should happen, so this gives a wrongful restore
      // or message time to appear.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await storage.get(MENU_KEY)).toBe('https://host/2.jpg');
      expect(TestBed.inject(FakeNetworkToast).networkFail).not.toHaveBeenCalled();
    });
  });

  it('with nothing selected, closing stores nothing, hands back no picture and sends nothing', async () => {
    await open([]);
    await modal().dismiss();
    gone();
    // `toEqual` disregards keys whose value is undefined, so an `avatar` key set to undefined
    // would pass too.
    expect(dismissed).toEqual([{ dismissed: true }]);
    expect(await storage.get(MENU_KEY)).toBeNull();
    expect(patches()).toEqual([]);
  });

  // The two outcomes differ in `avatars`: it stays undefined after a failed request but becomes an
  // empty list when the answer is no list. The message and the log entry belong to the failure
  // alone.
  it.each([
    ['cannot be fetched', 'fails', undefined],
    ['is no list', { detail: 'Not found.' }, []],
  ])(
    'a list that %s leaves nothing selected, says so if it failed, and leaving sends nothing',
    async (_case, answer, avatars) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(answer);
      expect([modal().avatars(), modal().selectedId()]).toEqual([avatars, null]);
      gone();
      expect(patches()).toEqual([]);
      expect(error).toHaveBeenCalledTimes(answer === 'fails' ? 1 : 0);
      expect(TestBed.inject(FakeNetworkToast).networkFail).toHaveBeenCalledTimes(
        answer === 'fails' ? 1 : 0,
      );
    },
  );

  it('after a sign-out, leaving stores and sends nothing', async () => {
    await open([avatar(1, true)]);
    // Picture 1 is selected from the start, so leaving would have something to store and send if
    // the session had not ended.
    TestBed.inject(SessionService).renew();
    gone();
    expect(patches()).toEqual([]);
    expect(await storage.get(MENU_KEY)).toBeNull();
  });

  it('as a page, the close button goes back in history', async () => {
    await open([avatar(1, true)], false);
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    await modal().dismiss();
    expect(back).toHaveBeenCalledTimes(1);
    // No row was chosen here: the picture selected on opening is stored on closing as well.
    expect(await storage.get(MENU_KEY)).toBe('https://host/1.jpg');
  });

  it('five picked pictures start five uploads at once; each success reloads and reselects', async () => {
    await open([avatar(1, true)]);
    const camera = TestBed.inject(CameraService) as unknown as FakeCameraService;
    const transfer = TestBed.inject(FileTransferService) as unknown as FakeFileTransferService;
    camera.nextPictures = [1, 2, 3, 4, 5].map((n) => `file:///p/${n}.jpg`);
    // Keeps the uploads pending until `finish`, so finding all five below proves that none waits
    // for another.
    transfer.held = true;
    modal().choose(1);
    await modal().getImages();
    expect(camera.picks).toEqual([AVATAR_PICK]);
    expect(AVATAR_PICK).toEqual({ limit: 5, width: 500, height: 1000, quality: 100 });
    await vi.waitFor(() => expect(transfer.uploads).toHaveLength(5));
    expect(transfer.uploads.map((upload) => upload.fileName)).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      '4.jpg',
      '5.jpg',
    ]);
    transfer.finish();
    const reloads = await vi.waitFor(() => {
      // Each try takes the requests it finds, so the five reloads must be waiting together in a
      // single try.
      const found = backend.match(AVATARS);
      expect(found).toHaveLength(5);
      return found;
    });
    // Reload number `index` lists picture 1 and the first `index + 1` uploads, the newest marked
    // main: index 0 gives 1 and 2 with 2 main, index 4 gives 1 to 6 with 6 main.
    reloads.forEach((reload, index) =>
      reload.flush([
        avatar(1),
        ...[2, 3, 4, 5, 6].slice(0, index + 1).map((id, at) => avatar(id, at === index)),
      ]),
    );
    // The main picture of the last reload wins over picture 1, chosen by hand before the uploads.
    expect(modal().selectedId()).toBe(6);
    expect(modal().avatars()).toHaveLength(6);
  });
});
