import { Component, computed, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { createLikedModal } from '../modal-cards/open-cards-modal';

/** A small round button with the number of its texts; opens the liked ones among them. */
@Component({
  selector: 'app-like-modal-button',
  templateUrl: './like-modal-button.component.html',
  styleUrl: './like-modal-button.component.scss',
  standalone: false,
})
export class LikeModalButtonComponent {
  private readonly modals = inject(ModalController);

  readonly texts = input<Hint[]>();
  readonly count = computed(() => {
    const texts = this.texts();
    return Array.isArray(texts) ? texts.length : 0;
  });

  constructor() {
    addIcons({ list });
  }

  /** Opens the liked-texts modal on the liked ones of its texts; its result is not read. */
  async likedModal(): Promise<void> {
    const texts = this.texts();
    const liked = Array.isArray(texts) ? texts.filter((text) => text?.is_liked === true) : [];
    try {
      const modal = await createLikedModal(this.modals, liked);
      await modal.present();
    } catch (error) {
      logFailure('Opening the liked texts failed', error);
    }
  }
}
