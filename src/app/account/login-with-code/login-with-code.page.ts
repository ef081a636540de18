import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../services/log';
import { AuthService } from '../../signin/auth.service';
import { StorageService } from '../../signin/storage.service';
import { sendForm } from '../shared/account-form';
import { delayedStep } from '../shared/delayed-step';
import { FormErrorBody, REQUEST_FAILURE_MESSAGE, appMessage } from '../shared/form-errors';
import { holdsToken } from '../shared/stored-token';

/** How long after an accepted code the new-password form opens. */
const CODE_MOVE_ON_DELAY = 100;
/** The keys of an error body the form shows. */
const SHOWN = ['non_field_errors', 'verification_code'] as const;

/** Second step of password recovery: the code mailed to `email` signs the reader in. */
@Component({
  selector: 'app-login-with-code',
  templateUrl: './login-with-code.page.html',
  styleUrl: './login-with-code.page.scss',
  standalone: false,
})
export class LoginWithCodePage {
  /** The address the code was sent to, from the route. */
  readonly email = inject(ActivatedRoute).snapshot.paramMap.get('email') ?? '';
  /** The error body of the last refused code. */
  readonly error = signal<FormErrorBody | null>(null);

  readonly form = inject(NonNullableFormBuilder).group({
    verification_code: ['', Validators.required],
  });

  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly later = delayedStep();

  back(): void {
    void this.nav.back();
  }

  /** Sent even with the field empty: the server's message then shows above it. */
  loginWithEmailAndCode(): void {
    const code = this.form.controls.verification_code.value;
    sendForm(this.error, this.auth.loginWithEmailAndCode(this.email, code), {
      refused: 'The code was refused',
      shows: SHOWN,
      token: (answer) => answer?.token?.access,
      signedIn: (access) => this.later(CODE_MOVE_ON_DELAY, () => void this.moveOn(access)),
    });
  }

  /** Opens the new-password form only for the reader this code signed in. */
  private async moveOn(access: string): Promise<void> {
    if (!(await holdsToken(this.storage, access))) {
      logFailure('The code sign-in stored no token');
      this.error.set(appMessage(REQUEST_FAILURE_MESSAGE));
      return;
    }
    void this.router.navigateByUrl('/password-recovery-form');
  }
}
