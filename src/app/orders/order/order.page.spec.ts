/*
 * Checks how the ordering text is taken from a settings answer, then drives the real order form
 * against a mock HTTP backend and a test store. A test usually opens the page over a stored cart,
 * which also answers the settings request sent on creation, sets a comment, sends, and then
 * answers the order request by hand. Because that answer is given separately, a test can look at
 * the page while the order is still pending. The pauses between steps matter, since the cart is
 * read and emptied asynchronously.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { apiUrl, contentUrl } from '../../services/api';
import { CART_KEY, CartItem, CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { orderPageText } from './order-text';
import { OrderPageModule } from './order.module';
import { OrderPage } from './order.page';

const ORDER = apiUrl('order/');
const settingsUrl = (lang: string) => contentUrl(lang, 'mobile-settings/');
/**
 * A list of one record, the shape orderPageText reads: it looks at the first element and ignores
 * the rest.
 */
const settings = (text: string) => [{ phone: '1', telegram: '', text_on_the_order_page: text }];
const folder: CartItem = { item_type: 'userFolder', item_id: 1, name: 'Folder', description: '' };
/**
 * Has no item_id, unlike the folder, so sending both shows that entries reach the server in either
 * shape.
 */
const favourites: CartItem = { item_type: 'userFavorites', name: 'All', description: '<p>x</p>' };

describe('the ordering text of a settings answer', () => {
  // The second record's text B must not win over A, and a null first record must give the empty
  // text instead of throwing.
  it.each([
    [
      'the first record',
      [{ text_on_the_order_page: '<p>A</p>' }, { text_on_the_order_page: 'B' }],
      '<p>A</p>',
    ],
    ['an empty list', [], ''],
    ['a first record without the text', [{ phone: '1' }], ''],
    ['a null first record', [null], ''],
    ['no list', { text_on_the_order_page: 'A' }, ''],
  ])('%s', (_case, answer, text) => {
    expect(orderPageText(answer)).toBe(text);
  });
});

