/*
 * Checks the pure functions behind the customer list, its cards, past orders and the new-customer
 * request. In the tables, a row gives an input and the exact output wanted, and many rows sit at
 * an edge: blank text, zero, a missing value, or text where a number belongs. Nothing is rendered
 * or fetched and no state is shared, so the tests can run in any order.
 */
import type { CustomerOrder, CustomerSummary } from '../../core/types';
import {
  avatarLetter,
  buildCustomerQuery,
  buildNewCustomer,
  customersOfSegment,
  hasDue,
  pastOrderNumber,
  pastOrderSettlement,
  pastOrderSummary,
  pastOrderTypeText,
  telAddress,
  wholeMoney,
} from './crmRules';

// A search of spaces counts as no search. 'frequent' goes out with with_due false, because
// customersOfSegment narrows that list after it has arrived.
test.each([
  ['', 'all', { with_due: false, limit: 100 }],
  ['   ', 'due', { with_due: true, limit: 100 }],
  ['  Asha ', 'all', { search: 'Asha', with_due: false, limit: 100 }],
  ['98220', 'frequent', { search: '98220', with_due: false, limit: 100 }],
] as const)('search %p in segment %p asks for %p', (search, segment, query) => {
  expect(buildCustomerQuery(search, segment)).toEqual(query);
});

test('the frequent segment keeps guests of 3 visits or more, in the order sent', () => {
  // total_visits is unknown and the object is cast, so that a guest can carry a missing count or
  // one sent as text.
  const guest = (id: number, total_visits?: unknown) =>
    ({ id, total_spent: 0, total_visits }) as CustomerSummary;
  // Guest 2 sits exactly on the limit of 3, guest 5's '4' has to be read as a number, and guest
  // 3's missing count has to fall below the limit.
  const list = [guest(1, 2), guest(2, 3), guest(3, undefined), guest(4, 7), guest(5, '4')];
  expect(customersOfSegment(list, 'frequent').map((c) => c.id)).toEqual([2, 4, 5]);
  expect(customersOfSegment(list, 'due').map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
  expect(customersOfSegment(list, 'all').map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
});

// The emoji takes two UTF-16 units, so taking name[0] would return half of it; the rule has to
// split by code point.
test.each([
  ['asha', 'A'],
  [' ravi', 'R'],
  ['', 'G'],
  [undefined, 'G'],
  ['   ', 'G'],
  ['😀 Guest', '😀'],
  ['éva', 'É'],
])('the avatar of %p is %p', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});

test.each([
  [0, false],
  [0.5, true],
  [-20, false],
  [undefined, false],
])('a due of %p has a badge: %p', (due, badge) => {
  expect(hasDue(due)).toBe(badge);
});

// Halves round away from zero on both sides: 0.5 gives 1 and -2.5 gives -3, where Math.round would
// give -2.
test.each([
  [1234.56, '1235'],
  [1234.49, '1234'],
  [0.5, '1'],
  [0, '0'],
  [undefined, '0'],
  ['abc', '0'],
  [-2.5, '-3'],
])('%p spent shows in whole units as %p', (spent, text) => {
  expect(wholeMoney(spent)).toBe(text);
});

// A plus is kept when it leads the trimmed text, but a plus with no digit after it is still
// nothing to dial.
test.each([
  ['+91 98765-43210', 'tel:+919876543210'],
  ['98765#123', 'tel:98765123'],
  ['9822,,55;44', 'tel:98225544'],
  [' +1 (555) 010-9999 ', 'tel:+15550109999'],
  ['abc', null],
  ['+', null],
  ['', null],
])('the dialer address of %p is %p', (mobile, address) => {
  expect(telAddress(mobile)).toBe(address);
});

describe('a past order', () => {
  // The id 77 is what a row without a usable token falls back to.
  const order = (fields: Partial<CustomerOrder>): CustomerOrder => ({
    id: 77,
    amount: 0,
    payment_mode: 'cash',
    status: 'completed',
    ...fields,
  });

  test.each([
    [{ token_number: 12 }, '#12'],
    [{ token_number: 'A-7' }, '#A-7'],
    [{ token_number: 0 }, '#77'],
    [{ token_number: '' }, '#77'],
    [{}, '#77'],
  ])('%p is numbered %p', (fields, text) => {
    expect(pastOrderNumber(order(fields))).toBe(text);
  });

  test.each([
    [{ order_type: 'Take-Away' }, 'Take-Away'],
    [{ order_type: 'Delivery', dinette_name: 'T-01' }, 'Delivery'],
    [{ order_type: 'Dine-In', dinette_name: 'T-04' }, '🍽️ T-04'],
    [{ order_type: 'Dine-In' }, '🍽️ Table'],
  ] as const)('%p reads %p', (fields, text) => {
    expect(pastOrderTypeText(order(fields))).toBe(text);
  });

  test.each([
    [{ payment_mode: 'customer_due', status: 'completed' }, 'Credit / Due • Completed'],
    [{ payment_mode: 'online', status: 'running' }, 'Online / UPI • Running'],
    [{ payment_mode: 'cash', status: 'completed' }, 'Cash • Completed'],
    [{ payment_mode: '', status: 'cancelled' }, 'Cancelled'],
  ] as const)('%p is settled as %p', (fields, text) => {
    expect(pastOrderSettlement(order(fields))).toBe(text);
  });

  test.each([
    [{ items_summary: '2x Paneer Tikka, 1x Naan', items_count: 2 }, '2x Paneer Tikka, 1x Naan'],
    [{ items_summary: '', items_count: 1 }, '1 items'],
    [{ items_count: 4 }, '4 items'],
    [{}, '0 items'],
  ])('%p sums up as %p', (fields, text) => {
    expect(pastOrderSummary(order(fields))).toBe(text);
  });
});

test.each([
  [
    { name: '  Asha Rao ', mobile: ' 9876500011 ', email: ' asha@example.com ', address: ' Baner ' },
    { name: 'Asha Rao', mobile_number: '9876500011', email: 'asha@example.com', address: 'Baner' },
  ],
  [
    { name: '   ', mobile: '9876500011', email: '  ', address: '' },
    { name: 'Customer', mobile_number: '9876500011' },
  ],
])('the new customer %p is sent as %p, keys in order', (fields, body) => {
  const built = buildNewCustomer(fields);
  expect(built).toEqual(body);
  // toEqual ignores key order and keys that hold undefined, so the key lists are compared too.
  expect(Object.keys(built)).toEqual(Object.keys(body));
});
