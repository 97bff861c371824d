/*
 * Drives the tables board as staff would, by pressing its buttons against a demo backend, and
 * checks what the screen shows, which alerts were raised and what the backend was sent or now
 * holds. beforeEach starts a demo and signs in for each test. The usual order is to place orders,
 * render the board, stage a special reply, press, and then settle so that the replies land.
 * Replies are staged after the board has loaded, because its own requests could otherwise use them
 * up. Some replies and prints are held back by hand to test overlapping actions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  removeThermalPrinterModule,
} from '../../../tests/support/fakeThermalPrinter';
import { holdFetch } from '../../../tests/support/holdFetch';
import { pressHandlerOf } from '../../../tests/support/pressHandler';
import { SignedIn } from '../../../tests/support/signedIn';
import { fixturePrinter } from '../../../tests/support/slipFixtures';
import { endPOSTest, startPOSTest } from '../../../tests/support/posScreen';
import type { Dinette, OrderPayload } from '../../core/types';
import {
  PrintService,
  resetPrintServiceForTests,
  type PrinterConfig,
  type PrintResult,
} from '../../printing/PrintService';
import type { AlertButton } from '../../ui/alert';
import { TablesDashboardScreen } from './TablesDashboardScreen';

// Jest moves this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let demo: DemoBackendHandle;
let token: string;
let alert: jest.SpyInstance;
const onOpenPOS = jest.fn<void, [Dinette]>();

/**
 * Returns only once T-01 is on the screen, so the board's first load is over and replies staged
 * afterwards go to the next action.
 */
async function renderBoard() {
  render(
    <SignedIn>
      <TablesDashboardScreen
        embeddedMode
        onOpenPOS={onOpenPOS}
        onOpenNewPOS={jest.fn()}
        onDataLoaded={jest.fn()}
      />
    </SignedIn>,
  );
  await screen.findByText('Table T-01');
}

/** Places an order straight on the backend, as another device would. */
function place(payload: Partial<OrderPayload>) {
  const body: OrderPayload = {
    order_type: 'Dine-In',
    dinette_id: 101,
    parent_id: null,
    discount_type: 'flat',
    complete_order: false,
    gst_collected: true,
    apply_gst: true,
    items: [],
    ...payload,
  };
  const reply = demo.backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/orders',
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (reply.status !== 201) throw new Error(String(reply.body.error));
  return reply.body.order as { id: number };
}

/** Table T-01 with two rounds: 1743.00 and a re-order of 310.40. */
function twoRoundsOnT01() {
  // 2 Paneer Tikka at 380 make 760 and 0.75 kg at 1200 makes 900, so 1660 in all, and 5 % tax
  // brings it to 1743.00.
  const first = place({
    customer_name: 'Rohan Desai',
    mobile_number: '9822012345',
    items: [
      { item_id: 1, variant_id: 102, quantity: 2, addon_ids: [1, 2] },
      { item_id: 13, variant_id: 0, quantity: 0.75, weight: 0.75, weight_unit: 'kg', addon_ids: [] },
    ],
  });
  // parent_id joins this round to the first one. Two coffees cost 280, less the flat 20, plus 18 %
  // of the full 280 (50.40), which gives 310.40.
  place({
    parent_id: first.id,
    discount: 20,
    items: [{ item_id: 18, variant_id: 0, quantity: 2, addon_ids: [] }],
  });
  return first;
}

/**
 * Runs the timers that fall due and lets promises between them finish, inside act so that React
 * applies the state changes before the next check. It works only under Jest's fake timers. With 0
 * it moves no time forward but still lets replies land.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending replies land. */
const settle = () => advance(0);

/**
 * Leaves the buttons out, so a test can compare an alert by title and message alone.
 */
const alertCalls = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * Looks only at the newest alert. Alert.alert is mocked, so a test presses a button by calling its
 * onPress.
 */
const lastAlertButton = (text: string): AlertButton => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
};

