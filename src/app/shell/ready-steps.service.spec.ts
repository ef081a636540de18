/*
 * Checks which start-up steps run on each kind of platform and when. The platform, splash screen
 * and status bar are fakes that count calls, while push, app links and the psychologist check are
 * spies, so only the order and conditions kept by ReadyStepsService are under test. Fake timers
 * step through the splash delay.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/storage';
import { PlatformName } from '../platform/app-platform.service';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { SplashScreenService } from '../platform/splash-screen.service';
import { FakeSplashScreenService } from '../platform/splash-screen.service.fake';
import { StatusBarService } from '../platform/status-bar.service';
import { FakeStatusBarService } from '../platform/status-bar.service.fake';
import { AppLinksRoutingService } from './app-links-routing.service';
import { PsychologistEntryService } from './psychologist-entry.service';
import { PushRoutingService } from './push-routing.service';
import { ReadyStepsService } from './ready-steps.service';

describe('ReadyStepsService', () => {
  let platform: FakeAppPlatformService;
  let push: { start: ReturnType<typeof vi.fn> };
  let links: { start: ReturnType<typeof vi.fn> };
  let psychologist: { scheduleCheck: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    push = { start: vi.fn() };
    links = { start: vi.fn() };
    psychologist = { scheduleCheck: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        { provide: SplashScreenService, useClass: FakeSplashScreenService },
        { provide: StatusBarService, useClass: FakeStatusBarService },
        { provide: PushRoutingService, useValue: push },
        { provide: AppLinksRoutingService, useValue: links },
        { provide: PsychologistEntryService, useValue: psychologist },
      ],
    });
    platform = TestBed.inject(FakeAppPlatformService);
  });

  afterEach(() => {
    // Destroys the service while the fake clock is still in place, so its clean-up clears the
    // splash timer on the same clock that set it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The phone's browser lists android among its platforms but is not native, so it must behave
  // like the desktop; the platform name alone does not start push or app links.
  it.each<{ build: string; native: boolean; platforms: PlatformName[]; shell: boolean }>([
    { build: 'a desktop browser', native: false, platforms: ['desktop'], shell: false },
    {
      build: "a phone's browser",
      native: false,
      platforms: ['android', 'mobileweb'],
      shell: false,
    },
    {
      build: 'the iOS shell',
      native: true,
      platforms: ['ios', 'hybrid', 'capacitor'],
      shell: true,
    },
    { build: 'the Android shell', native: true, platforms: ['android', 'capacitor'], shell: true },
  ])('runs the ready steps in $build; push and app links only in a shell', async (row) => {
    // Set before `start()`, because the service asks `isNative()` as soon as the platform is
    // ready.
    platform.native = row.native;
    platform.platforms = row.platforms;
    const splash = TestBed.inject(SplashScreenService) as unknown as FakeSplashScreenService;
    const statusBar = TestBed.inject(StatusBarService) as unknown as FakeStatusBarService;
    const steps = TestBed.inject(ReadyStepsService);
    steps.start();
    steps.startAppLinks();
    // Advancing by zero lets the `ready()` promise resolve and the steps run, so the splash delay
    // begins at this point.
    await vi.advanceTimersByTimeAsync(0);
    expect(psychologist.scheduleCheck).toHaveBeenCalledTimes(1);
    expect(statusBar.styled).toBe(1);
    // The delay is 3000 ms: after 2999 the splash screen is still up, and the one further
    // millisecond hides it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(splash.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hidden).toBe(1);
    // The shell's services are loaded first.
    await vi.waitFor(() => {
      // In a shell each service starts once, after its dynamic import has settled; in a browser
      // the import is not reached and the count stays at 0.
      expect(push.start).toHaveBeenCalledTimes(row.shell ? 1 : 0);
      expect(links.start).toHaveBeenCalledTimes(row.shell ? 1 : 0);
    });
  });
});
