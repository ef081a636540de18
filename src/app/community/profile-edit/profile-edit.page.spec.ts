/*
 * Runs the profile form page with its own module, form and HTTP services, while the camera, date
 * picker, file transfer and toasts are replaced by fakes the tests steer. Each test starts with
 * `open`, which configures the test bed, stores a token, creates the page and settles the reader's
 * record as loaded, failed or held back. After that a test calls the page's methods, answers the
 * requests they caused, and redraws before reading the DOM. The variables declared at the top of
 * the suite are refilled by `open`, so nothing may use them before it has resolved.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { CameraService } from '../../platform/camera.service';
import { FakeCameraService } from '../../platform/camera.service.fake';
import { DatePickerService } from '../../platform/date-picker.service';
import { FakeDatePickerService } from '../../platform/date-picker.service.fake';
import { FileTransferService, UploadError } from '../../platform/file-transfer.service';
import { FakeFileTransferService } from '../../platform/file-transfer.service.fake';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { ProfileEditPageModule } from './profile-edit.module';
import { DEFAULT_PICTURE, ProfileEditPage } from './profile-edit.page';

const API = `${environment.url}mobile_api/`;
const ME = `${API}user/me/`;
const UPDATE = `${API}profile/update_profile/`;
const AVATARS = `${API}profile-avatars/`;
/**
 * Complete and with a picture, so a test that opens with it can press "CONTINUE" at once. Tests
 * that need a gap override a single field, such as `image: ''`.
 */
const FULL = {
  id: 3,
  first_name: 'Clara',
  image: 'https://host/4.svg',
  profile: { birthday: '1998-02-27', country: 'Belarus', city: 'Minsk' },
};
/**
 * The body expected on the wire for FULL. The page hands over the flat form value, so `first_name`
 * gets wrapped in an object of its own between `submit` and the request; the other three fields
 * stay plain strings.
 */
const SENT = {
  first_name: { first_name: 'Clara' },
  birthday: '1998-02-27',
  country: 'Belarus',
  city: 'Minsk',
};

