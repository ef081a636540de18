import { Injectable } from '@angular/core';

/** Test stand-in for DatePickerService: gives the date it was handed; `failure` makes it reject. */
@Injectable()
export class FakeDatePickerService {
  /** What the next pick gives: a date, or null for a cancelled pick. */
  next: Date | null = null;
  failure: unknown = undefined;
  readonly locales: string[] = [];

  async pickDate(locale: string): Promise<Date | null> {
    this.locales.push(locale);
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return this.next;
  }
}
