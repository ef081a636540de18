/*
 * Drives the cart screen through its rendered DOM over a test store, with toasts and navigation
 * recorded instead of carried out. Before each case a token for user 1 is stored; open then writes
 * the cart and creates the page, and settle lets the asynchronous read reach the template. The
 * cases cover absent, empty and malformed carts, card order, HTML in descriptions, removal and
 * taps.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { CART_KEY, CartItem, CartService } from '../../services/cart.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { CartPageModule } from './cart.module';
import { CartPage } from './cart.page';

/**
 * Shares id 5 with the course below, so a removal has to tell the two apart by their kind as well.
 */
const folder: CartItem = {
  item_type: 'userFolder',
  item_id: 5,
  name: 'Evening reading',
  description: '<p>Folder <b>five</b></p>',
};
const course: CartItem = {
  item_type: 'Course',
  item_id: 5,
  name: 'Course five',
  description: '',
};
/**
 * A kind for which cartEntryLink has no route, so its card gets a null link.
 */
const book: CartItem = { item_type: 'Book', item_id: 31, name: 'A book', description: '' };

describe('CartPage', () => {
  let store: StorageService;
  let toasts: string[];
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    toasts = [];
    TestBed.configureTestingModule({
      imports: [CartPageModule],
      providers: [
        ...provideTestStore(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        {
          provide: ToastController,
          useValue: {
            // The text is recorded by present, not by create, so a toast that is built but never
            // presented leaves no trace.
            create: async ({ message }: { message: string }) => ({
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    store = TestBed.inject(StorageService);
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
    // Records the call and reports success; with the empty route table above, a real navigation
    // would find no match and reject.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  /** Opens the screen over the stored cart (nothing stored for undefined). */
  async function open(stored?: unknown): Promise<ComponentFixture<CartPage>> {
    if (stored !== undefined) {
      // Written before the page is created, because CartPage reads the cart in its constructor and
      // again only after a removal.
      await store.userSet(CART_KEY, stored);
    }
    const fixture = TestBed.createComponent(CartPage);
    await settle(fixture);
    return fixture;
  }

  // Five rounds of a zero-delay timer and whenStable: the timer lets pending promise chains move
  // on, whenStable waits for the rendering that follows. A removal needs several steps, since it
  // awaits removeFromCart and only then starts a new read.
  async function settle(fixture: ComponentFixture<CartPage>): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    }
  }

  const element = (fixture: ComponentFixture<CartPage>) => fixture.nativeElement as HTMLElement;
  const titles = (fixture: ComponentFixture<CartPage>) =>
    Array.from(element(fixture).querySelectorAll('.cart-title')).map((t) => t.textContent?.trim());
  const orderButton = (fixture: ComponentFixture<CartPage>) =>
    element(fixture).querySelector('.to-order');
  const chip = (fixture: ComponentFixture<CartPage>) =>
    element(fixture).querySelector('.cart-empty');

  it.each([
    ['no stored cart', undefined],
    ['an empty cart', []],
    ['a cart that is no list', { item_type: 'Book' }],
  ])('with %s shows the chip and no order button', async (_case, stored) => {
    const fixture = await open(stored);
    expect(chip(fixture)?.textContent?.trim()).toBe('Not found');
    expect(orderButton(fixture)).toBeNull();
    expect(titles(fixture)).toEqual([]);
  });

  it('shows one card per entry in stored order, the description formatted, and the order button', async () => {
    // The null fails isCartEntry and is dropped, so four stored elements give three cards in the
    // same order.
    const fixture = await open([folder, course, null, book]);
    expect(chip(fixture)).toBeNull();
    expect(titles(fixture)).toEqual(['Evening reading', 'Course five', 'A book']);
    // The first match belongs to the folder's card. Finding a b element inside it shows that the
    // markup was rendered and not printed as text.
    const body = element(fixture).querySelector('.cart-description')!;
    expect(body.querySelector('b')?.textContent).toBe('five');
    expect(body.textContent).toBe('Folder five');
    expect(orderButton(fixture)?.textContent?.trim()).toBe('Place an order');
  });

  it('binds a description through the sanitiser: no script, no event handler', async () => {
    const hostile = {
      ...folder,
      description:
        '<img src="x" onerror="window.hit = 1"><script>window.hit = 2</script><i>kept</i>',
    };
    const fixture = await open([hostile]);
    const body = element(fixture).querySelector('.cart-description')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The harmless i element must survive, which shows that the description is filtered and not
    // dropped as a whole.
    expect(body.querySelector('i')?.textContent).toBe('kept');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('deleting one of two entries with the same id but another kind leaves the other', async () => {
    const fixture = await open([folder, course]);
    element(fixture)
      .querySelector<HTMLElement>('.cart-card[data-type="userFolder"] .cart-delete')!
      .click();
    await settle(fixture);
    expect(titles(fixture)).toEqual(['Course five']);
    // Read back from the store, so the removal has to be saved and not merely hidden on the
    // screen.
    expect(await store.userGet(CART_KEY)).toEqual([course]);
    expect(toasts).toEqual(['The item has been removed from the shopping cart']);
  });

  it('deleting the only entry shows the chip, hides the order button and counts 0', async () => {
    const fixture = await open([folder]);
    element(fixture).querySelector<HTMLElement>('.cart-delete')!.click();
    await settle(fixture);
    expect(chip(fixture)).not.toBeNull();
    expect(orderButton(fixture)).toBeNull();
    expect(TestBed.inject(CartService).cartCountSubject.value).toBe(0);
  });

  it('a tap on a title or a body opens the screen of the entry; a book opens nothing', async () => {
    const fixture = await open([folder, book]);
    const cards = element(fixture).querySelectorAll<HTMLElement>('.cart-card');
    cards[0]!.querySelector<HTMLElement>('.cart-link')!.click();
    cards[0]!.querySelector<HTMLElement>('.cart-description')!.click();
    // A null link leaves the title without its link element, but the body can still be tapped;
    // open then returns without navigating.
    expect(cards[1]!.querySelector('.cart-link')).toBeNull();
    cards[1]!.querySelector<HTMLElement>('.cart-description')!.click();
    // Two equal calls, one for the title and one for the body of the folder, and none for the
    // book. The stored number 5 arrives as the text '5'.
    expect(navigate.mock.calls).toEqual([
      [['/favorites-user-folder-texts', '5']],
      [['/favorites-user-folder-texts', '5']],
    ]);
  });
});
