import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, filter } from 'rxjs';
import { logFailure } from '../services/log';
import { ContentAddress } from '../services/content-address';
import { MenuEntry, MenuService } from './menu.service';

/** The extra side-menu entries of the current interface language. */
@Injectable({ providedIn: 'root' })
export class ExtraMenuService {
  private readonly menuService = inject(MenuService);
  private readonly translate = inject(TranslateService);
  private readonly address = inject(ContentAddress);
  private readonly destroyRef = inject(DestroyRef);

  /** Null until the first list arrives; a failure leaves the last list in place. */
  readonly entries = signal<MenuEntry[] | null>(null);
  /** A load of the entries failed. */
  readonly failures = new Subject<void>();
  /** The last load failed: `retry` asks again. */
  private lastFailed = false;

  private request: Subscription | null = null;
  /** The language of the entries last asked for. */
  private language: string | null = null;

  /** Loads the entries and again after each change of the language. */
  start(): void {
    this.load();
    // Setting the language it already has is no change: the entries are not asked for again.
    this.translate.onFallbackLangChange
      .pipe(
        filter(() => this.address.language() !== this.language),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  /** The latest request's list is the one kept: an earlier one still under way is cancelled. */
  load(): void {
    this.request?.unsubscribe();
    this.language = this.address.language();
    this.lastFailed = false;
    this.request = this.menuService.loadMenu().subscribe({
      next: (entries) => this.entries.set(entries),
      error: (error: unknown) => {
        logFailure('The extra menu entries failed', error);
        this.lastFailed = true;
        this.failures.next();
      },
    });
  }

  /** Loads the entries again when the last load failed. */
  retry(): void {
    if (this.lastFailed) {
      this.load();
    }
  }
}
