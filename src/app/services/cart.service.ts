import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { SessionService } from '../signin/session.service';
import { StorageService } from '../signin/storage.service';
import { apiUrl, queryParams } from './api';
import { logFailure } from './log';
import { PagedList } from './paged-list';
import { SerialQueue } from './serial-queue';

/** What kind of thing a cart entry asks to print. */
export type CartItemType =
  | 'userFolder'
  | 'userFavorites'
  | 'userFavoritesFromBook'
  | 'userFavoritesFromFolder'
  | 'Course'
  | 'Book';

/** One entry of the cart and of an order. */
export interface CartItem {
  item_type: CartItemType;
  /** Id of the personal folder, course or book; absent for all of the reader's favourites. */
  item_id?: number;
  name: string;
  /** Rich text. */
  description: string;
}

/** A print order as the backend returns it. */
export interface Order {
  created: string;
  /** The reader's description, rich text. */
  desc: string;
  items: CartItem[];
}

/** The per-user store key of the cart. */
export const CART_KEY = 'CART';
/** Delay between the service's creation and its first reading of the cart count. */
export const FIRST_COUNT_DELAY_MS = 200;
export const CART_TOAST_DURATION_MS = 2000;

export type CartToastColour = 'success' | 'danger';

/** A cart change: the list after it, and the message to show once it is done, if any. */
interface CartChange {
  list: CartItem[];
  toast: { key: string; colour: CartToastColour } | null;
}

const ADDED = { key: 'CART_PRODUCT_ADDED', colour: 'success' } as const;
const REMOVED = { key: 'CART_PRODUCT_REMOVED', colour: 'danger' } as const;

/** Two entries stand for the same thing when both id and type are strictly equal. */
function sameCartThing(a: Pick<CartItem, 'item_id' | 'item_type'>, b: CartItem): boolean {
  return a.item_id === b.item_id && a.item_type === b.item_type;
}

