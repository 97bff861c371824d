// docs/backend-api.md names every call the app makes: each one that src/core/ sends, and no other,
// and each is a call the demo backend answers.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createDemoBackend } from '../dev/backend/handler';
import { setApiBaseUrl } from '../src/core/apiConfig';

jest.mock('../src/core/secureStore', () => require('./support/memorySecureStore').memorySecureStore);

const root = path.resolve(__dirname, '..');
const BASE = 'http://backend.test';
const SOME_ID = 7;

interface Call {
  method: string;
  path: string;
  name: string;
}
const key = (call: Call) => `${call.method} ${call.path} ${call.name}`;

/** The rows of the document's table of calls. */
function documentedCalls(): Call[] {
  const doc = readFileSync(path.join(root, 'docs', 'backend-api.md'), 'utf8');
  return [...doc.matchAll(/^\|\s*`(GET|POST|PUT|PATCH|DELETE)`\s*\|\s*`([^`]+)`\s*\|\s*`(\w+)`/gm)].map(
    ([, method, callPath, name]) => ({ method, path: callPath, name }),
  );
}

/** Every exported function of the backend units in src/core, called once, as the wire saw it. */
async function sentCalls(): Promise<Call[]> {
  await setApiBaseUrl(BASE);
  const units = readdirSync(path.join(root, 'src', 'core')).filter(
    (file) =>
      /^\w+\.ts$/.test(file) &&
      file !== 'request.ts' &&
      /request(Data|Auth)\(/.test(readFileSync(path.join(root, 'src', 'core', file), 'utf8')),
  );
  const calls: Call[] = [];
  let sent: { method: string; url: string } | null = null;
  global.fetch = (async (url: string, init: RequestInit) => {
    sent = { method: init.method ?? 'GET', url };
    return { status: 200, statusText: 'OK', text: async () => '{"success":true}' };
  }) as unknown as typeof fetch;
  for (const unit of units) {
    const exports = require(path.join(root, 'src', 'core', unit)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(exports)) {
      if (typeof fn !== 'function') continue;
      sent = null;
      await Promise.resolve((fn as (...args: unknown[]) => unknown)('tok', SOME_ID, {})).catch(() => {});
      if (!sent) continue;
      const { method, url } = sent as { method: string; url: string };
      const callPath = new URL(url).pathname.replace(new RegExp(`/${SOME_ID}(?=/|$)`, 'g'), '/:id');
      calls.push({ method, path: callPath, name });
    }
  }
  return calls;
}

/** A demo backend on a fixed clock, and the token of the captain signed in to it. */
function signedInBackend() {
  const backend = createDemoBackend({ now: () => Date.parse('2026-03-14T19:30:00+05:30') });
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
  expect(documented.length).toBeGreaterThan(0);
  expect(documented).toEqual((await sentCalls()).map(key).sort());
});

test('the demo backend answers every documented call', () => {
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
  expect(unanswered).toEqual([]);
});

test('the demo backend refuses a second bill for a table as the document says', () => {
  const doc = readFileSync(path.join(root, 'docs', 'backend-api.md'), 'utf8');
  expect(doc).toMatch(
    /`createOrder` without `parent_id` for a Dine-In table that already has a running order is refused\s+with 409/,
  );
  const { backend, token } = signedInBackend();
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
  expect(order((first.body as { order: { id: number } }).order.id).status).toBe(201);
});
