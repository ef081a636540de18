import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TICK_MS, TimerState, digitalClock, initialTimer, startingSeconds } from './timer';

/**
 * The lesson's practice countdown: counts down once a second from the seconds it was created
 * with, reports every new value and reads "Time is up" at zero. Its host stops it when the
 * screen is left; it also stops when destroyed.
 */
@Component({
  // The name the lesson screen places it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'timer',
  templateUrl: './timer.component.html',
  styleUrl: './timer.component.scss',
  standalone: false,
})
export class TimerComponent implements OnInit {
  /** The starting seconds; read once, when the count starts. */
  readonly timeInSeconds = input<number | null | undefined>();
  readonly secondsRemainingOut = output<number>();

  readonly timer = signal<TimerState>(initialTimer(0));
  /** Set at the start and turned to 0 when the count ends. */
  private readonly seconds = signal(0);
  readonly timeIsUp = computed(() => this.seconds() <= 0);

  private tick: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.startTimer();
  }

  /** Ends the count for good: no further tick runs or is scheduled. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.tick);
    this.tick = undefined;
    this.timer.update((state) => ({ ...state, runTimer: false }));
  }

  private startTimer(): void {
    const seconds = startingSeconds(this.timeInSeconds());
    this.seconds.set(seconds);
    this.timer.set({ ...initialTimer(seconds), hasStarted: true, runTimer: true });
    this.schedule();
  }

  private schedule(): void {
    if (this.stopped) {
      return;
    }
    this.tick = setTimeout(() => this.timerTick(), TICK_MS);
  }

  private timerTick(): void {
    const state = this.timer();
    if (!state.runTimer || this.stopped) {
      return;
    }
    const secondsRemaining = state.secondsRemaining - 1;
    this.timer.set({ ...state, secondsRemaining, displayTime: digitalClock(secondsRemaining) });
    if (secondsRemaining >= 0) {
      this.secondsRemainingOut.emit(secondsRemaining);
    }
    if (secondsRemaining > 0) {
      this.schedule();
    } else {
      this.timer.update((current) => ({ ...current, hasFinished: true }));
      this.seconds.set(0);
    }
  }
}
