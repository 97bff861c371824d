// What every resource call sends: method, path with its query, and body.
import { getApiBaseUrl } from './apiConfig';
import { cancelOrder, completeOrder, createOrder, fetchOrderDetail, fetchOrders } from './orders';
import { fetchCustomerDetail, fetchCustomers, createCustomer } from './customers';
import { createMenuItem, fetchMenuCatalog, toggleItemAvailability } from './menu';
import { fetchReports } from './reports';
import { fetchTableDetail, fetchTableOrderDetails, fetchTables, toggleTableStatus } from './tables';
import type { NewCustomer, NewMenuItem, OrderPayload, OrderQuery } from './types';

/**
 * Takes the place of fetch, so the resource calls run through the request layer without a network
 * and their requests can be read back.
 */
const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  // Has to follow the reset, which would otherwise remove this answer too. It is the default for
  // every fetch, so the table rows need not queue a reply of their own.
  fetchMock.mockResolvedValue({ status: 200, statusText: 'OK', text: async () => '{"success":true}' });
  global.fetch = fetchMock as unknown as typeof fetch;
});

const TOKEN = 'tok-1';

/**
 * Used both as the argument of `createOrder` and as its expected body, which shows that an order
 * is sent bare, with nothing renamed or added. The null `parent_id` also serves the last test,
 * which checks that nulls are written out.
 */
const order: OrderPayload = {
  order_type: 'Dine-In',
  dinette_id: 12,
  parent_id: null,
  customer_name: 'Asha',
  discount_type: 'flat',
  complete_order: false,
  gst_collected: true,
  apply_gst: true,
  items: [{ item_id: 5, variant_id: 0, quantity: 1.25, weight: 1.25, weight_unit: 'kg', addon_ids: [] }],
};
/**
 * Unlike an order or a customer, a menu item is expected inside an `item` wrapper, as its row in
 * the table below shows.
 */
const menuItem: NewMenuItem = {
  name: 'Masala Dosa',
  category_id: 3,
  price: 120,
  food_type: 'veg',
  tax_percent: 5,
  measure_by_weight: false,
};
const customer: NewCustomer = { name: 'Ravi', mobile_number: '9876543210' };

// The keys in an order other than the one sent, to show the order is fixed by the call.
const shuffledOrderQuery = {
  page: 2,
  limit: 20,
  search: 'T 5',
  order_type: 'Take-Away',
  status: 'running',
} as OrderQuery;

