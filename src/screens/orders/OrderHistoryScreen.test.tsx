/*
 * Drives the real order history screen against a demo backend, a fake thermal printer and an
 * in-memory secure store, all on a fake clock. A test renders the screen, presses or scrolls, then
 * reads what happened from the backend's request log, the Alert spy and the printer's delivered
 * jobs. Expected values are mostly read from the backend's own orders. Replies set with replyNext
 * or failNext go to the next call, so they are arranged after the loads that should succeed. Where
 * the order of replies matters, holdCalls freezes requests until the test lets them go.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Dimensions, FlatList } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  type FakeThermalPrinter,
} from '../../../tests/support/fakeThermalPrinter';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { SignedIn } from '../../../tests/support/signedIn';
import { fixturePrinter } from '../../../tests/support/slipFixtures';
import type { OrderRecord } from '../../../dev/backend/state';
import { orderDetailView } from '../../../dev/backend/views';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import type { AlertButton } from '../../ui/alert';
import { PrintService, resetPrintServiceForTests } from '../../printing/PrintService';
import { OrderHistoryScreen } from './OrderHistoryScreen';

// Jest lifts this call above the imports, so the factory has to require the store itself. It hands
// out the same object this file imports, so the token written in beforeEach is the one the screen
// finds.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

// The outlet's clock stands still; only values read back from the backend's data are checked.
const NOW = Date.UTC(2026, 11, 26, 9, 30);

let demo: DemoBackendHandle;
let printer: FakeThermalPrinter;
let alertSpy: jest.SpyInstance;
/**
 * Stays null unless holdCalls has wrapped fetch, so afterEach can call it without knowing which
 * tests did.
 */
let restoreFetch: (() => void) | null = null;

/**
 * Returns before anything has loaded, for tests that look at the first load itself; the others go
 * through renderLoaded.
 */
function renderHistory() {
  render(
    <SignedIn>
      <OrderHistoryScreen />
    </SignedIn>,
  );
}

/** The newest orders of the outlet, as the first page lists them. */
const newest = (): OrderRecord[] =>
  demo.state.orders.filter((o) => o.restaurant_id === 1).sort((a, b) => b.id - a.id);
/**
 * Worked out afresh from the backend's current orders at each call, so a count from before a
 * cancellation has to be stored before cancelling.
 */
const running = () => newest().filter((o) => o.status === 'running');
/**
 * getByTestId throws on no match and on several, so fetching a card also checks that the order is
 * drawn exactly once.
 */
const card = (id: number) => screen.getByTestId(`order-card-${id}`);

/** The query of every order-list call, in order. */
const listQueries = () =>
  demo.requests
    .filter((r) => r.method === 'GET' && /\/orders(\?|$)/.test(r.url))
    .map((r) => r.url.split('?')[1] ?? '');

/**
 * The async timer call lets promises settle between timers, and act flushes the state updates they
 * cause; without both, a check straight afterwards could see the old screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Once this returns, the first list call is already in the log, so later checks either start with
 * 'limit=20&page=1' or count from a stored length.
 */
async function renderLoaded() {
  renderHistory();
  await screen.findByTestId(`order-card-${newest()[0].id}`);
}

/** Holds back the calls whose address matches, until the test releases each one. */
function holdCalls(match: (url: string) => boolean) {
  // The fetch in place at this moment, to which held calls are later passed on.
  const base = globalThis.fetch;
  const held: { url: string; release: () => void }[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // The wait comes before the call to base, so a held request has not reached the backend yet. A
    // reply arranged while it is held therefore answers that very request.
    if (match(url)) await new Promise<void>((release) => held.push({ url, release }));
    return base(input, init);
  }) as typeof fetch;
  // Ends the holding for new calls only. Those already held keep their own reference to base and
  // still finish when released, which lets a test mix a late old reply with prompt new ones.
  restoreFetch = () => {
    globalThis.fetch = base;
  };
  return {
    held,
    // Indexes follow the order in which the calls came in. Released entries stay in the list, so
    // index 1 means the same call before and after index 0 is let go. The zero-length advance lets
    // the reply work its way into the screen.
    async release(index: number) {
      await act(async () => {
        held[index].release();
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/**
 * Leaves out the buttons and options, so a check can compare title and message alone.
 */
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

/**
 * Alert.alert is mocked and shows nothing, so this plays the user's answer to the latest alert. A
 * label that is not there throws, since a silent miss would look like a press that had no effect.
 */
function pressAlertButton(text: string) {
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

/** The order list scrolled to `y` of its 3,000 points, 300 of them in view. */
function scrollTo(y: number) {
  // What remains below the view is 3,000 - 300 - y points: 2,600 at y = 100, 100 at y = 2,600, and
  // nothing at y = 2,700.
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 3000 },
      layoutMeasurement: { width: 360, height: 300 },
    },
  });
}

const scrollNearEnd = () => scrollTo(2600);

// The clock is faked first, so the rest of the setup already runs on it. The backend comes before
// the store because the stored token is the one demo.signIn returns, which makes the screen start
// signed in as the owner.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  demo = installDemoBackend({ now: () => NOW });
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  // Swallows each alert but records its arguments, buttons included, which alerts() and
  // pressAlertButton read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const phone = { width: 360, height: 780, scale: 2, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
  resetPrintServiceForTests();
  printer = installFakeThermalPrinter();
  // A network printer, which the fake module answers for.
  await PrintService.savePrintersList([
    { ...fixturePrinter('80mm', false), role: 'both', connectionType: 'network', ipAddress: '10.0.0.9' },
  ]);
});

