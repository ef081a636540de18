/** One row of the profile's column of links: its text, where it leads and its two icons. */
export interface ProfileRow {
  text: string;
  /** Router commands; null for the sign-out row. */
  commands: unknown[] | null;
  darkIcon: string;
  lightIcon: string;
}

export const SETTINGS_ROW: ProfileRow = {
  text: 'SETTINGS',
  commands: ['/settings'],
  darkIcon: 'assets/icon/settings-dark.svg',
  lightIcon: 'assets/icon/settings-svgrepo-com.svg',
};

const CATALOG = { darkIcon: 'assets/icon/cat.svg', lightIcon: 'assets/icon/white-catalog.svg' };

/** The rows under the friends panel, in their order; the last one signs the reader out. */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  {
    text: 'YOUR_RECOMMENDATIONS',
    commands: ['/author-recommendations'],
    darkIcon: 'assets/icon/arrows.svg',
    lightIcon: 'assets/icon/white-arrows.svg',
  },
  {
    text: 'READING_LIST',
    // The reading list is the history screen with the matrix parameter: /tess-history-book;listRead=true
    commands: ['/tess-history-book', { listRead: true }],
    darkIcon: 'assets/icon/readall.svg',
    lightIcon: 'assets/icon/white-readall.svg',
  },
  { text: 'READING_IT_NOW', commands: ['/tess-history'], ...CATALOG },
  {
    text: 'MY_ORDERS',
    commands: ['/orders'],
    darkIcon: 'assets/icon/buy.svg',
    lightIcon: 'assets/icon/white-bay.svg',
  },
  { text: 'ABOUT_THE_PROGRAM', commands: ['/about'], ...CATALOG },
  { text: 'EXIT', commands: null, ...CATALOG },
];
