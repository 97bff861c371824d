import * as fc from 'fast-check';

import { createDemoBackend, type DemoBackend, type DemoRequest } from './handler';
import { DEMO_CLOCK_MS } from './time';
import { OUTLET_KEYS } from './seed';

const API = '/api/v1/mobile/';

function call(backend: DemoBackend, method: string, path: string, token?: string, body?: unknown) {
  const request: DemoRequest = {
    method,
    url: API + path,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  };
  return backend.handle(request);
}

function signIn(backend: DemoBackend, email_or_username: string, password: string, restaurant_uuid?: string) {
  return call(backend, 'POST', 'auth/login', undefined, { email_or_username, password, restaurant_uuid });
}

let backend: DemoBackend;
beforeEach(() => {
  backend = createDemoBackend({ now: () => DEMO_CLOCK_MS });
});

describe('sign-in and tokens', () => {
  test('the owner signs in, switches outlets with a fresh token, and signs out', () => {
    const first = signIn(backend, 'Owner@Demo.Korvo.in', 'owner123');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      success: true,
      user: { username: 'owner', role: 'owner', role_label: 'Owner' },
      restaurant: { id: 1, currency: '₹' },
      subscription: { plan_name: expect.any(String) },
    });
    expect((first.body.available_restaurants as unknown[]).length).toBe(2);
    const token = first.body.token as string;
    expect(signIn(backend, 'owner', 'owner123').body.token).not.toBe(token);

    expect(call(backend, 'GET', 'auth/me', token).body).toMatchObject({
      success: true,
      token,
      restaurant: { id: 1 },
    });

    const switched = call(backend, 'POST', 'auth/switch_restaurant', token, { restaurant_id: 2 });
    expect(switched.body).toMatchObject({
      success: true,
      restaurant: { id: 2, name: 'Spice Garden Express' },
    });
    const second = switched.body.token as string;
    expect(second).not.toBe(token);
    expect(call(backend, 'GET', 'tables', token).status).toBe(401);
    const tables = call(backend, 'GET', 'tables', second).body.dinettes as { id: number }[];
    expect(tables.map((t) => t.id)).toEqual([201, 202, 203, 204]);

    expect(call(backend, 'DELETE', 'auth/logout', second).body.success).toBe(true);
    expect(call(backend, 'GET', 'auth/me', second)).toEqual({
      status: 401,
      body: { success: false, error: expect.any(String) },
    });
  });

  test.each([
    ['a wrong password', 'owner', 'owner124', undefined, 401],
    ['an unknown user', 'nobody', 'owner123', undefined, 401],
    ['an outlet key of another account', 'captain', 'captain123', OUTLET_KEYS.bandra, 403],
    ['an unknown outlet key', 'owner', 'owner123', 'no-such-outlet', 403],
  ])('sign-in with %s is refused', (_case, user, password, key, status) => {
    const reply = signIn(backend, user, password, key);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
  });

  test('an outlet key picks that outlet at sign-in', () => {
    expect(signIn(backend, 'owner', 'owner123', ` ${OUTLET_KEYS.bandra} `).body.restaurant).toMatchObject({
      id: 2,
    });
  });

  test('the captain may not switch to an outlet that is not theirs', () => {
    const token = signIn(backend, 'captain', 'captain123').body.token as string;
    const reply = call(backend, 'POST', 'auth/switch_restaurant', token, { restaurant_id: 2 });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
    expect(call(backend, 'GET', 'auth/me', token).body.restaurant).toMatchObject({ id: 1 });
  });

  test.each([
    ['GET', 'auth/me'],
    ['POST', 'auth/switch_restaurant'],
    ['DELETE', 'auth/logout'],
    ['GET', 'tables'],
    ['GET', 'tables/101'],
    ['GET', 'tables/102/orders'],
    ['POST', 'tables/114/toggle_status'],
    ['GET', 'orders'],
    ['GET', 'orders/1'],
    ['POST', 'orders'],
    ['POST', 'orders/1/complete'],
    ['POST', 'orders/1/cancel'],
    ['GET', 'menu'],
    ['POST', 'menu/items'],
    ['POST', 'menu/items/1/toggle_availability'],
    ['GET', 'reports'],
    ['GET', 'customers'],
    ['GET', 'customers/1'],
    ['POST', 'customers'],
  ])('%s %s needs a valid bearer token', (method, path) => {
    for (const headers of [
      {},
      { Authorization: 'Bearer not-a-token' },
      { Authorization: 'Basic b3duZXI6b3duZXIxMjM=' },
    ]) {
      const reply = backend.handle({ method, url: API + path, headers, body: '{}' });
      expect(reply).toEqual({ status: 401, body: { success: false, error: expect.any(String) } });
    }
    expect(backend.state.orders.filter((o) => o.status === 'running')).toHaveLength(7);
  });
});

