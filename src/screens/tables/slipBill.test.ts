/*
 * Checks how a table's running bill gets its taxes completed, becomes the printer's order record
 * and yields the tax block of the slip. Small builders make a backend reply, `completeSlipBill`
 * fills it in with or without an order detail, and `buildSlipBillRecord` or `slipTaxSlabs` works
 * on the result. Some tests go on to `computeBillFigures`, so that screen and paper are held to
 * the same sums. The fixtures are shared between tests, so variants are made by spreading them
 * into new objects, not by changing them.
 */
import type { Dinette, OrderDetail, TableOrderDetails, TableOrderTotals } from '../../core/types';
import { computeBillFigures, slabLabel } from '../../printing/billFigures';
import {
  buildSlipBillRecord,
  completeSlipBill,
  isUsableRunningBill,
  resolveSlipTaxes,
  slipTaxSlabs,
} from './slipBill';

type Taxes = NonNullable<TableOrderTotals['taxes']>;

/**
 * Without a discount the key itself is left out, as in a reply that names none, instead of being
 * present with an undefined amount.
 */
const totals = (sub: number, grand: number, taxes: Taxes = {}, discount?: number): TableOrderTotals => ({
  sub_total: sub,
  grand_total: grand,
  taxes,
  ...(discount === undefined ? {} : { discount: { amount: discount } }),
});

describe('resolveSlipTaxes', () => {
  // The five expected numbers are CGST, SGST, their two rates and the total tax. The implied tax
  // is grand total + discount − sub total: 945 + 100 − 1000 = 45, split into 22.5 and 22.5. With
  // 900 against 1000 it would be −100 and is held at 0. A missing or null rate becomes 2.5, while
  // a rate of 0 stays.
  test.each<[string, TableOrderTotals | undefined, [number, number, number, number, number]]>([
    ['no amounts: implied 50 splits evenly', totals(1000, 1050), [25, 25, 2.5, 2.5, 50]],
    ['an odd paisa goes to SGST', totals(1000, 1050.01), [25, 25.01, 2.5, 2.5, 50.01]],
    ['0.01 implied is not a tax', totals(100, 100.01), [0, 0, 2.5, 2.5, 0]],
    [
      'both amounts 0 count as missing',
      totals(200, 210, { cgst_amount: 0, sgst_amount: 0 }),
      [5, 5, 2.5, 2.5, 10],
    ],
    ['one amount given, implied 10', totals(200, 210, { cgst_amount: 5 }), [5, 5, 2.5, 2.5, 10]],
    ['one amount given, nothing implied', totals(200, 200, { cgst_amount: 5 }), [5, 0, 2.5, 2.5, 5]],
    [
      'given amounts and rates stand',
      totals(200, 236, { cgst_percent: 9, cgst_amount: 18, sgst_percent: 9, sgst_amount: 18 }),
      [18, 18, 9, 9, 36],
    ],
    ['the discount is added back', totals(1000, 945, {}, 100), [22.5, 22.5, 2.5, 2.5, 45]],
    ['grand total below the sub total implies nothing', totals(1000, 900), [0, 0, 2.5, 2.5, 0]],
    [
      'a rate of 0 is kept',
      totals(100, 100, { cgst_percent: 0, sgst_percent: null as never }),
      [0, 0, 0, 2.5, 0],
    ],
    ['no totals at all', undefined, [0, 0, 2.5, 2.5, 0]],
  ])('%s', (_case, input, [cgst, sgst, cgstPct, sgstPct, totalTax]) => {
    expect(resolveSlipTaxes(input)).toEqual({ cgst, sgst, cgstPct, sgstPct, totalTax });
  });
});

/**
 * The empty `payment_mode` makes the bill count as pending, and the blank customer name must not
 * reach the printed record as an empty text.
 */
const reply = (t: TableOrderTotals): TableOrderDetails => ({
  success: true,
  order_info: {
    id: 77,
    bill_no: '1042',
    time: '08:15 PM',
    date: '26 Dec 2026',
    dine_in: true,
    payment_mode: '',
  },
  customer_info: { name: '', mobile: '9960123456' },
  items: [],
  totals: t,
});