/**
 * The signed-in reader's print cart, kept on the device under the per-user key "CART" (oldest
 * entry first), and the reader's print orders on the backend.
 *
 * Every cart operation reads the stored list and may write it back, so operations run one at a
 * time in the order they were called: each reads the cart only after the one before it has
 * finished. An operation that fails (its own result is rejected) does not hold up the next.
 * Each operation publishes the resulting number of entries on `cartCountSubject`; a cart that
 * was never stored, or no signed-in reader, publishes no number. The message of a change is
 * shown after the change is stored and counted; a message that cannot be shown is only logged.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  // The service is created at start-up together with the sign-in service; the overlay (loaded
  // on first use, keeping it out of the start-up bundle) and the text tables are looked up
  // only when a toast is shown.
  private readonly injector = inject(Injector);

  readonly CART_KEY = CART_KEY;
  /** Number of entries in the signed-in reader's cart; 0 at start and after sign-out. */
  readonly cartCountSubject = new BehaviorSubject<number | undefined>(0);

  private readonly queue = new SerialQueue();

  constructor() {
    const firstCount = setTimeout(() => this.refreshCount(), FIRST_COUNT_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(firstCount));
    // Nobody is signed in after a sign-out: no cart to count.
    inject(SessionService).renewed.subscribe((change) => {
      if (change === 'sign-out') {
        this.cartCountSubject.next(0);
      }
    });
  }

  /**
   * Appends the item unless the same thing is in the cart already, publishes the count and
   * shows the "added" toast in either case. Resolves to the cart; with nobody signed in it
   * changes and shows nothing and resolves to an empty list.
   */
  addToCart(item: CartItem): Promise<CartItem[]> {
    return this.change(async () => this.add(await this.cartKey(), item));
  }

  /**
   * Takes out the first entry for the same thing, publishes the count and shows the "removed"
   * toast (also when there was none). Resolves to the cart; when no cart is stored, to an
   * empty list with no toast and nothing published.
   */
  removeFromCart(item: CartItem): Promise<CartItem[]> {
    return this.change(async () => this.remove(await this.cartKey(), item));
  }

  /** Takes the thing out when it is in the cart, otherwise adds it: one operation. */
  toggleInCart(item: CartItem): Promise<CartItem[]> {
    return this.change(async () => {
      const key = await this.cartKey();
      return (await this.holds(key, item.item_id, item.item_type))
        ? this.remove(key, item)
        : this.add(key, item);
    });
  }

  /** Whether the stored cart holds an entry with exactly this id and type. */
  inCart(id: CartItem['item_id'], type: CartItemType): Promise<boolean> {
    return this.queue.run(async () => this.holds(await this.cartKey(), id, type));
  }

  /** The stored cart, or undefined when none; publishes its length. */
  cart(): Promise<CartItem[] | undefined> {
    return this.queue.run(async () => {
      const list = await this.read(await this.cartKey());
      this.cartCountSubject.next(list?.length);
      return list;
    });
  }

  /** Stores an empty cart and publishes 0. */
  clearCurrentCart(): Promise<void> {
    return this.queue.run(async () => {
      const key = await this.cartKey();
      if (key !== null) {
        await this.storage.set(key, []);
      }
      this.cartCountSubject.next(0);
    });
  }

  /** Reads the cart again for its count; a failure is only logged. */
  refreshCount(): void {
    this.cart().catch((error: unknown) => logFailure('The cart could not be read', error));
  }

  /** Sends a print order; the answer is not read. */
  createOrder(desc: string, items: CartItem[]): Observable<unknown> {
    return this.http.post(apiUrl('order/'), { desc, items });
  }

  /** One page of the reader's past orders, in the server's order. */
  myOrders(limit: number, offset: number): Observable<PagedList<Order>> {
    return this.http.get<PagedList<Order>>(apiUrl('order/'), {
      params: queryParams({ limit, offset }),
    });
  }

  /** Shows a message at the top of the screen for 2000 ms; resolves once it is shown. */
  async cartToast(message: string, colour: CartToastColour): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: CART_TOAST_DURATION_MS,
      position: 'top',
      color: colour,
    });
    await toast.present();
  }

  /**
   * Runs a change in its turn, then shows its message: the next cart operation does not wait
   * for the toast, and a toast that fails does not undo or fail a change already made.
   */
  private async change(operation: () => Promise<CartChange>): Promise<CartItem[]> {
    const { list, toast } = await this.queue.run(operation);
    if (toast) {
      try {
        await this.cartToast(await this.text(toast.key), toast.colour);
      } catch (error) {
        logFailure('The cart message could not be shown', error);
      }
    }
    return list;
  }

  /**
   * The signed-in reader's cart key ("42_CART"), or null when nobody is signed in. Each
   * operation resolves it once, as it begins, and keeps to it: a sign-in or sign-out while it
   * runs cannot make it read one reader's cart and write it under another's key.
   */
  private async cartKey(): Promise<string | null> {
    const prefix = await this.storage.getPersonalKey();
    return prefix ? prefix + CART_KEY : null;
  }

  private async add(key: string | null, item: CartItem): Promise<CartChange> {
    if (key === null) {
      // Nobody is signed in: there is no cart to add to.
      return { list: [], toast: null };
    }
    let list = (await this.read(key)) ?? [];
    if (!list.some((entry) => sameCartThing(item, entry))) {
      list = [...list, item];
      await this.storage.set(key, list);
    }
    this.cartCountSubject.next(list.length);
    return { list, toast: ADDED };
  }

  private async remove(key: string | null, item: CartItem): Promise<CartChange> {
    const list = await this.read(key);
    if (key === null || list === undefined) {
      return { list: [], toast: null };
    }
    const index = list.findIndex((entry) => sameCartThing(item, entry));
    if (index >= 0) {
      list.splice(index, 1);
      await this.storage.set(key, list);
    }
    this.cartCountSubject.next(list.length);
    return { list, toast: REMOVED };
  }

  private async holds(
    key: string | null,
    id: CartItem['item_id'],
    type: CartItemType,
  ): Promise<boolean> {
    const list = await this.read(key);
    return list?.some((entry) => sameCartThing({ item_id: id, item_type: type }, entry)) ?? false;
  }

  private async read(key: string | null): Promise<CartItem[] | undefined> {
    return key === null ? undefined : ((await this.storage.get<CartItem[]>(key)) ?? undefined);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.injector.get(TranslateService).get(key)) as Promise<string>;
  }
}
