import { TestBed } from '@angular/core/testing';
import { AuthService } from '../signin/auth.service';
import { provideTestHooks } from './test-hooks';
import { provideTestHooks as provideTestBuildHooks } from './test-hooks.e2e';

type HookWindow = Window & { tessTestHooks?: { logout(): void } };

describe('browser-test hooks', () => {
  const hookWindow = window as HookWindow;
  let auth: { logout: ReturnType<typeof vi.fn> };

  function start(provide: typeof provideTestHooks): void {
    auth = { logout: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provide(), { provide: AuthService, useValue: auth }],
    });
    TestBed.inject(AuthService);
  }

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
});
