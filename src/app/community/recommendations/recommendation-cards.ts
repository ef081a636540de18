import type { Recommendation } from '../../services/recommendation.service';
import { hasId, isObject } from '../../services/records';

/** A recommendation a card can show: a folder with an id and a name, and its sender's id. */
export function isRecommendationCard(value: unknown): value is Recommendation {
  if (!isObject(value)) {
    return false;
  }
  const folder = value['folder'];
  return (
    hasId(folder) &&
    typeof (folder as Record<string, unknown>)['name'] === 'string' &&
    hasId(value['from_user'])
  );
}

/** The sender's picture; a sender without one gets an empty picture, with no placeholder. */
export function senderPicture(recommendation: Recommendation): string {
  const image = recommendation.from_user.image;
  return typeof image === 'string' ? image : '';
}
