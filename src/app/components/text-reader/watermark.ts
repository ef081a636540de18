/** The faint picture behind the text readers' cards, one for each theme. */
export const WATERMARK = 'assets/img/watermark.jpg';
export const WATERMARK_DARK = 'assets/img/watermark-dark.png';

/** The watermark of the theme. */
export function watermarkFor(dark: boolean): string {
  return dark ? WATERMARK_DARK : WATERMARK;
}
