// Tables and running bills as a faulty backend might send them, read through the reply boundary:
// the board's rules, the bill slip, its printed bill and the settlement never throw and never show
// "undefined", "[object Object]", "NaN", "Infinity" or exponent form.
import * as fc from 'fast-check';

import { printedLines } from '../../../tests/support/escposDecoder';
import { brokenText, demoReplies, mangledReply, recordText } from '../../../tests/support/oddReplies';
import { formatMoney } from '../../core/money';
import { readOrderResult, readTableDetail, readTableList, readTableOrderDetails } from '../../core/replies';
import { readSummary } from '../../core/tableSummary';
import { getCleanTableTitle } from '../../core/tableTitle';
import type { Dinette } from '../../core/types';
import { generateEscposBill } from '../../printing/escposSlips';
import { generateBillHtml } from '../../printing/htmlSlips';
import { buildRasterBillPayload } from '../../printing/receiptPayloads';
import { numberText } from '../../printing/textHelpers';
import { getCardAmount, getCardItemsLabel, getCardOrderLabel } from './cardFigures';
import { amountReceived, settlementAmounts } from './settlementFigures';
import { buildSlipBillRecord, completeSlipBill, isUsableRunningBill, resolveSlipTaxes } from './slipBill';
import { buildTableSections } from './tableSections';

/**
 * Both properties start from these replies and hand them to mangledReply.
 */
const replies = demoReplies();
/**
 * One setting for the three bill renderers; "as const" keeps the paper width a literal type
 * instead of a plain string.
 */
const PRINTER = { paperWidth: '80mm', printUpiQr: true } as const;

/**
 * Passes when brokenText finds nothing in any of the texts, which it reports as null.
 */
function expectReadable(texts: string[]) {
  for (const text of texts) expect(brokenText(text)).toBeNull();
}

test('the board lays out mangled tables with readable titles, figures and counts', () => {
  // A throw inside the property fails it just as an unreadable text does, so the "never throw"
  // rule needs no assertion of its own.
  fc.assert(
    fc.property(mangledReply(replies.tables), (odd) => {
      // The odd reply goes through its reader first, as the card functions rely on the types it
      // returns.
      const reply = readTableList(odd);
      const texts: string[] = [];
      for (const section of buildTableSections(reply.dinettes ?? [])) {
        texts.push(section.label);
        for (const table of [...section.rooms, ...section.tables]) {
          // The amount is a bare number, so it is checked in the form the card would show.
          texts.push(
            getCleanTableTitle(table),
            getCardOrderLabel(table),
            getCardItemsLabel(table),
            formatMoney(getCardAmount(table)),
          );
        }
      }
      // The summary is read apart from the tables, and its values are joined so that one check
      // covers them.
      const summary = readSummary(reply.summary);
      texts.push(Object.values(summary).map(numberText).join(' '));
      expectReadable(texts);
    }),
    { numRuns: 150 },
  );
});

test('a mangled running bill shows, prints and settles with readable figures', () => {
  fc.assert(
    fc.property(
      mangledReply(replies.runningBill, 8),
      mangledReply(replies.orderDetail),
      mangledReply(replies.tableDetail),
      (oddBill, oddOrder, oddTable) => {
        const bill = readTableOrderDetails(oddBill);
        const { order } = readOrderResult(oddOrder);
        // A detail reply may lose its table altogether; a bare one with id 0 then takes its place.
        const table: Dinette = readTableDetail(oddTable).dinette ?? { id: 0 };
        // Settlement figures are worked out before the slip's check, so they must hold even for a
        // bill the slip would refuse.
        const amounts = settlementAmounts(order ?? null, table, bill.totals);
        const texts = [...Object.values(amounts), amountReceived(order ?? null, table)].map(formatMoney);
        // Only a successful reply with its order, totals and item list becomes a slip; for others
        // the settlement texts alone are checked.
        if (isUsableRunningBill(bill)) {
          // The order may be undefined here, in which case the taxes come from the bill's own
          // totals.
          const slip = completeSlipBill(bill, order);
          const taxes = resolveSlipTaxes(slip.totals);
          texts.push(
            `${numberText(taxes.cgstPct)} ${numberText(taxes.sgstPct)} ${formatMoney(taxes.totalTax)}`,
          );
          // One record feeds all three renderers, and the fixed creation time keeps a failing run
          // repeatable.
          const record = buildSlipBillRecord(slip, table, '2026-03-14T13:00:00+05:30');
          texts.push(
            printedLines(generateEscposBill(record, undefined, PRINTER)).join('\n'),
            generateBillHtml(record, undefined, PRINTER),
            recordText(buildRasterBillPayload(record, undefined, PRINTER)),
          );
        }
        expectReadable(texts);
      },
    ),
    { numRuns: 150 },
  );
});

// [case, a table as sent, its title, its order label]
test.each([
  ['a display name that is a number, without a short name', { id: 2, display_name: 7 }, '7', 'Order #2'],
  [
    'a short name that is a record',
    { id: 3, short_display_name: {}, identifier: 'X3' },
    'Table X3',
    'Order #3',
  ],
  [
    'a running order whose number is a record',
    { id: 4, short_display_name: 'T-04', order_id: 40, active_order: { order_number: {} } },
    'T-04',
    'Order #40',
  ],
  ['a room with nothing but an id', { id: 5, dinette_type: 'room' }, 'Room 5', 'Order #5'],
])('%s', (_name, sent, title, orderLabel) => {
  // With a single table sent, the first entry is the one under test.
  const [table] = readTableList({ success: true, dinettes: [sent] }).dinettes ?? [];
  expect(getCleanTableTitle(table)).toBe(title);
  // getCardOrderLabel passes any number that is not null or empty through String, so a record
  // would read "[object Object]". "Order #40" therefore depends on the reader having dropped it.
  expect(getCardOrderLabel(table)).toBe(orderLabel);
});
