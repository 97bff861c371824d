/*
 * Checks the sales report against the demo backend's own order records. A fixed clock makes the
 * periods, labels and seeded history repeatable, and a signed-in session sends the report
 * requests. For each period and channel the expected figures are added up again from the settled
 * orders in the window, then compared with the totals, the trend, the channel and payment splits
 * and the recent orders. The later tests place or settle an order and compare the report before
 * and after.
 */
import type { ReportData } from '../../src/core/types';
import { signedInDemo, type DemoSession } from '../../tests/support/demoSession';

// A Saturday evening at the outlet; every window below is written out in Indian time.
const CLOCK = Date.parse('2026-03-14T19:30:00+05:30');
/**
 * The offset is written into the text, so the result does not depend on the time zone of the
 * machine running the tests.
 */
const ist = (text: string) => Date.parse(`${text}+05:30`);

let demo: DemoSession;

beforeEach(() => {
  demo = signedInDemo(CLOCK);
});

/**
 * The status is checked here, so a refused query fails at once and not later as missing figures.
 */
function report(query: string): ReportData {
  const reply = demo.call('GET', `reports?${query}`);
  expect(reply.status).toBe(200);
  return reply.body as unknown as ReportData;
}

const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** What the report must add up to: the outlet's settled orders created inside the window. */
function settled(from: string, to: string, type?: string) {
  // The window includes its start and excludes its end, and it looks at the time of creation, not
  // of payment. The id 1 is the outlet whose report is requested.
  return demo.backend.state.orders.filter(
    (o) =>
      o.restaurant_id === 1 &&
      o.status === 'completed' &&
      o.created_at >= ist(from) &&
      o.created_at < ist(to) &&
      (!type || o.order_type === type),
  );
}

/**
 * The hourly chart shows these 13 hours even when an hour had no sales. Seeded history orders
 * start from 11:00 and before 22:30, so they do not widen the range.
 */
const HOURS = [
  '11 AM',
  '12 PM',
  '1 PM',
  '2 PM',
  '3 PM',
  '4 PM',
  '5 PM',
  '6 PM',
  '7 PM',
  '8 PM',
  '9 PM',
  '10 PM',
  '11 PM',
];

// Each row holds the query, the window's start and excluded end, the label and the expected
// buckets. The week of 14 March thus runs from the 8th to midnight after the 14th, seven days. The
// custom range without an end date stops at the clock's today, and a range of one day switches to
// hours.
describe.each([
  ['filter_type=today', '2026-03-14T00:00:00', '2026-03-15T00:00:00', 'Today, 14 Mar 2026', 'hourly'],
  ['filter_type=yesterday', '2026-03-13T00:00:00', '2026-03-14T00:00:00', 'Yesterday, 13 Mar 2026', 'hourly'],
  [
    'filter_type=week',
    '2026-03-08T00:00:00',
    '2026-03-15T00:00:00',
    'Last 7 Days (08 Mar 2026 – 14 Mar 2026)',
    ['Sun 8', 'Mon 9', 'Tue 10', 'Wed 11', 'Thu 12', 'Fri 13', 'Sat 14'],
  ],
  [
    'filter_type=month',
    '2026-03-01T00:00:00',
    '2026-03-15T00:00:00',
    'This Month (Mar 2026)',
    [
      'Sun 1',
      'Mon 2',
      'Tue 3',
      'Wed 4',
      'Thu 5',
      'Fri 6',
      'Sat 7',
      'Sun 8',
      'Mon 9',
      'Tue 10',
      'Wed 11',
      'Thu 12',
      'Fri 13',
      'Sat 14',
    ],
  ],
  [
    'filter_type=custom&start_date=2026-02-25&end_date=2026-03-02',
    '2026-02-25T00:00:00',
    '2026-03-03T00:00:00',
    '25 Feb 2026 – 02 Mar 2026',
    ['Wed 25', 'Thu 26', 'Fri 27', 'Sat 28', 'Sun 1', 'Mon 2'],
  ],
  [
    'filter_type=custom&start_date=2026-03-10',
    '2026-03-10T00:00:00',
    '2026-03-15T00:00:00',
    '10 Mar 2026 – 14 Mar 2026',
    ['Tue 10', 'Wed 11', 'Thu 12', 'Fri 13', 'Sat 14'],
  ],
  [
    'filter_type=custom&start_date=2026-03-12&end_date=2026-03-12',
    '2026-03-12T00:00:00',
    '2026-03-13T00:00:00',
    '12 Mar 2026',
    'hourly',
  ],
])('%s', (query, from, to, label, buckets) => {
  test.each([[undefined], ['Dine-In'], ['Take-Away'], ['Delivery']])('channel %s', (type) => {
    const data = report(type ? `${query}&order_type=${type}` : query);
    const orders = settled(from, to, type);
    const revenue = sum(orders.map((o) => o.grand_total));
    // Re-orders carry a parent_id and belong to their parent's bill, so they add to the revenue
    // but not to this count.
    const bills = orders.filter((o) => o.parent_id === null).length;

    expect(data.filter?.range_label).toBe(label);
    expect(data.kpis).toMatchObject({
      total_revenue: revenue,
      total_orders: bills,
      total_tax: sum(orders.map((o) => o.tax_amount)),
      net_sales: Math.round((revenue - sum(orders.map((o) => o.tax_amount))) * 100) / 100,
      total_discount: sum(orders.map((o) => o.discounted_amount)),
    });
    // The buckets must split the window without gap or overlap: their sales add up to the whole
    // revenue and their orders to the bill count. The channel and payment splits below have to
    // pass the same test.
    const trend = data.trend_chart ?? [];
    expect(trend.map((p) => p.label)).toEqual(buckets === 'hourly' ? HOURS : buckets);
    expect(sum(trend.map((p) => p.sales))).toBe(revenue);
    expect(trend.reduce((n, p) => n + p.orders, 0)).toBe(bills);
    expect(sum((data.order_types ?? []).map((c) => c.amount))).toBe(revenue);
    expect((data.order_types ?? []).reduce((n, c) => n + c.count, 0)).toBe(bills);
    expect(sum((data.payment_modes ?? []).map((m) => m.amount))).toBe(revenue);
    expect((data.payment_modes ?? []).reduce((n, m) => n + m.count, 0)).toBe(bills);
    expect((data.recent_orders ?? []).map((o) => o.id)).toEqual(
      [...orders]
        .sort((a, b) => b.created_at - a.created_at)
        .slice(0, 10)
        .map((o) => o.id),
    );
  });
});

