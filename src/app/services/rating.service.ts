import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl } from './api';

/** Experience points earned by a finished day, chapter or album. */
export interface RatingPoints {
  rating: number;
}

/** The reader's experience points. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly http = inject(HttpClient);

  /** Adds the points to the reader's experience. */
  setRating(body: RatingPoints): Observable<unknown> {
    return this.http.post(apiUrl('rating/'), body);
  }
}
