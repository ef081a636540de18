import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { backendUrl } from './api';
import type { Hint } from './content-records';
import type { PagedList } from './paged-list';

/** The backend's content path, after the language segment when there is one. */
const CONTENT_PATH = /^(?:[a-z]{2}\/)?mobile_api\//;

/**
 * The address of a list page the list reader may ask for: the base URL followed by the path
 * as given, when the path lies under the backend's content path (`[xx/]mobile_api/…`) and
 * stays there once resolved (no "..", no other host); null for anything else.
 */
export function listPageAddress(path: unknown, base: string = environment.url): string | null {
  if (typeof path !== 'string' || !CONTENT_PATH.test(path) || !base.endsWith('/')) {
    return null;
  }
  const address = backendUrl(path, base);
  try {
    const root = new URL(base).href;
    const resolved = new URL(address).href;
    return resolved.startsWith(root) && CONTENT_PATH.test(resolved.slice(root.length))
      ? address
      : null;
  } catch {
    return null;
  }
}

/** The client of the list reader: one page of texts at an address its opener hands in. */
@Injectable({ providedIn: 'root' })
export class HintsService {
  private readonly http = inject(HttpClient);

  /**
   * GET of the base URL followed by the path and query exactly as given; a path outside the
   * backend's content path is never sent (the answer is an error).
   */
  getHintsByUrl(path: string): Observable<PagedList<Hint>> {
    const address = listPageAddress(path);
    if (address === null) {
      return throwError(() => new Error('The list address is not a content address'));
    }
    return this.http.get<PagedList<Hint>>(address);
  }
}
