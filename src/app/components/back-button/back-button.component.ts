import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { logWarning } from '../../services/log';

/** The floating back button: to the given in-app address, else one step back in the history. */
@Component({
  selector: 'app-back-button',
  templateUrl: './back-button.component.html',
  styleUrl: './back-button.component.scss',
  standalone: false,
})
export class BackButtonComponent {
  private readonly nav = inject(NavController);

  /** An absolute in-app address such as "/music-page"; without one the button goes back. */
  readonly backUrl = input<string | null | undefined>();
  /** The navigation state handed to the back address's screen. */
  readonly backState = input<Record<string, unknown> | undefined>();

  constructor() {
    addIcons({ chevronBack });
  }

  async back(): Promise<void> {
    const url = this.backUrl();
    if (typeof url !== 'string' || url === '') {
      await this.nav.back();
      return;
    }
    try {
      const state = this.backState();
      await (state ? this.nav.navigateBack(url, { state }) : this.nav.navigateBack(url));
    } catch {
      // The address leads nowhere (it matches no route, or its screen did not load): the
      // reader still gets back to where they came from.
      logWarning('The back address could not be opened; going back instead');
      await this.nav.back();
    }
  }
}
