import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { AuthService } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { StorageService } from '../../signin/storage.service';
import { FormErrorBody, errorBodyOf, fieldMessage, messageLines } from '../shared/form-errors';
import { holdsToken } from '../shared/stored-token';
import { watermarkPicture } from '../shared/watermark';

/** How long after an accepted registration the course promo opens. */
export const REGISTRATION_MOVE_ON_DELAY = 300;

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
  readonly complete = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private moveOnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBackOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.moveOnTimer));
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false, 'first');
  }

  watermark(): string {
    return watermarkPicture(this.document);
  }

  message(key: string): string | null {
    return fieldMessage(this.error(), key);
  }

  lines(key: string): string[] {
    return messageLines(this.error(), key);
  }

  back(): void {
    void this.router.navigateByUrl('/login');
  }

  register(): void {
    this.error.set(null);
    this.auth.register(this.form.getRawValue()).subscribe({
      next: (answer) => {
        const token = answer?.access_token;
        if (typeof token !== 'string' || token === '') {
          // Nobody was signed in: stay and show what the answer says.
          this.error.set(errorBodyOf(answer));
          return;
        }
        this.profile.getMainAvatar().subscribe({
          error: (failure: unknown) => console.error('The main picture was not fetched', failure),
        });
        clearTimeout(this.moveOnTimer);
        this.moveOnTimer = setTimeout(
          () => void this.moveOn(token, answer),
          REGISTRATION_MOVE_ON_DELAY,
        );
      },
      error: (failure: unknown) => {
        const body = errorBodyOf(failure);
        console.log('The registration was refused', body);
        this.error.set(body);
      },
    });
  }

  /** Opens the course promo only for the reader this registration signed in. */
  private async moveOn(token: string, answer: unknown): Promise<void> {
    if (!(await holdsToken(this.storage, token))) {
      console.error('The registration stored no token');
      this.error.set(errorBodyOf(answer));
      return;
    }
    void this.router.navigateByUrl('/folder-promo');
  }
}
