// One bill, every format: the ESC/POS bytes read back, the receipt description, the HTML text and
// the on-screen preview must print the same tax block, name only rates that lines of the bill
// have, and add up: sub total − discount + every added tax = grand total.
import { printedLines } from '../../tests/support/escposDecoder';
import { fixtureOutlet } from '../../tests/support/slipFixtures';
import type { OrderDetail, OrderLine, Restaurant } from '../core/types';
import { buildSlipPreview } from './dialogs/slipPreview';
import { generateEscposBill, generateEscposKot } from './escposSlips';
import { generateBillHtml, generateKotHtml } from './htmlSlips';
import type { SlipPrinter } from './PrintService.types';
import { buildRasterBillPayload, buildRasterKotPayload } from './receiptPayloads';

// Amounts after "Rs." on every format: the HTML bill takes the outlet's currency, so none is given.
const outlet: Restaurant = { ...fixtureOutlet, currency: undefined };
/**
 * With the UPI block off, no format carries a second copy of the total beside the one being
 * compared.
 */
const printer: SlipPrinter = { paperWidth: '80mm', compactFont: false, printUpiQr: false };

/**
 * Takes the amount and tax of the whole line, not per piece, and derives the unit price: 3 pieces
 * for 120 with tax 6 are 40 each at 5 %. The quantity must not be 0, as it divides the amount.
 */
const line = (item_name: string, quantity: number, amount: number, tax: number): OrderLine => ({
  item_name,
  variant_name: 'Regular',
  quantity,
  unit_price: amount / quantity,
  amount,
  tax,
});

/**
 * An unpaid dine-in order; the given fields are spread last and so replace the defaults.
 */
const bill = (fields: Partial<OrderDetail>): OrderDetail => ({
  id: 7001,
  token_number: 41,
  order_type: 'Dine-In',
  dinette_name: 'T-04',
  created_at: '2026-12-26T20:10:00+05:30',
  payment_status: 'pending',
  ...fields,
});

/** One printed half of a slab: CGST or SGST, its rate (null: none printed), inside the prices or added. */
type TaxRow = [half: 'CGST' | 'SGST', rate: string | null, included: boolean, amount: number];

/**
 * The common form each reader below brings its format to, with amounts as plain numbers, so that
 * bills printed with different signs, labels and currency marks can be compared directly.
 */
interface Printed {
  subTotal: number;
  discount: number;
  rows: TaxRow[];
  total: number;
}

/**
 * A row that is not printed counts as 0, so a bill without a discount can go through the same sum
 * as one with it.
 */
const money = (text: string | undefined) => (text === undefined ? 0 : Number(text));
// "CGST (2.5%)", "SGST (10% Incl)", "CGST (Incl)", "CGST" and the receipt's "CGST(2.5% Incl)".
const HALF = String.raw`(CGST|SGST)(?: ?\((?:([\d.]+)%)? ?(Incl)?\))?`;

/**
 * Reads the decoded ticket lines. The patterns are anchored and case-sensitive, which keeps "Total
 * Tax:" from being taken for the "TOTAL:" row.
 */
function fromEscpos(order: OrderDetail): Printed {
  const lines = printedLines(generateEscposBill(order, outlet, printer));
  const find = (re: RegExp) => lines.map((l) => re.exec(l)).find((m) => m !== null);
  // "CGST (2.5%): +Rs.12.00" becomes ['CGST', '2.5', false, 12]. Group 4 is the plus sign, so the
  // amount is group 5.
  const rows = lines
    .map((l) => new RegExp(String.raw`^${HALF}:\s+(\+)?Rs\.(\d+\.\d\d)$`).exec(l))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m): TaxRow => [m[1] as TaxRow[0], m[2] ?? null, m[3] === 'Incl', Number(m[5])]);
  // An added half carries "+", an included one does not.
  for (const l of lines.filter((x) => /^(CGST|SGST)/.test(x))) {
    // The lines are picked by their prefix and not by the row pattern, so a tax line the pattern
    // cannot read is still checked.
    expect(l.includes('Incl')).toBe(!l.includes('+Rs.'));
  }
  return {
    subTotal: money(find(/^Sub Total:\s+Rs\.(\d+\.\d\d)$/)?.[1]),
    discount: money(find(/^Discount.*:\s+-Rs\.(\d+\.\d\d)$/)?.[1]),
    rows,
    total: money(find(/^TOTAL:\s+Rs\.(\d+\.\d\d)$/)?.[1]),
  };
}

