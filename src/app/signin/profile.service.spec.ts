/*
 * Runs the profile service against a fake HTTP backend and a test store, with a token for reader
 * 42 stored before each test. A test starts a call, claims the request by its address, answers it
 * by hand, then checks what the caller, the picture address or the store received. The tests cover
 * the sharing and storing of the main picture, the dropping of answers once a session ends, the
 * filtering of unusable records, and which calls send at once and which wait for a subscriber.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../testing/storage';
import { ProfileForm, ProfileService } from './profile.service';
import { SessionService } from './session.service';
import { ACCESS_TOKEN, StorageService } from './storage.service';

/**
 * Joined without a separator, so the configured address has to end in a slash for the expected
 * addresses to match those the service builds.
 */
const API = environment.url + 'mobile_api/';

describe('ProfileService', () => {
  let profiles: ProfileService;
  let store: StorageService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        ...provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Injected only after the module is configured, since the first injection fixes the providers;
    // the service and this test then share one store and one backend.
    profiles = TestBed.inject(ProfileService);
    store = TestBed.inject(StorageService);
    backend = TestBed.inject(HttpTestingController);
    // The per-user key takes its prefix from the stored token, so this has to be written before a
    // test asks for a picture: user_id 42 leads to the key "42_sideMenuAvatar".
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 42, exp: expiry(1) }));
  });

  // Fails a test that leaves a request unclaimed, so an extra request the service sends by mistake
  // shows up even where no line looks for it.
  afterEach(() => backend.verify());

  describe('getMainAvatar', () => {
    it('gives the first picture and records its address', async () => {
      // firstValueFrom subscribes at once, which sends the request; awaiting it here instead would
      // hang, because the answer is only given by the flush below.
      const answer = firstValueFrom(profiles.getMainAvatar());
      backend.expectOne(`${API}profile-avatars/?main=true`).flush([
        { id: 3, image: 'https://example.com/3.png', main: true },
        { id: 4, image: 'https://example.com/4.png', main: false },
      ]);
      expect(await answer).toEqual({ id: 3, image: 'https://example.com/3.png', main: true });
      expect(profiles.avatarUrl).toBe('https://example.com/3.png');
      // The service hands the picture to its caller without waiting for the store, so the written
      // entry has to be polled for; a single read here could come too early.
      await vi.waitFor(async () =>
        expect(await store.get('42_sideMenuAvatar')).toBe('https://example.com/3.png'),
      );
    });

    it('callers that ask while a request is in flight share it; the next caller asks again', async () => {
      const MAIN = `${API}profile-avatars/?main=true`;
      const seen: unknown[] = [];
      // The first subscription creates the shared request and the other two join it while it is
      // still open. With a request per caller, expectOne would find three matches and throw.
      for (let caller = 0; caller < 3; caller++) {
        profiles.getMainAvatar().subscribe((picture) => seen.push(picture));
      }
      backend.expectOne(MAIN).flush([{ id: 3, image: 'https://example.com/3.png', main: true }]);
      // Flushing delivers the answer synchronously, so all three callers have it here without an
      // await.
      expect(seen).toEqual(
        Array(3).fill({ id: 3, image: 'https://example.com/3.png', main: true }),
      );
      await vi.waitFor(async () =>
        expect(await store.get('42_sideMenuAvatar')).toBe('https://example.com/3.png'),
      );
      // The answer above released the shared request, so this call sends a second one. The catch
      // is attached before the failure arrives, which turns the rejection into a plain value to
      // compare.
      const failed = firstValueFrom(profiles.getMainAvatar()).catch(() => 'failed');
      backend.expectOne(MAIN).flush({}, { status: 500, statusText: 'Server Error' });
      expect(await failed).toBe('failed');
      // A failure has to release the shared request too. If it stayed in place, this caller would
      // not cause a third request and expectOne would throw.
      profiles.getMainAvatar().subscribe();
      backend.expectOne(MAIN).flush([]);
    });

    it('gives null when there are no pictures and writes nothing', async () => {
      const answer = firstValueFrom(profiles.getMainAvatar());
      backend.expectOne(`${API}profile-avatars/?main=true`).flush([]);
      expect(await answer).toBeNull();
      expect(profiles.avatarUrl).toBeNull();
      // With no first record the service returns before it reaches the store, so no entry of the
      // reader may exist.
      expect(await store.userKeys()).toEqual([]);
    });
  });

  describe('answers of an ended session and the per-user key', () => {
    it('writes under the key of the reader signed in when the request was issued', async () => {
      // Subscribing starts the key lookup along with the request, while the token of reader 42 is
      // still the stored one. A lookup made only when the answer lands would yield the prefix of
      // reader 7.
      const answer = firstValueFrom(profiles.getMainAvatar());
      const request = backend.expectOne(`${API}profile-avatars/?main=true`);
      // The stored token changes while the answer is under way.
      await store.set(ACCESS_TOKEN, makeToken({ user_id: 7, exp: expiry(1) }));
      request.flush([{ id: 3, image: 'https://example.com/3.png', main: true }]);
      await answer;
      await vi.waitFor(async () =>
        expect(await store.get('42_sideMenuAvatar')).toBe('https://example.com/3.png'),
      );
      // Checked after the entry of reader 42 has appeared: by then the write is done, so a null
      // here means that it went to the right key and not that it is still pending.
      expect(await store.get('7_sideMenuAvatar')).toBeNull();
    });

    it("drops A's picture that lands after A signed out and B signed in", async () => {
      const seen: unknown[] = [];
      profiles.getMainAvatar().subscribe((picture) => seen.push(picture));
      const request = backend.expectOne(`${API}profile-avatars/?main=true`);
      const session = TestBed.inject(SessionService);
      // Renewing the session unsubscribes the bound request synchronously, before the token
      // changes, so the later answer has no way to reach the picture address or the store.
      session.renew(); // A signs out
      await store.remove(ACCESS_TOKEN);
      session.renew(); // B signs in
      await store.set(ACCESS_TOKEN, makeToken({ user_id: 2, exp: expiry(1) }));
      expect(request.cancelled).toBe(true);
      // The caller sees a completion with no value, not a null picture, which would mean that the
      // reader has none.
      expect(seen).toEqual([]);
      expect(profiles.avatarUrl).toBeNull();
      expect(await store.get('2_sideMenuAvatar')).toBeNull();
      expect(await store.get('42_sideMenuAvatar')).toBeNull();
    });

    // The calls are wrapped in functions because the table is built while the tests are being
    // collected, before beforeEach has assigned the service.
    it.each([
      ['profileUser', (): Observable<unknown> => profiles.profileUser(), 'user/me/'],
      ['getAvatars', (): Observable<unknown> => profiles.getAvatars(), 'profile-avatars/'],
    ])('%s gives nothing once its session has ended', (_name, call, path) => {
      const seen: unknown[] = [];
      call().subscribe((answer) => seen.push(answer));
      const request = backend.expectOne(`${API}${path}`);
      TestBed.inject(SessionService).renew();
      expect(request.cancelled).toBe(true);
      expect(seen).toEqual([]);
    });
  });

  describe('pictures without the fields the menu and the galleries read', () => {
    const GOOD = { id: 5, image: 'https://example.com/5.png', main: true };
    // Each entry fails for its own reason: two are not records, one has no address, one has an
    // empty address and the last has no id.
    const BAD = [
      null,
      'x',
      { id: 3 },
      { id: 4, image: '' },
      { image: 'https://example.com/n.png' },
    ];

    // The bad elements stand before the good one, so a filter that stopped at the first bad record
    // would give an empty list instead of the picture with id 5.
    it.each<[string, object, unknown[]]>([
      ['bad elements', [...BAD, GOOD], [GOOD]],
      ['an answer that is not a list', { detail: 'oops' }, []],
    ])('getAvatars leaves out %s', async (_case, answer, expected) => {
      const pictures = firstValueFrom(profiles.getAvatars());
      backend.expectOne(`${API}profile-avatars/`).flush(answer);
      expect(await pictures).toEqual(expected);
    });

    // The service filters first and then takes element 0. Of six elements only id 5 remains and is
    // returned; when none remains, element 0 is undefined and the caller gets null.
    it.each<[string, object, unknown]>([
      ['bad elements before a good one', [...BAD, GOOD], GOOD],
      ['only bad elements', BAD, null],
      ['an answer that is not a list', { detail: 'oops' }, null],
    ])('getMainAvatar takes the first usable picture of %s', async (_case, answer, expected) => {
      const picture = firstValueFrom(profiles.getMainAvatar());
      backend.expectOne(`${API}profile-avatars/?main=true`).flush(answer);
      expect(await picture).toEqual(expected);
    });
  });

  it('updateProfile nests the name on a copy: the caller keeps its values, every call nests once', () => {
    const values: ProfileForm = {
      first_name: 'Anna',
      birthday: '1990-01-02',
      country: 'Land',
      city: 'Town',
    };
    const expected = {
      first_name: { first_name: 'Anna' },
      birthday: '1990-01-02',
      country: 'Land',
      city: 'Town',
    };
    // The second round shows whether the first changed the caller's object: had the nested name
    // been written back, the second body would hold first_name inside first_name inside
    // first_name.
    for (let i = 0; i < 2; i++) {
      profiles.updateProfile(values).subscribe();
      const request = backend.expectOne(`${API}profile/update_profile/`);
      expect(request.request.body).toEqual(expected);
      request.flush({});
    }
    expect(values.first_name).toBe('Anna');
  });

  it('updateProfile hands a refusal to the caller with its error body', async () => {
    // The service adds no error handling to this call, so the promise rejects with the HTTP error,
    // whose error field holds the answered body that a form can show per field.
    const answer = firstValueFrom(
      profiles.updateProfile({ first_name: 'A', birthday: 'x', country: '', city: '' }),
    ).catch((e: { error: unknown }) => e.error);
    backend
      .expectOne(`${API}profile/update_profile/`)
      .flush({ birthday: ['Date has wrong format.'] }, { status: 400, statusText: 'Bad Request' });
    expect(await answer).toEqual({ birthday: ['Date has wrong format.'] });
  });

  // These calls return nothing to subscribe to, so the service has to subscribe itself. A DELETE
  // carries no body, which the request reports as null.
  it.each([
    [
      'setMainAvatar',
      () => profiles.setMainAvatar(3),
      'PATCH',
      'profile-avatars/3/',
      { main: true },
    ],
    ['deleteAvatar', () => profiles.deleteAvatar(3), 'DELETE', 'profile-avatars/3/', null],
    [
      'createOrUpdateProfile',
      () => profiles.createOrUpdateProfile({ time_in_app: 5 }),
      'POST',
      'profile/',
      { time_in_app: 5 },
    ],
  ])('%s sends itself at once and only logs a failure', (_name, call, method, path, body) => {
    // Keeps the expected failure out of the test output and records it, as the log is the one
    // place where the outcome of these calls can be seen.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    call();
    const request = backend.expectOne(`${API}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({}, { status: 500, statusText: 'Server Error' });
    expect(error).toHaveBeenCalledWith('There was an error during the request', expect.anything());
  });

  describe.each([
    ['sendMainAvatar', (id: number) => profiles.sendMainAvatar(id), 'PATCH', { main: true }],
    ['sendDeleteAvatar', (id: number) => profiles.sendDeleteAvatar(id), 'DELETE', null],
  ])('%s', (_name, call, method, body) => {
    it('sends nothing until followed, then hands the refusal to the caller', async () => {
      const request = call(3);
      // HttpClient sends on subscription, so holding the returned observable must not have
      // produced a request yet.
      backend.expectNone(`${API}profile-avatars/3/`);
      // A success would resolve to null and a refusal to its status, so the final comparison with
      // 500 also fails if the error is swallowed on the way.
      const outcome = firstValueFrom(request).then(
        () => null,
        (failure: { status: number }) => failure.status,
      );
      const sent = backend.expectOne(`${API}profile-avatars/3/`);
      expect([sent.request.method, sent.request.body]).toEqual([method, body]);
      sent.flush({}, { status: 500, statusText: 'Server Error' });
      expect(await outcome).toBe(500);
    });

    it('drops the request once the reader signs out', () => {
      const seen: string[] = [];
      call(3).subscribe({
        next: () => seen.push('next'),
        error: () => seen.push('error'),
        complete: () => seen.push('complete'),
      });
      const sent = backend.expectOne(`${API}profile-avatars/3/`);
      TestBed.inject(SessionService).renew();
      expect(sent.cancelled).toBe(true);
      // A sign-out ends the stream with a bare completion. A caller using firstValueFrom would get
      // a rejection for the empty stream, so followers have to allow for an end without a value.
      expect(seen).toEqual(['complete']);
    });
  });

  // Only the address is checked here, so an empty list serves as the answer even for the call that
  // reads a single reader.
  it.each([
    ['profileUser', (): Observable<unknown> => profiles.profileUser(), 'user/me/'],
    ['getAvatars', (): Observable<unknown> => profiles.getAvatars(), 'profile-avatars/'],
    ['getUserPics', (): Observable<unknown> => profiles.getUserPics(5), 'user/5/images/'],
  ])('%s reads %s', (_name, call, path) => {
    call().subscribe();
    backend.expectOne(`${API}${path}`).flush([]);
  });
});
