import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppPlatformService } from '../../platform/app-platform.service';
import { logFailure } from '../../services/log';
import { AuthService, FOLDER_PROMO_ROUTE } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { StorageService } from '../../signin/storage.service';
import { formComplete, sendForm } from '../shared/account-form';
import { FormErrorBody, REQUEST_FAILURE_MESSAGE, appMessage } from '../shared/form-errors';
import { askMainPicture } from '../shared/main-picture';
import { holdsToken } from '../shared/stored-token';

/** The keys of an error body the form shows. */
const SHOWN = ['non_field_errors', 'email', 'password', 'detail'] as const;

/** Sign-in by e-mail and password. */
@Component({
  selector: 'app-login-with-email',
  templateUrl: './login-with-email.page.html',
  styleUrl: './login-with-email.page.scss',
  standalone: false,
})
export class LoginWithEmailPage implements OnInit {
  /** True on iOS; picks the label of the link back to the sign-in screen. */
  readonly apple = signal(false);
  /** The error body of the last refused sign-in. */
  readonly error = signal<FormErrorBody | null>(null);

  readonly form = inject(NonNullableFormBuilder).group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });
  readonly complete = formComplete(this.form);

  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly platform = inject(AppPlatformService);
  private readonly menu = inject(MenuController);

  ngOnInit(): void {
    void this.isApple();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false, 'first');
  }

  async isApple(): Promise<void> {
    await this.platform.ready();
    this.apple.set(this.platform.is('ios'));
  }

  /** The service stores the token and fetches the reader; then the course promo opens. */
  login(): void {
    const goOn = () => void this.router.navigateByUrl(FOLDER_PROMO_ROUTE);
    sendForm(this.error, this.auth.login(this.form.getRawValue(), goOn), {
      refused: 'The sign-in was refused',
      shows: SHOWN,
      clearFirst: true,
      token: (answer) => answer?.access_token,
      signedIn: (token) => {
        askMainPicture(this.profile);
        void this.checkStored(token);
      },
    });
  }

  /**
   * The service issues the token's write before this screen hears of the answer, and the store
   * answers in the order asked, so this read finds the token unless storing it failed; then
   * the screen says so and the reader may try again.
   */
  private async checkStored(token: string): Promise<void> {
    if (!(await holdsToken(this.storage, token))) {
      logFailure('The sign-in stored no token');
      this.error.set(appMessage(REQUEST_FAILURE_MESSAGE));
    }
  }

  open(address: string): void {
    void this.router.navigateByUrl(address);
  }
}
