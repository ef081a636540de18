import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TICK_MS, TimerState, digitalClock, initialTimer, startingSeconds } from '../timer/timer';

/** Degrees each half of the ring turns per percent of the time left. */
export const DEGREES_PER_PERCENT = 1.8;
/** Where the reader goes when the count has run out. */
export const TIME_UP_ADDRESS = '/folder-list-in-process';

/**
 * A countdown with a ring that empties as the time runs out, and start, pause, resume and
 * restart buttons. Starts counting as soon as it is created; at zero it opens the list of
 * courses in progress.
 */
@Component({
  // The name the lesson screen's module declares it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'timer-progress',
  templateUrl: './timer-progress.component.html',
  styleUrl: './timer-progress.component.scss',
  standalone: false,
})
export class TimerProgressComponent implements OnInit {
  private readonly router = inject(Router);

  readonly timeInSeconds = input<number | null | undefined>();

  /** The starting seconds. */
  readonly seconds = signal(0);
  readonly timer = signal<TimerState>(initialTimer(0));
  /** The share of the time left, 100 at the start. */
  readonly percent = signal(100);
  readonly rotation = computed(() => `rotate(${DEGREES_PER_PERCENT * this.percent()}deg)`);

  private tick: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.halt();
    });
  }

  ngOnInit(): void {
    this.initTimer();
    this.startTimer();
  }

  /** The record and the full ring, not counting. */
  initTimer(): void {
    this.halt();
    const seconds = startingSeconds(this.timeInSeconds());
    this.seconds.set(seconds);
    this.timer.set(initialTimer(seconds));
    this.percent.set(100);
  }

  startTimer(): void {
    this.timer.update((state) => ({ ...state, hasStarted: true, runTimer: true }));
    this.schedule();
  }

  pauseTimer(): void {
    this.halt();
  }

  resumeTimer(): void {
    this.startTimer();
  }

  private halt(): void {
    clearTimeout(this.tick);
    this.tick = undefined;
    this.timer.update((state) => ({ ...state, runTimer: false }));
  }

  /** Only one tick is ever pending, so only one count runs. */
  private schedule(): void {
    clearTimeout(this.tick);
    if (this.destroyed || this.seconds() <= 0) {
      return;
    }
    this.tick = setTimeout(() => this.timerTick(), TICK_MS);
  }

  private timerTick(): void {
    this.tick = undefined;
    const state = this.timer();
    if (!state.runTimer || this.destroyed) {
      return;
    }
    const secondsRemaining = Math.max(0, state.secondsRemaining - 1);
    this.timer.set({ ...state, secondsRemaining, displayTime: digitalClock(secondsRemaining) });
    this.percent.set((secondsRemaining / this.seconds()) * 100);
    if (secondsRemaining > 0) {
      this.schedule();
      return;
    }
    this.timer.update((current) => ({ ...current, runTimer: false, hasFinished: true }));
    void this.router.navigateByUrl(TIME_UP_ADDRESS);
  }
}
