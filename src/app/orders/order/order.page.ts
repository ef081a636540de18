import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, startWith, switchMap } from 'rxjs';
import { FormErrorBody, formErrorOf } from '../../account/shared/form-errors';
import { CartItem, CartService } from '../../services/cart.service';
import { logFailure } from '../../services/log';
import { MobileSettingsService } from '../../services/mobile-settings.service';
import { VisitNotice } from '../../services/visit-notice';
import { SessionService } from '../../signin/session.service';
import { orderPageText } from './order-text';

export const ORDERS_ROUTE = '/orders';

/** A success status whose body was not JSON: the order is made, its answer is not read. */
function acceptedWithoutBody(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}
/** The keys of a refusal's body the form shows. */
const SHOWN = ['non_field_errors', 'description'] as const;

/**
 * The print-order form: the publisher's ordering text (again in each new interface language),
 * the reader's comment, and one order made of the whole stored cart. A failed read of the text
 * shows the network message once a visit, and the form shown again asks for it again.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class OrderPage {
  private readonly cart = inject(CartService);
  private readonly settings = inject(MobileSettingsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly notice = inject(VisitNotice);
  private left = false;
  /** The text of the last read has come; a failed one is asked again on the next appearance. */
  private textRead = false;
  private readonly loads = new Subject<void>();

  readonly orderForm = inject(NonNullableFormBuilder).group({
    description: ['', Validators.required],
  });
  /** The ordering text, rich text; empty while unknown. */
  readonly text = signal('');
  /** The error body of the last refused order. */
  readonly error = signal<FormErrorBody | null>(null);
  /** An order is on its way: the button waits for its answer. */
  readonly sending = signal(false);
  /** The last attempt found no entry in the cart, and sent nothing. */
  readonly cartMissing = signal(false);
  /** The comment box has lost focus once. */
  readonly touched = signal(false);

  private readonly comment = toSignal(this.orderForm.controls.description.valueChanges, {
    initialValue: this.orderForm.controls.description.value,
  });
  readonly commentEmpty = computed(() => this.comment() === '');
  readonly canSend = computed(() => !this.commentEmpty() && !this.sending());

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.left = true));
    this.loads
      .pipe(
        startWith(undefined),
        switchMap(() =>
          this.settings.loadSettings().pipe(
            map(orderPageText),
            catchError((error: unknown) => {
              logFailure('Loading the ordering text failed', error);
              return of(null);
            }),
          ),
        ),
        this.session.inSession(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((text) => {
        this.textRead = text !== null;
        this.text.set(text ?? '');
        if (text === null) {
          this.notice.failed();
        }
      });
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.loads.next());
  }

  ionViewWillEnter(): void {
    if (this.notice.entered() && !this.textRead) {
      this.loads.next();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /**
   * Sends the stored cart with the comment as one order; once it is accepted the cart is
   * emptied and the orders list opens. A refusal's messages are shown and the cart is kept.
   */
  async createOrder(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    this.sending.set(true);
    const mark = this.session.current();
    let items: CartItem[] | undefined;
    try {
      items = await this.cart.cart();
    } catch (error) {
      logFailure('The cart could not be read', error);
    }
    if (!this.session.isCurrent(mark)) {
      return;
    }
    this.error.set(null);
    if (!items?.length) {
      this.cartMissing.set(true);
      this.sending.set(false);
      return;
    }
    this.cartMissing.set(false);
    this.cart
      .createOrder(this.orderForm.controls.description.value, items)
      .pipe(this.session.inSession())
      .subscribe({
        next: () => void this.ordered(),
        error: (failure: unknown) => {
          if (acceptedWithoutBody(failure)) {
            // The server took the order; only its answer could not be read.
            void this.ordered();
            return;
          }
          logFailure('The order was refused', failure);
          this.error.set(formErrorOf(failure, SHOWN));
          this.sending.set(false);
        },
      });
  }

  /** The order is made: its entries leave the cart, and the list shows it unless the form was left. */
  private async ordered(): Promise<void> {
    try {
      await this.cart.clearCurrentCart();
    } catch (error) {
      logFailure('The cart could not be emptied', error);
    }
    if (!this.left) {
      await this.router.navigateByUrl(ORDERS_ROUTE);
    }
    this.sending.set(false);
  }
}
