/*
 * Checks the two ways the page's close button can end it. With a modal token provided, the click
 * dismisses that modal with a result; without one, the optional injection gives null and the click
 * navigates back. Both tests render the real module through one helper and click the button in the
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DuskelModalPageModule } from './duskel-modal.module';
import { DuskelModalPage } from './duskel-modal.page';

describe('DuskelModalPage', () => {
  let nav: { back: ReturnType<typeof vi.fn> };

  // Passing null leaves the token out of the providers altogether, which is how the page tells
  // that its route opened it.
  function open(modal: { dismiss: ReturnType<typeof vi.fn> } | null) {
    nav = { back: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [DuskelModalPageModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: NavController, useValue: nav },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    // Set before the first render, so that the button's label reads "Close" and not the bare key.
    TestBed.inject(TranslateService).setTranslation('en', { CLOSE: 'Close' });
    const fixture = TestBed.createComponent(DuskelModalPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows its title, and its close button dismisses it with {dismissed: true}', async () => {
    const modal = { dismiss: vi.fn(async () => true) };
    const page = open(modal);
    expect(page.querySelector('ion-title')!.textContent!.trim()).toBe('Duskel');
    const close = page.querySelector<HTMLElement>('.close-button')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    // The click returns no promise to await, so the test polls until the handler has reached the
    // modal.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true }));
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('opened by its route, its close button goes one step back', async () => {
    const page = open(null);
    page.querySelector<HTMLElement>('.close-button')!.click();
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  });
});