/** A network printer on 80 mm paper; the fake module answers for it. */
const networkPrinter = (name: string): PrinterConfig => ({
  ...fixturePrinter('80mm', false),
  id: name,
  name,
  connectionType: 'network',
  ipAddress: '10.0.0.7',
});

const order = (id: number) => demo.state.orders.find((o) => o.id === id)!;

// onOpenPOS lives for the whole module, so its calls from the test before are cleared first.
// signIn needs the demo that startPOSTest returns.
beforeEach(() => {
  jest.clearAllMocks();
  demo = startPOSTest();
  // A session of its own, for what a test reads or places on the backend directly.
  token = demo.signIn('owner');
  resetPrintServiceForTests();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  removeThermalPrinterModule();
  endPOSTest(demo);
});

describe('the bill slip', () => {
  test('shows both rounds of a re-ordered table with the running bill totals', async () => {
    // Placed before the render, so the board's first load already sees the table as taken.
    twoRoundsOnT01();
    await renderBoard();
    fireEvent.press(screen.getByTestId('order-summary-101'));
    // Checked before settle: the loading text is there only while the reply is under way.
    expect(screen.getByText('Fetching order details...')).toBeTruthy();
    await settle();

    const slip = screen.getByTestId('bill-slip');
    expect(within(slip).getByText('Active Bill Slip')).toBeTruthy();
    expect(within(slip).getAllByText('Table T-01').length).toBeGreaterThan(0);
    // Three lines over both rounds: two from the first order and one from the re-order.
    expect(within(slip).getByText('Ordered Items (3)')).toBeTruthy();
    expect(within(slip).getByText('Paneer Tikka (Full)')).toBeTruthy();
    expect(within(slip).getByText('+ Extra Cheese, Mint Chutney')).toBeTruthy();
    expect(within(slip).getByText('2 × ₹ 380.00')).toBeTruthy();
    expect(within(slip).getByText('750 gm × ₹ 1200.00/kg')).toBeTruthy();
    expect(within(slip).getByText('Cold Coffee')).toBeTruthy();
    // The subtotal is 1660 + 280 = 1940. Food tax is 5 % of 1660, so 41.50 twice; coffee tax is 18
    // % of 280, so 25.20 twice. 1940 - 20 + 83 + 50.40 = 2053.40, the sum of the two rounds.
    const totals = screen.getByTestId('bill-slip-totals');
    // The food is at 5 %, the cold coffee at 18 %: one pair per rate, never a blended one.
    expect(totals).toHaveTextContent(
      'Subtotal₹ 1940.00Discount (Flat)- ₹ 20.00' +
        'CGST (2.5%)₹ 41.50SGST (2.5%)₹ 41.50CGST (9%)₹ 25.20SGST (9%)₹ 25.20Grand Total₹ 2053.40',
    );
    expect(within(slip).getByText('Instant Bharat UPI Payment')).toBeTruthy();
  });

  test('completes missing taxes from the order detail, or else from its own totals', async () => {
    await renderBoard();
    const bill = {
      success: true,
      order_info: { id: 4242, bill_no: '', time: '', date: '', dine_in: true, payment_mode: 'cash' },
      customer_info: { name: '', mobile: '' },
      items: [
        {
          name: 'Kaju Katli',
          quantity: 0.5,
          formatted_quantity: '',
          price: 400,
          measure_by_weight: true,
          amount: 200,
        },
      ],
      totals: { sub_total: 1000, grand_total: 1050, taxes: {} },
      payment_qr: null,
    };
    // The first reply answers the running bill, the second the look-up of the order's detail. With
    // that refused, the tax is taken from the bill itself: 1050 - 1000 = 50, split into two halves
    // of 25.
    demo.replyNext(200, bill);
    demo.replyNext(404, { success: false, error: 'Order 4242 not found.' });
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    // Without the order's lines no rate can be told, so none is named.
    expect(screen.getByTestId('bill-slip-totals')).toHaveTextContent(
      'Subtotal₹ 1000.00CGST₹ 25.00SGST₹ 25.00Grand Total₹ 1050.00',
    );
    expect(screen.getByText('0.5 × ₹ 400.00/kg')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.queryByText('Instant Bharat UPI Payment')).toBeNull();

    fireEvent.press(screen.getByTestId('bill-slip-x'));

    // Taxes of zero count as missing here, just like absent ones, so the detail is still asked
    // for.
    demo.replyNext(200, {
      ...bill,
      totals: { sub_total: 900, grand_total: 900, taxes: { cgst_amount: 0, sgst_amount: 0 } },
    });
    // The detail's subtotal of 1000 replaces the bill's 900, its 50 of tax is halved, and the
    // grand total is combined_grand_total, 1575, rather than the order's own 1050.
    demo.replyNext(200, {
      success: true,
      order: { id: 4242, tax_amount: 50, sub_total: 1000, grand_total: 1050, combined_grand_total: 1575 },
    });
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    expect(screen.getByTestId('bill-slip-totals')).toHaveTextContent(
      'Subtotal₹ 1000.00CGST₹ 25.00SGST₹ 25.00Grand Total₹ 1575.00',
    );
  });

  // The stages are functions because demo is still unset when this table is built; beforeEach
  // assigns it later. An error sent with a 200 reply is not shown: the general text takes its
  // place, whereas a message is passed on as it stands.
  test.each<[string, () => void, string]>([
    [
      'no running bill',
      () => demo.replyNext(200, { success: false, error: 'hidden' }),
      'No active order details found for this table.',
    ],
    [
      'its message',
      () => demo.replyNext(200, { success: true, message: 'No running order on Table T-02.' }),
      'No running order on Table T-02.',
    ],
    ['a lost connection', () => demo.failNext(1, 'Network request failed'), 'Network request failed'],
  ])('shows %s above "Close"', async (_case, stage, message) => {
    await renderBoard();
    stage();
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    expect(screen.getByTestId('bill-slip-error')).toHaveTextContent(message);
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('bill-slip-error')).toBeNull();
  });

  test('prints a dine-in bill of the whole running bill and says where it went', async () => {
    const fake = installFakeThermalPrinter({ declineReceipts: true });
    await PrintService.savePrintersList([networkPrinter('Counter Printer')]);
    twoRoundsOnT01();
    await renderBoard();
    fireEvent.press(screen.getByTestId('order-summary-101'));
    await settle();
    // Two presses with nothing settled between them: the second must not start another print, so
    // one delivery is expected below.
    fireEvent.press(screen.getByTestId('bill-slip-print'));
    fireEvent.press(screen.getByTestId('bill-slip-print'));
    expect(screen.getByText('Printing...')).toBeTruthy();
    await settle();

    expect(fake.delivered).toHaveLength(1);
    const lines = fake.delivered[0].printedLines!;
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^Type: Dine-In/)]));
    expect(lines.join('\n')).toMatch(/Paneer Tikka[\s\S]*Kaju Katli[\s\S]*Cold Coffee/);
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^TOTAL:\s+Rs\.2053\.40$/)]));
    expect(alertCalls()).toEqual([['✅ Bill Printed', 'Sent bill for Table T-01 to Counter Printer.']]);
    expect(screen.getByText('🖨️ Print')).toBeTruthy();
  });

  test('a print under way stays marked for its table when the slip is closed and opened again', async () => {
    // Filled in when printBill is called; until the test calls it, the print stays under way.
    let finish: (result: PrintResult) => void = () => {};
    const print = jest
      .spyOn(PrintService, 'printBill')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderBoard();
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    fireEvent.press(screen.getByTestId('bill-slip-print'));
    fireEvent.press(screen.getByTestId('bill-slip-x'));
    // The same table again: still printing, so a second tap starts nothing.
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    expect(screen.getByTestId('bill-slip-print')).toBeDisabled();
    expect(screen.getByText('Printing...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bill-slip-print'));
    expect(print).toHaveBeenCalledTimes(1);

    // Another table's bill is not held up by it.
    fireEvent.press(screen.getByTestId('bill-slip-x'));
    fireEvent.press(screen.getByTestId('order-summary-105'));
    await settle();
    expect(screen.getByTestId('bill-slip-print')).toBeEnabled();
    expect(screen.getByText('🖨️ Print')).toBeTruthy();

    // The slip on screen is T-05's by now, yet the alert has to name T-02, the table whose bill
    // was printed.
    await act(async () => finish({ success: true, printerId: 'counter', printerName: 'Counter Printer' }));
    expect(alertCalls()).toEqual([['✅ Bill Printed', 'Sent bill for Table T-02 to Counter Printer.']]);
    fireEvent.press(screen.getByTestId('bill-slip-x'));
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    // The mark is lifted for T-02 once its print is over, although its slip was closed at the
    // time.
    expect(screen.getByTestId('bill-slip-print')).toBeEnabled();
  });

  test('an outlet whose prices include the tax prints the tax as included, not added on top', async () => {
    const fake = installFakeThermalPrinter({ declineReceipts: true });
    await PrintService.savePrintersList([networkPrinter('Counter Printer')]);
    await renderBoard();
    // The running bill carries its taxes; only the order detail says that prices include them.
    demo.replyNext(200, {
      success: true,
      order_info: { id: 4243, bill_no: '1201', time: '', date: '', dine_in: true, payment_mode: '' },
      customer_info: { name: '', mobile: '' },
      items: [{ name: 'Veg Thali', quantity: 1, price: 525, amount: 525 }],
      totals: {
        sub_total: 525,
        grand_total: 525,
        taxes: { cgst_percent: 2.5, cgst_amount: 12.5, sgst_percent: 2.5, sgst_amount: 12.5 },
      },
    });
    // 525 already holds its tax: 500 plus 5 % is 525, so 25 of it is tax. The printed total must
    // stay 525.00; adding the tax again would make it 550.00.
    demo.replyNext(200, {
      success: true,
      order: {
        id: 4243,
        tax_inclusive: true,
        tax_amount: 25,
        sub_total: 525,
        grand_total: 525,
        items: [{ item_name: 'Veg Thali', quantity: 1, amount: 525, tax: 25 }],
      },
    });
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    fireEvent.press(screen.getByTestId('bill-slip-print'));
    await settle();

    const lines = fake.delivered[0].printedLines!;
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^CGST \(2\.5% Incl\):\s+Rs\.12\.50$/),
        expect.stringMatching(/^GST Included:\s+Rs\.25\.00$/),
        expect.stringMatching(/^TOTAL:\s+Rs\.525\.00$/),
      ]),
    );
  });

  // A print that reports failure is titled "Print Error", one that throws is titled "Error", and
  // each has its own text for an empty message.
  test.each<[string, (fake: ReturnType<typeof installFakeThermalPrinter>) => void, [string, string]]>([
    [
      'a failed send',
      (fake) => fake.fail({ op: 'printTcpReceipt', message: 'Connection refused' }),
      ['Print Error', 'Connection refused'],
    ],
    [
      'a failure without a text',
      (fake) => fake.fail({ op: 'printTcpReceipt', message: '' }),
      ['Print Error', 'Thermal printing failed.'],
    ],
    [
      'a print call that throws',
      () => jest.spyOn(PrintService, 'printBill').mockRejectedValueOnce(new Error('')),
      ['Error', 'Printer communication error.'],
    ],
  ])('a print with %s shows its alert', async (_case, arrange, expected) => {
    const fake = installFakeThermalPrinter();
    arrange(fake);
    await PrintService.savePrintersList([networkPrinter('Net')]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderBoard();
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    fireEvent.press(screen.getByTestId('bill-slip-print'));
    await settle();
    expect(alertCalls()).toEqual([expected]);
  });

  test("a slow reply for an earlier opening never shows under another table's title", async () => {
    twoRoundsOnT01();
    await renderBoard();
    // The pattern ends at /tables/101/orders, so just T-01's running bill is held and T-02's reply
    // can overtake it.
    const hold = holdFetch((_method, url) => /\/tables\/101\/orders$/.test(url));
    fireEvent.press(screen.getByTestId('order-summary-101'));
    fireEvent.press(screen.getByTestId('bill-slip-x'));
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    expect(screen.getByText('Ordered Items (5)')).toBeTruthy();
    // T-01's late reply lands while T-02's slip is open; the slip must still show T-02's 5 items.
    hold.release();
    await settle();
    hold.restore();
    expect(screen.getByText('Ordered Items (5)')).toBeTruthy();
    expect(screen.queryByText('750 gm × ₹ 1200.00/kg')).toBeNull();
  });

  test('"➕ Add" and "💳 Settle" close the slip and hand its table on', async () => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    fireEvent.press(screen.getByTestId('bill-slip-add'));
    expect(onOpenPOS.mock.calls.map(([t]) => t.id)).toEqual([102]);
    expect(screen.queryByText('Active Bill Slip')).toBeNull();
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    fireEvent.press(screen.getByTestId('bill-slip-settle'));
    // Settle needs a second wait: the settlement looks up the order before its dialog opens.
    await settle();
    expect(screen.queryByText('Active Bill Slip')).toBeNull();
    expect(screen.getByText('Settle & Finalize Bill')).toBeTruthy();
  });
});

