/*
 * Checks the money and texts of a bill from the bottom up: single lines first, then totals, tax
 * slabs and the CGST and SGST halves of a whole order, and last its number and payment status.
 * Rows give only the fields that matter and are mostly matched in part, so what a row does not
 * name is not tested by it. Slabs and their labels are tested through computeBillFigures, which
 * first tries to derive rates from the lines and falls back to the order's totals. Several rows
 * lie one cent apart, because that is where rounding decides.
 */
import type { OrderDetail, OrderLine } from '../core/types';
import {
  computeBillFigures,
  invoiceNumber,
  lineFigures,
  paymentStatusText,
  slabLabel,
  totalItemCount,
  type TaxSlab,
} from './billFigures';

/**
 * The id is the one field filled in by default; it reappears as "INV-7" in the bill number test.
 */
const order = (fields: Partial<OrderDetail>): OrderDetail => ({ id: 7, ...fields });

describe('lineFigures', () => {
  test.each<[string, OrderLine, Partial<ReturnType<typeof lineFigures>>]>([
    [
      'counted line with a variant',
      { item_name: 'Lassi', variant_name: 'Large', quantity: 3, amount: 270 },
      { name: 'Lassi (Large)', quantityText: '3', rate: 90, itemCount: 3 },
    ],
    [
      'the variant "Regular" is never shown',
      { item_name: 'Naan', variant_name: 'Regular', quantity: 2, amount: 80 },
      { name: 'Naan' },
    ],
    [
      'no quantity counts 1',
      { item_name: 'Tea', amount: 20 },
      { quantity: 1, quantityText: '1', itemCount: 1, rate: 20 },
    ],
    ['no name', { quantity: 1 }, { name: 'Dish', itemName: 'Dish' }],
    [
      'weighed line hides its variant, counts 1',
      { item_name: 'Pomfret', variant_name: '1 Kg', measure_by_weight: true, quantity: 0.25, amount: 300 },
      { name: 'Pomfret', quantityText: '250 gm', itemCount: 1, rate: 1200, unit: 'kg' },
    ],
    [
      'a weight above 0 marks a weighed line',
      { item_name: 'Prawns', weight: 1.5, quantity: 1.5, weight_unit: 'KG', amount: 900 },
      { weighed: true, quantityText: '1.5 kg' },
    ],
    [
      "the backend's formatted quantity wins",
      { quantity: 0.5, measure_by_weight: true, formatted_quantity: '500 g' },
      { quantityText: '500 g' },
    ],
    ['negative quantity: rate from unit price', { quantity: -1, amount: -50, unit_price: 50 }, { rate: 50 }],
    ['add-on names', { addons: [{ name: 'Cheese' }, { name: 'Olives' }] }, { addonsText: 'Cheese, Olives' }],
  ])('%s', (_name, line, expected) => {
    expect(lineFigures(line)).toMatchObject(expected);
  });

  test('item count', () => {
    // Adds up to 3 + 1 + 1: the weighed line counts 1 and not 0.25, and the empty line falls back
    // to a quantity of 1.
    const lines = [{ quantity: 3 }, { quantity: 0.25, measure_by_weight: true }, {}].map(lineFigures);
    expect(totalItemCount(lines)).toBe(5);
  });
});

