/*
 * Runs a hook provider inside a test module whose sign-in and media services are mocks, then calls
 * the window's hook object and reads what the mocks recorded. The page suite reads the route
 * arrays directly and creates no module.
 */
import { TestBed } from '@angular/core/testing';
import { MediaControlsService } from '../platform/media-controls.service';
import { AuthService } from '../signin/auth.service';
import { provideTestHooks } from './test-hooks';
import { provideTestHooks as provideTestBuildHooks } from './test-hooks.e2e';
import { testRoutes } from './test-routes';
import { testRoutes as testBuildRoutes } from './test-routes.e2e';
import { AuthGuard } from '../signin/auth.guard';

type HookWindow = Window & {
  tessTestHooks?: { logout(): void; musicControls(message: string, position?: number): void };
};

describe('browser-test hooks', () => {
  const hookWindow = window as HookWindow;
  let auth: { logout: ReturnType<typeof vi.fn> };
  let controls: { receive: ReturnType<typeof vi.fn> };

  function start(provide: typeof provideTestHooks): void {
    auth = { logout: vi.fn() };
    controls = { receive: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provide(),
        { provide: AuthService, useValue: auth },
        { provide: MediaControlsService, useValue: controls },
      ],
    });
    // Any inject would do here: the first one creates the module, which is when environment
    // initializers run. Without it the window would stay untouched whatever the provider holds.
    TestBed.inject(AuthService);
  }

  // Resetting the test module does not clean the window, so the property is removed by hand to
  // keep the tests independent of their order.
  afterEach(() => delete hookWindow.tessTestHooks);

  it('are not installed by this build', () => {
    start(provideTestHooks);
    expect(hookWindow.tessTestHooks).toBeUndefined();
  });

  it('sign the reader out through window.tessTestHooks.logout() in the test build', () => {
    start(provideTestBuildHooks);
    expect(auth.logout).not.toHaveBeenCalled();
    hookWindow.tessTestHooks?.logout();
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('hand a lock-screen action to the media controls as the system would', () => {
    start(provideTestBuildHooks);
    // If the hook were missing, the optional call would be skipped silently; the comparison of
    // recorded calls below is what would then fail.
    hookWindow.tessTestHooks?.musicControls('music-controls-seek-to', 1);
    hookWindow.tessTestHooks?.musicControls('music-controls-pause');
    expect(controls.receive.mock.calls).toEqual([
      [{ message: 'music-controls-seek-to', position: 1 }],
      [{ message: 'music-controls-pause', position: undefined }],
    ]);
  });
});

describe('browser-test pages', () => {
  it('are not registered by this build', () => {
    expect(testRoutes).toEqual([]);
  });

  it('in the test build, hold the bench for signed-in readers', () => {
    expect(testBuildRoutes.map((route) => route.path)).toEqual(['test-bench']);
    expect(testBuildRoutes[0]!.canActivate).toEqual([AuthGuard]);
  });
});
