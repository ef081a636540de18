import { Location } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { AppPlatformService } from '../../platform/app-platform.service';
import { CameraService, PicturesPick } from '../../platform/camera.service';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { AvatarImage, ProfileService, SIDE_MENU_AVATAR } from '../../signin/profile.service';
import { SessionService } from '../../signin/session.service';
import { StorageService } from '../../signin/storage.service';
import { PictureUploadService } from '../picture-upload.service';
import { mainPictureOf } from '../own-pictures';

/** Style class and overlay id of the avatars modal when it is opened as a modal. */
export const AVATARS_MODAL_CLASS = 'gallery-modal';
export const AVATARS_MODAL_ID = 'gallery_modal';

/** What the close button hands back; `avatar` is the chosen picture's address. */
export interface AvatarsModalResult {
  dismissed: true;
  avatar?: string;
}

/** The image picker's settings: up to five pictures, each as a local file address. */
export const AVATAR_PICK: PicturesPick = { limit: 5, width: 500, height: 1000, quality: 100 };

/**
 * The reader's own pictures, one to choose as the avatar, and more to add from the photo
 * library. However it closes, the chosen picture is stored for the side menu and, once the
 * modal has gone, made the main one on the server; nothing chosen, nothing stored or sent. When
 * the server refuses it, the side menu's entry gets back what it held before and the network
 * message shows.
 */
@Component({
  selector: 'app-avatars-modal',
  templateUrl: './avatars-modal.page.html',
  styleUrl: './avatars-modal.page.scss',
  standalone: false,
})
export class AvatarsModalPage implements OnInit, OnDestroy {
  private readonly profiles = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly camera = inject(CameraService);
  private readonly uploads = inject(PictureUploadService);
  private readonly platform = inject(AppPlatformService);
  private readonly session = inject(SessionService);
  private readonly location = inject(Location);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly toast = inject(NetworkToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The reader's pictures in the server's order; absent until the first answer. */
  readonly avatars = signal<AvatarImage[] | undefined>(undefined);
  readonly selectedId = signal<number | null>(null);
  readonly options = AVATAR_PICK;

  private readonly sessionMark = this.session.current();
  /** The address stored by the close button, so that leaving does not store it again. */
  private storedAddress: string | null = null;
  /** The side menu's entry before this modal first wrote it; undefined when unreadable. */
  private before: Promise<{ value: unknown } | undefined> | null = null;
  /** The last write of the entry by this modal. */
  private written: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ add, close });
  }

  ngOnInit(): void {
    this.getAvatars();
  }

  /** Fetches the list and selects the main picture, or the first one. */
  getAvatars(): void {
    this.profiles
      .getAvatars()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (avatars) => {
          this.avatars.set(avatars);
          const main = mainPictureOf(avatars);
          if (main) {
            this.selectedId.set(main.id);
          }
        },
        error: (error: unknown) => {
          logFailure('Loading the pictures failed', error);
          void this.toast.networkFail();
        },
      });
  }

  choose(value: unknown): void {
    if (typeof value === 'number') {
      this.selectedId.set(value);
    }
  }

  /** The add button: every picked picture is uploaded at once, each success reloading. */
  async getImages(): Promise<void> {
    const files = await this.camera.pickPictures(this.options);
    for (const file of files) {
      void this.uploads.upload(file, () => this.getAvatars(), this.destroyRef);
    }
  }

  /** The close button: stores the chosen picture and hands it back. */
  async dismiss(): Promise<void> {
    const chosen = this.chosen();
    const result: AvatarsModalResult = { dismissed: true };
    if (chosen) {
      this.storedAddress = chosen.image;
      await this.store(chosen.image);
      result.avatar = chosen.image;
    }
    try {
      await this.platform.ready();
      if (this.modalElement) {
        await this.modalElement.dismiss(result);
      } else {
        this.location.back();
      }
    } catch (error) {
      logFailure('Closing the avatars modal failed', error);
    }
  }

  /** The modal has gone, by whatever means. */
  ngOnDestroy(): void {
    const chosen = this.chosen();
    if (!chosen || !this.session.isCurrent(this.sessionMark)) {
      return;
    }
    if (this.storedAddress !== chosen.image) {
      void this.store(chosen.image);
    }
    this.profiles.sendMainAvatar(chosen.id).subscribe({
      error: (error: unknown) => {
        logFailure('Making the picture the main one failed', error);
        void this.putBack();
      },
    });
  }

  private chosen(): (AvatarImage & { image: string }) | undefined {
    const id = this.selectedId();
    const found = this.avatars()?.find((avatar) => avatar.id === id);
    return found?.image ? { ...found, image: found.image } : undefined;
  }

  private store(address: string): Promise<void> {
    this.before ??= this.storage.userGet(SIDE_MENU_AVATAR).then(
      (value) => ({ value }),
      () => undefined,
    );
    const before = this.before;
    this.written = (async () => {
      try {
        await before;
        await this.storage.userSet(SIDE_MENU_AVATAR, address);
      } catch (error) {
        logFailure('The side menu picture could not be stored', error);
      }
    })();
    return this.written;
  }

  /** The server kept its main picture: the side menu's entry gets back what it held before. */
  private async putBack(): Promise<void> {
    await this.written;
    const before = await this.before;
    if (!this.session.isCurrent(this.sessionMark)) {
      return;
    }
    try {
      if (before) {
        await this.storage.userSet(SIDE_MENU_AVATAR, before.value);
      }
    } catch (error) {
      logFailure('The side menu picture could not be put back', error);
    }
    await this.toast.networkFail();
  }
}
