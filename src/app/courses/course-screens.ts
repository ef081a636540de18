import { Location } from '@angular/common';
import { Router } from '@angular/router';
import type { Folder } from '../services/content-records';
import { hasId, hasText, isObject } from '../services/records';

/** Where the course detail's back button leads when it was opened without a back address. */
export const DEFAULT_COURSE_BACK_URL = '/folder-list-in-process';

/** A course record the course screens can show: an id and a title. */
export function isCourse(value: unknown): value is Folder {
  return hasId(value) && hasText(value, 'title');
}

/**
 * The navigation state a screen was opened with: the router's record of the navigation under
 * way, else the history entry's (an entry restored from the browser's history).
 */
export function navigationState(router: Router, location: Location): Record<string, unknown> {
  const state: unknown = router.currentNavigation()?.extras.state ?? location.getState();
  return isObject(state) ? state : {};
}

/**
 * The course detail's back address from its navigation state, percent-decoded (openers may
 * hand it over with its slashes escaped). One that cannot be decoded is used as it stands;
 * without one the detail leads to the courses in progress.
 */
export function courseBackUrl(state: Record<string, unknown>): string {
  const value = state['backUrl'];
  if (typeof value !== 'string' || value === '') {
    return DEFAULT_COURSE_BACK_URL;
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
