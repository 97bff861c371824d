// Record fields at their edges, as the readers hand them on: switches sent as texts or numbers, and
// the largest whole numbers a reply may carry.
import { readOrderList, readOrderResult, readTableDetail, readTableList } from './replies';
import { amount, id, wireNumber } from './wire';

const LARGEST_SAFE = 9007199254740991;

test.each<[string, unknown, boolean | undefined]>([
  ['true', true, true],
  ['false', false, false],
  ['the text "false"', 'false', undefined],
  ['the text "true"', 'true', undefined],
  ['1', 1, undefined],
  ['0', 0, undefined],
])('a table whose engaged is %s', (_case, engaged, read) => {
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
  expect(reply.pagination).toEqual(read === undefined ? {} : { has_more: read });
});

test.each<[string, unknown, boolean | undefined]>([
  ['true', true, true],
  ['the text "true"', 'true', undefined],
  ['1', 1, undefined],
])('an order reply whose success is %s', (_case, success, read) => {
  expect(readOrderResult({ success, order: { id: 9 } }).success).toBe(read);
});

describe('the largest whole number a double holds exactly is still a number', () => {
  test.each<[string, number, number | undefined, number, number]>([
    // value, as a wire number, as an id, as an amount
    ['the largest safe whole number', LARGEST_SAFE, LARGEST_SAFE, LARGEST_SAFE, LARGEST_SAFE],
    ['its negative', -LARGEST_SAFE, -LARGEST_SAFE, -LARGEST_SAFE, -LARGEST_SAFE],
    ['one above it', LARGEST_SAFE + 1, undefined, 0, 0],
  ])('%s', (_case, value, number, asId, asAmount) => {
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
