import { Injectable } from '@angular/core';
import type { PictureSource, PicturesPick } from './camera.service';

/** Test stand-in for CameraService: hands over the addresses it was given and records the asks. */
@Injectable()
export class FakeCameraService {
  /** What the next single pick gives: an address, or null for a cancelled or failed pick. */
  next: string | null = null;
  /** What the next pick of several gives. */
  nextPictures: string[] = [];
  readonly taken: PictureSource[] = [];
  readonly picks: PicturesPick[] = [];

  async takePicture(source: PictureSource): Promise<string | null> {
    this.taken.push(source);
    return this.next;
  }

  async pickPictures(pick: PicturesPick): Promise<string[]> {
    this.picks.push(pick);
    return this.nextPictures;
  }
}
