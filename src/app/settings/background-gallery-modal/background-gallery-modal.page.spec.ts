/*
 * Renders the gallery page against a mocked HTTP backend and a test store, drives it by clicking
 * its buttons, and reads back the marks in the DOM, the stored 'backgroundImages' and the state
 * given to a spied Router.navigate. Each case calls open() before the other helpers, because it
 * creates the fixture they query and answers the collection request. The modal controller is a
 * stub that builds real viewer components under the page's injector, so a choice made in either
 * place goes through the same service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  createComponent,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideTestStore } from '../../../testing/storage';
import { FakeStoragePermissionService } from '../../platform/storage-permission.service.fake';
import { StoragePermissionService } from '../../platform/storage-permission.service';
import { StorageService } from '../../signin/storage.service';
import { ViewerModalComponent } from '../../components/img-viewer/viewer-modal.component';
import { BackgroundGalleryModalPageModule } from './background-gallery-modal.module';
import { BackgroundGalleryModalPage } from './background-gallery-modal.page';

const COLLECTION = `${environment.url}mobile_api/background-images/`;
const A = 'http://127.0.0.1:8000/media/backgrounds/a.jpg';
const B = 'http://127.0.0.1:8000/media/backgrounds/b.jpg';
const C = 'http://127.0.0.1:8000/media/backgrounds/c.jpg';

/** Creates the viewer as Ionic's modal controller does, under the opener's injector. */
class ModalControllerStub {
  /**
   * Filled by present() and emptied by nobody: the cases reach the opened viewer through it, and
   * afterEach destroys what it holds.
   */
  readonly viewers: ComponentRef<ViewerModalComponent>[] = [];
  private readonly appRef = TestBed.inject(ApplicationRef);
  private readonly environmentInjector = TestBed.inject(EnvironmentInjector);

  async create(options: {
    component: typeof ViewerModalComponent;
    componentProps: Partial<ViewerModalComponent>;
    injector: Injector;
  }) {
    const modal = Object.assign(document.createElement('div'), { dismiss: async () => true });
    // The parent injector is the one the opener passed, which is how the viewer finds the page's
    // own BackgroundChoiceService; only the modal token is added on top.
    const ref = createComponent(options.component, {
      environmentInjector: this.environmentInjector,
      elementInjector: Injector.create({
        providers: [{ provide: IonModalToken, useValue: modal }],
        parent: options.injector,
      }),
    });
    // The properties are set before the view is attached, so the viewer's first change detection
    // already sees them.
    Object.assign(ref.instance, options.componentProps);
    modal.appendChild(ref.location.nativeElement);
    document.body.appendChild(modal);
    return {
      present: async () => {
        // Attaching makes the application run change detection for the viewer, which lies outside
        // the page's fixture. Recording it here and not in create() means that a listed viewer was
        // also presented.
        this.appRef.attachView(ref.hostView);
        this.viewers.push(ref);
      },
    };
  }
}

class SlideContainerStub extends HTMLElement {
  initialize(): void {
    // The real container needs a browser.
  }
}
// The element registry is global and refuses to define the same name twice, hence the check.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', SlideContainerStub);
}

