/** Tells whether one element of an answer holds what its readers need. */
export type RecordCheck<T> = (value: unknown) => value is T;

/**
 * The elements of a list answer that pass the check, in their order. An answer that is not
 * a list counts as an empty one, so no template ever meets a missing record or field.
 */
export function recordsOf<T>(answer: unknown, isValid: RecordCheck<T>): T[] {
  return Array.isArray(answer) ? answer.filter(isValid) : [];
}

/** A JSON object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with text under each of the fields (the empty text included). */
export function hasText<K extends string>(
  value: unknown,
  ...fields: K[]
): value is Record<K, string> {
  return isObject(value) && fields.every((field) => typeof value[field] === 'string');
}

/** A record with a number under `id`. */
export function hasId(value: unknown): value is { id: number } {
  return isObject(value) && typeof value['id'] === 'number' && Number.isFinite(value['id']);
}
