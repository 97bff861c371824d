// docs/backend-api.md names every call the app makes: each one that src/core/ sends, and no other,
// and each is a call the demo backend answers.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createDemoBackend } from '../dev/backend/handler';
import { setApiBaseUrl } from '../src/core/apiConfig';

jest.mock('../src/core/secureStore', () => require('./support/memorySecureStore').memorySecureStore);

/**
 * Taken from this folder, not the working directory, so the tests find `docs` and `src` wherever
 * they are started.
 */
const root = path.resolve(__dirname, '..');
const BASE = 'http://backend.test';
/**
 * Passed wherever a call takes an id, then found again in the URL and turned back into `:id`. No
 * fixed path segment may equal it.
 */
const SOME_ID = 7;

/**
 * The common form of a documented and a sent call; `path` carries `:id` in place of a real id.
 */
interface Call {
  method: string;
  path: string;
  name: string;
}
/**
 * One string per call, so that two lists can be sorted and compared whatever order they came in.
 */
const key = (call: Call) => `${call.method} ${call.path} ${call.name}`;

/** The rows of the document's table of calls. */
function documentedCalls(): Call[] {
  const doc = readFileSync(path.join(root, 'docs', 'backend-api.md'), 'utf8');
  // Matches only rows whose first three cells are a method, a path and a function name in
  // backticks, which passes over the header and its rule. A row written otherwise is not seen, and
  // its call then shows up as undocumented.
  return [...doc.matchAll(/^\|\s*`(GET|POST|PUT|PATCH|DELETE)`\s*\|\s*`([^`]+)`\s*\|\s*`(\w+)`/gm)].map(
    ([, method, callPath, name]) => ({ method, path: callPath, name }),
  );
}

/** Every exported function of the backend units in src/core, called once, as the wire saw it. */
async function sentCalls(): Promise<Call[]> {
  await setApiBaseUrl(BASE);
  // Units are found by their source text, so a new one joins the check without being listed. The
  // name pattern leaves out files with a second dot, such as tests.
  const units = readdirSync(path.join(root, 'src', 'core')).filter(
    (file) =>
      /^\w+\.ts$/.test(file) &&
      file !== 'request.ts' &&
      /request(Data|Auth)\(/.test(readFileSync(path.join(root, 'src', 'core', file), 'utf8')),
  );
  const calls: Call[] = [];
  let sent: { method: string; url: string } | null = null;
  // Keeps only the latest request, so a function that sent two would be recorded by its second.
  global.fetch = (async (url: string, init: RequestInit) => {
    sent = { method: init.method ?? 'GET', url };
    return { status: 200, statusText: 'OK', text: async () => '{"success":true}' };
  }) as unknown as typeof fetch;
  for (const unit of units) {
    const exports = require(path.join(root, 'src', 'core', unit)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(exports)) {
      if (typeof fn !== 'function') continue;
      // Cleared before each function, or one that sends nothing would be credited with the request
      // before it.
      sent = null;
      // These arguments fit no call exactly, and the bare reply may make a reader reject. That is
      // ignored, since the request has been noted by then.
      await Promise.resolve((fn as (...args: unknown[]) => unknown)('tok', SOME_ID, {})).catch(() => {});
      if (!sent) continue;
      // The value is set inside the fetch closure, which the type checker does not follow, hence
      // the cast.
      const { method, url } = sent as { method: string; url: string };
      // The host and query fall away, and only a whole segment is replaced: `/a/7/b` becomes
      // `/a/:id/b`, while `/a/70` stays.
      const callPath = new URL(url).pathname.replace(new RegExp(`/${SOME_ID}(?=/|$)`, 'g'), '/:id');
      calls.push({ method, path: callPath, name });
    }
  }
  return calls;
}

/** A demo backend on a fixed clock, and the token of the captain signed in to it. */
function signedInBackend() {
  const backend = createDemoBackend({ now: () => Date.parse('2026-03-14T19:30:00+05:30') });
  // The handler is called directly and answers synchronously, so signing in needs no server and no
  // await.
  const signIn = backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/auth/login',
    headers: {},
    body: JSON.stringify({ email_or_username: 'captain', password: 'captain123' }),
  });
  return { backend, token: (signIn.body as { token: string }).token };
}

test('the document lists exactly the calls that src/core sends', async () => {
  const documented = documentedCalls().map(key).sort();
  // Without this, a pattern that matches no row could pass against an equally empty list of sent
  // calls.
  expect(documented.length).toBeGreaterThan(0);
  expect(documented).toEqual((await sentCalls()).map(key).sort());
});

test('the demo backend answers every documented call', () => {
  // One backend serves all the rows in document order, so what an earlier call changes is there
  // for the later ones.
  const { backend, token } = signedInBackend();
  const unanswered = documentedCalls()
    .map((call) => ({
      call: `${call.method} ${call.path}`,
      reply: backend.handle({
        method: call.method,
        url: call.path.replace(':id', '1'),
        headers: { authorization: `Bearer ${token}` },
        body: call.method === 'GET' || call.method === 'DELETE' ? '' : '{}',
      }),
    }))
    // 404 "No such endpoint" and 405 are the backend not knowing the call; any other answer,
    // a refusal of the empty body included, is the call being served.
    .filter(
      ({ reply }) =>
        reply.status === 405 || /No such endpoint/.test(String((reply.body as { error?: string }).error)),
    )
    .map(({ call }) => call);
  // Comparing with an empty list makes a failure print the calls that went unanswered.
  expect(unanswered).toEqual([]);
});

test('the demo backend refuses a second bill for a table as the document says', () => {
  const doc = readFileSync(path.join(root, 'docs', 'backend-api.md'), 'utf8');
  // Ties the document's sentence to the behaviour tested below; `\s+` lets the line wrap there.
  expect(doc).toMatch(
    /`createOrder` without `parent_id` for a Dine-In table that already has a running order is refused\s+with 409/,
  );
  const { backend, token } = signedInBackend();
  // Only `parent_id` differs between the orders, so it alone explains a different answer.
  const order = (parent_id: number | null) =>
    backend.handle({
      method: 'POST',
      url: '/api/v1/mobile/orders',
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify({
        order_type: 'Dine-In',
        dinette_id: 101,
        parent_id,
        items: [{ item_id: 6, variant_id: 0, quantity: 1, addon_ids: [] }],
      }),
    });
  const first = order(null);
  expect(first.status).toBe(201);
  const second = order(null);
  expect(second.status).toBe(409);
  expect(second.body).toMatchObject({
    success: false,
    error: expect.stringContaining('already has a running order'),
  });
  // The same table accepts another order once it names the first as its parent, so the refusal was
  // about the missing parent.
  expect(order((first.body as { order: { id: number } }).order.id).status).toBe(201);
});

// ---- What each call sends and reads, against the columns of the document ----

interface Row {
  name: string;
  sends: string;
  reads: string;
}

/**
 * Reads the same table as `documentedCalls`, but keeps the raw text of the last two columns. A
 * cell ends at the next `|`, so none may contain one.
 */
function documentedRows(): Row[] {
  const doc = readFileSync(path.join(root, 'docs', 'backend-api.md'), 'utf8');
  return [
    ...doc.matchAll(/^\|\s*`(?:GET|POST|PUT|PATCH|DELETE)`\s*\|[^|]*\|\s*`(\w+)`\s*\|([^|]*)\|([^|]*)\|/gm),
  ].map(([, name, sends, reads]) => ({ name, sends, reads }));
}

/** The names a column gives at the top level: in backticks, outside parentheses, before any dot. */
function topLevelNames(cell: string): string[] {
  // Parentheses go first, so names explained inside them do not count: "`items` (`item_id`),
  // `order.id`" gives `items` and `order`.
  const outside = cell.replace(/\([^)]*\)/g, '');
  return [...new Set([...outside.matchAll(/`([\w.]+)`/g)].map(([, name]) => name.split('.')[0]))].sort();
}

// The arguments each call is made with, as the app makes them: records built by the screens' own
// builders, with every optional part filled in one case or another, so the union is all it can send.
const MENU_ITEM = { id: 5, name: 'Kaju Katli', measure_by_weight: true, weight_unit: 'kg' };
/**
 * A line sold by weight, 0.75 of a 1200 price making 900. The tests compare key names, so the
 * amounts matter only to the builder.
 */
const line = (comment?: string) => ({
  id: 'l1',
  item: MENU_ITEM,
  variant: { id: 0, name: '1 Kg', price: 1200 },
  selectedAddons: [{ id: 3, name: 'Box', price: 10 }],
  quantity: 0.75,
  comment,
  weightUnit: 'kg',
  lineTotal: 900,
});
function orderPayloads() {
  const { buildOrderPayload } = require('../src/screens/pos/orderPayload');
  const base = {
    selectedTable: { id: 101 },
    customerName: ' Asha ',
    customerMobile: '9876543210',
    deliveryAddress: '12 MG Road',
    orderComment: 'Less spicy',
    discount: 10,
    discountType: 'percent',
    applyGst: true,
    cartItems: [line('Boxed')],
    parentId: null,
  };
  // One payload per order type, each wrapped as an argument list that `argumentsOf` puts the token
  // in front of.
  return [
    { ...base, orderType: 'Dine-In', parentId: 42, takeAwayPaymentMode: 'cash' },
    { ...base, orderType: 'Take-Away', takeAwayPaymentMode: 'online' },
    { ...base, orderType: 'Delivery', takeAwayPaymentMode: 'cash' },
  ].map((input) => [buildOrderPayload(input)]);
}
/**
 * Gives a list of argument lists: `sentNames` makes the call once with each, `readNames` only with
 * the first.
 */
function argumentsOf(name: string): unknown[][] {
  switch (name) {
    case 'login': {
      const { buildLoginCredentials } = require('../src/screens/login/loginRules');
      // Signing in comes before there is a token, so this list holds the credentials alone.
      return [[buildLoginCredentials('captain', 'captain123', 'outlet-key')]];
    }
    case 'switchRestaurant':
      return [['tok', 2]];
    case 'fetchOrders':
      return [['tok', { status: 'running', order_type: 'Dine-In', search: 'Asha', limit: 20, page: 2 }]];
    case 'createOrder':
      return orderPayloads().map((args) => ['tok', ...args]);
    case 'completeOrder':
      return [['tok', SOME_ID, { payment_mode: 'online', payment_merchant: 'phonepe' }]];
    case 'cancelOrder':
      return [['tok', SOME_ID, 'Cancelled from Order History']];
    case 'createMenuItem': {
      const { buildNewMenuItem } = require('../src/screens/pos/quickItemRules');
      const built = buildNewMenuItem(
        {
          name: 'Lassi',
          categoryId: 6,
          foodType: 'veg',
          measureByWeight: true,
          price: '80',
          taxPercent: '5',
          cookingTime: '5',
          description: 'Sweet',
        },
        [{ id: 6, name: 'Drinks' }],
        true,
      );
      return [['tok', built.item]];
    }
    case 'fetchReports':
      return [
        [
          'tok',
          { filter_type: 'custom', start_date: '2026-03-01', end_date: '2026-03-14', order_type: 'Dine-In' },
        ],
      ];
    case 'fetchCustomers':
      return [['tok', { search: 'Asha', with_due: true, limit: 100 }]];
    case 'createCustomer': {
      const { buildNewCustomer } = require('../src/screens/crm/crmRules');
      return [
        ['tok', buildNewCustomer({ name: 'Asha', mobile: '9876543210', email: 'a@b.in', address: 'Pune' })],
      ];
    }
    // Enough for calls that take a token and perhaps an id. A call with a body or query needs its
    // own case, or its keys never reach the comparison.
    default:
      return [['tok', SOME_ID]];
  }
}

/**
 * Unlike the units in `sentCalls`, these are listed by hand: a documented call from a unit not
 * named here makes `coreCall` throw.
 */
const CORE_UNITS = ['auth', 'tables', 'orders', 'menu', 'reports', 'customers'];
function coreCall(name: string): (...args: unknown[]) => Promise<unknown> {
  for (const unit of CORE_UNITS) {
    const exports = require(path.join(root, 'src', 'core', unit)) as Record<string, unknown>;
    if (typeof exports[name] === 'function') return exports[name] as (...args: unknown[]) => Promise<unknown>;
  }
  throw new Error(`no backend call ${name} in src/core`);
}

/** The top-level keys a call sends: its body's, or its query's. */
async function sentNames(name: string): Promise<string[]> {
  await setApiBaseUrl(BASE);
  const names = new Set<string>();
  global.fetch = (async (url: string, init: RequestInit) => {
    // Query and body keys land in one set, over all argument lists, so a key sent in just one case
    // counts too.
    for (const key of new URL(url).searchParams.keys()) names.add(key);
    // Works on the text sent, where a key whose value was undefined no longer exists.
    if (typeof init.body === 'string') for (const key of Object.keys(JSON.parse(init.body))) names.add(key);
    return { status: 200, statusText: 'OK', text: async () => '{"success":true}' };
  }) as unknown as typeof fetch;
  // Nothing is caught here, unlike in `sentCalls`: a call that rejects fails the test.
  for (const args of argumentsOf(name)) await coreCall(name)(...args);
  return [...names].sort();
}

const ENVELOPE_KEYS = ['success', 'error', 'message'];

/** The top-level keys the call's reader looks at in a reply, besides the envelope. */
async function readNames(name: string): Promise<string[]> {
  await setApiBaseUrl(BASE);
  const looked = new Set<string>();
  global.fetch = (async () => ({
    status: 200,
    statusText: 'OK',
    // This exact text is also how the spy below recognises the reply among other parsed JSON.
    text: async () => '{}',
  })) as unknown as typeof fetch;
  // Kept before the spy is set, or the mock would end up calling itself.
  const parse = JSON.parse;
  // The reply as the reader meets it: an object that notes each key asked of it.
  const spy = jest.spyOn(JSON, 'parse').mockImplementation((text: string) => {
    const value = parse(text);
    if (text !== '{}') return value;
    return new Proxy(value, {
      // Notes plain property reads only. The reply is empty, so a key that is read only when
      // another one has a value stays unnoted.
      get(target, key) {
        if (typeof key === 'string') looked.add(key);
        return Reflect.get(target, key);
      },
    });
  });
  try {
    await coreCall(name)(...argumentsOf(name)[0]);
  } finally {
    // `JSON.parse` is shared by everything in the process, so it is put back even when the call
    // rejects.
    spy.mockRestore();
  }
  // The envelope keys are dropped here and from the documented names alike, so the column may
  // mention them or not.
  return [...looked].filter((key) => !ENVELOPE_KEYS.includes(key)).sort();
}

test('each call sends the keys its "sends" column names, and no others', async () => {
  // Mismatches are gathered rather than asserted one by one, so a single run names every row that
  // is off.
  const wrong: string[] = [];
  for (const row of documentedRows()) {
    const documented = topLevelNames(row.sends);
    // One row at a time, because `sentNames` swaps the global `fetch`; parallel runs would mix
    // their keys.
    const sent = await sentNames(row.name);
    if (JSON.stringify(documented) !== JSON.stringify(sent)) {
      wrong.push(
        `${row.name}: documented ${documented.join(', ') || 'nothing'}; sends ${sent.join(', ') || 'nothing'}`,
      );
    }
  }
  expect(wrong).toEqual([]);
});

test('each call reads the reply keys its "reads" column names, and no others', async () => {
  const rows = documentedRows();
  const wrong: string[] = [];
  for (const row of rows) {
    // "as sign-in" rows read what the sign-in reads.
    const cell = /as sign-in/.test(row.reads) ? rows.find((r) => r.name === 'login')!.reads : row.reads;
    const documented = topLevelNames(cell).filter((key) => !ENVELOPE_KEYS.includes(key));
    // Awaited in turn for the same reason, here also for the spy on `JSON.parse`. Both lists are
    // sorted, so comparing their JSON text is enough.
    const read = await readNames(row.name);
    if (JSON.stringify(documented) !== JSON.stringify(read)) {
      wrong.push(
        `${row.name}: documented ${documented.join(', ') || 'nothing'}; reads ${read.join(', ') || 'nothing'}`,
      );
    }
  }
  expect(wrong).toEqual([]);
});
