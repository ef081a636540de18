import { Injectable } from '@angular/core';
import { ViewedPicture } from './photo-viewer.service';

/** Test stand-in for PhotoViewerService: records the pictures shown; `failure` makes it reject. */
@Injectable()
export class FakePhotoViewerService {
  readonly shown: ViewedPicture[] = [];
  failure: unknown = undefined;

  async show(picture: ViewedPicture): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.shown.push(picture);
  }
}