/**
 * Tags turn into blanks rather than nothing, so that the texts of neighbouring cells stay apart;
 * the runs of blanks are then folded to one, which the patterns below rely on.
 */
function visibleText(html: string): string {
  return html
    .replace(/^[\s\S]*<body>/, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

function fromHtml(order: OrderDetail): Printed {
  const text = visibleText(generateBillHtml(order, outlet, printer));
  // HTML has no line ends to anchor on, so the pattern runs over the whole text. The optional "+ "
  // before the half is group 1, which moves half, rate, "Incl" and amount to groups 2, 3, 4 and 6.
  const rows = [...text.matchAll(new RegExp(String.raw`(\+ )?${HALF}: (\+)?Rs\.(\d+\.\d\d)`, 'g'))].map(
    (m): TaxRow => {
      // An added half must carry the leading "+ " and an included half must not.
      expect(m[1] === '+ ').toBe(m[4] === 'Incl' ? false : true);
      return [m[2] as TaxRow[0], m[3] ?? null, m[4] === 'Incl', Number(m[6])];
    },
  );
  return {
    subTotal: money(/Sub Total: Rs\.(\d+\.\d\d)/.exec(text)?.[1]),
    discount: money(/Discount \([^)]*\): -Rs\.(\d+\.\d\d)/.exec(text)?.[1]),
    rows,
    total: money(/GRAND TOTAL: Rs\.(\d+\.\d\d)/.exec(text)?.[1]),
  };
}

function fromReceipt(order: OrderDetail): Printed {
  const payload = buildRasterBillPayload(order, outlet, printer);
  const rows = payload.taxLines.map((t): TaxRow => {
    // The optional number and "@" ahead of the half are skipped; rate and "Incl" are read as in
    // the other formats.
    const m = new RegExp(String.raw`^(?:[\d.]+@)?${HALF}$`).exec(t.label);
    // A label that does not match stops the test, since dropping it would only show up later as a
    // missing row.
    if (!m) throw new Error(`unreadable tax line ${t.label}`);
    return [m[1] as TaxRow[0], m[2] ?? null, m[3] === 'Incl', Number(t.value)];
  });
  return {
    subTotal: money(payload.subTotal),
    discount: money(payload.discountAmount || undefined),
    rows,
    total: money(payload.grandTotal),
  };
}

function fromPreview(order: OrderDetail): Printed {
  const preview = buildSlipPreview(order, outlet);
  // Strips the rupee sign with a plus or the typographic minus (U+2212) before it, so a discount
  // is read as a positive amount like in the other formats.
  const amount = (value: string) => Number(value.replace(/^[+\u2212]?₹/, ''));
  const rows = preview.taxRows.map((r): TaxRow => {
    const m = /^(CGST|SGST)(?: \(([\d.]+)%\))?:( \(Included\))?$/.exec(r.label);
    if (!m) throw new Error(`unreadable tax row ${r.label}`);
    // The plus sign and the "(Included)" label must exclude each other.
    expect(r.value.startsWith('+')).toBe(m[3] === undefined);
    return [m[1] as TaxRow[0], m[2] ?? null, m[3] !== undefined, amount(r.value)];
  });
  return {
    subTotal: amount(preview.subTotal),
    discount: preview.discount ? amount(preview.discount.value) : 0,
    rows,
    total: amount(preview.grandTotal),
  };
}

/**
 * The food's 35.25 is 5 % on top of 705. The beer's 106.67 lies inside its 640: 640 / 1.2 leaves
 * 533.33, and 20 % of that is 106.67. Both T-05 tests share these lines.
 */
const T05_LINES = [line('Dal Makhani', 1, 705, 35.25), line('Kingfisher Premium', 2, 640, 106.67)];

// [bill, the rates of its lines in percent, the tax block every format must print]
test.each<[string, OrderDetail, number[], TaxRow[]]>([
  [
    'one rate, 5 %',
    bill({
      items: [line('Paneer Tikka', 1, 360, 18), line('Butter Naan', 3, 120, 6)],
      sub_total: 480,
      tax_amount: 24,
      cgst_amount: 12,
      sgst_amount: 12,
      grand_total: 504,
    }),
    [5],
    [
      ['CGST', '2.5', false, 12],
      ['SGST', '2.5', false, 12],
    ],
  ],
  [
    '5 % food and an 18 % drink',
    bill({
      items: [line('Dal Tadka', 2, 400, 20), line('Cold Coffee', 2, 280, 50.4)],
      sub_total: 680,
      tax_amount: 70.4,
      cgst_amount: 35.2,
      sgst_amount: 35.2,
      grand_total: 750.4,
    }),
    [5, 18],
    [
      ['CGST', '2.5', false, 10],
      ['SGST', '2.5', false, 10],
      ['CGST', '9', false, 25.2],
      ['SGST', '9', false, 25.2],
    ],
  ],
  [
    '5 %, 12 % and 18 % with a 10 % discount',
    bill({
      items: [line('Veg Thali', 2, 500, 25), line('Filter Coffee', 2, 80, 9.6), line('Mocktail', 1, 150, 27)],
      sub_total: 730,
      discount: 10,
      discount_type: 'percent',
      discounted_amount: 73,
      tax_amount: 61.6,
      cgst_amount: 30.8,
      sgst_amount: 30.8,
      grand_total: 718.6,
    }),
    [5, 12, 18],
    [
      ['CGST', '2.5', false, 12.5],
      ['SGST', '2.5', false, 12.5],
      ['CGST', '6', false, 4.8],
      ['SGST', '6', false, 4.8],
      ['CGST', '9', false, 13.5],
      ['SGST', '9', false, 13.5],
    ],
  ],
  [
    'a tax-inclusive outlet',
    bill({
      items: [line('Veg Thali', 1, 525, 25), line('Sweet Lassi', 1, 118, 18)],
      sub_total: 643,
      tax_amount: 43,
      cgst_amount: 21.5,
      sgst_amount: 21.5,
      tax_inclusive: true,
      grand_total: 643,
    }),
    [5, 18],
    [
      ['CGST', '2.5', true, 12.5],
      ['SGST', '2.5', true, 12.5],
      ['CGST', '9', true, 9],
      ['SGST', '9', true, 9],
    ],
  ],
  [
    'an exclusive outlet with a 20 % VAT-inclusive beer (table T-05)',
    bill({
      items: T05_LINES,
      sub_total: 1345,
      tax_amount: 141.92,
      cgst_amount: 70.96,
      sgst_amount: 70.96,
      tax_inclusive: false,
      grand_total: 1380.25,
    }),
    [5, 20],
    [
      ['CGST', '2.5', false, 17.63],
      ['SGST', '2.5', false, 17.62],
      ['CGST', '10', true, 53.34],
      ['SGST', '10', true, 53.33],
    ],
  ],
  [
    'a combined re-order bill',
    bill({
      parent_id: 7000,
      is_reorder: true,
      items: [line('Masala Chai', 2, 60, 3)],
      combined_items: [
        line('Paneer Tikka', 1, 360, 18),
        line('Cold Coffee', 1, 140, 25.2),
        line('Masala Chai', 2, 60, 3),
      ],
      sub_total: 60,
      tax_amount: 3,
      cgst_amount: 1.5,
      sgst_amount: 1.5,
      grand_total: 63,
      combined_grand_total: 606.2,
    }),
    [5, 18],
    [
      ['CGST', '2.5', false, 10.5],
      ['SGST', '2.5', false, 10.5],
      ['CGST', '9', false, 12.6],
      ['SGST', '9', false, 12.6],
    ],
  ],
  [
    'a bill whose lines carry no tax',
    bill({ items: [line('Mineral Water', 2, 40, 0)], sub_total: 40, tax_amount: 0, grand_total: 40 }),
    [],
    [],
  ],
])(
  '%s: every format prints the same tax block of line rates, and it adds up',
  (_name, order, lineRates, rows) => {
    const formats = {
      escpos: fromEscpos(order),
      receipt: fromReceipt(order),
      html: fromHtml(order),
      preview: fromPreview(order),
    };
    for (const printed of Object.values(formats)) {
      // Order, rates, flags and amounts must all match. An odd paisa goes to CGST: 35.25 splits
      // into 17.63 and 17.62. The combined re-order expects 10.50 per 5 % half, from 18 + 3 over
      // the combined items, so its repeated Masala Chai is taxed once.
      expect(printed.rows).toEqual(rows);
      // Every printed rate is half of a line's rate.
      for (const [, rate] of printed.rows) expect(lineRates).toContain(Number(rate) * 2);
      // Included halves are left out because the sub total already holds them. For T-05 only 17.63
      // + 17.62 is added to 1345, which gives 1380.25.
      const added = printed.rows.filter(([, , included]) => !included).reduce((sum, [, , , a]) => sum + a, 0);
      // Both sides are compared in whole paise, as sums of decimal fractions are not exact in
      // floating point. The discounted bill gives 730 − 73 + 61.60 = 718.60.
      expect(Math.round((printed.subTotal - printed.discount + added) * 100)).toBe(
        Math.round(printed.total * 100),
      );
    }
    const figures = Object.values(formats).map(({ subTotal, discount, total }) => ({
      subTotal,
      discount,
      total,
    }));
    // The objects are built with their keys in the same order, so equal figures give equal JSON,
    // and one entry in the set means the four formats agree.
    expect(new Set(figures.map((f) => JSON.stringify(f))).size).toBe(1);
  },
);

test('the T-05 bill totals what it adds and what it holds, apart', () => {
  const order = bill({ items: T05_LINES, sub_total: 1345, tax_amount: 141.92, grand_total: 1380.25 });
  const lines = printedLines(generateEscposBill(order, outlet, printer));
  // arrayContaining ignores the other lines and their order, so only the wording and amounts of
  // these four rows are fixed.
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Sub Total:\s+Rs\.1345\.00$/),
      expect.stringMatching(/^Total Tax:\s+\+Rs\.35\.25$/),
      expect.stringMatching(/^GST Included:\s+Rs\.106\.67$/),
      expect.stringMatching(/^TOTAL:\s+Rs\.1380\.25$/),
    ]),
  );
  const html = visibleText(generateBillHtml(order, outlet, printer));
  // The HTML check is stricter: as one unbroken text it also fixes the order of the three rows and
  // allows nothing between them.
  expect(html).toContain('Total Tax: +Rs.35.25 Total GST (Included): Rs.106.67 GRAND TOTAL: Rs.1380.25');
});

