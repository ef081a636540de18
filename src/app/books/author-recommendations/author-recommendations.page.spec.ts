/*
 * Opens the recommendations page through the test router and checks that tapping a row lands on
 * the right list. The page is rendered with its real module; a test clicks a row, waits for the
 * navigation and then reads the router's address and the state handed over. The back navigation,
 * menu and cart services are stubs, as the rows go through the Angular router.
 */
import { Component } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { CartService } from '../../services/cart.service';
import { AuthorRecommendationsPageModule } from './author-recommendations.module';
import { AuthorRecommendationsPage } from './author-recommendations.page';

/**
 * An empty target for both lists; without a matching route the router would reject the navigation
 * and the address would stay as it was.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

describe('AuthorRecommendationsPage', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AuthorRecommendationsPageModule],
      providers: [
        provideRouter([
          { path: 'author-recommendations', component: AuthorRecommendationsPage },
          { path: 'tess-books', component: OtherScreen },
          { path: 'folder-list', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      ],
    });
    // The texts of en.json itself, so a row's label is compared with its entry there and not with
    // the bare key.
    TestBed.inject(TranslateService).setTranslation('en', en);
    harness = await RouterTestingHarness.create('/author-recommendations');
    harness.fixture.detectChanges();
  });

  const row = (selector: string) =>
    (harness.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;

  it.each([
    ['BOOKS', '.recommended-books', '/tess-books', { category: null }],
    ['COURSES', '.recommended-courses', '/folder-list?recommendations=1', undefined],
  ])('%s opens its list', async (label, selector, url, state) => {
    const router = TestBed.inject(Router);
    expect(row(selector).textContent?.trim()).toBe(en[label as 'BOOKS']);
    row(selector).click();
    await harness.fixture.whenStable();
    // The address includes the query, so a lost recommendations=1 fails the courses case.
    expect(router.url).toBe(url);
    // The books row must hand over a null category; the courses row carries its choice in the
    // address and hands over no state.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual(state);
  });
});
