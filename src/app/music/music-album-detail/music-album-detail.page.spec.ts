import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CartService } from '../../services/cart.service';
import { StorageService } from '../../signin/storage.service';
import { UserService } from '../../signin/user.service';
import { MusicAlbumDetailPageModule } from './music-album-detail.module';
import { MusicAlbumDetailPage } from './music-album-detail.page';

/**
 * Russian addresses have no language segment, while other languages put theirs before mobile_api,
 * as in "en/mobile_api/".
 */
const base = (lang: string) => `${environment.url}${lang === 'ru' ? '' : lang + '/'}mobile_api/`;
const album = (id: number, title: string) => ({
  id,
  title,
  text: `<p>About ${id}</p>`,
  af_image: `http://127.0.0.1:8000/media/music/${id}.svg`,
});
/**
 * Album 20 is the one the fake route opens, so it must be missing from the list of other albums.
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
  let dismiss: () => void;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake modal's dismissal promise stays pending until a test calls dismiss, which this call
    // to onDidDismiss assigns.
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
        { provide: UserService, useValue: { getUser: () => of({ id: 1, rating_for_day: 4 }) } },
        {
          provide: StorageService,
          useValue: {
            // No marker is ever found, so today's bonus counts as open; the key prefix must not be
            // empty, or the bonus would not be posted.
            getPersonalKey: async () => '1_',
            userGet: async () => null,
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
    // Creating the page sends no request: its constructor just subscribes, and loading begins with
    // ionViewWillEnter.
    fixture = TestBed.createComponent(MusicAlbumDetailPage);
  });

  afterEach(() => backend.verify());

  // Entering the screen must send exactly one list request and one album request in the given
  // language.
  async function enter(lang = 'en'): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    backend.expectOne(`${base(lang)}music/`).flush(ALBUMS);
    backend.expectOne(`${base(lang)}music/20/`).flush({ ...ALBUMS[0], tracks: [] });
    await fixture.whenStable();
  }

  // Uses innerHTML so that rendered markup stays visible; an escaped title would read "&lt;i&gt;"
  // instead of an i element.
  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) =>
      e.innerHTML.trim(),
    );

  it('shows the album and every other album, never itself, title markup rendered', async () => {
    await enter();
    expect(text('.album-card ion-card-title')).toEqual(['Music for practice']);
    expect(text('.other-album ion-card-content')).toEqual([
      'Morning tunes',
      'Mantras <i>for sleep</i>',
      'On the road',
    ]);
  });

  // A change of the fallback language alone starts both requests again. The empty Russian list is
  // a valid answer and clears the albums shown before.
  it('reloads both in the new interface language', async () => {
    await enter();
    TestBed.inject(TranslateService).setFallbackLang('ru');
    backend.expectOne(`${base('ru')}music/`).flush([]);
    backend.expectOne(`${base('ru')}music/20/`).flush(ALBUMS[0]);
    await fixture.whenStable();
    expect(text('.other-album')).toEqual([]);
  });

  // Each request handles its own failure, so both are failed here; with no earlier data there is
  // no card to keep.
  it('a failed album request leaves the screen empty', async () => {
    fixture.componentInstance.ionViewWillEnter();
    backend.expectOne(`${base('en')}music/`).flush('x', { status: 500, statusText: 'Error' });
    backend.expectOne(`${base('en')}music/20/`).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(text('ion-card')).toEqual([]);
  });

  it('closing the player posts the bonus once', async () => {
    await enter();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.album-play')!.click();
    // Lets the awaited creation of the modal finish, so that dismiss is assigned before it is
    // called below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { album: expect.objectContaining({ id: 20 }) } }),
    );
    expect(create).toHaveBeenCalledTimes(1);
    dismiss();
    // The bonus service first awaits the reader's key prefix and posts after that, so the request
    // appears a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The reader has 4 points and 4 + 2 stays within the limit of 10, so the bonus goes out. The
    // address has no language segment.
    const post = backend.expectOne(`${environment.url}mobile_api/rating/`);
    expect(post.request.body).toEqual({ rating: 2 });
    post.flush({});
  });
});
