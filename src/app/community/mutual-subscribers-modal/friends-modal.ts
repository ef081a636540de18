/** Style class and overlay id of the modal that sends a personal folder to friends. */
export const FRIENDS_MODAL_CLASS = 'friends-modal';
export const FRIENDS_MODAL_ID = 'friends';

/** What the modal's close button dismisses it with; the opener reads nothing back. */
export interface MutualSubscribersModalResult {
  dismissed: true;
}
