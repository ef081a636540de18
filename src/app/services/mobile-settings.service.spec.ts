/*
 * Checks the address each settings call asks for in two interface languages, and that the server's
 * list reaches the caller unchanged. Each row sets the language, starts one call and answers it
 * through the HTTP testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { MobileSettings, MobileSettingsService } from './mobile-settings.service';

const BASE = environment.url;

describe('MobileSettingsService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
  });

  // Looks the backend up again because no variable holds it; within one test the injector returns
  // the same instance.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The last two rows share one address: `contactSettings` is fixed to `ru`, so switching to `en`
  // must not add the `en/` segment that `loadSettings` gets.
  it.each<[string, string, (s: MobileSettingsService) => Observable<MobileSettings[]>, string]>([
    ['loadSettings', 'ru', (s) => s.loadSettings(), `${BASE}mobile_api/mobile-settings/`],
    ['loadSettings', 'en', (s) => s.loadSettings(), `${BASE}en/mobile_api/mobile-settings/`],
    ['contactSettings', 'ru', (s) => s.contactSettings(), `${BASE}mobile_api/mobile-settings/`],
    ['contactSettings', 'en', (s) => s.contactSettings(), `${BASE}mobile_api/mobile-settings/`],
  ])('%s in %s asks its address and answers the plain list', async (_name, lang, call, url) => {
    TestBed.inject(TranslateService).setFallbackLang(lang);
    const service = TestBed.inject(MobileSettingsService);
    const records: MobileSettings[] = [
      {
        phone: '15550001',
        telegram: 'https://t.example/chat',
        text_on_the_order_page: '<p>Hi</p>',
      },
    ];
    // Starts the request without awaiting it, as the answer arrives only with the flush below.
    const answer = firstValueFrom(call(service));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(records);
    expect(await answer).toEqual(records);
  });
});