describe('ProfileEditPage', () => {
  let fixture: ComponentFixture<ProfileEditPage>;
  let backend: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;
  let datePicker: FakeDatePickerService;
  let camera: FakeCameraService;
  let transfer: FakeFileTransferService;
  let toasts: string[];

  /** The reader's record, while a test holds it back. */
  let me: TestRequest;

  // Builds the page and settles its first request: an object is flushed as the reader's record,
  // 'fails' answers with status 500, and 'held' leaves the request open in `me` for the test to
  // answer later. `query` becomes the route's query parameters, from which the page takes `next`.
  async function open(
    user: object | 'fails' | 'held',
    query: Record<string, string> = {},
  ): Promise<void> {
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ProfileEditPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestStore(),
        provideFakePlatform(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
        { provide: DatePickerService, useClass: FakeDatePickerService },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: FileTransferService, useClass: FakeFileTransferService },
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              // A message is recorded when the toast is presented, not when it is created, so a
              // toast that is built but never shown would not count.
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    // The assertions compare translated texts, so the keys they rely on get English values here.
    TestBed.inject(TranslateService).setTranslation('en', {
      SELECT_A_PHOTO: 'Select a photo',
      FILE_UPLOAD_ERROR: 'File upload error',
      NETWORK_FAIL: 'Check your network connection',
      ACCOUNT_REQUEST_FAILED: 'Something went wrong',
    });
    // An upload reads this token first and fails without a non-empty one, so the picture tests
    // would never reach the fake transfer if it were not stored.
    await TestBed.inject(StorageService).set(
      ACCESS_TOKEN,
      makeToken({ user_id: 3, exp: expiry(1) }),
    );
    backend = TestBed.inject(HttpTestingController);
    // The router has no routes, so a real navigation to the interests screen would fail. The mock
    // also has to return a promise, because the page ends its saving state in that promise's
    // `finally`.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    datePicker = TestBed.inject(DatePickerService) as unknown as FakeDatePickerService;
    camera = TestBed.inject(CameraService) as unknown as FakeCameraService;
    transfer = TestBed.inject(FileTransferService) as unknown as FakeFileTransferService;
    fixture = TestBed.createComponent(ProfileEditPage);
    // The first change detection runs `ngOnInit`, which sends the request for the reader; that is
    // why `expectOne` can find it right after.
    fixture.detectChanges();
    me = backend.expectOne(ME);
    if (user === 'held') {
      await redraw();
      return;
    }
    if (user === 'fails') {
      me.flush({}, { status: 500, statusText: 'Error' });
    } else {
      me.flush(user);
    }
    await redraw();
  }

  // Lets pending asynchronous work finish before the template is drawn again; reading the DOM
  // without this could show the state before the last answer.
  async function redraw(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  afterEach(() => {
    // Fails the test when a request was sent that nobody claimed. Cases that expect nothing to be
    // sent rest on this check, not on an assertion of their own.
    backend.verify();
    vi.restoreAllMocks();
  });

  const screen = () => fixture.componentInstance;
  const page = () => fixture.nativeElement as HTMLElement;
  const picture = () => page().querySelector('img.profile-picture')!.getAttribute('src');
  const prompt = () => page().querySelector('.photo-prompt')?.textContent?.trim() ?? null;
  // Calls `submit` directly instead of clicking, so a disabled button does not stop the press and
  // the guards inside `submit` are what is put to the test.
  const press = async () => {
    screen().submit();
    await redraw();
  };
  // Pairs each message with its field, or with 'form' when the line names none. The picture prompt
  // is left out because it carries the same error class.
  const messages = () =>
    Array.from(page().querySelectorAll('.form-error:not(.photo-prompt)')).map((line) => [
      line.getAttribute('data-field') ?? 'form',
      line.textContent!.trim(),
    ]);

  it('starts from the signed-in reader', async () => {
    await open(FULL);
    expect(screen().form.getRawValue()).toEqual({
      first_name: 'Clara',
      birthday: '1998-02-27',
      country: 'Belarus',
      city: 'Minsk',
    });
    expect(picture()).toBe('https://host/4.svg');
  });

  // The flag tells whether the load counts as failed. A record with an id but null fields is a
  // valid answer: its nulls become empty strings and nothing is logged. An answer without an id is
  // treated like a failed request, although its status is 200.
  it.each<[string, object | 'fails', boolean]>([
    ['a reader without a profile or picture', { id: 3, first_name: null, profile: null }, false],
    ['a reader that could not be loaded', 'fails', true],
    ['an answer without an id', { first_name: 'Clara' }, true],
  ])('starts empty with the default picture for %s', async (_case, user, failed) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(user);
    expect(Object.values(screen().form.getRawValue())).toEqual(['', '', '', '']);
    expect(picture()).toBe(DEFAULT_PICTURE);
    expect(error).toHaveBeenCalledTimes(failed ? 1 : 0);
    // The toast is presented asynchronously, so its text may arrive after `open` has resolved;
    // hence the wait.
    await vi.waitFor(() => expect(toasts).toEqual(failed ? ['Check your network connection'] : []));
  });

  it('a reader that could not be loaded is asked again when the form is shown again; typed values stay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('fails');
    // Entering without having left first asks nothing, even though the load failed. Only the leave
    // and enter pair below sends the second request.
    screen().ionViewWillEnter();
    backend.expectNone(ME);
    screen().form.controls.city.setValue('Gomel');
    // Setting a value from code leaves a control pristine. Marking it dirty makes it count as
    // typed, just as `pickBirthday` does after its own `setValue`, so the late record does not
    // replace 'Gomel'.
    screen().form.controls.city.markAsDirty();
    screen().ionViewWillLeave();
    screen().ionViewWillEnter();
    backend.expectOne(ME).flush(FULL);
    await redraw();
    expect(screen().form.getRawValue()).toEqual({
      first_name: 'Clara',
      birthday: '1998-02-27',
      country: 'Belarus',
      city: 'Gomel',
    });
    // Filled once: shown again, it asks nothing more.
    screen().ionViewWillLeave();
    screen().ionViewWillEnter();
    backend.expectNone(ME);
  });

  // With a picture, an incomplete form disables the button. Without one the button stays enabled,
  // yet `submit` returns on the invalid form before it looks at the picture, so the last case
  // shows no prompt either.
  it.each<[string, boolean, boolean, 'sends' | 'asks' | 'nothing']>([
    ['complete, with a picture', true, true, 'sends'],
    ['complete, without a picture', true, false, 'asks'],
    ['incomplete, with a picture', false, true, 'nothing'],
    ['incomplete, without a picture', false, false, 'nothing'],
  ])('"CONTINUE" on a form %s', async (_case, complete, withPicture, outcome) => {
    await open({
      ...FULL,
      image: withPicture ? FULL.image : '',
      profile: { ...FULL.profile, city: complete ? 'Minsk' : '' },
    });
    // Disabled exactly when the form is incomplete and a picture is set.
    expect(screen().continueDisabled()).toBe(!complete && withPicture);
    await press();
    // In the other outcomes an update would stay unclaimed and fail the check after the test.
    if (outcome === 'sends') {
      backend.expectOne(UPDATE).flush({});
    }
    expect(prompt()).toBe(outcome === 'asks' ? 'Select a photo' : null);
  });

  it('a record that arrives late fills only the fields the reader left alone', async () => {
    await open('held');
    const name = page().querySelector<HTMLElement & { value?: string }>(
      'ion-input[name="first_name"]',
    )!;
    name.value = 'Clarissa';
    // Ionic's form binding takes the typed value from the `ionInput` event, so setting `value`
    // alone would leave the control empty and untouched.
    name.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    // Months count from zero, so 2 is March and the field becomes '1990-03-05'. The pick comes
    // before the record is answered and must outlive its '1998-02-27'.
    datePicker.next = new Date(1990, 2, 5);
    await screen().pickBirthday();
    me.flush(FULL);
    await redraw();
    expect(screen().form.getRawValue()).toEqual({
      first_name: 'Clarissa',
      birthday: '1990-03-05',
      country: 'Belarus',
      city: 'Minsk',
    });
  });

  it('"CONTINUE" sends one update at a time and is disabled until its answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(FULL);
    await press();
    // The second press finds `saving` set and returns. Had it sent another update, `expectOne`
    // below would fail on two matches.
    await press();
    expect(screen().continueDisabled()).toBe(true);
    backend.expectOne(UPDATE).flush({ city: ['No.'] }, { status: 400, statusText: 'Bad' });
    await redraw();
    // A refusal ends the saving state, so the same form can be sent again without leaving the
    // screen.
    expect(screen().continueDisabled()).toBe(false);
    await press();
    await press();
    backend.expectOne(UPDATE).flush({ id: 3 });
    await redraw();
    // Four presses led to two requests, one refused and one accepted, and only the accepted one
    // navigates.
    expect(navigate).toHaveBeenCalledTimes(1);
    // Back on the form, which stays in the page stack, it works again.
    expect(screen().continueDisabled()).toBe(false);
  });

  it.each<[string, Record<string, string>, string]>([
    ['from the profile', { next: '/profile' }, '/profile'],
    ['without a next address', {}, '/folder-promo'],
  ])(
    'a saved profile opened %s goes on to the interests, then to %s',
    async (_case, query, next) => {
      await open(FULL, query);
      await press();
      const sent = backend.expectOne(UPDATE);
      expect([sent.request.method, sent.request.body]).toEqual(['POST', SENT]);
      sent.flush({ id: 3 });
      await redraw();
      // The page never goes to `next` itself; it passes the address on to the interests screen,
      // with '/folder-promo' filled in when the query had none.
      expect(navigate).toHaveBeenCalledWith(['/interests'], { queryParams: { next } });
    },
  );

  it('shows every message of a refusal, the city included; a second press sends the same body', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(FULL);
    await press();
    backend.expectOne(UPDATE).flush(
      {
        non_field_errors: ['Check the form.', 'Try again.'],
        first_name: ['Too long.'],
        birthday: ['Date has wrong format.'],
        country: ['Unknown country.'],
        city: ['Enter a real city.'],
      },
      { status: 400, statusText: 'Bad Request' },
    );
    await redraw();
    // A key with two texts gives two lines, and the messages for the whole form come before those
    // of the fields.
    expect(messages()).toEqual([
      ['form', 'Check the form.'],
      ['form', 'Try again.'],
      ['first_name', 'Too long.'],
      ['birthday', 'Date has wrong format.'],
      ['country', 'Unknown country.'],
      ['city', 'Enter a real city.'],
    ]);
    expect(error).toHaveBeenCalledWith('The profile update was refused', 'status 400');
    expect(navigate).not.toHaveBeenCalled();

    // The messages go as the next press is sent; the name is nested once again.
    await press();
    // The old messages are cleared before the request is sent, so they are gone while the answer
    // is still outstanding.
    expect(messages()).toEqual([]);
    const again = backend.expectOne(UPDATE);
    expect(again.request.body).toEqual(SENT);
    // An error event without a status stands for a dropped connection, which yields the network
    // message instead of a server text.
    again.error(new ProgressEvent('error'));
    await redraw();
    expect(messages()).toEqual([['form', 'Check your network connection']]);
  });

  // A refusal whose body the form shows nothing of is not left silent.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'a dropped connection',
      (r) => r.error(new ProgressEvent('error')),
      'Check your network connection',
    ],
    [
      'a 500 with a page',
      (r) => r.flush('<html>', { status: 500, statusText: 'E' }),
      'Something went wrong',
    ],
    [
      'a 400 naming no field',
      (r) => r.flush({ email: ['No.'] }, { status: 400, statusText: 'B' }),
      'Something went wrong',
    ],
  ])(
    '%s shows the app message above the form and leaves the form usable',
    async (_case, answer, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(FULL);
      await press();
      answer(backend.expectOne(UPDATE));
      await redraw();
      // The field `email` is not among FORM_MESSAGE_KEYS, so a 400 that names only it counts as
      // having nothing to show and falls back to the app's general text.
      expect(messages()).toEqual([['form', text]]);
      // The failure is told inside the form and not by a toast, and the saving state has ended.
      expect([screen().continueDisabled(), toasts]).toEqual([false, []]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  describe('the birthday', () => {
    it('is the picked day written as a local calendar date', async () => {
      await open(FULL);
      // A minute before midnight exposes a conversion through UTC: in a zone three hours behind,
      // this moment is already 02:59 on 6 March in UTC, and the wrong day would be written.
      datePicker.next = new Date(1990, 2, 5, 23, 59);
      await screen().pickBirthday();
      expect(screen().form.controls.birthday.value).toBe('1990-03-05');
      expect(datePicker.locales).toEqual(['en']);
    });

    it.each<[string, (picker: FakeDatePickerService) => void, 'log' | 'error']>([
      ['a cancelled pick', (picker) => (picker.next = null), 'log'],
      ['a failed pick', (picker) => (picker.failure = new Error('no picker')), 'error'],
    ])('%s is logged and leaves the field as it was', async (_case, arrange, method) => {
      // The spy is in place before the page opens, so the count of one also shows that loading the
      // reader logged nothing through this method.
      const log = vi.spyOn(console, method).mockImplementation(() => undefined);
      await open(FULL);
      arrange(datePicker);
      await screen().pickBirthday();
      expect(screen().form.controls.birthday.value).toBe('1998-02-27');
      expect(log).toHaveBeenCalledTimes(1);
    });
  });

  describe('the picture', () => {
    it('after an upload shows the main picture of the reloaded list; the prompt stays', async () => {
      // An empty image leaves `avatarUrl` empty, so the press stops at the picture check and
      // raises the prompt instead of sending.
      await open({ ...FULL, image: '' });
      await press();
      expect(prompt()).toBe('Select a photo');

      camera.next = 'file:///DCIM/photo_1.jpg';
      // Holding the transfer keeps the upload unfinished, which leaves time to see the spinner on
      // the library button.
      transfer.held = true;
      screen().addPicture('library');
      // The transfer starts only after the pick and the token read have resolved, both
      // asynchronously, so the test has to wait for it.
      await vi.waitFor(() => expect(transfer.uploads).toHaveLength(1));
      await redraw();
      expect(page().querySelector('.library-button ion-spinner')).not.toBeNull();
      transfer.finish();
      // `expectOne` throws until the reload has been sent, and `waitFor` retries it. The main
      // picture is second in the list, so showing the first one would fail the test.
      await vi.waitFor(() =>
        backend.expectOne(AVATARS).flush([
          { id: 7, image: 'https://host/7.jpg', main: false },
          { id: 8, image: 'https://host/8.jpg', main: true },
        ]),
      );
      await redraw();
      expect([picture(), prompt(), page().querySelector('ion-spinner')]).toEqual([
        'https://host/8.jpg',
        'Select a photo',
        null,
      ]);

      // The uploaded picture now fills `avatarUrl`, so the same form that only raised the prompt
      // before is sent.
      await press();
      backend.expectOne(UPDATE).flush({});
    });

    // An empty list has no main picture and a failed reload delivers no list; in both cases
    // `avatarUrl` is not set again and keeps its old address.
    it.each<[string, () => void]>([
      ['an empty reloaded list', () => backend.expectOne(AVATARS).flush([])],
      [
        'a failed reload',
        () => backend.expectOne(AVATARS).flush({}, { status: 500, statusText: 'E' }),
      ],
    ])('%s leaves the picture as it was', async (_case, reload) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(FULL);
      camera.next = 'file:///DCIM/photo_1.jpg';
      screen().addPicture('camera');
      await vi.waitFor(reload);
      await redraw();
      expect(picture()).toBe(FULL.image);
    });

    it('a failed upload says so, stops the spinner and keeps the picture', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(FULL);
      camera.next = 'file:///DCIM/photo_1.jpg';
      transfer.failure = new UploadError(500);
      screen().addPicture('camera');
      await vi.waitFor(() => expect(toasts).toEqual(['File upload error']));
      await redraw();
      expect([picture(), screen().cameraLoading()]).toEqual([FULL.image, false]);
      // The list is read again only after a successful post, so a failed one must not ask for it.
      backend.expectNone(AVATARS);
    });
  });
});
