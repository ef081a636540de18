import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  VIEWER_MODAL_CLASS,
  ViewerModalComponent,
} from '../settings/img-viewer/viewer-modal.component';

/** One picture for the full-screen viewer. */
export interface ViewedPicture {
  url: string;
  title: string;
}

/** What the native photo viewer plugin takes: one picture, its title and its share action. */
export interface NativePhotoViewer {
  show(options: {
    images: { url: string; title?: string }[];
    mode: 'one';
    options: { share: boolean; title: boolean };
  }): Promise<unknown>;
}

// Only the native shells implement it: a browser never calls it.
const PhotoViewer = registerPlugin<NativePhotoViewer>('PhotoViewer');

/**
 * Shows one picture full screen: the native photo viewer with its share action on a phone,
 * the app's own picture viewer (zoom, swipe down to close) in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly modals = inject(ModalController);
  /** The plugin and platform test; replaced in tests. */
  plugin: NativePhotoViewer = PhotoViewer;
  isNative: () => boolean = () => Capacitor.isNativePlatform();

  async show({ url, title }: ViewedPicture): Promise<void> {
    if (this.isNative()) {
      await this.plugin.show({
        images: [{ url, title }],
        mode: 'one',
        options: { share: true, title: true },
      });
      return;
    }
    const props: Partial<ViewerModalComponent> = { src: url, title };
    const modal = await this.modals.create({
      component: ViewerModalComponent,
      componentProps: props,
      cssClass: VIEWER_MODAL_CLASS,
      keyboardClose: true,
      showBackdrop: true,
    });
    await modal.present();
  }
}
