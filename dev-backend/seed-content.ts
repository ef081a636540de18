// Deterministic sample content: courses, fixed folders, books, albums and what readers did with
// them. Every title and text here is made up for local development and tests.
//
// Text ids follow one rule: a run of texts owned by a folder or a book starts at its `textBase`,
// so text number n of that run has the id `textBase + n`.

import type { Lang } from './seed.js';

/**
 * Needs an entry for each Lang, so a new language fails the type check until every title and text
 * here has it.
 */
export type Localized = Record<Lang, string>;

/**
 * Serves both courses and fixed content folders. The texts are not stored in the record; only
 * their number and the start of their ids are, so changing textCount or textBase changes which
 * text ids belong to the folder.
 */
export interface SeedFolder {
  /**
   * Distinct across COURSES and CONTENT_FOLDERS together. Course progress and ordered courses
   * refer to a folder by this id, so renumbering one means updating those records too.
   */
  id: number;
  title: Localized;
  /**
   * An HTML fragment, not plain text: each seeded folder wraps its description in a paragraph
   * element.
   */
  text: Localized;
  /** Days of a course; 0 for the fixed content folders. */
  quantity: number;
  /**
   * For a course with its own count, quantity times this equals textCount: course 11 has 10 days
   * of 3 texts, which is 30. Course 13 has 0 here and relies on 30 a day, so its 7 days need 210
   * texts. Change the three values together.
   */
  texts_for_day: number;
  is_recommended: boolean;
  /** Whether the course has a picture for the end-of-day meditation. */
  meditation: boolean;
  /**
   * A full watch address, or NO_VIDEO when the folder has none.
   */
  youtube: string;
  /** Topic tags matched by the `interest`, `interest_folders` and `recommendations` filters. */
  interests: readonly number[];
  /** How many texts the folder owns and where their ids start. */
  textCount: number;
  /**
   * Text 5 of course 11 has the id 100 + 5 = 105. Runs must not overlap, across folders and books
   * alike: course 13 has 210 texts from base 300 and so reaches 510, short of the next base, 600.
   * Before raising a textCount, check the distance to the next base.
   */
  textBase: number;
  /** The first words of each text's title. */
  topic: Localized;
  /** Every text of the folder has a recording (otherwise only the odd-numbered ones). */
  allAudio?: boolean;
  /** Every text of the folder has a picture (otherwise only every third). */
  allPictures?: boolean;
}

/**
 * Shared by folders and books without a video, so that youtube can stay a required text instead of
 * an optional field.
 */
const NO_VIDEO = '';

