import { Component, computed, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { PagedLoader } from '../../services/paged-loader';
import { CartService, Order } from '../../services/cart.service';
import { mediumDate } from '../../services/medium-date';
import { VisitNotice } from '../../services/visit-notice';
import { ContentAddress } from '../../services/content-address';
import { isOrder, orderLines } from './order-card';

export const ORDERS_PAGE = 10;

/**
 * The reader's past print orders, ten a page, newest first as the server sends them. A failed
 * page shows the network message once a visit; shown again, the screen asks again for a first
 * page that never arrived.
 */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class OrdersPage {
  private readonly cart = inject(CartService);
  private readonly address = inject(ContentAddress);
  private readonly notice = inject(VisitNotice);

  readonly orders = new PagedLoader<Order>({
    limit: ORDERS_PAGE,
    check: isOrder,
    failure: 'Loading the orders failed',
  });
  /** The end of the list asks no more: only an answer without a next page switches it off. */
  readonly scrollOff = computed(() => this.orders.loaded() && !this.orders.more());

  constructor() {
    this.load();
  }

  ionViewWillEnter(): void {
    if (this.notice.entered() && !this.orders.loaded()) {
      this.load();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The end of the list: the next page, and the trigger is armed again once it has come. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.orders.loadMore(() => void trigger?.complete?.());
  }

  private load(): void {
    this.orders.start((offset, limit) =>
      this.cart.myOrders(limit, offset).pipe(this.notice.reported()),
    );
  }

  date(order: Order): string {
    return mediumDate(order.created, this.address.language());
  }

  lines(order: Order): string[] {
    return orderLines(order);
  }
}