// The fetch wrapper comes off before demo.restore(): it puts back the fetch that was current
// during the test, and done last it would overwrite whatever demo.restore() had left in place.
afterEach(() => {
  restoreFetch?.();
  restoreFetch = null;
  alertSpy.mockRestore();
  demo.restore();
  jest.useRealTimers();
});

test('the header counts and the loader, then the first page', async () => {
  // The question mark in the pattern limits the hold to list calls; a detail address such as
  // /orders/5 passes. With the first page held, the loader and the zero counts stay on screen long
  // enough to be checked.
  const hold = holdCalls((url) => /\/orders\?/.test(url));
  renderHistory();
  expect(await screen.findByText('Fetching order records...')).toBeTruthy();
  expect(screen.getByTestId('orders-counts')).toHaveTextContent('0 Total Orders • 0 Running • 0 Completed');
  // The request goes out some time after rendering, and release(0) needs an entry to let go.
  await waitFor(() => expect(hold.held).toHaveLength(1));
  await hold.release(0);

  // Counts over all the outlet's orders, not the 20 of the first page: the header must show the
  // totals for the whole outlet while more pages are still to load.
  const all = newest();
  const count = (status: string) => all.filter((o) => o.status === status).length;
  await screen.findByTestId(`order-card-${all[0].id}`);
  expect(screen.getByTestId('orders-counts')).toHaveTextContent(
    `${all.length} Total Orders • ${count('running')} Running • ${count('completed')} Completed`,
  );
  expect(
    within(screen.getByTestId('status-pill-cancelled')).getByText(String(count('cancelled'))),
  ).toBeTruthy();
  expect(screen.queryByText('Fetching order records...')).toBeNull();
  expect(screen.getByText('Load more orders')).toBeTruthy();
});

test('each filter sends its keys in order, and a search with blanks around it goes trimmed', async () => {
  await renderLoaded();
  // The steps build on each other: each query carries the filters left by the steps before, so
  // moving or removing one changes the expected text of those after it.
  const steps: [string, () => void, string][] = [
    [
      'the running pill',
      () => fireEvent.press(screen.getByTestId('status-pill-running')),
      'status=running&limit=20&page=1',
    ],
    [
      'the takeaway chip',
      () => fireEvent.press(screen.getByTestId('channel-chip-Take-Away')),
      'status=running&order_type=Take-Away&limit=20&page=1',
    ],
    [
      'a search',
      () => fireEvent.changeText(screen.getByTestId('orders-search'), '  Neha  '),
      'status=running&order_type=Take-Away&search=Neha&limit=20&page=1',
    ],
    [
      'the "All" pill',
      () => fireEvent.press(screen.getByTestId('status-pill-all')),
      'order_type=Take-Away&search=Neha&limit=20&page=1',
    ],
    [
      '"All Channels" and the search cleared',
      () => {
        fireEvent.press(screen.getByTestId('channel-chip-all'));
        fireEvent.press(screen.getByTestId('orders-search-clear'));
      },
      'limit=20&page=1',
    ],
  ];
  for (const [step, act_, query] of steps) {
    act_();
    // Long enough for the 250 ms search delay; the pills and chips simply share the same wait.
    await advance(250);
    // The step's name is compared along with the query so that a failure tells which step broke.
    expect([step, listQueries().at(-1)]).toEqual([step, query]);
  }
  // A tap on the pill already chosen asks for nothing.
  const calls = listQueries().length;
  fireEvent.press(screen.getByTestId('status-pill-all'));
  await advance(250);
  expect(listQueries()).toHaveLength(calls);
});

