import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { camera, checkmark, checkmarkDone, image, trash } from 'ionicons/icons';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure, logWarning } from '../../services/log';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { ProfileService } from '../../signin/profile.service';
import { SessionService } from '../../signin/session.service';
import { UserService } from '../../signin/user.service';
import { PictureUploadService } from '../picture-upload.service';
import { routeId } from '../../services/route-id';
import { GalleryPicture, galleryPicturesOf, withMain, withoutPicture } from './gallery';

/**
 * One reader's profile pictures, each opening full screen. In the reader's own gallery the
 * main picture can be chosen, the others deleted, and pictures added from the camera or the
 * photo library. A failed read shows the network message, once a visit, and what did not
 * arrive is asked again when the screen is shown again; a refused change is put back and
 * says so.
 */
@Component({
  selector: 'app-user-gallery',
  templateUrl: './user-gallery.page.html',
  styleUrl: './user-gallery.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class UserGalleryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly profiles = inject(ProfileService);
  private readonly users = inject(UserService);
  private readonly uploads = inject(PictureUploadService);
  private readonly session = inject(SessionService);
  private readonly notice = inject(VisitNotice);
  private readonly destroyRef = inject(DestroyRef);
  readonly isDark = inject(ReaderSettingsService).dark;

  /** The pictures in the server's order; absent until the first answer. */
  readonly images = signal<GalleryPicture[] | undefined>(undefined);
  /**
   * Stays false while the signed-in reader is unknown, and also when that request fails.
   */
  readonly isOwner = signal(false);
  readonly cameraLoading = signal(false);
  readonly galleryLoading = signal(false);

  private readerId: number | null = null;
  /** The signed-in reader has been told apart from the gallery's owner. */
  private ownerKnown = false;

  constructor() {
    addIcons({ camera, image, checkmark, checkmarkDone, trash });
  }

  ngOnInit(): void {
    this.readerId = routeId(this.route.snapshot.paramMap.get('userId'));
    if (this.readerId === null) {
      logWarning('The gallery address names no reader');
      return;
    }
    this.getImages();
    this.ownerTest(this.readerId);
  }

  /** Shown again after it was left: what has not arrived yet is asked again. */
  ionViewWillEnter(): void {
    if (!this.notice.entered() || this.readerId === null) {
      return;
    }
    if (this.images() === undefined) {
      this.getImages();
    }
    if (!this.ownerKnown) {
      this.ownerTest(this.readerId);
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  getImages(): void {
    if (this.readerId === null) {
      return;
    }
    this.profiles
      .getUserPics(this.readerId)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.images.set(galleryPicturesOf(answer)),
        error: (error: unknown) => {
          logFailure('Loading the gallery failed', error);
          this.notice.failed();
        },
      });
  }

  /** Marks the picture main at once; a refusal puts the marker back where it was. */
  setAsMain(id: number): void {
    const before = this.images();
    if (!before) {
      return;
    }
    const previous = before.find((picture) => picture.main)?.id ?? null;
    this.images.set(withMain(before, id));
    this.profiles.sendMainAvatar(id).subscribe({
      error: (error: unknown) => {
        logFailure('Setting the main picture failed', error);
        if (this.destroyRef.destroyed) {
          return;
        }
        const now = this.images() ?? [];
        // A later choice stands; only this one is taken back.
        if (now.find((picture) => picture.id === id)?.main) {
          this.images.set(withMain(now, previous));
        }
        this.showFailure();
      },
    });
  }

  /** Takes a picture that is not the main one out at once; a refusal puts it back. */
  delete(picture: GalleryPicture): void {
    const before = this.images() ?? [];
    const current = before.find((shown) => shown.id === picture.id) ?? picture;
    if (current.main) {
      return;
    }
    const index = before.indexOf(current);
    this.images.set(withoutPicture(before, picture.id));
    this.profiles.sendDeleteAvatar(picture.id).subscribe({
      error: (error: unknown) => {
        logFailure('Deleting the picture failed', error);
        if (this.destroyRef.destroyed) {
          return;
        }
        const now = this.images() ?? [];
        if (index >= 0 && !now.some((shown) => shown.id === picture.id)) {
          this.images.set([...now.slice(0, index), current, ...now.slice(index)]);
        }
        this.showFailure();
      },
    });
  }

  fromCamera(): void {
    void this.uploads.addFrom(
      'camera',
      this.cameraLoading,
      () => this.getImages(),
      this.destroyRef,
    );
  }

  fromGallery(): void {
    void this.uploads.addFrom(
      'library',
      this.galleryLoading,
      () => this.getImages(),
      this.destroyRef,
    );
  }

  /** Whether the signed-in reader is the one whose gallery this is; only ever turns true. */
  private ownerTest(readerId: number): void {
    this.users
      .getUser()
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          const id = routeId(user?.id);
          if (id === null) {
            logFailure('The signed-in reader answer has no id');
            this.notice.failed();
            return;
          }
          this.ownerKnown = true;
          if (id === readerId) {
            this.isOwner.set(true);
          }
        },
        error: (error: unknown) => {
          logFailure('The signed-in reader could not be fetched', error);
          this.notice.failed();
        },
      });
  }

  /** A refused change is told even after an earlier failure of this visit. */
  private showFailure(): void {
    this.notice.anew();
    this.notice.failed();
  }
}
