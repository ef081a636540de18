/*
 * Pins down how a search term is turned into a pattern and matched against course titles. The
 * table goes through `titleMatcher` from term to answer, while a smaller test reads the pattern
 * text from `termPattern` directly. The remaining tests check that a matcher can be reused across
 * titles and that odd terms do not throw.
 */
import { termPattern, titleMatcher } from './course-title-pattern';

describe('course title pattern', () => {
  // For "Calm day", the gap in "Calm every day" is " every ", 7 characters, so it fits. A blank
  // plus eight digits makes 9 and still fits; a ninth digit makes 10 and fails. "Calmday" has a
  // gap of 0, and a comma is neither a blank nor a word character.
  it.each([
    // The first blank stands for one to nine blanks or Latin word characters.
    { term: 'Calm day', title: 'Calm every day', matches: true },
    { term: 'calm DAY', title: 'Calm every day', matches: true },
    { term: 'Calm day', title: 'Calm  day', matches: true },
    { term: 'Calm day', title: 'Calm 12345678day', matches: true },
    { term: 'Calm day', title: 'Calm 123456789day', matches: false },
    { term: 'Calm day', title: 'Calmday', matches: false },
    { term: 'Calm day', title: 'Calm, every day', matches: false },
    // Only Latin letters, digits and "_" are word characters; case is ignored in Cyrillic too.
    { term: 'Спокойствие день', title: 'Спокойствие каждый день', matches: false },
    { term: 'спокойствие каждый', title: 'Спокойствие каждый день', matches: true },
    // Further blanks stand for exactly one blank.
    { term: 'Calm every day', title: 'Calm   every day', matches: true },
    { term: 'Calm every day', title: 'Calm every  day', matches: false },
    // Anywhere in the title.
    { term: 'every', title: 'Calm every day', matches: true },
    { term: '', title: 'Calm every day', matches: true },
    // Pattern characters are matched as themselves.
    { term: '..', title: 'Calm every day', matches: false },
    { term: '..', title: 'Wait.. and see', matches: true },
    { term: '(a', title: 'Calm (a course)', matches: true },
    { term: '(a', title: 'Calm every day', matches: false },
    { term: 'a)', title: 'Calm every day', matches: false },
    { term: '[', title: 'Lists [draft]', matches: true },
    { term: '\\', title: 'Calm every day', matches: false },
    { term: '*', title: 'Calm every day', matches: false },
    { term: '+1', title: 'Day +1', matches: true },
    { term: 'a|b', title: 'Calm every day', matches: false },
    { term: '^Calm$', title: 'Calm', matches: false },
    { term: '$5', title: 'Money: $5 a day', matches: true },
    { term: '{2}', title: 'Calm every day', matches: false },
    { term: 'a.b c?', title: 'a.b c?', matches: true },
  ])('"$term" in "$title": $matches', ({ term, title, matches }) => {
    expect(titleMatcher(term)(title)).toBe(matches);
  });

  it('widens only the first blank', () => {
    // Only the blank after "a" becomes the 1 to 9 character group; the one before "c" stays a
    // plain blank. The doubled backslashes are string escapes for single ones.
    expect(termPattern('a b c')).toBe('a(\\s|\\w){1,9}b c');
    expect(termPattern(' a')).toBe('(\\s|\\w){1,9}a');
    expect(termPattern('a(b')).toBe('a\\(b');
  });

  it('gives the same answer for every title, in any order', () => {
    const matches = titleMatcher('day');
    const titles = ['Calm every day', 'Day one', 'A day', 'Night', 'day'];
    expect(titles.map(matches)).toEqual([true, true, true, false, true]);
    // The same matcher runs over the list twice, because a regular expression with the global flag
    // remembers its last position between `test` calls and could answer differently the second
    // time.
    expect(titles.map(matches)).toEqual([true, true, true, false, true]);
  });

  it('never throws, whatever the term', () => {
    // Left unescaped, a term such as "(" or "*" would make the `RegExp` constructor throw a
    // SyntaxError. Building the matcher and using it are both inside the checked call.
    for (const term of ['(', ')', '[', ']', '{', '}', '\\', '?', '*', '+', '(?<', '\\k<', '\\u{']) {
      expect(() => titleMatcher(term)('title')).not.toThrow();
    }
  });
});
