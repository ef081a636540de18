import type { ModalController } from '@ionic/angular/modal-controller';
import type { Hint } from '../../services/content-records';

/** Style classes and the overlay id the openers give the two card modals. */
export const HISTORY_MODAL_CLASS = 'history-modal';
export const LIKED_MODAL_CLASS = 'liked-modal';
export const LIKED_MODAL_ID = 'load_text';

/**
 * Creates the history modal on the opener's list. The modal's code is loaded with its module
 * on the first tap that needs it.
 */
export async function createHistoryModal(
  modals: ModalController,
  history: Hint[],
): Promise<HTMLIonModalElement> {
  const [{ HistoryModalPage }] = await Promise.all([
    import('../history-modal/history-modal.page'),
    import('../history-modal/history-modal.module'),
  ]);
  return modals.create({
    component: HistoryModalPage,
    componentProps: { history },
    cssClass: HISTORY_MODAL_CLASS,
  });
}

/** Creates the liked-texts modal on the given texts, loading its code as above. */
export async function createLikedModal(
  modals: ModalController,
  myHints: Hint[],
): Promise<HTMLIonModalElement> {
  const [{ LikedModalPage }] = await Promise.all([
    import('../liked-modal/liked-modal.page'),
    import('../liked-modal/liked-modal.module'),
  ]);
  return modals.create({
    component: LikedModalPage,
    componentProps: { myHints },
    cssClass: LIKED_MODAL_CLASS,
    id: LIKED_MODAL_ID,
  });
}
