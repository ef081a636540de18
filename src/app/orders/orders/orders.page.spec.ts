/*
 * Checks which records count as orders and how their entries are numbered, then drives the paged
 * orders list against a mock HTTP backend. Creating the page sends the request for offset 0, so a
 * page test begins with that request open and answers it first. Later pages are asked for by a
 * simulated scroll event and answered by hand, which lets a test look at the list between request
 * and answer. Leaving and entering are simulated by calling the page's Ionic hooks directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { provideTestStore } from '../../../testing/storage';
import { apiUrl } from '../../services/api';
import type { Order } from '../../services/cart.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { isOrder, orderLines } from './order-card';
import { OrdersPageModule } from './orders.module';
import { OrdersPage } from './orders.page';

const ORDERS = apiUrl('order/');

/**
 * The remainder keeps the day between 01 and 28, so any id gives a valid date: id 1 becomes
 * 2025-11-02 and id 28 becomes 2025-11-01.
 */
const order = (id: number, names = ['Folder']): Order => ({
  created: `2025-11-${String((id % 28) + 1).padStart(2, '0')}T10:00:00Z`,
  desc: `<p>Order ${id}</p>`,
  items: names.map((name) => ({ item_type: 'userFolder', item_id: id, name, description: '' })),
});
/**
 * Builds consecutive ids, so page(11, 10, true) holds orders 11 to 20. The count stays 25 however
 * many results are given.
 */
const page = (from: number, count: number, more: boolean) => ({
  count: 25,
  next: more ? 'https://host/next/' : null,
  results: Array.from({ length: count }, (_, i) => order(from + i)),
});

describe('order cards', () => {
  it.each([
    ['an order', order(1), true],
    ['null', null, false],
    ['no date', { desc: '', items: [] }, false],
    ['items that are no list', { created: '2025-01-01', desc: '', items: null }, false],
  ])('%s counts as an order: %s', (_case, value, kept) => {
    expect(isOrder(value)).toBe(kept);
  });

  it('numbers the entries from 1 and leaves out entries without a name', () => {
    const mixed = {
      ...order(1, ['A', 'B']),
      items: [{ name: 'A' }, null, { id: 3 }, { name: 'C' }],
    };
    // Numbers are given after nameless entries are dropped, so C, fourth in the list, becomes 2.
    expect(orderLines(mixed as Order)).toEqual(['1) A', '2) C']);
    expect(orderLines(order(2, ['A', 'B', 'C']))).toEqual(['1) A', '2) B', '3) C']);
  });
});

