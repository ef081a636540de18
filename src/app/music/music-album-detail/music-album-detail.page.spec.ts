/*
 * Drives the real album page and bonus service over a fake HTTP backend, with the modal, alert,
 * storage, user and toast services replaced. Nothing runs the Ionic lifecycle here, so the tests
 * call ionViewWillEnter and ionViewWillLeave themselves; entering sends a list request and an
 * album request, which the tests answer by hand. The player closes only when a test calls dismiss,
 * which leads on to the bonus post. After each test the backend is checked for requests nobody
 * expected.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast } from '../../../testing/courses';
import { NetworkToastService } from '../../services/network-toast.service';
import { CartService } from '../../services/cart.service';
import { StorageService } from '../../signin/storage.service';
import { UserService } from '../../signin/user.service';
import { MusicAlbumDetailPageModule } from './music-album-detail.module';
import { MusicAlbumDetailPage } from './music-album-detail.page';

/**
 * Russian has no language segment in its address, other languages do: 'en' gives url +
 * 'en/mobile_api/', 'ru' gives url + 'mobile_api/'.
 */
const base = (lang: string) => `${environment.url}${lang === 'ru' ? '' : lang + '/'}mobile_api/`;
const album = (id: number, title: string) => ({
  id,
  title,
  text: `<p>About ${id}</p>`,
  af_image: `http://127.0.0.1:8000/media/music/${id}.svg`,
});
/**
 * The first entry has the id of the route, 20, so the list answer also contains the album on
 * screen and the page has to filter it out, leaving three.
 */
const ALBUMS = [
  album(20, 'Music for practice'),
  album(61, 'Morning tunes'),
  album(62, 'Mantras <i>for sleep</i>'),
  album(63, 'On the road'),
];

