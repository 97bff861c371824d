// Every ESC/POS slip on every paper, head and font: no line wider than the printer's columns, and
// every figure whole, with a blank before it. Amounts and quantities are what the guest pays and
// the kitchen weighs; the dish name is what gives way.
import { printedLines } from '../../tests/support/escposDecoder';
import { fixtureOutlet } from '../../tests/support/slipFixtures';
import type { OrderDetail } from '../core/types';
import { generateEscposBill, generateEscposKot, generateEscposTest } from './escposSlips';
import { generateBillHtml, generateKotHtml } from './htmlSlips';
import type { SlipPrinter } from './PrintService.types';
import { buildRasterBillPayload } from './receiptPayloads';

/**
 * The figures agree with each other: 12.345 kg at 1200 is 14814, and 1234567.89 + 14814 is the
 * total 1249381.89. "Rs.1234567.89" takes 13 characters and the first dish name 30, so together
 * they overrun a 32, 40 or 42 column line and something has to give way.
 */
const order: OrderDetail = {
  id: 9001,
  token_number: 88,
  order_number: 1204,
  order_type: 'Dine-In',
  dinette_name: 'Banquet Hall',
  customer_name: 'Venkataramanasubrahmanyam',
  customer_mobile: '9876543210',
  created_at: '2026-12-26T21:40:00+05:30',
  items: [
    {
      item_name: 'Wedding Banquet Package Deluxe',
      variant_name: 'Regular',
      quantity: 1,
      unit_price: 1234567.89,
      amount: 1234567.89,
      tax: 0,
    },
    {
      item_name: 'Kaju Katli Assorted Box',
      measure_by_weight: true,
      weight: 12.345,
      quantity: 12.345,
      weight_unit: 'kg',
      unit_price: 1200,
      amount: 14814,
      tax: 0,
    },
  ],
  sub_total: 1249381.89,
  tax_amount: 0,
  grand_total: 1249381.89,
  payment_status: 'pending',
};

// [paper, head, font, characters per line]
const GEOMETRIES: [string, number | undefined, boolean, number][] = [
  ['58mm', undefined, false, 32],
  ['58mm', undefined, true, 40],
  ['80mm', 576, false, 48],
  ['80mm', 576, true, 60],
  ['80mm', 512, false, 42],
  ['80mm', 512, true, 56],
];

describe.each(GEOMETRIES)('%s paper, %p dots, compact font %p', (paperWidth, dots, compactFont, columns) => {
  const printer: SlipPrinter = { paperWidth, dotsPerLine: dots, compactFont, printUpiQr: true };

  // Each slip is wrapped in a function so that it is rendered inside its own test; a renderer that
  // throws then fails that test and not the building of the table.
  test.each([
    ['bill', () => generateEscposBill(order, fixtureOutlet, printer)],
    ['KOT', () => generateEscposKot(order, fixtureOutlet, printer)],
    ['test slip', () => generateEscposTest({ ...printer, name: 'Counter', connectionType: 'network' })],
  ])(`no line of the %s is wider than ${columns} columns`, (_slip, render) => {
    const lines = printedLines(render());
    // Comparing the overlong lines with an empty list, instead of counting them, makes a failure
    // print the lines themselves.
    expect(lines.filter((l) => l.length > columns)).toEqual([]);
    // The dividers span the whole line, so the printer's columns are the slip's.
    expect(lines).toContain('-'.repeat(columns));
  });

  test('the bill keeps every digit of the amount and the weight, each after a blank', () => {
    const lines = printedLines(generateEscposBill(order, fixtureOutlet, printer));
    // The search is for the whole figure. If a digit were cut off or wrapped onto the next line,
    // find would give undefined and toMatch would fail on it.
    const amount = lines.find((l) => l.includes('Rs.1234567.89'));
    // The figure may stand alone on its line or follow a blank, but it has to end the line; a name
    // running into "Rs." fails.
    expect(amount).toMatch(/(^|\s)Rs\.1234567\.89$/);
    expect(lines.find((l) => l.includes('12.345 kg'))).toMatch(/(^|\s)12\.345 kg(\s|$)/);
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^TOTAL:\s+Rs\.1249381\.89$/)]));
  });

  test('the KOT keeps the whole weight', () => {
    const lines = printedLines(generateEscposKot(order, fixtureOutlet, printer));
    expect(lines.find((l) => l.includes('12.345'))).toMatch(/\s12\.345 kg$/);
  });

  test('the receipt description and the HTML bill carry the same figures', () => {
    const payload = buildRasterBillPayload(order, fixtureOutlet, printer);
    // The plain item's quantity is a bare count, while the weighed one carries its unit in the
    // same text; amounts have two decimals, so 14814 becomes 14814.00.
    expect(payload.items.map((i) => [i.qty, i.amount])).toEqual([
      ['1', '1234567.89'],
      ['12.345 kg', '14814.00'],
    ]);
    const html = generateBillHtml(order, fixtureOutlet, printer);
    // The angle brackets pin the figure as the entire text of its element, so a shortened or
    // extended number does not match.
    expect(html).toContain('>1234567.89<');
    expect(html).toContain('>12.345 kg<');
    expect(generateKotHtml(order, fixtureOutlet, printer)).toContain('>12.345 kg<');
  });
});

