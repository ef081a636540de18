import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Interest, InterestsService } from '../../services/interests.service';
import { logFailure, logInfo } from '../../services/log';

/** Time between the continue tap and leaving the screen. */
const CONTINUE_DELAY_MS = 200;

interface CheckboxChange {
  detail: { checked: boolean };
  target: EventTarget | null;
}

/** The topics the reader cares about; every tick or untick is sent to the server at once. */
@Component({
  selector: 'app-interests',
  templateUrl: './interests.page.html',
  styleUrl: './interests.page.scss',
  standalone: false,
})
export class InterestsPage implements OnInit {
  private readonly interestsService = inject(InterestsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  /** Where the continue button leads; "/profile" when none was given. */
  readonly next = signal<string | null>(null);
  readonly interests = signal<Interest[] | null>(null);
  /** What each box shows, by topic id: the loaded choice, then the reader's own changes. */
  readonly checked = signal<Record<number, boolean>>({});

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.next.set(params.get('next')));
  }

  ngOnInit(): void {
    this.interestsService
      .interests()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (interests) => {
          if (!Array.isArray(interests)) {
            logFailure('The interests answer is not a list');
            this.interests.set([]);
            void this.showFailure();
            return;
          }
          this.checked.set(Object.fromEntries(interests.map((i) => [i.id, i.my === true])));
          this.interests.set(interests);
        },
        error: (error) => {
          logFailure('Loading the interests failed', error);
          void this.showFailure();
        },
      });
  }

  isChecked(interest: Interest): boolean {
    return this.checked()[interest.id] === true;
  }

  /** A box changed by the reader: the server flips the choice; a refusal flips the box back. */
  toggleInterest(interest: Interest, event: CheckboxChange): void {
    const checked = event.detail.checked;
    if (checked === this.isChecked(interest)) {
      // Not a change of the reader's: nothing to send.
      return;
    }
    this.setChecked(interest.id, checked);
    this.interestsService.toggleInterest(String(interest.id)).subscribe({
      next: () => logInfo('Interest toggled'),
      error: (error) => {
        logFailure('Toggling the interest failed', error);
        // The server kept its choice: show the box as it was before this change. The box is
        // set directly too, as the binding may not have seen the reader's change yet.
        this.setChecked(interest.id, !this.isChecked(interest));
        const box = event.target as { checked?: boolean } | null;
        if (box) {
          box.checked = this.isChecked(interest);
        }
        void this.showFailure();
      },
    });
  }

  continue(): void {
    const next = this.next();
    setTimeout(() => void this.router.navigateByUrl(next || '/profile'), CONTINUE_DELAY_MS);
  }

  private setChecked(id: number, checked: boolean): void {
    this.checked.update((boxes) => ({ ...boxes, [id]: checked }));
  }

  private async showFailure(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('NETWORK_FAIL'),
      duration: 2000,
      position: 'bottom',
      color: 'danger',
    });
    await toast.present();
  }
}