describe('MusicAlbumDetailPage', () => {
  let fixture: ComponentFixture<MusicAlbumDetailPage>;
  let backend: HttpTestingController;
  // Resolves onDidDismiss of the last opened player. It is assigned only once the page has awaited
  // create and called onDidDismiss, so a test must let a task pass between the tap and this call.
  let dismiss: () => void;
  let create: ReturnType<typeof vi.fn>;
  let toast: FakeNetworkToast;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create = vi.fn(async () => ({
      onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
      present: async () => undefined,
    }));
    TestBed.configureTestingModule({
      imports: [MusicAlbumDetailPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '20' }) } },
        },
        { provide: ModalController, useValue: { create } },
        FakeNetworkToast,
        { provide: NetworkToastService, useExisting: FakeNetworkToast },
        { provide: UserService, useValue: { getUser: () => of({ id: 1, rating_for_day: 4 }) } },
        {
          provide: StorageService,
          useValue: {
            getPersonalKey: async () => '1_',
            userGet: async () => null,
            // The marker never reads back, so bonusSpent stays false in these tests and only the
            // service's posted flag prevents a second post.
            get: async () => null,
            set: async () => undefined,
          },
        },
        {
          provide: AlertController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    toast = TestBed.inject(FakeNetworkToast);
    fixture = TestBed.createComponent(MusicAlbumDetailPage);
  });

  afterEach(() => backend.verify());

  async function enter(lang = 'en'): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    backend.expectOne(`${base(lang)}music/`).flush(ALBUMS);
    backend.expectOne(`${base(lang)}music/20/`).flush({ ...ALBUMS[0], tracks: [] });
    await fixture.whenStable();
  }

  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) =>
      e.innerHTML.trim(),
    );

  it('shows the album and every other album, never itself, title markup rendered', async () => {
    await enter();
    expect(text('.album-card ion-card-title')).toEqual(['Music for practice']);
    // innerHTML would give escaped angle brackets if the title were bound as plain text, so the
    // intact tag proves it was rendered.
    expect(text('.other-album ion-card-content')).toEqual([
      'Morning tunes',
      'Mantras <i>for sleep</i>',
      'On the road',
    ]);
  });

  it('reloads both in the new interface language', async () => {
    await enter();
    // The page listens to the fallback language change and loads again without a new
    // ionViewWillEnter. The empty list is still an array, hence truthy, so it replaces the three
    // old albums.
    TestBed.inject(TranslateService).setFallbackLang('ru');
    backend.expectOne(`${base('ru')}music/`).flush([]);
    backend.expectOne(`${base('ru')}music/20/`).flush(ALBUMS[0]);
    await fixture.whenStable();
    expect(text('.other-album')).toEqual([]);
  });

  const refused = (request: TestRequest) =>
    request.flush('x', { status: 500, statusText: 'Error' });
  const dropped = (request: TestRequest) => request.error(new ProgressEvent('error'));
  // HttpClient reports a body it cannot parse as an error with status 200, which this imitates.
  const malformed = (request: TestRequest) =>
    request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });

  // An undefined handler means that request succeeds. With both refused, the list failure sets
  // failureShown to loadTurn 1 and shows the message; the album failure then finds the two equal
  // and stays quiet.
  it.each([
    ['both refused', refused, refused],
    ['both dropped', dropped, dropped],
    ['the album malformed', undefined, malformed],
    ['the other albums refused', refused, undefined],
  ])(
    'a failed load (%s) shows the message once and the next appearance asks again',
    async (_case, failList, failAlbum) => {
      fixture.componentInstance.ionViewWillEnter();
      const list = backend.expectOne(`${base('en')}music/`);
      const one = backend.expectOne(`${base('en')}music/20/`);
      (failList ?? ((r: TestRequest) => r.flush([])))(list);
      (failAlbum ?? ((r: TestRequest) => r.flush({ ...ALBUMS[0], tracks: [] })))(one);
      await fixture.whenStable();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      if (failAlbum) {
        expect(text('ion-card')).toEqual([]);
      }
      fixture.componentInstance.ionViewWillLeave();
      // Loading again works because each catchError sits inside switchMap: an error that reached
      // the outer stream would end it, and no later load would send a request.
      await enter();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      expect(text('.other-album')).toHaveLength(3);
    },
  );

  // Leaving cancels neither request, so both failures still reach the page; the cleared shown flag
  // is what keeps the message back.
  it('a load that fails after the screen was left shows nothing', async () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillLeave();
    refused(backend.expectOne(`${base('en')}music/`));
    refused(backend.expectOne(`${base('en')}music/20/`));
    await fixture.whenStable();
    expect(toast.networkFail).not.toHaveBeenCalled();
  });

  it('closing the player posts the bonus once', async () => {
    await enter();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.album-play')!.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { album: expect.objectContaining({ id: 20 }) } }),
    );
    expect(create).toHaveBeenCalledTimes(1);
    dismiss();
    // After the close the service still awaits the personal key before it posts, so the request
    // exists only after this wait. With 4 points today, 4 + 2 = 6 stays within the limit of 10.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const post = backend.expectOne(`${environment.url}mobile_api/rating/`);
    expect(post.request.body).toEqual({ rating: 2 });
    post.flush({});
  });
  it('a second tap while the player opens or is open opens none; after it closed one opens', async () => {
    await enter();
    const play = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
      '.album-play',
    )!;
    const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.album-card')!;
    // All three taps fall in one task. The first sets playerOpen before its first await, so the
    // other two return at the guard although no modal exists yet.
    play.click();
    card.click();
    play.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    expect(create).toHaveBeenCalledTimes(1);
    expect(play.disabled).toBe(true);
    card.click();
    expect(create).toHaveBeenCalledTimes(1);
    dismiss();
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.expectOne(`${environment.url}mobile_api/rating/`).flush({});
    await fixture.whenStable();
    expect(play.disabled).toBe(false);
    card.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a player that could not be opened leaves the album ready for the next tap', async () => {
    await enter();
    // Only the next create rejects. The page's catch clears playerOpen, and since onDidDismiss was
    // never registered, no bonus post follows.
    create.mockRejectedValueOnce(new Error('no overlay'));
    const play = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.album-play')!;
    play.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixture.componentInstance.playerOpen()).toBe(false);
    play.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(create).toHaveBeenCalledTimes(2);
  });
});