describe('the item table of the bill', () => {
  const teaBill: OrderDetail = {
    ...order,
    items: [{ item_name: 'Tea', variant_name: 'Regular', quantity: 2, unit_price: 20, amount: 40, tax: 0 }],
    sub_total: 40,
    grand_total: 40,
  };

  // [paper, head, font, columns, the character at which "QTY" and the quantities end]
  test.each<[string, number | undefined, boolean, number, number]>([
    ['58mm', undefined, true, 40, 28],
    ['80mm', 576, false, 48, 34],
    ['80mm', 576, true, 60, 42],
    ['80mm', 512, false, 42, 30],
    ['80mm', 512, true, 56, 38],
  ])(
    '%s, %p dots, compact %p: a %d-column row has its quantity under QTY',
    (paperWidth, dots, compactFont, columns, qtyEnd) => {
      const lines = printedLines(
        generateEscposBill(teaBill, fixtureOutlet, { paperWidth, dotsPerLine: dots, compactFont }),
      );
      // A line that is not found becomes an empty string, so the comparison below fails with
      // readable numbers instead of an exception.
      const heading = lines.find((l) => l.startsWith('ITEM')) ?? '';
      const row = lines.find((l) => l.startsWith('Tea')) ?? '';
      // Adding the length of the text to its start gives the column where it ends. On 48 columns
      // both "QTY" and "x2" must end at 34, which leaves 14 characters for the amount. A missing
      // text has index -1 and gives 2 or 1, which matches no row of the table.
      expect([heading.indexOf('QTY') + 3, row.indexOf('x2') + 2]).toEqual([qtyEnd, qtyEnd]);
      expect([heading.length, row.length]).toEqual([columns, columns]);
      expect(row.endsWith(' Rs.40.00')).toBe(true);
    },
  );
});

describe('a printer record without a paper width', () => {
  // The ESC/POS and HTML slips take 80 mm paper then; the receipt description says "58mm".
  test.each<[string, SlipPrinter, number, string, string, number]>([
    ['no head named', {}, 48, '80mm', '72mm', 384],
    ['a 512-dot head', { dotsPerLine: 512 }, 42, '80mm', '64mm', 384],
    ['the compact font', { compactFont: true }, 60, '80mm', '72mm', 384],
    ['a 512-dot head, compact', { dotsPerLine: 512, compactFont: true }, 56, '80mm', '64mm', 384],
  ])('%s', (_case, printer, columns, page, body, nativeDots) => {
    const lines = printedLines(generateEscposBill(order, fixtureOutlet, printer));
    expect(lines).toContain('-'.repeat(columns));
    expect(lines.filter((l) => l.length > columns)).toEqual([]);
    // The test slip leaves the width to the builder, whose own default is 80 mm too.
    const test = printedLines(generateEscposTest({ ...printer, name: 'Counter', connectionType: 'network' }));
    expect(test).toContain('-'.repeat(columns));
    const html = generateBillHtml(order, fixtureOutlet, printer);
    // Captures the first of the two page lengths, the paper width; the height after the blank
    // varies with the content and is not compared.
    expect(/@page \{ size: (\S+) /.exec(html)?.[1]).toBe(page);
    // The body is as wide as the print head, not the paper: at 8 dots per millimetre 576 dots are
    // 72 mm and 512 dots are 64 mm.
    expect(/body \{\s*width: (\S+);/.exec(html)?.[1]).toBe(body);
    const payload = buildRasterBillPayload(order, fixtureOutlet, printer);
    // The 512 dots of two of the records do not reach the description: with 58 mm paper it has 384
    // dots in every row.
    expect([payload.paperWidth, payload.dotsPerLine]).toEqual(['58mm', nativeDots]);
  });
});
