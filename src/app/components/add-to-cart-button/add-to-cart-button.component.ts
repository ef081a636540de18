import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { CartItem, CartItemType, CartService } from '../../services/cart.service';
import { logFailure } from '../../services/log';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/** What can be put into the print cart: a folder, a course, a book or all favourites. */
export interface CartProduct {
  /** Absent for all of the reader's favourites. */
  id?: number;
  name: string;
  /** Rich text. */
  description: string;
}

/** The small round cart button; any other look is a full-width row. */
export type CartButtonLook = 'ionButton' | 'ionItem';

/** The entry of the cart that stands for the product. */
export function cartItemOf(product: CartProduct, itemType: CartItemType): CartItem {
  return {
    item_type: itemType,
    ...(product.id === undefined ? {} : { item_id: product.id }),
    name: product.name,
    description: product.description,
  };
}

/** Puts a product into the print cart, or takes it out when it is there already. */
@Component({
  selector: 'app-add-to-cart-button',
  templateUrl: './add-to-cart-button.component.html',
  styleUrl: './add-to-cart-button.component.scss',
  standalone: false,
})
export class AddToCartButtonComponent {
  private readonly cart = inject(CartService);
  private readonly theme = inject(ReaderSettingsService);

  readonly product = input<CartProduct>();
  readonly itemType = input<CartItemType>('userFolder');
  readonly componentType = input<CartButtonLook | string>('ionButton');

  constructor() {
    addIcons({ cartOutline });
  }

  isDark(): boolean {
    return this.theme.dark();
  }

  /** One cart operation: the cart service stores the change, counts it and says so. */
  async addDeleteToCart(): Promise<void> {
    const product = this.product();
    if (!product) {
      return;
    }
    try {
      await this.cart.toggleInCart(cartItemOf(product, this.itemType()));
    } catch (error) {
      logFailure('The cart could not be changed', error);
    }
  }
}
