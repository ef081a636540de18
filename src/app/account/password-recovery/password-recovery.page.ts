import { DOCUMENT } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { AuthService } from '../../signin/auth.service';
import { FormErrorBody, errorBodyOf, fieldMessage } from '../shared/form-errors';
import { watermarkPicture } from '../shared/watermark';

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
  private readonly document = inject(DOCUMENT);

  constructor() {
    addIcons({ chevronBackOutline });
  }

  watermark(): string {
    return watermarkPicture(this.document);
  }

  message(key: string): string | null {
    return fieldMessage(this.error(), key);
  }

  back(): void {
    void this.nav.back();
  }

  /** Sent even with the field empty: the server's message then shows above it. */
  sendEmail(): void {
    const email = this.form.controls.email.value;
    this.auth.sendEmail(email).subscribe({
      // The address travels as one encoded segment, whatever characters it holds.
      next: () => void this.router.navigate(['/login-with-code', email]),
      error: (failure: unknown) => {
        const body = errorBodyOf(failure);
        console.log('The code request was refused', body);
        this.error.set(body);
      },
    });
  }
}
