// Settling and releasing where a wrong tap costs money or frees a table that still runs a bill: one
// completion per tap, no release of a table with an order, no late alert of an earlier tap, and
// completions that only look like a settlement.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type DemoBackendHandle } from '../../../tests/support/backend';
import { holdFetch } from '../../../tests/support/holdFetch';
import { pressHandlerOf } from '../../../tests/support/pressHandler';
import { answerCalls, endPOSTest, jsonReply, startPOSTest } from '../../../tests/support/posScreen';
import { answerNext } from '../../../tests/support/replyControl';
import { renderBoard } from '../../../tests/support/tablesBoard';
import type { Dinette, OrderDetail, TableOrderTotals } from '../../core/types';
import type { AlertButton } from '../../ui/alert';
import { amountReceived, safePrice, settlementAmounts } from './settlementFigures';

// Jest hoists this call above the imports, so the factory loads its replacement with `require`
// inside the function; a name imported at the top would not be ready yet.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let demo: DemoBackendHandle;
let token: string;
let alert: jest.SpyInstance;

/**
 * Advancing fake timers by 0 ms runs the timers already due and lets pending promises resolve,
 * while `act` applies the React updates they cause. An expectation placed before this step would
 * look at the screen as it was before the replies. It needs fake timers to be on.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Leaves out the buttons, the third argument of `Alert.alert`, so that expectations compare plain
 * titles and messages and not handler functions.
 */
const alertCalls = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * The spy shows no dialog, so a test presses an alert button by calling the `onPress` found here.
 * It looks at the latest alert only: fetch the button before another alert is raised.
 */
const lastAlertButton = (text: string): AlertButton => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
};

/**
 * `parent_id === null` picks the first round and passes over its re-orders. The result is the
 * backend's own record, not a snapshot, which is why tests can read `bill.status` again after
 * settling.
 */
const runningOn = (tableId: number) =>
  demo.state.orders.find((o) => o.dinette_id === tableId && o.parent_id === null && o.status === 'running')!;
const completions = () => demo.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/complete'));
const toggles = () => demo.requests.filter((r) => r.url.endsWith('/toggle_status'));
/**
 * Looks the table up again on each call, so `held` is the value after the latest toggle.
 */
const heldTable = () => demo.state.dinettes.find((d) => d.id === 114)!;