test('a search applies 250 ms after the last keystroke; blanks apply at once', async () => {
  await renderLoaded();
  const input = screen.getByTestId('orders-search');
  const before = listQueries().length;
  // Each keystroke restarts the wait. 'Ne' is typed at 0 ms and 'Neh' at 200; at 449 ms only 249
  // have passed since the last one, so nothing is sent. One more millisecond sends 'Neh', and 'Ne'
  // is never asked for.
  fireEvent.changeText(input, 'Ne');
  await advance(200);
  fireEvent.changeText(input, 'Neh');
  await advance(249);
  expect(listQueries()).toHaveLength(before);
  await advance(1);
  expect(listQueries().slice(before)).toEqual(['search=Neh&limit=20&page=1']);

  // Blanks trim to no search at all, so the query drops the key and goes out without the delay.
  fireEvent.changeText(input, '   ');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(listQueries().slice(before)).toEqual(['search=Neh&limit=20&page=1', 'limit=20&page=1']);
  // Waits well past 250 ms to show that the immediate reload leaves no delayed second one behind.
  await advance(1000);
  expect(listQueries()).toHaveLength(before + 2);
});

test('a search that finds nothing says so', async () => {
  await renderLoaded();
  fireEvent.changeText(screen.getByTestId('orders-search'), 'zzqx');
  expect(await screen.findByText('No Orders Found')).toBeTruthy();
  expect(screen.getByText('No orders match your search criteria.')).toBeTruthy();
  // The closing line of a fully loaded list must not appear under an empty one.
  expect(screen.queryByText(/^Showing all/)).toBeNull();
});

test('cards show the order as the list sends it, and offer "✕" only on running orders', async () => {
  const delivery = running().find((o) => o.order_type === 'Delivery')!;
  await renderLoaded();
  const c = card(delivery.id);
  expect(within(c).getByText(`#${delivery.token_number}`)).toBeTruthy();
  expect(within(c).getByText('🛵 Delivery')).toBeTruthy();
  expect(within(c).getByText('RUNNING')).toBeTruthy();
  expect(within(c).getByText(`👤 ${delivery.customer_name} • ${delivery.customer_mobile}`)).toBeTruthy();
  expect(within(c).getByText(`📦 ${delivery.lines.length} ITEMS`)).toBeTruthy();
  expect(within(c).getByText(`₹${delivery.grand_total.toFixed(2)}`)).toBeTruthy();
  expect(within(c).getByText('Cash • Pending')).toBeTruthy();

  // A FlatList mounts its rows in batches, so the check keeps to cards near the top.
  const shown = newest().slice(0, 10);
  for (const order of shown) {
    const cancel = within(card(order.id)).queryByTestId(`cancel-order-${order.id}`);
    // Comparing id and status too makes a failure name the order that had the wrong button.
    expect([order.id, order.status, cancel !== null]).toEqual([
      order.id,
      order.status,
      order.status === 'running',
    ]);
  }
});

test('odd list entries fall back instead of breaking the list', async () => {
  const hold = holdCalls((url) => /\/orders\?/.test(url));
  renderHistory();
  // The odd reply is arranged while the first page is held, so it is that page which receives it.
  await waitFor(() => expect(hold.held).toHaveLength(1));
  demo.replyNext(200, {
    success: true,
    orders: [
      { id: 901, status: 'running', order_type: 'Dine-In', items_count: 1, grand_total: 'abc' },
      { id: 902, token_number: 0, items_count: 3, customer_mobile: '9000000001', payment_mode: 'card' },
      {
        id: 903,
        token_number: '',
        order_type: 'Take-Away',
        status: 'on_hold',
        grand_total: null,
        payment_status: 'PAID',
        payment_mode: 'upi',
      },
      { token_number: 77, status: 'running' },
      { id: 901, status: 'completed' },
      { id: 904 },
    ],
    summary: { total: 'x', running: 1 },
  });
  await hold.release(0);
  await screen.findByTestId('order-card-901');
  // Each row lists fallbacks: a token number of 0, '' or none gives way to the id, a total that is
  // no number shows as 0.00, a missing item count as 0, a missing order type as Delivery, and a
  // missing payment as Cash and Pending.
  const cases: [number, string[]][] = [
    [901, ['#901', '🍽️ Dine-In', 'RUNNING', '📦 1 ITEM', 'No items listed', '₹0.00', 'Cash • Pending']],
    [902, ['#902', '🛵 Delivery', '👤 Customer • 9000000001', '📦 3 ITEMS', 'Card • Pending']],
    // A status the app does not know is shown as sent, and nothing offers to cancel it.
    [903, ['#903', '🥡 Takeaway', 'ON_HOLD', '📦 0 ITEMS', '₹0.00', 'Online / UPI • Paid']],
    [904, ['#904', '🛵 Delivery', 'Cash • Pending']],
  ];
  for (const [id, texts] of cases) {
    for (const text of texts) expect([id, within(card(id)).queryByText(text) !== null]).toEqual([id, true]);
  }
  // The summary's total 'x' and its absent completed count both become 0, while the valid running
  // count is kept.
  expect(screen.getByTestId('orders-counts')).toHaveTextContent('0 Total Orders • 1 Running • 0 Completed');
  // Six entries came in; one has no id and one repeats 901, which leaves four.
  expect(screen.getByText('Showing all 4 orders')).toBeTruthy();
  expect(screen.queryByTestId('cancel-order-903')).toBeNull();
  expect(screen.queryByTestId('cancel-order-904')).toBeNull();
  // A missing status is not replaced by a guess, unlike the missing channel and payment.
  expect(within(card(904)).queryByText(/COMPLETED|RUNNING/)).toBeNull();
  // The entry without an id is left out, and the second 901 draws no second card.
  expect(screen.queryByText('#77')).toBeNull();
  expect(screen.getAllByTestId('order-card-901')).toHaveLength(1);
  // Of two entries with the same id the first is kept: the second 901 was completed.
  expect(within(card(901)).getByText('RUNNING')).toBeTruthy();
});