/** The course catalogue: folders with days. */
export const COURSES: readonly SeedFolder[] = [
  {
    id: 11,
    title: { ru: 'Утренние ритуалы', en: 'Morning rituals' },
    text: {
      ru: '<p>Десять дней коротких упражнений, с которых удобно начинать утро.</p>',
      en: '<p>Ten days of short exercises to start the morning with.</p>',
    },
    quantity: 10,
    texts_for_day: 3,
    is_recommended: true,
    meditation: true,
    youtube: NO_VIDEO,
    interests: [21, 25],
    textCount: 30,
    textBase: 100,
    topic: { ru: 'Утро', en: 'Morning' },
  },
  {
    id: 12,
    title: { ru: 'Уверенность в себе', en: 'Self-confidence' },
    text: {
      ru: '<p>Две недели практики: маленькие шаги и ежедневные заметки.</p>',
      en: '<p>Two weeks of practice: small steps and daily notes.</p>',
    },
    quantity: 14,
    texts_for_day: 5,
    is_recommended: false,
    meditation: false,
    youtube: 'https://www.youtube.com/watch?v=sample-course-12',
    interests: [21, 22, 87],
    textCount: 70,
    textBase: 200,
    topic: { ru: 'Уверенность', en: 'Confidence' },
  },
  {
    id: 13,
    title: { ru: 'Спокойствие каждый день', en: 'Calm every day' },
    text: {
      ru: '<p>Неделя простых дыхательных и письменных практик.</p>',
      en: '<p>A week of simple breathing and writing practices.</p>',
    },
    quantity: 7,
    // No count of its own: the lesson reader takes 30 texts a day.
    texts_for_day: 0,
    is_recommended: true,
    meditation: true,
    youtube: NO_VIDEO,
    interests: [24, 25],
    textCount: 210,
    textBase: 300,
    topic: { ru: 'Спокойствие', en: 'Calm' },
  },
  {
    id: 14,
    title: { ru: 'Ясность в деньгах', en: 'Clarity about money' },
    text: {
      ru: '<p>Пять дней о тратах, накоплениях и спокойном отношении к деньгам.</p>',
      en: '<p>Five days on spending, saving and a calm view of money.</p>',
    },
    quantity: 5,
    texts_for_day: 2,
    is_recommended: false,
    meditation: false,
    youtube: NO_VIDEO,
    interests: [26, 27],
    textCount: 10,
    textBase: 600,
    topic: { ru: 'Деньги', en: 'Money' },
  },
  {
    id: 15,
    title: { ru: 'Тёплые отношения', en: 'Warm relationships' },
    text: {
      ru: '<p>Три недели по одному тексту в день о доверии и внимании к близким.</p>',
      en: '<p>Three weeks, one text a day, on trust and attention to the people close to you.</p>',
    },
    quantity: 21,
    texts_for_day: 1,
    is_recommended: true,
    meditation: true,
    youtube: NO_VIDEO,
    interests: [23, 2],
    textCount: 21,
    textBase: 700,
    topic: { ru: 'Близкие', en: 'Close ones' },
  },
  {
    id: 16,
    title: { ru: 'Творческий час', en: 'The creative hour' },
    text: {
      ru: '<p>Шесть дней игры со словами, цветом и звуком.</p>',
      en: '<p>Six days of playing with words, colour and sound.</p>',
    },
    quantity: 6,
    texts_for_day: 3,
    is_recommended: false,
    meditation: true,
    youtube: NO_VIDEO,
    interests: [28, 26, 87],
    textCount: 18,
    textBase: 900,
    topic: { ru: 'Творчество', en: 'Creativity' },
  },
];

/**
 * Fills in the fields that matter only to courses, so that each fixed folder lists just what sets
 * it apart. The title doubles as the topic, which means the titles of the folder's texts begin
 * with the folder's own name unless extra gives another topic.
 */
function contentFolder(
  id: number,
  title: Localized,
  text: Localized,
  textCount: number,
  textBase: number,
  extra: Partial<SeedFolder> = {},
): SeedFolder {
  // The order matters: extra is spread last so that it wins over the defaults. The books
  // announcement folder passes a youtube address this way; spread first, it would be overwritten
  // by NO_VIDEO.
  return {
    id,
    title,
    text,
    quantity: 0,
    texts_for_day: 0,
    is_recommended: false,
    meditation: false,
    youtube: NO_VIDEO,
    interests: [],
    textCount,
    textBase,
    topic: title,
    ...extra,
  };
}

/** The books announcement folder and the courses announcement folder. */
export const BOOKS_ANNOUNCEMENT_ID = 787;
/**
 * Both announcement ids must be declared above CONTENT_FOLDERS, because that array reads them
 * while the module loads and a const cannot be read before its declaration has run.
 */
export const COURSES_ANNOUNCEMENT_ID = 790;
/** Folders into which readers file texts with a typo (794) or an audio error (796). */
export const REPORT_FOLDER_IDS: readonly number[] = [794, 796];