describe('completeSlipBill', () => {
  test('taxes missing from the bill come from the order, with its combined total', () => {
    const order: OrderDetail = {
      id: 77,
      tax_amount: 50,
      sub_total: 1000,
      grand_total: 1050,
      combined_grand_total: 1312,
    };
    // Both tax amounts are 0, so the order's 50 is halved into 25 and 25 and its totals replace 0
    // and 900. The combined 1312 goes before the order's own 1050. The halves then stand, although
    // 1312 − 1000 would imply a far larger tax.
    const slip = completeSlipBill(reply(totals(0, 900, { cgst_amount: 0, sgst_amount: 0 })), order);
    expect(slip.totals).toMatchObject({
      sub_total: 1000,
      grand_total: 1312,
      taxes: { cgst_percent: 2.5, cgst_amount: 25, sgst_percent: 2.5, sgst_amount: 25 },
    });
  });

  test("the order's own halves win, a 0 included", () => {
    // A CGST of 0 counts as given, so 0 and 18 are kept. A truthiness check would take it for
    // absent and halve the 18 into 9 and 9.
    const order: OrderDetail = { id: 77, tax_amount: 18, cgst_amount: 0, sgst_amount: 18, grand_total: 118 };
    expect(completeSlipBill(reply(totals(100, 118)), order).totals.taxes).toMatchObject({
      cgst_amount: 0,
      sgst_amount: 18,
    });
  });

  test('an order without tax, or given taxes, leave the bill to its own figures', () => {
    // With no tax on the order nothing is taken from it, not even its grand total; the 5000 is
    // there to show up if it were. The bill's own 1050 − 1000 = 50 gives 25 and 25.
    const untaxed: OrderDetail = { id: 77, tax_amount: 0, grand_total: 5000 };
    expect(completeSlipBill(reply(totals(1000, 1050)), untaxed).totals).toMatchObject({
      grand_total: 1050,
      taxes: { cgst_amount: 25, sgst_amount: 25 },
    });
    const taxed: OrderDetail = {
      id: 77,
      tax_amount: 80,
      cgst_amount: 40,
      sgst_amount: 40,
      grand_total: 5000,
    };
    // The bill's amounts add up to 10, so its taxes are not missing and the order's 40 and 40 and
    // its 5000 are ignored.
    const given = totals(200, 210, { cgst_amount: 5, sgst_amount: 5 });
    expect(completeSlipBill(reply(given), taxed).totals).toMatchObject({
      grand_total: 210,
      taxes: { cgst_amount: 5, sgst_amount: 5 },
    });
  });
});

