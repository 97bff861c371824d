// The dispatch where money and tables move: one order per tap, what the cart keeps afterwards, the
// running order judged from the table as the backend holds it now, and replies that only look like
// a placed order.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type DemoBackendHandle } from '../../../tests/support/backend';
import { holdFetch } from '../../../tests/support/holdFetch';
import { pressHandlerOf } from '../../../tests/support/pressHandler';
import {
  addDish as add,
  answerCalls,
  dispatch,
  endPOSTest,
  jsonReply,
  holdCalls,
  probe,
  releaseAll,
  renderPOSForTable,
  settle,
  startPOSTest,
  TABLE_T01,
} from '../../../tests/support/posScreen';
import { answerNext } from '../../../tests/support/replyControl';
import type { CartState } from '../../cart/CartContext';
import type { Dinette, OrderPayload } from '../../core/types';

// Jest hoists this call above the imports, so the factory may not touch the file's imported names.
// It requires the in-memory store itself, at the time it runs.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let demo: DemoBackendHandle;
let token: string;
let alert: jest.SpyInstance;

/**
 * Only a missing argument falls back to T-01. An explicit null is passed on and opens the screen
 * without a table, which the take-away case below relies on.
 */
const renderPOS = (table: Dinette | null = TABLE_T01) => renderPOSForTable(table);

/** Places an order straight on the backend, as another device would. */
function placeElsewhere(dinette_id: number) {
  // Calls the backend's handler directly, so the screen under test learns of this order only by
  // reading the table again.
  const reply = demo.backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/orders',
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      order_type: 'Dine-In',
      dinette_id,
      items: [{ item_id: 6, variant_id: 0, quantity: 1, addon_ids: [] }],
    }),
  });
  // A refused setup order stops the test here, instead of surfacing later as a puzzling mismatch
  // in parent_id.
  if (reply.status !== 201) throw new Error(String(reply.body.error));
  return reply.body.order as { id: number };
}

function settleElsewhere(orderId: number) {
  const reply = demo.backend.handle({
    method: 'POST',
    url: `/api/v1/mobile/orders/${orderId}/complete`,
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify({ payment_mode: 'cash' }),
  });
  if (reply.status !== 200) throw new Error(String(reply.body.error));
}

const orderPosts = () =>
  demo.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/api/v1/mobile/orders'));
/**
 * Index -1 is the latest order sent. With none sent, at() gives undefined and the access throws,
 * so a test that expected an order still fails.
 */
const sentBody = (index = -1) => JSON.parse(orderPosts().at(index)!.body!) as OrderPayload;
const alertTitles = () => alert.mock.calls.map(([title]) => title as string);
/**
 * Filters the live state at each call, so it must be called after the step it judges. It returns
 * both bills (parent_id null) and the re-orders that point at them.
 */
const runningOn = (tableId: number) =>
  demo.state.orders.filter((o) => o.dinette_id === tableId && o.status === 'running');

