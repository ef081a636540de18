import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../signin/auth.service';
import { sendForm } from '../shared/account-form';
import { FormErrorBody } from '../shared/form-errors';

/** First step of password recovery: the server mails a code to the typed address. */
@Component({
  selector: 'app-password-recovery',
  templateUrl: './password-recovery.page.html',
  styleUrl: './password-recovery.page.scss',
  standalone: false,
})
export class PasswordRecoveryPage {
  /** The error body of the last refused code request. */
  readonly error = signal<FormErrorBody | null>(null);

  readonly form = inject(NonNullableFormBuilder).group({
    email: ['', Validators.required],
  });

  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  back(): void {
    void this.nav.back();
  }

  /** Sent even with the field empty: the server's message then shows above it. */
  sendEmail(): void {
    const email = this.form.controls.email.value;
    sendForm(this.error, this.auth.sendEmail(email), {
      refused: 'The code request was refused',
      shows: ['non_field_errors', 'email'],
      // The address travels as one encoded segment, whatever characters it holds.
      accepted: () => void this.router.navigate(['/login-with-code', email]),
    });
  }
}