describe('malformed input', () => {
  let token: string;
  beforeEach(() => {
    token = signIn(backend, 'owner', 'owner123').body.token as string;
  });

  const item = { item_id: 6, variant_id: 0, quantity: 1, addon_ids: [] };
  const order = { order_type: 'Take-Away', dinette_id: null, parent_id: null, items: [item] };

  test.each<[string, string, string, unknown, number]>([
    ['body that is not JSON', 'POST', 'orders', '{"order_type": "Dine-In",', 400],
    ['body that is a list', 'POST', 'orders', '[1, 2]', 400],
    ['order without items', 'POST', 'orders', { ...order, items: [] }, 422],
    ['order of an unknown type', 'POST', 'orders', { ...order, order_type: 'Drive-In' }, 422],
    ['quantity as text', 'POST', 'orders', { ...order, items: [{ ...item, quantity: '2' }] }, 422],
    ['quantity of 0', 'POST', 'orders', { ...order, items: [{ ...item, quantity: 0 }] }, 422],
    ['unknown menu item', 'POST', 'orders', { ...order, items: [{ ...item, item_id: 9999 }] }, 422],
    ['add-on of another item', 'POST', 'orders', { ...order, items: [{ ...item, addon_ids: [1] }] }, 422],
    ['item of the other outlet', 'POST', 'orders', { ...order, items: [{ ...item, item_id: 31 }] }, 422],
    ['item out of stock', 'POST', 'orders', { ...order, items: [{ ...item, item_id: 21 }] }, 409],
    ['dine-in without a table', 'POST', 'orders', { ...order, order_type: 'Dine-In' }, 422],
    [
      'dine-in at an unknown table',
      'POST',
      'orders',
      { ...order, order_type: 'Dine-In', dinette_id: 999 },
      422,
    ],
    ['take-away completed without a mode', 'POST', 'orders', { ...order, complete_order: true }, 422],
    [
      'take-away on credit without a customer',
      'POST',
      'orders',
      { ...order, complete_order: true, payment_mode: 'customer_due' },
      422,
    ],
    ['half of a counted item', 'POST', 'orders', { ...order, items: [{ ...item, quantity: 0.5 }] }, 422],
    ['a mobile that is no phone number', 'POST', 'orders', { ...order, mobile_number: 'abc<script>' }, 422],
    ['a mobile one digit short', 'POST', 'orders', { ...order, mobile_number: '+91 98765 4321' }, 422],
    ['discount as text', 'POST', 'orders', { ...order, discount: '10' }, 422],
    [
      're-order onto a settled order',
      'POST',
      'orders',
      { ...order, order_type: 'Dine-In', dinette_id: 101, parent_id: 1 },
      409,
    ],
    ['settlement of an unknown order', 'POST', 'orders/99999/complete', { payment_mode: 'cash' }, 404],
    ['settlement with an unknown mode', 'POST', 'orders/:running/complete', { payment_mode: 'cheque' }, 422],
    ['settlement of a settled order', 'POST', 'orders/1/complete', { payment_mode: 'cash' }, 409],
    ['an unknown table', 'GET', 'tables/4242', undefined, 404],
    ['a table of the other outlet', 'GET', 'tables/201/orders', undefined, 404],
    ['releasing a table with a running bill', 'POST', 'tables/102/toggle_status', undefined, 409],
    ['releasing an unknown table', 'POST', 'tables/4242/toggle_status', undefined, 404],
    ['switch with a text id', 'POST', 'auth/switch_restaurant', { restaurant_id: '2' }, 422],
    [
      'menu item without category',
      'POST',
      'menu/items',
      { item: { name: 'Lassi', price: 80, food_type: 'veg' } },
      422,
    ],
    ['menu item not under "item"', 'POST', 'menu/items', { name: 'Lassi', category_id: 6, price: 80 }, 422],
    ['customer with a short mobile', 'POST', 'customers', { name: 'A', mobile_number: '12345' }, 422],
    ['customer already known', 'POST', 'customers', { name: 'P', mobile_number: '9876543210' }, 409],
    ['orders page that is no number', 'GET', 'orders?page=abc', undefined, 422],
    ['orders of an unknown status', 'GET', 'orders?status=lost', undefined, 422],
    ['custom report without a start', 'GET', 'reports?filter_type=custom', undefined, 422],
    [
      'custom report with an impossible date',
      'GET',
      'reports?filter_type=custom&start_date=2026-02-30',
      undefined,
      422,
    ],
    ['unknown route', 'GET', 'kitchen/screens', undefined, 404],
    ['wrong method', 'DELETE', 'tables', undefined, 405],
  ])('%s is refused with a JSON error', (_case, method, path, body, status) => {
    const before = backend.state.orders.length;
    const running = backend.state.orders.find((o) => o.dinette_id === 102 && o.status === 'running');
    const reply = call(backend, method, path.replace(':running', String(running?.id)), token, body);
    expect(reply).toEqual({ status, body: { success: false, error: expect.any(String) } });
    expect(backend.state.orders.length).toBe(before);
  });

  test('no request body or query makes it fail inside', () => {
    const running = backend.state.orders.find((o) => o.dinette_id === 105 && o.status === 'running');
    const paths = fc.constantFrom(
      'orders',
      `orders/${running?.id}/complete`,
      `orders/${running?.id}/cancel`,
      'customers',
      'menu/items',
      'auth/switch_restaurant',
    );
    fc.assert(
      fc.property(
        paths,
        fc.oneof(
          fc.json(),
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify({ items: [v], item: v, payment_mode: v })),
        ),
        (path, body) => {
          const reply = call(backend, 'POST', path, token, body);
          return reply.status < 500 && typeof reply.body.success === 'boolean';
        },
      ),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.string(), fc.string(), (key, value) => {
        const query = `?${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
        return ['orders', 'reports', 'customers', 'tables'].every(
          (path) => call(backend, 'GET', path + query, token).status < 500,
        );
      }),
      { numRuns: 200 },
    );
  });
});

describe('orders as the outlet books them', () => {
  let token: string;
  beforeEach(() => {
    token = signIn(backend, 'owner', 'owner123').body.token as string;
  });

  // Dal Makhani (240) is counted; Kaju Katli (1200 a kg) is weighed.
  const takeAway = (fields: Record<string, unknown> = {}, items = [{ item_id: 6, quantity: 1 }]) =>
    call(backend, 'POST', 'orders', token, {
      order_type: 'Take-Away',
      items: items.map((i) => ({ variant_id: 0, addon_ids: [], ...i })),
      ...fields,
    });
  const customersOf = (mobile: string) =>
    backend.state.customers.filter((c) => c.restaurant_id === 1 && c.mobile_number === mobile);

  test.each(['+91 98765 43210', '09876543210', '98765-43210', '919876543210', ' 9876543210 '])(
    'the mobile %p is the known customer Priya Sharma',
    (mobile) => {
      const reply = takeAway({ mobile_number: mobile });
      expect(reply.status).toBe(201);
      expect(reply.body.order).toMatchObject({
        customer_mobile: '9876543210',
        customer_name: 'Priya Sharma',
      });
      expect(customersOf('9876543210')).toHaveLength(1);
    },
  );

  test('a new mobile becomes one customer under its ten digits', () => {
    expect(takeAway({ customer_name: 'Ravi', mobile_number: '+91 90000 11111' }).status).toBe(201);
    expect(takeAway({ mobile_number: '9000011111' }).body.order).toMatchObject({ customer_name: 'Ravi' });
    expect(customersOf('9000011111').map((c) => c.name)).toEqual(['Ravi']);
  });

  test('a weighed item takes a fraction', () => {
    const reply = takeAway({}, [{ item_id: 13, quantity: 0.25 }]);
    expect(reply.status).toBe(201);
    expect(reply.body.order).toMatchObject({ sub_total: 300 });
  });

  test('credit on a take-away is booked to its customer', () => {
    const due = () =>
      (
        call(backend, 'GET', 'customers?search=9823012345', token).body.customers as { due_amount: number }[]
      )[0].due_amount;
    const before = due();
    const reply = takeAway({
      mobile_number: '98230 12345',
      complete_order: true,
      payment_mode: 'customer_due',
    });
    expect(reply.status).toBe(201);
    // 240 and 5 % GST on top.
    expect(due()).toBeCloseTo(before + 252, 2);
  });

  test('settling a table bill on credit needs a customer on the bill', () => {
    const running = backend.state.orders.find((o) => o.dinette_id === 105 && o.status === 'running')!;
    const refused = call(backend, 'POST', `orders/${running.id}/complete`, token, {
      payment_mode: 'customer_due',
    });
    expect(refused).toEqual({
      status: 422,
      body: { success: false, error: expect.stringContaining('customer') },
    });
    expect(running.status).toBe('running');
    expect(
      call(backend, 'POST', `orders/${running.id}/complete`, token, { payment_mode: 'cash' }).status,
    ).toBe(200);
  });

  test('a credit bill whose re-order names the customer is booked whole to that customer', () => {
    const table = call(backend, 'POST', 'orders', token, {
      order_type: 'Dine-In',
      dinette_id: 114,
      items: [{ item_id: 6, variant_id: 0, quantity: 1, addon_ids: [] }],
    }).body.order as { id: number };
    call(backend, 'POST', 'orders', token, {
      order_type: 'Dine-In',
      dinette_id: 114,
      parent_id: table.id,
      mobile_number: '9011223344',
      items: [{ item_id: 8, variant_id: 0, quantity: 2, addon_ids: [] }],
    });
    expect(
      call(backend, 'POST', `orders/${table.id}/complete`, token, { payment_mode: 'customer_due' }).status,
    ).toBe(200);
    const booked = backend.state.orders.filter(
      (o) => o.dinette_id === 114 && o.payment_mode === 'customer_due',
    );
    expect(booked.map((o) => o.customer_mobile)).toEqual(['9011223344', '9011223344']);
  });

  test.each([
    // 240 + 12 tax - 360 stops at 0, as the cart shows it.
    [150, 360, 0],
    // 240 + 12 tax - 244.8: a cap at 100 % would bill 12.
    [102, 244.8, 7.2],
  ])('a %d %% discount takes %d off and bills %d', (discount, off, total) => {
    const reply = takeAway({ discount, discount_type: 'percent' });
    expect(reply.body.order).toMatchObject({ discounted_amount: off, grand_total: total });
  });
});
