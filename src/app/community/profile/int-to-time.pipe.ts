import { Pipe, PipeTransform } from '@angular/core';

/** The remainder that is never negative, so that times before midnight wrap back. */
function wrap(value: number, size: number): number {
  return ((value % size) + size) % size;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A number of seconds as the time of day reached that long after a midnight: "HH:MM:SS",
 * the hours wrapping at 24 and a negative number counting back from the end of the day.
 * Anything but a finite number counts as 0; a fraction of a second is dropped.
 */
export function intToTime(value: unknown): string {
  const seconds = typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
  return [
    wrap(Math.floor(seconds / 3600), 24),
    wrap(Math.floor(seconds / 60), 60),
    wrap(seconds, 60),
  ]
    .map(twoDigits)
    .join(':');
}

/** `intToTime` for templates: `{{ seconds | intToTime }}`. */
@Pipe({ name: 'intToTime', standalone: false })
export class IntToTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return intToTime(value);
  }
}
