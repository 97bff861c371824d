/*
 * Checks the texts of the on-screen bill against fixed expectations and, for a combined bill,
 * against the printed one. One order goes through both buildSlipPreview and generateEscposBill;
 * the figures read back from the printed lines must equal the preview's once the currency sign is
 * swapped. The later tables vary a small takeaway order, a single line or the creation time, and
 * pin the fallbacks for absent or unreadable values.
 */
import { localIso } from '../../../tests/support/localTime';
import { printedLines } from '../../../tests/support/escposDecoder';
import type { OrderDetail, OrderLine, Restaurant } from '../../core/types';
import { generateEscposBill } from '../escposSlips';
import { buildSlipPreview } from './slipPreview';

const outlet: Restaurant = {
  id: 1,
  name: 'Spice Garden',
  address: '14 FC Road',
  city: 'Pune',
  phone: '020-25530101',
  currency: '₹',
};

/**
 * The tax argument is an amount, not a rate, and stays outside the line's amount. The "Regular"
 * portion comes out of the preview as an empty variant.
 */
const line = (item_name: string, quantity: number, unit_price: number, tax: number): OrderLine => ({
  item_name,
  variant_name: 'Regular',
  quantity,
  unit_price,
  amount: quantity * unit_price,
  tax,
});

/** A table's second round: its own tax is 30, the whole running bill's 50. */
function combinedBill(rate: 5 | 18): OrderDetail {
  const first = line('Paneer Tikka', 1, 400, (400 * rate) / 100);
  const second = line('Veg Biryani', 2, 300, (600 * rate) / 100);
  const tax = (1000 * rate) / 100;
  // The order's own totals differ from the running bill's, so a preview that reads the wrong set
  // fails. At 5 % its own are 600 + 30 − 60 = 570, against 1000 + 50 − 100 = 950 for the whole
  // bill.
  return {
    id: 77,
    token_number: 12,
    is_reorder: true,
    order_type: 'Dine-In',
    dinette_name: 'T-02',
    items: [second],
    combined_items: [first, second],
    sub_total: 600,
    tax_amount: second.tax,
    cgst_amount: (second.tax ?? 0) / 2,
    sgst_amount: (second.tax ?? 0) / 2,
    tax_inclusive: false,
    discount: 10,
    discount_type: 'percent',
    discounted_amount: 100,
    grand_total: 600 + (second.tax ?? 0) - 60,
    combined_grand_total: 1000 + tax - 100,
    payment_status: 'pending',
    created_at: '2026-12-26T13:05:00+05:30',
  };
}

/** "Label:   Rs.12.00" lines of the printed bill, as [label, amount]. */
function printedFigure(lines: string[], label: string): [string, string] {
  // The first line that starts with the label wins. The match is case-sensitive and anchored at
  // the start, so "TOTAL:" does not pick up the "Sub Total:" line.
  const found = lines.find((l) => l.trimStart().startsWith(label));
  if (!found) throw new Error(`the printed bill has no "${label}" line`);
  // Sign and "Rs." stay outside the two groups, so "CGST (2.5%):   +Rs.25.00" gives "CGST (2.5%):"
  // and "25.00", and the caller puts its own sign and currency in front.
  const match = /^\s*(.*?:)\s+[+-]?Rs\.(\d+\.\d\d)\s*$/.exec(found);
  if (!match) throw new Error(`unreadable line "${found}"`);
  return [match[1], match[2]];
}

