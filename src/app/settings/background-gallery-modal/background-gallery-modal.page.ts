import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { logFailure } from '../../services/log';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { UserService } from '../../signin/user.service';
import { BackgroundChoiceService } from '../../components/img-viewer/background-choice.service';

/** The server's background pictures, to choose any number of them from. */
@Component({
  selector: 'app-background-gallery-modal',
  templateUrl: './background-gallery-modal.page.html',
  styleUrl: './background-gallery-modal.page.scss',
  standalone: false,
  // One list of choices for this screen and the viewers opened from it.
  providers: [BackgroundChoiceService],
})
export class BackgroundGalleryModalPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly theme = inject(ReaderSettingsService);
  private readonly choice = inject(BackgroundChoiceService);
  private readonly destroyRef = inject(DestroyRef);

  /** The server's pictures, in the server's order. */
  readonly images = signal<string[]>([]);
  /** True once the collection could not be loaded: the screen says so. */
  readonly failed = signal(false);
  /** The chosen pictures, in the order chosen; null when nothing was stored. */
  readonly selectedServerBackgroundImages = this.choice.chosen;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.choice.read();
    this.userService
      .backgroundImages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          if (!Array.isArray(records)) {
            logFailure('The background pictures answer is not a list');
            this.failed.set(true);
            return;
          }
          this.images.set(records.map((record) => record.image));
        },
        error: (error) => {
          logFailure('Loading the background pictures failed', error);
          this.failed.set(true);
        },
      });
  }

  dismiss(): void {
    this.goToSettingsPage();
  }

  goToSettingsPage(): void {
    void this.router.navigate(['settings'], {
      state: { images: this.selectedServerBackgroundImages() ?? undefined },
    });
  }

  select(url: string): void {
    void this.choice.select(url);
  }

  isChecked(url: string): boolean {
    return this.choice.isChecked(url);
  }

  isDark(): boolean {
    return this.theme.dark();
  }
}
