/**
 * The id a route parameter, an app link or a navigation state names: a positive whole number
 * written in decimal digits ("12", "007"); anything else ("0", "12abc", "-3", " 7", "1e3",
 * "0x1F", "") names nothing, and the screen shows its empty or not-found state without asking
 * the backend. A number handed in a navigation state passes when it is such a whole number.
 */
export function routeId(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) {
    return null;
  }
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
