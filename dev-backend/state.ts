import { hashPasswordSync } from './passwords.js';
import { chapterTextsOfBook } from './catalog.js';
import { SEED_AVATARS, SEED_LIKES, SEED_READERS, SEED_SUBSCRIPTIONS } from './seed.js';
import type { SeedProfile } from './seed.js';
import {
  BOOK_33_LIKES_OF_READER_5,
  SEED_COURSE_PROGRESS,
  SEED_LESSONS,
  SEED_ORDERS,
  SEED_PERSONAL_FOLDERS,
  SEED_RECOMMENDATIONS,
} from './seed-content.js';
import type {
  SeedCartItem,
  SeedCourseProgress,
  SeedLesson,
  SeedRecommendation,
} from './seed-content.js';

export type Profile = SeedProfile;

export interface Reader {
  id: number;
  email: string;
  passwordHash: string;
  username: string;
  first_name: string;
  last_name: string;
  rating: number;
  rating_for_day: number;
  shock_days: number;
  last_week_rating: Record<string, number>;
  profile: Profile | null;
  profile_required: boolean;
  interests: Set<number>;
  psychologistFolders: number[];
  psychologistBooks: number[];
}

export interface Avatar {
  id: number;
  owner: number;
  main: boolean;
  /** An uploaded picture's bytes and type; seeded pictures are drawn instead. */
  file?: UploadedPicture;
}

export interface UploadedPicture {
  data: Buffer;
  /** One of the picture types the stand-in recognises by their first bytes. */
  type: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
}

export interface Subscription {
  id: number;
  from_user: number;
  to_user: number;
}

export interface Device {
  id: number;
  owner: number | null;
  device_id: string | null;
  registration_id: string;
  active: boolean;
  type?: string;
}

/** A reader's like of a text or of a personal folder. */
export interface Like {
  reader: number;
  target: number;
}

export interface PersonalFolder {
  id: number;
  owner: number;
  name: string;
  description: string;
  public: boolean;
  /** Text ids, top of the folder first. */
  texts: number[];
}

export type Recommendation = SeedRecommendation;
export type CourseProgress = SeedCourseProgress;
export type Lesson = SeedLesson;
export type CartItem = SeedCartItem;

export interface Order {
  id: number;
  owner: number;
  created: string;
  desc: string;
  items: CartItem[];
}

export interface State {
  readers: Map<number, Reader>;
  avatars: Avatar[];
  subscriptions: Subscription[];
  /** Likes of texts, oldest first. */
  likes: Like[];
  /** Likes of personal folders. */
  folderLikes: Like[];
  personalFolders: PersonalFolder[];
  recommendations: Recommendation[];
  courseProgress: CourseProgress[];
  lessons: Lesson[];
  orders: Order[];
  /** Report folder id → the ids of the texts filed into it, in filing order. */
  reports: Map<number, number[]>;
  devices: Device[];
  /** Lower-cased e-mail → the last code sent to it. */
  emailCodes: Map<string, string>;
  nextId: {
    reader: number;
    avatar: number;
    subscription: number;
    device: number;
    personalFolder: number;
    recommendation: number;
    courseProgress: number;
    lesson: number;
    order: number;
  };
}

function seedLikes(): Like[] {
  const likes = Object.entries(SEED_LIKES).flatMap(([text, readers]) =>
    readers.map((reader) => ({ reader, target: Number(text) })),
  );
  // Reader 5 stands at the cap of liked texts.
  for (const text of chapterTextsOfBook(33).slice(0, BOOK_33_LIKES_OF_READER_5)) {
    likes.push({ reader: 5, target: text.id });
  }
  return likes;
}

// Hashing is slow on purpose, so the seed passwords are hashed once per process. A reader
// seeded without a password gets no hash, and no password signs them in.
const seedHashes = new Map(
  SEED_READERS.map((r) => [r.id, r.password === '' ? '' : hashPasswordSync(r.password)]),
);

