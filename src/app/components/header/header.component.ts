import { Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { cartOutline, menu } from 'ionicons/icons';
import { CartService } from '../../services/cart.service';
import { MENU_ID } from '../../services/menu-id';

export const CART_ROUTE = '/cart';

/**
 * A screen's title bar: the title, the side-menu button and, while the reader's cart holds
 * something, the cart button with the number of entries.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
})
export class HeaderComponent {
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  /** The title; the screens pass a translated text or a record's title. */
  readonly pageName = input<string | null | undefined>();
  /** Entries in the cart as last published; a cart that was never stored counts 0. */
  readonly cartItemsTotal = signal(0);

  constructor() {
    addIcons({ cartOutline, menu });
    inject(CartService)
      .cartCountSubject.pipe(takeUntilDestroyed())
      .subscribe((count) => this.cartItemsTotal.set(count ?? 0));
  }

  async openMenu(): Promise<void> {
    await this.menu.enable(true, MENU_ID);
    await this.menu.open(MENU_ID);
  }

  openCart(): void {
    void this.router.navigateByUrl(CART_ROUTE);
  }
}
