/*
 * Checks the layout and the signature of the invitation for Russian, English and a language
 * without its own text, which gets the English one.
 */
import { invitationText } from './invitation';

/**
 * Ends in a slash because the page path is appended as it is.
 */
const BASE = 'https://backend.example.org/';

describe('the invitation', () => {
  it.each([
    ['ru', /Правенко Стеллмер/],
    ['en', /Pravenko Stellmere/],
    ['de', /Pravenko Stellmere/],
  ])('for %s: blank-indented lines, the link alone, paragraphs parted', (lang, signature) => {
    const text = invitationText(lang, BASE);
    expect(text.startsWith('\n')).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    const lines = text.slice(1, -1).split('\n');
    for (const line of lines) {
      // Exactly four blanks, then text; the second argument names the offending line when the
      // check fails.
      expect(line === '' || /^ {4}\S/.test(line), JSON.stringify(line)).toBe(true);
    }
    // Four paragraphs: the opening, the link, the system, the signature.
    expect(text.slice(1, -1).split('\n\n')).toHaveLength(4);
    expect(lines).toContain(`    ${BASE}openapp/`);
    expect(text).toContain('7 Days Mindwarden Orlumen');
    expect(text).toMatch(/50/);
    expect(text).toMatch(signature);
  });
});
