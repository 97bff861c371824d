// One order's road through the app's own backend units against the in-process demo backend.
import { DEMO_BASE_URL, installDemoBackend, type DemoBackendHandle } from '../../tests/support/backend';
import { resetApiBaseUrlForTests, setApiBaseUrl } from '../../src/core/apiConfig';
import { login } from '../../src/core/auth';
import {
  cancelOrder,
  completeOrder,
  createOrder,
  fetchOrderDetail,
  fetchOrders,
} from '../../src/core/orders';
import {
  fetchTableDetail,
  fetchTableOrderDetails,
  fetchTables,
  toggleTableStatus,
} from '../../src/core/tables';
import type { Dinette, OrderDetail, OrderPayload } from '../../src/core/types';

let demo: DemoBackendHandle;
let token: string;

// Every test installs the demo backend again and logs in on its own. The install and the base URL
// have to come before login, because login itself goes through that backend. The success check
// stands before the cast to string, since a refused login would otherwise show up later as odd
// replies to calls made without a token.
beforeEach(async () => {
  demo = installDemoBackend({ origin: DEMO_BASE_URL });
  await setApiBaseUrl(DEMO_BASE_URL);
  const session = await login({ email_or_username: 'captain', password: 'captain123' });
  expect(session.success).toBe(true);
  token = session.token as string;
});

afterEach(() => {
  demo.restore();
  resetApiBaseUrlForTests();
});

/**
 * Rounds to cents, so that binary fractions such as 0.1 + 0.2 do not break the exact toBe
 * comparisons on money.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/**
 * With parent_id null the payload opens a new bill on the table; with the id of the running order
 * it adds a re-order to that bill. As complete_order is false, the order keeps running until
 * completeOrder or cancelOrder is called.
 */
function dineIn(dinette_id: number, parent_id: number | null, items: OrderPayload['items']): OrderPayload {
  return {
    order_type: 'Dine-In',
    dinette_id,
    parent_id,
    discount_type: 'flat',
    complete_order: false,
    gst_collected: true,
    apply_gst: true,
    items,
  };
}

async function tableById(id: number): Promise<Dinette | undefined> {
  const reply = await fetchTables(token);
  return reply.dinettes?.find((d) => d.id === id);
}

