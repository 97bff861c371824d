/*
 * Drives the dispatch buttons of the POS screen against a demo backend and a fake thermal printer,
 * and checks what a tap leaves behind: the request sent, the alerts, the cart, its table and the
 * printed slips. Before each test the backend, the printers and the alert spy are set up anew, and
 * the helpers below read them live, so they give the state at the moment of the call. A typical
 * test renders the screen, adds dishes, dispatches and then asserts. Where something must happen
 * while an order is on its way, the order call is held after the table re-read and let go later.
 * The empty-cart case mounts the dispatch hook alone with a hand-made host.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Alert, Dimensions } from 'react-native';

import { type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  removeThermalPrinterModule,
  type FakeThermalPrinter,
} from '../../../tests/support/fakeThermalPrinter';
import { holdFetch } from '../../../tests/support/holdFetch';
import { dropNextReply } from '../../../tests/support/replyControl';
import {
  addDish as add,
  dispatch,
  endPOSTest,
  probe,
  renderPOSForTable,
  settle,
  startPOSTest,
  TABLE_T01,
} from '../../../tests/support/posScreen';
import { SignedIn } from '../../../tests/support/signedIn';
import { fixturePrinter } from '../../../tests/support/slipFixtures';
import { CartProvider } from '../../cart/CartContext';
import type { Dinette, OrderPayload } from '../../core/types';
import { PrintService, resetPrintServiceForTests, type PrinterConfig } from '../../printing/PrintService';
import type { AlertButton } from '../../ui/alert';
import { useOrderDispatch, type DispatchHost } from './useOrderDispatch';

// Jest lifts this call above the imports, so the factory has to require the in-memory store
// itself; an imported name would not be ready when it runs.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let demo: DemoBackendHandle;
let alert: jest.SpyInstance;
let fake: FakeThermalPrinter;
/**
 * Created once for the whole module, so its calls add up across tests unless the setup clears
 * them.
 */
const onBackToTables = jest.fn();

/**
 * The default applies to a missing argument but not to null, so renderPOS(null) really opens the
 * screen without a table.
 */
const renderPOS = (table: Dinette | null = TABLE_T01) => renderPOSForTable(table, onBackToTables);

const orderPosts = () =>
  demo.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/api/v1/mobile/orders'));
/**
 * Index -1 reads the latest order, so after two rounds this is the second one's body. It throws
 * when no order was posted, so call it after a dispatch that sent something.
 */
const sentBody = (index = -1) => JSON.parse(orderPosts().at(index)!.body!) as OrderPayload;
/**
 * Leaves out the third argument, the buttons, so that title and text can be compared exactly; a
 * test that needs the buttons reads the spy itself.
 */
const alertCalls = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * Each round is an order of its own here: the first has parent_id null and a re-order carries the
 * first one's id, so one table may give several.
 */
const running = (tableId: number) =>
  demo.state.orders.filter((o) => o.dinette_id === tableId && o.status === 'running');

/**
 * The two printers differ in role and address, which is how a test tells where a slip went. The
 * name matters too, as the "Print Error" alert quotes it.
 */
const printer = (id: string, role: PrinterConfig['role'], ipAddress: string): PrinterConfig => ({
  ...fixturePrinter('80mm', false),
  id,
  name: id === 'kitchen' ? 'Kitchen Printer' : 'Counter Printer',
  role,
  connectionType: 'network',
  ipAddress,
  isDefault: role === 'bill',
});

/** The printed text of each slip that reached a printer, with where it went. */
const slips = () =>
  fake.delivered.map((call) => ({ to: call.host, text: (call.printedLines ?? []).join('\n') }));

beforeEach(async () => {
  demo = startPOSTest();
  resetPrintServiceForTests();
  fake = installFakeThermalPrinter({ declineReceipts: true });
  await PrintService.savePrintersList([
    printer('kitchen', 'kot', '10.0.0.21'),
    printer('counter', 'bill', '10.0.0.22'),
  ]);
  // The stub shows no dialog, so nothing gets pressed by itself; tests call a button's onPress by
  // hand.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  onBackToTables.mockClear();
});

