import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { segment } from './api';
import { ContentAddress } from './content-address';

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
  private readonly address = inject(ContentAddress);

  /** Every album, without tracks. */
  albums(): Observable<MusicAlbum[]> {
    return this.http.get<MusicAlbum[]>(this.address.url('music/'));
  }

  /** One album with its tracks. */
  album(id: number): Observable<MusicAlbum> {
    return this.http.get<MusicAlbum>(this.address.url(`music/${segment(id)}/`));
  }
}
