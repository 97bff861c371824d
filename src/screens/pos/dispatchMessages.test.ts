/*
 * Pins the exact texts shown after a dispatch: the confirmation per action, the place and number
 * it names, and the report of failed prints. The functions are called with plain objects, so no
 * screen, printer or backend takes part. The place name and order number are tested on their own,
 * while the confirmation tests take both as ready-made input.
 */
import type { OrderDetail, PaymentMode } from '../../core/types';
import type { DispatchAction } from './dispatchAction';
import {
  dispatchAlert,
  dispatchOrderNumber,
  dispatchPlaceName,
  printFailureMessage,
  type DispatchMessageInput,
} from './dispatchMessages';

/**
 * A first dine-in order for a table; the rows below state just what differs from it.
 */
const base: DispatchMessageInput = {
  action: 'kot',
  orderType: 'Dine-In',
  reorder: false,
  name: 'Table T-01',
  orderNumber: '17',
  takeAwayPaymentMode: 'cash',
};

// The mode is shown with its underscore turned into a space and in capitals: customer_due reads
// CUSTOMER DUE.
test.each<[DispatchAction, Partial<DispatchMessageInput>, string, string]>([
  [
    'kot',
    { reorder: true },
    '✅ KOT Sent (Re-Order)',
    'Kitchen ticket sent directly to printer for Table T-01.',
  ],
  ['kot', {}, '✅ Order Placed & KOT Sent', 'Kitchen ticket sent directly to printer for Table T-01.'],
  [
    'order_only',
    { orderType: 'Take-Away', name: 'Take-Away', takeAwayPaymentMode: 'online' },
    '✅ Take-Away Order Completed',
    'Order #17 completed (ONLINE).',
  ],
  [
    'order_only',
    { orderType: 'Take-Away', takeAwayPaymentMode: 'customer_due' },
    '✅ Take-Away Order Completed',
    'Order #17 completed (CUSTOMER DUE).',
  ],
  [
    'order_only',
    { reorder: true },
    '✅ Items Added to Table',
    'New items added to Table T-01.\nKitchen ticket recorded and running bill updated.',
  ],
  [
    'order_only',
    {},
    '✅ Order Placed Successfully',
    'Order #17 placed for Table T-01.\nTable is now engaged.',
  ],
  [
    'order_only',
    { orderType: 'Delivery', name: 'Delivery' },
    '✅ Order Placed Successfully',
    'Order #17 placed for Delivery.\nTable is now engaged.',
  ],
  [
    'both',
    { reorder: true },
    '✅ KOT & Bill Printed',
    'KOT sent to kitchen printer and Customer Bill sent to counter printer for Table T-01.',
  ],
  ['bill', {}, '✅ Bill Printed', 'Customer Bill sent directly to thermal printer for Table T-01.'],
])('%s %p says %p', (action, change, title, message) => {
  // The row's action is spread last, so it replaces the 'kot' of the base.
  expect(dispatchAlert({ ...base, ...change, action })).toEqual({ title, message });
});

test.each<[PaymentMode, string]>([
  ['cash', 'CASH'],
  ['card', 'CARD'],
])('a take-away in %s reads (%s)', (mode, shown) => {
  const { message } = dispatchAlert({
    ...base,
    action: 'order_only',
    orderType: 'Take-Away',
    takeAwayPaymentMode: mode,
  });
  expect(message).toBe(`Order #17 completed (${shown}).`);
});

// An empty dinette_name counts as none, and an order without a token is called by its id, here 9.
test.each<[string, OrderDetail, 'Dine-In' | 'Take-Away' | 'Delivery', string, string]>([
  [
    'the order names its table',
    { id: 9, dinette_name: 'Table T-02', token_number: 4 },
    'Dine-In',
    'Table T-02',
    '4',
  ],
  ['a take-away', { id: 9, dinette_name: '' }, 'Take-Away', 'Take-Away', '9'],
  ['the table as selected', { id: 9 }, 'Delivery', 'Table T-05 (Window)', '9'],
])('name and number: %s', (_case, order, type, name, number) => {
  // The same selected table is passed to each row, so the first two also show what outranks it:
  // the order's own table name, and the Take-Away type.
  expect(dispatchPlaceName(order, type, { id: 105, display_name: 'Table T-05 (Window)' })).toBe(name);
  expect(dispatchOrderNumber(order)).toBe(number);
});

test('without a table the order type names it', () => {
  expect(dispatchPlaceName({ id: 9 }, 'Delivery', null)).toBe('Delivery');
});

test('a print failure names each failed slip, its printer and its error', () => {
  const ok = { success: true, printerId: 'k', printerName: 'Kitchen' };
  // Null, not an empty text, is the sign that no slip failed.
  expect(printFailureMessage([{ slip: 'KOT', result: ok }])).toBeNull();
  // The Bill result has an empty printer name and no error, so both fallbacks appear: "printer"
  // and "Printing failed." Each failed slip gets a line of its own.
  expect(
    printFailureMessage([
      {
        slip: 'KOT',
        result: { success: false, printerId: 'k', printerName: 'Kitchen', error: 'Connection refused' },
      },
      { slip: 'Bill', result: { success: false, printerId: 'c', printerName: '' } },
    ]),
  ).toBe('KOT on Kitchen: Connection refused\nBill on printer: Printing failed.');
});

// A token of 0 or an empty one is no number to call out, so the id stands in; a plain null check
// would show "0" or nothing.
test.each<[string, OrderDetail, string]>([
  ['a token of 0', { id: 9, token_number: 0 }, '9'],
  ['an empty token', { id: 9, token_number: '' }, '9'],
  ['no token', { id: 9 }, '9'],
  ['a token', { id: 9, token_number: 14 }, '14'],
])('the order number of the confirmation with %s', (_case, order, number) => {
  expect(dispatchOrderNumber(order)).toBe(number);
});