describe('buildSlipBillRecord', () => {
  const table: Dinette = { id: 102, short_display_name: 'Table T-02', order_id: 77 };
  // The totals agree with each other: 1000 − 100 + 45 = 945. The three items cover a line with
  // add-ons, a line with a blank name and a quantity of 0, and a line sold by weight.
  const bill: TableOrderDetails = {
    ...reply(totals(1000, 945, { cgst_amount: 22.5, sgst_amount: 22.5 }, 100)),
    items: [
      {
        name: 'Paneer Tikka (Full)',
        addons: ['Extra Cheese', 'Mint Chutney'],
        quantity: 2,
        price: 380,
        amount: 760,
      },
      { name: '', quantity: 0, formatted_quantity: '', price: 240, amount: 240 },
      {
        name: 'Kaju Katli',
        quantity: 0.5,
        formatted_quantity: '500 gm',
        price: 1200,
        measure_by_weight: true,
        weight_unit: 'kg',
        amount: 600,
      },
    ],
  };

  test('turns the running bill into a dine-in bill of the running order', () => {
    const record = buildSlipBillRecord(completeSlipBill(bill), table, '2026-12-26T14:45:00.000Z');
    // No order detail was given, so each line's tax falls back to 0. Add-on names become entries
    // numbered from 1 with a price of 0. The blank item turns into "Item" with quantity 1, while
    // 0.5 is kept because only 0 falls through to 1.
    expect(record).toEqual({
      id: 77,
      order_number: 77,
      token_number: '1042',
      order_type: 'Dine-In',
      dinette_id: 102,
      dinette_name: 'Table T-02',
      customer_name: undefined,
      customer_mobile: '9960123456',
      sub_total: 1000,
      tax_amount: 45,
      cgst_amount: 22.5,
      sgst_amount: 22.5,
      discount: 100,
      discount_type: 'flat',
      discounted_amount: 100,
      grand_total: 945,
      payment_mode: '',
      payment_status: 'pending',
      created_at: '2026-12-26T14:45:00.000Z',
      items: [
        {
          item_name: 'Paneer Tikka (Full)',
          variant_name: 'Regular',
          unit_price: 380,
          quantity: 2,
          measure_by_weight: undefined,
          weight_unit: undefined,
          formatted_quantity: undefined,
          amount: 760,
          tax: 0,
          addons: [
            { id: 1, name: 'Extra Cheese', price: 0 },
            { id: 2, name: 'Mint Chutney', price: 0 },
          ],
        },
        expect.objectContaining({ item_name: 'Item', quantity: 1, unit_price: 240, addons: [] }),
        expect.objectContaining({
          quantity: 0.5,
          measure_by_weight: true,
          weight_unit: 'kg',
          formatted_quantity: '500 gm',
        }),
      ],
    });
  });

  // The order type is fixed, so an empty `dine_in` changes nothing, and a payment mode that is not
  // empty is what makes a bill paid. The order in the last row has no tax, so it passes on its
  // flag and leaves the amounts alone.
  test.each<[string, TableOrderDetails['order_info'], OrderDetail | null, Partial<OrderDetail>]>([
    ['a paid bill', { id: 77, payment_mode: 'cash' }, null, { payment_status: 'paid', payment_mode: 'cash' }],
    ['a bill not marked dine-in is still one', { id: 77, dine_in: '' }, null, { order_type: 'Dine-In' }],
    ['tax-inclusive prices', { id: 77 }, { id: 77, tax_inclusive: true }, { tax_inclusive: true }],
  ])('%s', (_case, info, order, expected) => {
    const record = buildSlipBillRecord(completeSlipBill({ ...bill, order_info: info }, order), table, 'now');
    expect(record).toMatchObject(expected);
  });

  test('without an order detail, the record says nothing about tax-inclusive prices', () => {
    // Needs a check of its own: `toEqual` treats an undefined property like an absent one, so the
    // test of the whole record would not notice the key.
    expect(buildSlipBillRecord(completeSlipBill(bill), table, 'now')).not.toHaveProperty('tax_inclusive');
  });
});