test('a table is ordered for, re-ordered for, billed and settled, and is vacant again', async () => {
  const board = await fetchTables(token);
  expect(board.success).toBe(true);
  const vacant = board.dinettes?.find((d) => d.short_display_name === 'Table T-01');
  expect(vacant).toMatchObject({ id: 101, engaged: false, order_id: null, active_order: null });
  // The seed already keeps some tables busy, so the later checks compare with this count instead
  // of a fixed number.
  const occupiedBefore = board.summary?.occupied ?? 0;

  const first = await createOrder(
    token,
    dineIn(101, null, [
      { item_id: 1, variant_id: 102, quantity: 2, addon_ids: [1, 2] },
      {
        item_id: 13,
        variant_id: 0,
        quantity: 0.75,
        weight: 0.75,
        weight_unit: 'kg',
        addon_ids: [],
        comment: 'Boxed',
      },
    ]),
  );
  expect(first.success).toBe(true);
  const order = first.order as OrderDetail;
  expect(order).toMatchObject({
    is_reorder: false,
    status: 'running',
    dinette_id: 101,
    payment_status: 'pending',
  });
  // Add-ons go into the unit price: Full at 320 plus 40 and 20 is 380, and two of them make 760.
  // The weighed sweet costs 1200 per kg, so 0.75 kg gives 900, and variant_id 0 comes back as
  // Regular.
  expect(order.items).toEqual([
    expect.objectContaining({
      item_name: 'Paneer Tikka',
      variant_name: 'Full',
      quantity: 2,
      unit_price: 380,
      amount: 760,
      addons: [
        { id: 1, name: 'Extra Cheese', price: 40 },
        { id: 2, name: 'Mint Chutney', price: 20 },
      ],
    }),
    expect.objectContaining({
      item_name: 'Kaju Katli',
      variant_name: 'Regular',
      measure_by_weight: true,
      weight: 0.75,
      weight_unit: 'kg',
      formatted_quantity: '750 gm',
      amount: 900,
      comment: 'Boxed',
    }),
  ]);
  // 1660 at 5 % on top.
  expect(order).toMatchObject({ sub_total: 1660, tax_amount: 83, cgst_amount: 41.5, grand_total: 1743 });

  // Here items_count is the number of order lines, 2, and not the pieces or the weight on them.
  const engaged = (await fetchTableDetail(token, 101)).dinette;
  expect(engaged).toMatchObject({
    engaged: true,
    order_id: order.id,
    amount: 1743,
    active_order: { id: order.id, status: 'running', total_amount: 1743, items_count: 2 },
  });
  expect((await fetchTables(token)).summary?.occupied).toBe(occupiedBefore + 1);

  // Two coffees at 140 make 280, their own 18 % rate adds 50.4, and the flat 20 comes off after
  // tax, which leaves 310.4.
  const second = await createOrder(token, {
    ...dineIn(101, order.id, [{ item_id: 18, variant_id: 0, quantity: 2, addon_ids: [] }]),
    discount: 20,
  });
  expect(second.success).toBe(true);
  const reorder = second.order as OrderDetail;
  expect(reorder).toMatchObject({ parent_id: order.id, is_reorder: true, grand_total: 310.4 });
  expect(reorder.combined_items?.map((line) => line.item_name)).toEqual([
    'Paneer Tikka',
    'Kaju Katli',
    'Cold Coffee',
  ]);
  expect(reorder.combined_grand_total).toBe(sum([1743, 310.4]));

  const bill = await fetchTableOrderDetails(token, 101);
  expect(bill.success).toBe(true);
  expect(bill.order_info).toMatchObject({ id: order.id, payment_mode: '' });
  const totals = bill.totals!;
  const taxes = totals.taxes!;
  // The bill covers both orders: sub-totals 1660 + 280 = 1940, taxes 83 + 50.4 = 133.4, less the
  // discount of 20, give 2053.4. The re-order's combined total and the table's amount must show
  // the same figure.
  expect(totals.sub_total).toBe(sum((bill.items ?? []).map((item) => item.amount ?? 0)));
  expect(totals.grand_total).toBe(
    sum([totals.sub_total!, taxes.cgst_amount!, taxes.sgst_amount!, -(totals.discount?.amount ?? 0)]),
  );
  expect(totals.grand_total).toBe(reorder.combined_grand_total);
  expect((await tableById(101))?.amount).toBe(totals.grand_total);

  // The call names the first order alone, yet the loop below expects the re-order to be completed
  // and paid along with it.
  const settled = await completeOrder(token, order.id, {
    payment_mode: 'online',
    payment_merchant: 'phonepe',
  });
  expect(settled.success).toBe(true);
  expect(await tableById(101)).toMatchObject({
    engaged: false,
    order_id: null,
    amount: 0,
    active_order: null,
  });
  expect((await fetchTables(token)).summary?.occupied).toBe(occupiedBefore);
  for (const id of [order.id, reorder.id]) {
    expect((await fetchOrderDetail(token, id)).order).toMatchObject({
      status: 'completed',
      payment_mode: 'online',
      payment_status: 'paid',
    });
  }
  // A vacant table is answered with success and a message, not with an error, and the reply has no
  // order_info or totals.
  expect(await fetchTableOrderDetails(token, 101)).toEqual({
    success: true,
    message: 'No running order on Table T-01.',
  });
});

test('a take-away sent with complete_order is paid at once and heads the history', async () => {
  // With complete_order and payment_mode in the payload the order is settled by the create call
  // itself, so no completeOrder follows.
  const reply = await createOrder(token, {
    order_type: 'Take-Away',
    dinette_id: null,
    parent_id: null,
    customer_name: 'Walk-in Guest',
    mobile_number: '9000012345',
    discount_type: 'flat',
    complete_order: true,
    payment_mode: 'cash',
    gst_collected: true,
    apply_gst: true,
    items: [{ item_id: 11, variant_id: 105, quantity: 1, addon_ids: [6] }],
  });
  expect(reply.order).toMatchObject({ status: 'completed', payment_status: 'paid', payment_mode: 'cash' });

  // The newest order comes first, so the one just placed leads page 1. The has_more check relies
  // on the seeded history holding more than five completed orders.
  const history = await fetchOrders(token, { status: 'completed', limit: 5, page: 1 });
  expect(history.orders?.[0]).toMatchObject({ id: reply.order?.id, customer_name: 'Walk-in Guest' });
  expect(history.pagination?.has_more).toBe(true);
  expect(history.orders).toHaveLength(5);
});

