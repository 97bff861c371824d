import type { CustomerDetailResult, CustomerListResult } from '../../src/core/types';
import { signedInDemo, type DemoSession } from '../../tests/support/demoSession';

const CLOCK = Date.parse('2026-03-14T19:30:00+05:30');
let demo: DemoSession;
const call = (method: string, path: string, body?: unknown) => demo.call(method, path, body);
const list = (query = 'limit=100') => call('GET', `customers?${query}`).body as unknown as CustomerListResult;

beforeEach(() => {
  demo = signedInDemo(CLOCK);
});

test.each([
  ['no mobile at all', { name: 'Asha' }, 422],
  ['an empty mobile', { name: 'Asha', mobile_number: '' }, 422],
  ['a mobile of blanks', { name: 'Asha', mobile_number: '   ' }, 422],
  ['a mobile that is a number', { name: 'Asha', mobile_number: 9876500011 }, 422],
  ['the mobile of a known guest', { name: 'Priya', mobile_number: '9876543210' }, 409],
  ['the same mobile written another way', { name: 'Priya', mobile_number: '+91 98765-43210' }, 409],
])('creating a customer with %s is refused with a JSON error', (_case, body, status) => {
  const before = list().summary?.total_customers;
  expect(call('POST', 'customers', body)).toEqual({
    status,
    body: { success: false, error: expect.any(String) },
  });
  expect(list().summary?.total_customers).toBe(before);
});

test("a new guest starts blank, then counts the visits, spending and credit of the outlet's own orders", () => {
  const created = call('POST', 'customers', {
    name: 'Tanvi Kulkarni',
    mobile_number: '9765500011',
    address: 'Aundh',
  });
  expect(created.status).toBe(201);
  const [fresh] = list('search=Tanvi&limit=100').customers ?? [];
  expect(fresh).toMatchObject({
    name: 'Tanvi Kulkarni',
    due_amount: 0,
    total_visits: 0,
    total_spent: 0,
    last_visit: 'No visits yet',
  });

  const order = (mode: string) =>
    call('POST', 'orders', {
      order_type: 'Take-Away',
      customer_name: 'Tanvi Kulkarni',
      mobile_number: '9765500011',
      complete_order: true,
      payment_mode: mode,
      items: [{ item_id: 11, variant_id: 0, quantity: 1, addon_ids: [] }],
    }).body.order as { grand_total: number };
  const cash = order('cash');
  const credit = order('customer_due');

  const [guest] = list('search=9765500011&limit=100').customers ?? [];
  expect(guest).toMatchObject({
    total_visits: 2,
    total_spent: Math.round((cash.grand_total + credit.grand_total) * 100) / 100,
    due_amount: credit.grand_total,
    last_visit: '14 Mar 2026',
  });
  expect((list('with_due=true&limit=100').customers ?? []).map((c) => c.name)).toContain('Tanvi Kulkarni');

  const detail = call('GET', `customers/${guest.id}`).body as unknown as CustomerDetailResult;
  expect(detail.customer).toMatchObject({ address: 'Aundh', due_amount: credit.grand_total });
  // Both were placed at the same instant of the fixed clock, so only the set is certain.
  expect(detail.orders?.map((o) => o.payment_mode).sort()).toEqual(['cash', 'customer_due']);
});

test('the counts cover the whole outlet whatever the filter, and "with_due" keeps only guests who owe', () => {
  const everyone = list();
  const owing = list('with_due=true&limit=100');
  expect(owing.summary).toEqual(everyone.summary);
  expect(owing.customers?.every((c) => (c.due_amount ?? 0) > 0)).toBe(true);
  expect(owing.customers).toHaveLength(everyone.summary?.customers_with_due ?? -1);
  expect(everyone.customers).toHaveLength(everyone.summary?.total_customers ?? -1);
  expect(list('search=priya&limit=100').customers?.map((c) => c.name)).toEqual(['Priya Sharma']);
});
