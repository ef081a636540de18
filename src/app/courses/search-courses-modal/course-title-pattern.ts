/** The characters that mean something in a pattern; a term matches them as they are. */
const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\/]/g;

/** What the first blank of a term stands for: one to nine blanks or Latin word characters. */
export const FIRST_BLANK = '(\\s|\\w){1,9}';

function literal(text: string): string {
  return text.replace(PATTERN_CHARACTERS, '\\$&');
}

/**
 * The pattern source of a search term: the term as plain text, its first blank (only the
 * first) widened to one to nine blanks or Latin word characters. Any term gives a valid
 * pattern.
 */
export function termPattern(term: string): string {
  const blank = term.indexOf(' ');
  return blank < 0
    ? literal(term)
    : literal(term.slice(0, blank)) + FIRST_BLANK + literal(term.slice(blank + 1));
}

/**
 * A test of titles against the term, in any letter case, anywhere in the title; the empty
 * term matches every title. Each title is tested with a pattern of its own, so no position
 * is carried from one title to the next.
 */
export function titleMatcher(term: string): (title: string) => boolean {
  const source = termPattern(term);
  return (title) => new RegExp(source, 'gim').test(title);
}