describe('one tap on the bill slip, one action', () => {
  test('"➕ Add", twice in one frame, hands the table on once', async () => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('order-summary-102'));
    await settle();
    // The handler is taken once and called twice within one act, so no render comes between the
    // calls. A guard that waits for a disabled button or a closed slip to be drawn would let the
    // second call through.
    const add = pressHandlerOf('bill-slip-add');
    act(() => {
      add();
      add();
    });
    expect(onOpenPOS.mock.calls.map(([t]) => t.id)).toEqual([102]);
  });
});

describe('settling a table', () => {
  test.each<[string, string[], string, string]>([
    ['cash with change', ['settlement-mode-cash'], 'cash', 'CASH'],
    ['UPI by Google Pay', ['settlement-mode-online', 'settlement-channel-googlepay'], 'online', 'ONLINE'],
    ['card', ['settlement-mode-card'], 'card', 'CARD'],
    ['credit', ['settlement-mode-customer_due'], 'customer_due', 'CUSTOMER_DUE'],
  ])('%s settles the whole table and the board shows it vacant', async (_case, taps, mode, shown) => {
    const first = twoRoundsOnT01();
    await renderBoard();
    fireEvent.press(screen.getByTestId('settle-101'));
    await settle();
    // The same bill as on the slip: GST is 83 + 50.40 = 133.40, and 1940 - 20 + 133.40 = 2053.40.
    expect(screen.getByTestId('settlement-total')).toHaveTextContent('₹2053.40');
    expect(screen.getByText('Subtotal: ₹1940.00')).toBeTruthy();
    expect(screen.getByText('Discount: −₹20.00')).toBeTruthy();
    expect(screen.getByText('GST: +₹133.40')).toBeTruthy();
    for (const tap of taps) fireEvent.press(screen.getByTestId(tap));
    if (mode === 'cash') {
      // 2054 is the total rounded up to a whole rupee, leaving 0.60 of change. Typing 2100 then
      // replaces that amount: 2100 - 2053.40 = 46.60.
      fireEvent.press(screen.getByText('₹2054'));
      expect(screen.getByTestId('settlement-change')).toHaveTextContent('₹0.60');
      fireEvent.changeText(screen.getByTestId('settlement-tendered'), '2100');
      expect(screen.getByTestId('settlement-change')).toHaveTextContent('₹46.60');
    }
    fireEvent.press(screen.getByText('Confirm & Settle ₹2053.40'));
    await settle();

    // The completion is sent to the first round's id. payment_merchant goes along for an online
    // payment alone; for the other modes the exact match rules it out.
    const body = JSON.parse(demo.requests.find((r) => r.url.endsWith(`/orders/${first.id}/complete`))!.body!);
    expect(body).toEqual(
      mode === 'online' ? { payment_mode: 'online', payment_merchant: 'googlepay' } : { payment_mode: mode },
    );
    expect(alertCalls()).toEqual([
      [
        '✅ Bill Settled & Table Released',
        `Payment of ₹2053.40 received via ${shown}.\nTable T-01 has been cleared and is now vacant.`,
      ],
    ]);
    expect(screen.queryByText('Settle & Finalize Bill')).toBeNull();
    expect(screen.getByTestId('table-card-101')).toHaveTextContent(/Vacant/);
    // The first order and the re-order that points to it: both must end as completed with the same
    // payment mode, or the table would still have a running order.
    const group = demo.state.orders.filter((o) => o.id === first.id || o.parent_id === first.id);
    expect(group.map((o) => [o.status, o.payment_mode])).toEqual([
      ['completed', mode],
      ['completed', mode],
    ]);
  });

  test('a refused completion stays in the dialog; another mode completes the same order', async () => {
    await renderBoard();
    const running = demo.state.orders.find((o) => o.dinette_id === 105 && o.status === 'running')!;
    fireEvent.press(screen.getByTestId('settle-105'));
    await settle();
    // Queued after the dialog has opened, so the 409 meets the completion and not the look-up of
    // the order.
    demo.replyNext(409, { success: false, error: 'Card terminal offline.' });
    fireEvent.press(screen.getByTestId('settlement-mode-card'));
    fireEvent.press(screen.getByTestId('settlement-confirm'));
    await settle();
    expect(screen.getByText('⚠️ Card terminal offline.')).toBeTruthy();
    // The refusal is shown inside the dialog, so no alert may appear and staff can choose another
    // mode right there.
    expect(alertCalls()).toEqual([]);
    fireEvent.press(screen.getByTestId('settlement-mode-cash'));
    fireEvent.press(screen.getByTestId('settlement-confirm'));
    await settle();
    const completions = demo.requests.filter((r) => r.url.endsWith(`/orders/${running.id}/complete`));
    expect(completions.map((r) => JSON.parse(r.body!))).toEqual([
      { payment_mode: 'card' },
      { payment_mode: 'cash' },
    ]);
    expect(order(running.id).status).toBe('completed');
  });

  test('a table whose order cannot be read opens on its own amount and still settles', async () => {
    await renderBoard();
    const running = demo.state.orders.find((o) => o.dinette_id === 105 && o.status === 'running')!;
    // The next request is the order look-up behind the settle button; its failure must not block
    // the payment.
    demo.failNext();
    fireEvent.press(screen.getByTestId('settle-105'));
    await settle();
    const card = screen.getByTestId('table-card-105');
    // Takes the number from the card's own text, after "₹ ", so the test does not depend on the
    // demo's prices.
    const amount = /₹ ([\d.]+)/.exec(String(within(card).getByText(/^₹ /).props.children))![1];
    expect(screen.getByTestId('settlement-total')).toHaveTextContent(`₹${amount}`);
    expect(screen.getByText(`Subtotal: ₹${amount}`)).toBeTruthy();
    // Without the order no tax is known, so the amount stands as the subtotal and no GST line is
    // drawn.
    expect(screen.queryByText(/GST:/)).toBeNull();
    fireEvent.press(screen.getByTestId('settlement-confirm'));
    await settle();
    expect(order(running.id).status).toBe('completed');
  });

  test('overlapping openings of two tables show and settle only the later one', async () => {
    twoRoundsOnT01();
    await renderBoard();
    const t05 = demo.state.orders.find((o) => o.dinette_id === 105 && o.status === 'running')!;
    // Holds order look-ups only; the $ keeps /complete requests out, so the settlement itself is
    // not held.
    const hold = holdFetch((_method, url) => /\/orders\/\d+$/.test(url));
    fireEvent.press(screen.getByTestId('settle-101'));
    fireEvent.press(screen.getByTestId('settle-105'));
    hold.release();
    await settle();
    // The first release lets T-01's reply through, but T-05 was pressed after it, so that reply
    // must open nothing.
    expect(screen.queryByText('Settle & Finalize Bill')).toBeNull();
    hold.release();
    await settle();
    hold.restore();
    expect(within(screen.getByTestId('settlement-dialog')).getByText('Table T-05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settlement-confirm'));
    await settle();
    expect(order(t05.id).status).toBe('completed');
    // Both rounds on T-01 are still running, so the confirmation did not complete them along with
    // T-05.
    expect(demo.state.orders.filter((o) => o.dinette_id === 101 && o.status === 'running')).toHaveLength(2);
  });
});

