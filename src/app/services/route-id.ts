/**
 * The id a route parameter names: decimal digits only ("12"); anything else ("12abc", "-3",
 * " 7", "1e3", "") names nothing, and the screen shows its empty state without asking.
 */
export function routeId(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    return null;
  }
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