test('cancelling a running order frees its table; a table held without an order is released', async () => {
  // The seed gives table 105 a running order and holds 114 without one. The first is therefore
  // freed by cancelling its order, the second by toggling the table.
  const t05 = await tableById(105);
  expect(t05?.engaged).toBe(true);
  expect((await cancelOrder(token, t05!.order_id!, 'Guest left')).success).toBe(true);
  expect((await tableById(105))?.engaged).toBe(false);

  expect(await tableById(114)).toMatchObject({ engaged: true, order_id: null });
  expect((await fetchTableOrderDetails(token, 114)).order_info).toBeUndefined();
  expect((await toggleTableStatus(token, 114)).success).toBe(true);
  expect((await tableById(114))?.engaged).toBe(false);
});

test('transport failures and odd replies can be staged for the next calls', async () => {
  // Each staged failure is used up by one call, as the third fetch succeeds without a reset. A
  // transport failure rejects, while a 502 resolves to success false, with the status text in the
  // error instead of the HTML body.
  demo.failNext();
  await expect(fetchTables(token)).rejects.toThrow('Network request failed');
  demo.replyNext(502, '<html>Bad gateway</html>');
  expect(await fetchTables(token)).toEqual({ success: false, error: 'Server HTTP 502: Bad Gateway' });
  expect((await fetchTables(token)).success).toBe(true);
  expect(demo.requests.at(-1)).toMatchObject({
    method: 'GET',
    url: `${DEMO_BASE_URL}/api/v1/mobile/tables`,
    headers: { authorization: `Bearer ${token}` },
  });
});

test('settling by a re-order settles every order on the table and frees it', async () => {
  const running = (await tableById(102))!;
  // The bill is read before settling, because a table without a running order returns no totals to
  // compare with. At the seed's prices it comes to 882 + 354.2 = 1236.2.
  const bill = await fetchTableOrderDetails(token, 102);
  const reorderId = demo.state.orders.find((o) => o.parent_id === running.order_id)!.id;
  expect((await completeOrder(token, reorderId, { payment_mode: 'card' })).success).toBe(true);
  expect(await tableById(102)).toMatchObject({ engaged: false, order_id: null });
  const settled = demo.state.orders.filter(
    (o) => o.id === running.order_id || o.parent_id === running.order_id,
  );
  expect(settled.map((o) => [o.status, o.payment_mode])).toEqual([
    ['completed', 'card'],
    ['completed', 'card'],
  ]);
  expect(sum(settled.map((o) => o.grand_total))).toBe(bill.totals?.grand_total);
  // The first order was settled through its re-order, so paying it again yields an error result;
  // the promise does not reject.
  const again = await completeOrder(token, running.order_id!, { payment_mode: 'cash' });
  expect(again).toEqual({ success: false, error: expect.stringContaining('already completed') });
});

describe("a re-order naming another table's running order", () => {
  /** What a table's bill holds, to see that a refused order changed nothing. */
  async function billOf(tableId: number) {
    const bill = await fetchTableOrderDetails(token, tableId);
    return { items: bill.items?.map((item) => item.name), total: bill.totals?.grand_total };
  }

  test.each<[string, number, (running102: number) => number]>([
    ['onto a table with its own bill', 105, (running) => running],
    ['onto a vacant table', 101, (running) => running],
    [
      'naming a re-order of that bill',
      105,
      (running) => demo.state.orders.find((o) => o.parent_id === running)!.id,
    ],
  ])('%s is refused, and neither bill changes', async (_case, tableId, parentOf) => {
    const running = (await tableById(102))!.order_id as number;
    const number = demo.state.orders.find((o) => o.id === running)!.order_number;
    const before = { 102: await billOf(102), [tableId]: await billOf(tableId) };
    const ordersBefore = demo.state.orders.length;

    const reply = await createOrder(
      token,
      dineIn(tableId, parentOf(running), [{ item_id: 18, variant_id: 0, quantity: 1, addon_ids: [] }]),
    );
    expect(reply).toEqual({ success: false, error: `Order #${number} runs on another table.` });
    expect(demo.state.orders).toHaveLength(ordersBefore);
    expect({ 102: await billOf(102), [tableId]: await billOf(tableId) }).toEqual(before);
  });
});
