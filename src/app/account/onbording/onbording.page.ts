import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AuthService } from '../../signin/auth.service';

export const START_ROUTE_SIGNED_IN = '/folder-promo';
export const START_ROUTE_SIGNED_OUT = '/login';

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
        void this.router.navigateByUrl(START_ROUTE_SIGNED_IN);
      }
    });
  }

  /** A stored value that is not a token counts as signed out. */
  async startApp(): Promise<void> {
    const signedIn = await this.auth.isSignedIn();
    await this.router.navigateByUrl(signedIn ? START_ROUTE_SIGNED_IN : START_ROUTE_SIGNED_OUT);
  }
}