// A re-order the backend flags only by `is_reorder` (no parent id) is still one, on every KOT.
test.each<[string, SlipPrinter, string]>([
  ['58 mm', { paperWidth: '58mm' }, '>> RE-ORDER / ADD-ON <<'],
  ['80 mm', { paperWidth: '80mm' }, '>>> RE-ORDER / ADD-ON ITEMS <<<'],
])(
  'a re-order flagged only by is_reorder prints its %s KOT with the re-order banner',
  (_w, kotPrinter, banner) => {
    // The null parent id leaves is_reorder as the only sign of a re-order.
    const order = bill({ is_reorder: true, parent_id: null, items: [line('Masala Chai', 2, 60, 3)] });
    // On an array, toContain needs one whole line equal to the banner, so the narrow and the wide
    // wording cannot pass for each other.
    expect(printedLines(generateEscposKot(order, outlet, kotPrinter))).toContain(banner);
    // The HTML ticket uses one wording for both paper widths, hence the fixed text beside the
    // banner parameter.
    expect(visibleText(generateKotHtml(order, outlet, kotPrinter))).toContain(
      '** KITCHEN ORDER (RE-ORDER) ** RE-ORDER / ADD-ON ITEMS',
    );
    expect(buildRasterKotPayload(order, outlet, kotPrinter).isReorder).toBe(true);
  },
);
