// What the demo outlet bills and refuses where money moves: a cancelled re-order off the bill,
// credit left unpaid, weighed amounts to the paisa, and ids and quantities that cannot be.
import { signedInDemo, type DemoSession } from '../../tests/support/demoSession';
import { formatQuantity, priceOrder } from './pricing';
import { DEMO_CLOCK_MS } from './time';

let demo: DemoSession;
// A new session for each test leaves table 101 without a running order. Otherwise the first dineIn
// of a later test would be refused with 409 instead of answering 201.
beforeEach(() => {
  demo = signedInDemo(DEMO_CLOCK_MS);
});

/**
 * Builds one order line. The extra fields are spread last, so they can add to the defaults or
 * replace them.
 */
const line = (item_id: number, quantity: number, extra: Record<string, unknown> = {}) => ({
  item_id,
  variant_id: 0,
  quantity,
  addon_ids: [],
  ...extra,
});

/**
 * Places a dine-in order and checks the 201 here, so a failed set-up shows at once and not as a
 * wrong total later. A parent_id in the fields makes it a re-order.
 */
function dineIn(dinette_id: number, items: unknown[], fields: Record<string, unknown> = {}) {
  const reply = demo.call('POST', 'orders', { order_type: 'Dine-In', dinette_id, items, ...fields });
  expect(reply.status).toBe(201);
  return reply.body.order as { id: number; grand_total: number };
}

test('a cancelled re-order is left out of the table total, its running bill and the combined order', () => {
  // Dal Makhani 240 + 5 % = 252.00; Butter Naan x2 at 60 + 5 % = 126.00.
  const first = dineIn(101, [line(6, 1)]);
  const again = dineIn(101, [line(8, 2)], { parent_id: first.id });
  // Both orders count before the cancellation: 252 + 126 = 378.
  expect(demo.call('GET', 'tables/101').body.dinette).toMatchObject({ amount: 378 });
  expect(demo.call('POST', `orders/${again.id}/cancel`, { reason: 'Sent by mistake' }).status).toBe(200);

  // The table stays engaged because its first order still runs; only the 126 of the cancelled
  // re-order goes, and the item count covers what is left.
  expect(demo.call('GET', 'tables/101').body.dinette).toMatchObject({
    engaged: true,
    order_id: first.id,
    amount: 252,
    active_order: { id: first.id, total_amount: 252, items_count: 1 },
  });
  const bill = demo.call('GET', 'tables/101/orders').body;
  expect((bill.items as { name: string }[]).map((i) => i.name)).toEqual(['Dal Makhani']);
  // The 12.00 tax on 240 splits evenly into 6 and 6.
  expect(bill.totals).toMatchObject({
    sub_total: 240,
    grand_total: 252,
    taxes: { cgst_amount: 6, sgst_amount: 6 },
  });
  const order = demo.call('GET', `orders/${first.id}`).body.order as Record<string, unknown>;
  expect(order.combined_grand_total).toBe(252);
  expect((order.combined_items as { item_name: string }[]).map((i) => i.item_name)).toEqual(['Dal Makhani']);
  // The list of tables must agree with the single table read above, or the board would show
  // another amount than the bill.
  const board = demo.call('GET', 'tables').body.dinettes as { id: number; amount: number }[];
  expect(board.find((d) => d.id === 101)?.amount).toBe(252);
});

