/*
 * Tests how a hardware back press is answered once a screen has taken the button. A small
 * imitation of Ionic's platform keeps the registered handlers in a list, and press() runs the
 * newest one as a real press would. What counts is whether the handler passed the press on, closed
 * the app or did neither.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AppPlatformService, SCREEN_BACK_PRIORITY } from './app-platform.service';

/**
 * The handler receives a callback; calling it hands the press on to the handler with the next
 * lower priority.
 */
type Handler = (processNextHandler: () => void) => void;

/** Ionic's back-button event source as the platform offers it to subscribers with a priority. */
function fakeIonicPlatform() {
  const handlers: { priority: number; handler: Handler }[] = [];
  // A real Subject with the one extra method added, matching the shape the service calls.
  const backButton = Object.assign(new Subject<void>(), {
    subscribeWithPriority(priority: number, handler: Handler) {
      const entry = { priority, handler };
      handlers.push(entry);
      return { unsubscribe: () => handlers.splice(handlers.indexOf(entry), 1) };
    },
  });
  // The pause and resume subjects are needed even though no test fires them: outside a native
  // shell the service's constructor subscribes to both.
  return {
    handlers,
    platform: { backButton, pause: new Subject(), resume: new Subject(), ready: async () => '' },
  };
}

describe('AppPlatformService.takeBackButton', () => {
  let service: AppPlatformService;
  let ionic: ReturnType<typeof fakeIonicPlatform>;
  let exitApp: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    ionic = fakeIonicPlatform();
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: ionic.platform }],
    });
    service = TestBed.inject(AppPlatformService);
    exitApp = vi.fn(async () => undefined);
    // Swapped in after construction, which works because the service looks up appPlugin at the
    // moment of the press.
    service.appPlugin = { exitApp };
  });

  // Nothing in the return value tells of an exit; tests read that from the exitApp mock.
  function press(): { handedOn: boolean } {
    const next = vi.fn();
    ionic.handlers.at(-1)!.handler(next);
    return { handedOn: next.mock.calls.length > 0 };
  }

  it.each([
    { name: 'with a screen behind it goes back', native: true, back: true, on: true, exits: 0 },
    {
      name: 'with nothing behind it on a phone closes the app',
      native: true,
      back: false,
      on: false,
      exits: 1,
    },
    {
      name: 'with nothing behind it in a browser does nothing',
      native: false,
      back: false,
      on: false,
      exits: 0,
    },
  ])('a press $name', ({ native, back, on, exits }) => {
    // The service is already built here, so the spy does not affect its constructor. It still
    // decides the outcome, because isNative is asked again at each press.
    vi.spyOn(service, 'isNative').mockReturnValue(native);
    service.takeBackButton(() => back);
    expect(ionic.handlers.map((entry) => entry.priority)).toEqual([SCREEN_BACK_PRIORITY]);
    expect(SCREEN_BACK_PRIORITY).toBe(5);
    expect(press().handedOn).toBe(on);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('closes the app when taken without a way back', () => {
    vi.spyOn(service, 'isNative').mockReturnValue(true);
    // Without canGoBack the optional call yields undefined, which counts as no screen behind, so
    // the native check decides.
    service.takeBackButton();
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('gives the button back on release, and a second release is harmless', () => {
    const release = service.takeBackButton();
    release();
    release();
    expect(ionic.handlers).toEqual([]);
  });
});