// Tax is taken on the full 1000, before the discount of 100: 18 % gives 180, two halves of 90, and
// 1000 + 180 − 100 = 1080.
describe.each<[5 | 18, { subTotal: string; halfRate: string; half: string; grand: string }]>([
  [5, { subTotal: '1000.00', halfRate: '2.5', half: '25.00', grand: '950.00' }],
  [18, { subTotal: '1000.00', halfRate: '9', half: '90.00', grand: '1080.00' }],
])('a combined bill with a discount at %s %% GST', (rate, want) => {
  const order = combinedBill(rate);
  const preview = buildSlipPreview(order, outlet);
  // Built once in the describe body while tests are collected, and only read by the two tests
  // below.
  const printed = printedLines(generateEscposBill(order, outlet, { paperWidth: '80mm', printUpiQr: false }));

  test('shows the whole running bill: its sub total, both halves of its tax and its total', () => {
    expect(preview.subTotal).toBe(`₹${want.subTotal}`);
    expect(preview.taxRows).toEqual([
      { label: `CGST (${want.halfRate}%):`, value: `+₹${want.half}` },
      { label: `SGST (${want.halfRate}%):`, value: `+₹${want.half}` },
    ]);
    // The sign before the amount is U+2212, the true minus, so a plain hyphen typed here would not
    // match.
    expect(preview.discount).toEqual({ label: 'Discount (10%):', value: '−₹100.00' });
    expect(preview.grandTotal).toBe(`₹${want.grand}`);
  });

  test('has the printed bill figures and tax labels', () => {
    const [cgstLabel, cgst] = printedFigure(printed, 'CGST (');
    const [sgstLabel, sgst] = printedFigure(printed, 'SGST (');
    // The plus is written in by hand because printedFigure drops the sign; this compares labels
    // and amounts only.
    expect(preview.taxRows).toEqual([
      { label: cgstLabel, value: `+₹${cgst}` },
      { label: sgstLabel, value: `+₹${sgst}` },
    ]);
    expect(preview.subTotal).toBe(`₹${printedFigure(printed, 'Sub Total:')[1]}`);
    expect(preview.grandTotal).toBe(`₹${printedFigure(printed, 'TOTAL:')[1]}`);
  });
});

const plain: OrderDetail = {
  id: 5,
  order_type: 'Take-Away',
  items: [line('Masala Chai', 2, 30, 0)],
  sub_total: 60,
  grand_total: 60,
};

// Each row names just the fields it is about. Without a token number the id 5 becomes the token,
// and a mobile number without a name shows no customer. In the two rows with a tax of 25 and a
// "Thali" line, the price before tax is 500, so the rate is 5 % and each half 2.5 %; only the
// exclusive bill puts a plus before the amounts.
test.each<[string, OrderDetail, Restaurant | null, Partial<ReturnType<typeof buildSlipPreview>>]>([
  [
    'an order without token, table or guest, for an outlet without name or currency',
    plain,
    { id: 2 },
    {
      subtitle: 'Order #5 • Take-Away',
      outletName: 'Korvo Velmora',
      outletLines: [],
      token: '#5',
      table: 'Takeaway',
      customer: null,
      combinedBanner: false,
      subTotal: '₹60.00',
      discount: null,
      taxRows: [],
      taxNote: null,
      grandTotal: '₹60.00',
    },
  ],
  [
    'a dine-in order of a named guest',
    { ...plain, token_number: 9, dinette_name: 'T-05', customer_name: 'Asha', customer_mobile: '98220' },
    outlet,
    {
      subtitle: 'Order #9 • T-05',
      outletName: 'Spice Garden',
      outletLines: ['14 FC Road', 'Pune', 'Phone: 020-25530101'],
      table: 'T-05',
      customer: 'Asha (98220)',
    },
  ],
  ['a mobile number without a name', { ...plain, customer_mobile: '98220' }, outlet, { customer: null }],
  [
    'a flat discount of 50',
    { ...plain, discount: 50, discount_type: 'flat', discounted_amount: 50 },
    outlet,
    { discount: { label: 'Discount (50₹):', value: '−₹50.00' } },
  ],
  [
    'a tax-inclusive bill with a tax of 25',
    {
      ...plain,
      items: [line('Thali', 1, 525, 25)],
      sub_total: 525,
      tax_amount: 25,
      tax_inclusive: true,
      grand_total: 525,
    },
    outlet,
    {
      taxRows: [
        { label: 'CGST (2.5%): (Included)', value: '₹12.50' },
        { label: 'SGST (2.5%): (Included)', value: '₹12.50' },
      ],
      taxNote: { label: 'Total GST (Included in Price):', value: '₹25.00' },
    },
  ],
  [
    'a tax-exclusive bill with a tax of 25',
    { ...plain, items: [line('Thali', 1, 500, 25)], sub_total: 500, tax_amount: 25, grand_total: 525 },
    outlet,
    {
      taxRows: [
        { label: 'CGST (2.5%):', value: '+₹12.50' },
        { label: 'SGST (2.5%):', value: '+₹12.50' },
      ],
      taxNote: null,
    },
  ],
  [
    'a bill whose lines do not tell their rate names none',
    { ...plain, sub_total: 500, tax_amount: 25, grand_total: 525 },
    outlet,
    {
      taxRows: [
        { label: 'CGST:', value: '+₹12.50' },
        { label: 'SGST:', value: '+₹12.50' },
      ],
      taxNote: null,
    },
  ],
  ['a re-order without combined lines', { ...plain, is_reorder: true }, outlet, { combinedBanner: true }],
  [
    'figures that are no numbers',
    {
      ...plain,
      sub_total: 'x',
      grand_total: null,
      discount: 'lots',
      tax_amount: undefined,
    } as unknown as OrderDetail,
    outlet,
    { subTotal: '₹0.00', grandTotal: '₹0.00', discount: null, taxRows: [] },
  ],
])('%s', (_case, order, restaurant, want) => {
  // toMatchObject ignores fields the row leaves out, but an array must match in length too, so an
  // expected empty taxRows really means no tax rows.
  expect(buildSlipPreview(order, restaurant)).toMatchObject(want);
});