test('cancelling asks first, then cancels, confirms and reloads with the new counts', async () => {
  const target = running().find((o) => o.order_type === 'Delivery')!;
  // Stored now because the cancellation changes the backend's orders, and with them what running()
  // returns.
  const runningBefore = running().length;
  await renderLoaded();
  expect(screen.getByTestId('orders-counts')).toHaveTextContent(new RegExp(` ${runningBefore} Running `));

  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  expect(alertSpy).toHaveBeenLastCalledWith(
    'Cancel Order',
    `Are you sure you want to cancel Order #${target.token_number}?`,
    [
      expect.objectContaining({ text: 'Keep Order', style: 'cancel' }),
      expect.objectContaining({ text: 'Cancel Order', style: 'destructive' }),
    ],
    expect.objectContaining({ cancelable: true }),
  );
  // Declining comes first, to show that the question alone sends nothing.
  pressAlertButton('Keep Order');
  await advance(0);
  expect(demo.requests.some((r) => r.url.endsWith('/cancel'))).toBe(false);

  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  // Taken before confirming, so that the slice further down holds just the reloads the
  // cancellation caused.
  const calls = listQueries().length;
  pressAlertButton('Cancel Order');
  await waitFor(() =>
    expect(alerts().at(-1)).toEqual([
      '✅ Order Cancelled',
      `Order #${target.token_number} has been cancelled.`,
    ]),
  );
  const cancel = demo.requests.find((r) => r.url.endsWith(`/orders/${target.id}/cancel`));
  expect(cancel && JSON.parse(cancel.body ?? '')).toEqual({ reason: 'Cancelled from Order History' });
  await waitFor(() =>
    expect(screen.getByTestId('orders-counts')).toHaveTextContent(
      new RegExp(` ${runningBefore - 1} Running `),
    ),
  );
  // One reload, of the first page; the new counts and the card's new status both come from it.
  expect(listQueries().slice(calls)).toEqual(['limit=20&page=1']);
  expect(within(card(target.id)).getByText('CANCELLED')).toBeTruthy();
  expect(screen.queryByTestId(`cancel-order-${target.id}`)).toBeNull();
});

test('a cancellation whose reply comes after a new filter reloads under that filter', async () => {
  const target = running()[0];
  await renderLoaded();
  // Holding the cancel call leaves time to change the filter between the press and its reply. The
  // reload must then use the filter chosen at the time of the reply; the one from the time of the
  // press would bring back the full list under the "completed" pill.
  const hold = holdCalls((url) => url.endsWith(`/orders/${target.id}/cancel`));
  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  pressAlertButton('Cancel Order');
  await waitFor(() => expect(hold.held).toHaveLength(1));
  fireEvent.press(screen.getByTestId('status-pill-completed'));
  await waitFor(() => expect(listQueries().at(-1)).toBe('status=completed&limit=20&page=1'));
  await hold.release(0);
  await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('✅ Order Cancelled'));
  await advance(0);
  expect(listQueries().at(-1)).toBe('status=completed&limit=20&page=1');
  await waitFor(() => expect(screen.queryByText('Fetching order records...')).toBeNull());
  const shown = screen.getAllByTestId(/^order-card-/);
  expect(shown.length).toBeGreaterThan(0);
  // Checks the cards as well as the query, since a list loaded under the old filter would show
  // other statuses.
  for (const c of shown) expect(within(c).getByText('COMPLETED')).toBeTruthy();
});

