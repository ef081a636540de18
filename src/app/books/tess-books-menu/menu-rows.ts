/** The address the books menu hands to the screens that lead back to it. */
export const BOOKS_MENU_ADDRESS = '/tess-books-menu';
/** Where the books menu's back button leads. */
export const BOOKS_PROMO_ADDRESS = '/tess-books-promo';

/** A row of the books menu that opens another screen. */
export interface MenuRow {
  /** A text key; a row with `lowerLabel` shows the two keys' texts, the second in lower case. */
  label: string;
  lowerLabel?: string;
  /** The navigation commands, the first an absolute address. */
  commands: readonly (string | Record<string, unknown>)[];
  state?: Record<string, unknown>;
  highlight?: boolean;
}

const BACK_TO_MENU = { backUrl: BOOKS_MENU_ADDRESS };

/** The rows above the two continue rows, in order. */
export const UPPER_ROWS: readonly MenuRow[] = [
  { label: 'YOUR_RECOMMENDATIONS', commands: ['/author-recommendations'] },
  { label: 'VIEW_BOOK_CATEGORY', commands: ['/tess'], highlight: true },
  { label: 'READING_IT_NOW', commands: ['/tess-history'], state: BACK_TO_MENU },
  { label: 'HISTORY', commands: ['/tess-history-book'], state: BACK_TO_MENU },
  { label: 'READER_SELECTIONS', commands: ['/readers-collections'] },
];

/** The rows below the two continue rows, in order. */
export const LOWER_ROWS: readonly MenuRow[] = [
  { label: 'FLIP', lowerLabel: 'FAVORITES', commands: ['/books'] },
  { label: 'READING_LIST', commands: ['/tess-history-book', { listRead: true }] },
];