// [call, method, path after the base address, body as sent]
const calls: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['fetchTables', () => fetchTables(TOKEN), 'GET', '/api/v1/mobile/tables', undefined],
  ['fetchTableDetail', () => fetchTableDetail(TOKEN, 12), 'GET', '/api/v1/mobile/tables/12', undefined],
  [
    'fetchTableOrderDetails',
    () => fetchTableOrderDetails(TOKEN, 12),
    'GET',
    '/api/v1/mobile/tables/12/orders',
    undefined,
  ],
  [
    'toggleTableStatus',
    () => toggleTableStatus(TOKEN, 12),
    'POST',
    '/api/v1/mobile/tables/12/toggle_status',
    undefined,
  ],
  [
    'fetchOrders with every key',
    () => fetchOrders(TOKEN, shuffledOrderQuery),
    'GET',
    '/api/v1/mobile/orders?status=running&order_type=Take-Away&search=T%205&limit=20&page=2',
    undefined,
  ],
  [
    'fetchOrders with empty keys',
    () => fetchOrders(TOKEN, { status: undefined, search: '', limit: 20, page: 1 }),
    'GET',
    '/api/v1/mobile/orders?limit=20&page=1',
    undefined,
  ],
  ['fetchOrders with nothing set', () => fetchOrders(TOKEN, {}), 'GET', '/api/v1/mobile/orders', undefined],
  ['fetchOrderDetail', () => fetchOrderDetail(TOKEN, 301), 'GET', '/api/v1/mobile/orders/301', undefined],
  ['createOrder', () => createOrder(TOKEN, order), 'POST', '/api/v1/mobile/orders', order],
  [
    'completeOrder',
    () => completeOrder(TOKEN, 301, { payment_mode: 'online', payment_merchant: 'paytm' }),
    'POST',
    '/api/v1/mobile/orders/301/complete',
    { payment_mode: 'online', payment_merchant: 'paytm' },
  ],
  [
    'cancelOrder',
    () => cancelOrder(TOKEN, 301, 'Guest left'),
    'POST',
    '/api/v1/mobile/orders/301/cancel',
    { reason: 'Guest left' },
  ],
  ['fetchMenuCatalog', () => fetchMenuCatalog(TOKEN), 'GET', '/api/v1/mobile/menu', undefined],
  [
    'toggleItemAvailability',
    () => toggleItemAvailability(TOKEN, 5),
    'POST',
    '/api/v1/mobile/menu/items/5/toggle_availability',
    undefined,
  ],
  [
    'createMenuItem',
    () => createMenuItem(TOKEN, menuItem),
    'POST',
    '/api/v1/mobile/menu/items',
    { item: menuItem },
  ],
  [
    'fetchReports for every channel',
    () => fetchReports(TOKEN, { order_type: 'all', filter_type: 'today' }),
    'GET',
    '/api/v1/mobile/reports?filter_type=today',
    undefined,
  ],
  [
    'fetchReports custom without end date',
    () =>
      fetchReports(TOKEN, {
        filter_type: 'custom',
        start_date: '2025-01-01',
        end_date: '',
        order_type: 'all',
      }),
    'GET',
    '/api/v1/mobile/reports?filter_type=custom&start_date=2025-01-01',
    undefined,
  ],
  [
    'fetchReports for one channel',
    () => fetchReports(TOKEN, { filter_type: 'week', order_type: 'Dine-In' }),
    'GET',
    '/api/v1/mobile/reports?filter_type=week&order_type=Dine-In',
    undefined,
  ],
  [
    'fetchCustomers with dues',
    () => fetchCustomers(TOKEN, { search: 'ravi', with_due: true, limit: 100 }),
    'GET',
    '/api/v1/mobile/customers?search=ravi&with_due=true&limit=100',
    undefined,
  ],
  [
    'fetchCustomers without dues, blank search',
    () => fetchCustomers(TOKEN, { search: '', with_due: false, limit: 100 }),
    'GET',
    '/api/v1/mobile/customers?limit=100',
    undefined,
  ],
  [
    'fetchCustomerDetail',
    () => fetchCustomerDetail(TOKEN, 44),
    'GET',
    '/api/v1/mobile/customers/44',
    undefined,
  ],
  ['createCustomer', () => createCustomer(TOKEN, customer), 'POST', '/api/v1/mobile/customers', customer],
];

// Each row makes one call and checks the request it produced, part by part. A new resource call
// needs only a new row, with undefined as the body when it sends none.
test.each(calls)('%s', async (_name, call, method, path, body) => {
  // The reply holds nothing but `success`, so each reader has to accept a reply without its data
  // fields. `toEqual` ignores keys that are undefined, but a filled-in default such as an empty
  // list would fail here.
  await expect(call()).resolves.toEqual({ success: true });
  // One call must mean one request; this also makes `calls[0]` below the whole story.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  // The complete text is compared, so the order of the query keys counts. The shuffled order query
  // starts with `page`, yet must come out as `status`, `order_type`, `search`, `limit`, `page`.
  // The base address is read from the configuration, which keeps the table free of it.
  expect(url).toBe(getApiBaseUrl() + path);
  expect(init.method).toBe(method);
  // An exact set: the two JSON headers plus the token that was passed to the call, for reads and
  // writes alike.
  expect(init.headers).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${TOKEN}`,
  });
  // The key itself must be missing, since `toHaveProperty` also finds a key whose value is
  // undefined. This covers the POSTs without a body, such as `toggleTableStatus`. Other bodies are
  // parsed first, so the order of keys in the JSON text does not matter.
  if (body === undefined) expect(init).not.toHaveProperty('body');
  else expect(JSON.parse(init.body as string)).toEqual(body);
});

test('a body keeps nulls and leaves out absent keys', async () => {
  // The override has to come after the spread to win over the name in `order`. JSON.stringify
  // leaves out a key whose value is undefined but writes null as it is, so undefined is how a
  // caller omits a field.
  await createOrder(TOKEN, { ...order, customer_name: undefined });
  const sent = (fetchMock.mock.calls[0] as [string, RequestInit])[1].body as string;
  // Searches the raw text, which works because JSON.stringify puts no space after the colon unless
  // told to indent.
  expect(sent).toContain('"parent_id":null');
  expect(sent).not.toContain('customer_name');
});