test('"Cancel Order" pressed again while the cancellation is out sends no second one', async () => {
  const target = running()[0];
  await renderLoaded();
  const cancels = () => demo.requests.filter((r) => r.url.endsWith(`/orders/${target.id}/cancel`));
  const hold = holdCalls((url) => url.endsWith(`/orders/${target.id}/cancel`));
  // A double tap on "✕" asks twice; both questions answered, and one of them twice.
  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  // Takes the confirming button from both recorded alerts, because pressAlertButton reaches just
  // the latest one.
  const questions = alertSpy.mock.calls.map(([, , buttons]) =>
    (buttons as AlertButton[]).find((b) => b.text === 'Cancel Order')!,
  );
  expect(questions).toHaveLength(2);
  // All three presses share one act, so no redraw happens between them. A guard that lived only in
  // rendered state would still read as idle at the second press; it has to take effect at once.
  act(() => {
    questions[0].onPress?.();
    questions[0].onPress?.();
    questions[1].onPress?.();
  });
  await waitFor(() => expect(hold.held).toHaveLength(1));
  await hold.release(0);
  await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('✅ Order Cancelled'));
  await advance(0);
  // Counted after the reply has been handled, so a cancellation queued behind the first would show
  // up here too.
  expect(cancels()).toHaveLength(1);
  expect(alerts().filter(([title]) => title === '✅ Order Cancelled')).toHaveLength(1);
});

