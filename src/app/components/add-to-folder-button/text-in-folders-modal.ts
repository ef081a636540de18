import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Creates the text-in-folders modal for a text, with no style class and no overlay id. The
 * modal's code is loaded on the first tap that needs it, with its module.
 */
export async function createTextInFoldersModal(
  modals: ModalController,
  textId: number,
): Promise<HTMLIonModalElement> {
  const [{ FavoritesUserTextInFoldersEditPage }] = await Promise.all([
    import('../favorites-user-text-in-folders-edit/favorites-user-text-in-folders-edit.page'),
    import('../favorites-user-text-in-folders-edit/favorites-user-text-in-folders-edit.module'),
  ]);
  return modals.create({
    component: FavoritesUserTextInFoldersEditPage,
    componentProps: { textId },
  });
}