afterEach(() => {
  removeThermalPrinterModule();
  endPOSTest(demo);
});

describe('placing an order for a table', () => {
  // Follows one order through the whole success path: request body, alert, buttons, cart, table
  // and slip.
  test('"Only KOT" sends the order, engages the table and prints the KOT in the kitchen', async () => {
    await renderPOS();
    add('Manchurian', 3);
    add('Butter Naan', 8);
    // The same dish again raises the quantity of its line instead of opening a second one, hence
    // quantity 2 for item 8 below.
    add('Butter Naan', 8);
    await dispatch('kot');

    // Compares the whole body, so a field added to or dropped from the payload fails here; the
    // other tests match just the fields they are about.
    expect(sentBody()).toEqual({
      order_type: 'Dine-In',
      dinette_id: 101,
      parent_id: null,
      discount_type: 'flat',
      complete_order: false,
      gst_collected: true,
      apply_gst: true,
      items: [
        { item_id: 3, variant_id: 0, quantity: 1, addon_ids: [] },
        { item_id: 8, variant_id: 0, quantity: 2, addon_ids: [] },
      ],
    });
    expect(alertCalls()).toEqual([
      ['✅ Order Placed & KOT Sent', 'Kitchen ticket sent directly to printer for Table T-01.'],
    ]);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Take New Order', 'cancel'],
      ['View Tables', undefined],
    ]);
    // Stands for the tap on "View Tables"; leaving the screen is up to this button, not to the
    // dispatch.
    buttons[1].onPress?.();
    expect(onBackToTables).toHaveBeenCalledTimes(1);

    const [order] = running(101);
    expect(probe.cart?.cartItems).toEqual([]);
    // The cart's table gets the new order's id without being picked again, which is what makes the
    // next round a re-order.
    expect(probe.cart?.selectedTable).toMatchObject({ id: 101, engaged: true, order_id: order.id });
    // The dispatch starts prints without awaiting them, so the slip may arrive after the alert and
    // has to be waited for.
    await waitFor(() => expect(slips()).toHaveLength(1));
    expect(slips()[0].to).toBe('10.0.0.21');
    // [\s\S]* also crosses line breaks, so this checks that heading and dishes come in this order
    // whatever is printed between them.
    expect(slips()[0].text).toMatch(
      /KITCHEN ORDER TICKET \(KOT\)[\s\S]*Veg Manchurian[\s\S]*Butter Naan\s+x2/,
    );
  });

  test('a second round goes onto the running bill as a re-order', async () => {
    await renderPOS();
    add('Manchurian', 3);
    await dispatch('kot');
    const [first] = running(101);
    add('Dal Makhani', 6);
    await dispatch('order_only');

    expect(sentBody()).toMatchObject({ dinette_id: 101, parent_id: first.id });
    // Index 1, because the first round's confirmation is still at index 0.
    expect(alertCalls()[1]).toEqual([
      '✅ Items Added to Table',
      'New items added to Table T-01.\nKitchen ticket recorded and running bill updated.',
    ]);
    expect(running(101).map((o) => o.parent_id)).toEqual([null, first.id]);
    // The table keeps pointing at the first order, not at the re-order, so a third round would get
    // the same parent. The amount covers both rounds: 231 for the Manchurian and 252 for the Dal
    // Makhani make 483.
    expect(probe.cart?.selectedTable).toMatchObject({ order_id: first.id, amount: 483 });
  });

  // The handed-over record says vacant, but whether this is a re-order is judged from the record
  // the backend gives on the re-read.
  test('a table handed over as vacant that runs a bill by now is sent as a re-order', async () => {
    await renderPOS({
      id: 102,
      display_name: 'Table T-02',
      engaged: false,
      order_id: null,
      active_order: null,
    });
    // The demo data already has two running orders on table 102; the one without a parent is the
    // bill that new items must join.
    const [bill] = running(102).filter((o) => o.parent_id === null);
    add('Butter Naan', 8);
    await dispatch('kot');
    expect(sentBody()).toMatchObject({ dinette_id: 102, parent_id: bill.id });
    expect(alertCalls()).toEqual([
      ['✅ KOT Sent (Re-Order)', 'Kitchen ticket sent directly to printer for Table T-02.'],
    ]);
  });

  test('"KOT + Print Bill" prints the KOT in the kitchen and the bill at the counter', async () => {
    await renderPOS();
    add('Manchurian', 3);
    await dispatch('both');
    expect(alertCalls()).toEqual([
      [
        '✅ KOT & Bill Printed',
        'KOT sent to kitchen printer and Customer Bill sent to counter printer for Table T-01.',
      ],
    ]);
    await waitFor(() => expect(slips()).toHaveLength(2));
    // The order of the list counts as well: the kitchen's slip goes out before the counter's.
    expect(slips().map((s) => s.to)).toEqual(['10.0.0.21', '10.0.0.22']);
    expect(slips()[1].text).toMatch(/TAX INVOICE[\s\S]*Veg Manchurian[\s\S]*TOTAL:\s+Rs\.231\.00/);
  });

  // The "bill" action sends the Dal Makhani as a new round first, then prints the combined view of
  // the order that comes back.
  test('"Combined Bill" prints every round of the table on one bill', async () => {
    await renderPOS();
    add('Manchurian', 3);
    await dispatch('order_only');
    add('Dal Makhani', 6);
    await dispatch('bill');
    expect(alertCalls()[1]).toEqual([
      '✅ Bill Printed',
      'Customer Bill sent directly to thermal printer for Table T-01.',
    ]);
    // One slip, not two: "order_only" returns before any print, so the first round left nothing on
    // paper.
    await waitFor(() => expect(slips()).toHaveLength(1));
    // 231 from the first round and 252 from the second give 483; a bill of the last round alone
    // would show 252.
    expect(slips()[0].text).toMatch(/Veg Manchurian[\s\S]*Dal Makhani[\s\S]*TOTAL:\s+Rs\.483\.00/);
  });
});