test('an order without a token number goes by its id in the question and the print confirmation', async () => {
  const target = running().find((o) => o.order_type === 'Delivery')!;
  // Changed in the backend before rendering, so the list itself sends the 0.
  target.token_number = 0;
  await renderLoaded();
  expect(within(card(target.id)).getByText(`#${target.id}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  expect(alerts().at(-1)).toEqual(['Cancel Order', `Are you sure you want to cancel Order #${target.id}?`]);
  pressAlertButton('Keep Order');
  fireEvent.press(screen.getByTestId(`print-bill-${target.id}`));
  await waitFor(() =>
    expect(alerts().at(-1)).toEqual(['✅ Receipt Printed', `Dispatched bill for Order #${target.id}.`]),
  );
});

test.each<[string, () => void, string]>([
  [
    'its error',
    () => demo.replyNext(409, { success: false, error: 'Order is already settled.' }),
    'Order is already settled.',
  ],
  ['the fallback', () => demo.replyNext(200, { success: false }), 'Failed to cancel order.'],
  ['a lost connection', () => demo.failNext(1, 'Network request failed'), 'Network request failed'],
])('a cancellation that fails shows "Error" with %s', async (_case, arrange, message) => {
  const target = running()[0];
  await renderLoaded();
  fireEvent.press(screen.getByTestId(`cancel-order-${target.id}`));
  // Arranged after the list has loaded and the question is up; any earlier, the first page would
  // take the failing reply.
  arrange();
  pressAlertButton('Cancel Order');
  await waitFor(() => expect(alerts().at(-1)).toEqual(['Error', message]));
  // The order is still running after the failure, so "✕" must remain for another try.
  expect(screen.getByTestId(`cancel-order-${target.id}`)).toBeTruthy();
});

describe('direct print', () => {
  test('prints the fetched bill on the bill printer and confirms', async () => {
    const order = newest()[0];
    await renderLoaded();
    fireEvent.press(screen.getByTestId(`print-bill-${order.id}`));
    await waitFor(() =>
      expect(alerts().at(-1)).toEqual([
        '✅ Receipt Printed',
        `Dispatched bill for Order #${order.token_number}.`,
      ]),
    );
    // The whole list is compared, so a second copy or a job of another kind fails too. The address
    // is that of the network printer saved in beforeEach.
    expect(printer.delivered.map((c) => [c.op, c.target, c.payload?.kind])).toEqual([
      ['printTcpReceipt', '10.0.0.9:9100', 'bill'],
    ]);
    expect(screen.getByTestId(`print-bill-${order.id}`)).not.toBeDisabled();
  });

  // The title tells where it went wrong: "Print Error" once the printer was reached for, plain
  // "Error" while fetching the bill. A lost connection with an empty message falls back to
  // 'Printer error.'.
  test.each<[string, () => void, [string, string]]>([
    [
      'the printer fails',
      () => printer.fail({ op: 'printTcpReceipt', message: 'Printer offline' }),
      ['Print Error', 'Printer offline'],
    ],
    [
      'the detail fetch fails',
      () => demo.replyNext(404, { success: false, error: 'Order 5 not found.' }),
      ['Error', 'Order 5 not found.'],
    ],
    [
      'the detail has no order',
      () => demo.replyNext(200, { success: true }),
      ['Error', 'Failed to load order details.'],
    ],
    ['the connection is lost', () => demo.failNext(1, ''), ['Error', 'Printer error.']],
  ])('when %s it says so and frees the button', async (_case, arrange, alert) => {
    // Keeps console errors from these deliberate failures out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const order = newest()[0];
    await renderLoaded();
    arrange();
    fireEvent.press(screen.getByTestId(`print-bill-${order.id}`));
    await waitFor(() => expect(alerts().at(-1)).toEqual(alert));
    // The busy mark has to be cleared on failure too, or the bill could not be printed again from
    // this card.
    expect(screen.getByTestId(`print-bill-${order.id}`)).not.toBeDisabled();
    quiet.mockRestore();
  });

  test.each<[string, boolean, 'its card' | 'the slip preview']>([
    ['running', true, 'its card'],
    ['cancelled', false, 'its card'],
    ['running', true, 'the slip preview'],
    ['cancelled', false, 'the slip preview'],
  ])(
    'a %s order whose detail leaves out its status: the bill asks for payment: %s (printed from %s)',
    async (status, asksPayment, from) => {
      // The status is set in the backend before rendering, so the list carries it, then taken out
      // of the detail reply. The bill can learn it only from the order in the list: a running
      // order with payment pending gets a payment code, a cancelled one must not.
      const target = newest()[0];
      target.status = status as OrderRecord['status'];
      target.payment_status = 'pending';
      const { status: _left, ...detail } = orderDetailView(demo.state, target);
      await renderLoaded();
      demo.replyNext(200, { success: true, order: detail });
      if (from === 'its card') {
        fireEvent.press(screen.getByTestId(`print-bill-${target.id}`));
      } else {
        fireEvent.press(screen.getByTestId(`view-slip-${target.id}`));
        await screen.findByTestId('slip-preview');
        fireEvent.press(screen.getByTestId('slip-print'));
      }
      // The preview and the card may word their confirmation differently, so either title will do.
      await waitFor(() => expect(alerts().at(-1)?.[0]).toMatch(/^✅ (Receipt|Bill) Printed$/));
      const [bill] = printer.delivered;
      const qr = bill.payload?.kind === 'bill' ? bill.payload.qrData : '';
      // A code that opens a UPI payment starts with this prefix.
      expect(qr.startsWith('upi://pay?')).toBe(asksPayment);
    },
  );

  test.each<[string, boolean]>([
    ['pending', true],
    ['PAID', false],
    ['Paid', false],
  ])(
    'a bill whose detail says its payment is %s asks for payment: %s',
    async (paymentStatus, asksPayment) => {
      const target = newest()[0];
      // The overrides follow the spread so that they win over the backend's values. The order is
      // completed in each row, so the payment status decides, and 'PAID' and 'Paid' show that its
      // case does not matter.
      const detail = {
        ...orderDetailView(demo.state, target),
        status: 'completed',
        payment_status: paymentStatus,
        payment_mode: paymentStatus === 'pending' ? '' : 'upi',
      };
      await renderLoaded();
      demo.replyNext(200, { success: true, order: detail });
      fireEvent.press(screen.getByTestId(`print-bill-${target.id}`));
      await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('✅ Receipt Printed'));
      const [bill] = printer.delivered;
      const payload = bill.payload?.kind === 'bill' ? bill.payload : null;
      // With no bill payload this is undefined, which equals neither true nor false, so each row
      // fails instead of passing by accident.
      expect(payload?.qrData.startsWith('upi://pay?')).toBe(asksPayment);
    },
  );

  test('each card keeps its own busy mark while its print runs', async () => {
    const [first, second] = newest();
    await renderLoaded();
    // The end anchor limits the hold to the two detail calls. They are held in the order of the
    // presses: index 0 is the first card's, index 1 the second's.
    const hold = holdCalls((url) => new RegExp(`/orders/(${first.id}|${second.id})$`).test(url));
    fireEvent.press(screen.getByTestId(`print-bill-${first.id}`));
    fireEvent.press(screen.getByTestId(`print-bill-${second.id}`));
    await waitFor(() => expect(hold.held).toHaveLength(2));
    expect(screen.getByTestId(`print-bill-${first.id}`)).toBeDisabled();
    expect(screen.getByTestId(`print-bill-${second.id}`)).toBeDisabled();

    // The second print finishes first and must free its own button alone. With one shared mark,
    // this reply would free both cards or neither.
    await hold.release(1);
    await waitFor(() => expect(screen.getByTestId(`print-bill-${second.id}`)).not.toBeDisabled());
    expect(screen.getByTestId(`print-bill-${first.id}`)).toBeDisabled();
    await hold.release(0);
    await waitFor(() => expect(screen.getByTestId(`print-bill-${first.id}`)).not.toBeDisabled());
    expect(alerts().filter(([title]) => title === '✅ Receipt Printed')).toHaveLength(2);
  });
});

describe('the slip preview', () => {
  test('opens on the order tapped last, whatever order the replies come in', async () => {
    const [first, second] = newest();
    await renderLoaded();
    const hold = holdCalls((url) => new RegExp(`/orders/(${first.id}|${second.id})$`).test(url));
    fireEvent.press(screen.getByTestId(`view-slip-${first.id}`));
    fireEvent.press(screen.getByTestId(`view-slip-${second.id}`));
    await waitFor(() => expect(hold.held).toHaveLength(2));
    // The reply for the order tapped last comes in first and opens the preview; the earlier
    // order's reply then arrives late and must not replace what is shown.
    await hold.release(1);
    const slip = await screen.findByTestId('slip-preview');
    expect(within(slip).getByText(`#${second.token_number}`)).toBeTruthy();
    await hold.release(0);
    expect(within(screen.getByTestId('slip-preview')).getByText(`#${second.token_number}`)).toBeTruthy();
    expect(within(screen.getByTestId('slip-preview')).queryByText(`#${first.token_number}`)).toBeNull();
  });

  test('"+ New Order" and "‹ Go to Tables" only close it, and order history stays', async () => {
    const order = newest()[0];
    await renderLoaded();
    // The preview is opened anew for each button, so each one is shown to close it by itself.
    for (const button of ['slip-new-order', 'slip-go-tables', 'slip-close']) {
      fireEvent.press(screen.getByTestId(`view-slip-${order.id}`));
      await screen.findByTestId('slip-preview');
      fireEvent.press(screen.getByTestId(button));
      expect([button, screen.queryByTestId('slip-preview')]).toEqual([button, null]);
      expect(screen.getByText('Order History')).toBeTruthy();
    }
  });

  // These failures go through the same detail call as direct print, but an empty message falls
  // back to 'Network error fetching bill.' here.
  test.each<[string, () => void, string]>([
    [
      'its error',
      () => demo.replyNext(404, { success: false, error: 'Order not found.' }),
      'Order not found.',
    ],
    ['the fallback', () => demo.replyNext(200, { success: false }), 'Failed to load order details.'],
    ['a lost connection without a message', () => demo.failNext(1, ''), 'Network error fetching bill.'],
  ])('a detail fetch that fails shows "Error" with %s', async (_case, arrange, message) => {
    const order = newest()[0];
    await renderLoaded();
    arrange();
    fireEvent.press(screen.getByTestId(`view-slip-${order.id}`));
    await waitFor(() => expect(alerts().at(-1)).toEqual(['Error', message]));
    expect(screen.queryByTestId('slip-preview')).toBeNull();
  });
});

describe('paging', () => {
  test('a scroll near the end loads the next page once, with its footer', async () => {
    await renderLoaded();
    const hold = holdCalls((url) => /page=2/.test(url));
    scrollNearEnd();
    // Gets past the 200 ms between looks at the scroll position, so the second scroll is really
    // looked at. What stops another request is that page 2 is still on its way.
    await advance(250);
    scrollNearEnd();
    await waitFor(() => expect(hold.held).toHaveLength(1));
    expect(screen.getByText('Loading next 20 orders...')).toBeTruthy();
    await hold.release(0);
    await waitFor(() => expect(screen.getByText('Load more orders')).toBeTruthy());
    expect(listQueries()).toEqual(['limit=20&page=1', 'limit=20&page=2']);
  });

  test('scroll events are looked at once per 200 ms', async () => {
    await renderLoaded();
    scrollTo(100);
    // The first event, at 0 ms, starts the interval. The one at 150 ms falls inside it and asks
    // for nothing yet; by 200 ms the interval is over and page 2 is asked for, once, although the
    // end was reported twice.
    await advance(150);
    // Near the end, but only 150 ms after the last event looked at.
    scrollTo(2600);
    await advance(0);
    expect(listQueries()).toEqual(['limit=20&page=1']);
    await advance(50);
    scrollTo(2600);
    await waitFor(() => expect(listQueries()).toEqual(['limit=20&page=1', 'limit=20&page=2']));
  });

  test('a scroll that reaches the end inside the 200 ms asks for the next page once they are over', async () => {
    await renderLoaded();
    scrollTo(100);
    await advance(120);
    // The last event of the flick: the list is at its end and sends no more.
    scrollTo(2700);
    // At 180 ms the interval begun by the first scroll is still running. The next 40 ms carry the
    // clock to 220, and page 2 is asked for without a further event; were the last position simply
    // dropped, a list resting at its end would never load more.
    await advance(60);
    expect(listQueries()).toEqual(['limit=20&page=1']);
    await advance(40);
    await waitFor(() => expect(listQueries()).toEqual(['limit=20&page=1', 'limit=20&page=2']));
  });

  test('a first page for the old channel that comes late is dropped', async () => {
    // Matches the unfiltered first page alone, as a query with a channel has order_type before the
    // limit.
    const hold = holdCalls((url) => /\/orders\?limit=20&page=1$/.test(url));
    renderHistory();
    await waitFor(() => expect(hold.held).toHaveLength(1));
    // New calls go straight through from here, while the first page stays held until its release
    // below.
    restoreFetch?.();
    fireEvent.press(screen.getByTestId('channel-chip-Delivery'));
    const delivery = newest().find((o) => o.order_type === 'Delivery')!;
    await screen.findByTestId(`order-card-${delivery.id}`);
    // The old reply now arrives on top of the Delivery list. A Dine-In card on screen would mean
    // it had been accepted.
    await hold.release(0);
    const dineIn = newest().find((o) => o.order_type === 'Dine-In')!;
    expect(screen.queryByTestId(`order-card-${dineIn.id}`)).toBeNull();
    expect(screen.getAllByText('🛵 Delivery').length).toBeGreaterThan(0);
  });
});

describe('failed loads', () => {
  test('a failed first load says so with "Retry", which loads the list', async () => {
    const hold = holdCalls((url) => /\/orders\?/.test(url));
    renderHistory();
    await waitFor(() => expect(hold.held).toHaveLength(1));
    // Set while the call is held, so the failure hits the first page; fetch is then unwrapped so
    // that "Retry" is not held as well.
    demo.failNext(1, 'Network request failed');
    await hold.release(0);
    restoreFetch?.();
    const line = await screen.findByTestId('orders-error');
    expect(within(line).getByText('⚠️ Could not load orders.')).toBeTruthy();
    expect(within(line).getByText('Network request failed')).toBeTruthy();
    // A failed load must not pass for an outlet without orders.
    expect(screen.queryByText('No Orders Found')).toBeNull();
    fireEvent.press(screen.getByTestId('orders-error-retry'));
    await screen.findByTestId(`order-card-${newest()[0].id}`);
    expect(screen.queryByTestId('orders-error')).toBeNull();
  });

  test('a failed reload after a filter change hides the old list', async () => {
    await renderLoaded();
    demo.replyNext(200, { success: false, error: 'Server busy' });
    fireEvent.press(screen.getByTestId('status-pill-cancelled'));
    const line = await screen.findByTestId('orders-error');
    expect(within(line).getByText('Server busy')).toBeTruthy();
    // The old cards belong to another filter, so keeping them under the new pill would misstate
    // what they are.
    expect(screen.queryByTestId(`order-card-${newest()[0].id}`)).toBeNull();
  });

  test('a failed refresh keeps the cards and says so above them', async () => {
    await renderLoaded();
    demo.failNext(1, 'Network request failed');
    fireEvent.press(screen.getByTestId('orders-refresh'));
    expect(await screen.findByTestId('orders-refresh-error')).toBeTruthy();
    // A refresh leaves the filter alone, so the cards still answer the chosen one and stay, with
    // the error above them.
    expect(card(newest()[0].id)).toBeTruthy();
  });

  test('after a failed page, scrolling asks nothing; "Retry" asks for the same page', async () => {
    await renderLoaded();
    demo.failNext(1, 'Network request failed');
    scrollNearEnd();
    const line = await screen.findByTestId('orders-page-error');
    expect(within(line).getByText('⚠️ Could not load more orders.')).toBeTruthy();
    // Both scrolls come 250 ms after the one before, so each is looked at; the further 500 ms
    // gives a delayed look time to run. Still no new request follows, so a broken connection is
    // not asked again on every scroll.
    for (let i = 0; i < 2; i++) {
      await advance(250);
      scrollNearEnd();
    }
    await advance(500);
    expect(listQueries()).toEqual(['limit=20&page=1', 'limit=20&page=2']);
    fireEvent.press(screen.getByTestId('orders-page-error-retry'));
    await waitFor(() => expect(screen.getByText('Load more orders')).toBeTruthy());
    // The retry repeats page 2; moving on to page 3 would leave a gap of 20 orders.
    expect(listQueries()).toEqual(['limit=20&page=1', 'limit=20&page=2', 'limit=20&page=2']);
  });
});

// In the first three rows the list gets 240 less than the window. The 1280-wide window appears
// twice with different results, 1040 giving two columns and 400 giving one, which shows that the
// list's own width decides.
test.each([
  // window, width the list is given, columns
  ['a tablet held upright', { width: 768, height: 1024 }, 528, 1],
  ['a 960-wide window', { width: 960, height: 700 }, 720, 2],
  ['a tablet held sideways', { width: 1280, height: 800 }, 1040, 2],
  // A tablet-wide window in split screen: the list gets a phone's width, and one column.
  ['half of a wide window', { width: 1280, height: 800 }, 400, 1],
])(
  'on %s the list lays its cards in the columns its own width takes',
  async (_case, size, width, columns) => {
    act(() =>
      Dimensions.set({
        window: { ...size, scale: 2, fontScale: 1 },
        screen: { ...size, scale: 2, fontScale: 1 },
      }),
    );
    await renderLoaded();
    // The test renderer measures nothing, so the width is handed to the layout handler by hand.
    fireEvent(screen.getByTestId('order-history'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
    // The column count is a prop of the FlatList and not something a text or test id query can
    // find, so the element is looked up by its type.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  },
);
