import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { CartItem, CartService } from '../../services/cart.service';
import { logFailure } from '../../services/log';
import { SessionService } from '../../signin/session.service';
import { CartCard, cartCards } from './cart-entry';

export const ORDER_ROUTE = '/order';

/** The reader's print cart: one card per entry in stored order, removal, and the way to order. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  standalone: false,
})
export class CartPage {
  private readonly cart = inject(CartService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private left = false;

  /** The stored entries as last read; none while unread or when no cart is stored. */
  readonly cards = signal<CartCard[]>([]);
  readonly empty = computed(() => this.cards().length === 0);

  constructor() {
    addIcons({ trashOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
    this.read();
  }

  /** Takes the entry out of the cart, then reads the cart again. */
  async delete(entry: CartItem): Promise<void> {
    try {
      await this.cart.removeFromCart(entry);
    } catch (error) {
      logFailure('The cart entry could not be removed', error);
    }
    this.read();
  }

  /** The screen of what the card asks to print, when it has one. */
  open(card: CartCard): void {
    if (card.link) {
      void this.router.navigate(card.link);
    }
  }

  toOrder(): void {
    void this.router.navigateByUrl(ORDER_ROUTE);
  }

  private read(): void {
    const mark = this.session.current();
    this.cart
      .cart()
      .then((list) => {
        if (!this.left && this.session.isCurrent(mark)) {
          this.cards.set(cartCards(list));
        }
      })
      .catch((error: unknown) => logFailure('The cart could not be read', error));
  }
}
