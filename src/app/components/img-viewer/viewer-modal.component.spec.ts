/*
 * Runs the picture viewer inside a plain div that plays the part of its modal, with the platform
 * services replaced by recording fakes. Each test calls `open` first, since `find`, `picture` and
 * `swipe` all read the fixture that it creates. The tests then send DOM events and look at the
 * modal's styles, its `dismiss` spy and the records of the fakes. The modal, the fakes and the
 * spies are made anew before each test, so counts such as one dismissal start from zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTestStore } from '../../../testing/storage';
import { FakeFileOpenerService } from '../../platform/file-opener.service.fake';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FakeFilesService } from '../../platform/files.service.fake';
import { FilesService } from '../../platform/files.service';
import { FakeShareService } from '../../platform/share.service.fake';
import { ShareService } from '../../platform/share.service';
import { FakeStoragePermissionService } from '../../platform/storage-permission.service.fake';
import { StoragePermissionService } from '../../platform/storage-permission.service';
import { FakeSystemAlertService } from '../../platform/system-alert.service.fake';
import { SystemAlertService } from '../../platform/system-alert.service';
import { StorageService } from '../../signin/storage.service';
import { ImgViewerModule } from './img-viewer.module';
import { ViewerModalComponent } from './viewer-modal.component';

/**
 * `NAME` has to stay the last path segment of this address, because the download test expects the
 * exported file to carry it.
 */
const PICTURE = 'http://127.0.0.1:8000/media/backgrounds/bg-1.jpg';
const NAME = 'bg-1.jpg';

type ModalElement = HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

/** Stands in for the slide container, which needs a real browser; records how it was started. */
class SlideContainerStub extends HTMLElement {
  /**
   * Stays null until `initialize` runs, so a test can tell a container that was never started.
   */
  started: Record<string, unknown> | null = null;
  initialize(): void {
    // Copies the element's own properties at the moment of starting. The viewer must therefore
    // assign its options before it calls `initialize`; an option set later would be missing from
    // the copy.
    this.started = { ...(this as unknown as Record<string, unknown>) };
  }
}
// A custom element name can be defined only once, and a second `define` would throw. This runs
// while the file loads, before a viewer's constructor calls Swiper's `register`, which leaves a
// name that is already taken alone.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', SlideContainerStub);
}

