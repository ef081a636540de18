// Deterministic sample data. Every value here is made up for local development and tests.

export type Lang = 'ru' | 'en';

/**
 * A profile is present as a whole or not at all: the fields are required, and a reader without one
 * has `profile: null`.
 */
export interface SeedProfile {
  /**
   * A calendar day as YYYY-MM-DD, without a time.
   */
  birthday: string;
  country: string;
  city: string;
  time_in_app: number;
}

/**
 * Holds what belongs to the reader alone. Pictures, follows, likes, personal folders and orders
 * are kept in lists of their own that point back to the reader by id.
 */
export interface SeedReader {
  /**
   * Avatars, subscriptions, likes, personal folders, course progress and orders refer to this
   * number, so renumbering a reader means updating all of those lists.
   */
  id: number;
  email: string;
  password: string;
  username: string;
  first_name: string;
  last_name: string;
  rating: number;
  rating_for_day: number;
  shock_days: number;
  /**
   * Points by day, with the keys '1' to '7' as strings. A key may be missing, as for reader 3, and
   * the generated followers have no keys at all, so read it with a fallback to 0.
   */
  last_week_rating: Record<string, number>;
  /**
   * Null for reader 5 and for the generated followers, so code that reads a profile has to handle
   * its absence.
   */
  profile: SeedProfile | null;
  /**
   * Does not follow from `profile`: readers 1 and 3 have a profile and true here, while reader 5
   * has no profile and false.
   */
  profile_required: boolean;
  /**
   * Ids from `INTERESTS`, comparable with the tags on courses and books. Reader 1 has 21, 23 and
   * 25 and so shares 21 and 25 with course 11. An empty list means that no topics are set.
   */
  interests: number[];
  /** Courses and books picked for this reader by their psychologist. */
  psychologistFolders: number[];
  /**
   * Ids from `BOOKS`, while `psychologistFolders` holds ids from `COURSES`.
   */
  psychologistBooks: number[];
}

/** The text with more likers than two pages of users who liked hold. */
export const MUCH_LIKED_TEXT = 610;
/** Readers 42 to 71: like text 610 and nothing else. */
const LIKERS_FROM = 42;
const LIKERS_TO = 71;

export const SEED_READERS: readonly SeedReader[] = [
  {
    id: 1,
    email: 'anna@example.com',
    password: 'anna-reads-1',
    username: 'anna',
    first_name: 'Анна',
    last_name: 'Смирнова',
    rating: 256,
    rating_for_day: 4,
    shock_days: 12,
    last_week_rating: { '1': 4, '2': 10, '3': 6, '4': 0, '5': 8, '6': 4, '7': 2 },
    profile: { birthday: '1990-04-12', country: 'Россия', city: 'Казань', time_in_app: 3600 },
    profile_required: true,
    interests: [21, 23, 25],
    psychologistFolders: [12],
    psychologistBooks: [31],
  },
  {
    id: 2,
    email: 'boris@example.com',
    password: 'boris-reads-2',
    username: 'boris',
    first_name: 'Борис',
    last_name: 'Иванов',
    rating: 40,
    rating_for_day: 10,
    shock_days: 3,
    last_week_rating: { '1': 10, '2': 0, '3': 4, '4': 4, '5': 0, '6': 10, '7': 10 },
    profile: { birthday: '1985-11-03', country: 'Россия', city: 'Самара', time_in_app: 0 },
    profile_required: false,
    interests: [],
    psychologistFolders: [],
    psychologistBooks: [],
  },
  {
    id: 3,
    email: 'clara@example.com',
    password: 'clara-reads-3',
    username: 'clara',
    first_name: 'Клара',
    last_name: 'Петрова',
    rating: 0,
    rating_for_day: 0,
    shock_days: 0,
    // Days without points are left out on purpose: a missing day counts as 0.
    last_week_rating: { '1': 2, '3': 4 },
    profile: { birthday: '1998-02-27', country: 'Беларусь', city: '', time_in_app: 60 },
    profile_required: true,
    interests: [22],
    psychologistFolders: [11],
    psychologistBooks: [],
  },
  {
    id: 4,
    email: 'david@example.com',
    password: 'david-reads-4',
    username: 'david',
    first_name: 'David',
    last_name: 'Miller',
    rating: 118,
    rating_for_day: 2,
    shock_days: 7,
    last_week_rating: { '1': 2, '2': 4, '3': 4, '4': 8, '5': 2, '6': 0, '7': 6 },
    profile: { birthday: '1979-07-30', country: 'United Kingdom', city: 'Leeds', time_in_app: 125 },
    profile_required: false,
    interests: [24, 28],
    psychologistFolders: [],
    psychologistBooks: [32],
  },
  {
    id: 5,
    email: 'emma@example.com',
    password: 'emma-reads-5',
    username: 'emma',
    first_name: 'Emma',
    last_name: 'Wilson',
    rating: 12,
    rating_for_day: 0,
    shock_days: 1,
    last_week_rating: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 4, '7': 8 },
    profile: null,
    profile_required: false,
    interests: [],
    psychologistFolders: [],
    psychologistBooks: [],
  },
  {
    id: 6,
    email: 'olga@example.com',
    password: 'olga-reads-6',
    username: 'olga',
    first_name: 'Ольга',
    last_name: 'Кузнецова',
    rating: 64,
    rating_for_day: 6,
    shock_days: 5,
    last_week_rating: { '1': 6, '2': 8, '3': 4, '4': 10, '5': 6, '6': 2, '7': 4 },
    profile: { birthday: '1992-09-18', country: 'Россия', city: 'Пермь', time_in_app: 7322 },
    profile_required: false,
    interests: [21],
    psychologistFolders: [],
    psychologistBooks: [],
  },
  ...followersOfReader6(),
  ...likersOfText610(),
];

