/*
 * Checks that content addresses follow the interface language at the moment they are built, and
 * that a runner made by `pin` replaces that language while its callback runs. The tests switch
 * language through the fallback language of the injected `TranslateService`, which must be the
 * same instance the address service reads.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ContentAddress } from './content-address';

const BASE = environment.url;

describe('ContentAddress', () => {
  let address: ContentAddress;
  const useLanguage = (lang: string) => TestBed.inject(TranslateService).setFallbackLang(lang);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    address = TestBed.inject(ContentAddress);
  });

  it.each([
    [null, 'ru', `${BASE}mobile_api/books/`],
    ['ru', 'ru', `${BASE}mobile_api/books/`],
    ['en', 'en', `${BASE}en/mobile_api/books/`],
  ])('with the interface in %s reads %s', (set, lang, url) => {
    if (set) {
      useLanguage(set);
    }
    expect(address.language()).toBe(lang);
    expect(address.url('books/')).toBe(url);
    // Chapter 1 begins at offset 50 with a limit of 50, so chapters count from zero.
    expect(address.chapterAddress({ kind: 'liked' }, 1)).toBe(
      `${lang === 'ru' ? '' : `${lang}/`}mobile_api/likes/?limit=50&offset=50`,
    );
  });

  it('a pinned runner builds in the language of its pin, and only while it runs', () => {
    useLanguage('en');
    const inEnglish = address.pin();
    useLanguage('ru');
    const inRussian = address.pin();
    expect(inEnglish(() => address.url('books/'))).toBe(`${BASE}en/mobile_api/books/`);
    // The inner runner restores "en", the pin it found, rather than clearing it, hence "ru"
    // followed by "en".
    expect(inEnglish(() => inRussian(() => address.language()) + address.language())).toBe('ruen');
    expect(() =>
      inEnglish(() => {
        throw new Error('build failed');
      }),
    ).toThrow('build failed');
    // The `finally` in the runner drops the pin even when the build throws.
    expect(address.language()).toBe('ru');
    useLanguage('en');
    expect(inRussian(() => address.url('books/'))).toBe(`${BASE}mobile_api/books/`);
    expect(address.url('books/')).toBe(`${BASE}en/mobile_api/books/`);
  });
});
