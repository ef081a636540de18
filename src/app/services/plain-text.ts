/**
 * The plain text of an HTML fragment: tags dropped, character references decoded, line
 * breaks already in the text kept and none added for paragraphs or line-break tags. The
 * fragment is parsed into an inert document: nothing in it loads or runs.
 */
export function plainText(html: string): string {
  // The explicit body keeps leading blanks and line breaks, which the parser drops before it.
  const parsed = new DOMParser().parseFromString(`<body>${html}`, 'text/html');
  return parsed.body.textContent ?? '';
}
