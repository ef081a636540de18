/*
 * Tests the picture service against a replaced camera plugin, so no camera or gallery opens. The
 * tests cover which address of a picked photo is returned, which options reach the plugin, and how
 * cancelled picks and photos without an address turn into null or an empty list. Each test sets
 * the plugin's answer first, then asks the service.
 */
import { TestBed } from '@angular/core/testing';
import { EncodingType, MediaType, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { CameraPlugin, CameraService } from './camera.service';

/**
 * The given fields are spread last, so they win over the defaults.
 */
const result = (fields: Partial<MediaResult>): MediaResult => ({
  type: MediaType.Photo,
  saved: false,
  ...fields,
});

describe('CameraService', () => {
  let camera: CameraService;
  let takePhoto: ReturnType<typeof vi.fn<CameraPlugin['takePhoto']>>;
  let chooseFromGallery: ReturnType<typeof vi.fn<CameraPlugin['chooseFromGallery']>>;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the output quiet and also records it, as two tests check the logged message.
    info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    camera = TestBed.inject(CameraService);
    takePhoto = vi.fn<CameraPlugin['takePhoto']>();
    chooseFromGallery = vi.fn<CameraPlugin['chooseFromGallery']>();
    camera.plugin = { takePhoto, chooseFromGallery };
  });

  afterEach(() => vi.restoreAllMocks());

  // Carries two different addresses, so the result shows which was taken: uri on a phone, webPath
  // in a browser.
  const PHOTO = result({ uri: 'file:///data/DCIM/photo_1.jpg', webPath: 'blob:http://x/1' });

  it.each([
    [true, 'file:///data/DCIM/photo_1.jpg'],
    [false, 'blob:http://x/1'],
  ])(
    'one picture from each source as a local address (on a phone: %s)',
    async (native, address) => {
      // Overrides the method on this instance only; TestBed builds a new service for the next
      // test.
      camera.isNative = () => native;
      takePhoto.mockResolvedValue(PHOTO);
      chooseFromGallery.mockResolvedValue({ results: [PHOTO] });

      expect(await camera.takePicture('camera')).toBe(address);
      // The library goes through the same gallery call as a pick of several, with multiple
      // selection turned off.
      expect(await camera.takePicture('library')).toBe(address);

      // Full-quality JPEG pictures only; a browser opens its file chooser for both.
      expect(takePhoto).toHaveBeenCalledWith({
        quality: 100,
        encodingType: EncodingType.JPEG,
        webUseInput: true,
      });
      expect(chooseFromGallery).toHaveBeenCalledWith({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        webUseInput: true,
      });
    },
  );

  // Two different failures, a rejected call and a photo with an empty uri, must look the same to
  // the caller: null, with no exception.
  it.each<[string, () => void]>([
    ['a cancelled camera', () => takePhoto.mockRejectedValue(new Error('User cancelled'))],
    ['a picture without an address', () => takePhoto.mockResolvedValue(result({ uri: '' }))],
  ])('%s gives nothing', async (_case, arrange) => {
    camera.isNative = () => true;
    arrange();
    expect(await camera.takePicture('camera')).toBeNull();
  });

  it('a cancelled library gives nothing and says so in the log', async () => {
    chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
    // The plugin's rejection is swallowed here, so callers need no try block around a cancelled
    // pick.
    expect(await camera.takePicture('library')).toBeNull();
    expect(info).toHaveBeenCalledWith('No picture was taken');
  });

  it('several pictures keep their order, at most the limit, each with an address', async () => {
    camera.isNative = () => true;
    chooseFromGallery.mockResolvedValue({
      results: ['a', '', 'b', 'c'].map((name) => result({ uri: name && `file:///p/${name}.jpg` })),
    });
    // Four photos come back although the limit is 3, so the service has to cut the list itself.
    const picked = await camera.pickPictures({ limit: 3, width: 500, height: 1000, quality: 90 });
    // The cut comes before the empty address is dropped: a, empty, b remain of the four, then a
    // and b. Dropping first would let c move up into third place.
    expect(picked).toEqual(['file:///p/a.jpg', 'file:///p/b.jpg']);
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit: 3,
      targetWidth: 500,
      targetHeight: 1000,
      quality: 90,
      webUseInput: true,
    });
  });

  it('a cancelled pick of several gives none', async () => {
    chooseFromGallery.mockRejectedValue(new Error('No files selected'));
    // A pick of several reports cancellation as an empty list, not null, so callers can loop over
    // the result directly.
    expect(await camera.pickPictures({ limit: 5, width: 1, height: 1, quality: 1 })).toEqual([]);
    expect(info).toHaveBeenCalledWith('No pictures were picked');
  });
});