describe('computeBillFigures', () => {
  // The tax is an amount of money, not a rate; the code has to work the rate out from the pair.
  const line = (amount: number, tax: number): OrderLine => ({ item_name: 'x', quantity: 1, amount, tax });

  // On a combined bill the line taxes replace the order's tax only when their rounded sum is
  // larger. Lines of 0.05 and 0.10 equal an order tax of 0.15, so the order's 0.07 and 0.08 stay;
  // with 0.06 and 0.10 the sum of 0.16 wins and splits into 0.08 twice. When 0.15 wins over 0.10,
  // the odd cent goes to SGST, so the halves still make 0.15.
  test.each<[string, Partial<OrderDetail>, Partial<ReturnType<typeof computeBillFigures>>]>([
    [
      "the order's own halves",
      { sub_total: 100, tax_amount: 18, cgst_amount: 10, sgst_amount: 8 },
      { cgstAmount: 10, sgstAmount: 8 },
    ],
    [
      'no tax_amount: the line taxes',
      { items: [line(100, 5), line(50, 2.5)], sub_total: 150 },
      { tax: 7.5, cgstAmount: 3.75 },
    ],
    [
      'combined: lines, sub total and line taxes that win',
      {
        items: [line(10, 1)],
        combined_items: [line(200, 10), line(400, 20)],
        sub_total: 10,
        tax_amount: 10,
        cgst_amount: 5,
        sgst_amount: 5,
      },
      { combined: true, subTotal: 600, tax: 30, cgstAmount: 15, sgstAmount: 15, lineTaxesWin: true },
    ],
    [
      'combined: line taxes equal to the order tax in cents do not win',
      {
        combined_items: [line(1, 0.05), line(2, 0.1)],
        tax_amount: 0.15,
        cgst_amount: 0.07,
        sgst_amount: 0.08,
      },
      { tax: 0.15, cgstAmount: 0.07, sgstAmount: 0.08, lineTaxesWin: false },
    ],
    [
      'combined: line taxes one cent above win',
      { combined_items: [line(1, 0.06), line(2, 0.1)], tax_amount: 0.15, cgst_amount: 0.07 },
      { tax: 0.16, cgstAmount: 0.08, sgstAmount: 0.08, lineTaxesWin: true },
    ],
    [
      'combined: line taxes that win split into halves that add up',
      { combined_items: [line(1, 0.05), line(2, 0.1)], tax_amount: 0.1 },
      { tax: 0.15, cgstAmount: 0.07, sgstAmount: 0.08, lineTaxesWin: true },
    ],
    [
      'combined, order tax not beaten',
      { combined_items: [line(200, 5)], tax_amount: 10, cgst_amount: 6, sgst_amount: 4 },
      { tax: 10, cgstAmount: 6, sgstAmount: 4, lineTaxesWin: false },
    ],
    ['combined total preferred', { grand_total: 250, combined_grand_total: 900 }, { total: 900 }],
    ['combined total of 0 is not a total', { grand_total: 250, combined_grand_total: 0 }, { total: 250 }],
    ['combined total null', { grand_total: 250, combined_grand_total: null }, { total: 250 }],
    ['no totals at all', {}, { total: 0, subTotal: 0, tax: 0, lines: [] }],
  ])('%s', (_name, fields, expected) => {
    expect(computeBillFigures(order(fields))).toMatchObject(expected);
  });

  // Names just the fields the slab rows compare. A null rate means the lines did not tell one, and
  // a null taxable base means the totals show how much tax was added but not on which amount.
  const slab = (rate: number | null, included: boolean, taxableBase: number | null, tax: number) => ({
    rate,
    included,
    taxableBase,
    tax,
  });

  // Rates come from the lines' own tax and amount; a bill never names a rate no line has.
  test.each<[string, Partial<OrderDetail>, ReturnType<typeof slab>[], { added: number; included: number }]>([
    [
      'one rate: 5 % added',
      { items: [line(200, 10)], sub_total: 200, tax_amount: 10, grand_total: 210 },
      [slab(5, false, 200, 10)],
      { added: 10, included: 0 },
    ],
    [
      '5 % and 18 %: one slab each, never a blended 5.8 %',
      { items: [line(800, 40), line(200, 36)], sub_total: 1000, tax_amount: 76, grand_total: 1076 },
      [slab(5, false, 800, 40), slab(18, false, 200, 36)],
      { added: 76, included: 0 },
    ],
    [
      'a tax-inclusive outlet: the rate of the price before tax',
      { items: [line(105, 5)], sub_total: 105, tax_amount: 5, tax_inclusive: true, grand_total: 105 },
      [slab(5, true, 100, 5)],
      { added: 0, included: 5 },
    ],
    [
      'an exclusive outlet with a 20 % VAT-inclusive beer',
      {
        items: [line(705, 35.25), line(640, 106.67)],
        sub_total: 1345,
        tax_amount: 141.92,
        grand_total: 1380.25,
      },
      [slab(5, false, 705, 35.25), slab(20, true, 533.33, 106.67)],
      { added: 35.25, included: 106.67 },
    ],
    [
      'lines without tax: one slab without a rate',
      { items: [line(200, 0)], sub_total: 200, tax_amount: 10, grand_total: 210 },
      [slab(null, false, 200, 10)],
      { added: 10, included: 0 },
    ],
    [
      'lines without tax on a tax-inclusive bill',
      { sub_total: 105, tax_amount: 5, tax_inclusive: true, grand_total: 105 },
      [slab(null, true, 100, 5)],
      { added: 0, included: 5 },
    ],
    [
      'lines without tax: the totals tell how much was added',
      { sub_total: 1345, tax_amount: 141.92, grand_total: 1380.25 },
      [slab(null, false, null, 35.25), slab(null, true, null, 106.67)],
      { added: 35.25, included: 106.67 },
    ],
    [
      'a line tax that no rate gives: no rate at all',
      { items: [line(1000, 0.01), line(100, 5)], sub_total: 1100, tax_amount: 5.01, grand_total: 1105.01 },
      [slab(null, false, 1100, 5.01)],
      { added: 5.01, included: 0 },
    ],
    [
      'line taxes that do not add up to the bill tax: no rate',
      { items: [line(100, 5)], sub_total: 100, tax_amount: 9, grand_total: 109 },
      [slab(null, false, 100, 9)],
      { added: 9, included: 0 },
    ],
    [
      'no tax, no slab',
      { items: [line(100, 0)], sub_total: 100, grand_total: 100 },
      [],
      { added: 0, included: 0 },
    ],
  ])('%s', (_name, fields, slabs, taxes) => {
    // In the beer row, 106.67 on 640 fits no added rate of up to two decimals, but 640 - 106.67 =
    // 533.33 and 20 % of that gives the tax, so it lies inside the price. When the same bill has
    // no lines, the totals do the work: 1380.25 - 1345 = 35.25 was added and the remaining 106.67
    // is included.
    const figures = computeBillFigures(order(fields));
    // Order matters here: added slabs come before included ones. One taxed line without a
    // recognisable rate, such as 0.01 on 1000, drops the rates of the whole bill, so the 5 % line
    // beside it gets no slab of its own.
    expect(figures.slabs).toMatchObject(slabs);
    expect(figures.slabs).toHaveLength(slabs.length);
    // Together the two figures make up the bill's tax, as in 35.25 + 106.67 = 141.92, so no part
    // of it is lost or counted twice.
    expect({ added: figures.addedTax, included: figures.includedTax }).toEqual(taxes);
  });

  // On an amount of 100 the tax equals the rate, so one number serves as both. Whole halves print
  // without decimals, "9" and not "9.0".
  test.each([
    [5, '2.5'],
    [18, '9'],
    [12, '6'],
    [28, '14'],
  ])('a %d %% slab prints half rates of %s', (rate, half) => {
    // A tax of 5 on 100 also fits 5.26 % inside the price. The added 5 % wins because it needs
    // fewer decimals, and a half rate of 2.5 depends on that choice.
    const figures = computeBillFigures(order({ items: [line(100, rate)], sub_total: 100, tax_amount: rate }));
    expect(figures.slabs[0].halfRateText).toBe(half);
  });

  // Covers a slab with and without a rate, each added and included. The slabs are computed while
  // the table is built, before any test runs, so an error thrown there stops the whole file from
  // loading its tests.
  test.each<[TaxSlab, string, string]>([
    [
      { ...computeBillFigures(order({ items: [line(100, 5)], tax_amount: 5 })).slabs[0] },
      'CGST (2.5%)',
      'SGST (2.5%)',
    ],
    [
      {
        ...computeBillFigures(order({ items: [line(105, 5)], tax_amount: 5, tax_inclusive: true })).slabs[0],
      },
      'CGST (2.5% Incl)',
      'SGST (2.5% Incl)',
    ],
    [{ ...computeBillFigures(order({ sub_total: 100, tax_amount: 5 })).slabs[0] }, 'CGST', 'SGST'],
    [
      { ...computeBillFigures(order({ sub_total: 105, tax_amount: 5, tax_inclusive: true })).slabs[0] },
      'CGST (Incl)',
      'SGST (Incl)',
    ],
  ])('labels of a slab', (s, cgst, sgst) => {
    expect([slabLabel('CGST', s), slabLabel('SGST', s)]).toEqual([cgst, sgst]);
  });

  test('even halves on every combined bill when asked', () => {
    // The line tax of 5 stays below the order's 10, so the line taxes do not win and the option
    // alone can cause the even 5 and 5. Without it the order's 6 and 4 would be kept.
    const fields = { combined_items: [line(200, 5)], tax_amount: 10, cgst_amount: 6, sgst_amount: 4 };
    expect(computeBillFigures(order(fields), { evenHalvesWhenCombined: true })).toMatchObject({
      cgstAmount: 5,
      sgstAmount: 5,
    });
    // An empty combined list makes this an ordinary bill, where the option has no effect and the
    // order's own 6 remains.
    expect(
      computeBillFigures(order({ ...fields, combined_items: [] }), { evenHalvesWhenCombined: true }),
    ).toMatchObject({ cgstAmount: 6 });
    // An odd cent cannot be halved: the two halves still add up to the tax.
    expect(
      computeBillFigures(order({ ...fields, combined_items: [line(3, 0.1)], tax_amount: 0.15 }), {
        evenHalvesWhenCombined: true,
      }),
    ).toMatchObject({ tax: 0.15, cgstAmount: 0.07, sgstAmount: 0.08 });
  });
});

// An empty token number falls back to the id just like a missing one. A missing payment status
// reads as "PENDING", so such a bill still asks for payment.
test.each([
  [{ token_number: 42 }, 'INV-42', 'PENDING'],
  [{ token_number: '', payment_status: 'paid' as const }, 'INV-7', 'PAID'],
])('bill number and payment status of %p', (fields, billNo, status) => {
  expect([invoiceNumber(order(fields)), paymentStatusText(order(fields))]).toEqual([billNo, status]);
});
