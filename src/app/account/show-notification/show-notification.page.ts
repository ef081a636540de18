import { Location } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/** The text of the push message that opened the app. */
@Component({
  selector: 'app-show-notification',
  templateUrl: './show-notification.page.html',
  styleUrl: './show-notification.page.scss',
  standalone: false,
})
export class ShowNotificationPage {
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  /** The push body (HTML); bound through the sanitiser, so active content is dropped. */
  readonly message = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    const state = this.location.getState();
    if (state && typeof state === 'object' && 'message' in state) {
      const message = (state as { message: unknown }).message;
      this.message.set(typeof message === 'string' ? message : undefined);
    }
  }

  goOn(): void {
    void this.router.navigateByUrl('/folder-list-in-process');
  }
}
