import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { contentUrl, segment } from './api';

/** One track of an album. */
export interface MusicTrack {
  id: number;
  title: string;
  artist: string;
  /** Address of the recording. */
  audio_file: string;
  text: string;
}

/** A music album; `tracks` only in the answer for one album. */
export interface MusicAlbum {
  id: number;
  title: string;
  text: string;
  /** Address of the one cover picture. */
  af_image: string;
  tracks?: MusicTrack[];
}

/** Music albums and their tracks. */
@Injectable({ providedIn: 'root' })
export class MusicService {
  private readonly http = inject(HttpClient);

  /** Every album, without tracks. */
  albums(lang: string): Observable<MusicAlbum[]> {
    return this.http.get<MusicAlbum[]>(contentUrl(lang, 'music/'));
  }

  /** One album with its tracks. */
  album(lang: string, id: number): Observable<MusicAlbum> {
    return this.http.get<MusicAlbum>(contentUrl(lang, `music/${segment(id)}/`));
  }
}