test('a bill another terminal opened after the re-read is refused; the next tap adds the items to it', async () => {
  await renderPOS();
  add('Manchurian', 3);
  // This terminal has re-read the table (still vacant) and its order is on the way...
  const hold = holdFetch((method, url) => method === 'POST' && url.endsWith('/orders'));
  fireEvent.press(screen.getByTestId('dispatch-kot'));
  // Lets the table re-read finish, so the payload is already built with parent_id null when the
  // other bill appears.
  await settle();
  // ...when a captain's phone opens the table's bill.
  const other = demo.backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/orders',
    headers: { Authorization: `Bearer ${demo.signIn('owner')}` },
    body: JSON.stringify({
      order_type: 'Dine-In',
      dinette_id: 101,
      parent_id: null,
      items: [{ item_id: 6, variant_id: 0, quantity: 1, addon_ids: [] }],
    }),
  });
  // Without this bill the held order would simply succeed and the test would prove nothing.
  expect(other.status).toBe(201);
  const bill = other.body.order as { id: number; order_number: number };
  // The held order now reaches a backend whose table has a running order, though it names no
  // parent.
  hold.restore();
  await settle();

  expect(alertCalls()).toEqual([
    [
      'Order Failed',
      `Table T-01 already has a running order (#${bill.order_number}). Send these items as a re-order of it.`,
    ],
  ]);
  // A refusal returns before the cart is cleared, so the waiter need not enter the dishes again.
  expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Veg Manchurian']);
  expect(running(101).map((o) => o.id)).toEqual([bill.id]);

  // A new tap reads the table afresh, finds the other terminal's bill and makes it the parent.
  await dispatch('kot');
  // The refused order and the re-order; the refused one was posted too.
  expect(orderPosts()).toHaveLength(2);
  expect(sentBody()).toMatchObject({ dinette_id: 101, parent_id: bill.id });
  expect(alertCalls()[1]).toEqual([
    '✅ KOT Sent (Re-Order)',
    'Kitchen ticket sent directly to printer for Table T-01.',
  ]);
  expect(running(101).map((o) => o.parent_id)).toEqual([null, bill.id]);
  expect(probe.cart?.cartItems).toEqual([]);
});