function seedState(): State {
  const readers = new Map<number, Reader>();
  for (const seed of SEED_READERS) {
    readers.set(seed.id, {
      id: seed.id,
      email: seed.email,
      passwordHash: seedHashes.get(seed.id)!,
      username: seed.username,
      first_name: seed.first_name,
      last_name: seed.last_name,
      rating: seed.rating,
      rating_for_day: seed.rating_for_day,
      shock_days: seed.shock_days,
      last_week_rating: { ...seed.last_week_rating },
      profile: seed.profile ? { ...seed.profile } : null,
      profile_required: seed.profile_required,
      interests: new Set(seed.interests),
      psychologistFolders: [...seed.psychologistFolders],
      psychologistBooks: [...seed.psychologistBooks],
    });
  }
  const maxId = (items: readonly { id: number }[]) => Math.max(0, ...items.map((i) => i.id));
  return {
    readers,
    avatars: SEED_AVATARS.map((a) => ({ ...a })),
    subscriptions: SEED_SUBSCRIPTIONS.map((s) => ({ ...s })),
    likes: seedLikes(),
    folderLikes: SEED_PERSONAL_FOLDERS.flatMap((f) =>
      f.likedBy.map((reader) => ({ reader, target: f.id })),
    ),
    personalFolders: SEED_PERSONAL_FOLDERS.map((f) => ({
      id: f.id,
      owner: f.owner,
      name: f.name,
      description: f.description,
      public: f.public,
      texts: [...f.texts],
    })),
    recommendations: SEED_RECOMMENDATIONS.map((r) => ({ ...r })),
    courseProgress: SEED_COURSE_PROGRESS.map((c) => ({ ...c })),
    lessons: SEED_LESSONS.map((l) => ({ ...l })),
    orders: SEED_ORDERS.map((o) => ({ ...o, items: o.items.map((i) => ({ ...i })) })),
    reports: new Map([
      [794, []],
      [796, []],
    ]),
    devices: [],
    emailCodes: new Map(),
    nextId: {
      reader: maxId(SEED_READERS) + 1,
      avatar: maxId(SEED_AVATARS) + 1,
      subscription: maxId(SEED_SUBSCRIPTIONS) + 1,
      device: 1,
      personalFolder: maxId(SEED_PERSONAL_FOLDERS) + 1,
      recommendation: maxId(SEED_RECOMMENDATIONS) + 1,
      courseProgress: maxId(SEED_COURSE_PROGRESS) + 1,
      lesson: maxId(SEED_LESSONS) + 1,
      order: maxId(SEED_ORDERS) + 1,
    },
  };
}

/** The live state of this process; `resetState` puts the seed back in place. */
export const state: State = seedState();

export function resetState(): void {
  Object.assign(state, seedState());
}

export function readerByEmail(email: string): Reader | undefined {
  const wanted = email.trim().toLowerCase();
  for (const reader of state.readers.values()) {
    if (reader.email.toLowerCase() === wanted) return reader;
  }
  return undefined;
}

export function mainAvatar(readerId: number): Avatar | undefined {
  return state.avatars.find((a) => a.owner === readerId && a.main);
}

export function subscriptionOf(fromUser: number, toUser: number): Subscription | undefined {
  return state.subscriptions.find((s) => s.from_user === fromUser && s.to_user === toUser);
}

export function likesOf(list: readonly Like[], target: number): number {
  return list.reduce((n, like) => n + (like.target === target ? 1 : 0), 0);
}

export function isLikedBy(list: readonly Like[], target: number, reader: Reader | null): boolean {
  return reader !== null && list.some((l) => l.target === target && l.reader === reader.id);
}

/** The ids a reader likes, most recent first. */
export function likedBy(list: readonly Like[], readerId: number): number[] {
  return list
    .filter((l) => l.reader === readerId)
    .map((l) => l.target)
    .reverse();
}
