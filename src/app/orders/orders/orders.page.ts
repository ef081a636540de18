import { Component, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { PagedLoader } from '../../books/paged-loader';
import { CartService, Order } from '../../services/cart.service';
import { mediumDate } from '../../services/medium-date';
import { interfaceLanguage } from '../../services/language';
import { isOrder, orderLines } from './order-card';

export const ORDERS_PAGE = 10;

/** The reader's past print orders, ten a page, newest first as the server sends them. */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
  standalone: false,
})
export class OrdersPage {
  private readonly cart = inject(CartService);
  private readonly translate = inject(TranslateService);

  readonly orders = new PagedLoader<Order>({
    limit: ORDERS_PAGE,
    check: isOrder,
    failure: 'Loading the orders failed',
  });
  /** The end of the list asks no more: only an answer without a next page switches it off. */
  readonly scrollOff = computed(() => this.orders.loaded() && !this.orders.more());

  constructor() {
    this.orders.start((offset, limit) => this.cart.myOrders(limit, offset));
  }

  /** The end of the list: the next page, and the trigger is armed again once it has come. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.orders.loadMore(() => void trigger?.complete?.());
  }

  date(order: Order): string {
    return mediumDate(order.created, interfaceLanguage(this.translate));
  }

  lines(order: Order): string[] {
    return orderLines(order);
  }
}