test('on a phone the cart sheet closes once the order is placed', async () => {
  const metrics = { width: 390, height: 844, scale: 2, fontScale: 1 };
  // Set before the render, so the screen is laid out at phone width from the start, with the cart
  // behind a bar.
  Dimensions.set({ window: metrics, screen: metrics });
  await renderPOS();
  add('Manchurian', 3);
  fireEvent.press(screen.getByTestId('cart-bar'));
  expect(screen.getByTestId('cart-sheet')).toBeTruthy();
  await dispatch('order_only');
  expect(alertCalls()).toEqual([
    [
      '✅ Order Placed Successfully',
      `Order #${running(101)[0].token_number} placed for Table T-01.\nTable is now engaged.`,
    ],
  ]);
  expect(screen.queryByTestId('cart-sheet')).toBeNull();
  expect(screen.queryByTestId('cart-bar')).toBeNull();
});

describe('orders without a table', () => {
  test('a take-away is completed in cash at once and leaves the selected table alone', async () => {
    await renderPOS();
    add('Manchurian', 3);
    fireEvent.press(screen.getByTestId('order-type-Take-Away'));
    fireEvent.press(screen.getByTestId('payment-cash'));
    await dispatch('order_only');

    // Table T-01 is still selected, yet the order names no table: the table id is taken for
    // Dine-In orders alone.
    expect(sentBody()).toMatchObject({
      order_type: 'Take-Away',
      dinette_id: null,
      complete_order: true,
      payment_mode: 'cash',
    });
    // Needs its own check, because toMatchObject passes over extra fields.
    expect(sentBody()).not.toHaveProperty('payment_merchant');
    const order = demo.state.orders.at(-1)!;
    expect(order).toMatchObject({ status: 'completed', payment_mode: 'cash', payment_status: 'paid' });
    expect(alertCalls()).toEqual([
      ['✅ Take-Away Order Completed', `Order #${order.token_number} completed (CASH).`],
    ]);
    // With no table id the dispatch neither rewrites nor re-reads the cart's table.
    expect(probe.cart?.selectedTable).toMatchObject({ id: 101, engaged: false });
    expect(running(101)).toHaveLength(0);
  });

  test('a take-away paid online goes by BHIM', async () => {
    await renderPOS();
    add('Manchurian', 3);
    fireEvent.press(screen.getByTestId('order-type-Take-Away'));
    fireEvent.press(screen.getByTestId('payment-online'));
    await dispatch('order_only');
    expect(sentBody()).toMatchObject({ payment_mode: 'online', payment_merchant: 'bhim' });
    // Matches the end of the text, as the order number before it is not the point here.
    expect(alertCalls()[0][1]).toMatch(/completed \(ONLINE\)\.$/);
  });
});

