import { DestroyRef, Injectable, WritableSignal, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { CameraService, PictureSource } from '../platform/camera.service';
import { safeFileName } from '../platform/file-names';
import { FileTransferService } from '../platform/file-transfer.service';
import { apiUrl } from '../services/api';
import { logFailure } from '../services/log';
import { SessionService } from '../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';

/** The form field that carries the picture. */
export const PICTURE_FIELD = 'img';
export const UPLOAD_FAILED_TOAST_MS = 2000;

/**
 * The one way a picture of the reader reaches the backend: a multipart post of a local
 * picture file into the reader's profile pictures, always as the main one. The screens that
 * add pictures hand it their own reload.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploadService {
  private readonly transfer = inject(FileTransferService);
  private readonly camera = inject(CameraService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * Posts the picture at the local address with the stored access token as its bearer (the
   * transfer does not pass through the app's request hook). After a success runs `reload`;
   * after a failure logs its status and shows "FILE_UPLOAD_ERROR"; neither once the screen is
   * gone or the reader has signed out meanwhile. Resolves whether the post succeeded; never
   * rejects.
   */
  async upload(fileAddress: string, reload: () => void, screen: DestroyRef): Promise<boolean> {
    const session = this.session.current();
    const current = () => this.session.isCurrent(session) && !screen.destroyed;
    try {
      const token = await this.storage.get<unknown>(ACCESS_TOKEN);
      if (typeof token !== 'string' || token === '') {
        throw new Error('No access token is stored');
      }
      await this.transfer.upload({
        url: apiUrl('profile-avatars/'),
        fileAddress,
        fileField: PICTURE_FIELD,
        fileName: safeFileName(fileAddress),
        fields: { main: 'true' },
        headers: { Authorization: `Bearer ${token}` },
      });
    } catch (error) {
      logFailure('The picture upload failed', error);
      if (current()) {
        void this.showFailure();
      }
      return false;
    }
    if (current()) {
      reload();
    }
    return true;
  }

  /**
   * One picture from the camera or the photo library, uploaded: `busy` is set while its upload
   * runs. A cancelled or failed pick changes nothing.
   */
  async addFrom(
    source: PictureSource,
    busy: WritableSignal<boolean>,
    reload: () => void,
    screen: DestroyRef,
  ): Promise<void> {
    const address = await this.camera.takePicture(source);
    if (address === null || screen.destroyed) {
      busy.set(false);
      return;
    }
    busy.set(true);
    await this.upload(address, reload, screen);
    busy.set(false);
  }

  private async showFailure(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('FILE_UPLOAD_ERROR'),
        duration: UPLOAD_FAILED_TOAST_MS,
        position: 'bottom',
        color: 'danger',
      });
      await toast.present();
    } catch (error) {
      logFailure('The upload failure could not be shown', error);
    }
  }
}
