import {
  DestroyRef,
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { logFailure } from '../services/log';
import { AuthService, LOGIN_ROUTE } from '../signin/auth.service';
import { RefusedSignInService, provideRefusedSignInWatch } from '../signin/refused-sign-in';
import { SessionService } from '../signin/session.service';

/**
 * Tells the reader, once, that the backend no longer accepts the sign-in, with one button that
 * signs out and opens the sign-in screen. Until the reader takes it, the screens behind show
 * their own failures. The alert closes only through its button (no tap outside, no back
 * button); should it close some other way, the sign-out follows all the same. A sign-out or
 * sign-in while it is up leaves that new state alone.
 */
@Injectable({ providedIn: 'root' })
export class RefusedSignInAlertService {
  private readonly refused = inject(RefusedSignInService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private alertOpen = false;

  start(): void {
    this.refused.refused$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.present());
  }

  private async present(): Promise<void> {
    if (this.alertOpen) {
      return;
    }
    this.alertOpen = true;
    const session = this.session.current();
    const signOut = () => {
      this.alertOpen = false;
      if (this.session.isCurrent(session)) {
        this.auth.logout();
        void this.router.navigateByUrl(LOGIN_ROUTE);
      }
    };
    try {
      // The alert's overlay is loaded on first use, not with the app.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        cssClass: 'refused-sign-in',
        header: this.translate.instant('ATTENTION'),
        message: this.translate.instant('SIGN_IN_NOT_ACCEPTED'),
        backdropDismiss: false,
        buttons: [{ text: this.translate.instant('SIGN_IN') }],
      });
      void alert.onDidDismiss().then(signOut);
      await alert.present();
    } catch (error) {
      // Without the alert the reader is signed out at once: never left on refused screens.
      logFailure('The refused sign-in alert could not be shown', error);
      signOut();
    }
  }
}

/**
 * The watch of refused sign-ins and its alert, for the root module's providers (after the
 * request hook's module, whose token the watch reads).
 */
export function provideRefusedSignInAlert(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideRefusedSignInWatch(),
    provideEnvironmentInitializer(() => inject(RefusedSignInAlertService).start()),
  ]);
}
