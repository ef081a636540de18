import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CartService } from '../../services/cart.service';
import { PageComponentsModule } from '../page-components.module';
import { HeaderComponent } from './header.component';

/**
 * An empty target for the cart route: without a matching route the navigation would fail and the
 * URL would not become /cart.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let count: BehaviorSubject<number | undefined>;
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A BehaviorSubject replays its latest value to a new subscriber, so a count published before
    // mounting is the one the header starts with.
    count = new BehaviorSubject<number | undefined>(0);
    menu = { enable: vi.fn(async () => true), open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideRouter([{ path: 'cart', component: OtherScreen }]),
        provideTranslateService({ lang: 'en' }),
        { provide: CartService, useValue: { cartCountSubject: count } },
        { provide: MenuController, useValue: menu },
      ],
    });
  });

  // Leaves the input untouched when no name is given, so the header is also tested with its title
  // never set.
  async function open(pageName?: string): Promise<void> {
    fixture = TestBed.createComponent(HeaderComponent);
    if (pageName !== undefined) {
      fixture.componentRef.setInput('pageName', pageName);
    }
    await fixture.whenStable();
  }

  const find = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  // Gives null when the badge is not rendered, which keeps a hidden badge distinct from one
  // showing an empty text.
  const badge = () => find('.cart-fab .cart-badge')?.textContent?.trim() ?? null;

  it('shows the title, or an empty title bar with the menu when it has none', async () => {
    await open('Settings');
    expect(find('ion-title')!.textContent!.trim()).toBe('Settings');
    fixture.componentRef.setInput('pageName', undefined);
    await fixture.whenStable();
    expect(find('ion-title')!.textContent!.trim()).toBe('');
    expect(find('.menu-button')).not.toBeNull();
  });

  it('the menu button enables the side menu "first", then opens it', async () => {
    await open('Settings');
    find('.menu-button')!.click();
    await fixture.whenStable();
    expect(menu.enable).toHaveBeenCalledWith(true, 'first');
    expect(menu.open).toHaveBeenCalledWith('first');
    // Vitest numbers calls across all mocks in one sequence, so a smaller number proves that
    // enabling came before opening.
    expect(menu.enable.mock.invocationCallOrder[0]).toBeLessThan(
      menu.open.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['no cart stored', undefined, null],
    ['an empty cart', 0, null],
    ['one entry', 1, '1'],
    ['twelve entries', 12, '12'],
  ])('with %s the cart badge shows %s', async (_case, published, shown) => {
    count.next(published);
    await open('Settings');
    expect(badge()).toBe(shown);
    // A cart that was never stored publishes undefined, which the component turns into 0.
    expect(fixture.componentInstance.cartItemsTotal()).toBe(published ?? 0);
  });

  it('follows the count while it is shown: the first entry shows the button, emptying hides it', async () => {
    await open();
    expect(find('.cart-button')).toBeNull();
    count.next(1);
    await fixture.whenStable();
    expect(badge()).toBe('1');
    count.next(undefined);
    await fixture.whenStable();
    expect(find('.cart-button')).toBeNull();
  });

  it('a tap on the cart button opens the cart', async () => {
    count.next(2);
    await open('Settings');
    find('.cart-button')!.click();
    // The click handler drops the navigation's promise, so the test waits for the fixture before
    // reading the URL.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/cart');
  });

  it('stops following the count when it is gone', async () => {
    await open();
    fixture.destroy();
    // Subject.observed turns false once the last subscriber has left, so a leaked header
    // subscription would keep it true.
    expect(count.observed).toBe(false);
  });
});