beforeEach(() => {
  demo = startPOSTest();
  // A session of its own, for what a test reads or places on the backend directly.
  token = demo.signIn('owner');
  // Keeps the native dialog out of the run while recording each call, which is what alertTitles
  // reads.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => endPOSTest(demo));

describe('two taps in one frame', () => {
  test.each(['order_only', 'kot'] as const)(
    '"%s" pressed twice before the screen draws again sends one order',
    async (action) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await renderPOS();
      add('Manchurian', 3);
      // The handler is taken once, before either press. Both calls therefore run the same closure,
      // and the second cannot be stopped by a redraw that the first one caused.
      const press = pressHandlerOf(`dispatch-${action}`);
      // Both presses land before React draws the disabled buttons: only the in-flight guard holds.
      act(() => {
        press();
        press();
      });
      await settle();
      expect(orderPosts()).toHaveLength(1);
      expect(runningOn(101)).toHaveLength(1);
    },
  );
});

describe('what the cart keeps after an order', () => {
  // The middle column is what staff change while the request is held, null meaning nothing. The
  // last column is what the cart must hold afterwards.
  test.each<[string, ((cart: CartState) => void) | null, { discount: number; comment: string }]>([
    ['untouched while the order was on its way: discount and comment go', null, { discount: 0, comment: '' }],
    [
      'changed while the order was on its way: the new ones stay',
      (cart) => {
        cart.setDiscount(30, 'flat');
        cart.setOrderComment('Birthday table');
      },
      { discount: 30, comment: 'Birthday table' },
    ],
  ])('%s', async (_case, meanwhile, kept) => {
    await renderPOS();
    add('Manchurian', 3);
    act(() => {
      probe.cart!.setDiscount(50, 'flat');
      probe.cart!.setOrderComment('No onions');
    });
    // Only the POST of the order is held; the reads before it go through. The hold has to be in
    // place before the press, or the reply could arrive before the cart is changed.
    const hold = holdFetch((method, url) => method === 'POST' && url.endsWith('/orders'));
    fireEvent.press(screen.getByTestId('dispatch-order_only'));
    await settle();
    // The order was composed before this change, so 50 and "No onions" are what it carries, while
    // 30 and "Birthday table" belong to the next round.
    if (meanwhile) act(() => meanwhile(probe.cart!));
    hold.restore();
    await settle();

    expect(sentBody()).toMatchObject({ discount: 50, comment: 'No onions' });
    expect(alertTitles()).toEqual(['✅ Order Placed Successfully']);
    // The lines are emptied in both cases; just the discount and the comment depend on whether
    // they were changed meanwhile.
    expect(probe.cart).toMatchObject({ cartItems: [], discount: kept.discount, orderComment: kept.comment });

    // The next round starts from what the cart kept.
    add('Butter Naan', 8);
    await dispatch('order_only');
    const next = sentBody();
    if (kept.discount > 0) expect(next).toMatchObject({ discount: kept.discount, comment: kept.comment });
    else {
      // A cleared discount or comment is left out of the body altogether, not sent as 0 or an
      // empty text.
      expect(next).not.toHaveProperty('discount');
      expect(next).not.toHaveProperty('comment');
    }
  });
});

describe('the running order is judged from the table as re-read just before sending', () => {
  test('a table handed over vacant that another device has just ordered for gets a re-order', async () => {
    await renderPOS();
    // Must come after the screen is drawn: the screen then still holds T-01 as vacant, and the
    // parent_id expected below can only come from the re-read.
    const elsewhere = placeElsewhere(101);
    add('Manchurian', 3);
    await dispatch('order_only');
    expect(sentBody()).toMatchObject({ dinette_id: 101, parent_id: elsewhere.id });
    expect(alertTitles()).toEqual(['✅ Items Added to Table']);
    // The first entry is the other device's bill, the second the screen's order hanging from it.
    expect(runningOn(101).map((o) => o.parent_id)).toEqual([null, elsewhere.id]);
  });

  test('a table running a bill when picked, settled meanwhile on another device, gets a new order', async () => {
    // A table may run re-orders beside its bill; the one without a parent is the bill that gets
    // settled.
    const [bill] = runningOn(102).filter((o) => o.parent_id === null);
    await renderPOS({
      id: 102,
      display_name: 'Table T-02',
      short_display_name: 'Table T-02',
      engaged: true,
      order_id: bill.id,
      active_order: { id: bill.id, order_number: bill.order_number },
    });
    // Checks the starting point: without the old bill's id on the selected table, a null parent_id
    // below would prove nothing.
    expect(probe.cart?.selectedTable).toMatchObject({ id: 102, order_id: bill.id });
    settleElsewhere(bill.id);
    add('Manchurian', 3);
    await dispatch('order_only');
    expect(sentBody()).toMatchObject({ dinette_id: 102, parent_id: null });
    expect(alertTitles()).toEqual(['✅ Order Placed Successfully']);
    expect(runningOn(102).map((o) => o.parent_id)).toEqual([null]);
  });

  test("where the record's order_id and its running order's id differ, order_id is the parent", async () => {
    const [bill] = runningOn(102).filter((o) => o.parent_id === null);
    // A completed order lends an id that exists but differs from the running bill's, so the
    // assertion can tell which field was used.
    const other = demo.state.orders.find((o) => o.status === 'completed')!;
    const record = demo.backend.handle({
      method: 'GET',
      url: '/api/v1/mobile/tables/102',
      headers: { Authorization: `Bearer ${token}` },
    }).body.dinette as Dinette;
    // The backend's own record is kept except for the two ids, so nothing else about the table can
    // sway the result.
    answerCalls(
      (url) => url.endsWith('/tables/102'),
      () =>
        jsonReply(200, {
          success: true,
          dinette: { ...record, order_id: bill.id, active_order: { ...record.active_order, id: other.id } },
        }),
    );
    // The table is handed over with no order at all, which leaves the re-read record as the sole
    // source of a parent.
    await renderPOS({
      id: 102,
      display_name: 'Table T-02',
      engaged: false,
      order_id: null,
      active_order: null,
    });
    add('Manchurian', 3);
    await dispatch('order_only');
    expect(sentBody()).toMatchObject({ dinette_id: 102, parent_id: bill.id });
    expect(alertTitles()).toEqual(['✅ Items Added to Table']);
  });
});

describe('a reply that is not a placed order', () => {
  // Each envelope is sent with a complete order, so success alone decides. The text "true" is
  // truthy yet refused: only the boolean counts. The alert shows the reply's error where there is
  // one, else the default text.
  test.each<[string, Record<string, unknown>, string]>([
    ['success false with an order', { success: false, error: 'Kitchen closed.' }, 'Kitchen closed.'],
    ['no success at all', {}, 'Unable to place order.'],
    ['success as the text "true"', { success: 'true' }, 'Unable to place order.'],
  ])('%s is "Order Failed" and keeps the cart', async (_case, envelope, message) => {
    await renderPOS();
    add('Manchurian', 3);
    const order = {
      id: 9001,
      order_number: 1901,
      token_number: 1,
      parent_id: null,
      order_type: 'Dine-In',
      dinette_id: 101,
      dinette_name: 'Table T-01',
      items: [{ item_name: 'Veg Manchurian', quantity: 1, amount: 220 }],
      grand_total: 231,
    };
    answerNext((url) => url.endsWith('/api/v1/mobile/orders'), { ...envelope, order });
    act(() => probe.cart!.setOrderComment('No onions'));
    await dispatch('order_only');
    // Comparing the whole list also proves that no second alert followed.
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([['Order Failed', message]]);
    expect(probe.cart?.cartItems.map((line) => line.item.name)).toEqual(['Veg Manchurian']);
    expect(probe.cart?.orderComment).toBe('No onions');
    expect(probe.cart?.selectedTable).toMatchObject({ id: 101, engaged: false });
  });
});

describe('a reply that arrives after the sign-out', () => {
  // With true the order gets to the backend and its reply is late; with false the call fails as it
  // does when the network drops.
  test.each<[string, boolean]>([
    ['the placed order', true],
    ['a lost connection', false],
  ])('%s raises no alert: nobody of that session is left', async (_case, reaches) => {
    await renderPOS(null);
    add('Jeera Rice', 12);
    fireEvent.press(screen.getByTestId('order-type-Take-Away'));
    const orders = (url: string) => url.endsWith('/api/v1/mobile/orders');
    if (!reaches) {
      answerCalls(orders, () => {
        throw new TypeError('Network request failed');
      });
    }
    const releases = holdCalls(orders, { afterReply: reaches });
    fireEvent.press(screen.getByTestId('dispatch-order_only'));
    await settle();
    // One order call must be pending at the sign-out, otherwise the silence checked below would
    // mean nothing.
    expect(releases).toHaveLength(1);
    // The logout has to finish before the release, so that the reply or the failure finds the
    // session gone.
    await act(async () => {
      await probe.auth!.logout();
    });
    await releaseAll(releases);
    await settle();
    expect(alertTitles()).toEqual([]);
    // The order is what the backend made of it.
    expect(orderPosts()).toHaveLength(reaches ? 1 : 0);
  });
});
