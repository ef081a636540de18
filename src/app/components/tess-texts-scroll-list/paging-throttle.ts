/** Fewer texts than this after the first visible one ask for the next page. */
export const PAGE_AHEAD = 7;
/** At most one page request in this window. */
export const PAGE_WINDOW_MS = 1000;

/** What the throttle reads whenever it decides. */
export interface PagingState {
  index: number;
  length: number;
  hasNext: boolean;
}

/**
 * The page requests of the virtual list: one when fewer than 7 texts follow the first visible
 * one and a next page exists, at most once per second. A change inside the window is not lost:
 * when the window closes and the conditions still hold, the request goes out then.
 */
export class PagingThrottle {
  private lastRequest = Date.now();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly read: () => PagingState,
    private readonly request: (index: number) => void,
  ) {}

  /** The first visible index changed (or the list did). */
  check(): void {
    const state = this.read();
    if (!wantsPage(state)) {
      return;
    }
    const wait = this.lastRequest + PAGE_WINDOW_MS - Date.now();
    if (wait < 0) {
      this.fire(state.index);
    } else if (this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const now = this.read();
        if (wantsPage(now)) {
          this.fire(now.index);
        }
      }, wait + 1);
    }
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private fire(index: number): void {
    this.lastRequest = Date.now();
    this.request(index);
  }
}

function wantsPage({ index, length, hasNext }: PagingState): boolean {
  return length > 0 && hasNext && length - index < PAGE_AHEAD;
}
