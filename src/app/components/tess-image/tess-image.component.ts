import { Component, inject, input } from '@angular/core';
import { PhotoViewerService } from '../../platform/photo-viewer.service';
import { logFailure } from '../../services/log';

/** A picture tile that opens the full-screen photo viewer when tapped. */
@Component({
  selector: 'app-tess-image',
  templateUrl: './tess-image.component.html',
  styleUrl: './tess-image.component.scss',
  standalone: false,
})
export class TessImageComponent {
  private readonly viewer = inject(PhotoViewerService);

  /** The picture shown. */
  readonly imageSrc = input<string | null>();
  /** The full-size picture the viewer opens; empty opens `imageSrc`. */
  readonly imageOriginalSrc = input<string | null>();
  /** The viewer's title. */
  readonly title = input<string | null>();
  /**
   * Fetched as it nears the view and decoded off the main thread, for the cards of a long
   * list; until it arrives the tile keeps a tap-sized height.
   */
  readonly lazy = input(false);

  async showImage(): Promise<void> {
    const url = this.imageOriginalSrc() || this.imageSrc();
    if (!url) {
      return;
    }
    try {
      await this.viewer.show({ url, title: this.title() ?? '' });
    } catch (error) {
      logFailure('The photo viewer could not be opened', error);
    }
  }
}