describe('OrdersPage', () => {
  let backend: HttpTestingController;
  let fixture: ComponentFixture<OrdersPage>;
  let errors: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    networkFail = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [OrdersPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: LoadingOverlayService, useValue: { show: vi.fn(), hide: vi.fn() } },
        { provide: NetworkToastService, useValue: { networkFail } },
        ...provideTestStore(),
      ],
    });
    // The English texts are registered under ru, so the page runs in ru while the tests compare
    // English words.
    TestBed.inject(TranslateService).setTranslation('ru', en);
    backend = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(OrdersPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    backend.verify();
    errors.mockRestore();
  });

  const screen = () => fixture.componentInstance;
  // Matches the whole address with its query, so a wrong offset or page size fails here.
  const asked = (offset: number) => backend.expectOne(`${ORDERS}?limit=10&offset=${offset}`);

  /** The infinite scroll fires; resolves to whether its waiting state has ended. */
  function scroll(): { ended: () => boolean } {
    // Handed out through a function because complete may run after scroll has returned; a plain
    // value would stay false.
    let ended = false;
    const event = { target: { complete: () => (ended = true) } } as unknown as Event;
    screen().loadData(event);
    return { ended: () => ended };
  }

  async function draw(): Promise<HTMLElement> {
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('pages 10, 20, then 25 orders, each scroll waiting for its answer, then asks no more', async () => {
    asked(0).flush(page(1, 10, true));
    for (const [offset, count, more] of [
      [10, 10, true],
      [20, 5, false],
    ] as const) {
      const first = scroll();
      // A scroll during a pending page ends at once and sends nothing; a second request would make
      // the expectOne below fail.
      const meanwhile = scroll();
      expect(meanwhile.ended()).toBe(true);
      expect(first.ended()).toBe(false);
      asked(offset).flush(page(offset + 1, count, more));
      expect(first.ended()).toBe(true);
    }
    expect(screen().orders.items()).toHaveLength(25);
    expect(screen().scrollOff()).toBe(true);
    // The last page had no next address, so the list is off: this scroll ends at once, and verify
    // would report any request.
    expect(scroll().ended()).toBe(true);
  });

  it('a scroll before the first answer asks nothing and does not switch the list off', async () => {
    // The first page is still pending, so there is nothing to continue from; the scroll is
    // released, and the list must stay usable for later.
    expect(scroll().ended()).toBe(true);
    expect(screen().scrollOff()).toBe(false);
    asked(0).flush(page(1, 10, true));
    scroll();
    asked(10).flush(page(11, 3, false));
    expect(screen().orders.items()).toHaveLength(13);
  });

  it('a failed page keeps the offset: the next scroll asks the same page again', async () => {
    asked(0).flush(page(1, 10, true));
    scroll();
    asked(10).flush(null, { status: 500, statusText: 'Error' });
    expect(screen().scrollOff()).toBe(false);
    // The failed page added nothing, so offset 10 is asked again, and 10 plus 2 orders make 12.
    scroll();
    asked(10).flush(page(11, 2, false));
    expect(screen().orders.items()).toHaveLength(12);
    expect(errors).toHaveBeenCalledWith('Loading the orders failed', 'status 500');
  });

  it('shows the chip while there is no order, and a failed first page leaves it', async () => {
    asked(0).flush(null, { status: 500, statusText: 'Error' });
    const element = await draw();
    expect(element.querySelector('.orders-empty')?.textContent?.trim()).toBe('Not found');
    expect(element.querySelectorAll('.order-card')).toHaveLength(0);
  });

  it('a failed page says so once a visit; shown again, a first page that never came is asked again', async () => {
    asked(0).error(new ProgressEvent('error'));
    expect(networkFail).toHaveBeenCalledTimes(1);
    // Entering asks for the first page again because it never came. That request fails after the
    // page was left, so no second message appears.
    screen().ionViewWillLeave();
    screen().ionViewWillEnter();
    screen().ionViewWillLeave();
    asked(0).flush(null, { status: 500, statusText: 'Error' });
    expect(networkFail).toHaveBeenCalledTimes(1);
    screen().ionViewWillEnter();
    asked(0).flush(page(1, 10, true));
    scroll();
    asked(10).flush(null, { status: 500, statusText: 'Error' });
    // A new visit may show the message again, here for a failed later page, and the ten loaded
    // orders remain.
    expect(networkFail).toHaveBeenCalledTimes(2);
    expect(screen().orders.items()).toHaveLength(10);
    screen().ionViewWillLeave();
    screen().ionViewWillEnter();
    // The predicate matches any request: once the first page has come, showing the list again asks
    // for nothing, even after a later page failed.
    backend.expectNone(() => true);
  });

  it('shows each order with its medium date, its comment formatted and its numbered entries', async () => {
    const answer = {
      count: 2,
      next: null,
      results: [
        {
          created: '2025-11-20T17:05:00Z',
          desc: '<p>With <b>care</b><img src="x" onerror="window.hit = 1"></p>',
          items: [{ name: 'All favourites' }, { name: 'A book' }, { name: 'A folder' }],
        },
        null,
      ],
    };
    asked(0).flush(answer);
    const element = await draw();
    const card = element.querySelector('.order-card')!;
    // The answer holds two results, but null is not an order and is left out, so one card remains.
    expect(element.querySelectorAll('.order-card')).toHaveLength(1);
    expect(card.querySelector('.order-date')?.textContent?.trim()).toBe('Nov 20, 2025');
    expect(card.querySelector('.order-desc b')?.textContent).toBe('care');
    // Null means the image was kept and lost its handler; a removed image would give undefined and
    // fail.
    expect(card.querySelector('.order-desc img')?.getAttribute('onerror')).toBeNull();
    expect(Array.from(card.querySelectorAll('.order-item')).map((p) => p.textContent)).toEqual([
      '1) All favourites',
      '2) A book',
      '3) A folder',
    ]);
    expect(element.querySelector('.orders-empty')).toBeNull();
  });

  it('an answer after sign-out changes nothing', async () => {
    const request = asked(0);
    // Renewing the session ends the pending read, which cancels its request, so a late answer
    // cannot fill the list.
    TestBed.inject(SessionService).renew();
    expect(request.cancelled).toBe(true);
    expect(screen().orders.items()).toEqual([]);
  });
});