/** The fixed content folders, reached by id only (they are not in the course catalogue). */
export const CONTENT_FOLDERS: readonly SeedFolder[] = [
  contentFolder(
    95,
    { ru: 'Книги в подарок', en: 'Gift books' },
    {
      ru: '<p>Отрывки из книг, которые мы дарим читателям.</p>',
      en: '<p>Passages from the books we give to our readers.</p>',
    },
    45,
    1000,
  ),
  contentFolder(
    BOOKS_ANNOUNCEMENT_ID,
    { ru: 'Новые книги', en: 'New books' },
    {
      ru: '<p>Что готовится к выходу и что уже можно читать.</p>',
      en: '<p>What is coming out soon and what you can read already.</p>',
    },
    12,
    1100,
    { youtube: 'https://www.youtube.com/watch?v=sample-books-news' },
  ),
  contentFolder(
    COURSES_ANNOUNCEMENT_ID,
    { ru: 'Курсы для самомотивации', en: 'Self-motivation courses' },
    {
      ru: '<p>Выберите курс и проходите его по одному дню.</p>',
      en: '<p>Choose a course and take it one day at a time.</p>',
    },
    12,
    1200,
  ),
  contentFolder(
    792,
    { ru: 'Вопросы & ответы', en: 'Questions & answers' },
    {
      ru: '<p>Ответы на то, о чём читатели спрашивают чаще всего.</p>',
      en: '<p>Answers to what readers ask most often.</p>',
    },
    8,
    1300,
  ),
  contentFolder(
    793,
    { ru: 'Консультации', en: 'Consultations' },
    {
      ru: '<p>Как записаться на личную консультацию и подготовиться к ней.</p>',
      en: '<p>How to book a personal consultation and prepare for it.</p>',
    },
    6,
    1400,
  ),
  contentFolder(
    794,
    { ru: 'Опечатки', en: 'Typos' },
    { ru: '<p>Тексты с опечатками.</p>', en: '<p>Texts with typos.</p>' },
    0,
    0,
  ),
  contentFolder(
    796,
    { ru: 'Ошибки в аудио', en: 'Audio errors' },
    { ru: '<p>Тексты с ошибками в записи.</p>', en: '<p>Texts whose recording is wrong.</p>' },
    0,
    0,
  ),
  contentFolder(
    797,
    { ru: 'Картины и смыслы', en: 'Pictures and meanings' },
    {
      ru: '<p>Небольшая галерея с короткими пояснениями.</p>',
      en: '<p>A small gallery with short notes.</p>',
    },
    12,
    1500,
    { allPictures: true },
  ),
  contentFolder(
    798,
    { ru: 'Короткие истории', en: 'Short stories' },
    {
      ru: '<p>Истории, которые читаются за минуту.</p>',
      en: '<p>Stories that take a minute to read.</p>',
    },
    15,
    1600,
  ),
  contentFolder(
    799,
    { ru: 'Выбор автора', en: "The author's picks" },
    {
      ru: '<p>Книги и курсы, которые автор советует начать первыми.</p>',
      en: '<p>Books and courses the author suggests starting with.</p>',
    },
    10,
    1700,
  ),
  contentFolder(
    800,
    { ru: 'Мышление и деньги', en: 'Mindset and money' },
    {
      ru: '<p>Заметки о том, как мысли меняют отношение к деньгам.</p>',
      en: '<p>Notes on how thoughts change the way we treat money.</p>',
    },
    10,
    1800,
  ),
  contentFolder(
    801,
    { ru: 'Музыка и мантры', en: 'Music and mantras' },
    {
      ru: '<p>Тексты с записями для спокойного прослушивания.</p>',
      en: '<p>Texts with recordings for quiet listening.</p>',
    },
    25,
    1900,
    { allAudio: true },
  ),
];

/** The category of the generated series: enough books for a list and a search to page. */
export const SERIES_CATEGORY_ID = 44;

/**
 * Knows nothing of its books; the link is held by the category field of each book.
 */
export interface SeedCategory {
  id: number;
  name: Localized;
}

/**
 * No seeded book names category 43, and giving it one would remove the only empty category.
 * Categories 41 and 42 have two books each, while 44 holds the whole generated series.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  { id: 41, name: { ru: 'Психология', en: 'Psychology' } },
  { id: 42, name: { ru: 'Практика', en: 'Practice' } },
  // Left empty on purpose.
  { id: 43, name: { ru: 'Скоро', en: 'Coming soon' } },
  { id: SERIES_CATEGORY_ID, name: { ru: 'Серия «Компас»', en: 'The Compass series' } },
];

/**
 * A book owns two separate runs of texts, one for the chapters and one for the foreword, each with
 * its own count and base. Both follow the same id rule as the folders.
 */