describe('the tax block of the slip', () => {
  const table: Dinette = { id: 105, short_display_name: 'T-05', order_id: 88 };
  // `amount` is for the whole line and `price` for one unit, so two beers at 640 are priced at 320
  // each.
  const item = (name: string, amount: number, quantity = 1) => ({
    name,
    quantity,
    price: amount / quantity,
    amount,
  });
  // T-05 of the demo outlet: food at 5 % on top, two beers whose 20 % VAT is inside their price.
  const items = [item('Dal Makhani', 705), item('Kingfisher', 640, 2)];
  // The tax amounts add up to 141.92, yet the grand total is only 35.25 above the sub total. That
  // 35.25 is 5 % of 705; the other 106.67 is the VAT within the beer's 640 (640 × 20 / 120).
  const t05 = { ...reply(totals(1345, 1380.25, { cgst_amount: 70.96, sgst_amount: 70.96 })), items };
  // Has as many lines as the bill and the same amounts in the same order, which
  // `matchingLineTaxes` requires before it lends the taxes 35.25 and 106.67 to the items.
  const t05Order: OrderDetail = {
    id: 88,
    tax_amount: 141.92,
    tax_inclusive: false,
    combined_items: [
      { item_name: 'Dal Makhani', quantity: 1, amount: 705, tax: 35.25 },
      { item_name: 'Kingfisher', quantity: 2, amount: 640, tax: 106.67 },
    ],
  };
  // Reduces each slab to its labels and amounts, the four things a reader of the slip sees, so the
  // rows below can be compared directly.
  const shown = (slabs: ReturnType<typeof slipTaxSlabs>) =>
    slabs.map((s) => [slabLabel('CGST', s), s.cgstAmount, slabLabel('SGST', s), s.sgstAmount]);

  // In the second row `slice(1)` leaves one line against two items, so no line taxes are lent: the
  // rates vanish from the labels but the amounts stay. Each pair still sums to its tax, 17.63 +
  // 17.62 = 35.25 and 53.34 + 53.33 = 106.67. In the last row 100.50 − 100 = 0.50 is above the
  // one-paisa limit and is split.
  test.each<[string, TableOrderDetails, OrderDetail | null, (string | number)[][]]>([
    [
      "the order's lines name their own rates: 5 % added, 20 % inside the beer's price",
      t05,
      t05Order,
      [
        ['CGST (2.5%)', 17.63, 'SGST (2.5%)', 17.62],
        ['CGST (10% Incl)', 53.34, 'SGST (10% Incl)', 53.33],
      ],
    ],
    [
      'lines that are not the bill item for item lend no rates; the totals still tell what is inside',
      t05,
      { ...t05Order, combined_items: t05Order.combined_items?.slice(1) },
      [
        ['CGST', 17.63, 'SGST', 17.62],
        ['CGST (Incl)', 53.34, 'SGST (Incl)', 53.33],
      ],
    ],
    [
      'no order detail and no tax amounts: an implied tax under a rupee still shows both halves',
      { ...reply(totals(100, 100.5)), items: [item('Tea', 100)] },
      null,
      [['CGST', 0.25, 'SGST', 0.25]],
    ],
  ])('%s', (_case, bill, order, rows) => {
    expect(shown(slipTaxSlabs(completeSlipBill(bill, order), table))).toEqual(rows);
  });

  test('the slip and the printed bill add up: sub total − discount + added tax = grand total', () => {
    const slip = completeSlipBill(t05, t05Order);
    const figures = computeBillFigures(buildSlipBillRecord(slip, table, 'now'));
    // 1345 − 0 + 35.25 = 1380.25. Adding the included 106.67 as well would give 1486.92.
    // `toBeCloseTo` absorbs floating-point error in the sum.
    expect(figures.subTotal - figures.discountAmount + figures.addedTax).toBeCloseTo(1380.25, 2);
    expect(figures.includedTax).toBe(106.67);
  });

  test.each<[string, Partial<TableOrderDetails>, boolean]>([
    ['a reply with its order, totals and items is a usable bill', {}, true],
    ['a reply without totals is not a usable bill', { totals: undefined }, false],
    ['a reply without items is not a usable bill', { items: undefined }, false],
    ['a reply that is no success is not a usable bill', { success: false }, false],
  ])('%s', (_case, change, usable) => {
    // The change is spread last, so an explicit `undefined` wipes out the field of the base reply.
    // The base has an empty item list and is still usable: the list has to be there, not to be
    // filled.
    expect(isUsableRunningBill({ ...reply(totals(100, 105)), ...change })).toBe(usable);
  });
});

describe('the discount of the printed table bill', () => {
  const table: Dinette = { id: 102, short_display_name: 'Table T-02', order_id: 77 };
  // `discount` holds 10 for the percent row but the money itself for a flat one;
  // `discounted_amount` is the money in both. A percent is used only when something was taken off,
  // so 10 % with an amount of 0 is printed as a flat 0.
  test.each<[string, TableOrderTotals['discount'], Partial<OrderDetail>]>([
    [
      '10 % of 1650',
      { amount: 165, percent: 10 },
      { discount: 10, discount_type: 'percent', discounted_amount: 165 },
    ],
    ['flat ₹50', { amount: 50, percent: 0 }, { discount: 50, discount_type: 'flat', discounted_amount: 50 }],
    [
      'an amount without a percent',
      { amount: 50 },
      { discount: 50, discount_type: 'flat', discounted_amount: 50 },
    ],
    [
      'a percent of nothing',
      { amount: 0, percent: 10 },
      { discount: 0, discount_type: 'flat', discounted_amount: 0 },
    ],
  ])('%s', (_case, discount, printed) => {
    // Equal totals plus a discount also imply a tax of the same size, 165 in the first row.
    // `toMatchObject` looks at the three discount fields alone, so that tax plays no part here.
    const running = reply({ ...totals(1650, 1650), discount });
    expect(buildSlipBillRecord(completeSlipBill(running), table, 'now')).toMatchObject(printed);
  });
});
