import type { ModalController } from '@ionic/angular/modal-controller';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';

/** The style class and the overlay id the forewords modal is opened with. */
export const BOOK_MODAL_CLASS = 'book-modal';
export const BOOK_MODAL_ID = 'book_modal';

/**
 * Creates the forewords modal on a book's texts. The modal's code is loaded with its module
 * on the first tap that needs it.
 */
export async function createBookPageModal(
  modals: ModalController,
  texts: Hint[] | undefined,
): Promise<HTMLIonModalElement> {
  const [{ BookPageModalPage }] = await Promise.all([
    import('./book-page-modal.page'),
    import('./book-page-modal.module'),
  ]);
  return modals.create({
    component: BookPageModalPage,
    componentProps: { texts },
    cssClass: BOOK_MODAL_CLASS,
    id: BOOK_MODAL_ID,
  });
}

/** Opens the forewords modal on a book's texts; nothing is read back when it closes. */
export async function presentBookPageModal(
  modals: ModalController,
  texts: Hint[] | undefined,
): Promise<void> {
  try {
    const modal = await createBookPageModal(modals, texts);
    await modal.present();
  } catch (error) {
    logFailure('Opening the forewords failed', error);
  }
}
