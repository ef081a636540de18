import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AuthService, FOLDER_PROMO_ROUTE, LOGIN_ROUTE } from '../../signin/auth.service';

/** The start screen: a signed-in reader goes on to the course promo at once. */
@Component({
  selector: 'app-onbording',
  templateUrl: './onbording.page.html',
  styleUrl: './onbording.page.scss',
  standalone: false,
})
export class OnbordingPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  constructor() {
    addIcons({ arrowForward });
    void this.auth.isSignedIn().then((signedIn) => {
      if (signedIn) {
        void this.router.navigateByUrl(FOLDER_PROMO_ROUTE);
      }
    });
  }

  /** A stored value that is not a token counts as signed out. */
  async startApp(): Promise<void> {
    const signedIn = await this.auth.isSignedIn();
    await this.router.navigateByUrl(signedIn ? FOLDER_PROMO_ROUTE : LOGIN_ROUTE);
  }
}