// A weighed line's rate comes from its amount, 150 / 0.5 = 300 per kg, and not from the unit price
// of 280. At quantity 0 that division is skipped and the unit price is shown. A quantity text sent
// with the line is used as it stands.
test.each<[string, OrderLine, Partial<ReturnType<typeof buildSlipPreview>['lines'][number]>]>([
  [
    'a weighed line of 0.5 kg for 150',
    {
      item_name: 'Kaju Katli',
      quantity: 0.5,
      measure_by_weight: true,
      weight_unit: 'kg',
      amount: 150,
      unit_price: 280,
    },
    { quantity: '500 gm', rate: '₹300.00/kg', amount: '₹150.00' },
  ],
  [
    'a weighed line of quantity 0',
    { item_name: 'Kaju Katli', quantity: 0, measure_by_weight: true, amount: 0, unit_price: 280 },
    { quantity: '0 gm', rate: '₹280.00/kg', amount: '₹0.00' },
  ],
  [
    'a counted line with the backend quantity text',
    {
      item_name: 'Naan',
      variant_name: 'Butter',
      quantity: 3,
      formatted_quantity: '3 pcs',
      unit_price: 45,
      amount: 135,
    },
    { variant: 'Butter', quantity: '3 pcs', rate: '₹45.00', amount: '₹135.00' },
  ],
  [
    'a line with nothing but a name',
    { item_name: 'Water' },
    { quantity: '0', rate: '₹0.00', amount: '₹0.00' },
  ],
])('%s', (_case, orderLine, want) => {
  const [shown] = buildSlipPreview({ id: 1, items: [orderLine] }, outlet).lines;
  expect(shown).toMatchObject(want);
});

test('a combined bill lists its combined lines and sums their amounts, whatever sub_total says', () => {
  const order = combinedBill(5);
  // With sub_total forced to 1, the 1000.00 below can only come from the lines, 400 + 600. The
  // order's items hold just the second dish, so both rows appearing shows that combined_items is
  // the list used.
  const preview = buildSlipPreview({ ...order, sub_total: 1 }, outlet);
  expect(preview.lines.map((l) => [l.name, l.variant, l.quantity, l.rate, l.amount])).toEqual([
    ['Paneer Tikka', '', '1', '₹400.00', '₹400.00'],
    ['Veg Biryani', '', '2', '₹300.00', '₹600.00'],
  ]);
  expect(preview.subTotal).toBe('₹1000.00');
});

describe('the date and time row', () => {
  // Readable moments are shown time first, then date, whichever order they arrive in. Unreadable
  // text passes through unchanged, and an absent one gives an empty string. The month handed to
  // localIso counts from 1, so 1 is January.
  test.each<[string, string | undefined, string]>([
    // The order detail sends ISO 8601; the row reads as the running bill's does.
    ['an ISO moment', localIso(2027, 1, 4, 22, 11), '10:11 PM • 04 Jan 2027'],
    ['a list-style text', '04 Jan 2027, 09:21 PM', '09:21 PM • 04 Jan 2027'],
    ['a text it cannot read, as sent', 'Monday night', 'Monday night'],
    ['none', undefined, ''],
  ])('%s', (_case, created_at, shown) => {
    const order: OrderDetail = { id: 5, order_type: 'Take-Away', items: [], created_at };
    expect(buildSlipPreview(order, outlet).dateTime).toBe(shown);
  });
});
