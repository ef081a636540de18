import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { logFailure } from '../../services/log';
import { MusicAlbum, MusicService } from '../../services/music.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { recordsOf } from '../../services/records';
import { routeId } from '../../services/route-id';
import { SessionService } from '../../signin/session.service';
import { MusicBonusService } from '../music-bonus.service';
import { isMusicAlbum } from '../music-records';
import { PLAYER_MODAL_CLASS, PlayerModalPage } from '../player-modal/player-modal.page';

/**
 * One album with its player and the daily music bonus, and the other albums below it. A load
 * that fails shows the network message once, however many of its two requests failed; the
 * next appearance asks again.
 */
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
  private readonly session = inject(SessionService);
  private readonly toast = inject(NetworkToastService);

  /** The album of the address; null when it names none, and then no album is asked for. */
  readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly album = signal<MusicAlbum | undefined>(undefined);
  readonly albums = signal<MusicAlbum[]>([]);
  /** The album player is being opened or is open: the album's controls wait for it to close. */
  readonly playerOpen = signal(false);

  private readonly albumLoads = new Subject<number>();
  private readonly listLoads = new Subject<void>();
  /** Tells one load of both requests from the next; the failure of a load is shown once. */
  private loadTurn = 0;
  private failureShown = -1;
  private shown = false;

  constructor() {
    addIcons({ volumeHigh });
    const destroyRef = inject(DestroyRef);
    // A newer load replaces the one in flight, so an older language never wins.
    this.albumLoads
      .pipe(
        switchMap((id) =>
          this.music.album(id).pipe(
            this.session.inSession(),
            map((album) => (isMusicAlbum(album) ? album : undefined)),
            catchError((error: unknown) => this.failed('Loading the album failed', error)),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((album) => album && this.album.set(album));
    this.listLoads
      .pipe(
        switchMap(() =>
          this.music.albums().pipe(
            this.session.inSession(),
            map((answer) => recordsOf(answer, isMusicAlbum).filter((a) => a.id !== this.id)),
            catchError((error: unknown) => this.failed('Loading the albums failed', error)),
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
    this.shown = true;
    this.load();
    this.bonus.prepare();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /**
   * Opens the album player, one at a time: a tap while it is being opened or is open does
   * nothing. Its closing, in whatever way, may grant the day's bonus.
   */
  async presentModal(album: MusicAlbum): Promise<void> {
    if (this.playerOpen()) {
      return;
    }
    this.playerOpen.set(true);
    try {
      const modal = await this.modals.create({
        component: PlayerModalPage,
        componentProps: { album },
        cssClass: PLAYER_MODAL_CLASS,
      });
      void modal.onDidDismiss().then(() => {
        this.playerOpen.set(false);
        return this.bonus.playerClosed();
      });
      await modal.present();
    } catch (error) {
      this.playerOpen.set(false);
      logFailure('The album player could not be opened', error);
    }
  }

  openAlbum(album: MusicAlbum): void {
    void this.router.navigate(['/music-album-detail', album.id]);
  }

  private load(): void {
    this.loadTurn++;
    this.listLoads.next();
    if (this.id !== null) {
      this.albumLoads.next(this.id);
    }
  }

  /** A request of the load under way failed: logged, and the message shown once for it. */
  private failed(failure: string, error: unknown): Observable<undefined> {
    logFailure(failure, error);
    if (this.shown && this.failureShown !== this.loadTurn) {
      this.failureShown = this.loadTurn;
      void this.toast.networkFail();
    }
    return of(undefined);
  }
}