test('a second first order for a table that runs a bill is refused, and its re-order goes onto that bill', () => {
  const first = dineIn(101, [line(6, 1)]);
  const orders = () => demo.call('GET', 'orders?limit=100').body.orders as unknown[];
  // Counted after the first order, so the comparison below sees only what the refused one might
  // have added.
  const before = orders().length;

  const refused = demo.call('POST', 'orders', {
    order_type: 'Dine-In',
    dinette_id: 101,
    items: [line(8, 2)],
  });
  expect(refused.status).toBe(409);
  // The whole body is compared, so an additional field beside the error would fail the test as
  // well.
  expect(refused.body).toEqual({
    success: false,
    error: expect.stringMatching(
      /^Table T-01 already has a running order \(#\d+\)\. Send these items as a re-order of it\.$/,
    ),
  });
  expect(orders()).toHaveLength(before);
  expect(demo.call('GET', 'tables/101').body.dinette).toMatchObject({ order_id: first.id, amount: 252 });

  // The same items that were just refused are accepted once they name the running order as parent.
  const again = dineIn(101, [line(8, 2)], { parent_id: first.id });
  expect(demo.call('GET', `orders/${again.id}`).body.order).toMatchObject({
    parent_id: first.id,
    is_reorder: true,
  });
  // The table keeps pointing at the first order while its amount grows to 378.
  expect(demo.call('GET', 'tables/101').body.dinette).toMatchObject({ order_id: first.id, amount: 378 });
});

// Credit completes the orders like the other modes do, but their payment stays pending, since the
// customer still owes the money.
test.each<[string, string, string]>([
  ['cash', 'paid', 'cash'],
  ['card', 'paid', 'card'],
  ['UPI', 'paid', 'online'],
  ['credit to the customer', 'pending', 'customer_due'],
])('a table settled by %s leaves every order on it %s', (_case, status, mode) => {
  const first = dineIn(101, [line(6, 1)], { mobile_number: '9011223344', customer_name: 'Meera' });
  const again = dineIn(101, [line(8, 2)], { parent_id: first.id });
  // Only the first order is completed by the call; the loop below checks that its re-order was
  // settled along with it.
  expect(demo.call('POST', `orders/${first.id}/complete`, { payment_mode: mode }).status).toBe(200);
  for (const id of [first.id, again.id]) {
    expect(demo.call('GET', `orders/${id}`).body.order).toMatchObject({
      status: 'completed',
      payment_mode: mode,
      payment_status: status,
    });
  }
});

describe('several lines are taxed and rounded each on its own, as the cart shows them', () => {
  // The two tax halves must add up to the tax: half of 1.53 is 0.765, so one half is 0.77 and the
  // other the remaining 0.76. Rounding both up would bill 1.54.
  const gst = { apply_gst: true, discount: 0, discount_type: 'flat' as const };
  test.each<[string, number, boolean, Record<string, unknown>]>([
    [
      'three ₹10.10 dishes at 5 % on top',
      10.1,
      false,
      {
        sub_total: 30.3,
        line_taxes: [0.51, 0.51, 0.51],
        tax_amount: 1.53,
        cgst_amount: 0.77,
        sgst_amount: 0.76,
        grand_total: 31.83,
      },
    ],
    [
      'three ₹99 dishes at 5 % included',
      99,
      true,
      {
        sub_total: 297,
        line_taxes: [4.71, 4.71, 4.71],
        tax_amount: 14.13,
        cgst_amount: 7.07,
        sgst_amount: 7.06,
        grand_total: 297,
      },
    ],
  ])('%s', (_case, price, included, expected) => {
    // The lines carry no tax rate of their own, so the 5 % expected here is what applies when none
    // is given.
    const lines = [1, 2, 3].map(() => ({ amount: price }));
    expect(priceOrder(lines, { tax_inclusive_price: included }, gst)).toMatchObject(expected);
  });

  // Repeats the first case above through the API, so the stored order is held to the same figures
  // as the pricing function.
  test('an order of three ₹10.10 dishes is billed 1.53 tax', () => {
    // Three different dishes give three separate lines; a single line with quantity 3 would be
    // rounded only once.
    const ids = ['Chai', 'Coffee', 'Lemon Tea'].map((name) => {
      const reply = demo.call('POST', 'menu/items', {
        item: { name, category_id: 6, price: 10.1, food_type: 'veg' },
      });
      expect(reply.status).toBe(201);
      return (reply.body.item as { id: number }).id;
    });
    const reply = demo.call('POST', 'orders', {
      order_type: 'Take-Away',
      items: ids.map((id) => line(id, 1)),
    });
    expect(reply.body.order).toMatchObject({ sub_total: 30.3, tax_amount: 1.53, grand_total: 31.83 });
  });
});

describe('a weighed line', () => {
  // Creates a dish sold by weight at the given price a kilogram and returns its id for the order.
  function weighedItem(price: number) {
    const reply = demo.call('POST', 'menu/items', {
      item: { name: 'Kesar Peda', category_id: 5, price, food_type: 'veg', measure_by_weight: true },
    });
    expect(reply.status).toBe(201);
    return (reply.body.item as { id: number }).id;
  }

  // The products need rounding to the paisa: 99.99 × 0.125 is 12.49875 and billed 12.50, and
  // 1199.99 × 0.875 is 1049.99125 and billed 1049.99. Below one kilogram the quantity is shown in
  // grams.
  test.each<[number, number, number, string]>([
    // price a kg, kilograms, amount to the paisa, quantity as billed
    [99.99, 0.125, 12.5, '125 gm'],
    [333.33, 0.333, 111, '333 gm'],
    [1199.99, 0.875, 1049.99, '875 gm'],
    [450, 1, 450, '1 kg'],
    [450, 1.5, 675, '1.5 kg'],
  ])('at %d a kg, %d kg is billed %d as "%s"', (price, kg, amount, shown) => {
    const id = weighedItem(price);
    const reply = demo.call('POST', 'orders', {
      order_type: 'Take-Away',
      items: [line(id, kg, { weight: kg, weight_unit: 'kg' })],
    });
    expect(reply.status).toBe(201);
    const order = reply.body.order as { items: Record<string, unknown>[]; sub_total: number };
    expect(order.items[0]).toMatchObject({ amount: amount, formatted_quantity: shown });
    // The sub total must equal the rounded line amount, not the unrounded product.
    expect(order.sub_total).toBe(amount);
  });

  // Grams take over just below 1 kg, whereas litres keep their unit even at 0.5.
  test.each<[number, string, string]>([
    [1, 'kg', '1 kg'],
    [0.999, 'kg', '999 gm'],
    [1, 'ltr', '1 ltr'],
    [0.5, 'ltr', '0.5 ltr'],
  ])('%d %s reads "%s"', (quantity, unit, text) => {
    expect(formatQuantity(quantity, true, unit)).toBe(text);
  });
});

describe('ids and quantities that cannot be are refused with a JSON error naming the field', () => {
  // A valid line and order to start from. Each order case below spoils one field of them, so the
  // refusal can only come from that field.
  const item = line(6, 1);
  const takeAway = { order_type: 'Take-Away', items: [item] };
  // The pattern in each row is the field name the error must give. For order lines it includes the
  // position, such as items[0].quantity, while menu fields are named without the item they are
  // wrapped in.
  test.each<[string, string, string, unknown, RegExp]>([
    ['a negative table on a take-away', 'POST', 'orders', { ...takeAway, dinette_id: -1 }, /^dinette_id /],
    ['a negative item id', 'POST', 'orders', { ...takeAway, items: [{ ...item, item_id: -6 }] }, /item_id/],
    [
      'a negative portion',
      'POST',
      'orders',
      { ...takeAway, items: [{ ...item, variant_id: -1 }] },
      /^items\[0\]\.variant_id /,
    ],
    [
      'a negative quantity',
      'POST',
      'orders',
      { ...takeAway, items: [{ ...item, quantity: -1 }] },
      /^items\[0\]\.quantity /,
    ],
    [
      'a quantity of 0',
      'POST',
      'orders',
      { ...takeAway, items: [{ ...item, quantity: 0 }] },
      /^items\[0\]\.quantity /,
    ],
    ['a negative discount', 'POST', 'orders', { ...takeAway, discount: -50 }, /^discount /],
    ['a negative outlet', 'POST', 'auth/switch_restaurant', { restaurant_id: -1 }, /^restaurant_id /],
    [
      'a negative cooking time',
      'POST',
      'menu/items',
      { item: { name: 'Lassi', category_id: 6, price: 80, food_type: 'veg', cooking_time: -5 } },
      /^cooking_time /,
    ],
    [
      'a negative tax rate',
      'POST',
      'menu/items',
      { item: { name: 'Lassi', category_id: 6, price: 80, food_type: 'veg', tax_percent: -5 } },
      /^tax_percent /,
    ],
    ['a page of 0', 'GET', 'orders?page=0', undefined, /^page /],
    ['a negative page', 'GET', 'orders?page=-1', undefined, /^page /],
    ['a limit of 0', 'GET', 'orders?limit=0', undefined, /^limit /],
    ['a negative customer limit', 'GET', 'customers?limit=-5', undefined, /^limit /],
  ])('%s', (_case, method, path, body, field) => {
    // The counts are read from the backend's own state, so they show an order or dish that was
    // stored despite the error reply.
    const orders = demo.backend.state.orders.length;
    const items = demo.backend.state.items.length;
    const reply = demo.call(method, path, body);
    // Impossible values answer 422, unlike the 409 for a table that already runs a bill.
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ success: false, error: expect.stringMatching(field) });
    expect(demo.backend.state.orders.length).toBe(orders);
    expect(demo.backend.state.items.length).toBe(items);
  });
});
