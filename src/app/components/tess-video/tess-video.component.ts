import { Component, DestroyRef, OnInit, inject, input, model, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { embedAddress } from './video-embed';

/** Time from the component's start to its one look at the address. */
export const VIDEO_DECISION_DELAY_MS = 500;
/** Frame height when none is given. */
export const DEFAULT_VIDEO_HEIGHT = 315;

/**
 * An embedded video. It decides once, shortly after it starts, whether the address can be
 * embedded; an address set later changes nothing.
 */
@Component({
  selector: 'app-tess-video',
  templateUrl: './tess-video.component.html',
  styleUrl: './tess-video.component.scss',
  standalone: false,
})
export class TessVideoComponent implements OnInit {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  /** The video page's address as the server gives it; cleared when it cannot be embedded. */
  readonly youtubeUrl = model<string | null | undefined>();
  /** Frame height in pixels, text or number. */
  readonly height = input<string | number | null>();

  /** The embed address, trusted for the frame only once it has been checked. */
  readonly safeYoutubeUrl = signal<SafeResourceUrl | null>(null);
  readonly frameHeight = signal<string | number>(DEFAULT_VIDEO_HEIGHT);

  ngOnInit(): void {
    const timer = setTimeout(() => this.decide(), VIDEO_DECISION_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The trusted embed address, or null (and the address cleared) when there is none. */
  safeUrl(): SafeResourceUrl | null {
    const embed = embedAddress(this.youtubeUrl() ?? '');
    if (embed === null) {
      this.youtubeUrl.set('');
      return null;
    }
    // Built on a configured host from a checked id (video-embed.ts): safe for the frame.
    return this.sanitizer.bypassSecurityTrustResourceUrl(embed);
  }

  private decide(): void {
    if (!this.youtubeUrl()) {
      return;
    }
    const height = this.height();
    this.frameHeight.set(
      height === null || height === undefined || height === '' ? DEFAULT_VIDEO_HEIGHT : height,
    );
    this.safeYoutubeUrl.set(this.safeUrl());
  }
}
