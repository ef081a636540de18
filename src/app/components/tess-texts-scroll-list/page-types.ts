/**
 * What a screen's page type changes on the shared text list: the empty-list chip, the card
 * height, the icon rotation of its header rows and whether an announcement card is fetched.
 * The header rows themselves are in list-page-header/header-rows.ts.
 */
export interface PageTypeSettings {
  /** The text key of the chip shown while the list holds no texts; none: no chip. */
  chip?: string;
  /** The card height as a multiple of the usual one, as text ("1.5"); none: the usual. */
  cardHeight?: string;
  /** The rotation state the header row icons start in; none: the icons never turn. */
  rotatedState?: string;
  /** Whether the list fetches an announcement card when `itemId` is set. */
  announcement: boolean;
}

/**
 * The page types that show an announcement card, and only these. The liked texts of all
 * readers show the card of a course: that screen hands a course's id only, never a book's.
 */
export const ANNOUNCEMENT_PAGE_TYPES: readonly string[] = [
  'ALL_BOOK_FAVORITES',
  'BOOKS_PROMO',
  'FOLDER_PROMO',
  'MUSIC_PAGE',
  'FAQ',
  'GIFT_BOOKS',
  'KROVAL_ORLUMEN',
  'TINMERE',
  'GARNELSTOW',
  'VELQUISM',
  'PYRAVELISM',
];

const EMPTY_CHIP = 'MISSING_AUDIO';
const TALL_CARDS = ['BOOKS_PROMO', 'FOLDER_PROMO'];
const TURNING_ICONS = ['FOLDER_PROMO'];
/** The favourites hub hands in an empty list on purpose: it never shows the chip. */
const WITHOUT_CHIP = ['FAVORITES'];

/** The settings of one page type; an unknown or missing type gets the plain list. */
export function pageTypeSettings(type: string | undefined): PageTypeSettings {
  const known = type ?? '';
  return {
    chip: WITHOUT_CHIP.includes(known) ? undefined : EMPTY_CHIP,
    cardHeight: TALL_CARDS.includes(known) ? '1.5' : undefined,
    rotatedState: TURNING_ICONS.includes(known) ? 'default' : undefined,
    announcement: ANNOUNCEMENT_PAGE_TYPES.includes(known),
  };
}

/** Whether a list of this type with this `itemId` fetches its announcement card. */
export function asksAnnouncement(
  type: string | undefined,
  itemId: string | number | null | undefined,
): boolean {
  const set = itemId !== undefined && itemId !== null && itemId !== '' && itemId !== 0;
  return set && pageTypeSettings(type).announcement;
}