describe('BackgroundGalleryModalPage', () => {
  let fixture: ComponentFixture<BackgroundGalleryModalPage>;
  let backend: HttpTestingController;
  let storage: StorageService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let modals: ModalControllerStub;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [BackgroundGalleryModalPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestStore(),
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useFactory: () => new ModalControllerStub() },
        { provide: StoragePermissionService, useClass: FakeStoragePermissionService },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    // The spy stops the real navigation, so closing the page leaves only the call's arguments to
    // read.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    modals = TestBed.inject(ModalController) as unknown as ModalControllerStub;
  });

  afterEach(() => {
    for (const viewer of modals.viewers) {
      // The viewers hang on the application and not on the fixture, so they are destroyed one by
      // one.
      viewer.destroy();
    }
    document.body.innerHTML = '';
    // Fails the case if a request was made that no step answered, such as a second load of the
    // collection.
    backend.verify();
    vi.restoreAllMocks();
  });

  // 'fails' is an answer with status 500, 'unreached' a network error without an answer, and 'not
  // a list' a successful answer whose body is an object.
  type Fault = 'fails' | 'unreached' | 'not a list';

  async function open(collection: string[] | Fault = [A, B, C]): Promise<void> {
    fixture = TestBed.createComponent(BackgroundGalleryModalPage);
    fixture.detectChanges();
    // The request exists only after detectChanges has run ngOnInit, so it cannot be expected any
    // earlier.
    const request = backend.expectOne(COLLECTION);
    if (collection === 'fails') {
      request.flush({}, { status: 500, statusText: 'Server error' });
    } else if (collection === 'unreached') {
      request.error(new ProgressEvent('error'));
    } else if (collection === 'not a list') {
      request.flush({ detail: 'Not a list' });
    } else {
      // Each picture becomes a record as the server sends it, with its index as id: [A, B] gives {
      // id: 0, image: A } and { id: 1, image: B }.
      request.flush(collection.map((image, id) => ({ id, image })));
    }
    await settle();
  }

  /** Lets the store answer and redraws. */
  async function settle(): Promise<void> {
    // Every round waits for a real timer, so store operations that start one another get five
    // turns, about 25 ms, before the redraw.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // These helpers are functions because each call must query the DOM as it is after the latest
  // redraw.
  const cells = () => Array.from(page().querySelectorAll('.gallery-cell'));
  const marks = () =>
    cells().map((cell) =>
      cell.querySelector('.gallery-choose-button ion-icon')?.getAttribute('name'),
    );
  /**
   * What a screen reader hears of each choose button's state: Ionic moves the state the button
   * started with onto its native button and leaves later changes on the host.
   */
  const pressed = () =>
    cells().map((cell) => {
      const button = cell.querySelector('.gallery-choose-button');
      const native = button?.shadowRoot?.querySelector('button');
      // The host is asked first, since it carries the newer state once there was a change; the
      // native button answers for a state that never changed.
      return button?.getAttribute('aria-pressed') ?? native?.getAttribute('aria-pressed');
    });
  const tap = async (index: number) => {
    (cells()[index].querySelector('.gallery-choose-button') as HTMLElement).click();
    await settle();
  };
  const close = () => (page().querySelector('.gallery-close') as HTMLElement).click();
  // The arguments of the latest navigation, or undefined if the page has not navigated yet.
  const handedOver = () => navigate.mock.calls.at(-1);

  it('shows the collection in order, each picture opening the viewer in the theme', async () => {
    // Nothing is stored about the theme, so this mark on the body is the case's only source for
    // the viewer's 'dark' scheme.
    document.body.setAttribute('data-theme', 'dark');
    await open();
    expect(cells().map((cell) => cell.querySelector('img')?.getAttribute('src'))).toEqual([
      A,
      B,
      C,
    ]);
    expect(marks()).toEqual(['checkmark', 'checkmark', 'checkmark']);
    (cells()[1].querySelector('.img-viewer-open') as HTMLElement).click();
    // The viewer opens through the asynchronous create() and present(), so it is not there yet
    // when the click returns.
    await vi.waitFor(() => expect(modals.viewers).toHaveLength(1));
    expect(modals.viewers[0].instance).toMatchObject({ src: B, image: B, scheme: 'dark' });
    document.body.removeAttribute('data-theme');
  });

  it('stores the choices in the order chosen: A, B, remove A gives [B], A again [B, A]', async () => {
    await open();
    // A tap removes a chosen picture and appends one that is not chosen. Rows two and four have
    // equal marks for different lists, [A, B] and [B, A]: the marks follow the cells, and only the
    // stored list tells the order of choice.
    const steps: [tap: number, stored: string[], marks: string[]][] = [
      [0, [A], ['checkmark-done', 'checkmark', 'checkmark']],
      [1, [A, B], ['checkmark-done', 'checkmark-done', 'checkmark']],
      [0, [B], ['checkmark', 'checkmark-done', 'checkmark']],
      [0, [B, A], ['checkmark-done', 'checkmark-done', 'checkmark']],
    ];
    for (const [index, stored, shown] of steps) {
      await tap(index);
      expect(await storage.get('backgroundImages')).toEqual(stored);
      expect(marks()).toEqual(shown);
      expect(pressed()).toEqual(shown.map((mark) => String(mark === 'checkmark-done')));
    }
    close();
    expect(handedOver()).toEqual([['settings'], { state: { images: [B, A] } }]);
  });

  it.each([
    { stored: [C, A], images: [C, A] },
    { stored: [], images: [] },
    { stored: undefined, images: undefined },
  ])('closing without a tap hands over the stored $stored as read', async ({ stored, images }) => {
    // An empty list is truthy and is really stored; only the undefined row leaves the key
    // unwritten.
    if (stored) {
      await storage.set('backgroundImages', stored);
    }
    await open();
    close();
    expect(handedOver()).toEqual([['settings'], { state: { images } }]);
    // An unwritten key reads as null in the store, while the page hands over undefined for it. An
    // empty list stays an empty list in both, so "nothing stored" and "nothing chosen" remain
    // distinct.
    expect(await storage.get('backgroundImages')).toEqual(stored ?? null);
  });

  it.each(['fails', 'unreached'] as const)(
    'when the collection request %s: says so, shows no pictures, and still closes',
    async (fault) => {
      // The stored choice is read independently of the collection request, so it is still handed
      // over after the load has failed.
      await storage.set('backgroundImages', [A]);
      await open(fault);
      expect(cells()).toHaveLength(0);
      // No translations are loaded, so the page shows the translation key itself.
      expect(page().querySelector('.gallery-failure')?.textContent?.trim()).toBe('NETWORK_FAIL');
      close();
      expect(handedOver()).toEqual([['settings'], { state: { images: [A] } }]);
    },
  );

  it('stays usable when the collection is not a list', async () => {
    // This answer arrives as a success, so the page's own array check is what keeps it from
    // mapping over an object.
    await open('not a list');
    expect(cells()).toHaveLength(0);
    close();
    expect(handedOver()).toEqual([['settings'], { state: { images: undefined } }]);
  });

  it('shows no failure message for a collection that loaded', async () => {
    await open();
    expect(page().querySelector('.gallery-failure')).toBeNull();
  });

  it('takes a choice made in the viewer into its own buttons and into what it hands over', async () => {
    await open();
    await tap(0);
    (cells()[1].querySelector('.img-viewer-open') as HTMLElement).click();
    await vi.waitFor(() => expect(modals.viewers).toHaveLength(1));
    const viewer = modals.viewers[0];
    // The fixture's redraw does not cover the viewer, whose buttons are drawn by its own change
    // detection.
    viewer.changeDetectorRef.detectChanges();
    await settle();
    const choose = viewer.location.nativeElement.querySelector('.viewer-choose') as HTMLElement;
    expect(choose.querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark');
    choose.click();
    await settle();
    // The click happened in the viewer, yet the page's second mark changes, because both read one
    // list of choices.
    expect(marks()).toEqual(['checkmark-done', 'checkmark-done', 'checkmark']);
    // A later choice in the gallery keeps the viewer's.
    await tap(2);
    // With a separate list for each, the page would have stored [A, C] here and lost B.
    expect(await storage.get('backgroundImages')).toEqual([A, B, C]);
    close();
    expect(handedOver()).toEqual([['settings'], { state: { images: [A, B, C] } }]);
  });
});
