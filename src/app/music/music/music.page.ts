/*
 * Loads the album list when the page is built and again on each fallback-language change, keeping
 * only records that pass isMusicAlbum. Both kinds of load go through one stream, so they share its
 * cancellation, failure handling and lifetime.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, startWith, switchMap } from 'rxjs';
import { logFailure } from '../../services/log';
import { MusicAlbum, MusicService } from '../../services/music.service';
import { recordsOf } from '../../services/records';
import { isMusicAlbum } from '../music-records';

/** Every album as a card; reloaded in the new language when the interface language changes. */
@Component({
  selector: 'app-music',
  templateUrl: './music.page.html',
  styleUrl: './music.page.scss',
  standalone: false,
})
export class MusicPage {
  private readonly music = inject(MusicService);
  private readonly translate = inject(TranslateService);

  readonly albums = signal<MusicAlbum[]>([]);

  constructor() {
    const loads = new Subject<void>();
    const destroyRef = inject(DestroyRef);
    loads
      .pipe(
        startWith(undefined),
        switchMap(() =>
          this.music.albums().pipe(
            map((answer) => recordsOf(answer, isMusicAlbum)),
            catchError((error: unknown) => {
              logFailure('Loading the albums failed', error);
              // Caught inside the inner stream, a failure does not end the outer one, so a later
              // reload still works; undefined leaves the albums already shown in place.
              return of(undefined);
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((albums) => albums && this.albums.set(albums));
    // A change during a running load makes switchMap drop that load, so a late answer cannot
    // replace the newer one.
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => loads.next());
  }
}