/**
 * Readers who like text 610 and do nothing else: no password, no picture, no profile, follow
 * nobody and nobody follows them.
 */
function likersOfText610(): SeedReader[] {
  return extraReaders(LIKERS_FROM, LIKERS_TO - LIKERS_FROM + 1, 'liker', 'Liker');
}

/**
 * Reader 6's 35 followers. They have no password (nobody signs in as them), no picture and
 * no profile, and follow nobody but reader 6.
 */
function followersOfReader6(): SeedReader[] {
  return extraReaders(7, 35, 'follower', 'Follower');
}

/**
 * `count` readers from id `from`, named by their part ("liker42", "Liker 42"): no password, so
 * nobody signs in as them, no picture, no profile and no interests.
 */
function extraReaders(from: number, count: number, login: string, name: string): SeedReader[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return {
      id,
      email: `${login}${id}@example.com`,
      password: '',
      username: `${login}${id}`,
      first_name: name,
      last_name: String(id),
      rating: 0,
      rating_for_day: 0,
      shock_days: 0,
      last_week_rating: {},
      profile: null,
      profile_required: false,
      interests: [],
      psychologistFolders: [],
      psychologistBooks: [],
    };
  });
}

/** Profile pictures: `owner` is the reader's id; at most one main picture per reader. */
export const SEED_AVATARS: readonly { id: number; owner: number; main: boolean }[] = [
  { id: 1, owner: 1, main: false },
  { id: 2, owner: 1, main: true },
  { id: 3, owner: 1, main: false },
  { id: 4, owner: 3, main: true },
  { id: 5, owner: 4, main: true },
  { id: 6, owner: 4, main: false },
  { id: 7, owner: 5, main: true },
];

/** Who follows whom: `from_user` follows `to_user`. */
export const SEED_SUBSCRIPTIONS: readonly { id: number; from_user: number; to_user: number }[] = [
  { id: 1, from_user: 1, to_user: 2 },
  { id: 2, from_user: 2, to_user: 1 },
  { id: 3, from_user: 1, to_user: 4 },
  { id: 4, from_user: 4, to_user: 1 },
  { id: 5, from_user: 3, to_user: 1 },
  { id: 6, from_user: 1, to_user: 5 },
  { id: 7, from_user: 2, to_user: 4 },
  // Readers 7 to 41 follow reader 6 (subscriptions 8 to 42).
  ...Array.from({ length: 35 }, (_, i) => ({ id: i + 8, from_user: i + 7, to_user: 6 })),
];

/** Text id → ids of the readers who like it. */
export const SEED_LIKES: Readonly<Record<number, readonly number[]>> = {
  101: [1, 2, 4],
  102: [3],
  103: [1, 2, 3, 4, 5],
  105: [1],
  201: [1, 2],
  203: [1],
  1001: [1],
  1901: [4],
  3101: [1, 2, 4],
  3102: [1],
  3151: [1],
  3401: [1, 2],
  // Readers 7 to 71: 65 likers, three pages of 30 in the users who liked.
  [MUCH_LIKED_TEXT]: Array.from({ length: LIKERS_TO - 6 }, (_, i) => i + 7),
};

/**
 * Both lists have the same ids in the same order and differ only in the names. Readers, courses
 * and books store the id, so a choice of topics survives a change of language. Add a topic to both
 * lists with one id.
 */
export const INTERESTS: Readonly<Record<Lang, readonly { id: number; name: string }[]>> = {
  ru: [
    { id: 21, name: 'Саморазвитие' },
    { id: 22, name: 'Психология' },
    { id: 23, name: 'Отношения' },
    { id: 24, name: 'Здоровье' },
    { id: 25, name: 'Медитация' },
    { id: 26, name: 'Финансы' },
    { id: 27, name: 'Карьера' },
    { id: 28, name: 'Творчество' },
  ],
  en: [
    { id: 21, name: 'Self-development' },
    { id: 22, name: 'Psychology' },
    { id: 23, name: 'Relationships' },
    { id: 24, name: 'Health' },
    { id: 25, name: 'Meditation' },
    { id: 26, name: 'Finance' },
    { id: 27, name: 'Career' },
    { id: 28, name: 'Creativity' },
  ],
};

/**
 * The two menus are not translations of each other line by line: Russian has three entries and
 * English two, without the blog. Do not match entries across languages by index.
 */
export const MENU: Readonly<Record<Lang, readonly { name: string; url: string }[]>> = {
  ru: [
    { name: 'Наш сайт', url: 'https://example.com/ru/' },
    { name: 'Блог', url: 'https://example.com/ru/blog/' },
    { name: 'Поддержка', url: 'https://example.org/ru/support/' },
  ],
  en: [
    { name: 'Our website', url: 'https://example.com/en/' },
    { name: 'Support', url: 'https://example.org/en/support/' },
  ],
};

/** Server background pictures offered by the settings gallery. */
export const BACKGROUND_IMAGE_IDS: readonly number[] = [1, 2, 3, 4, 5];
