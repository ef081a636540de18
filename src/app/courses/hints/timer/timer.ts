/** One second of the practice countdown. */
export const TICK_MS = 1000;

/**
 * Whole seconds as a clock "HH:MM:SS": each part with a leading zero below 10, hours of 100
 * or more written in full. 900 reads 00:15:00, 3600 reads 01:00:00.
 */
export function digitalClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole - hours * 3600) / 60);
  const rest = whole - hours * 3600 - minutes * 60;
  const pad = (part: number) => (part < 10 ? `0${part}` : String(part));
  return [hours, minutes, rest].map(pad).join(':');
}

/** A starting count: whole seconds, a missing, broken or negative one taken as 0. */
export function startingSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The state of one countdown. */
export interface TimerState {
  secondsRemaining: number;
  displayTime: string;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
}

export function initialTimer(seconds: number): TimerState {
  return {
    secondsRemaining: seconds,
    displayTime: digitalClock(seconds),
    runTimer: false,
    hasStarted: false,
    hasFinished: false,
  };
}
