/** Decoded pictures, held for the app's life: the page's image cache keeps a picture only while something holds it. */
const held: HTMLImageElement[] = [];

/**
 * Decodes pictures that screens are about to draw, so that their first frame does not: a picture drawn as a CSS
 * mask (the app's icons) is decoded on the page's own thread the first time, which cost Home's first frame on a
 * slow phone more than its eight tiles' drawing.
 */
export function decodeAhead(doc: Document, sources: readonly string[]): void {
  for (const src of sources) {
    const image = doc.createElement('img');
    image.src = src;
    held.push(image);
    // A picture that cannot be decoded is drawn, or not, as it would have been.
    void image.decode().catch(() => undefined);
  }
}
