import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { logFailure } from '../../services/log';
import { MusicAlbum, MusicService } from '../../services/music.service';
import { recordsOf } from '../../services/records';
import { routeId } from '../../services/route-id';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { MusicBonusService } from '../music-bonus.service';
import { isMusicAlbum } from '../music-records';
import { PLAYER_MODAL_CLASS, PlayerModalPage } from '../player-modal/player-modal.page';

/** One album with its player and the daily music bonus, and the other albums below it. */
@Component({
  selector: 'app-music-album-detail',
  templateUrl: './music-album-detail.page.html',
  styleUrl: './music-album-detail.page.scss',
  standalone: false,
  providers: [MusicBonusService],
})
export class MusicAlbumDetailPage {
  private readonly music = inject(MusicService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly bonus = inject(MusicBonusService);

  /** The album of the address; null when it names none, and then no album is asked for. */
  readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly album = signal<MusicAlbum | undefined>(undefined);
  readonly albums = signal<MusicAlbum[]>([]);

  private readonly albumLoads = new Subject<number>();
  private readonly listLoads = new Subject<void>();

  constructor() {
    addIcons({ volumeHigh });
    const destroyRef = inject(DestroyRef);
    // A newer load replaces the one in flight, so an older language never wins.
    this.albumLoads
      .pipe(
        switchMap((id) =>
          this.music.album(interfaceLanguage(this.translate), id).pipe(
            map((album) => (isMusicAlbum(album) ? album : undefined)),
            catchError((error: unknown) => {
              logFailure('Loading the album failed', error);
              return of(undefined);
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((album) => album && this.album.set(album));
    this.listLoads
      .pipe(
        switchMap(() =>
          this.music.albums(interfaceLanguage(this.translate)).pipe(
            map((answer) => recordsOf(answer, isMusicAlbum).filter((a) => a.id !== this.id)),
            catchError((error: unknown) => {
              logFailure('Loading the albums failed', error);
              return of(undefined);
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((albums) => albums && this.albums.set(albums));
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.load());
  }

  ionViewWillEnter(): void {
    this.load();
    this.bonus.prepare();
  }

  /** Opens the album player; its closing, in whatever way, may grant the day's bonus. */
  async presentModal(album: MusicAlbum): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: PlayerModalPage,
        componentProps: { album },
        cssClass: PLAYER_MODAL_CLASS,
      });
      void modal.onDidDismiss().then(() => this.bonus.playerClosed());
      await modal.present();
    } catch (error) {
      logFailure('The album player could not be opened', error);
    }
  }

  openAlbum(album: MusicAlbum): void {
    void this.router.navigate(['/music-album-detail', album.id]);
  }

  private load(): void {
    this.listLoads.next();
    if (this.id !== null) {
      this.albumLoads.next(this.id);
    }
  }
}
