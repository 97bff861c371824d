// The printed page of an HTML slip: the paper's width and the slip's own height. "size: 58mm auto"
// is not valid CSS (browsers drop it and print on Letter or A4), so a slip document carries a valid
// two-length page size in its page style: the height its renderer estimated from the content, which
// the native print service is given, and which the web print unit replaces by the measured height.

/**
 * The page style of a slip: `data-paper-width` and `data-page-height` name the roll and the slip's
 * length so that printing can read them back.
 */
export function slipPageStyle(paperWidth: string, heightMm: number): string {
  return (
    `<style data-paper-width="${paperWidth}" data-page-height="${heightMm}mm">` +
    `@page { size: ${paperWidth} ${heightMm}mm; margin: 0; }</style>`
  );
}

/** The roll width of a slip document in millimetres, or null for a document without a page style. */
export function slipPaperWidthMm(html: string): number | null {
  const match = /<style data-paper-width="(\d+(?:\.\d+)?)mm"/.exec(html);
  return match ? Number(match[1]) : null;
}

/** The slip's own page height in millimetres, as its renderer estimated it; null without one. */
export function slipPageHeightMm(html: string): number | null {
  const match = /<style data-paper-width="[^"]*" data-page-height="(\d+(?:\.\d+)?)mm">/.exec(html);
  return match ? Number(match[1]) : null;
}

/**
 * Sets the page of a laid-out slip document to its paper width and its measured height, so that it
 * prints as one page of exactly the slip's length. Uses nothing from outside its own body: browser
 * tests run this very function in a page.
 */
export function fitPageToSlip(doc: Document): void {
  const style = doc.querySelector('style[data-paper-width]');
  const paperWidth = style?.getAttribute('data-paper-width');
  if (!style || !paperWidth || !doc.body) return;
  const heightPx = Math.max(doc.body.getBoundingClientRect().height, doc.body.scrollHeight);
  // CSS pixels are 1/96 inch; a little slack so that rounding never spills a last line onto a second page.
  const heightMm = Math.ceil((heightPx * 25.4) / 96) + 1;
  style.setAttribute('data-page-height', `${heightMm}mm`);
  style.textContent = `@page { size: ${paperWidth} ${heightMm}mm; margin: 0; }`;
}
