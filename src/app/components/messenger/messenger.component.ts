import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { logFailure } from '../../services/log';
import { MobileSettingsService } from '../../services/mobile-settings.service';
import { ContactLink, contactLinks } from './contact-links';

/** A contact link as the template binds it. */
export interface ShownContactLink extends ContactLink {
  address: string | SafeUrl;
}

/** The publisher's contact links: a call, two chats and the messenger channel. */
@Component({
  selector: 'app-messenger',
  templateUrl: './messenger.component.html',
  styleUrl: './messenger.component.scss',
  standalone: false,
})
export class MessengerComponent implements OnInit {
  private readonly settingsService = inject(MobileSettingsService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  /** Empty until the settings have arrived; a failed request leaves it empty. */
  readonly links = signal<ShownContactLink[]>([]);

  ngOnInit(): void {
    this.settingsService
      .contactSettings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          const first: unknown = Array.isArray(records) ? records[0] : undefined;
          this.links.set(
            contactLinks(first).map((link) => ({
              ...link,
              address: link.chat ? this.getLink(link.href) : link.href,
            })),
          );
        },
        error: (error: unknown) => logFailure('Loading the contact settings failed', error),
      });
  }

  /**
   * Marks a chat address as trusted, so that a messenger's own scheme survives the page's
   * link check. Only for addresses built by `contactLinks` from a checked number.
   */
  getLink(address: string): SafeUrl {
    return this.sanitizer.bypassSecurityTrustUrl(address);
  }
}