export interface SeedBook {
  id: number;
  title: Localized;
  text: Localized;
  /**
   * Must be the id of an entry in CATEGORIES. The type is a plain number, so the compiler does not
   * catch an unknown one.
   */
  category: number;
  /**
   * Topic tags from the same number range as those of the folders: 21, for instance, marks both
   * course 11 and book 31. An empty list means the book has no topics, as in the series.
   */
  interests: readonly number[];
  /** False for the one book without a cover. */
  cover: boolean;
  youtube: string;
  /**
   * Address of a page outside the app, here a shop. Books without one hold an empty text, so the
   * field is present in every record.
   */
  external_link: string;
  /** Texts of the chapters (50 a chapter) and where their ids start. */
  textCount: number;
  /**
   * With 50 texts a chapter, the 120 texts of book 31 make chapters of 50, 50 and 20, and the 60
   * of book 32 make 50 and 10. The last chapter may therefore be short.
   */
  textBase: number;
  /**
   * May be 0, as for book 33; the book then has no foreword texts and its forewordBase of 0 names
   * no run.
   */
  forewordCount: number;
  /**
   * Lies below the chapters in the seeded books that have a foreword. Book 31 starts its foreword
   * at 3000 and its chapters at 3100, which leaves ample room for its 2 foreword texts.
   */
  forewordBase: number;
  /**
   * Opening words for the titles of the book's texts, as in the folders.
   */
  topic: Localized;
}

/**
 * The sizes differ so that chapters come out full, short and single. Book 33 needs at least 299
 * texts, because BOOK_33_LIKES_OF_READER_5 counts likes among its texts; it has 320.
 */
export const BOOKS: readonly SeedBook[] = [
  {
    id: 31,
    title: { ru: 'Книга о внимании', en: 'A book on attention' },
    text: {
      ru: '<p>О том, как замечать важное и отпускать лишнее.</p>',
      en: '<p>On noticing what matters and letting the rest go.</p>',
    },
    category: 41,
    interests: [21, 22, 85],
    cover: true,
    youtube: NO_VIDEO,
    external_link: '',
    textCount: 120,
    textBase: 3100,
    forewordCount: 2,
    forewordBase: 3000,
    topic: { ru: 'Внимание', en: 'Attention' },
  },
  {
    id: 32,
    title: { ru: 'Путь к цели', en: 'The road to a goal' },
    text: {
      ru: '<p>Практическое руководство по постановке целей.</p>',
      en: '<p>A practical guide to setting goals.</p>',
    },
    category: 42,
    interests: [26, 27, 87],
    cover: true,
    youtube: 'https://www.youtube.com/watch?v=sample-book-32',
    external_link: 'https://example.com/shop/road-to-a-goal/',
    textCount: 60,
    textBase: 3400,
    forewordCount: 1,
    forewordBase: 3300,
    topic: { ru: 'Цель', en: 'Goal' },
  },
  {
    id: 33,
    title: { ru: 'Тишина внутри', en: 'The quiet within' },
    text: {
      ru: '<p>Большой сборник коротких размышлений о покое.</p>',
      en: '<p>A large collection of short reflections on calm.</p>',
    },
    category: 41,
    interests: [25, 86],
    cover: true,
    youtube: NO_VIDEO,
    external_link: '',
    textCount: 320,
    textBase: 4000,
    forewordCount: 0,
    forewordBase: 0,
    topic: { ru: 'Тишина', en: 'Quiet' },
  },
  {
    id: 34,
    title: { ru: 'Разговоры с близкими', en: 'Talks with loved ones' },
    text: {
      ru: '<p>Тексты для семейного чтения вслух.</p>',
      en: '<p>Texts for reading aloud with the family.</p>',
    },
    category: 42,
    interests: [23, 2],
    cover: false,
    youtube: NO_VIDEO,
    external_link: '',
    textCount: 30,
    textBase: 4600,
    forewordCount: 1,
    forewordBase: 4500,
    topic: { ru: 'Разговор', en: 'Talk' },
  },
];

/** Size of the generated series; every fifth book of it has no cover. */
export const SERIES_SIZE = 45;
/** The series' books have the ids `SERIES_BASE + n`, n from 1. */
export const SERIES_BASE = 5000;

