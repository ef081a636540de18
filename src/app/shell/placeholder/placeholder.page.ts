import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { AuthService } from '../../signin/auth.service';
import { MENU_ID } from '../app.component';

/**
 * Stands in for a screen that is not built yet; shows the address it was opened with and,
 * like every screen, leads on through the side menu.
 */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  readonly address = inject(Router).url;

  private readonly menu = inject(MenuController);
  private readonly auth = inject(AuthService);

  constructor() {
    addIcons({ menu });
  }

  /** The sign-in screens switch the side menu off; a signed-in reader gets it back here. */
  async ionViewWillEnter(): Promise<void> {
    if (await this.auth.isSignedIn()) {
      await this.menu.enable(true, MENU_ID);
    }
  }

  /** The menu button of the title bar. */
  async openMenu(): Promise<void> {
    await this.menu.enable(true, MENU_ID);
    await this.menu.open(MENU_ID);
  }
}
