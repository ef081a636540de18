/*
 * Checks the two ways PhotoViewerService shows a picture, chosen by its replaceable `isNative`:
 * the native plugin on a phone, a modal in a browser. A fake ModalController records the options
 * of each modal created and whether it was presented.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  VIEWER_MODAL_CLASS,
  ViewerModalComponent,
} from '../components/img-viewer/viewer-modal.component';
import { NativePhotoViewer, PhotoViewerService } from './photo-viewer.service';

const PICTURE = { url: 'https://host/media/texts/1501-1.svg', title: 'Pictures: 1 Ada Lind' };

describe('PhotoViewerService', () => {
  let service: PhotoViewerService;
  let created: Record<string, unknown>[];
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    created = [];
    present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              created.push(options);
              return { present };
            }),
          },
        },
      ],
    });
    service = TestBed.inject(PhotoViewerService);
  });

  it('on a phone shows the picture in the native viewer with its title and share action', async () => {
    const show = vi.fn<NativePhotoViewer['show']>(async () => ({}));
    // The service calls this field on each `show`, so replacing it after injection is enough to
    // pick the branch.
    service.isNative = () => true;
    service.plugin = { show };
    await service.show(PICTURE);
    expect(show).toHaveBeenCalledWith({
      images: [{ url: PICTURE.url, title: PICTURE.title }],
      mode: 'one',
      options: { share: true, title: true },
    });
    // The native branch returns before it reaches the modal code.
    expect(created).toEqual([]);
  });

  it("in a browser opens the app's picture viewer on the picture", async () => {
    service.isNative = () => false;
    await service.show(PICTURE);
    // Matches only the listed options; `keyboardClose` and `showBackdrop` are passed too but not
    // checked here.
    expect(created).toEqual([
      expect.objectContaining({
        component: ViewerModalComponent,
        componentProps: { src: PICTURE.url, title: PICTURE.title },
        cssClass: VIEWER_MODAL_CLASS,
      }),
    ]);
    // Creating a modal does not display it, so the call to `present` is checked separately.
    expect(present).toHaveBeenCalledTimes(1);
  });
});
