/*
 * Runs the favourites hub menu with its real template against a mock HTTP backend and checks its
 * rows, pictures, navigation and cart product. The menu is drawn in Russian, which is also the
 * fallback language, and two tests switch the fallback to English to see what follows it. No
 * `FavoritesHubEnters` is provided here, so a probe starts when a test calls
 * `probeRecommendations`, often through the `probe` helper, which answers the request and waits
 * for the redraw. After each test the backend must hold no unexpected request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { environment } from '../../../environments/environment';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { CART_KEY, CartItem } from '../../services/cart.service';
import { SessionService } from '../../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { AddToCartButtonComponent } from '../add-to-cart-button/add-to-cart-button.component';
import { SharedComponentsModule } from '../shared-components.module';
import { FavoritesButtonsComponent } from './favorites-buttons.component';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/**
 * The menu asks for one recommendation from offset 0, enough to tell whether there is any. Russian
 * has no language segment in the address, English has `en/`.
 */
const PROBE_RU = `${environment.url}mobile_api/recommendations/?limit=1&offset=0`;
const PROBE_EN = `${environment.url}en/mobile_api/recommendations/?limit=1&offset=0`;
const RECOMMENDATION = {
  id: 1,
  folder: { id: 4, name: 'Folder', description: '' },
  from_user: { id: 2, first_name: 'Boris', image: '' },
};
const page = (results: unknown[]) => ({
  count: results.length,
  next: null,
  previous: null,
  results,
});

describe('FavoritesButtonsComponent', () => {
  let fixture: ComponentFixture<FavoritesButtonsComponent>;
  let backend: HttpTestingController;
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        ...provideTestStore(),
        {
          provide: ToastController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', ru);
    translate.setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FavoritesButtonsComponent);
    await fixture.whenStable();
  });

  afterEach(() => {
    backend.verify();
    // The document body outlives the fixture, so a theme attribute left on it would reach the next
    // test.
    TestBed.inject(DOCUMENT).body.removeAttribute('data-theme');
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    Array.from(root().querySelectorAll('.hub-row ion-label')).map((label) => label.textContent);
  const icons = () =>
    Array.from(root().querySelectorAll('.hub-row-icon')).map((icon) => icon.getAttribute('src'));
  const hub = () => fixture.componentInstance;

  // Works for exactly one open request: `expectOne` throws on none, on two, or on one to another
  // address, so the language in the address is checked as well.
  async function probe(answer: object, url = PROBE_RU): Promise<void> {
    hub().probeRecommendations();
    backend.expectOne(url).flush(answer);
    await fixture.whenStable();
  }

  it('asks nothing by itself and shows the rows but the recommendations', () => {
    backend.expectNone(() => true);
    expect(labels()).toEqual([
      ru.FAVORITES,
      ru.FAVORITES_FROM_BOOKS,
      ru['FAVORITES FROM COURSES'],
      ru.MY_FOLDERS,
      ru.READER_SELECTIONS,
    ]);
    expect(root().querySelector('app-add-to-cart-button .cart-row')).not.toBeNull();
  });

  it('shows the recommendations row once a probe finds one, and keeps it', async () => {
    await probe(page([]));
    expect(labels()).not.toContain(ru.MY_RECOMMENDATIONS);
    await probe(page([RECOMMENDATION]));
    // The row stands fifth in `HUB_ROWS`, so it appears at index 4 and pushes the collections row
    // to index 5.
    expect(labels()[4]).toBe(ru.MY_RECOMMENDATIONS);
    // Neither an empty page nor a failure takes the row away: the component only ever sets
    // `hasRecommendations` to true, so the count stays at 6.
    await probe(page([]));
    expect(labels()).toHaveLength(6);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hub().probeRecommendations();
    backend.expectOne(PROBE_RU).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(labels()).toHaveLength(6);
    expect(logged).toHaveBeenCalledWith('Looking for recommendations failed', 'status 500');
  });

  // The text 'many' has a length above 0, so a check of the length alone would show the row; the
  // component also asks for an array.
  it.each([
    { case: 'a failure', answer: null, status: 500 },
    { case: 'an answer without results', answer: {}, status: 200 },
    { case: 'results that are not a list', answer: { results: 'many' }, status: 200 },
  ])('keeps the row hidden after $case', async ({ answer, status }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hub().probeRecommendations();
    backend.expectOne(PROBE_RU).flush(answer, { status, statusText: 'Status' });
    await fixture.whenStable();
    expect(labels()).toHaveLength(5);
    // A malformed answer with status 200 passes silently as no recommendations; the 500 takes the
    // error path and is logged once.
    expect(logged.mock.calls.length).toBe(status === 200 ? 0 : 1);
  });

  it('drops a probe answer that lands after the reader signed out', async () => {
    hub().probeRecommendations();
    const request = backend.expectOne(PROBE_RU);
    // Renewing the session cancels the request itself, so there is nothing left to flush and the
    // row stays hidden.
    TestBed.inject(SessionService).renew();
    expect(request.cancelled).toBe(true);
    await fixture.whenStable();
    expect(labels()).toHaveLength(5);
  });

  it('asks in the default language and leads each row to its screen', async () => {
    // Only the fallback language changes; the current one stays Russian. The probe address must
    // follow the fallback.
    await firstValueFrom(translate.setFallbackLang('en'));
    await probe(page([RECOMMENDATION]), PROBE_EN);
    // The router has no routes here, so the navigation is replaced by a spy. Comparing whole
    // argument lists below also proves that nothing but the address is passed.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    for (const row of Array.from(root().querySelectorAll<HTMLElement>('.hub-row'))) {
      row.click();
    }
    expect(navigate.mock.calls).toEqual([
      ['/favorites-texts'],
      ['/favorites-from-books'],
      ['/favorites-from-folders'],
      ['/favorites-user-folders'],
      ['/recommendations'],
      ['/readers-collections'],
    ]);
  });

  it('chooses the pictures by the theme', async () => {
    await probe(page([RECOMMENDATION]));
    const light = 'assets/icon/white-readall.svg';
    // Outside the dark theme the file name gets the prefix `white-`. The first five rows share one
    // picture and the collections row has its own.
    expect(icons()).toEqual([light, light, light, light, light, 'assets/icon/white-read.svg']);
    TestBed.inject(ReaderSettingsService).showTheme('dark');
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const dark = 'assets/icon/readall.svg';
    expect(icons()).toEqual([dark, dark, dark, dark, dark, 'assets/icon/read.svg']);
  });

  it('puts all favourites into the cart under the default language names', async () => {
    const store = TestBed.inject(StorageService);
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
    const cartButton = () =>
      fixture.debugElement.query(
        (node) => node.componentInstance instanceof AddToCartButtonComponent,
      ).componentInstance as AddToCartButtonComponent;
    // Name and description come from the fallback language, Russian at this point. The change to
    // English below must reach the same signal without a new component.
    expect(hub().cartProduct()).toEqual({
      name: ru.ALL_MY_FAVORITES,
      description: ru.ORDERING_PRINTING,
    });

    await firstValueFrom(translate.setFallbackLang('en'));
    await fixture.whenStable();
    // The same button call adds the product when the cart lacks it and removes it when it is
    // there, so the second call leaves an empty list.
    await cartButton().addDeleteToCart();
    expect(await store.userGet<CartItem[]>(CART_KEY)).toEqual([
      { item_type: 'userFavorites', name: en.ALL_MY_FAVORITES, description: en.ORDERING_PRINTING },
    ]);
    await cartButton().addDeleteToCart();
    expect(await store.userGet<CartItem[]>(CART_KEY)).toEqual([]);
  });
});