test('the history holds sales in every period, so the figures above are not all zero', () => {
  for (const query of [
    'filter_type=today',
    'filter_type=yesterday',
    'filter_type=week',
    'filter_type=month',
  ]) {
    expect(report(query).kpis?.total_revenue).toBeGreaterThan(0);
  }
});

test("an order settled now shows in today's report at once", () => {
  const before = report('filter_type=today&order_type=Take-Away').kpis?.total_revenue ?? 0;
  const placed = demo.call('POST', 'orders', {
    order_type: 'Take-Away',
    complete_order: true,
    payment_mode: 'card',
    items: [{ item_id: 11, variant_id: 0, quantity: 1, addon_ids: [] }],
  });
  expect(placed.status).toBeLessThan(300);
  // The total is taken from the reply, so the test does not repeat the price of the dish.
  const total = (placed.body.order as { grand_total: number }).grand_total;
  expect(report('filter_type=today&order_type=Take-Away').kpis?.total_revenue).toBe(
    Math.round((before + total) * 100) / 100,
  );
});

test('a settled table whose guests ordered twice counts as one order and one payment', () => {
  const before = report('filter_type=today&order_type=Dine-In');
  // T-02 runs one bill made of its first order and the items added to it later.
  const table = demo.call('GET', 'tables/102').body.dinette as { order_id: number };
  const bill = demo.call('GET', `tables/102/orders`).body as { totals: { grand_total: number } };
  const parts = demo.backend.state.orders.filter(
    (o) => o.id === table.order_id || o.parent_id === table.order_id,
  );
  // The test means something only if the bill really has two parts. At the seed's prices they are
  // 882 and 354.2, so revenue must grow by 1236.2 while the counts grow by one.
  expect(parts).toHaveLength(2);
  expect(demo.call('POST', `orders/${table.order_id}/complete`, { payment_mode: 'card' }).status).toBe(200);

  const after = report('filter_type=today&order_type=Dine-In');
  const count = (data: ReportData, type: string) =>
    data.order_types?.find((c) => c.type === type)?.count ?? 0;
  const card = (data: ReportData) => data.payment_modes?.find((m) => m.mode === 'card')?.count ?? 0;
  const orders = (data: ReportData) => (data.trend_chart ?? []).reduce((n, p) => n + p.orders, 0);
  expect(after.kpis?.total_orders).toBe((before.kpis?.total_orders ?? 0) + 1);
  expect(count(after, 'Dine-In')).toBe(count(before, 'Dine-In') + 1);
  expect(card(after)).toBe(card(before) + 1);
  expect(orders(after)).toBe(orders(before) + 1);
  expect(after.kpis?.total_revenue).toBe(
    Math.round(((before.kpis?.total_revenue ?? 0) + bill.totals.grand_total) * 100) / 100,
  );
});
