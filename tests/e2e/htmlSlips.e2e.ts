/*
 * Lays out the generated kitchen, bill and test slips in Chromium and checks what would reach the
 * paper: width, escaping of outside texts, the QR code and the page size. The HTML is built while
 * the tests are being collected and loaded into a page later, the offline bill into a context of
 * its own. Sizes come from the laid-out document in CSS pixels or from a printed PDF in points, so
 * the checks convert between those and the millimetres of the paper.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { generateBillHtml, generateKotHtml, generateTestHtml } from '../../src/printing/htmlSlips';
import { fitPageToSlip } from '../../src/printing/slipPage';
import {
  FIXTURE_PRINTERS,
  fixtureLongNameBill,
  fixtureOutlet,
  fixturePaidBill,
  fixturePrinter,
  fixtureRunningBill,
} from '../support/slipFixtures';
import { MM_TO_PX, showSlip, slipHeights, slipPageForThisFile, textsOverLines } from './slipPages';

const { browser, page } = slipPageForThisFile();

/**
 * A point is 1/72 inch and an inch is 25.4 mm, so 58 mm is about 164.4 points and 80 mm about
 * 226.8.
 */
const MM_TO_PT = 72 / 25.4;

/**
 * Takes the larger of the document's scroll width and the right edge of every element in the body,
 * because an element clipped by its parent can stick out without widening the scroll area.
 */
async function widestRight(): Promise<number> {
  return page().evaluate(() =>
    Math.max(
      document.documentElement.scrollWidth,
      ...Array.from(document.body.querySelectorAll('*')).map((el) => el.getBoundingClientRect().right),
    ),
  );
}

const cases = FIXTURE_PRINTERS.flatMap((printer) => [
  { slip: 'KOT', printer, html: generateKotHtml(fixtureRunningBill, fixtureOutlet, printer) },
  { slip: 'bill', printer, html: generateBillHtml(fixtureRunningBill, fixtureOutlet, printer) },
  { slip: 'paid bill', printer, html: generateBillHtml(fixturePaidBill, fixtureOutlet, printer) },
  { slip: 'test', printer, html: generateTestHtml(printer, fixtureOutlet) },
]);

describe.each(cases)(
  '$slip on $printer.paperWidth (compact $printer.compactFont)',
  ({ slip, printer, html }) => {
    beforeAll(async () => {
      await showSlip(page(), printer.paperWidth, html);
    });

    test('nothing is wider than the paper', async () => {
      // parseFloat reads 58 out of "58mm" and drops the unit. Rounding up and adding one pixel
      // leaves room for fractional layout widths.
      const paper = parseFloat(printer.paperWidth) * MM_TO_PX;
      expect(await widestRight()).toBeLessThanOrEqual(Math.ceil(paper) + 1);
    });

    test('outside texts print as characters, never as markup', async () => {
      const text = await page().evaluate(() => document.body.innerText);
      // Counts script elements, and b or i elements whose whole text is "Family" or "Rao". Those
      // would exist only if the tags inside the outlet or guest name had been parsed; the slip's
      // own bold texts do not count.
      const injected = await page().evaluate(
        () =>
          document.querySelectorAll('script').length +
          Array.from(document.querySelectorAll('b, i')).filter((el) =>
            ['Family', 'Rao'].includes(el.textContent?.trim() ?? ''),
          ).length,
      );
      expect(injected).toBe(0);
      if (slip === 'KOT') expect(text).toContain('Asha <i>Rao</i> & family');
      // innerText follows CSS text-transform, so lower-casing keeps the check independent of how
      // the heading is styled.
      if (slip !== 'KOT') expect(text.toLowerCase()).toContain('spice garden <b>family</b> & bar');
    });

    test('the UPI QR code is only on an unpaid bill, drawn in the page', async () => {
      const drawn = await page().evaluate(() => ({
        codes: document.querySelectorAll('svg.qr').length,
        images: document.images.length,
      }));
      // No image element may exist at all, which shows that the code is inline SVG and needs
      // nothing to be fetched.
      expect(drawn).toEqual({ codes: slip === 'bill' ? 1 : 0, images: 0 });
    });
  },
);

describe.each(['58mm', '80mm'] as const)('names without a break on %s', (paperWidth) => {
  test('wrap inside their cells instead of widening the bill', async () => {
    await showSlip(
      page(),
      paperWidth,
      generateBillHtml(fixtureLongNameBill, fixtureOutlet, fixturePrinter(paperWidth, false)),
    );
    const text = await page().evaluate(() => document.body.innerText);
    // All white space is removed first, so the name is found whole wherever the cell wrapped it.
    expect(text.replace(/\s+/g, '')).toContain('HyderabadiDumBiryaniFamilyFeasts');
    expect(await widestRight()).toBeLessThanOrEqual(Math.ceil(parseFloat(paperWidth) * MM_TO_PX) + 1);
    // Only names break: every price, amount and right-hand figure stays on one line.
    const brokenFigures = await textsOverLines(page(), 'td.col-price, td.col-amount, .row > span:last-child');
    expect(brokenFigures).toEqual([]);
  });
});

