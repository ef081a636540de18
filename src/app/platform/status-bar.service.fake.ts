import { Injectable } from '@angular/core';

/** Test stand-in for StatusBarService: counts the style calls. */
@Injectable()
export class FakeStatusBarService {
  styled = 0;

  async styleDefault(): Promise<void> {
    this.styled++;
  }
}
