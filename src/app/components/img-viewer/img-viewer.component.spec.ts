import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { ImgViewerModule } from './img-viewer.module';
import { ImgViewerComponent } from './img-viewer.component';
import { VIEWER_MODAL_CLASS, ViewerModalComponent } from './viewer-modal.component';

/**
 * Inputs that the host does not bind keep the component's defaults; the empty `srcHighRes` and the
 * 'auto' scheme expected further down come from there.
 */
@Component({
  template: `<app-img-viewer
    [src]="src()"
    srcFallback="https://host/fallback.jpg"
    [alt]="alt()"
    title="Sunrise"
    [cssClass]="cssClass()"
    [image]="image()"
  ></app-img-viewer>`,
  standalone: false,
})
class HostComponent {
  readonly src = signal('https://host/bg-1.jpg');
  readonly alt = signal('A sunrise');
  readonly cssClass = signal<string | string[] | undefined>(undefined);
  readonly image = signal<string | undefined>(undefined);
}

// In a module of its own, so that the test's modal controller replaces the viewer module's.
@NgModule({ declarations: [HostComponent], imports: [ImgViewerModule] })
class HostModule {}

describe('ImgViewerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // The options of each `create` call in call order, emptied before each test.
  let created: Record<string, unknown>[];
  let present: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    created = [];
    // Resolves at once unless a test gives it another implementation.
    present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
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
    TestBed.inject(TranslateService).setTranslation('en', en);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Looked up anew on each call, because the picture leaves the page when there is nothing to show
  // and an element kept from before would be stale.
  const picture = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.img-viewer-picture');
  const viewer = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof ImgViewerComponent)
      .componentInstance as ImgViewerComponent;

  // Setting a signal does not change the page by itself; the assertions need a finished change
  // detection first.
  async function redraw(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows the fallback once when the picture fails, then nothing; a new address starts over', async () => {
    expect(picture()?.getAttribute('src')).toBe('https://host/bg-1.jpg');
    expect(picture()?.getAttribute('alt')).toBe('A sunrise');
    // A dispatched error event stands for a failed load. The first moves the state from `src` to
    // the fallback with `fellBack` set; the second finds `fellBack` set and empties the address,
    // which removes the picture.
    picture()?.dispatchEvent(new Event('error'));
    await redraw();
    expect(picture()?.getAttribute('src')).toBe('https://host/fallback.jpg');
    picture()?.dispatchEvent(new Event('error'));
    await redraw();
    expect(picture()).toBeNull();
    // A new `src` recomputes the linked signal, so `fellBack` is false again and the new address
    // gets its own fallback.
    fixture.componentInstance.src.set('https://host/bg-2.jpg');
    await redraw();
    expect(picture()?.getAttribute('src')).toBe('https://host/bg-2.jpg');
  });

  it.each([
    { alt: 'A sunrise', label: null, named: 'by its picture' },
    { alt: '', label: 'Open the picture', named: 'with a label of its own' },
  ])(
    'with the alt "$alt" the button that opens the viewer is named $named',
    async ({ alt, label }) => {
      fixture.componentInstance.alt.set(alt);
      await redraw();
      const button = fixture.nativeElement.querySelector('.img-viewer-open') as HTMLElement;
      // Null means the attribute is absent: the button then takes its name from the picture's alt
      // text. With an empty alt it would have no name, so it needs the label.
      expect(button.getAttribute('aria-label')).toBe(label);
      expect(picture()?.getAttribute('alt')).toBe(alt);
    },
  );

  it('opens the viewer with its inputs but not alt or cssClass, missing ones left out', async () => {
    fixture.componentInstance.image.set('https://host/bg-1.jpg');
    await redraw();
    (fixture.nativeElement.querySelector('.img-viewer-open') as HTMLElement).click();
    // The click gives no promise to await, and `present` is reached only after `create` has
    // resolved.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(created).toHaveLength(1);
    const options = created[0];
    expect(options['component']).toBe(ViewerModalComponent);
    // The whole object is compared, so an `alt` or `cssClass` passed along by mistake would fail
    // here.
    expect(options['componentProps']).toEqual({
      src: 'https://host/bg-1.jpg',
      srcFallback: 'https://host/fallback.jpg',
      srcHighRes: '',
      title: 'Sunrise',
      titleSize: '',
      text: '',
      scheme: 'auto',
      slideOptions: {},
      swipeToClose: true,
      image: 'https://host/bg-1.jpg',
    });
    expect(options).toMatchObject({
      cssClass: [VIEWER_MODAL_CLASS],
      keyboardClose: true,
      showBackdrop: true,
    });
    // Without a picture to choose, no `image` goes to the viewer.
    fixture.componentInstance.image.set(undefined);
    await redraw();
    await viewer().viewImage();
    // The keys are checked because `toEqual` treats a property set to undefined like a missing
    // one. Index 1 is the second opening; the tap above made the first.
    expect(Object.keys(created[1]['componentProps'] as object)).not.toContain('image');
  });

  it.each([
    { cssClass: 'dark-viewer', classes: [VIEWER_MODAL_CLASS, 'dark-viewer'] },
    { cssClass: ['one', 'two'], classes: [VIEWER_MODAL_CLASS, 'one', 'two'] },
  ])('puts the viewer class before $cssClass', async ({ cssClass, classes }) => {
    // A single string has to be wrapped in a list before it is spread; spread directly, 'one'
    // would become 'o', 'n', 'e'.
    fixture.componentInstance.cssClass.set(cssClass);
    await redraw();
    await viewer().viewImage();
    expect(created[0]['cssClass']).toEqual(classes);
  });

  it('completes once the viewer is shown', async () => {
    // Assigned when `present` runs, so the test must wait for that call before it can use `shown`.
    let shown!: () => void;
    present.mockImplementation(() => new Promise<void>((resolve) => (shown = resolve)));
    let done = false;
    const viewing = viewer()
      .viewImage()
      .then(() => (done = true));
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    // The modal has been created and `present` called, yet `viewImage` is still pending until
    // `present` resolves.
    expect(done).toBe(false);
    shown();
    await viewing;
    expect(done).toBe(true);
  });
});