/** Width and height (points) of each page of a PDF that Chromium wrote. */
function pdfPages(pdf: Buffer): { width: number; height: number }[] {
  // latin1 turns each byte into one character, so compressed streams cannot break the decoding and
  // the plain-text dictionaries stay searchable.
  const text = pdf.toString('latin1');
  // The word boundary after "Page" leaves out the "/Pages" tree node, and the lazy run stops at
  // the next MediaBox.
  return Array.from(text.matchAll(/\/Type\s*\/Page\b[^s][\s\S]*?\/MediaBox\s*\[\s*([\d.\s-]+)\]/g), (m) => {
    // A MediaBox holds two opposite corners, so the size is their difference: "0 0 164 500" gives
    // a width of 164 and a height of 500.
    const [x0, y0, x1, y1] = m[1].trim().split(/\s+/).map(Number);
    return { width: x1 - x0, height: y1 - y0 };
  });
}

describe.each([
  ['58mm', 58],
  ['80mm', 80],
] as const)('the printed page on %s paper', (paperWidth, mm) => {
  const slips = [
    ['KOT', generateKotHtml(fixtureRunningBill, fixtureOutlet, fixturePrinter(paperWidth, false))],
    ['bill', generateBillHtml(fixtureRunningBill, fixtureOutlet, fixturePrinter(paperWidth, false))],
  ] as const;

  test.each(slips)('%s: the document alone already prints at the paper width', async (_slip, html) => {
    await page().setContent(html);
    const pages = pdfPages(await page().pdf({ preferCSSPageSize: true }));
    expect(pages.length).toBeGreaterThan(0);
    // With precision 0 the width may differ from the paper by less than half a point.
    for (const p of pages) expect(p.width).toBeCloseTo(mm * MM_TO_PT, 0);
  });

  test.each(slips)('%s: fitted before printing, one page as long as the slip', async (_slip, html) => {
    await page().setViewportSize({ width: 800, height: 900 });
    await page().setContent(html);
    // The function is sent as source text and run inside the page, so it can use its argument and
    // browser globals but nothing imported or declared around it in its module.
    await page().evaluate(`(${fitPageToSlip.toString()})(document)`);
    // A CSS pixel is 1/96 inch and a point 1/72, hence the factor 0.75: a slip 400 pixels high is
    // 300 points.
    const slipHeightPt = (await page().evaluate(() => document.body.getBoundingClientRect().height)) * 0.75;
    const pages = pdfPages(await page().pdf({ preferCSSPageSize: true }));
    expect(pages).toHaveLength(1);
    expect(pages[0].width).toBeCloseTo(mm * MM_TO_PT, 0);
    expect(pages[0].height).toBeGreaterThanOrEqual(slipHeightPt);
    // No more than the rounding slack (2 mm) below the slip.
    expect(pages[0].height - slipHeightPt).toBeLessThan(2 * MM_TO_PT + 1);
  });
});

describe.each(['58mm', '80mm'] as const)(
  'the HTML bill of an unpaid order on %s paper, offline',
  (paperWidth) => {
    const html = generateBillHtml(fixtureRunningBill, fixtureOutlet, fixturePrinter(paperWidth, false));
    let offline: Page;
    const requests: string[] = [];

    beforeAll(async () => {
      // Four device pixels a CSS pixel, as a print service rasterises: the code's modules are sharp.
      const context = await browser().newContext({ deviceScaleFactor: 4 });
      offline = await context.newPage();
      // The listener is added before the content is set, so even a request that the route then
      // aborts is recorded.
      offline.on('request', (request) => requests.push(request.url()));
      await offline.route('**/*', (route) => route.abort());
      await offline.setContent(html);
    });

    afterAll(async () => {
      await offline.context().close();
    });

    test("sends no request and draws the QR code of the bill's UPI link", async () => {
      expect(requests).toEqual([]);
      const png = PNG.sync.read(await offline.locator('svg.qr').screenshot());
      // jsQR needs RGBA bytes with the real pixel size, which is what pngjs decodes the screenshot
      // to. It returns null when no code is found, and the optional access then fails the
      // comparison instead of throwing.
      const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      expect(code?.data).toBe('upi://pay?pa=spicegarden@okhdfc&pn=Spice%20Garden&am=811.49&cu=INR&tn=INV-27');
    });

    test('the header carries the GSTIN and FSSAI the outlet sends as gst_no and fssai_number', async () => {
      const text = await offline.evaluate(() => document.body.innerText);
      expect(text).toContain('GSTIN: 27AAKCS1234L1Z9');
      expect(text).toContain('FSSAI: 11522034000456');
    });
  },
);

describe.each(['58mm', '80mm'] as const)(
  'the page height the native print service gets on %s',
  (paperWidth) => {
    test.each([
      ['KOT', generateKotHtml(fixtureRunningBill, fixtureOutlet, fixturePrinter(paperWidth, false))],
      ['bill', generateBillHtml(fixtureRunningBill, fixtureOutlet, fixturePrinter(paperWidth, false))],
      ['test', generateTestHtml(fixturePrinter(paperWidth, true), fixtureOutlet)],
    ])(
      '%s: estimated from its content, it holds the laid-out slip without a sheet of blank roll',
      async (_s, html) => {
        await showSlip(page(), paperWidth, html);
        const { pageMm: estimatedMm, slipMm } = await slipHeights(page());
        // The estimate may be too long but not too short, as a short page would cut the slip or
        // split it. For a slip of 100 mm it has to be at least 100 and below 155 mm.
        expect(estimatedMm).toBeGreaterThanOrEqual(slipMm);
        expect(estimatedMm).toBeLessThan(slipMm * 1.4 + 15);
      },
    );
  },
);
