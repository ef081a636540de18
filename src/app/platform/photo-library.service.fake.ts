import { Injectable } from '@angular/core';

/** Test stand-in for PhotoLibraryService: hands over the next address it was given. */
@Injectable()
export class FakePhotoLibraryService {
  /** What the next pick gives: an address, or null for a cancelled pick or a failed copy. */
  next: string | null = null;
  picks = 0;

  async pickIntoAppData(): Promise<string | null> {
    this.picks++;
    return this.next;
  }
}
