/** The watermark picture of the page body's theme. */
export function watermarkPicture(doc: Document): string {
  return doc.body.getAttribute('data-theme') === 'dark'
    ? 'assets/img/watermark-dark.png'
    : 'assets/img/watermark.jpg';
}