/** Book n (from 1) of the series: a shared word in every title, no topics, no texts. */
function seriesBook(n: number): SeedBook {
  // With SERIES_SIZE at 45 the ids run from 5001 to 5045, clear of the seeded books 31 to 34. The
  // remainder test leaves volumes 5, 10 and so on up to 45 without a cover, nine in all. Sharing
  // base 0 causes no clash, since the counts are 0 and no text id comes from it.
  return {
    id: SERIES_BASE + n,
    title: { ru: `Компас, том ${n}`, en: `Compass, volume ${n}` },
    text: { ru: '<p>Том большой серии.</p>', en: '<p>A volume of a long series.</p>' },
    category: SERIES_CATEGORY_ID,
    interests: [],
    cover: n % 5 !== 0,
    youtube: NO_VIDEO,
    external_link: '',
    textCount: 0,
    textBase: 0,
    forewordCount: 0,
    forewordBase: 0,
    topic: { ru: 'Компас', en: 'Compass' },
  };
}

/**
 * Every book `all_books/` serves: the seeded books, then the series. The older `books/` list
 * serves the seeded books only.
 */
export const CATALOGUE_BOOKS: readonly SeedBook[] = [
  ...BOOKS,
  ...Array.from({ length: SERIES_SIZE }, (_, i) => seriesBook(i + 1)),
];

/** Sentences that the generated texts are made of. */
export const SENTENCES: Readonly<Record<Lang, readonly string[]>> = {
  ru: [
    'Сделайте три медленных вдоха и заметьте, как меняется дыхание.',
    'Запишите одну мысль, которая пришла сегодня первой.',
    'Маленький шаг, сделанный сейчас, важнее большого плана на потом.',
    'Посмотрите в окно и назовите пять цветов, которые видите.',
    'Спросите себя, чего вам хочется на самом деле.',
    'Улыбнитесь человеку рядом, даже если день не задался.',
    'Отложите телефон на десять минут и побудьте в тишине.',
    'Вспомните, за что вы можете поблагодарить вчерашний день.',
    'Выберите одно дело и доведите его до конца.',
    'Дайте себе право ошибаться и пробовать снова.',
    'Прогуляйтесь без цели и прислушайтесь к шагам.',
    'Скажите вслух, что у вас уже получилось.',
  ],
  en: [
    'Take three slow breaths and notice how your breathing changes.',
    'Write down the first thought that came to you today.',
    'A small step taken now matters more than a big plan for later.',
    'Look out of the window and name five colours you can see.',
    'Ask yourself what you really want.',
    'Smile at the person next to you, even if the day went wrong.',
    'Put the phone away for ten minutes and stay in the quiet.',
    'Recall one thing you can thank yesterday for.',
    'Pick one task and see it through to the end.',
    'Give yourself the right to make mistakes and try again.',
    'Go for a walk without a goal and listen to your steps.',
    'Say out loud what you have already managed.',
  ],
};

/**
 * Both lists have three entries in the same order, so one index names the same author in either
 * language. Add or move entries in both together.
 */
export const PICTURE_AUTHORS: Readonly<Record<Lang, readonly string[]>> = {
  ru: ['Мария Лесная', 'Олег Рябинин', 'Студия «Светлый день»'],
  en: ['Mary Forest', 'Oleg Rowan', 'Bright Day studio'],
};

/**
 * Has no album field: a track belongs to the album whose tracks array holds it.
 */
export interface SeedTrack {
  /**
   * Distinct across all albums, not just within one, so a track can be found without knowing its
   * album.
   */
  id: number;
  title: Localized;
  artist: Localized;
  text: Localized;
}

/**
 * Album ids are a series of their own, apart from the ids of tracks.
 */
export interface SeedAlbum {
  id: number;
  /**
   * May contain inline markup: the title of album 62 sets its last words in italics. Code that
   * shows or compares titles cannot assume plain text.
   */
  title: Localized;
  text: Localized;
  /**
   * The position in this array is the only record of the playing order, as tracks carry no number.
   */
  tracks: readonly SeedTrack[];
}

/**
 * One object shared by many tracks, so a change made through one track would show in the others.
 * It has to stand above ALBUMS, which reads it while the module loads.
 */
const QUIET_ENSEMBLE: Localized = { ru: 'Ансамбль «Тишина»', en: 'The Quiet Ensemble' };
const ROAD_TRIO: Localized = { ru: 'Трио «Дорога»', en: 'The Road Trio' };

/**
 * The albums hold 2, 3, 4 and 2 tracks. Album 62 is the one with markup in its title, and album 63
 * is the only one by the second artist.
 */
