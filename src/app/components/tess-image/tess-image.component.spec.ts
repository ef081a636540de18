/*
 * Renders the picture tile and clicks it, with a fake viewer recording what it was asked to open.
 * The tests cover which of the two addresses reaches the viewer, what the tile itself displays,
 * and that a viewer failure ends in the log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PhotoViewerService } from '../../platform/photo-viewer.service';
import { FakePhotoViewerService } from '../../platform/photo-viewer.service.fake';
import { SharedComponentsModule } from '../shared-components.module';
import { TessImageComponent } from './tess-image.component';

describe('TessImageComponent', () => {
  let fixture: ComponentFixture<TessImageComponent>;
  let viewer: FakePhotoViewerService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: PhotoViewerService, useClass: FakePhotoViewerService },
      ],
    });
    viewer = TestBed.inject(PhotoViewerService) as unknown as FakePhotoViewerService;
    fixture = TestBed.createComponent(TessImageComponent);
  });

  // The inputs are set before the first rendering. The click does not hand the test the promise of
  // `showImage()`, so waiting for stability lets the viewer call settle before anything is
  // asserted.
  async function tap(inputs: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await fixture.whenStable();
  }

  // An empty full-size address falls back to the displayed picture; a filled one wins.
  it.each([
    [{ imageSrc: 'https://host/a.jpg', imageOriginalSrc: '' }, 'https://host/a.jpg'],
    [
      { imageSrc: 'https://host/a.jpg', imageOriginalSrc: 'https://host/a-full.jpg' },
      'https://host/a-full.jpg',
    ],
  ])('shows the picture and a tap with %j opens %s', async (inputs, opened) => {
    await tap({ ...inputs, title: 'Dawn Ada Lind' });
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // The tile keeps its own picture even when the viewer opens the full-size one.
    expect(picture.getAttribute('src')).toBe('https://host/a.jpg');
    expect(picture.getAttribute('alt')).toBe('Dawn Ada Lind');
    expect(viewer.shown).toEqual([{ url: opened, title: 'Dawn Ada Lind' }]);
  });

  it('logs a viewer that could not open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the fake's `show` fail. The log then gets the error's name, "Error", not the text
    // "unavailable".
    viewer.failure = new Error('unavailable');
    await tap({ imageSrc: 'https://host/a.jpg' });
    expect(error).toHaveBeenCalledWith('The photo viewer could not be opened', 'Error');
  });
});
