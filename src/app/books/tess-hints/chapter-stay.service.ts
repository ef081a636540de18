import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { AppPlatformService } from '../../platform/app-platform.service';
import { logFailure } from '../../services/log';
import { CHAPTER_READER_ROUTE } from '../reading-records.service';

/** What the chapter reader does at the turns of its stay. */
export interface StayTurns {
  /** Leaving has begun, or the app went to the background: the place is to be kept now. */
  keep(): void;
  /** A navigation with this state came back to the screen's own address. */
  arrived(state: unknown): void;
}

/**
 * The chapter reader's stay on screen, between appearing and being left. It tells the screen
 * to keep the reader's place as soon as a navigation away starts (the next screen is made
 * before this one hears it is left, and may read the place at once) and when the app goes to
 * the background; and it hands on the state of a navigation that comes back to the screen's
 * own address. Provided by the chapter reader.
 */
@Injectable()
export class ChapterStayService {
  private readonly router = inject(Router);
  /** The screen's chapter segment, as its path holds it. */
  private segment = '';
  /** The navigation that made the screen: its state is read when the screen is created. */
  private createdBy: number | undefined;
  private turns: StayTurns = { keep: () => undefined, arrived: () => undefined };
  /** Shown, between appearing and being left. */
  private shown = false;
  /** The place was kept as this stay's leaving began. */
  private kept = false;
  /** One of the screen's own ways out is under way. */
  private navigating = false;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => this.routed(event));
    inject(AppPlatformService)
      .pause$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // A phone may end the app while it is in the background.
        if (this.shown) {
          this.turns.keep();
        }
      });
  }

  get active(): boolean {
    return this.shown;
  }

  watch(segment: string, createdBy: number | undefined, turns: StayTurns): void {
    this.segment = segment;
    this.createdBy = createdBy;
    this.turns = turns;
  }

  appeared(): void {
    this.shown = true;
    this.kept = false;
    this.navigating = false;
  }

  /** The screen is left: the place is kept, unless leaving kept it already. */
  left(): void {
    if (this.shown) {
      this.startLeaving();
    }
    this.shown = false;
  }

  /** One way out at a time: a second one asked for meanwhile is dropped. */
  leaveBy(address: string, extras: Parameters<Router['navigateByUrl']>[1]): void {
    if (this.navigating) {
      return;
    }
    this.navigating = true;
    this.router.navigateByUrl(address, extras).then(
      (done) => {
        if (!done) {
          this.navigating = false;
        }
      },
      (error: unknown) => {
        this.navigating = false;
        logFailure('Leaving the chapter failed', error);
      },
    );
  }

  private startLeaving(): void {
    if (!this.kept) {
      this.kept = true;
      this.turns.keep();
    }
  }

  private routed(event: Event): void {
    if (event instanceof NavigationStart) {
      if (this.shown && !this.isOwnAddress(event.url)) {
        this.startLeaving();
      }
    } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
      // The screen stays: a later leave keeps the place again.
      this.kept = false;
    } else if (
      event instanceof NavigationEnd &&
      event.id !== this.createdBy &&
      this.isOwnAddress(event.urlAfterRedirects)
    ) {
      this.navigating = false;
      this.turns.arrived(this.router.currentNavigation()?.extras.state);
    }
  }

  private isOwnAddress(url: string): boolean {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    return (
      segments.length === 2 &&
      `/${segments[0]!.path}` === CHAPTER_READER_ROUTE &&
      segments[1]!.path === this.segment
    );
  }
}
