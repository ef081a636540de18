/*
 * Checks how markup becomes plain text, and how a shared message is put together from a number, a
 * title, a text and a translated signature.
 */
import { TranslateService } from '@ngx-translate/core';
import { plainText } from './plain-text';
import { shareMessage } from './share-message';

describe('plainText', () => {
  it.each([
    ['tags dropped', '<p>One <b>two</b></p>', 'One two'],
    ['references decoded', 'Tea &amp; cake &lt;3 &#171;ok&#187;', 'Tea & cake <3 «ok»'],
    ['no break for paragraphs or <br>', '<p>a</p><p>b</p>c<br>d', 'abcd'],
    ['breaks of the text kept, leading ones too', '\n1\n<i>Title</i>\n', '\n1\nTitle\n'],
    ['plain text as it is', 'Just words', 'Just words'],
    ['empty', '', ''],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('parses inertly: nothing loads, nothing runs', () => {
    const before = document.querySelectorAll('img, script').length;
    const handler = vi.fn();
    // An inline handler looks names up on window, so the spy must be global for a handler that ran
    // to reach it.
    (window as unknown as { planted: unknown }).planted = handler;
    // The script's source stays in the result as ordinary text, while the image leaves nothing.
    expect(plainText('<img src="x" onerror="planted()">ok<script>planted()</script>')).toBe(
      'okplanted()',
    );
    expect(document.querySelectorAll('img, script').length).toBe(before);
    expect(handler).not.toHaveBeenCalled();
    delete (window as unknown as { planted?: unknown }).planted;
  });
});

describe('shareMessage', () => {
  it('is the number, title, text and signature on their own lines, as plain text', () => {
    // Returns each key in brackets, so the expected signature shows two separate lookups joined by
    // " . ".
    const translate = { instant: (key: string) => `[${key}]` } as unknown as TranslateService;
    expect(shareMessage({ number: 3, title: 'A <i>b</i>', text: '<p>c</p>' }, translate)).toBe(
      '3\nA b\nc\n[PRAVENKO LOGIC] . [TESSALINE]',
    );
  });
});
