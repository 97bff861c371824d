/*
 * Checks the paging, filters, counts and search of the order list against the records held by the
 * backend. A new backend with a fixed clock is seeded before each test; the expected orders are
 * worked out from its state and compared with what comes back through `handle`. The tests look for
 * suitable orders in the seed instead of naming ids, and fail if there are none.
 */
import { createDemoBackend, type DemoBackend } from './handler';
import type { OrderRecord } from './state';

// A fixed clock: the seed lays its four weeks out backwards from it.
const NOW = Date.UTC(2026, 11, 26, 9, 30);

interface ListedOrder {
  id: number;
  token_number: number;
  order_type: string;
  status: string;
  dinette_name: string;
  customer_name: string;
}
interface ListReply {
  success: boolean;
  orders: ListedOrder[];
  pagination: { has_more: boolean };
  summary: { total: number; running: number; completed: number; cancelled: number };
}

let backend: DemoBackend;
let token: string;

/**
 * Asserts the 200 here, so the tests can go straight to the content. The query has to bring its
 * own "?".
 */
function list(query: string): ListReply {
  const reply = backend.handle({
    method: 'GET',
    url: `/api/v1/mobile/orders${query}`,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.status).toBe(200);
  return reply.body as unknown as ListReply;
}

/** Every page of a query, asked for the way the app pages. */
function allPages(query: string): ListedOrder[] {
  const seen: ListedOrder[] = [];
  // The bound turns a `has_more` that never becomes false into a failure instead of an endless
  // loop.
  for (let page = 1; page < 100; page++) {
    const reply = list(`?${query}${query ? '&' : ''}limit=20&page=${page}`);
    seen.push(...reply.orders);
    if (!reply.pagination.has_more) return seen;
    // A page that announces more must be full; a short one in the middle would mean that orders
    // were skipped.
    expect(reply.orders).toHaveLength(20);
  }
  throw new Error('paging never ended');
}

/**
 * Outlet 1 is the one the owner's session starts in, so this is what the unfiltered list should
 * cover.
 */
const outletOrders = (): OrderRecord[] => backend.state.orders.filter((o) => o.restaurant_id === 1);

beforeEach(() => {
  backend = createDemoBackend({ now: () => NOW });
  const login = backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/auth/login',
    body: JSON.stringify({ email_or_username: 'owner', password: 'owner123' }),
  });
  token = login.body.token as string;
});

test('four weeks of orders page newest first, each once, and the counts add up', () => {
  const orders = outletOrders();
  // Whole days since the epoch in UTC: the set holds one number for each day with an order.
  const days = new Set(orders.map((o) => Math.floor(o.created_at / 86_400_000)));
  expect(days.size).toBeGreaterThanOrEqual(28);

  const paged = allPages('');
  // Comparing the whole id sequence covers three things at once: the order, no order missing, and
  // none listed twice across pages.
  expect(paged.map((o) => o.id)).toEqual(orders.map((o) => o.id).sort((a, b) => b - a));

  const { summary } = list('?limit=20&page=1');
  const count = (status: string) => orders.filter((o) => o.status === status).length;
  expect(summary).toEqual({
    total: orders.length,
    running: count('running'),
    completed: count('completed'),
    cancelled: count('cancelled'),
  });
  expect(summary.running + summary.completed + summary.cancelled).toBe(summary.total);
  // Guards the sum above, which would also hold if the seed had no cancelled orders.
  expect(summary.cancelled).toBeGreaterThan(0);
});

test.each([
  ['status=running', (o: OrderRecord) => o.status === 'running'],
  ['status=cancelled', (o: OrderRecord) => o.status === 'cancelled'],
  ['order_type=Take-Away', (o: OrderRecord) => o.order_type === 'Take-Away'],
  [
    'status=completed&order_type=Delivery',
    (o: OrderRecord) => o.status === 'completed' && o.order_type === 'Delivery',
  ],
])('%s lists exactly the matching orders over all pages', (query, keep) => {
  const want = outletOrders().filter(keep);
  // Without a match in the seed the comparison below would pass on two empty lists.
  expect(want.length).toBeGreaterThan(0);
  expect(allPages(query).map((o) => o.id)).toEqual(want.map((o) => o.id).sort((a, b) => b - a));
});

test('the counts follow the channel and the search, not the status filter', () => {
  const all = list('?order_type=Dine-In&limit=20&page=1').summary;
  // The same order type with a status added must leave the counts as they were, since only the
  // listed orders are narrowed.
  expect(list('?status=running&order_type=Dine-In&limit=20&page=1').summary).toEqual(all);
  const dineIn = outletOrders().filter((o) => o.order_type === 'Dine-In');
  expect(all.total).toBe(dineIn.length);
});

describe('search', () => {
  const sample = () => {
    // Needs both a guest name and a table, because the cases below search by either one.
    const order = outletOrders().find((o) => o.customer_name !== '' && o.dinette_id !== null);
    if (!order) throw new Error('the seed has no dine-in order with a guest');
    return order;
  };

  test.each<[string, (o: OrderRecord) => string]>([
    ['a token number', (o) => String(o.token_number)],
    ['a token with "#"', (o) => `#${o.token_number}`],
    ['a bill number', (o) => `INV-${o.token_number}`],
    ['an order number', (o) => String(o.order_number)],
  ])('by %s finds that number whole', (_case, text) => {
    const order = sample();
    // The encoding is needed for "#": unencoded it would start the URL's fragment and the search
    // would arrive empty.
    const found = allPages(`search=${encodeURIComponent(text(order))}`);
    expect(found.map((o) => o.id)).toContain(order.id);
    const numbers = new Set([order.token_number, order.order_number]);
    // Several orders may come back, as tokens and order numbers can coincide. Each has to carry
    // one of the two numbers as its token, order number or id, or sit at a table whose name
    // contains the digits.
    for (const o of found) {
      const record = backend.state.orders.find((r) => r.id === o.id)!;
      expect(
        [record.token_number, record.order_number, record.id].some((n) => numbers.has(n)) ||
          o.dinette_name.includes(String(order.token_number)),
      ).toBe(true);
    }
  });

  test.each<[string, (o: OrderRecord) => string, (o: ListedOrder, want: string) => boolean]>([
    ['a table', () => 'T-02', (o, want) => o.dinette_name.endsWith(want)],
    [
      'a guest name in other letter case',
      (o) => ` ${o.customer_name.toUpperCase()} `,
      (o, want) => o.customer_name.toUpperCase() === want.trim(),
    ],
  ])('by %s finds its orders only', (_case, text, matches) => {
    // The guest's name is sent in capitals with blanks around it, so this also covers trimming and
    // letter case.
    const want = text(sample());
    const found = allPages(`search=${encodeURIComponent(want)}`);
    // Needed because `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((o) => matches(o, want))).toBe(true);
  });

  test('by a mobile number, and nothing for a text nobody has', () => {
    const order = sample();
    const found = allPages(`search=${order.customer_mobile}`);
    expect(found.map((o) => o.id)).toContain(order.id);
    // An unmatched text is an ordinary reply with an empty page and zero counts, not an error.
    expect(list('?search=zzqx&limit=20&page=1')).toMatchObject({
      orders: [],
      pagination: { has_more: false },
      summary: { total: 0, running: 0, completed: 0, cancelled: 0 },
    });
  });
});
