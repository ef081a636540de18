import { CONSULTATION_LABEL, type ExternalLink } from '../../services/external-links';

/** The picture of a row: a theme picks the dark or the light file. */
export type RowIcon = 'readall' | 'cat' | 'read' | 'buy';

/** What a header row's tap does. */
export type RowAction =
  /** Navigates to `path`, then the values named in `params`, in that order, as segments. */
  | {
      kind: 'route';
      path: string;
      params?: readonly (number | 'itemId' | 'term')[];
      query?: Readonly<Record<string, number>>;
    }
  | { kind: 'external'; link: ExternalLink }
  | { kind: 'consultation' }
  | { kind: 'review' };

export interface HeaderRow {
  /** A text key; the consultation row carries `plainLabel` instead. */
  label: string;
  plainLabel?: string;
  icon: RowIcon;
  action: RowAction;
  /** Shown only while the list holds texts. */
  whenTexts?: boolean;
  /** Turns into place once when the list starts. */
  turns?: boolean;
}

/** The parts of one page type's header block, drawn in this order: heading, search, links, rows, hub. */
export interface HeaderBlock {
  heading?: string;
  search?: boolean;
  messenger?: boolean;
  rows: readonly HeaderRow[];
  favoritesButtons?: boolean;
}

const route = (
  label: string,
  icon: RowIcon,
  path: string,
  extra: Partial<Extract<RowAction, { kind: 'route' }>> & Partial<HeaderRow> = {},
): HeaderRow => {
  const { params, query, whenTexts, turns } = extra;
  return { label, icon, action: { kind: 'route', path, params, query }, whenTexts, turns };
};

const shortView = (path: string, params: readonly ('itemId' | 'term')[], whenTexts = true) =>
  route('SHORT_VIEW', 'read', path, { params, whenTexts });

const searchBlock = (path: string, params: readonly ('itemId' | 'term')[]): HeaderBlock => ({
  search: true,
  rows: [shortView(path, params)],
});

const BLOCKS: Readonly<Record<string, HeaderBlock>> = {
  FAVORITES: {
    rows: [route('SEARCH', 'readall', '/search-texts-favorites')],
    favoritesButtons: true,
  },
  MUSIC_PAGE: {
    rows: [
      route('LISTEN_TO_MUSIC', 'readall', '/music-album-detail', { params: [20] }),
      route('WATCH_AND_READ', 'readall', '/music-watch-and-read'),
    ],
  },
  FOLDER_PROMO: {
    heading: 'FOLDER_PROMO_TITLE',
    rows: [
      route('CHOICE_COURSE', 'cat', '/folder-list-in-process', { turns: true }),
      route('HISTORY', 'cat', '/folder-history', { turns: true }),
    ],
  },
  BOOKS_PROMO: { heading: 'PROMO_TITLE', rows: [route('BOOK_MENU', 'read', '/tess-books-menu')] },
  SEARCH_TEXTS: searchBlock('/search-texts-short-view', ['itemId']),
  SEARCH_TEXTS_FAVORITES: searchBlock('/search-texts-favorites-short-view', ['itemId']),
  SEARCH_TEXTS_BOOK: searchBlock('/search-texts-book-short-view', ['term', 'itemId']),
  FAQ: {
    messenger: true,
    rows: [{ label: 'LEAVE_A_REVIEW', icon: 'read', action: { kind: 'review' } }],
  },
  FOLDER_FAVORITES: { rows: [shortView('/short-view', ['itemId'])] },
  FAVORITES_TEXTS: { rows: [shortView('/short-view', [], false)] },
  KROVAL_ORLUMEN: {
    rows: [
      { label: '', plainLabel: CONSULTATION_LABEL, icon: 'buy', action: { kind: 'consultation' } },
    ],
  },
  GARNELSTOW: {
    rows: [
      route('GARNEL_BOOKS', 'readall', '/garnelstow-recomendations'),
      { label: 'OUR_WEBSITE', icon: 'cat', action: { kind: 'external', link: 'garnelstowSite' } },
    ],
  },
  VELQUISM: {
    rows: [
      route('VELQUISM_BOOKS', 'readall', '/tess-books', { params: [26] }),
      route('VELQUISM_COURSES', 'readall', '/folder-list-in-process', { query: { interest: 26 } }),
      { label: 'VELQUISM_SITE', icon: 'cat', action: { kind: 'external', link: 'velquismSite' } },
    ],
  },
  PYRAVELISM: {
    rows: [
      route('QUILLSPIRE', 'readall', '/tess-books', { params: [85] }),
      route('CYBER_PICTURES_OF_PYRAVELISM', 'readall', '/tess-books', { params: [86] }),
      {
        label: 'PYRAVELISM_GALLERY',
        icon: 'read',
        action: { kind: 'external', link: 'pyravelGallery' },
      },
    ],
  },
};

const NO_BLOCK: HeaderBlock = { rows: [] };

/** The header block of a page type; types without rows (and none) get an empty block. */
export function headerBlock(type: string | undefined): HeaderBlock {
  return (type !== undefined && BLOCKS[type]) || NO_BLOCK;
}
