/*
 * Runs the extra entries against a fake HTTP backend and the real translation service, whose
 * fallback language decides the address asked. Starting the service in the set-up sends the
 * Russian request at once, so each test begins with it open and has to claim it. The final
 * `verify` fails on a request left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ExtraMenuService } from './extra-menu.service';

/**
 * Russian has no language segment in its address, while English adds `en/`.
 */
const MENU_RU = `${environment.url}mobile_api/menu/`;
const MENU_EN = `${environment.url}en/mobile_api/menu/`;

describe('ExtraMenuService', () => {
  let menu: ExtraMenuService;
  let translate: TranslateService;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    menu = TestBed.inject(ExtraMenuService);
    menu.start();
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const names = () => menu.entries()?.map((entry) => entry.name);

  it('loads them for the default language and again on each change of it', () => {
    expect(menu.entries()).toBeNull();
    backend.expectOne(MENU_RU).flush([{ name: 'Наш сайт', url: 'https://example.com/ru/' }]);
    expect(names()).toEqual(['Наш сайт']);

    translate.setFallbackLang('en');
    backend.expectOne(MENU_EN).flush([
      { name: 'Our website', url: 'https://example.com/en/' },
      { name: 'Support', url: 'https://example.org/en/support/' },
    ]);
    expect(names()).toEqual(['Our website', 'Support']);

    translate.setFallbackLang('ru');
    backend.expectOne(MENU_RU).flush({}, { status: 500, statusText: 'Server error' });
    // A failed load never sets the list, so the English names stay although the language is
    // Russian again.
    expect(names()).toEqual(['Our website', 'Support']);
  });

  it('asks again only when the language really changes', () => {
    backend.expectOne(MENU_RU).flush([{ name: 'Наш сайт', url: 'https://example.com/ru/' }]);
    // Start-up applies the stored language "ru", which the tables already have.
    translate.setFallbackLang('ru');
    // The language equals the one last asked for, so the change event is filtered out before a
    // load.
    backend.expectNone(MENU_RU);
    expect(names()).toEqual(['Наш сайт']);
  });

  it('keeps the list of the latest language when an earlier answer comes late', () => {
    translate.setFallbackLang('en');
    // The change of language has already cancelled this request, but `expectOne` still finds it
    // and takes it off the open list that `verify` checks.
    const first = backend.expectOne(MENU_RU);
    backend.expectOne(MENU_EN).flush([{ name: 'Support', url: 'https://example.org/' }]);
    expect(first.cancelled).toBe(true);
    expect(names()).toEqual(['Support']);
  });
});
