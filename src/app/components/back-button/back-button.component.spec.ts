/*
 * Checks where the back button leads, with a real router over mocked locations. Every test starts
 * on the settings address, so the final address shows whether a navigation took place, while a spy
 * counts the steps back in the history.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PageComponentsModule } from '../page-components.module';
import { BackButtonComponent } from './back-button.component';

@Component({ template: '', standalone: true })
class OtherScreen {}

describe('BackButtonComponent', () => {
  let fixture: ComponentFixture<BackButtonComponent>;
  let router: Router;
  let back: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Keeps the expected warning out of the test output and lets the tests check whether it was
    // given.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideRouter([
          { path: 'music-page', component: OtherScreen },
          { path: 'settings', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideTranslateService({ lang: 'en' }),
      ],
    });
    router = TestBed.inject(Router);
    // Gives each test a known starting address that differs from the target.
    await router.navigateByUrl('/settings');
    back = vi.spyOn(TestBed.inject(Location) as SpyLocation, 'back');
    fixture = TestBed.createComponent(BackButtonComponent);
  });

  afterEach(() => vi.restoreAllMocks());

  // The method is awaited directly, so the navigation or the fallback has finished when this
  // returns.
  async function tap(backUrl: string | undefined): Promise<void> {
    fixture.componentRef.setInput('backUrl', backUrl);
    await fixture.whenStable();
    await fixture.componentInstance.back();
  }

  it('goes to the back address when there is one', async () => {
    await tap('/music-page');
    expect(router.url).toBe('/music-page');
    expect(back).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands the screen of the back address the state it was given', async () => {
    fixture.componentRef.setInput('backState', { backUrl: '/settings' });
    await tap('/music-page');
    expect(router.url).toBe('/music-page');
    // A partial match is needed because the router adds its own navigation id to the state.
    expect(TestBed.inject(Location).getState()).toMatchObject({ backUrl: '/settings' });
  });

  // An empty string counts as no address, so neither case attempts a navigation and each makes
  // exactly one step back.
  it.each([
    ['no back address', undefined],
    ['an empty back address', ''],
  ])('with %s goes one step back', async (_case, backUrl) => {
    await tap(backUrl);
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/settings');
  });

  it('a back address that matches no route goes one step back instead', async () => {
    // The router rejects an address without a matching route; the button catches that, warns and
    // falls back to one step back.
    await tap('/no-such-screen');
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/settings');
    expect(warn).toHaveBeenCalledWith('The back address could not be opened; going back instead');
  });
});
