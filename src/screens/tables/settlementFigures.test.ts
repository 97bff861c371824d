/*
 * Pins down the arithmetic of settling a table: what is owed, how it splits into sub total, tax
 * and discount, which cash amounts are offered, and how typed cash is read. The fixtures are plain
 * objects passed straight to the functions, with no rendering or backend. An order detail takes
 * precedence over the table's amount, which in turn comes before the running order's total. A
 * running bill supplies the breakdown once a table has a re-order.
 */
import type { Dinette, OrderDetail, TableOrderTotals } from '../../core/types';
import {
  amountReceived,
  safePrice,
  settlementAmounts,
  tenderChips,
  tenderedAmount,
} from './settlementFigures';

/**
 * Leaving out total_amount gives a table with no running order at all, which differs from a
 * running order whose total is 0.
 */
const table = (amount?: number, total_amount?: number): Dinette => ({
  id: 105,
  amount,
  active_order: total_amount === undefined ? null : { id: 9, total_amount },
});

/**
 * Equal grand and combined totals mark an order without a re-order; 476.19 + 23.81 makes the 500.
 */
const single: OrderDetail = {
  id: 9,
  sub_total: 476.19,
  tax_amount: 23.81,
  discounted_amount: 0,
  grand_total: 500,
  combined_grand_total: 500,
  items: [{ item_name: 'Thali', amount: 476.19 }],
  combined_items: [{ item_name: 'Thali', amount: 476.19 }],
};

// A first round of 500 and a re-order of 300 on the same table.
const combined: OrderDetail = {
  ...single,
  combined_grand_total: 800,
  combined_items: [...(single.items ?? []), { item_name: 'Lassi', amount: 285.71 }],
};
/**
 * Covers both rounds: 781.90 − 20 discount + 2 × 19.05 tax = 800, the combined total.
 */
const runningBill: TableOrderTotals = {
  sub_total: 781.9,
  grand_total: 800,
  discount: { amount: 20, percent: 0 },
  taxes: { cgst_amount: 19.05, sgst_amount: 19.05 },
};

// A T-05 bill: food at 5 % on top, beers whose 20 % VAT is inside their price.
const beerBill: OrderDetail = {
  id: 12,
  sub_total: 1345,
  tax_amount: 141.92,
  tax_inclusive: false,
  discounted_amount: 0,
  grand_total: 1380.25,
  items: [
    { item_name: 'Dal Makhani', quantity: 1, amount: 705, tax: 35.25 },
    { item_name: 'Kingfisher', quantity: 2, amount: 640, tax: 106.67 },
  ],
};

// In the beer row, 35.25 is 5 % of 705, while 106.67 is the VAT already inside 640 (640 × 20 /
// 120). Only the first is added: 1345 + 35.25 = 1380.25.
describe('settlementAmounts', () => {
  // [total, sub total, GST added, GST inside the prices, discount]: sub total − discount + added = total.
  test.each<[string, OrderDetail | null, Dinette, TableOrderTotals | null, number[]]>([
    ['a single order: its own figures', single, table(500), null, [500, 476.19, 23.81, 0, 0]],
    ['a table with a re-order: the whole bill', combined, table(800), runningBill, [800, 781.9, 38.1, 0, 20]],
    ['a re-order without its running bill: the total alone', combined, table(800), null, [800, 800, 0, 0, 0]],
    [
      "VAT inside the beers' price is shown apart, not added",
      beerBill,
      table(1380.25),
      null,
      [1380.25, 1345, 35.25, 106.67, 0],
    ],
    ['no order detail: the table amount', null, table(650), null, [650, 650, 0, 0, 0]],
    ['no order, no amount: the running order total', null, table(undefined, 450), null, [450, 450, 0, 0, 0]],
    ['nothing at all', null, table(), null, [0, 0, 0, 0, 0]],
    ['a grand total of 0 stands', { id: 9, grand_total: 0, sub_total: 0 }, table(300), null, [0, 0, 0, 0, 0]],
    [
      'a combined total of 0 falls to the grand total',
      { id: 9, grand_total: 250, combined_grand_total: 0 },
      table(300),
      null,
      [250, 300, 0, 0, 0],
    ],
  ])(
    '%s',
    (_case, order, t, bill, [orderGrandTotal, subTotal, taxAmount, includedTaxAmount, discountAmount]) => {
      // toEqual compares numbers exactly, so a float remainder such as 35.249999 in place of 35.25
      // fails.
      expect(settlementAmounts(order, t, bill)).toEqual({
        orderGrandTotal,
        subTotal,
        taxAmount,
        includedTaxAmount,
        discountAmount,
      });
    },
  );
});

// Unlike settlementAmounts, where a grand total of 0 stands, here 0 counts as absent and the next
// source is tried.
test.each<[string, OrderDetail | null, Dinette, number, string]>([
  ['the whole bill', combined, table(800), 800, '800.00'],
  ['a grand total of 0 falls to the table amount', { id: 9, grand_total: 0 }, table(1050), 1050, '1050.00'],
  ['then to the running order total', null, table(0, 349.5), 349.5, '349.50'],
  ['else 0', null, table(0, 0), 0, '0.00'],
])('the amount received: %s', (_case, order, t, amount, text) => {
  expect(amountReceived(order, t)).toBe(amount);
  expect(safePrice(amountReceived(order, t))).toBe(text);
});

// The first chip is the total rounded up to a whole rupee; the round amounts that cover it follow.
// 349.5 gives 350, then 500 upwards. An exact 100 appears twice, and 2500 exceeds every round
// amount, so it stands alone.
test.each<[number, number[]]>([
  [349.5, [350, 500, 1000, 2000]],
  [100, [100, 100, 200, 500, 1000, 2000]],
  [2500, [2500]],
  [0, [0, 100, 200, 500, 1000, 2000]],
  [1999.01, [2000, 2000]],
])('tender chips for a total of %p', (total, chips) => {
  expect(tenderChips(total)).toEqual(chips);
});

// Only digits at the very start count, with an optional decimal part: trailing letters are
// dropped, while a leading space or minus sign makes the whole text 0.
test.each<[string, number]>([
  ['500', 500],
  ['150.50', 150.5],
  ['200abc', 200],
  ['12.', 12],
  ['abc', 0],
  ['', 0],
  [' 50', 0],
  ['-20', 0],
])('the tendered text %p counts %p', (text, amount) => {
  expect(tenderedAmount(text)).toBe(amount);
});
