import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { MobileSettings, MobileSettingsService } from './mobile-settings.service';

const BASE = environment.url;

describe('MobileSettingsService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['ru', `${BASE}mobile_api/mobile-settings/`],
    ['en', `${BASE}en/mobile_api/mobile-settings/`],
  ])('loadSettings in %s asks %s and answers the plain list', async (lang, url) => {
    const service = TestBed.inject(MobileSettingsService);
    const records: MobileSettings[] = [
      {
        phone: '15550001',
        telegram: 'https://t.example/chat',
        text_on_the_order_page: '<p>Hi</p>',
      },
    ];
    const answer = firstValueFrom(service.loadSettings(lang));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(records);
    expect(await answer).toEqual(records);
  });
});
