/*
 * Renders the placeholder page through its own module and checks the name of its menu button and
 * when the side menu is enabled or opened. The menu controller is a pair of spies, and the sign-in
 * state is read from `signedIn` at call time, so a test may change it after the set-up.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { AuthService } from '../../signin/auth.service';
import { PlaceholderPageModule } from './placeholder.module';
import { PlaceholderPage } from './placeholder.page';

describe('PlaceholderPage', () => {
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let signedIn: boolean;

  beforeEach(() => {
    signedIn = true;
    menu = { enable: vi.fn(async () => true), open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PlaceholderPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: MenuController, useValue: menu },
        { provide: AuthService, useValue: { isSignedIn: async () => signedIn } },
      ],
    });
  });

  async function create(lang = 'en') {
    // Both languages are filled in before the page is created, so its first rendering already
    // finds the texts.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('ru', ru);
    translate.use(lang);
    const fixture = TestBed.createComponent(PlaceholderPage);
    await fixture.whenStable();
    return fixture;
  }

  // Gives null when the button is missing; the optional click then does nothing and the wait for
  // `open` fails the test.
  const menuButton = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('ion-header ion-button.menu-button');

  it.each([
    ['en', 'Menu'],
    ['ru', 'Меню'],
  ])('carries an icon-only menu button named in %s', async (lang, name) => {
    const fixture = await create(lang);
    const button = menuButton(fixture.nativeElement);
    expect(button?.getAttribute('aria-label')).toBe(name);
    expect(button?.querySelector('ion-icon[slot="icon-only"]')).not.toBeNull();
  });

  it('its menu button enables the side menu and opens it', async () => {
    const fixture = await create();
    menuButton(fixture.nativeElement)?.click();
    // The click does not hand back the promise of `openMenu`, and `open` comes only after `enable`
    // has resolved, hence the wait.
    await vi.waitFor(() => expect(menu.open).toHaveBeenCalledWith('first'));
    expect(menu.enable).toHaveBeenCalledWith(true, 'first');
    // The call order is counted across all spies, so the lower number is the earlier call.
    expect(menu.enable.mock.invocationCallOrder[0]).toBeLessThan(
      menu.open.mock.invocationCallOrder[0],
    );
  });

  it.each([
    { reader: 'a signed-in reader', signed: true, enabled: [[true, 'first']] },
    { reader: 'nobody signed in', signed: false, enabled: [] },
  ])('gives the side menu back to $reader as it appears', async ({ signed, enabled }) => {
    signedIn = signed;
    const fixture = await create();
    // Called by hand, since no Ionic outlet is here to fire the hook. Without a signed-in reader
    // it must leave `enable` uncalled.
    await fixture.componentInstance.ionViewWillEnter();
    expect(menu.enable.mock.calls).toEqual(enabled);
  });
});
