/*
 * Drives the folder form through a real router and a fake HTTP backend, checking when it may be
 * saved, what it sends and what a refusal leaves behind. A test opens an address, answers the
 * folder's details where there are any, fills the form and saves, and settles between steps so
 * that signals and the view catch up. The signed-in reader is fixed to id 1, which decides
 * ownership. Requests wait until a test answers them, so a test can type, leave or return while
 * one is under way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { FolderListChanges, SignedInReader } from '../favorites-user-folders/personal-folders';
import { FavoritesUserFoldersEditPageModule } from './favorites-user-folders-edit.module';
import { FavoritesUserFoldersEditPage } from './favorites-user-folders-edit.page';

/**
 * Target of the catch-all route: lets a navigation away from the form succeed without loading the
 * real screen.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * The page sits on an empty child path, as in its routing module. Angular hands the parent's
 * params down to an empty-path child, which is how the page's own snapshot finds folderId.
 */
const SCREEN = [{ path: '', component: FavoritesUserFoldersEditPage }];
const FOLDERS = `${environment.url}en/mobile_api/personal-folders/`;
const FOLDER = (id: number) => `${FOLDERS}${id}/`;
/**
 * Owner 1 matches the signed-in reader below, and public is true so that a filled form differs
 * from the form's default of false in that field too.
 */
const MINE = { id: 2, name: 'For work', description: '<p>Notes</p>', public: true, owner: 1 };

describe('FavoritesUserFoldersEditPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let screen: FavoritesUserFoldersEditPage;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    networkFail = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [FavoritesUserFoldersEditPageModule],
      providers: [
        provideRouter([
          { path: 'favorites-user-folders-edit', children: SCREEN },
          { path: 'favorites-user-folders-edit/:folderId', children: SCREEN },
          { path: '**', component: OtherScreen },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: SignedInReader, useValue: { id: () => of(1) } },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    // Starts on the catch-all screen, so the form is first created by the test's own navigation.
    harness = await RouterTestingHarness.create('/start');
  });

  afterEach(() => {
    // Fails a test that sent a request it never claimed with expectOne, which also catches
    // unexpected repeats.
    backend.verify();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  async function open(address: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(address);
    await settle();
    screen = harness.routeDebugElement!.componentInstance as FavoritesUserFoldersEditPage;
    // A mistyped address would land on the catch-all screen; the check stops the test there.
    expect(screen).toBeInstanceOf(FavoritesUserFoldersEditPage);
  }

  /** Opens the form of a folder and answers its details. */
  async function edit(details: object = MINE): Promise<void> {
    await open(`/favorites-user-folders-edit/${MINE.id}`);
    backend.expectOne(FOLDER(MINE.id)).flush(details);
    await settle();
  }

  const view = () => harness.fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(view().querySelectorAll(selector)).map((e) => e.textContent!.trim());
  const saveDisabled = () =>
    (view().querySelector('.folder-save') as HTMLElement & { disabled?: boolean }).disabled;
  const title = () => view().querySelector('app-header .page-title')!.textContent!.trim();

  // Changes just the given fields. patchValue leaves the controls pristine, unlike input by the
  // reader, so the test on early typing dispatches the input event instead.
  async function type(values: { name?: string; description?: string; public?: boolean }) {
    screen.folderForm.patchValue(values);
    await settle();
  }

  async function leave(field: 'name' | 'description'): Promise<void> {
    view()
      .querySelector(field === 'name' ? 'ion-input' : 'ion-textarea')!
      .dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
  }

  // Calls the handler directly, past the disabled button, so the guard inside updateFolder is
  // tested as well.
  async function save(): Promise<void> {
    screen.updateFolder();
    await settle();
  }

  describe('a new folder', () => {
    it('is saved with POST in the interface language, then the list shows it', async () => {
      await open('/favorites-user-folders-edit');
      expect(title()).toBe('Create folder');
      // A new folder counts as owned from the start; the empty name and description alone hold the
      // button back.
      expect(saveDisabled()).toBe(true);
      await type({ name: 'Evening', description: '<p>Late</p>', public: true });
      expect(saveDisabled()).toBe(false);
      await save();
      const request = backend.expectOne(FOLDERS);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        name: 'Evening',
        description: '<p>Late</p>',
        public: true,
      });
      // The request is still unanswered, so saving is true and a second tap would send nothing.
      expect(saveDisabled()).toBe(true);
      request.flush({ id: 9 });
      await settle();
      expect(TestBed.inject(Router).url).toBe('/favorites-user-folders');
      // take() answers true because the save called mark(), which tells the folder list to load
      // again.
      expect(TestBed.inject(FolderListChanges).take()).toBe(true);
    });

    it.each([
      ['name', 'Evening', ''],
      ['description', '', '<p>Late</p>'],
    ])('SAVE stays disabled and sends nothing while the %s is empty', async (_f, name, desc) => {
      await open('/favorites-user-folders-edit');
      await type({ name, description: desc });
      expect(saveDisabled()).toBe(true);
      await save();
      backend.expectNone(FOLDERS);
    });

    // A mark needs both conditions: the field was left and its value is ''. With both fields left
    // and only the name typed as X, the description alone is marked; with nothing left, two empty
    // fields stay unmarked.
    it.each([
      { left: ['name'], typed: {}, shown: ['name'] },
      { left: ['description'], typed: {}, shown: ['description'] },
      { left: ['name', 'description'], typed: { name: 'X' }, shown: ['description'] },
      { left: ['name', 'description'], typed: { name: 'X', description: 'Y' }, shown: [] },
      { left: [], typed: {}, shown: [] },
    ] as const)(
      '"FIELD_REQUIRED" only under an empty field that was left: $left, $typed',
      async ({ left, typed, shown }) => {
        await open('/favorites-user-folders-edit');
        for (const field of left) await leave(field);
        await type(typed);
        const marks = Array.from(view().querySelectorAll('.field-required'));
        expect(marks.map((m) => m.getAttribute('data-field'))).toEqual([...shown]);
        expect(marks.map((m) => m.textContent!.trim())).toEqual(
          shown.map(() => 'This field is required'),
        );
      },
    );

    // Three kinds of refusal: a 400 whose keys the form shows, a 500 whose detail key is not among
    // them and so gives the general text, and status 0 for a request that got no answer.
    it.each([
      {
        refusal: {
          status: 400,
          body: { name: ['Too long.'], non_field_errors: ['First.', 'Second.'] },
        },
        above: ['First.', 'Second.'],
        name: 'Too long.',
      },
      {
        refusal: { status: 500, body: { detail: 'Server Error' } },
        above: ['Something went wrong. Please try again'],
        name: undefined,
      },
      {
        refusal: { status: 0, body: null },
        above: ['Check your network connection'],
        name: undefined,
      },
    ])(
      'a refused save ($refusal.status) shows its messages above the fields and keeps the input',
      async ({ refusal, above, name }) => {
        await open('/favorites-user-folders-edit');
        await type({ name: 'Evening', description: 'Late' });
        await save();
        const request = backend.expectOne(FOLDERS);
        if (refusal.status === 0) {
          // error() delivers a failure with status 0, as a broken connection does.
          request.error(new ProgressEvent('error'));
        } else {
          request.flush(refusal.body, { status: refusal.status, statusText: 'Refused' });
        }
        await settle();
        expect(texts('.non-field-error')).toEqual(above);
        // Without a message the element is absent and the chain yields undefined, which is what
        // the second and third cases expect.
        expect(view().querySelector('.field-error[data-field="name"]')?.textContent?.trim()).toBe(
          name,
        );
        expect(TestBed.inject(Router).url).toBe('/favorites-user-folders-edit');
        expect(screen.folderForm.getRawValue()).toEqual({
          name: 'Evening',
          description: 'Late',
          public: false,
        });
        // The failure resets saving, and the kept values are still complete, so another attempt is
        // possible.
        expect(saveDisabled()).toBe(false);
        // The next attempt clears the messages first.
        await save();
        expect(texts('.non-field-error')).toEqual([]);
        // Claims the request of the second attempt; verify() would otherwise report it.
        backend.expectOne(FOLDERS).flush({ id: 9 });
      },
    );
  });

  describe("the reader's folder", () => {
    it('keeps what was typed before its details came, takes the rest, and saves with PATCH', async () => {
      await open(`/favorites-user-folders-edit/${MINE.id}`);
      expect(title()).toBe('Edit folder');
      // Typed into the field, as the reader does.
      const name = view().querySelector<HTMLElement & { value?: string }>('ion-input.folder-name')!;
      name.value = 'typed early';
      name.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      backend.expectOne(FOLDER(MINE.id)).flush(MINE);
      await settle();
      expect(screen.folderForm.getRawValue()).toEqual({
        name: 'typed early',
        description: '<p>Notes</p>',
        public: true,
      });
      await type({ public: false });
      await save();
      const request = backend.expectOne(FOLDER(MINE.id));
      expect(request.request.method).toBe('PATCH');
      // The body carries all three fields, the untouched description included.
      expect(request.request.body).toEqual({
        name: 'typed early',
        description: '<p>Notes</p>',
        public: false,
      });
      request.flush(MINE);
      await settle();
      expect(TestBed.inject(Router).url).toBe('/favorites-user-folders');
    });

    it('with an empty description cannot be saved until one is written', async () => {
      await edit({ ...MINE, description: '' });
      expect(saveDisabled()).toBe(true);
      await type({ description: 'Now' });
      expect(saveDisabled()).toBe(false);
    });
  });

  describe('only the owner saves', () => {
    // Both folders arrive complete, so ownership alone blocks saving: the reader is 1, the owners
    // are 4 and undefined.
    it.each([
      ["another reader's folder", { ...MINE, owner: 4 }],
      ['a folder without an owner', { ...MINE, owner: undefined }],
    ])('%s: SAVE stays disabled and nothing is sent', async (_c, details) => {
      await edit(details);
      expect(screen.folderForm.getRawValue().name).toBe('For work');
      expect(saveDisabled()).toBe(true);
      await save();
      backend.expectNone(FOLDER(MINE.id));
    });

    it('a failed detail request says so and leaves a form that cannot be saved; shown again, it asks again', async () => {
      await open(`/favorites-user-folders-edit/${MINE.id}`);
      backend.expectOne(FOLDER(MINE.id)).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(networkFail).toHaveBeenCalledTimes(1);
      expect(screen.folderForm.getRawValue()).toEqual({ name: '', description: '', public: false });
      await type({ name: 'A', description: 'B' });
      // No record arrived, so owned is still false and complete fields are not enough.
      expect(saveDisabled()).toBe(true);
      // A read that fails after the form was left says nothing.
      screen.ionViewWillLeave();
      // Entering again starts the second read, which is still open when the next line leaves.
      screen.ionViewWillEnter();
      screen.ionViewWillLeave();
      backend.expectOne(FOLDER(MINE.id)).error(new ProgressEvent('error'));
      await settle();
      expect(networkFail).toHaveBeenCalledTimes(1);
      // The failed read put its state back to 'none', so entering starts a third.
      screen.ionViewWillEnter();
      backend.expectOne(FOLDER(MINE.id)).flush(MINE);
      await settle();
      expect(saveDisabled()).toBe(false);
      // Once read, a return asks nothing.
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      backend.expectNone(FOLDER(MINE.id));
    });

    // The ids are refused whole: parseInt would take '12abc' as 12 and Number would take '1e3' as
    // 1000. The address still has a folder param, so the page is in edit mode with no id, and
    // owned stays false.
    it.each(['12abc', '-3', '1e3', '0'])(
      'the id "%s" asks nothing and saves nothing',
      async (id) => {
        await open(`/favorites-user-folders-edit/${id}`);
        expect(title()).toBe('Edit folder');
        await type({ name: 'A', description: 'B' });
        expect(saveDisabled()).toBe(true);
        await save();
        backend.expectNone(() => true);
      },
    );
  });
});