describe('ViewerModalComponent', () => {
  let fixture: ComponentFixture<ViewerModalComponent>;
  let viewer: ViewerModalComponent;
  let modal: ModalElement;
  let files: FakeFilesService;
  let opener: FakeFileOpenerService;
  let sharing: FakeShareService;
  let alerts: FakeSystemAlertService;
  let permission: FakeStoragePermissionService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A real element is needed, not a bare object: the viewer writes style properties on it and
    // its swipe gesture listens on it. `dismiss` resolves to true and records its calls.
    modal = Object.assign(document.createElement('div'), {
      dismiss: vi.fn(async () => true),
    }) as ModalElement;
    document.body.appendChild(modal);
    TestBed.configureTestingModule({
      imports: [ImgViewerModule],
      providers: [
        provideTestStore(),
        provideTranslateService({ lang: 'en' }),
        { provide: IonModalToken, useValue: modal },
        { provide: FilesService, useClass: FakeFilesService },
        { provide: FileOpenerService, useClass: FakeFileOpenerService },
        { provide: ShareService, useClass: FakeShareService },
        { provide: SystemAlertService, useClass: FakeSystemAlertService },
        { provide: StoragePermissionService, useClass: FakeStoragePermissionService },
      ],
    });
    // These are the same instances that the viewer's services receive, so what a test reads here
    // is what the component caused. The casts are needed because the tokens are typed as the real
    // services.
    files = TestBed.inject(FilesService) as unknown as FakeFilesService;
    opener = TestBed.inject(FileOpenerService) as unknown as FakeFileOpenerService;
    sharing = TestBed.inject(ShareService) as unknown as FakeShareService;
    alerts = TestBed.inject(SystemAlertService) as unknown as FakeSystemAlertService;
    permission = TestBed.inject(
      StoragePermissionService,
    ) as unknown as FakeStoragePermissionService;
  });

  afterEach(() => {
    // The fixture is still undefined if the very first test fails before `open`. Destroying one
    // that a test has already destroyed does nothing.
    fixture?.destroy();
    modal.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the viewer as the modal controller does: inputs first, then the first check. */
  async function open(inputs: Partial<ViewerModalComponent> = {}): Promise<void> {
    fixture = TestBed.createComponent(ViewerModalComponent);
    viewer = fixture.componentInstance;
    // `ngOnInit` reads the address, scheme, slide options and swipe switch once, so they must be
    // in place before the first check. Inputs given by a test override the default `src`.
    Object.assign(viewer, { src: PICTURE, ...inputs });
    // Puts the viewer inside the modal, so that a press on the picture bubbles up to the element
    // the gesture listens on.
    modal.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Waits for one timer turn so that promise callbacks already queued can run, then draws what
  // they changed.
  async function redraw(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Looks the fixture up at each call, so after a second `open` it searches the new viewer.
  const find = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const picture = () => find('.viewer-picture') as HTMLImageElement | null;

  describe('on opening', () => {
    it('shows the high-resolution address when given, else src, and lays options over the defaults', async () => {
      await open({ srcHighRes: 'https://host/big.jpg', slideOptions: { zoom: false, loop: true } });
      expect(picture()?.getAttribute('src')).toBe('https://host/big.jpg');
      // `zoom: false` from the caller beats the default `true`, `loop` is added, and the other
      // three values come through from the defaults.
      expect(viewer.options).toEqual({
        centeredSlides: true,
        passiveListeners: false,
        touchStartPreventDefault: false,
        zoom: false,
        loop: true,
      });
      const container = find('swiper-container') as unknown as SlideContainerStub;
      expect(container.started).toMatchObject({ ...viewer.options });
      // The Zoom module is handed over even though this caller switched the zoom option off.
      expect((container.started?.['modules'] as unknown[]).length).toBe(1);
      // One slide, with the picture in a zoom container.
      expect(
        fixture.nativeElement.querySelectorAll('swiper-slide .swiper-zoom-container img'),
      ).toHaveLength(1);
    });

    it('makes the modal full size and asks for the storage permission without waiting', async () => {
      await open();
      expect(modal.style.getPropertyValue('--height')).toBe('100%');
      expect(modal.style.getPropertyValue('--width')).toBe('100%');
      expect(modal.style.getPropertyValue('--border-radius')).toBe('0');
      expect(permission.requests).toBe(1);
      // The request never answers, yet the picture shows.
      expect(picture()?.getAttribute('src')).toBe(PICTURE);
    });

    // Dark has its own background in the ios look: `#000000` instead of `#121212`. With `auto` the
    // viewer returns before it sets any colour, so both properties read as empty strings.
    it.each([
      { scheme: 'light', mode: 'md', background: '#ffffff', color: '#000' },
      { scheme: 'dark', mode: 'md', background: '#121212', color: '#ffffff' },
      { scheme: 'dark', mode: 'ios', background: '#000000', color: '#ffffff' },
      { scheme: 'auto', mode: 'ios', background: '', color: '' },
    ] as const)(
      'colours the $scheme scheme in the $mode look',
      async ({ scheme, mode, background, color }) => {
        // Must be in place before `open`, because the mode is read while the viewer initialises.
        // Any other key gets null.
        vi.spyOn(TestBed.inject(Config), 'get').mockImplementation((key) =>
          key === 'mode' ? mode : null,
        );
        await open({ scheme });
        expect(modal.style.getPropertyValue('--background')).toBe(background);
        expect(modal.style.getPropertyValue('--ion-text-color')).toBe(color);
      },
    );

    it('follows the stored choice on its choose button', async () => {
      // Stored before opening, because the viewer reads the choice in `ngOnInit`. It does not wait
      // for that read, hence the `waitFor` below and the redraw before the icon is checked.
      await TestBed.inject(StorageService).set('backgroundImages', [PICTURE]);
      await open({ image: PICTURE });
      await vi.waitFor(() => expect(viewer.selectedServerBackgroundImages()).toEqual([PICTURE]));
      await redraw();
      expect(find('.viewer-choose ion-icon')?.getAttribute('name')).toBe('checkmark-done');
    });
  });

  describe('bars and buttons', () => {
    // Each bar depends on its own text alone: an empty title makes the header transparent, an
    // empty text the footer.
    it.each([
      { title: '', text: '', header: true, footer: true },
      { title: 'Sunrise', text: 'By the sea', header: false, footer: false },
      { title: 'Sunrise', text: '', header: false, footer: true },
    ])(
      'title "$title", text "$text": transparent header $header, footer $footer',
      async ({ title, text, header, footer }) => {
        await open({ title, text });
        expect(find('.viewer-header')?.classList.contains('viewer-bar-transparent')).toBe(header);
        expect(find('.viewer-footer')?.classList.contains('viewer-bar-transparent')).toBe(footer);
      },
    );

    it('shows the three footer buttons only for a gallery picture', async () => {
      await open();
      expect(find('.viewer-buttons')).toBeNull();
      // `open` replaces the fixture and `afterEach` destroys only the latest one, so the first
      // viewer has to be destroyed here.
      fixture.destroy();
      await open({ image: PICTURE });
      expect(find('.viewer-choose')).not.toBeNull();
      expect(find('.viewer-share')).not.toBeNull();
      expect(find('.viewer-download')).not.toBeNull();
    });

    // The first error sets the fallback address and remembers that it was used. The second finds
    // that mark and empties the address, which removes the image instead of trying the fallback
    // for ever.
    it('shows the fallback once when the picture fails, then nothing', async () => {
      await open({ srcFallback: 'https://host/fallback.jpg' });
      picture()?.dispatchEvent(new Event('error'));
      await redraw();
      expect(picture()?.getAttribute('src')).toBe('https://host/fallback.jpg');
      picture()?.dispatchEvent(new Event('error'));
      await redraw();
      expect(picture()).toBeNull();
    });

    it('closes with a dismissed record', async () => {
      await open();
      find('.viewer-close')?.click();
      // No wait is needed: `closeModal` calls `dismiss` within the click, before it first yields.
      expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    });
  });

  describe('swipe to close', () => {
    type Kind = 'mouse' | 'touch';
    const NAMES = {
      mouse: { start: 'mousedown', move: 'mousemove', end: 'mouseup' },
      touch: { start: 'touchstart', move: 'touchmove', end: 'touchend' },
    };
    // The time stamped on the next event; `swipe` moves it forward and `pressEvent` reads it.
    let now = 0;

    // Touch events are plain events with `changedTouches` added, so no `TouchEvent` constructor is
    // needed. Page position and time are defined as own properties because the built-in ones are
    // read-only.
    function pressEvent(kind: Kind, type: 'start' | 'move' | 'end', x: number, y: number): Event {
      const name = NAMES[kind][type];
      const event =
        kind === 'touch'
          ? Object.assign(new Event(name, { bubbles: true, cancelable: true }), {
              changedTouches: [{ clientX: x, clientY: y }],
            })
          : new MouseEvent(name, { bubbles: true, cancelable: true, clientX: x, clientY: y });
      // The gesture reads the page position of a mouse and the time of every event.
      Object.defineProperties(event, {
        pageX: { value: x },
        pageY: { value: y },
        timeStamp: { value: now },
      });
      return event;
    }

    /** Presses at (100, 100), moves by (dx, dy) in two steps, releases after ms milliseconds. */
    function swipe(kind: Kind, dx: number, dy: number, ms: number, target?: HTMLElement): void {
      now = 1_000_000;
      // Sent to the picture: the press reaches the modal as it bubbles.
      const pressed = target ?? (find('.viewer-picture') as HTMLElement);
      // After a mouse press the moves and the release go to the document, as the pointer may leave
      // the element. Touch events keep going to the element where the touch began.
      const send = (type: 'start' | 'move' | 'end', x: number, y: number) =>
        (kind === 'mouse' && type !== 'start' ? document : pressed).dispatchEvent(
          pressEvent(kind, type, x, y),
        );
      send('start', 100, 100);
      now += ms / 2;
      send('move', 100 + dx / 2, 100 + dy / 2);
      send('move', 100 + dx, 100 + dy);
      now += ms / 2;
      send('end', 100 + dx, 100 + dy);
    }

    // The limits are inclusive. In the second case the press is at (100, 100) and the release at
    // (0, 250) after 500 ms: 150 px down, 100 px across and 500 ms each sit exactly on their
    // limit, so it closes. Each case that stays open breaks a limit: 140 is under 150, 120 over
    // 100, 600 over 500, and the last three have no downward travel.
    const cases = [
      { name: '200 px down in 300 ms, 50 px sideways', dx: 50, dy: 200, ms: 300, closes: true },
      { name: 'exactly 150 px down, 100 px sideways', dx: -100, dy: 150, ms: 500, closes: true },
      { name: '140 px down', dx: 0, dy: 140, ms: 300, closes: false },
      { name: '200 px down, 120 px sideways', dx: 120, dy: 200, ms: 300, closes: false },
      { name: '200 px down taking 600 ms', dx: 0, dy: 200, ms: 600, closes: false },
      { name: '200 px up', dx: 0, dy: -200, ms: 300, closes: false },
      { name: '200 px left', dx: -200, dy: 0, ms: 300, closes: false },
      { name: '200 px right', dx: 200, dy: 0, ms: 300, closes: false },
    ];
    // Every case runs with both kinds of input, giving 16 tests.
    const table = (['mouse', 'touch'] as Kind[]).flatMap((kind) =>
      cases.map((entry) => ({ ...entry, kind })),
    );

    it.each(table)('$kind: $name closes: $closes', async ({ kind, dx, dy, ms, closes }) => {
      await open();
      swipe(kind, dx, dy, ms);
      expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it('is measured from the press, not from where the drag was taken up', async () => {
      await open();
      // 150 px in all: the first 10 px go to recognising the drag.
      swipe('touch', 0, 150, 200, find('.viewer-header') as HTMLElement);
      // The release is 150 px below the press, just enough. Measured from where the drag was
      // recognised, it would be 140 px and the viewer would stay open. The press starts on the
      // header, which shows that the gesture covers more than the picture.
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('is not armed when swipeToClose is off, and is taken down with the viewer', async () => {
      await open({ swipeToClose: false });
      // 200 px in 100 ms would close the viewer if the gesture were armed.
      swipe('mouse', 0, 200, 100);
      expect(modal.dismiss).not.toHaveBeenCalled();
      fixture.destroy();
      await open();
      // Taken before the viewer is destroyed and then put back into the same modal, so its events
      // still bubble there. Only a gesture left behind on the modal could then call `dismiss`.
      const picture = find('.viewer-picture') as HTMLElement;
      fixture.destroy();
      modal.appendChild(picture);
      swipe('touch', 0, 200, 100, picture);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('share and download', () => {
    it('the footer buttons open and share a copy fetched into the data directory', async () => {
      await open({ image: PICTURE });
      find('.viewer-download')?.click();
      // The click handlers return nothing to await, so the test polls the fake until the file has
      // been opened, and only then presses share.
      await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
      find('.viewer-share')?.click();
      await vi.waitFor(() => expect(sharing.shared).toHaveLength(1));
      expect(opener.opened[0]!.file).toMatchObject({ name: NAME, source: PICTURE });
      expect(opener.opened[0]!.file.uri).toMatch(/^file:\/\/\/data\/exported-pictures\//);
      expect(sharing.shared[0]!.files).toEqual([expect.objectContaining({ source: PICTURE })]);
      // One fetch for each button: sharing does not reuse the copy that the download made.
      expect(files.calls.filter((call) => call.startsWith('fetch'))).toHaveLength(2);
      expect(alerts.shown).toEqual([]);
    });
  });
});