describe('OrderPage', () => {
  let backend: HttpTestingController;
  let store: StorageService;
  let fixture: ComponentFixture<OrderPage>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Stands in for the network message, so that tests can count how often the reader would see
    // it.
    networkFail = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [OrderPageModule],
      providers: [
        ...provideTestStore(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('ru', ru);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    // Awaited before the page exists, so the form and its services start with a token for user 1
    // in place.
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
    // No routes are registered, so a real navigation to /orders would be rejected; the mock
    // resolves and records the address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne claimed, which is how an unwanted
    // extra order or settings read shows up.
    backend.verify();
    errors.mockRestore();
  });

  /** Opens the form over the stored cart (nothing stored for undefined); the text is answered. */
  async function open(cart?: unknown, text = '<p>We print.</p>'): Promise<HTMLElement> {
    // An empty array is still stored, which keeps "empty cart" distinct from "no cart" in the
    // tests below.
    if (cart !== undefined) {
      await store.userSet(CART_KEY, cart);
    }
    fixture = TestBed.createComponent(OrderPage);
    // The page asks for its text while being created, so the request is already open here, before
    // any waiting.
    backend.expectOne(settingsUrl('en')).flush(settings(text));
    return draw();
  }

  async function draw(): Promise<HTMLElement> {
    // Each round lets queued promise callbacks run and then waits for the fixture. It is repeated
    // because one finished step, such as reading the cart, can start the next.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    }
    return fixture.nativeElement as HTMLElement;
  }

  const form = () => fixture.componentInstance;
  const button = (element: HTMLElement) =>
    element.querySelector('.order-button') as HTMLElement & { disabled: boolean };
  // Goes through valueChanges, which feeds the comment signal, so canSend reacts as it does to
  // typing.
  const comment = (text: string) => form().orderForm.controls.description.setValue(text);

  /** Sends the form and lets the cart be read; resolves once the order is on its way, or not. */
  async function send(): Promise<HTMLElement> {
    // This promise ends once the order is posted, not when it is answered, so the caller can still
    // choose the answer.
    await form().createOrder();
    return draw();
  }

  it('shows the ordering text formatted, through the sanitiser', async () => {
    const element = await open(
      undefined,
      '<p>We <b>print</b><img src="x" onerror="window.hit = 1"></p>',
    );
    const text = element.querySelector('.order-text')!;
    // The bold element proves the text is rendered as HTML. The image itself must survive as well:
    // if it were gone, the next check would get undefined, not null.
    expect(text.querySelector('b')?.textContent).toBe('print');
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('asks for the text again in a new interface language and replaces it', async () => {
    const element = await open();
    // The page listens for a change of the fallback language, so this call is what triggers the
    // second read.
    TestBed.inject(TranslateService).setFallbackLang('ru');
    backend.expectOne(settingsUrl('ru')).flush(settings('<p>Мы напечатаем.</p>'));
    await draw();
    expect(element.querySelector('.order-text')?.textContent).toBe('Мы напечатаем.');
  });

  it('a text that cannot be loaded shows nothing, and the form still sends', async () => {
    fixture = TestBed.createComponent(OrderPage);
    backend.expectOne(settingsUrl('en')).flush(null, { status: 500, statusText: 'Error' });
    // Storing the cart after the page was created is enough, because createOrder reads it at the
    // moment of sending.
    await store.userSet(CART_KEY, [folder]);
    const element = await draw();
    expect(element.querySelector('.order-text')?.textContent).toBe('');
    expect(networkFail).toHaveBeenCalledTimes(1);
    comment('Soon');
    await send();
    backend.expectOne(ORDER).flush({});
  });

  it('a text that failed is asked again when the form is shown again; one failing after leaving says nothing', async () => {
    fixture = TestBed.createComponent(OrderPage);
    backend.expectOne(settingsUrl('en')).error(new ProgressEvent('error'));
    await draw();
    expect(networkFail).toHaveBeenCalledTimes(1);
    // Coming back starts a new read because the first failed; leaving again before the answer
    // makes the next failure silent, so the count stays at one.
    form().ionViewWillLeave();
    form().ionViewWillEnter();
    form().ionViewWillLeave();
    backend.expectOne(settingsUrl('en')).flush(null, { status: 500, statusText: 'Error' });
    await draw();
    expect(networkFail).toHaveBeenCalledTimes(1);
    form().ionViewWillEnter();
    backend.expectOne(settingsUrl('en')).flush(settings('<p>We print.</p>'));
    const element = await draw();
    expect(element.querySelector('.order-text')?.textContent).toBe('We print.');
    form().ionViewWillLeave();
    form().ionViewWillEnter();
    // The text has arrived by now, so another appearance has no reason to ask.
    backend.expectNone(settingsUrl('en'));
  });

  it('keeps the button disabled until the comment holds a character', async () => {
    const element = await open([folder]);
    expect(button(element).disabled).toBe(true);
    // One character is enough: canSend compares the comment with the empty string.
    comment('x');
    await draw();
    expect(button(element).disabled).toBe(false);
    comment('');
    await draw();
    expect(button(element).disabled).toBe(true);
  });

  it('shows "required" once the empty box has lost focus', async () => {
    const element = await open([folder]);
    expect(element.querySelector('.field-required')).toBeNull();
    // The Ionic text area reports a lost focus through this custom event, so it is dispatched by
    // hand.
    element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionBlur'));
    await draw();
    expect(element.querySelector('.field-required')?.textContent?.trim()).toBe(
      'This field is required',
    );
  });

  it.each([
    ['no stored cart', undefined],
    ['an empty cart', []],
  ])('with %s shows "not found" and sends nothing', async (_case, cart) => {
    await open(cart);
    // Without a comment createOrder would return before it looked at the cart, and "not found"
    // would not appear.
    comment('Please');
    const element = await send();
    expect(element.querySelector('.cart-missing')?.textContent?.trim()).toBe('Not found');
    backend.expectNone(ORDER);
    expect(form().canSend()).toBe(true);
  });

  it('sends the stored cart with the comment, empties the cart and opens the orders', async () => {
    await open([folder, favourites]);
    comment('<p>Two copies</p>');
    await send();
    const request = backend.expectOne(ORDER);
    expect(request.request.method).toBe('POST');
    // The comment travels as desc, although the form control is called description, and its markup
    // is sent as typed.
    expect(request.request.body).toEqual({
      desc: '<p>Two copies</p>',
      items: [folder, favourites],
    });
    request.flush({ id: 4 });
    await draw();
    // The cart is emptied before the page navigates, and it is left as an empty list instead of
    // being removed.
    expect(await store.userGet(CART_KEY)).toEqual([]);
    expect(TestBed.inject(CartService).cartCountSubject.value).toBe(0);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orders');
  });

  it('a second tap while the order is on its way sends nothing more', async () => {
    await open([folder]);
    comment('Once');
    // Neither call is awaited before the other starts. The first sets sending before its first
    // await, so the second finds canSend false and returns.
    const first = form().createOrder();
    const second = form().createOrder();
    await Promise.all([first, second]);
    await draw();
    expect(form().canSend()).toBe(false);
    backend.expectOne(ORDER).flush({});
    await draw();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows every message, keeps the cart and the comment, and lets the reader send again', async () => {
    await open([folder]);
    comment('Mine');
    await send();
    backend
      .expectOne(ORDER)
      .flush(
        { non_field_errors: ['First problem', 'Second problem'], description: ['Too short'] },
        { status: 400, statusText: 'Bad Request' },
      );
    const element = await draw();
    expect(
      Array.from(element.querySelectorAll('.non-field-error')).map((p) => p.textContent),
    ).toEqual(['First problem', 'Second problem']);
    expect(element.querySelector('.field-error[data-field="description"]')?.textContent).toBe(
      'Too short',
    );
    expect(await store.userGet(CART_KEY)).toEqual([folder]);
    expect(form().orderForm.controls.description.value).toBe('Mine');
    expect(navigate).not.toHaveBeenCalled();

    // createOrder clears the old error before posting, so the messages are gone while this second
    // order is still unanswered.
    await send();
    expect(element.querySelectorAll('.non-field-error')).toHaveLength(0);
    backend.expectOne(ORDER).flush({});
    await draw();
    expect(navigate).toHaveBeenCalledWith('/orders');
  });

  it('an order accepted after the form was left empties the cart and opens nothing', async () => {
    await open([folder]);
    comment('Mine');
    await send();
    const request = backend.expectOne(ORDER);
    // Destroying the page sets its left flag but does not cancel the order; flushing a cancelled
    // request would throw.
    fixture.destroy();
    request.flush({ id: 4 });
    // The same pauses as in draw, without the fixture, which no longer exists.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(await store.userGet(CART_KEY)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an accepted order whose answer is no JSON counts as made', async () => {
    await open([folder]);
    comment('Mine');
    // As the client reports a 201 whose body is not JSON.
    const cart = TestBed.inject(CartService);
    // The status 201 lies within 200 to 299, so the error handler treats the order as made. The
    // spy replaces the request, so the backend sees none.
    vi.spyOn(cart, 'createOrder').mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 201, error: { text: '<html>' } })),
    );
    await send();
    expect(await store.userGet(CART_KEY)).toEqual([]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orders');
  });

  it('a failure without a message of the form shows the app message', async () => {
    await open([folder]);
    comment('Mine');
    await send();
    // A network error has status 0, outside the success range, and carries no form messages, so
    // the general one is shown.
    backend.expectOne(ORDER).error(new ProgressEvent('error'));
    const element = await draw();
    expect(element.querySelector('.app-error')?.textContent).toBe('Check your network connection');
    expect(form().canSend()).toBe(true);
  });
});
