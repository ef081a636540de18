/*
 * Drives the practice timer through its rendered buttons and clock face, on fake time. Each test
 * creates the component with a number of seconds, advances the clock and reads the page again. The
 * router's navigation is replaced by a spy, which shows whether the end of the count was reached.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HintsPageModule } from '../hints.module';
import { TimerProgressComponent } from './timer-progress.component';

describe('TimerProgressComponent', () => {
  let fixture: ComponentFixture<TimerProgressComponent>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Installed before any component exists, since the timer starts counting on creation and must
    // do so on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [HintsPageModule],
      providers: [provideRouter([]), provideTranslateService({ lang: 'en', fallbackLang: 'en' })],
    });
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Destroyed while the fake clock is still in place, so the count is cleared on the clock that
    // started it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function start(seconds: number | undefined): void {
    fixture = TestBed.createComponent(TimerProgressComponent);
    // Set before the first change detection, so the component initializes with its seconds.
    fixture.componentRef.setInput('timeInSeconds', seconds);
    fixture.detectChanges();
  }

  async function tick(seconds: number): Promise<void> {
    // The async variant also lets pending promises run between timers; the page is rendered
    // afterwards.
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () =>
    Array.from(element().querySelectorAll('.timer-buttons ion-button')).map((b) =>
      b.textContent!.trim(),
    );
  const face = () => element().querySelector('.ring-face')!.textContent!.trim();
  // Matches the whole label; a button that is not on the page makes the press throw and the test
  // fail.
  const press = (label: string) =>
    Array.from(element().querySelectorAll<HTMLElement>('.timer-buttons ion-button'))
      .find((b) => b.textContent!.trim() === label)!
      .click();

  it('counts from creation, its ring turning 1.8 degrees per percent left', async () => {
    start(100);
    const timer = fixture.componentInstance;
    expect(timer.rotation()).toBe('rotate(180deg)');
    expect(buttons()).toEqual(['Пауза']);
    // After 25 of 100 seconds 75 are left: 1 minute 15 on the face, 75 percent, and 75 * 1.8 = 135
    // degrees.
    await tick(25);
    expect(face()).toBe('00:01:15');
    expect(timer.percent()).toBe(75);
    expect(timer.rotation()).toBe('rotate(135deg)');
  });

  it('pauses, resumes and restarts without starting; only one count runs', async () => {
    start(10);
    await tick(2);
    press('Пауза');
    fixture.detectChanges();
    expect(buttons()).toEqual(['Продолжить', 'Перезапустить']);
    // Five seconds pass while paused, and the face must still show 10 - 2 = 8.
    await tick(5);
    expect(face()).toBe('00:00:08');
    press('Продолжить');
    fixture.detectChanges();
    await tick(1);
    expect(face()).toBe('00:00:07');
    press('Пауза');
    fixture.detectChanges();
    press('Перезапустить');
    fixture.detectChanges();
    expect(face()).toBe('00:00:10');
    expect(fixture.componentInstance.percent()).toBe(100);
    expect(buttons()).toEqual(['Старт']);
    // A restart refills the time but waits for the start button, so these three seconds change
    // nothing.
    await tick(3);
    expect(face()).toBe('00:00:10');
    press('Старт');
    fixture.detectChanges();
    await tick(1);
    expect(face()).toBe('00:00:09');
    // After pausing, resuming and starting again, one pending timer proves that no earlier count
    // was left running.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('opens the courses in progress when the time has run out', async () => {
    start(2);
    await tick(2);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/folder-list-in-process');
    expect(fixture.componentInstance.timer().hasFinished).toBe(true);
    expect(buttons()).toEqual(['Перезапустить']);
  });

  it.each([0, undefined])(
    'with %s seconds it says it is set up wrongly and counts nothing',
    async (seconds) => {
      start(seconds);
      expect(buttons()).toEqual([]);
      expect(element().querySelector('.timer-broken')!.textContent).toBe(
        'Timer set up incorrectly',
      );
      // Time still has to pass here: a count started by mistake would only show itself by
      // navigating.
      await tick(3);
      expect(navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('stops counting when destroyed', async () => {
    start(5);
    fixture.destroy();
    // Twice the timer's five seconds, so a count that survived the destruction would have
    // navigated by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
