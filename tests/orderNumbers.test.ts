// Order and token numbers as backends have sent them, read through the reply boundary to what staff
// see: the table card, the POS's running-bill banner, the dispatch alert, the KOT and the customer's
// profile. A number that is no number ("NaN", "Infinity", a blank) is missing, so the order's id
// stands in, as it does for a missing one.
import { printedLines } from './support/escposDecoder';
import {
  readCustomerDetail,
  readOrderResult,
  readTableList,
  readTableOrderDetails,
} from '../src/core/replies';
import { generateEscposBill, generateEscposKot } from '../src/printing/escposSlips';
import { pastOrderNumber } from '../src/screens/crm/crmRules';
import { runningBillNumber } from '../src/screens/pos/cartPanelRules';
import { dispatchAlert, dispatchOrderNumber } from '../src/screens/pos/dispatchMessages';
import { getCardOrderLabel } from '../src/screens/tables/cardFigures';
import { buildSlipBillRecord, completeSlipBill } from '../src/screens/tables/slipBill';

// The running order is 55 on table 101; the dispatched and the past order are 41.
test.each<[string, unknown, string, string, string, string, string]>([
  // sent           card          banner   alert                    KOT token      profile
  ['"NaN"', 'NaN', 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['"Infinity"', 'Infinity', 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['"-Infinity"', '-Infinity', 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['a blank text', '   ', 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['an empty text', '', 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['a dash', '-', 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['0', 0, 'Order #55', '55', 'Order #41 placed', 'Token: #41', '#41'],
  ['12', 12, '12', '12', 'Order #12 placed', 'Token: #12', '#12'],
  ['"A-12"', 'A-12', 'A-12', 'A-12', 'Order #A-12 placed', 'Token: #A-12', '#A-12'],
  [
    '"nan" in a word',
    'Nandi-4',
    'Nandi-4',
    'Nandi-4',
    'Order #Nandi-4 placed',
    'Token: #Nandi-4',
    '#Nandi-4',
  ],
])('an order number sent as %s', (_case, sent, card, banner, alert, kotToken, profile) => {
  const board = readTableList({
    success: true,
    dinettes: [{ id: 101, engaged: true, order_id: 55, active_order: { id: 55, order_number: sent } }],
  });
  const table = board.dinettes![0];
  expect(getCardOrderLabel(table)).toBe(card);
  expect(runningBillNumber(table)).toBe(banner);

  const { order } = readOrderResult({
    success: true,
    order: {
      id: 41,
      order_number: sent,
      token_number: sent,
      order_type: 'Dine-In',
      dinette_name: 'T-02',
      items: [{ item_name: 'Masala Chai', quantity: 1, amount: 30 }],
    },
  });
  const { message } = dispatchAlert({
    action: 'order_only',
    orderType: 'Dine-In',
    reorder: false,
    name: 'T-02',
    orderNumber: dispatchOrderNumber(order!),
    takeAwayPaymentMode: 'cash',
  });
  expect(message).toContain(alert);
  const kot = printedLines(generateEscposKot(order!, null, { paperWidth: '80mm' }));
  // The KOT's two numbers: "Token: #…" and "Order: #…", each followed by its column's text.
  expect(kot.find((line) => line.startsWith('Token:'))?.split(/\s{2,}/)[0]).toBe(kotToken);
  expect(kot.find((line) => line.startsWith('Order:'))?.split(/\s{2,}/)[0]).toBe(
    kotToken.replace('Token', 'Order'),
  );

  const { orders } = readCustomerDetail({
    success: true,
    customer: {},
    orders: [{ id: 41, token_number: sent }],
  });
  expect(pastOrderNumber(orders![0])).toBe(profile);
});

test.each<[unknown, string]>([
  ['NaN', 'INV-77'],
  ['', 'INV-77'],
  ['B-9', 'INV-B-9'],
  [9, 'INV-9'],
])('a running bill numbered %p prints as %s', (billNo, invoice) => {
  const reply = readTableOrderDetails({
    success: true,
    order_info: { id: 77, bill_no: billNo },
    items: [{ name: 'Tea', quantity: 1, price: 30, amount: 30 }],
    totals: { sub_total: 30, grand_total: 31.5 },
  });
  const table = { id: 101, display_name: 'T-01' };
  const bill = buildSlipBillRecord(completeSlipBill(reply), table, '2026-03-14T19:30:00+05:30');
  const printed = printedLines(generateEscposBill(bill, null, { paperWidth: '80mm' })).join('\n');
  expect(printed).toContain(invoice);
  expect(printed).not.toMatch(/NaN/);
});
