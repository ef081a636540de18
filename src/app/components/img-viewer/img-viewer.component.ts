import { Component, Injector, inject, input, linkedSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SwiperOptions } from 'swiper/types';
import { VIEWER_MODAL_CLASS, ViewerModalComponent, ViewerScheme } from './viewer-modal.component';

/** A picture that opens the full-screen viewer when tapped. */
@Component({
  selector: 'app-img-viewer',
  templateUrl: './img-viewer.component.html',
  styleUrl: './img-viewer.component.scss',
  standalone: false,
})
export class ImgViewerComponent {
  readonly src = input<string>();
  readonly srcFallback = input('');
  readonly srcHighRes = input('');
  readonly alt = input('');
  readonly title = input('');
  readonly titleSize = input('');
  readonly text = input('');
  readonly scheme = input<ViewerScheme>('auto');
  readonly slideOptions = input<SwiperOptions>({});
  readonly swipeToClose = input(true);
  readonly image = input<string>();
  readonly cssClass = input<string | string[]>();

  /** What the picture shows: `src`, after one failure `srcFallback`, after another nothing. */
  readonly shown = linkedSignal(() => ({ src: this.src() ?? '', fellBack: false }));

  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);

  pictureFailed(): void {
    const { fellBack } = this.shown();
    this.shown.set({ src: fellBack ? '' : this.srcFallback(), fellBack: true });
  }

  async viewImage(): Promise<void> {
    const props: Partial<ViewerModalComponent> = {
      src: this.src(),
      srcFallback: this.srcFallback(),
      srcHighRes: this.srcHighRes(),
      title: this.title(),
      titleSize: this.titleSize(),
      text: this.text(),
      scheme: this.scheme(),
      slideOptions: this.slideOptions(),
      swipeToClose: this.swipeToClose(),
      image: this.image(),
    };
    const extra = this.cssClass() ?? [];
    const modal = await this.modals.create({
      component: ViewerModalComponent,
      // Missing values are left out, so that the viewer keeps its own defaults.
      componentProps: Object.fromEntries(
        Object.entries(props).filter(([, value]) => value !== undefined),
      ),
      cssClass: [VIEWER_MODAL_CLASS, ...(Array.isArray(extra) ? extra : [extra])],
      keyboardClose: true,
      showBackdrop: true,
      // The viewer shares the opener's providers, among them the gallery's list of choices.
      injector: this.injector,
    });
    await modal.present();
  }
}
