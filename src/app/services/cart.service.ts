import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The print cart; for now only its published number of entries, the cart operations follow. */
@Injectable({ providedIn: 'root' })
export class CartService {
  /** Number of entries in the signed-in reader's cart; 0 at start and after sign-out. */
  readonly cartCountSubject = new BehaviorSubject<number>(0);
}
