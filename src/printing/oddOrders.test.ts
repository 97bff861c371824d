// Orders as a faulty backend might send them, read through the reply boundary: every slip format
// still renders, and prints no "undefined", "[object Object]", "NaN", "Infinity" or exponent form.
import * as fc from 'fast-check';

import { printedLines } from '../../tests/support/escposDecoder';
import { brokenText, demoReplies, mangledReply, recordText } from '../../tests/support/oddReplies';
import { readAuthSession, readOrderResult } from '../core/replies';
import type { OrderDetail, Restaurant } from '../core/types';
import { buildSlipPreview } from './dialogs/slipPreview';
import { generateEscposBill, generateEscposKot } from './escposSlips';
import { PrintService, resetPrintServiceForTests } from './PrintService';
import { printHtmlDocument } from './systemPrint';
import { generateBillHtml, generateKotHtml } from './htmlSlips';
import type { SlipPrinter } from './PrintService.types';
import { buildRasterBillPayload, buildRasterKotPayload } from './receiptPayloads';

// The module is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../core/secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);
// Resolves at once without printing, so the last test can count the documents that were handed
// over.
jest.mock('./systemPrint', () => ({ printHtmlDocument: jest.fn(async () => undefined) }));

const replies = demoReplies();

/**
 * Both printers have the QR code on, so unpaid bills also run through the UPI link code. The
 * second adds narrow paper and the compact font.
 */
const PRINTERS: [string, SlipPrinter][] = [
  ['80 mm', { paperWidth: '80mm', printUpiQr: true, openCashDrawer: true, autoCut: true }],
  ['58 mm', { paperWidth: '58mm', printUpiQr: true, compactFont: true }],
];

/** Every rendering of both slips, as the text a person would read. */
function slipTexts(order: OrderDetail, restaurant: Restaurant | undefined, printer: SlipPrinter): string[] {
  // The order of this list matters: the ESC/POS KOT and bill come first, and the test of single
  // faults picks them by position. The raster payloads and the preview are records, so they are
  // turned into text before the check.
  return [
    printedLines(generateEscposKot(order, restaurant, printer)).join('\n'),
    printedLines(generateEscposBill(order, restaurant, printer)).join('\n'),
    generateKotHtml(order, restaurant, printer),
    generateBillHtml(order, restaurant, printer),
    recordText(buildRasterKotPayload(order, restaurant, printer)),
    recordText(buildRasterBillPayload(order, restaurant, printer)),
    recordText(buildSlipPreview(order, restaurant)),
  ];
}

// Order and session are mangled independently, so a damaged outlet also meets a damaged order.
test.each(PRINTERS)('the slips of mangled orders print readable text on %s paper', (_name, printer) => {
  fc.assert(
    fc.property(mangledReply(replies.orderDetail, 8), mangledReply(replies.login), (oddOrder, oddSession) => {
      const { order } = readOrderResult(oddOrder);
      // A reply too damaged to give an order has no slip to check, and the run counts as passed.
      if (!order) return;
      const { restaurant } = readAuthSession(oddSession);
      for (const text of slipTexts(order, restaurant, printer)) expect(brokenText(text)).toBeNull();
    }),
    { numRuns: 120 },
  );
});

// The faults seen in the field: [case, reply field changes, text the KOT or bill must hold]
test.each([
  [
    'a line comment that is a number',
    { items: [{ item_name: 'Masala Chai', quantity: 1, comment: 7 }] },
    '7',
  ],
  ['an order number that is a record', { order_number: {}, token_number: 17 }, '17'],
  ['a tax half that is unreadable', { cgst_amount: '1e999', sgst_amount: {}, tax_amount: 10 }, '5.00'],
  ['amounts beyond any bill', { grand_total: 1e308, sub_total: 1e999 }, '0.00'],
])('%s still prints', (_name, change, expected) => {
  // The reply holds only an id and the changed fields, so everything else on the slips comes from
  // defaults. In the third case both halves are unreadable and the tax of 10 is split into 5.00
  // each.
  const { order } = readOrderResult({ success: true, order: { id: 88, ...change } });
  const [, printer] = PRINTERS[0];
  const texts = slipTexts(order as OrderDetail, undefined, printer);
  for (const text of texts) expect(brokenText(text)).toBeNull();
  // Only the two ESC/POS slips are searched for the expected text; the other formats are checked
  // for broken text alone.
  expect(texts.slice(0, 2).join('\n')).toContain(expected);
});

test('the KOT and the bill of a mangled order reach the printer', async () => {
  const systemPrint = printHtmlDocument as jest.MockedFunction<typeof printHtmlDocument>;
  await fc.assert(
    fc.asyncProperty(mangledReply(replies.orderDetail, 8), async (odd) => {
      const { order } = readOrderResult(odd);
      if (!order) return;
      // The property runs many times inside one test, so service state and call count are cleared
      // for each order. Otherwise the count of two would hold only for the first run.
      resetPrintServiceForTests();
      systemPrint.mockClear();
      const { kotResult, billResult } = await PrintService.printKOTAndBill(order);
      // Success of both results is not enough, so the call count also confirms one document for
      // the KOT and one for the bill.
      expect([kotResult.success, billResult.success]).toEqual([true, true]);
      expect(systemPrint).toHaveBeenCalledTimes(2);
    }),
    { numRuns: 40 },
  );
});
