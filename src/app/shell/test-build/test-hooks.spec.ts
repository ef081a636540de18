/*
 * Builds a test module from either build's hook provider, with a mocked media service, and looks
 * at what lands on the window. The second suite compares the two builds' route lists as plain
 * data, so it needs no module.
 */
import { TestBed } from '@angular/core/testing';
import { MediaControlsService } from '../../platform/media-controls.service';
import { provideTestHooks } from './test-hooks';
import { provideTestHooks as provideTestBuildHooks } from './test-hooks.e2e';
import { testRoutes } from './test-routes';
import { testRoutes as testBuildRoutes } from './test-routes.e2e';
import { AuthGuard } from '../../signin/auth.guard';

type HookWindow = Window & {
  tessTestHooks?: { musicControls(message: string, position?: number): void };
};

describe('browser-test hooks', () => {
  const hookWindow = window as HookWindow;
  let controls: { receive: ReturnType<typeof vi.fn> };

  function start(provide: typeof provideTestHooks): void {
    controls = { receive: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provide(), { provide: MediaControlsService, useValue: controls }],
    });
    // Configuring the module runs nothing yet. This first inject creates it, and with it the
    // environment initializer that puts the hooks on the window.
    TestBed.inject(MediaControlsService);
  }

  // The window outlives each test module, so a hook left here would still be found by a later test
  // that expects none.
  afterEach(() => delete hookWindow.tessTestHooks);

  it('are not installed by this build', () => {
    start(provideTestHooks);
    expect(hookWindow.tessTestHooks).toBeUndefined();
  });

  it('hand a lock-screen action to the media controls as the system would', () => {
    start(provideTestBuildHooks);
    hookWindow.tessTestHooks?.musicControls('music-controls-seek-to', 1);
    // Without a position the hook still passes the key, holding undefined.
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

  it('in the test build, hold the bench, the avatars opener and the timer bench for signed-in readers', () => {
    expect(testBuildRoutes.map((route) => route.path)).toEqual([
      'test-bench',
      'test-bench-avatars',
      'test-bench-timer',
    ]);
    for (const route of testBuildRoutes) {
      expect(route.canActivate).toEqual([AuthGuard]);
    }
  });
});
