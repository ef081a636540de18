import { mainAvatar, subscriptionOf } from './state.js';
import type { Avatar, Reader } from './state.js';

/** The file extension of each uploaded picture type. */
export const PICTURE_EXTENSIONS = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
} as const;

export function avatarUrl(origin: string, avatar: Avatar): string {
  const extension = avatar.file ? PICTURE_EXTENSIONS[avatar.file.type] : 'svg';
  return `${origin}/media/avatars/${avatar.id}.${extension}`;
}

/** A reader as other readers see it (no e-mail address). */
export function publicUser(origin: string, reader: Reader) {
  const avatar = mainAvatar(reader.id);
  return {
    id: reader.id,
    username: reader.username,
    first_name: reader.first_name,
    last_name: reader.last_name,
    image: avatar ? avatarUrl(origin, avatar) : '',
    rating: reader.rating,
    rating_for_day: reader.rating_for_day,
    shock_days: reader.shock_days,
    last_week_rating: { ...reader.last_week_rating },
    profile: reader.profile ? { ...reader.profile } : null,
    profile_required: reader.profile_required,
  };
}

/** The signed-in reader's own record. */
export function ownUser(origin: string, reader: Reader) {
  return { ...publicUser(origin, reader), email: reader.email };
}

/** A row of a reader list, with the viewer's subscription to that reader. */
export function userRow(origin: string, reader: Reader, viewer: Reader) {
  return {
    ...publicUser(origin, reader),
    is_subscribe: subscriptionOf(viewer.id, reader.id)?.id ?? null,
  };
}

/** The answer of a sign-in that hands out a token. */
export function signInAnswer(reader: Reader, access: string, refresh: string) {
  return {
    access_token: access,
    refresh_token: refresh,
    user: {
      pk: reader.id,
      username: reader.username,
      email: reader.email,
      first_name: reader.first_name,
      last_name: reader.last_name,
    },
  };
}
