import { Injectable, inject } from '@angular/core';
import { DATE_CHOSEN, DatePickerComponent } from './date-picker.component';
import { LazyModalsService } from './lazy-modals.service';

/** Style class of the date picker's modal. */
export const DATE_PICKER_CLASS = 'date-picker-modal';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A date as the phone's calendar shows it where the reader is: four-digit year, month and
 * day, zero-padded, joined by "-". Read from the local date, never from the UTC one, so that
 * 5 March stays "-03-05" in every time zone.
 */
export function calendarDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The local calendar date at the start of a calendar value ("1990-03-05" or
 * "1990-03-05T10:20:00", a wall-clock time without a zone); null for anything else.
 */
export function calendarDateOf(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The platform's date picker: a calendar for one date (no time) in a modal, opening on
 * today. Resolves to the chosen day at local midnight, or null when the reader cancelled.
 */
@Injectable({ providedIn: 'root' })
export class DatePickerService {
  private readonly modals = inject(LazyModalsService);
  now: () => Date = () => new Date();

  async pickDate(locale: string): Promise<Date | null> {
    const props: Partial<DatePickerComponent> = {
      value: calendarDateText(this.now()),
      locale,
    };
    const modals = await this.modals.get();
    const modal = await modals.create({
      component: DatePickerComponent,
      componentProps: props,
      cssClass: DATE_PICKER_CLASS,
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<unknown>();
    return role === DATE_CHOSEN ? calendarDateOf(data) : null;
  }
}
