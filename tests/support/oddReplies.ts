// Odd replies for property tests: the demo backend's own replies, and fast-check arbitraries that
// hand back copies of them with fields deleted, nulled, wrongly typed, huge or non-finite, and lists
// with stray entries, as a backend with a bug of its own might send them.
import * as fc from 'fast-check';

import { createDemoBackend } from '../../dev/backend/handler';

/** The outlet's clock for these replies: a Saturday lunchtime, fixed so that every run sees the same data. */
export const ODD_REPLIES_NOW = Date.UTC(2026, 2, 14, 7, 30);

type Json = Record<string, unknown>;

export interface DemoReplies {
  login: Json;
  me: Json;
  switchOutlet: Json;
  tables: Json;
  tableDetail: Json;
  runningBill: Json;
  orders: Json;
  orderDetail: Json;
  menu: Json;
  reports: Json;
  customers: Json;
  customerDetail: Json;
}

/** One reply of each kind, from a fresh demo backend signed in as the owner. */
export function demoReplies(): DemoReplies {
  const backend = createDemoBackend({ now: () => ODD_REPLIES_NOW });
  let token = '';
  const call = (method: string, path: string, body?: unknown): Json => {
    const reply = backend.handle({
      method,
      url: `/api/v1/mobile/${path}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status >= 300) throw new Error(`${method} ${path}: ${JSON.stringify(reply.body)}`);
    return reply.body as Json;
  };
  const login = call('POST', 'auth/login', { email_or_username: 'owner', password: 'owner123' });
  token = String(login.token);
  const tables = call('GET', 'tables');
  const dinettes = tables.dinettes as Json[];
  const running = dinettes.find((d) => d.engaged === true && typeof d.order_id === 'number');
  if (!running) throw new Error('The demo seed has no running table');
  const orders = call('GET', 'orders?limit=50');
  const customers = call('GET', 'customers');
  const firstCustomer = (customers.customers as Json[])[0];
  const outlets = login.available_restaurants as Json[];
  const other = outlets.find((o) => o.id !== (login.restaurant as Json).id) ?? outlets[0];
  const replies: Omit<DemoReplies, 'switchOutlet'> = {
    login,
    me: call('GET', 'auth/me'),
    tables,
    tableDetail: call('GET', `tables/${running.id}`),
    runningBill: call('GET', `tables/${running.id}/orders`),
    orders,
    orderDetail: call('GET', `orders/${running.order_id}`),
    menu: call('GET', 'menu'),
    reports: call('GET', 'reports?filter_type=month'),
    customers,
    customerDetail: call('GET', `customers/${firstCustomer.id}`),
  };
  // Last: switching ends the session the other calls used.
  return { ...replies, switchOutlet: call('POST', 'auth/switch_restaurant', { restaurant_id: other.id }) };
}

// What a faulty backend puts where a value belongs. `undefined` stands for a deleted key. No text here
// holds "NaN", "Infinity", "undefined" or "[object Object]", so any such word in an output was made
// by the app.
export const ODD_VALUES: readonly unknown[] = [
  undefined,
  null,
  {},
  [],
  [null],
  { nested: {} },
  7,
  0,
  -1,
  2.675,
  1e308,
  -1e308,
  1e21,
  1e-7,
  Infinity,
  -Infinity,
  NaN,
  '',
  '   ',
  '7',
  '1e999',
  '-0.5',
  'x',
  true,
  false,
  'Ünïcødé 🍛 "quoted" \u001b@',
  '<b onclick="x()">&amp;</b>',
  'W'.repeat(120),
];

// Entries slipped into a list beside the real ones.
const STRAY_ENTRIES: readonly unknown[] = [null, 7, 'x', [], true, {}];

const odd = fc.constantFrom(...ODD_VALUES);

/** Copies of `value` with about one node in `every` replaced by an odd value. */
export function mangled(value: unknown, every = 12): fc.Arbitrary<unknown> {
  let kept: fc.Arbitrary<unknown>;
  if (Array.isArray(value)) {
    const entries = fc.tuple(...value.map((entry) => mangled(entry, every)));
    const strays = fc.array(fc.constantFrom(...STRAY_ENTRIES), { maxLength: 2 });
    kept = fc.tuple(entries, strays, fc.nat()).map(([list, extra, at]) => {
      const out = [...list];
      out.splice(list.length === 0 ? 0 : at % (list.length + 1), 0, ...extra);
      return out;
    });
  } else if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value);
    kept = fc
      .tuple(...keys.map((key) => mangled((value as Json)[key], every)))
      .map((fields) => Object.fromEntries(keys.map((key, i) => [key, fields[i]])));
  } else {
    kept = fc.constant(value);
  }
  return fc.oneof({ weight: every - 1, arbitrary: kept }, { weight: 1, arbitrary: odd });
}

/** Like `mangled`, but the reply itself stays a record: the request layer never hands over anything else. */
export function mangledReply(reply: Json, every = 12): fc.Arbitrary<Json> {
  const keys = Object.keys(reply);
  return fc
    .tuple(...keys.map((key) => mangled(reply[key], every)))
    .map((fields) => Object.fromEntries(keys.map((key, i) => [key, fields[i]])));
}

const BROKEN_TEXT = /undefined|\[object Object\]|NaN|Infinity|\d(\.\d+)?e[+-]\d/;

/** What went wrong in a text meant for people, or null when it reads as it should. */
export function brokenText(output: string): string | null {
  const found = BROKEN_TEXT.exec(output);
  return found ? `"${found[0]}" in …${output.slice(Math.max(0, found.index - 40), found.index + 40)}…` : null;
}

/** A record as JSON text in which a non-finite number shows as such (plain JSON would write null). */
export function recordText(value: unknown): string {
  return JSON.stringify(value, (_key, field: unknown) =>
    typeof field === 'number' && !Number.isFinite(field) ? `${field}` : field,
  );
}
