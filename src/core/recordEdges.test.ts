// Record fields at their edges, as the readers hand them on: switches sent as texts or numbers, and
// the largest whole numbers a reply may carry.
import { lineFigures } from '../printing/billFigures';
import { completeSlipBill } from '../screens/tables/slipBill';
import {
  readOrderList,
  readOrderResult,
  readTableDetail,
  readTableList,
  readTableOrderDetails,
} from './replies';
import { amount, id, wireNumber } from './wire';

/**
 * This is 2^53 - 1, the same as Number.MAX_SAFE_INTEGER. From 2^53 on, neighbouring whole numbers
 * share one double, so an id of that size could stand for two records.
 */
const LARGEST_SAFE = 9007199254740991;

test.each<[string, unknown, boolean | undefined]>([
  ['true', true, true],
  ['false', false, false],
  ['the text "false"', 'false', undefined],
  ['the text "true"', 'true', undefined],
  ['1', 1, undefined],
  ['0', 0, undefined],
])('a table whose engaged is %s', (_case, engaged, read) => {
  // The same field goes through the list reader and the single-table reader, and both must give
  // the same answer, or a table would change state when it is opened. This flag is read strictly,
  // unlike dine_in, where a 1 counts as true.
  const list = readTableList({ success: true, dinettes: [{ id: 101, engaged }] });
  const detail = readTableDetail({ success: true, dinette: { id: 101, engaged } });
  // Only a real true makes a table occupied; anything else is no answer and counts as not engaged.
  expect(list.dinettes?.[0]?.engaged).toBe(read);
  expect(detail.dinette?.engaged).toBe(read);
});

test.each<[string, unknown, boolean | undefined]>([
  ['true', true, true],
  ['the text "false"', 'false', undefined],
  ['1', 1, undefined],
])('a page whose has_more is %s', (_case, has_more, read) => {
  const reply = readOrderList({ success: true, orders: [], pagination: { has_more } });
  // An unreadable has_more leaves the pagination record in place but empty. toEqual treats a key
  // holding undefined like an absent key, so either form passes.
  expect(reply.pagination).toEqual(read === undefined ? {} : { has_more: read });
});

test.each<[string, unknown, boolean | undefined]>([
  ['true', true, true],
  ['the text "true"', 'true', undefined],
  ['1', 1, undefined],
])('an order reply whose success is %s', (_case, success, read) => {
  // The text "true" is truthy in JavaScript; reading it as undefined keeps it from passing for a
  // confirmed success.
  expect(readOrderResult({ success, order: { id: 9 } }).success).toBe(read);
});

describe('the largest whole number a double holds exactly is still a number', () => {
  test.each<[string, number, number | undefined, number, number]>([
    // value, as a wire number, as an id, as an amount
    ['the largest safe whole number', LARGEST_SAFE, LARGEST_SAFE, LARGEST_SAFE, LARGEST_SAFE],
    ['its negative', -LARGEST_SAFE, -LARGEST_SAFE, -LARGEST_SAFE, -LARGEST_SAFE],
    ['one above it', LARGEST_SAFE + 1, undefined, 0, 0],
  ])('%s', (_case, value, number, asId, asAmount) => {
    // The three helpers refuse 2^53 in different ways: wireNumber gives undefined, so a caller can
    // tell "unreadable" from 0, while id and amount give 0. Moving a field from one helper to
    // another therefore changes what a bad value becomes.
    expect(wireNumber(value)).toBe(number);
    expect(id(value)).toBe(asId);
    expect(amount(value)).toBe(asAmount);
  });

  test('an order id and table id of that size come through the readers unchanged', () => {
    const order = readOrderResult({ success: true, order: { id: LARGEST_SAFE, dinette_id: LARGEST_SAFE } });
    expect(order.order).toMatchObject({ id: LARGEST_SAFE, dinette_id: LARGEST_SAFE });
    const table = readTableList({ success: true, dinettes: [{ id: LARGEST_SAFE, order_id: LARGEST_SAFE }] });
    expect(table.dinettes?.[0]).toMatchObject({ id: LARGEST_SAFE, order_id: LARGEST_SAFE });
  });
});

describe('add-on names sent as numbers are names all the same', () => {
  test('on an order line, as the slips print them', () => {
    const reply = readOrderResult({
      success: true,
      order: {
        id: 9,
        items: [
          {
            item_name: 'Farmhouse Pizza',
            quantity: 1,
            amount: 420,
            addons: [
              { id: 1, name: 500, price: 0 },
              { id: 2, name: 'Olives', price: 30 },
              { id: 3, name: 1.5, price: 0 },
              { id: 4, name: { en: 'Cheese' }, price: 0 },
            ],
          },
        ],
      },
    });
    const addons = reply.order?.items?.[0]?.addons;
    // The name that is a record becomes a blank text and its add-on stays in the list, so the four
    // entries keep their count and order.
    expect(addons?.map((addon) => addon.name)).toEqual(['500', 'Olives', '1.5', '']);
    // The blank fourth name is left out when the names are joined, so the slip has no trailing
    // comma.
    expect(lineFigures(reply.order!.items![0]).addonsText).toBe('500, Olives, 1.5');
  });

  test("on a table's running bill", () => {
    const reply = readTableOrderDetails({
      success: true,
      items: [{ name: 'Paneer Tikka', addons: ['Mint chutney', 250, 0.5, null, { name: 'x' }, true] }],
    });
    // Here add-ons are bare texts, so an entry that is neither text nor number is dropped instead
    // of becoming blank: six go in, three come out.
    expect(reply.items?.[0]?.addons).toEqual(['Mint chutney', '250', '0.5']);
  });
});

describe('a tax half the backend left out is worked out, not read as 0', () => {
  test("a running bill's missing CGST comes from what its totals imply", () => {
    const reply = readTableOrderDetails({
      success: true,
      order_info: { id: 31, bill_no: 'B-31' },
      items: [],
      totals: {
        sub_total: 200,
        grand_total: 210,
        taxes: { cgst_percent: 2.5, sgst_percent: 2.5, sgst_amount: 5 },
      },
    });
    // The missing half must stay absent in the reader's result. A 0 filled in here would look like
    // a real zero tax, and the next step could not tell that it has to work the amount out.
    expect(reply.totals?.taxes).toEqual({ cgst_percent: 2.5, sgst_percent: 2.5, sgst_amount: 5 });
    // The figures agree: 210 - 200 leaves 10 of tax, and taking off the SGST of 5 leaves 5 for
    // CGST.
    expect(completeSlipBill(reply).totals.taxes).toEqual({
      cgst_percent: 2.5,
      cgst_amount: 5,
      sgst_percent: 2.5,
      sgst_amount: 5,
    });
  });

  test("an order without its CGST gives the slip half of the order's tax", () => {
    const bill = readTableOrderDetails({
      success: true,
      order_info: { id: 31 },
      items: [],
      totals: { sub_total: 100, grand_total: 100, taxes: {} },
    });
    const order = readOrderResult({
      success: true,
      order: { id: 31, sub_total: 100, tax_amount: 18, sgst_amount: 9, grand_total: 118 },
    }).order;
    expect(order).not.toHaveProperty('cgst_amount');
    // The bill alone has no tax and a total of 100. With the order as second argument, the order's
    // 118 is the total, and its tax of 18 gives 9 for each half.
    expect(completeSlipBill(bill, order).totals).toMatchObject({
      grand_total: 118,
      taxes: { cgst_amount: 9, sgst_amount: 9 },
    });
  });
});
