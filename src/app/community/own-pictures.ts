import type { AvatarImage } from '../signin/profile.service';

/** The picture marked main, or the first one; none for an empty list. */
export function mainPictureOf(
  avatars: readonly AvatarImage[],
): (AvatarImage & { image: string }) | undefined {
  const found = avatars.find((avatar) => avatar.main === true) ?? avatars[0];
  return found && typeof found.image === 'string' ? { ...found, image: found.image } : undefined;
}
