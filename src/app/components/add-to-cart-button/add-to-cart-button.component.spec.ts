/*
 * Tests the cart button inside a small host component, with the real cart service writing to the
 * test store and toasts collected as plain strings. The host's signals feed the button's inputs;
 * show() sets them and waits for the view, after which a test calls the button's method directly
 * and reads the cart back from the store. Most checks are on the stored entries, because they show
 * what the toggling really left behind. The last test looks at the markup of the two looks
 * instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, DOCUMENT, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { CART_KEY, CartItem, CartItemType, CartService } from '../../services/cart.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { SharedComponentsModule } from '../shared-components.module';
import { AddToCartButtonComponent, CartProduct } from './add-to-cart-button.component';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

@Component({
  template: `<app-add-to-cart-button
    [product]="product()"
    [itemType]="itemType()"
    [componentType]="look()"
  ></app-add-to-cart-button>`,
  imports: [SharedComponentsModule],
})
class HostComponent {
  /**
   * Starts undefined, so a test that never calls show() has a button without a product.
   */
  readonly product = signal<CartProduct | undefined>(undefined);
  readonly itemType = signal<CartItemType>('userFolder');
  readonly look = signal('ionButton');
}

const FOLDER: CartProduct = { id: 1, name: 'Morning thoughts', description: '<p>Mine</p>' };
/**
 * Has no id, which is how CartProduct marks all of the reader's favourites.
 */
const ALL: CartProduct = { name: 'All my favorites', description: 'Ordering printing' };

describe('AddToCartButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let store: StorageService;
  let toasts: string[];

  beforeEach(async () => {
    toasts = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        ...provideTestStore(),
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              // The message is recorded on present(), not on create(), so a toast that was made
              // but never shown would be missing from the list.
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      CART_PRODUCT_ADDED: 'Added',
      CART_PRODUCT_REMOVED: 'Removed',
      TO_ORDER_PRINT: 'Order printing',
    });
    store = TestBed.inject(StorageService);
    // The signed-in reader's token has to be stored before the component is created and before the
    // cart is read through userGet.
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  afterEach(() => {
    // The document body outlives a single test, so a theme left on it could change the picture the
    // next test sees.
    TestBed.inject(DOCUMENT).body.removeAttribute('data-theme');
    vi.restoreAllMocks();
  });

  // Finds the button's instance below the host, so tests can await addDeleteToCart(), which a
  // click on the element would not let them do.
  const button = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof AddToCartButtonComponent)
      .componentInstance as AddToCartButtonComponent;
  const root = () => fixture.nativeElement as HTMLElement;

  // All three inputs are set before the one wait, so the button is not drawn in between with a new
  // product and an old type.
  async function show(product: CartProduct, itemType: CartItemType, look = 'ionButton') {
    fixture.componentInstance.product.set(product);
    fixture.componentInstance.itemType.set(itemType);
    fixture.componentInstance.look.set(look);
    await fixture.whenStable();
  }

  const stored = () => store.userGet<CartItem[]>(CART_KEY);

  // Three taps from an empty cart put the entry in, take it out and put it in again, so the cart
  // holds 1, 0 and 1 entries, with one toast for each tap.
  it.each([
    {
      product: FOLDER,
      type: 'userFolder' as const,
      entry: { item_type: 'userFolder', item_id: 1 },
    },
    // All favourites have no id: the entry has none, and the second tap still finds it.
    { product: ALL, type: 'userFavorites' as const, entry: { item_type: 'userFavorites' } },
  ])('each tap toggles $entry in the cart', async ({ product, type, entry }) => {
    await show(product, type);
    await button().addDeleteToCart();
    const added = await stored();
    expect(added).toEqual([{ ...entry, name: product.name, description: product.description }]);
    // toEqual treats a key set to undefined like an absent one, so the `in` check is needed to
    // prove that favourites are stored without an item_id key at all.
    expect('item_id' in added![0]!).toBe(product.id !== undefined);
    await button().addDeleteToCart();
    expect(await stored()).toEqual([]);
    await button().addDeleteToCart();
    expect(await stored()).toHaveLength(1);
    expect(toasts).toEqual(['Added', 'Removed', 'Added']);
  });

  it('keeps entries of other things and of the same id with another type', async () => {
    // Shares id 1 with FOLDER but not its type. Adding and then removing the folder must leave
    // this entry alone, which would fail if entries were matched by id only.
    const other: CartItem = { item_type: 'Course', item_id: 1, name: 'A course', description: '' };
    await store.userSet(CART_KEY, [other]);
    await show(FOLDER, 'userFolder');
    await button().addDeleteToCart();
    await button().addDeleteToCart();
    expect(await stored()).toEqual([other]);
  });

  it('runs the taps in order, so quick taps never hold two entries for one thing', async () => {
    await show(FOLDER, 'userFolder');
    // The three calls start without waiting for one another. Run in order they add, remove and
    // add, so an odd number of taps ends with one entry.
    await Promise.all([
      button().addDeleteToCart(),
      button().addDeleteToCart(),
      button().addDeleteToCart(),
    ]);
    expect(await stored()).toHaveLength(1);
  });

  it('does nothing without a product', async () => {
    // The spy lets the real method through; the point is only that the button returns before
    // reaching the cart service.
    const toggle = vi.spyOn(TestBed.inject(CartService), 'toggleInCart');
    await button().addDeleteToCart();
    expect(toggle).not.toHaveBeenCalled();
  });

  it('logs a cart that cannot be changed, without a page error', async () => {
    vi.spyOn(TestBed.inject(CartService), 'toggleInCart').mockRejectedValue(new TypeError('x'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(FOLDER, 'userFolder');
    // The button catches the rejection itself, so its promise resolves; an error that escaped
    // would fail here.
    await expect(button().addDeleteToCart()).resolves.toBeUndefined();
    // The log gets the name of the error, TypeError, and not its message x.
    expect(logged).toHaveBeenCalledWith('The cart could not be changed', 'TypeError');
  });

  it('is a small round button by default, and a row with the theme picture otherwise', async () => {
    await show(FOLDER, 'userFolder');
    expect(root().querySelector('ion-button.cart-button')).not.toBeNull();
    expect(root().querySelector('.cart-row')).toBeNull();

    await show(FOLDER, 'userFolder', 'ionItem');
    expect(root().querySelector('ion-button.cart-button')).toBeNull();
    expect(root().querySelector('.cart-row ion-label')?.textContent).toBe('Order printing');
    // A function, not a value, because the picture is read once before and once after the theme
    // changes.
    const icon = () => root().querySelector('.cart-row-icon')?.getAttribute('src');
    expect(icon()).toBe('assets/icon/white-bay.svg');
    TestBed.inject(ReaderSettingsService).showTheme('dark');
    // Lets one timer turn pass, so work already queued by the theme change can run before the view
    // is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(icon()).toBe('assets/icon/buy.svg');
  });
});
