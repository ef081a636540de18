import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { StorageService } from '../signin/storage.service';
import { provideFakePlatform, provideTestStore } from '../../testing/storage';
import { AppStartupService, SETTINGS_DELAY_MS } from './app-startup.service';

describe('AppStartupService', () => {
  let store: StorageService;
  let translate: TranslateService;
  let body: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        ...provideFakePlatform(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
      ],
    });
    store = TestBed.inject(StorageService);
    translate = TestBed.inject(TranslateService);
    body = TestBed.inject(DOCUMENT).body;
    body.removeAttribute('data-theme');
    body.removeAttribute('data-standard-text');
  });

  const startup = () => TestBed.inject(AppStartupService);

  it('applies the defaults on a first start and stores the background switch', async () => {
    await startup().setThemeSettings();
    expect(body.getAttribute('data-theme')).toBe('light');
    expect(body.getAttribute('data-standard-text')).toBe('NO');
    expect(translate.getCurrentLang()).toBe('ru');
    expect(translate.getFallbackLang()).toBe('ru');
    expect(await store.get('backgroundImageEnabled')).toBe(true);
  });

  it('applies the stored theme, language and text style', async () => {
    await store.set('theme', 'dark');
    await store.set('lang', 'en');
    await store.set('isStandardText', 'YES');
    await store.set('backgroundImageEnabled', false);
    await startup().setThemeSettings();
    expect(body.getAttribute('data-theme')).toBe('dark');
    expect(body.getAttribute('data-standard-text')).toBe('YES');
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(await store.get('backgroundImageEnabled')).toBe(false);
  });

  it('lets the later steps run when one fails', async () => {
    await store.set('theme', 'dark');
    await store.set('lang', 'en');
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key: string) =>
      key === 'lang' ? Promise.reject(new Error('store failed')) : get(key),
    );
    vi.spyOn(translate, 'setFallbackLang').mockReturnValue(of({}));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startup().setThemeSettings();
    expect(body.getAttribute('data-theme')).toBe('dark');
    expect(translate.getCurrentLang()).toBe('ru');
  });

  it('waits for the platform and one second more', async () => {
    vi.useFakeTimers();
    try {
      const platform = TestBed.inject(FakeAppPlatformService);
      platform.holdReady();
      const settings = vi.spyOn(startup(), 'setThemeSettings').mockResolvedValue();
      const done = startup().start();
      await vi.advanceTimersByTimeAsync(5000);
      expect(settings).not.toHaveBeenCalled();
      platform.markReady();
      await vi.advanceTimersByTimeAsync(SETTINGS_DELAY_MS - 1);
      expect(settings).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(settings).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
