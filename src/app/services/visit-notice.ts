import { DestroyRef, Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, tap } from 'rxjs';
import { NetworkToastService } from './network-toast.service';

/**
 * The network message of one screen (or modal, or the side menu): shown once a visit however
 * many of the visit's requests fail, and not at all while the screen is left or once it is
 * gone. A visit starts as the screen is made, and again each time it is shown after it was
 * left. Provided by the screen.
 */
@Injectable()
export class VisitNotice {
  private readonly toast = inject(NetworkToastService);
  /** The message was shown in this visit. */
  private told = false;
  private away = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /**
   * The screen appears. True when it comes back after it was left: a new visit, whose
   * failures are told again and whose missing loads the screen asks again. Its first
   * appearance belongs to the visit it was made for.
   */
  entered(): boolean {
    const again = this.away;
    this.away = false;
    if (again) {
      this.told = false;
    }
    return again;
  }

  /** The screen is left: what fails meanwhile says nothing. */
  left(): void {
    this.away = true;
  }

  /** The reader asked anew (a search): its failure is told even after an earlier one. */
  anew(): void {
    this.told = false;
  }

  /** A request of the visit failed or brought nothing the screen can use. */
  failed(): void {
    if (this.told || this.away || this.gone) {
      return;
    }
    this.told = true;
    void this.toast.networkFail();
  }

  /** The request, its failure told (the error still reaches the subscriber). */
  reported<T>(): MonoTypeOperatorFunction<T> {
    return tap<T>({ error: () => this.failed() });
  }
}
