/*
 * Renders the settings page over a test store, the real ReaderSettingsService and a faked photo
 * library, then checks what each action leaves in the store, in the controls and on the body. Data
 * enters in two stages: start() seeds the store and has the settings service read and show it,
 * then open() seeds what only the page reads and creates the page. Actions are followed by
 * settle() where their writes or redraws must be finished first. Returns from the gallery are
 * played by real router navigations while the page under test stays alive.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, DOCUMENT } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTestStore } from '../../../testing/storage';
import { FakePhotoLibraryService } from '../../platform/photo-library.service.fake';
import { PhotoLibraryService } from '../../platform/photo-library.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { StorageService } from '../../signin/storage.service';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

/**
 * Gives the router something to activate for each path; the page under test is created by open()
 * and not by a route.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * The Ionic controls keep their state in properties that HTMLElement does not declare. Both are
 * optional because find() also returns rows, cards and buttons.
 */
type Control = HTMLElement & { checked?: boolean; value?: unknown };

const OWN = 'data:image/png;base64,AAAA';
const SERVER = ['http://127.0.0.1:8000/media/bg/1.jpg', 'http://127.0.0.1:8000/media/bg/2.jpg'];

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  let store: StorageService;
  let body: HTMLElement;
  let photos: FakePhotoLibraryService;
  // Undefined until start() has run, which is how open() knows whether it still has to start the
  // settings itself.
  let settings: ReaderSettingsService | undefined;
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    menu = { enable: vi.fn(async () => true), open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        ...provideTestStore(),
        provideHttpClient(),
        provideRouter([
          { path: 'settings', component: OtherScreen },
          { path: 'background-gallery-modal', component: OtherScreen },
          { path: 'profile', component: OtherScreen },
        ]),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        FakePhotoLibraryService,
        { provide: PhotoLibraryService, useExisting: FakePhotoLibraryService },
        { provide: MenuController, useValue: menu },
      ],
    });
    store = TestBed.inject(StorageService);
    photos = TestBed.inject(FakePhotoLibraryService);
    body = TestBed.inject(DOCUMENT).body;
    // The body outlives a case, so marks left by an earlier one, such as 'dark', are put back
    // before the next.
    body.setAttribute('data-theme', 'light');
    body.setAttribute('data-standard-text', 'NO');
  });

  afterEach(() => {
    // Without this reset open() would skip start() in the next case, and the variable would still
    // hold the service of the previous injector.
    settings = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function seed(entries: Record<string, unknown>): Promise<void> {
    // The writes are awaited in turn, so all entries are in the store before the caller goes on to
    // create or read anything.
    for (const [key, value] of Object.entries(entries)) {
      await store.set(key, value);
    }
  }

  /** Lets every store operation issued so far, and those they issue in turn, complete. */
  async function settle(): Promise<void> {
    for (let round = 0; round < 3; round++) {
      // The value is dropped; the read serves only to wait behind the operations already issued.
      // Repeating it covers chains in which a read leads to a write and that to a redraw.
      await store.get('__settled');
      await fixture.whenStable();
    }
  }

  /** Start-up: the settings owner reads and shows what is stored, as before the first screen. */
  async function start(entries: Record<string, unknown> = {}): Promise<void> {
    await seed(entries);
    // The service reads what the store holds at this moment, so the entries have to be seeded
    // first.
    settings = TestBed.inject(ReaderSettingsService);
    settings.show(await settings.readStored());
  }

  /** Creates the screen and lets its reads run. */
  async function open(entries: Record<string, unknown> = {}): Promise<void> {
    // Entries passed to open() are seeded after the settings were read and shown. A case about a
    // value the settings service holds, such as the theme or the text size, therefore passes it to
    // start() beforehand.
    if (!settings) {
      await start();
    }
    await seed(entries);
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Gives null for an element that is not drawn, which cases use to check that a row is hidden.
  const find = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as Control | null;
  // Runs of white space become one space, so a label spread over several elements compares as one
  // text, such as 'DELETE BACKGROUND_IMAGE'.
  const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The order is that of the DOM, so comparing with a stored list also checks the order shown;
  // without pictures the result is an empty list.
  const previews = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('.server-picture') as NodeListOf<HTMLImageElement>,
    ).map((img) => img.getAttribute('src'));
  // The part of a toggle's change event that the page's handlers are given here.
  const toggled = (checked: boolean) => ({ detail: { checked } });

  async function click(selector: string): Promise<void> {
    find(selector)!.click();
    await settle();
  }

  describe('showing what is stored', () => {
    // The stored forms differ by setting: 'YES' for the text style, 'yes' for scrolling, a boolean
    // for the background switch and a number for the text size. With nothing stored the style is
    // null, the size 20 and the background on.
    const cases = [
      {
        name: 'nothing stored',
        stored: {},
        shown: { dark: false, style: null, size: '20px', scrolling: false, background: true },
      },
      {
        name: 'every setting stored',
        stored: {
          isStandardText: 'YES',
          virtualScrolling: 'yes',
          textSize: 27,
          backgroundImageEnabled: false,
          theme: 'dark',
        },
        shown: { dark: true, style: 'YES', size: '27px', scrolling: true, background: false },
      },
    ];

    it.each(cases)('$name: the controls show it and nothing is stored or applied', async (row) => {
      await start(row.stored);
      const theme = body.getAttribute('data-theme');
      // The spy is set after start() has seeded the store, and open() without entries writes
      // nothing itself, so a call counted below could only come from showing the screen.
      const set = vi.spyOn(store, 'set');
      await open();
      expect(find('.theme-toggle')!.checked).toBe(row.shown.dark);
      expect(page.isStandard()).toBe(row.shown.style);
      expect(find('.text-style-select')!.value).toBe(row.shown.style);
      expect(find('.sample-text')!.style.fontSize).toBe(row.shown.size);
      expect(find('.scrolling-toggle')!.checked).toBe(row.shown.scrolling);
      expect(find('.background-checkbox')!.checked).toBe(row.shown.background);
      // Both picture rows depend on the background switch: on draws them, off takes them out of
      // the DOM.
      expect(find('.own-picture-row') !== null).toBe(row.shown.background);
      expect(find('.server-pictures-row') !== null).toBe(row.shown.background);
      // Showing the values is no change by the reader.
      expect(set).not.toHaveBeenCalled();
      expect(body.getAttribute('data-theme')).toBe(theme);
    });

    it('drops the stored server pictures when an own picture is stored', async () => {
      await open({ backgroundImage: OWN, backgroundImages: SERVER });
      expect(page.backgroundImage()).toBe(OWN);
      expect(page.selectedServerBackgroundImages()).toEqual([]);
      // The two kinds of picture exclude each other and the own one wins. The loss is written back
      // as well, so the dropped list does not return at the next opening.
      expect(await store.get('backgroundImages')).toEqual([]);
      expect(find('.own-picture')!.getAttribute('src')).toBe(OWN);
      expect(previews()).toEqual([]);
    });

    it('shows the stored server pictures in their order when no own picture is stored', async () => {
      await open({ backgroundImages: SERVER });
      expect(previews()).toEqual(SERVER);
      // The labels are translation keys, as no translations are loaded. A row offers removal when
      // its kind of picture is present and choosing when it is not.
      expect(text('.server-pictures-row')).toBe('DELETE');
      expect(text('.own-picture-row')).toBe('CHOOSE BACKGROUND_IMAGE');
    });
  });

  describe('text size', () => {
    // A tap moves the size by 1, starting from 20 when nothing is stored. The last three rows pin
    // the upper end, where 30 becomes 31 and 31 stays, and the lower end, where 19 stays.
    const cases = [
      { from: 'nothing stored', stored: undefined, tap: '+', size: 21 },
      { from: 'nothing stored', stored: undefined, tap: '-', size: 19 },
      { from: '20', stored: 20, tap: '+', size: 21 },
      { from: '20', stored: 20, tap: '-', size: 19 },
      { from: '30', stored: 30, tap: '+', size: 31 },
      { from: '31', stored: 31, tap: '+', size: 31 },
      { from: '19', stored: 19, tap: '-', size: 19 },
    ] as const;

    it.each(cases)('from $from a $tap tap gives $size, stored and shown', async (row) => {
      // An unset size is left out of the seed altogether, so the store has no such key at all.
      await start(row.stored === undefined ? {} : { textSize: row.stored });
      await open();
      await click(row.tap === '+' ? '.size-plus' : '.size-minus');
      expect(await store.get('textSize')).toBe(row.size);
      expect(find('.sample-text')!.style.fontSize).toBe(`${row.size}px`);
      // The settings service must follow too, as it holds the size apart from the store and the
      // sample text.
      expect(settings!.textSize()).toBe(row.size);
    });
  });

  describe('the reader changes a setting', () => {
    it.each([
      { checked: true, theme: 'dark', themeDark: true },
      { checked: false, theme: 'light', themeDark: false },
    ])('the theme toggle $checked sets the mark and stores "$theme"', async (row) => {
      // The start is the opposite of the expected theme, so the case cannot pass without a change.
      await start({ theme: row.checked ? 'light' : 'dark' });
      const theme = TestBed.inject(ReaderSettingsService);
      await open();
      // The handler gets the event directly, without the toggle being clicked; settle() then gives
      // the write and the redraw time to finish.
      page.updateDarkMode(toggled(row.checked));
      await settle();
      expect(body.getAttribute('data-theme')).toBe(row.theme);
      expect(theme.dark()).toBe(row.themeDark);
      expect(find('.theme-toggle')!.checked).toBe(row.themeDark);
      expect(await store.get('theme')).toBe(row.theme);
    });

    it.each([
      { checked: false, value: 'no' },
      { checked: true, value: 'yes' },
    ])('the scrolling toggle $checked stores and publishes "$value"', async (row) => {
      // Here too the stored value starts as the opposite of the one expected.
      await start({ virtualScrolling: row.checked ? 'no' : 'yes' });
      await open();
      await page.updateVirtualScrolling(toggled(row.checked));
      expect(await store.get('virtualScrolling')).toBe(row.value);
      expect(settings!.virtualScrolling()).toBe(row.checked);
    });

    it('the text style is stored, then shown and applied', async () => {
      await open();
      await page.setStandard('YES');
      await settle();
      expect(await store.get('isStandardText')).toBe('YES');
      expect(body.getAttribute('data-standard-text')).toBe('YES');
      expect(find('.text-style-select')!.value).toBe('YES');
    });

    it('a text style whose write failed is not applied', async () => {
      await open();
      // Set only after open(), so seeding and the page's first reads are untouched and just the
      // write of the style is refused.
      vi.spyOn(store, 'set').mockRejectedValue(new Error('store failed'));
      // The call has to resolve in spite of the failed write, or the case would end here. The body
      // keeps 'NO', which shows that the style is applied only after it was stored.
      await page.setStandard('YES');
      expect(body.getAttribute('data-standard-text')).toBe('NO');
    });

    it('the language becomes the default and the current one, and is stored', async () => {
      const translate = TestBed.inject(TranslateService);
      await open();
      expect(find('.language-select')!.value).toBe('ru');
      page.setLanguage('en');
      await settle();
      expect(translate.getFallbackLang()).toBe('en');
      expect(translate.getCurrentLang()).toBe('en');
      // The document's own language attribute has to follow the translations, apart from the
      // select and the store.
      expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('en');
      expect(await store.get('lang')).toBe('en');
      expect(find('.language-select')!.value).toBe('en');
    });

    it('the background switch is stored alone; the pictures stay and show again', async () => {
      await open({ backgroundImage: OWN });
      await page.toggleEnableBackgroundImage(toggled(false));
      await settle();
      // Switching off hides the rows and the card but deletes no picture, as the next checks of
      // the store show.
      expect(await store.get('backgroundImageEnabled')).toBe(false);
      for (const selector of ['.own-picture-row', '.own-picture-card', '.server-pictures-row']) {
        expect(find(selector)).toBeNull();
      }
      expect(await store.get('backgroundImage')).toBe(OWN);
      // This case never seeded the key. The empty list comes from opening the page with an own
      // picture, which clears the server choice.
      expect(await store.get('backgroundImages')).toEqual([]);

      // Nothing is seeded again before this, so the picture that reappears is the one kept while
      // the switch was off.
      await page.toggleEnableBackgroundImage(toggled(true));
      await settle();
      expect(await store.get('backgroundImageEnabled')).toBe(true);
      expect(find('.own-picture')!.getAttribute('src')).toBe(OWN);
      expect(find('.server-pictures-row')).not.toBeNull();
    });

    it('the menu button enables the side menu, then opens it', async () => {
      await open();
      await click('.menu-button');
      expect(menu.enable).toHaveBeenCalledWith(true, 'first');
      expect(menu.open).toHaveBeenCalledWith('first');
      // The call order is counted across all mocks, so the two numbers compare directly. Enabling
      // has to come first because a disabled menu does not open.
      expect(menu.enable.mock.invocationCallOrder[0]).toBeLessThan(
        menu.open.mock.invocationCallOrder[0]!,
      );
    });
  });

  describe('background pictures', () => {
    it('an own picture chosen while server pictures are chosen replaces them', async () => {
      await open({ backgroundImages: SERVER });
      // The fake library returns this value for the next pick, so it must be set before the click.
      photos.next = OWN;
      await click('.own-picture-choose');
      expect(previews()).toEqual([]);
      expect(await store.get('backgroundImage')).toBe(OWN);
      // Choosing an own picture empties the stored server list as well, so the store never ends up
      // holding both kinds here.
      expect(await store.get('backgroundImages')).toEqual([]);
      expect(find('.own-picture')!.getAttribute('src')).toBe(OWN);
      expect(text('.own-picture-row')).toBe('DELETE BACKGROUND_IMAGE');
      expect(text('.server-pictures-row')).toBe('SELECT_BACKGROUND_IMAGE');
    });

    it('a cancelled pick or a failed copy stores and shows nothing', async () => {
      await open({ backgroundImages: SERVER });
      const set = vi.spyOn(store, 'set');
      // Null stands for both outcomes without a picture, the cancelled pick and the failed copy.
      photos.next = null;
      await click('.own-picture-choose');
      // Proves that the library was really asked; otherwise a click without any effect would pass
      // the checks below too.
      expect(photos.picks).toBe(1);
      expect(set).not.toHaveBeenCalled();
      expect(find('.own-picture-card')).toBeNull();
      expect(previews()).toEqual(SERVER);
    });

    it('the gallery opens from the server-pictures row', async () => {
      // The row with the gallery button is drawn only while the background is switched on.
      await open({ backgroundImageEnabled: true });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await click('.server-pictures-choose');
      expect(navigate).toHaveBeenCalledWith('/background-gallery-modal');
    });

    // Removal keeps the key and writes an empty value of the same kind, a text for the own picture
    // and a list for the server's.
    it.each([
      {
        name: 'removing the own picture stores the empty text',
        stored: { backgroundImage: OWN },
        remove: '.own-picture-remove',
        key: 'backgroundImage',
        left: '',
        row: '.own-picture-row',
        offers: 'CHOOSE BACKGROUND_IMAGE',
      },
      {
        name: 'removing the server pictures stores an empty list',
        stored: { backgroundImages: SERVER },
        remove: '.server-pictures-remove',
        key: 'backgroundImages',
        left: [],
        row: '.server-pictures-row',
        offers: 'SELECT_BACKGROUND_IMAGE',
      },
    ])('$name', async (row) => {
      await open({ ...row.stored, backgroundImageEnabled: true });
      await click(row.remove);
      expect(await store.get(row.key)).toEqual(row.left);
      expect(text(row.row)).toBe(row.offers);
      expect(find('.own-picture-card')).toBeNull();
      expect(previews()).toEqual([]);
      // Removing must not open the photo library as a side effect.
      expect(photos.picks).toBe(0);
    });
  });

  describe('arriving from the gallery', () => {
    // The state decides what a return means: a filled list is taken as it is, an empty one sends
    // the page to the store, and undefined images or no state at all change nothing. In the third
    // row images is [] while the store holds 3.jpg, so 3.jpg is shown and the own picture goes.
    // The galleryStores entry is no store key; its value is written later under
    // 'backgroundImages'.
    const cases = [
      {
        name: 'two chosen pictures replace the own picture',
        stored: { backgroundImage: OWN },
        state: { images: SERVER } as Record<string, unknown> | undefined,
        own: '',
        shown: SERVER,
      },
      {
        name: 'closing without a choice keeps the own picture',
        stored: { backgroundImage: OWN },
        state: { images: undefined },
        own: OWN,
        shown: [],
      },
      {
        name: 'an empty list takes the stored choice, which replaces the own picture',
        stored: { backgroundImage: OWN, galleryStores: ['http://127.0.0.1:8000/media/bg/3.jpg'] },
        state: { images: [] },
        own: '',
        shown: ['http://127.0.0.1:8000/media/bg/3.jpg'],
      },
      {
        name: 'an arrival without a state changes nothing',
        stored: { backgroundImage: OWN, galleryStores: SERVER },
        state: undefined,
        own: OWN,
        shown: [],
      },
    ];

    it.each(cases)('$name', async (row) => {
      const router = TestBed.inject(Router);
      // Puts the router at the settings path first, so that the trip to the gallery and back
      // consists of real changes of address.
      await router.navigateByUrl('/settings');
      await open({ backgroundImage: row.stored.backgroundImage, backgroundImageEnabled: true });
      // The page belongs to the fixture and not to a router outlet, so it lives on during this
      // detour and can notice the return. Without the detour the last navigation would lead to the
      // current address, which the router ignores by default.
      await router.navigateByUrl('/background-gallery-modal');
      // Written only after the page was opened, because opening with an own picture empties a
      // stored server list.
      if (row.stored.galleryStores) {
        // The gallery stores every choice itself.
        await store.set('backgroundImages', row.stored.galleryStores);
      }
      // A row without a state navigates with no extras, so the list in the store must then be left
      // unused.
      await router.navigateByUrl('/settings', row.state ? { state: row.state } : {});
      await settle();
      expect(page.backgroundImage()).toBe(row.own);
      // The replacement must reach the store as well as the screen, or the own picture would be
      // back at the next opening.
      expect(await store.get('backgroundImage')).toBe(row.own);
      expect(previews()).toEqual(row.shown);
      expect(text('.own-picture-row')).toBe(
        row.own ? 'DELETE BACKGROUND_IMAGE' : 'CHOOSE BACKGROUND_IMAGE',
      );
      expect(text('.server-pictures-row')).toBe(
        row.shown.length ? 'DELETE' : 'SELECT_BACKGROUND_IMAGE',
      );
    });

    it('a navigation with a state to another screen is no arrival here', async () => {
      await open({ backgroundImage: OWN });
      // The state equals that of the first arrival above; only the target differs, so the page has
      // to look at the address and not just at the state.
      await TestBed.inject(Router).navigateByUrl('/profile', { state: { images: SERVER } });
      await settle();
      expect(page.backgroundImage()).toBe(OWN);
      expect(previews()).toEqual([]);
    });
  });
});
