/*
 * Checks the clock format, then runs the countdown component on fake timers so that a 900-second
 * count takes no real time. The component tests create their component through `start`, move the
 * clock on with `tick` and then compare the label with the values collected in `reported`. The
 * order matters: the fake timers are installed before the component schedules its first tick, and
 * they are removed only after it is destroyed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HintsPageModule } from '../hints.module';
import { digitalClock } from './timer';
import { TimerComponent } from './timer.component';

describe('digitalClock', () => {
  it.each([
    [900, '00:15:00'],
    [899, '00:14:59'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [3600, '01:00:00'],
    [4000, '01:06:40'],
    [360_000, '100:00:00'],
  ])('%s seconds read %s', (seconds, clock) => {
    expect(digitalClock(seconds)).toBe(clock);
  });
});

describe('TimerComponent', () => {
  let fixture: ComponentFixture<TimerComponent>;
  let reported: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [HintsPageModule],
      providers: [provideRouter([]), provideTranslateService({ lang: 'en', fallbackLang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', { TIME_IS_UP: 'Time is up' });
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so the component's `clearTimeout` reaches
    // the timer it set there.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The input and the subscription are in place before the first `detectChanges`, because that
  // call runs `ngOnInit`, which reads the input once. `reported` is replaced on each start, so one
  // test can start twice.
  async function start(seconds: number | undefined): Promise<void> {
    reported = [];
    fixture = TestBed.createComponent(TimerComponent);
    fixture.componentRef.setInput('timeInSeconds', seconds);
    fixture.componentInstance.secondsRemainingOut.subscribe((value) => reported.push(value));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function tick(seconds: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    fixture.detectChanges();
  }

  const label = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.timer-label')!.textContent!.trim();

  it('counts down once a second from 900 and reads "Time is up" at zero', async () => {
    await start(900);
    expect(label()).toBe('00:15:00');
    await tick(1);
    expect(label()).toBe('00:14:59');
    expect(reported).toEqual([899]);
    await tick(899);
    expect(label()).toBe('Time is up');
    // 1 + 899 ticks report 899 down to 0, which makes 900 values; the starting 900 itself is not
    // reported.
    expect(reported).toHaveLength(900);
    expect(reported.at(-1)).toBe(0);
    await tick(5);
    expect(reported).toHaveLength(900);
  });

  it('from 1 second: one tick reports 0 and the time is up', async () => {
    await start(1);
    await tick(1);
    expect(reported).toEqual([0]);
    expect(label()).toBe('Time is up');
  });

  // `startingSeconds` turns each of these into 0. One tick still runs and reaches -1, which the
  // component does not emit.
  it.each([0, undefined, -5])(
    'from %s: the time is up at once and nothing is reported',
    async (seconds) => {
      await start(seconds);
      expect(label()).toBe('Time is up');
      await tick(3);
      expect(reported).toEqual([]);
    },
  );

  it('starts from 4000 seconds at 01:06:40', async () => {
    await start(4000);
    expect(label()).toBe('01:06:40');
  });

  it('a later change of the input does not restart the count', async () => {
    await start(900);
    await tick(2);
    fixture.componentRef.setInput('timeInSeconds', 100);
    fixture.detectChanges();
    await tick(1);
    // 900 less three ticks is 897, or 14:57; the new 100 is ignored.
    expect(label()).toBe('00:14:57');
  });

  it('stops for good when its host stops it or when it is destroyed', async () => {
    await start(900);
    await tick(1);
    fixture.componentInstance.stop();
    await tick(10);
    expect(reported).toEqual([899]);
    expect(label()).toBe('00:14:59');

    await start(900);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reported).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
