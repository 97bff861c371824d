import type { Browser, Page } from 'playwright-core';

import { generateBillHtml, generateKotHtml, generateTestHtml } from '../../src/printing/htmlSlips';
import {
  FIXTURE_PRINTERS,
  fixtureOutlet,
  fixturePaidBill,
  fixtureRunningBill,
} from '../support/slipFixtures';
import { launchBrowser } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  // Block the QR image service: the checks are about layout, and the machine has no network.
  await page.route('**/*', (route) => route.abort());
});

afterAll(async () => {
  await browser?.close();
});

const MM_TO_PX = 96 / 25.4;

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
      await page.setViewportSize({
        width: Math.ceil(parseFloat(printer.paperWidth) * MM_TO_PX),
        height: 900,
      });
      await page.setContent(html);
    });

    test('nothing is wider than the paper', async () => {
      const paper = parseFloat(printer.paperWidth) * MM_TO_PX;
      const widest = await page.evaluate(() =>
        Math.max(
          document.documentElement.scrollWidth,
          ...Array.from(document.body.querySelectorAll('*')).map((el) => el.getBoundingClientRect().right),
        ),
      );
      expect(widest).toBeLessThanOrEqual(Math.ceil(paper) + 1);
    });

    test('outside texts print as characters, never as markup', async () => {
      const text = await page.evaluate(() => document.body.innerText);
      const injected = await page.evaluate(
        () =>
          document.querySelectorAll('script').length +
          Array.from(document.querySelectorAll('b, i')).filter((el) =>
            ['Family', 'Rao'].includes(el.textContent?.trim() ?? ''),
          ).length,
      );
      expect(injected).toBe(0);
      if (slip === 'KOT') expect(text).toContain('Asha <i>Rao</i> & family');
      if (slip !== 'KOT') expect(text.toLowerCase()).toContain('spice garden <b>family</b> & bar');
    });

    test('the UPI QR code is only on an unpaid bill', async () => {
      const qrImages = await page.evaluate(
        () => Array.from(document.images).filter((img) => img.src.includes('create-qr-code')).length,
      );
      expect(qrImages).toBe(slip === 'bill' ? 1 : 0);
    });
  },
);
