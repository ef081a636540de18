import { Provider } from '@angular/core';
import { FakeAppPlatformService } from '../app/platform/app-platform.service.fake';
import { AppPlatformService } from '../app/platform/app-platform.service';
import { FakeSecureTokenStorageService } from '../app/platform/secure-token-storage.service.fake';
import { SecureTokenStorageService } from '../app/platform/secure-token-storage.service';

/** The real store over the in-memory IndexedDB of the test setup, and browser fakes. */
export function provideTestStore(): Provider[] {
  return [{ provide: SecureTokenStorageService, useClass: FakeSecureTokenStorageService }];
}

export function provideFakePlatform(): Provider[] {
  return [
    FakeAppPlatformService,
    { provide: AppPlatformService, useExisting: FakeAppPlatformService },
  ];
}

/** Builds an unsigned token with the given claims (the app never verifies signatures). */
export function makeToken(claims: Record<string, unknown>): string {
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

/** Expiry claim one hour ahead, or one hour ago. */
export function expiry(hoursFromNow: number): number {
  return Math.floor(Date.now() / 1000) + hoursFromNow * 3600;
}
