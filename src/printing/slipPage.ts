// The printed page of an HTML slip: the paper's width and the slip's own height. "size: 58mm auto"
// is not valid CSS (browsers drop it and print on Letter or A4), so a slip document carries a valid
// two-length page size in its page style, and the web print unit measures the laid-out slip and
// sets the height before printing.

/** Height of the page until the slip was measured: long enough for most bills on one page. */
const UNMEASURED_PAGE_HEIGHT_MM = 297;

/** The page style of a slip: `data-paper-width` names the roll so that printing can read it back. */
export function slipPageStyle(paperWidth: string): string {
  return (
    `<style data-paper-width="${paperWidth}">` +
    `@page { size: ${paperWidth} ${UNMEASURED_PAGE_HEIGHT_MM}mm; margin: 0; }</style>`
  );
}

/** The roll width of a slip document in millimetres, or null for a document without a page style. */
export function slipPaperWidthMm(html: string): number | null {
  const match = /<style data-paper-width="(\d+(?:\.\d+)?)mm">/.exec(html);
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
  style.textContent = `@page { size: ${paperWidth} ${heightMm}mm; margin: 0; }`;
}
