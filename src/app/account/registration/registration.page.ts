/*
 * Collects an e-mail address and two passwords, sends them and moves a newly signed-in reader on
 * to the course promo. `sendForm` subscribes to the request and routes its outcome: a failure, or
 * an answer without a token, ends in `error`, while a token starts the picture request and a
 * delayed step. That step checks the store before it navigates, so an answer alone doesn't open
 * the promo.
 */
import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { logFailure } from '../../services/log';
import { AuthService } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { StorageService } from '../../signin/storage.service';
import { formComplete, sendForm } from '../shared/account-form';
import { delayedStep } from '../shared/delayed-step';
import { FormErrorBody, REQUEST_FAILURE_MESSAGE, appMessage } from '../shared/form-errors';
import { askMainPicture } from '../shared/main-picture';
import { holdsToken } from '../shared/stored-token';

/** How long after an accepted registration the course promo opens. */
const REGISTRATION_MOVE_ON_DELAY = 300;
/** The keys of an error body the form shows. */
const SHOWN = ['non_field_errors', 'email', 'password1'] as const;

/** Registration by e-mail and a password typed twice (the server compares them). */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.page.html',
  styleUrl: './registration.page.scss',
  standalone: false,
})
export class RegistrationPage {
  /** The error body of the last refused registration. */
  readonly error = signal<FormErrorBody | null>(null);

  readonly form = inject(NonNullableFormBuilder).group({
    email: ['', Validators.required],
    password1: ['', Validators.required],
    password2: ['', Validators.required],
  });
  readonly complete = formComplete(this.form);

  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly later = delayedStep();

  /**
   * Ionic runs this on each entry, also when it shows a cached page again, which a constructor
   * would miss.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false, 'first');
  }

  back(): void {
    void this.router.navigateByUrl('/login');
  }

  register(): void {
    sendForm(this.error, this.auth.register(this.form.getRawValue()), {
      refused: 'The registration was refused',
      shows: SHOWN,
      clearFirst: true,
      // The answer can be `null`; the resulting `undefined` counts as no token, so the screen
      // stays.
      token: (answer) => answer?.access_token,
      signedIn: (token) => {
        askMainPicture(this.profile);
        // The token travels along, so that the check after the delay compares the store with this
        // very answer.
        this.later(REGISTRATION_MOVE_ON_DELAY, () => void this.moveOn(token));
      },
    });
  }

  /** Opens the course promo only for the reader this registration signed in. */
  private async moveOn(token: string): Promise<void> {
    // With 'new-token' answered but 'earlier-token' still stored, the promo would open for the
    // earlier reader, so the screen stays and shows the general message.
    if (!(await holdsToken(this.storage, token))) {
      logFailure('The registration stored no token');
      this.error.set(appMessage(REQUEST_FAILURE_MESSAGE));
      return;
    }
    void this.router.navigateByUrl('/folder-promo');
  }
}
