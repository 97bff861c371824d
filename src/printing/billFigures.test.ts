/*
 * Pins down the figures printed on a bill, from single order lines up to the totals, tax halves,
 * bill number and payment status. Small partial orders go through the billFigures functions, and
 * mostly only the fields a case is about are compared. Together the cases fix which source wins
 * when an order carries several: its own tax or the line taxes, a combined total or the plain one.
 */
import type { OrderDetail, OrderLine } from '../core/types';
import {
  computeBillFigures,
  invoiceNumber,
  lineFigures,
  paymentStatusText,
  totalItemCount,
} from './billFigures';

/**
 * The id of 7 stays unless a case overrides it; the bill number test relies on it.
 */
const order = (fields: Partial<OrderDetail>): OrderDetail => ({ id: 7, ...fields });

describe('lineFigures', () => {
  // The rate is the amount divided by the quantity: 270 / 3 = 90 for the counted line, 300 / 0.25
  // = 1200 per kg for the weighed one. A weighed line counts as one item whatever it weighs, and
  // its weight is shown in grams for 0.25 kg but in kilograms for 1.5.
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
    // Compares only the keys a row names, so further fields in the result do not matter.
    expect(lineFigures(line)).toMatchObject(expected);
  });

  // 3 for the counted line, 1 for the weighed one and 1 for the line without a quantity make 5.
  test('item count', () => {
    const lines = [{ quantity: 3 }, { quantity: 0.25, measure_by_weight: true }, {}].map(lineFigures);
    expect(totalItemCount(lines)).toBe(5);
  });
});

// The rate is worked back from tax and base. The discount stays in the base: 50 on 1000 is 5 %, so
// 2.5 per half, whereas 50 on 900 would print about 2.8. A tax-inclusive bill first takes the tax
// out: 1050 - 50 = 1000. A base of 0 allows no division and falls back to 5 %.
describe('computeBillFigures', () => {
  const line = (amount: number, tax: number): OrderLine => ({ item_name: 'x', quantity: 1, amount, tax });

  // On combined bills the summed line taxes replace the order's tax only when they are higher: 10
  // + 20 = 30 beats 10, but 5 does not beat 10. The comparison has to be in cents, because 0.05 +
  // 0.1 is slightly more than 0.15 in floating point and would otherwise win. When they win, the
  // order's own halves no longer fit and the tax is split afresh: 0.15 becomes 0.07 + 0.08.
  test.each<[string, Partial<OrderDetail>, Partial<ReturnType<typeof computeBillFigures>>]>([
    [
      'tax 10 on 200',
      { sub_total: 200, tax_amount: 10, grand_total: 210 },
      { tax: 10, cgstAmount: 5, sgstAmount: 5, halfRateText: '2.5', total: 210 },
    ],
    ['tax 18 on 100', { sub_total: 100, tax_amount: 18 }, { halfRateText: '9', taxRate: 18 }],
    // Tax is on the line totals before the discount: 5 % GST with a 10 % discount is still 2.5 + 2.5.
    [
      'a discount stays out of the base',
      { sub_total: 1000, discount: 10, discount_type: 'percent', discounted_amount: 100, tax_amount: 50 },
      { taxableBase: 1000, taxRate: 5, halfRateText: '2.5' },
    ],
    [
      'a discounted tax-inclusive bill: base without the tax, still without the discount',
      { sub_total: 1050, discounted_amount: 105, tax_amount: 50, tax_inclusive: true },
      { taxableBase: 1000, halfRateText: '2.5' },
    ],
    [
      'tax-inclusive base leaves the tax out',
      { sub_total: 105, tax_amount: 5, tax_inclusive: true },
      { taxableBase: 100, halfRateText: '2.5' },
    ],
    ['zero base gives 5 %', { sub_total: 0, tax_amount: 5 }, { taxableBase: 0, halfRateText: '2.5' }],
    [
      'discount above the sub total',
      { sub_total: 50, discounted_amount: 80, tax_amount: 2.5 },
      { taxableBase: 50, halfRateText: '2.5' },
    ],
    [
      'half rate rounds halves up',
      { sub_total: 100, tax_amount: 4.9 },
      { taxRate: 4.9, halfRateText: '2.5' },
    ],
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

  // The option matters only for combined bills. The line tax of 5 does not beat the order's 10, so
  // without it the order's halves of 6 and 4 would stand; with it they become 5 and 5.
  test('even halves on every combined bill when asked', () => {
    const fields = { combined_items: [line(200, 5)], tax_amount: 10, cgst_amount: 6, sgst_amount: 4 };
    expect(computeBillFigures(order(fields), { evenHalvesWhenCombined: true })).toMatchObject({
      cgstAmount: 5,
      sgstAmount: 5,
    });
    // An empty combined_items list does not make a bill combined, so the order's own 6 is kept
    // despite the option.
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

// An empty token number counts as none, so the bill number falls back to the order's id, 7. A
// missing payment status reads as PENDING. The const assertion keeps 'paid' a literal type instead
// of widening it to string.
test.each([
  [{ token_number: 42 }, 'INV-42', 'PENDING'],
  [{ token_number: '', payment_status: 'paid' as const }, 'INV-7', 'PAID'],
])('bill number and payment status of %p', (fields, billNo, status) => {
  expect([invoiceNumber(order(fields)), paymentStatusText(order(fields))]).toEqual([billNo, status]);
});
