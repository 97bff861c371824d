// The page the HTML slips are laid out in for the browser checks: a bare Chromium page, offline, as
// wide as the paper.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';

/** CSS pixels to a millimetre, as Chromium lays out and prints a page. */
export const MM_TO_PX = 96 / 25.4;

/**
 * One browser and one blank page of it for the slips of a file, launched before the first test and
 * closed after the last. No slip may need the network: every outside request of the page fails.
 */
export function slipPageForThisFile(): { browser: () => Browser; page: () => Page } {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.route('**/*', (route) => route.abort());
  });
  afterAll(async () => {
    await browser?.close();
  });
  const launched = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The slip page is opened before the first test.');
    return value;
  };
  return { browser: () => launched(browser), page: () => launched(page) };
}

/** Lays the slip out in a window as wide as its paper. */
export async function showSlip(page: Page, paperWidth: string, html: string): Promise<void> {
  await page.setViewportSize({ width: Math.ceil(parseFloat(paperWidth) * MM_TO_PX), height: 900 });
  await page.setContent(html);
}

/**
 * The page height the slip's document gives the print service (its `data-page-height`, NaN when it
 * gives none) and the height of the slip as laid out, both in millimetres.
 */
export async function slipHeights(page: Page): Promise<{ pageMm: number; slipMm: number }> {
  return page.evaluate(() => ({
    pageMm: parseFloat(
      document.querySelector('style[data-page-height]')?.getAttribute('data-page-height') ?? 'NaN',
    ),
    slipMm: (document.body.getBoundingClientRect().height * 25.4) / 96,
  }));
}

/** The texts of the boxes `selector` picks that the browser laid out over two lines or more. */
export async function textsOverLines(page: Page, selector: string): Promise<(string | null)[]> {
  return page.evaluate(
    (boxes) =>
      Array.from(document.querySelectorAll(boxes))
        .filter((box) => {
          const range = document.createRange();
          range.selectNodeContents(box);
          return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size > 1;
        })
        .map((box) => box.textContent),
    selector,
  );
}
