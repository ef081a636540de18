import { hashPasswordSync } from './passwords.js';
import { SEED_AVATARS, SEED_LIKES, SEED_READERS, SEED_SUBSCRIPTIONS } from './seed.js';
import type { SeedProfile } from './seed.js';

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

export interface State {
  readers: Map<number, Reader>;
  avatars: Avatar[];
  subscriptions: Subscription[];
  /** Text id → ids of the readers who like it. */
  likes: Map<number, number[]>;
  devices: Device[];
  /** Lower-cased e-mail → the last code sent to it. */
  emailCodes: Map<string, string>;
  nextId: { reader: number; avatar: number; subscription: number; device: number };
}

// Hashing is slow on purpose, so the seed passwords are hashed once per process.
const seedHashes = new Map(SEED_READERS.map((r) => [r.id, hashPasswordSync(r.password)]));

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
    likes: new Map(Object.entries(SEED_LIKES).map(([text, users]) => [Number(text), [...users]])),
    devices: [],
    emailCodes: new Map(),
    nextId: {
      reader: maxId(SEED_READERS) + 1,
      avatar: maxId(SEED_AVATARS) + 1,
      subscription: maxId(SEED_SUBSCRIPTIONS) + 1,
      device: 1,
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
