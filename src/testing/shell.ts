import { inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, defer, of, tap, throwError } from 'rxjs';
import { vi } from 'vitest';
import { SessionService } from '../app/signin/session.service';
import type { AvatarImage } from '../app/signin/profile.service';
import type { User } from '../app/signin/user.service';

/**
 * Stand-in for AuthService in the root screen's watchers: `valid` is what the token check
 * answers (an Error makes it fail), and a sign-in or sign-out renews the session first, as
 * the real service does.
 */
export class FakeAuth {
  private readonly session = inject(SessionService);
  readonly authSubject = new BehaviorSubject<boolean>(false);
  valid: boolean | Error = false;
  readonly tokenValid = vi.fn(async () => {
    if (this.valid instanceof Error) {
      throw this.valid;
    }
    return this.valid;
  });
  readonly isSignedIn = () => this.tokenValid().catch(() => false);

  signIn(): void {
    this.valid = true;
    this.session.renew('sign-in');
    this.authSubject.next(true);
  }

  signOut(): void {
    this.valid = false;
    this.session.renew('sign-out');
    this.authSubject.next(false);
  }
}

/** Stand-in for UserService: `getUser` answers `answer` (an Error makes it fail). */
export class FakeUsers {
  readonly current = signal<User | undefined>(undefined);
  answer: User | Error = {
    id: 1,
    first_name: 'Anna',
    rating: 256,
    rating_for_day: 4,
    shock_days: 12,
  };
  readonly getUser = vi.fn(() =>
    defer(() => {
      const answer = this.answer;
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    }).pipe(tap((user) => this.current.set(user))),
  );
  readonly clear = vi.fn(() => this.current.set(undefined));
}

/** Stand-in for ProfileService: `getMainAvatar` answers `picture` at once. */
export class FakeProfiles {
  picture: AvatarImage | null = null;
  /** The main picture an earlier answer found, as the real service keeps it. */
  avatarUrl: string | null = null;
  readonly getMainAvatar = vi.fn((): Observable<AvatarImage | null> => of(this.picture));
}

/** Stand-in for TimerService that only records its calls. */
export class FakeTimer {
  interval: unknown = null;
  readonly startTimer = vi.fn();
  readonly stopTimer = vi.fn();
  readonly stopTimerLeaving = vi.fn();
}

/** Stand-in for AlertController: records the options; `confirm` closes the last alert. */
export class FakeAlerts {
  readonly created: Record<string, unknown>[] = [];
  private readonly dismissers: (() => void)[] = [];
  readonly create = vi.fn(async (options: Record<string, unknown>) => {
    this.created.push(options);
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    this.dismissers.push(dismiss);
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });

  /** The reader confirms the last alert. */
  confirm(): void {
    this.dismissers.pop()?.();
  }
}
