/*
 * Checks the guard in two ways: called directly with different stored values, and through a real
 * router with one open and one guarded route. No fake replaces the sign-in service, so the direct
 * cases cover decoding and expiry of the token as well.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../testing/storage';
import { AuthGuard } from './auth.guard';
import { ACCESS_TOKEN, StorageService } from './storage.service';

@Component({ template: '' })
class BlankPage {}

describe('AuthGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        ...provideFakePlatform(),
        provideHttpClient(),
        provideRouter([
          { path: 'open', component: BlankPage },
          { path: 'guarded', component: BlankPage, canActivate: [AuthGuard] },
        ]),
      ],
    });
  });

  it.each([
    ['no token', null, false],
    ['the text "undefined"', 'undefined', false],
    ['an expired token', makeToken({ user_id: 1, exp: expiry(-1) }), false],
    ['a value that cannot be decoded', 'garbage', false],
    ['a valid token', makeToken({ user_id: 1, exp: expiry(1) }), true],
  ])('with %s stored it admits: %s', async (_case, token, admitted) => {
    // With null the key is never written, which is a different case from storing the text
    // "undefined".
    if (token !== null) await TestBed.inject(StorageService).set(ACCESS_TOKEN, token);
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(admitted);
  });

  it('a refused navigation does not happen and redirects nowhere', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/open');
    // No token is stored in this test, so the guard refuses. The earlier visit to /open gives the
    // router an address to stay at that differs from its initial one.
    expect(await router.navigateByUrl('/guarded')).toBe(false);
    expect(router.url).toBe('/open');
  });
});
