import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, contentUrl } from './api';

/** A topic of interest; `my` is set when the reader has chosen it. */
export interface Interest {
  id: number;
  name: string;
  my: boolean;
}

/** Topics of interest and the reader's choice of them. */
@Injectable({ providedIn: 'root' })
export class InterestsService {
  private readonly http = inject(HttpClient);

  /** Every topic, each with the reader's choice. */
  interests(lang: string): Observable<Interest[]> {
    return this.http.get<Interest[]>(contentUrl(lang, 'interests/'));
  }

  /** The topics the reader has chosen. */
  userInterests(lang: string): Observable<Interest[]> {
    return this.http.get<Interest[]>(contentUrl(lang, 'interests/my/'));
  }

  /** Flips the reader's choice of one topic on the server; the id is sent as given. */
  toggleInterest(id: string | number): Observable<unknown> {
    return this.http.post(apiUrl('toggle-interest/'), { interest: id });
  }
}