export const ALBUMS: readonly SeedAlbum[] = [
  {
    // The album the music hub's listen button opens.
    id: 20,
    title: { ru: 'Музыка для практики', en: 'Music for practice' },
    text: {
      ru: '<p>Короткие треки для занятий.</p>',
      en: '<p>Short tracks to practise with.</p>',
    },
    tracks: [
      {
        id: 591,
        title: { ru: 'Настрой', en: 'Tuning in' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Сядьте удобно.</p>', en: '<p>Sit comfortably.</p>' },
      },
      {
        id: 592,
        title: { ru: 'Дыхание', en: 'Breathing' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Вдох и выдох.</p>', en: '<p>In and out.</p>' },
      },
    ],
  },
  {
    id: 61,
    title: { ru: 'Утренние мелодии', en: 'Morning tunes' },
    text: {
      ru: '<p>Мягкие мелодии для начала дня.</p>',
      en: '<p>Soft tunes to start the day.</p>',
    },
    tracks: [
      {
        id: 601,
        title: { ru: 'Рассвет', en: 'Dawn' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Медленное вступление.</p>', en: '<p>A slow opening.</p>' },
      },
      {
        id: 602,
        title: { ru: 'Первый свет', en: 'First light' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Чуть быстрее.</p>', en: '<p>A little faster.</p>' },
      },
      {
        id: 603,
        title: { ru: 'Чай у окна', en: 'Tea by the window' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Спокойный финал.</p>', en: '<p>A calm ending.</p>' },
      },
    ],
  },
  {
    id: 62,
    title: { ru: 'Мантры <i>для сна</i>', en: 'Mantras <i>for sleep</i>' },
    text: {
      ru: '<p>Повторяющиеся звуки для отдыха.</p>',
      en: '<p>Repeating sounds for rest.</p>',
    },
    tracks: [
      {
        id: 611,
        title: { ru: 'Тихий вечер', en: 'Quiet evening' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Дышите в такт.</p>', en: '<p>Breathe along.</p>' },
      },
      {
        id: 612,
        title: { ru: 'Лунная дорожка', en: 'Moon path' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Закройте глаза.</p>', en: '<p>Close your eyes.</p>' },
      },
      {
        id: 613,
        title: { ru: 'Облака', en: 'Clouds' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Отпустите мысли.</p>', en: '<p>Let the thoughts go.</p>' },
      },
      {
        id: 614,
        title: { ru: 'Сон', en: 'Sleep' },
        artist: QUIET_ENSEMBLE,
        text: { ru: '<p>Доброй ночи.</p>', en: '<p>Good night.</p>' },
      },
    ],
  },
  {
    id: 63,
    title: { ru: 'В дороге', en: 'On the road' },
    text: { ru: '<p>Музыка для прогулок.</p>', en: '<p>Music for walks.</p>' },
    tracks: [
      {
        id: 621,
        title: { ru: 'Шаги', en: 'Steps' },
        artist: ROAD_TRIO,
        text: { ru: '<p>В ритме ходьбы.</p>', en: '<p>At walking pace.</p>' },
      },
      {
        id: 622,
        title: { ru: 'Поворот', en: 'The turn' },
        artist: ROAD_TRIO,
        text: { ru: '<p>Новая улица.</p>', en: '<p>A new street.</p>' },
      },
    ],
  },
];

/** The contacts are the same in both languages; only the order page's text differs. */
const CONTACTS = {
  id: 1,
  phone: '70000000001',
  telegram: 'https://example.org/chat/sample-channel',
};

/**
 * Each language maps to a list, even though it holds a single record. Spreading CONTACTS copies
 * its fields into each record, so the phone and chat address are edited in one place.
 */
export const MOBILE_SETTINGS: Readonly<
  Record<Lang, { id: number; phone: string; telegram: string; text_on_the_order_page: string }[]>
> = {
  ru: [
    {
      ...CONTACTS,
      text_on_the_order_page:
        '<p>Мы напечатаем выбранные тексты и свяжемся с вами, чтобы уточнить адрес.</p>',
    },
  ],
  en: [
    {
      ...CONTACTS,
      text_on_the_order_page:
        '<p>We will print the texts you chose and contact you to confirm the address.</p>',
    },
  ],
};

// What readers did: personal folders, recommendations, course progress, lessons and orders.

export interface SeedPersonalFolder {
  /**
   * Recommendations refer to this id, and so does item_id of a cart item of type userFolder. It is
   * a separate series from the ids of SeedFolder.
   */
  id: number;
  owner: number;
  /**
   * A single text, unlike the Localized titles of the fixed content: it stays in the language its
   * owner wrote it in, whichever language is asked for.
   */
  name: string;
  /**
   * An HTML fragment, or an empty text when the owner gave no description.
   */
  description: string;
  /**
   * In the seeds, only public folders have likes or are recommended to another reader. Keep to
   * this when making a folder private.
   */
  public: boolean;
  /** Text ids, top of the folder first. */
  texts: readonly number[];
  /** Readers who like the folder. */
  likedBy: readonly number[];
}

/**
 * Text ids must fall inside a run defined above. Folder 1 mixes sources: 101 and 105 come from
 * course 11, 201 from course 12 and 3101 from book 31. Folder 3 covers the empty case, and folder
 * 6 holds 301 to 320, which pages as 15 and then 5.
 */
export const SEED_PERSONAL_FOLDERS: readonly SeedPersonalFolder[] = [
  {
    id: 1,
    owner: 1,
    name: 'Утренние мысли',
    description: '<p>То, что хочется перечитывать по утрам.</p>',
    public: true,
    texts: [101, 105, 201, 3101],
    likedBy: [2, 4],
  },
  {
    id: 2,
    owner: 1,
    name: 'Для работы',
    description: '',
    public: false,
    texts: [103, 202],
    likedBy: [],
  },
  {
    id: 3,
    owner: 1,
    name: 'Пока пусто',
    description: '',
    public: false,
    texts: [],
    likedBy: [],
  },
  {
    id: 4,
    owner: 2,
    name: 'Борис советует',
    description: '<p>Короткие тексты на каждый день.</p>',
    public: true,
    texts: [102, 104, 1601],
    likedBy: [1],
  },
  {
    id: 5,
    owner: 4,
    name: 'Evening reading',
    description: '<p>Texts for the end of the day.</p>',
    public: true,
    texts: [301, 302, 3401],
    likedBy: [1, 2],
  },
  {
    // Longer than one page of a folder's texts (15).
    id: 6,
    owner: 6,
    name: 'Долгое чтение',
    description: '<p>Тексты на целый вечер.</p>',
    public: false,
    texts: Array.from({ length: 20 }, (_, i) => 301 + i),
    likedBy: [],
  },
];

export interface SeedRecommendation {
  id: number;
  /**
   * In each seeded row this reader also owns the folder being sent.
   */
  from_user: number;
  to_user: number;
  /**
   * Id of a personal folder, not of a course or a content folder.
   */
  folder: number;
}

/**
 * Reader 1 is on both sides: two folders received, from readers 2 and 4, and one sent to reader 2.
 */
export const SEED_RECOMMENDATIONS: readonly SeedRecommendation[] = [
  { id: 1, from_user: 2, to_user: 1, folder: 4 },
  { id: 2, from_user: 4, to_user: 1, folder: 5 },
  { id: 3, from_user: 1, to_user: 2, folder: 1 },
];

/**
 * Ties one reader to one course. Lessons hang on the id of this record instead of naming the
 * reader and the course themselves.
 */
export interface SeedCourseProgress {
  id: number;
  reader: number;
  /**
   * Id of an entry in COURSES.
   */
  folder: number;
  unlocked: boolean;
  in_process: boolean;
}

/**
 * The two flags vary independently: record 2 is unlocked but not in process, record 4 the reverse.
 * Records 1 to 3 have lessons in SEED_LESSONS; record 4 has none.
 */
export const SEED_COURSE_PROGRESS: readonly SeedCourseProgress[] = [
  { id: 1, reader: 1, folder: 11, unlocked: true, in_process: true },
  { id: 2, reader: 1, folder: 12, unlocked: true, in_process: false },
  { id: 3, reader: 4, folder: 16, unlocked: true, in_process: true },
  { id: 4, reader: 2, folder: 13, unlocked: false, in_process: true },
];

export interface SeedLesson {
  id: number;
  /** Id of the course progress record. */
  course: number;
  /**
   * Day of the course, counted from 1.
   */
  number: number;
  /**
   * A plain calendar date as year, month and day, without a time or zone, unlike the created field
   * of an order.
   */
  date_of_lesson: string;
  /**
   * Every finished lesson here has 900, and the one still open has 420.
   */
  progress_time: number;
  finished: boolean;
}

/**
 * Lessons 1 to 3 belong to progress record 1, with the third left unfinished. The generated six
 * have the ids 5 to 10 and cover all 6 days of course 16, reached through progress record 3. The
 * date template puts one 0 before the day, so it works only up to day 9; day 10 would give "010".
 */
export const SEED_LESSONS: readonly SeedLesson[] = [
  { id: 1, course: 1, number: 1, date_of_lesson: '2025-12-01', progress_time: 900, finished: true },
  { id: 2, course: 1, number: 2, date_of_lesson: '2025-12-02', progress_time: 900, finished: true },
  {
    id: 3,
    course: 1,
    number: 3,
    date_of_lesson: '2025-12-03',
    progress_time: 420,
    finished: false,
  },
  { id: 4, course: 2, number: 1, date_of_lesson: '2025-11-10', progress_time: 900, finished: true },
  ...[1, 2, 3, 4, 5, 6].map((day) => ({
    id: 4 + day,
    course: 3,
    number: day,
    date_of_lesson: `2025-10-0${day}`,
    progress_time: 900,
    finished: true,
  })),
];

/**
 * These texts are stored as they stand in item_type, so the mixed capitals count.
 */
export type CartItemType =
  | 'userFolder'
  | 'userFavorites'
  | 'userFavoritesFromBook'
  | 'userFavoritesFromFolder'
  | 'Course'
  | 'Book';

/**
 * The type vanishes when compiled, so a check at run time needs this list. The annotation refuses
 * a name that is not in CartItemType but does not notice a missing one; extend both together.
 */
export const CART_ITEM_TYPES: readonly CartItemType[] = [
  'userFolder',
  'userFavorites',
  'userFavoritesFromBook',
  'userFavoritesFromFolder',
  'Course',
  'Book',
];

export interface SeedCartItem {
  item_type: CartItemType;
  /**
   * What it points to depends on item_type: a personal folder for userFolder, a course for Course,
   * a book for Book. The seeded userFavorites item has none, as it stands for all of the reader's
   * favourites.
   */
  item_id?: number;
  /**
   * A copy in one language, not a lookup. Order 2 repeats the English title of course 16, so
   * renaming that course here leaves the order with the old name.
   */
  name: string;
  description: string;
}

/**
 * Owner 1 has two orders and owner 4 has one, so a list limited to one owner differs from the full
 * list. Order 3 is the one with several items, and it mixes an item without an id with one that
 * has it.
 */
export const SEED_ORDERS: readonly {
  id: number;
  owner: number;
  /**
   * An ISO 8601 moment in UTC, marked by the closing Z.
   */
  created: string;
  /**
   * The note on the order, as an HTML fragment.
   */
  desc: string;
  items: readonly SeedCartItem[];
}[] = [
  {
    id: 1,
    owner: 1,
    created: '2025-10-04T09:30:00Z',
    desc: '<p>Подарок маме, мягкая обложка.</p>',
    items: [{ item_type: 'userFolder', item_id: 1, name: 'Утренние мысли', description: '' }],
  },
  {
    id: 2,
    owner: 4,
    created: '2025-11-02T12:00:00Z',
    desc: '<p>Two copies, please.</p>',
    items: [{ item_type: 'Course', item_id: 16, name: 'The creative hour', description: '' }],
  },
  {
    id: 3,
    owner: 1,
    created: '2025-11-20T17:05:00Z',
    desc: '<p>Всё избранное и одна книга.</p>',
    items: [
      { item_type: 'userFavorites', name: 'Все мои избранные', description: '' },
      { item_type: 'Book', item_id: 31, name: 'Книга о внимании', description: '' },
    ],
  },
];

/** Reader 5 likes this many texts of book 33 (with text 103 that makes the cap of 300). */
export const BOOK_33_LIKES_OF_READER_5 = 299;
