import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { backendUrl } from './api';
import type { Hint } from './folders.service';
import type { PagedList } from './paged-list';

/** The client of the list reader: one page of texts at an address its opener hands in. */
@Injectable({ providedIn: 'root' })
export class HintsService {
  private readonly http = inject(HttpClient);

  /** GET of the base URL followed by the path and query exactly as given. */
  getHintsByUrl(path: string): Observable<PagedList<Hint>> {
    return this.http.get<PagedList<Hint>>(backendUrl(path));
  }
}
