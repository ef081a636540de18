import { Injectable } from '@angular/core';

/** Test stand-in for SplashScreenService: counts the hide calls. */
@Injectable()
export class FakeSplashScreenService {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
