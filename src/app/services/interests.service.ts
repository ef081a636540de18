import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { apiUrl } from './api';
import { hasId, hasText, recordsOf } from './records';
import { ContentAddress } from './content-address';

/** A topic of interest; `my` is set when the reader has chosen it. */
export interface Interest {
  id: number;
  name: string;
  /** Absent counts as not chosen. */
  my?: boolean;
}

/** A topic the interests screen can show: an id and a name. */
export function isInterest(value: unknown): value is Interest {
  return hasId(value) && hasText(value, 'name');
}

/** Topics of interest and the reader's choice of them. */
@Injectable({ providedIn: 'root' })
export class InterestsService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);

  /** Every topic, each with the reader's choice. */
  interests(): Observable<Interest[]> {
    return this.topics(this.address.url('interests/'));
  }

  /** The topics the reader has chosen. */
  userInterests(): Observable<Interest[]> {
    return this.topics(this.address.url('interests/my/'));
  }

  /** Flips the reader's choice of one topic on the server; the id is sent as given. */
  toggleInterest(id: string | number): Observable<unknown> {
    return this.http.post(apiUrl('toggle-interest/'), { interest: id });
  }

  /** A list of topics; records without an id or a name are left out. */
  private topics(url: string): Observable<Interest[]> {
    return this.http.get<unknown>(url).pipe(map((answer) => recordsOf(answer, isInterest)));
  }
}