describe('one tap, one order', () => {
  test('two taps in one frame send one order', async () => {
    await renderPOS();
    add('Manchurian', 3);
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    // Nothing is awaited between the presses. The first raises the dispatching flag before its
    // first await, so the second finds it up and returns.
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    await settle();
    expect(orderPosts()).toHaveLength(1);
    expect(running(101)).toHaveLength(1);
  });

  test('while an order is on its way the buttons wait, and a line added meanwhile stays', async () => {
    await renderPOS();
    add('Manchurian', 3);
    const hold = holdFetch((method, url) => method === 'POST' && url.endsWith('/orders'));
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    await settle();
    // Looks at a button other than the pressed one, since one running dispatch holds back the
    // others too.
    expect(screen.getByTestId('dispatch-order_only').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    add('Butter Naan', 8);
    // Raises the line that is being sent from 1 to 2, the harder case: the line must be neither
    // dropped nor kept whole.
    add('Manchurian', 3);
    hold.release();
    await settle();
    hold.restore();

    // The payload was built before the order call was held, so it has the one Manchurian and no
    // Naan.
    expect(sentBody().items).toEqual([{ item_id: 3, variant_id: 0, quantity: 1, addon_ids: [] }]);
    // Clearing takes off what was sent, not the whole cart: Manchurian 2 - 1 = 1, while the Naan
    // was never sent and stays at 1.
    expect(probe.cart?.cartItems.map((line) => [line.item.name, line.quantity])).toEqual([
      ['Veg Manchurian', 1],
      ['Butter Naan', 1],
    ]);
    expect(screen.getByTestId('dispatch-order_only').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('the order and its late re-read do not move the next table', async () => {
    await renderPOS();
    add('Manchurian', 3);
    const hold = holdFetch((method, url) => method === 'POST' && url.endsWith('/orders'));
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    await settle();
    // Staff pick the next table while the order is still on its way.
    const next: Dinette = {
      id: 103,
      display_name: 'Table T-03',
      short_display_name: 'Table T-03',
      engaged: false,
    };
    // Sets the table on the cart itself rather than through the screen's picker, so the dispatch
    // has to notice a change made elsewhere.
    act(() => probe.cart?.setSelectedTable(next));
    hold.restore();
    await settle();
    expect(running(101)).toHaveLength(1);
    // One read at the hand-over, one before the order and one after it. The last proves that the
    // late re-read really ran and was not just skipped.
    expect(demo.requests.filter((r) => r.url.endsWith('/tables/101')).length).toBeGreaterThanOrEqual(3);
    // Exact equality: no order id or amount of table 101 may end up on the next table.
    expect(probe.cart?.selectedTable).toEqual(next);
  });
});

describe('when something goes wrong', () => {
  test('a failed print follows the order’s alert with "Print Error"', async () => {
    // Fails the kitchen's address alone, so the error has to name the KOT and its printer and
    // leave the bill out.
    fake.fail({ op: 'printTcp', message: 'Connection refused', when: (call) => call.host === '10.0.0.21' });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderPOS();
    add('Manchurian', 3);
    await dispatch('both');
    await waitFor(() => expect(alertCalls()).toHaveLength(2));
    // The order stands although its print failed, so its confirmation comes first and unchanged,
    // and the print error follows as a second alert.
    expect(alertCalls()).toEqual([
      [
        '✅ KOT & Bill Printed',
        'KOT sent to kitchen printer and Customer Bill sent to counter printer for Table T-01.',
      ],
      ['Print Error', 'KOT on Kitchen Printer: Connection refused'],
    ]);
  });

  test('a print call that throws is logged and reported', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the call itself rejects instead of giving a result that reports failure, which takes
    // the other branch of the print handling: a logged warning and the error's own text.
    jest.spyOn(PrintService, 'printKOT').mockRejectedValueOnce(new Error('Printer bridge crashed'));
    await renderPOS();
    add('Manchurian', 3);
    await dispatch('kot');
    await waitFor(() => expect(alertCalls()).toHaveLength(2));
    expect(alertCalls()[1]).toEqual(['Print Error', 'Printer bridge crashed']);
    expect(warn).toHaveBeenCalledWith('Background KOT print failed:', expect.any(Error));
  });

  test('an empty cart sends nothing', async () => {
    // The panel draws no buttons for an empty cart; the dispatch still refuses one.
    const host: DispatchHost = {
      takeAwayPaymentMode: 'cash',
      setDispatchingAction: jest.fn(),
      setTablePickerVisible: jest.fn(),
      setCartSheetVisible: jest.fn(),
      refreshSelectedTable: jest.fn(),
      selectTable: jest.fn(),
      isSelectedTable: () => true,
    };
    const handle: { dispatch?: (action: 'kot') => Promise<void> } = {};
    function Harness() {
      const { handleDispatchOrder } = useOrderDispatch(host);
      // Without a dependency list the effect runs after each render, so the handle follows the
      // handler when it changes, for instance with the token.
      useEffect(() => {
        handle.dispatch = handleDispatchOrder;
      });
      return null;
    }
    render(
      <CartProvider>
        <SignedIn>
          <Harness />
        </SignedIn>
      </CartProvider>,
    );
    // The handle is filled by an effect once the harness is mounted, so the dispatch cannot be
    // called before this.
    await settle();
    await act(() => handle.dispatch!('kot'));
    expect(alertCalls()).toEqual([['Empty Cart', 'Please add items to your cart before proceeding.']]);
    // The cart is checked before the busy state is raised; otherwise an early return would have to
    // lower it again.
    expect(host.setDispatchingAction).not.toHaveBeenCalled();
    expect(orderPosts()).toHaveLength(0);
  });

  test('a dine-in order without a table opens the table picker', async () => {
    await renderPOS(null);
    add('Manchurian', 3);
    await dispatch('kot');
    expect(alertCalls()).toEqual([
      ['Select Table', 'Please assign a dining table or room for this Dine-In order.'],
    ]);
    expect(await screen.findByTestId('table-picker')).toBeTruthy();
    expect(orderPosts()).toHaveLength(0);
    // The early return leaves the button usable, so the waiter can dispatch as soon as a table is
    // picked.
    expect(screen.getByTestId('dispatch-kot').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Each trouble is a function because this table is built before the setup has assigned the demo
  // backend; calling it right here would find none.
  test.each<[string, () => void, [string, string]]>([
    [
      'a refused order',
      () => demo.replyNext(409, { success: false, error: 'Veg Manchurian is out of stock.' }),
      ['Order Failed', 'Veg Manchurian is out of stock.'],
    ],
    [
      'a success without an order',
      () => demo.replyNext(200, { success: true }),
      ['Order Failed', 'Unable to place order.'],
    ],
    [
      'a lost connection',
      () => demo.failNext(1, 'Network request failed'),
      [
        'Order Not Sent',
        'The order did not reach the kitchen (Network request failed). The cart is kept: send it again.',
      ],
    ],
  ])('%s keeps the cart as it was', async (_case, stage, expected) => {
    await renderPOS();
    add('Manchurian', 3);
    // The table re-read goes through; the order call meets the trouble.
    const hold = holdFetch((method, url) => method === 'POST' && url.endsWith('/orders'));
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    await settle();
    // Set up after the re-read has gone through. Any sooner, the re-read would be the next call
    // and would use up the staged reply.
    stage();
    hold.restore();
    await settle();
    expect(alertCalls()).toEqual([expected]);
    expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Veg Manchurian']);
    expect(probe.cart?.selectedTable).toMatchObject({ id: 101, engaged: false });
    // In the lost-connection case too: the table read after the failure shows no bill, so the text
    // can say outright that the order did not arrive.
    expect(running(101)).toHaveLength(0);
  });
});

describe('when the order went out and its reply was lost', () => {
  const orderCall = (method: string, url: string) =>
    method === 'POST' && url.endsWith('/api/v1/mobile/orders');

  // The reply is lost, but the read that follows finds a bill on a table that was vacant before,
  // which shows that the order arrived.
  test('a new order the backend made: the alert names it and the sent lines go', async () => {
    await renderPOS();
    add('Manchurian', 3);
    dropNextReply(orderCall);
    await dispatch('kot');
    const [order] = running(101);
    expect(order.order_number).toBe(1142);
    expect(alertCalls()).toEqual([
      [
        '✅ Order Reached the Kitchen',
        'The order reached the kitchen as #1142.\nIts reply was lost, so nothing was printed.',
      ],
    ]);
    expect(probe.cart?.cartItems).toEqual([]);
    // This record comes from that second read of the table, as no order ever came back to copy
    // from.
    expect(probe.cart?.selectedTable).toMatchObject({ id: 101, engaged: true, order_id: order.id });
    expect(screen.getByTestId('reorder-banner')).toBeTruthy();
    // A lost reply is not answered by sending again; a repeat could put the dishes on the bill
    // twice.
    expect(orderPosts()).toHaveLength(1);
    // A KOT was asked for, but printing starts from the order in the reply and there was none; the
    // alert says so.
    expect(slips()).toEqual([]);
  });

  test('items the backend added to a running bill: the alert names the bill', async () => {
    // Engaged but without an order id: the bill to join has to come from the backend.
    await renderPOS({ id: 102, display_name: 'Table T-02', engaged: true });
    const [bill] = running(102).filter((o) => o.parent_id === null);
    add('Butter Naan', 8);
    dropNextReply(orderCall);
    await dispatch('order_only');
    // The two orders the table starts with and the one just added.
    expect(running(102)).toHaveLength(3);
    // Names the running bill rather than the new round, and leaves out the sentence on printing
    // because "order_only" asked for none.
    expect(alertCalls()).toEqual([
      [
        '✅ Order Reached the Kitchen',
        `The items reached the kitchen on Running Bill #${bill.order_number}.`,
      ],
    ]);
    expect(bill.order_number).toBe(1136);
    expect(probe.cart?.cartItems).toEqual([]);
  });

  test('a re-order the backend did not take keeps the cart', async () => {
    await renderPOS({ id: 102, display_name: 'Table T-02', engaged: true });
    add('Butter Naan', 8);
    const hold = holdFetch(orderCall);
    fireEvent.press(screen.getByTestId('dispatch-kot'));
    await settle();
    // Just one call fails: the order is lost on its way out, while the table read after it works
    // and finds the same two orders.
    demo.failNext(1, 'Network request failed');
    hold.restore();
    await settle();
    expect(running(102)).toHaveLength(2);
    expect(alertCalls()).toEqual([
      [
        'Order Not Sent',
        'The order did not reach the kitchen (Network request failed). The cart is kept: send it again.',
      ],
    ]);
    expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Butter Naan']);
  });

  test('a table that cannot be read again: staff are told to check it, and the cart stays', async () => {
    await renderPOS();
    add('Manchurian', 3);
    const demoFetch = globalThis.fetch;
    let orderSent = false;
    // Lets the order reach the backend but hides its reply, then fails each later call, so the
    // check of the table gets no answer either.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const method = (init?.method ?? 'GET').toUpperCase();
      if (orderCall(method, String(input))) {
        orderSent = true;
        // Awaited before the throw, so the order really is placed and the warning against sending
        // it again has a cause.
        await demoFetch(input, init);
        throw new TypeError('Network request failed');
      }
      if (orderSent) throw new TypeError('Network request failed');
      return demoFetch(input, init);
    }) as typeof fetch;
    await dispatch('kot');
    globalThis.fetch = demoFetch;
    expect(alertCalls()).toEqual([
      [
        'No Reply from Server',
        'No reply came (Network request failed) and the table could not be checked. ' +
          "Check the table's running bill before sending the order again. The cart is kept.",
      ],
    ]);
    // The outcome is unknown, so the lines stay and staff decide after looking at the bill.
    expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Veg Manchurian']);
    expect(screen.getByTestId('dispatch-kot').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test.each(['Take-Away', 'Delivery'])(
    'a %s order: staff are sent to Order History, and the cart stays',
    async (type) => {
      await renderPOS();
      add('Manchurian', 3);
      fireEvent.press(screen.getByTestId(`order-type-${type}`));
      dropNextReply(orderCall);
      await dispatch('order_only');
      expect(alertCalls()).toEqual([
        [
          'No Reply from Server',
          'The order was sent but no reply came (Network request failed), so it may have been placed. ' +
            'Check Order History before sending it again. The cart is kept.',
        ],
      ]);
      expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Veg Manchurian']);
      // Nothing to read again: the order names no table.
      const posted = demo.requests.findIndex((r) => orderCall(r.method, r.url));
      expect(demo.requests.slice(posted + 1).filter((r) => r.url.includes('/tables/'))).toEqual([]);
    },
  );
});