describe('releasing a table without an order', () => {
  const offer = [
    '⚠️ No Active Order Found',
    'Table G-04 is marked Occupied in the database, but has no active running order.\n\nWould you like to release this table and mark it Vacant now?',
  ];

  test('is offered when the backend says there is no order; release marks it vacant', async () => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('settle-114'));
    await settle();
    expect(alertCalls()).toEqual([offer]);
    expect(screen.queryByText('Settle & Finalize Bill')).toBeNull();
    await act(async () => lastAlertButton('Release & Mark Vacant').onPress?.());
    await settle();
    expect(alertCalls().at(-1)).toEqual(['✅ Table Released', 'Table G-04 is now marked Vacant.']);
    expect(screen.getByTestId('table-card-114')).toHaveTextContent(/Vacant/);
  });

  test('"Cancel" changes nothing', async () => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('settle-114'));
    await settle();
    expect(lastAlertButton('Cancel').style).toBe('cancel');
    lastAlertButton('Cancel').onPress?.();
    await settle();
    expect(demo.requests.some((r) => r.url.endsWith('/toggle_status'))).toBe(false);
  });

  // Releasing is offered only when the backend has answered that there is no order. After a failed
  // look-up the table may well have one, so the error must be the only alert.
  test.each<[string, () => void, string]>([
    ['a lost connection', () => demo.failNext(1, 'Network request failed'), 'Network request failed'],
    // The browser's own wording of a lost connection never reaches staff: the app's no-reply text does.
    ['a lost connection in a browser', () => demo.failNext(1, 'Failed to fetch'), 'Network request failed'],
    [
      'a refused look-up',
      () => demo.replyNext(500, { success: false, error: 'Database unavailable' }),
      'Database unavailable',
    ],
  ])('is not offered after %s', async (_case, stage, message) => {
    await renderBoard();
    stage();
    fireEvent.press(screen.getByTestId('settle-114'));
    await settle();
    expect(alertCalls()).toEqual([['Error', message]]);
  });

  test('a table freed meanwhile by another device is not flipped back to occupied', async () => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('settle-114'));
    await settle();
    // Another device frees the table while the offer is still on the screen, so the offer now
    // rests on old data.
    demo.state.dinettes.find((d) => d.id === 114)!.held = false;
    await act(async () => lastAlertButton('Release & Mark Vacant').onPress?.());
    await settle();
    // A toggle on a table that is already vacant would mark it occupied, so the release has to
    // look at the table again before it sends one.
    expect(demo.requests.some((r) => r.url.endsWith('/toggle_status'))).toBe(false);
    expect(demo.state.dinettes.find((d) => d.id === 114)!.held).toBe(false);
    expect(screen.getByTestId('table-card-114')).toHaveTextContent(/Vacant/);
  });

  test('a refused release shows its error', async () => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('settle-114'));
    await settle();
    // Answers the fresh look at the table: still taken and without an order, so the release goes
    // ahead.
    demo.replyNext(200, { success: true, dinette: { id: 114, engaged: true, order_id: null } });
    // Refuses the toggle without giving an error text, which brings up the fallback message.
    demo.replyNext(409, { success: false });
    await act(async () => lastAlertButton('Release & Mark Vacant').onPress?.());
    await settle();
    expect(alertCalls().at(-1)).toEqual(['Error', 'Failed to release table.']);
  });
});
