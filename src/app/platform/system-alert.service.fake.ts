import { Injectable } from '@angular/core';

/** Test stand-in for SystemAlertService: records the texts it was asked to show. */
@Injectable()
export class FakeSystemAlertService {
  readonly shown: string[] = [];

  async alert(message: string): Promise<void> {
    this.shown.push(message);
  }
}
