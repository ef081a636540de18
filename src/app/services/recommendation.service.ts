import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, queryParams, segment } from './api';
import { PagedList } from './paged-list';
import { ContentAddress } from './content-address';

/** A personal folder sent from one reader to another, as the lists read it back. */
export interface Recommendation {
  id?: number;
  folder: { id: number; name: string; description: string };
  from_user: { id: number; first_name?: string | null; image?: string | null };
}

/** What sending a personal folder to another reader writes. */
export interface RecommendationBody {
  to_user: number;
  folder: number;
}

/** Personal folders that readers send to each other. */
@Injectable({ providedIn: 'root' })
export class RecommendationService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);

  /** A page of the folders sent to the reader. */
  recommendations(limit: number, offset: number): Observable<PagedList<Recommendation>> {
    return this.paged('recommendations/', limit, offset);
  }

  /** A page of the folders the reader has sent. */
  myRecommendations(limit: number, offset: number): Observable<PagedList<Recommendation>> {
    return this.paged('my-recommendations/', limit, offset);
  }

  /**
   * Sends a personal folder to another reader, or withdraws an earlier sending: a non-empty
   * answer means it is sent, an empty one that it has been withdrawn.
   */
  createRecommendation(toUserId: number, folderId: number): Observable<unknown> {
    const body: RecommendationBody = { to_user: toUserId, folder: folderId };
    return this.http.post(apiUrl('crud-recommendation/'), body);
  }

  /** Deletes one recommendation. */
  deleteRecommendation(id: number): Observable<unknown> {
    return this.http.delete(apiUrl(`crud-recommendation/${segment(id)}/`));
  }

  private paged(
    path: string,
    limit: number,
    offset: number,
  ): Observable<PagedList<Recommendation>> {
    return this.http.get<PagedList<Recommendation>>(this.address.url(path), {
      params: queryParams({ limit, offset }),
    });
  }
}
