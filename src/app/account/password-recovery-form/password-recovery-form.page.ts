import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AuthService } from '../../signin/auth.service';
import { formComplete, sendForm } from '../shared/account-form';
import { FormErrorBody } from '../shared/form-errors';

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
  readonly complete = formComplete(this.form);

  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  /** The request carries the token of the code sign-in; the fields stay as typed. */
  save(): void {
    const { password1, password2 } = this.form.getRawValue();
    sendForm(this.error, this.auth.resetPassword(password1, password2), {
      refused: 'The new password was refused',
      shows: ['non_field_errors', 'password1', 'password2'],
      clearFirst: true,
      accepted: () => void this.router.navigateByUrl('/folder-list'),
    });
  }
}
