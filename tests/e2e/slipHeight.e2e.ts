// The page the native print service is given for an HTML slip: as long as the slip Chromium lays
// out, give or take a few millimetres, so that a roll printer neither feeds blank paper after the
// slip nor spills its last lines onto a second page. And no figure of a slip breaks over two lines.
import { generateBillHtml, generateKotHtml } from '../../src/printing/htmlSlips';
import type { PrinterConfig } from '../../src/printing/PrintService.types';
import {
  FIXTURE_PRINTERS,
  fixtureLongNameBill,
  fixtureOutlet,
  fixturePaidBill,
  fixtureRunningBill,
} from '../support/slipFixtures';
import { showSlip, slipHeights, slipPageForThisFile, textsOverLines } from './slipPages';

const { page } = slipPageForThisFile();

// Light printing sets the slips in the regular face: other widths, other line breaks.
const printers: PrinterConfig[] = [
  ...FIXTURE_PRINTERS,
  { ...FIXTURE_PRINTERS[1], id: 'light-58', darkPrint: false },
  { ...FIXTURE_PRINTERS[3], id: 'light-80', darkPrint: false },
];

const slips = printers.flatMap((printer) => [
  { slip: 'KOT', printer, html: generateKotHtml(fixtureRunningBill, fixtureOutlet, printer) },
  {
    slip: 'KOT of every round',
    printer,
    html: generateKotHtml(
      { ...fixtureRunningBill, items: fixtureRunningBill.combined_items },
      fixtureOutlet,
      printer,
    ),
  },
  { slip: 'unpaid bill', printer, html: generateBillHtml(fixtureRunningBill, fixtureOutlet, printer) },
  { slip: 'paid bill', printer, html: generateBillHtml(fixturePaidBill, fixtureOutlet, printer) },
  {
    slip: 'bill of unbroken names',
    printer,
    html: generateBillHtml(fixtureLongNameBill, fixtureOutlet, printer),
  },
]);

describe.each(slips)(
  '$slip on $printer.paperWidth (compact $printer.compactFont, dark $printer.darkPrint)',
  ({ printer, html }) => {
    beforeAll(async () => {
      await showSlip(page(), printer.paperWidth, html);
    });

    test('the page height given with the document is the laid-out slip, within 3 mm', async () => {
      const { pageMm, slipMm } = await slipHeights(page());
      // Never shorter: a short page puts the last lines on a second sheet.
      expect(pageMm).toBeGreaterThanOrEqual(slipMm);
      expect(pageMm - slipMm).toBeLessThanOrEqual(3);
    });

    test('no quantity, rate or amount breaks over two lines', async () => {
      const broken = await textsOverLines(page(), 'td.col-qty, td.col-price, td.col-amount');
      expect(broken).toEqual([]);
    });
  },
);
