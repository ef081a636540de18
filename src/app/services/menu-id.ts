/** The id of the side menu that the root screen holds and the screens' menu buttons open. */
export const MENU_ID = 'first';
