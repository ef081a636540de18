import { Component, Injector, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppPlatformService } from '../../platform/app-platform.service';
import {
  GoogleSignInService,
  GoogleSignInUnavailableError,
} from '../../platform/google-sign-in.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { logFailure, logWarning } from '../../services/log';
import { AuthService, FOLDER_PROMO_ROUTE } from '../../signin/auth.service';

/** How long the message of a build without Google sign-in stays. */
export const GOOGLE_UNAVAILABLE_TOAST_MS = 3000;

/** The sign-in screen: Google, e-mail and the maker's page of other versions. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit {
  /** Null until the platform is ready; true hides the Google button. */
  readonly isIos = signal<boolean | null>(null);

  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly platform = inject(AppPlatformService);
  private readonly google = inject(GoogleSignInService);
  private readonly browser = inject(SystemBrowserService);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly otherVersionsUrl = environment.otherVersionsUrl;

  constructor() {
    // Signed in earlier in this run: skip the sign-in.
    if (this.auth.isLoggedIn()) {
      void this.router.navigateByUrl('/folder-list-in-process');
    }
  }

  ngOnInit(): void {
    void this.checkPlatform();
    void this.checkToken();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false, 'first');
  }

  async checkPlatform(): Promise<void> {
    await this.platform.ready();
    this.isIos.set(this.platform.is('ios'));
  }

  async doGoogleLogin(): Promise<void> {
    let accessToken: string;
    try {
      ({ accessToken } = await this.google.signIn());
    } catch (failure) {
      if (failure instanceof GoogleSignInUnavailableError) {
        logWarning('The Google sign-in is not available in this build');
        await this.showGoogleUnavailable();
      } else {
        logFailure('The Google sign-in failed', failure);
      }
      return;
    }
    // The service stores the app's token, then the course promo opens; a refusal shows nothing.
    const goOn = () => void this.router.navigateByUrl(FOLDER_PROMO_ROUTE);
    this.auth.loginGoogle(accessToken, goOn).subscribe({
      error: (failure: unknown) => logFailure('The Google sign-in was refused', failure),
    });
  }

  openEmailLogin(): void {
    void this.router.navigateByUrl('/login-with-email');
  }

  openSite(): void {
    if (this.otherVersionsUrl) {
      void this.browser.open(this.otherVersionsUrl);
    }
  }

  /** Tells the reader that this build cannot sign in with Google; the toast loads on first use. */
  private async showGoogleUnavailable(): Promise<void> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message: this.translate.instant('GOOGLE_SIGN_IN_UNAVAILABLE'),
        duration: GOOGLE_UNAVAILABLE_TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      logFailure('The message could not be shown', error);
    }
  }

  private async checkToken(): Promise<void> {
    const valid = await this.auth.isSignedIn();
    if (valid) {
      void this.router.navigateByUrl('/folder-promo');
    }
  }
}
