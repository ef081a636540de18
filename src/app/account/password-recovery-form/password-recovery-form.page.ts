import { DOCUMENT } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { AuthService } from '../../signin/auth.service';
import { FormErrorBody, errorBodyOf, fieldMessage, messageLines } from '../shared/form-errors';
import { watermarkPicture } from '../shared/watermark';

/** Last step of password recovery: the reader, signed in by the code, sets a new password. */
@Component({
  selector: 'app-password-recovery-form',
  templateUrl: './password-recovery-form.page.html',
  styleUrl: './password-recovery-form.page.scss',
  standalone: false,
})
export class PasswordRecoveryFormPage {
  /** The error body of the last refused password. */
  readonly error = signal<FormErrorBody | null>(null);

  readonly form = inject(NonNullableFormBuilder).group({
    password1: ['', Validators.required],
    password2: ['', Validators.required],
  });
  readonly complete = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  watermark(): string {
    return watermarkPicture(this.document);
  }

  message(key: string): string | null {
    return fieldMessage(this.error(), key);
  }

  lines(key: string): string[] {
    return messageLines(this.error(), key);
  }

  /** The request carries the token of the code sign-in; the fields stay as typed. */
  save(): void {
    const { password1, password2 } = this.form.getRawValue();
    this.error.set(null);
    this.auth.resetPassword(password1, password2).subscribe({
      next: () => void this.router.navigateByUrl('/folder-list'),
      error: (failure: unknown) => {
        const body = errorBodyOf(failure);
        console.log('The new password was refused', body);
        this.error.set(body);
      },
    });
  }
}
