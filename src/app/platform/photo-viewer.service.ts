import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ViewerModalComponent } from '../components/img-viewer/viewer-modal.component';
import { LazyModalsService } from './lazy-modals.service';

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
 * the app's own picture viewer (zoom, swipe down to close) in a browser. The app's viewer and
 * its slide library are loaded on the first picture opened, not with the screens that show
 * pictures.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly modals = inject(LazyModalsService);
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
    const [viewer, modals] = await Promise.all([
      import('../components/img-viewer/viewer-modal.component'),
      this.modals.get(),
    ]);
    const props: Partial<ViewerModalComponent> = { src: url, title };
    const modal = await modals.create({
      component: viewer.ViewerModalComponent,
      componentProps: props,
      cssClass: viewer.VIEWER_MODAL_CLASS,
      keyboardClose: true,
      showBackdrop: true,
    });
    await modal.present();
  }
}