// The backend has to be started before it can sign anyone in, and the alert spy must be in place
// before a board is rendered.
beforeEach(() => {
  demo = startPOSTest();
  // A session of its own, for what a test reads or places on the backend directly.
  token = demo.signIn('owner');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => endPOSTest(demo));

test('"Confirm & Settle" pressed twice before the dialog draws again sends one completion', async () => {
  await renderBoard();
  const bill = runningOn(105);
  fireEvent.press(screen.getByTestId('settle-105'));
  await settle();
  // The handler is taken once and called twice, so both calls run the closure of the same render.
  // Two separate `fireEvent.press` calls could let the dialog draw its disabled state in between.
  const confirm = pressHandlerOf('settlement-confirm');
  // The board's confirmation has no guard of its own: only the dialog's in-flight flag holds.
  act(() => {
    confirm();
    confirm();
  });
  await settle();
  // Comparing the whole list checks two things at once: there is a single completion, and it names
  // the first-round order of table 105.
  expect(completions().map((r) => r.url)).toEqual([
    expect.stringMatching(new RegExp(`/orders/${bill.id}/complete$`)),
  ]);
  expect(alertCalls().map(([title]) => title)).toEqual(['✅ Bill Settled & Table Released']);
});

test('"Release & Mark Vacant" pressed twice before anything answers sends one re-read and one toggle', async () => {
  await renderBoard();
  fireEvent.press(screen.getByTestId('settle-114'));
  await settle();
  const release = lastAlertButton('Release & Mark Vacant');
  // The `$` keeps `/tables/114/orders` out, so the look-up made by the Settle tap is not counted
  // as a re-read.
  const reads = () => demo.requests.filter((r) => r.method === 'GET' && /\/tables\/114$/.test(r.url));
  // Both presses happen inside one `act`, before any reply can arrive, so the second one meets a
  // release that is still under way.
  await act(async () => {
    release.onPress?.();
    release.onPress?.();
  });
  await settle();
  expect(reads()).toHaveLength(1);
  expect(toggles()).toHaveLength(1);
  // Two toggles would have flipped it back to occupied.
  expect(heldTable().held).toBe(false);
  // `slice(1)` drops the first alert, which is the offer that holds the release button. What
  // remains must be one success message, not one per press.
  expect(alertCalls().slice(1)).toEqual([['✅ Table Released', 'Table G-04 is now marked Vacant.']]);
  expect(screen.getByTestId('table-card-114')).toHaveTextContent(/Vacant/);

  // Once the first release has answered, the guard is down again: a later press re-reads, finds the
  // table vacant and leaves it so.
  await act(async () => release.onPress?.());
  await settle();
  // The count goes from 1 to 2, which shows the later press was let through; the toggle count
  // stays at 1 because the fresh record says the table is already vacant.
  expect(reads()).toHaveLength(2);
  expect(toggles()).toHaveLength(1);
  expect(heldTable().held).toBe(false);
});

describe('"Release & Mark Vacant" frees only a table known to have no order', () => {
  // Each row gives the answer to the re-read and the alerts expected after the offer. The two rows
  // that find order 4242 expect no further alert, while a lost or unsuccessful re-read must be
  // reported.
  test.each<[string, () => void, string[][]]>([
    [
      'the fresh record names a running order by order_id',
      () => demo.replyNext(200, { success: true, dinette: { id: 114, engaged: true, order_id: 4242 } }),
      [],
    ],
    [
      'the fresh record names a running order by its active_order id',
      () =>
        demo.replyNext(200, {
          success: true,
          dinette: { id: 114, engaged: true, order_id: null, active_order: { id: 4242, order_number: 1742 } },
        }),
      [],
    ],
    [
      'the re-read is lost',
      () => demo.failNext(1, 'Network request failed'),
      [['Error', 'Network request failed']],
    ],
    [
      'the re-read answers success false',
      () => demo.replyNext(200, { success: false, dinette: { id: 114, engaged: true, order_id: null } }),
      [['Error', 'Failed to release table.']],
    ],
  ])('not when %s', async (_case, stage, alerts) => {
    await renderBoard();
    fireEvent.press(screen.getByTestId('settle-114'));
    await settle();
    expect(alertCalls().map(([title]) => title)).toEqual(['⚠️ No Active Order Found']);
    // The answer is staged after the offer has appeared. Staged earlier, it would be used up by a
    // request of the board or of the Settle tap instead of the re-read.
    stage();
    await act(async () => lastAlertButton('Release & Mark Vacant').onPress?.());
    await settle();
    expect(toggles()).toEqual([]);
    // Checked besides the toggle count, so the table's state in the backend is shown to be
    // untouched too.
    expect(heldTable().held).toBe(true);
    expect(alertCalls().slice(1)).toEqual(alerts);
  });
});

describe("an earlier Settle tap's late answer never shows after a later tap", () => {
  // The empty stage lets the backend answer the held look-up normally, which would bring up the
  // release offer; the other two rows turn the same late answer into a failure.
  test.each<[string, () => void]>([
    ['the release offer', () => {}],
    ['a lost look-up', () => demo.failNext(1, 'Network request failed')],
    ['a refused look-up', () => demo.replyNext(500, { success: false, error: 'Database unavailable' })],
  ])('%s', async (_case, stage) => {
    await renderBoard();
    // Holds back the order look-up of table 114 alone, so the later tap on table 105 can finish
    // first.
    const hold = holdFetch((_method, url) => /\/tables\/114\/orders$/.test(url));
    fireEvent.press(screen.getByTestId('settle-114'));
    fireEvent.press(screen.getByTestId('settle-105'));
    await settle();
    expect(within(screen.getByTestId('settlement-dialog')).getByText('Table T-05')).toBeTruthy();
    // Staged once the requests for table 105 are done and before the hold is lifted, so the
    // failure falls to the held look-up of table 114.
    stage();
    hold.restore();
    await settle();
    // The late answer must neither raise an alert nor, as the next line checks, replace the dialog
    // of the later tap.
    expect(alertCalls()).toEqual([]);
    expect(within(screen.getByTestId('settlement-dialog')).getByText('Table T-05')).toBeTruthy();
  });
});

// Only the boolean `true` counts as success: the text "true" and the number 1 are truthy and still
// refused. A `message` in such a reply is not shown; its `error` is, when there is one, and
// otherwise the general text.
test.each<[string, Record<string, unknown>, string]>([
  ['a reply without success', { message: 'Order settled.' }, 'Failed to settle order.'],
  ['success as the text "true"', { success: 'true', message: 'Order settled.' }, 'Failed to settle order.'],
  ['success 1', { success: 1 }, 'Failed to settle order.'],
  [
    'success false with its error',
    { success: false, error: 'Card terminal offline.' },
    'Card terminal offline.',
  ],
])('%s is no settlement: the dialog stays open with the error', async (_case, reply, message) => {
  await renderBoard();
  const bill = runningOn(105);
  fireEvent.press(screen.getByTestId('settle-105'));
  await settle();
  answerNext((url) => url.endsWith('/complete'), reply);
  fireEvent.press(screen.getByTestId('settlement-confirm'));
  await settle();
  expect(screen.getByText(`⚠️ ${message}`)).toBeTruthy();
  expect(alertCalls()).toEqual([]);
  // The substituted reply must leave the order running, so the bill can still be settled from the
  // open dialog.
  expect(bill.status).toBe('running');
});

test('a table known only by its running order id settles through that order', async () => {
  // Read from the backend's state before the replies are altered, so the expected order id does
  // not depend on what the board is told.
  const bill = runningOn(105);
  // The board lists Table T-05 with no order_id, and its running bill cannot be read.
  answerCalls(
    (url) => url.endsWith('/api/v1/mobile/tables'),
    () => {
      // Asks the backend directly with the test's own token. A fetch of the same address would run
      // into this very substitution.
      const list = demo.backend.handle({
        method: 'GET',
        url: '/api/v1/mobile/tables',
        headers: { Authorization: `Bearer ${token}` },
      }).body;
      // Clears `order_id` on table 105 only and copies its record, so the other tables and the
      // backend's reply object stay as they were.
      const dinettes = (list.dinettes as Dinette[]).map((d) => (d.id === 105 ? { ...d, order_id: null } : d));
      return jsonReply(200, { ...list, dinettes });
    },
  );
  answerCalls(
    (url) => url.endsWith('/tables/105/orders'),
    () => jsonReply(500, { success: false, error: 'Database unavailable' }),
  );
  await renderBoard();
  fireEvent.press(screen.getByTestId('settle-105'));
  await settle();
  // The failed read of the running bill must not raise an alert or keep the dialog from opening.
  expect(alertCalls()).toEqual([]);
  fireEvent.press(screen.getByTestId('settlement-confirm'));
  await settle();
  expect(completions().map((r) => r.url)).toEqual([
    expect.stringMatching(new RegExp(`/orders/${bill.id}/complete$`)),
  ]);
  // The completion is not substituted here, so the status change shows that the backend accepted
  // the order id that was sent.
  expect(bill.status).toBe('completed');
  expect(alertCalls().map(([title]) => title)).toEqual(['✅ Bill Settled & Table Released']);
});

describe('a combined running bill is settled on its combined figures', () => {
  // A first round of 500 with a re-order of 300: the order lists its own line, the running bill both.
  const ownRound: OrderDetail = {
    id: 9,
    sub_total: 476.19,
    tax_amount: 23.81,
    discounted_amount: 0,
    grand_total: 500,
    combined_grand_total: 800,
    items: [{ item_name: 'Thali', amount: 476.19 }],
  };
  // The figures add up to the total: 781.90 − 20 + 38.10 (19.05 twice) = 800. The order's own sub
  // total of 476.19 covers the first round and would not.
  const runningBill: TableOrderTotals = {
    sub_total: 781.9,
    grand_total: 800,
    discount: { amount: 20, percent: 0 },
    taxes: { cgst_amount: 19.05, sgst_amount: 19.05 },
  };
  const table: Dinette = { id: 105, amount: 800 };

  // The rows differ in their combined lines only. In each of them 800 differs from the order's own
  // 500, which is enough for `isCombinedBill`, whatever the line counts say.
  test.each<[string, OrderDetail]>([
    [
      'more combined lines than its own',
      { ...ownRound, combined_items: [{ amount: 476.19 }, { amount: 285.71 }] },
    ],
    // A backend that folds the rounds into as many lines as the order has is still a combined bill.
    [
      'as many combined lines as its own',
      { ...ownRound, combined_items: [{ item_name: 'Thali x2', amount: 761.9 }] },
    ],
    ['no combined lines at all', { ...ownRound, combined_items: [] }],
  ])('%s', (_case, order) => {
    expect(settlementAmounts(order, table, runningBill)).toEqual({
      orderGrandTotal: 800,
      subTotal: 781.9,
      taxAmount: 38.1,
      includedTaxAmount: 0,
      discountAmount: 20,
    });
    // The success alert must name the same 800 as the dialog's total, not the 500 of the first
    // round.
    expect(safePrice(amountReceived(order, table))).toBe('800.00');
  });
});
