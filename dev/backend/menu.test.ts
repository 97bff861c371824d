/*
 * Exercises the menu routes through the backend's `handle`, with no HTTP server between. Before
 * each test a new backend is seeded at a fixed clock and the owner signs in, so changes to the
 * menu do not reach the next test. The shared `backend` and `token` have to be replaced together,
 * because a token is known only to the backend that issued it.
 */
import type { MenuCatalogResult, MenuItem } from '../../src/core/types';
import { createDemoBackend, type DemoBackend } from './handler';
import { DEMO_CLOCK_MS } from './time';

let backend: DemoBackend;
let token: string;

/**
 * The default for `bearer` is evaluated at each call, so it picks up the token of the current
 * test. Pass another one to act in a different session.
 */
function call(method: string, path: string, body?: unknown, bearer = token) {
  return backend.handle({
    method,
    url: `/api/v1/mobile/${path}`,
    headers: { Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

function signIn(user: string, password: string): string {
  const reply = backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/auth/login',
    body: JSON.stringify({ email_or_username: user, password }),
  });
  return reply.body.token as string;
}

const menu = (bearer = token) => call('GET', 'menu', undefined, bearer).body as MenuCatalogResult;

beforeEach(() => {
  backend = createDemoBackend({ now: () => DEMO_CLOCK_MS });
  token = signIn('owner', 'owner123');
});

test('the menu carries portions, extras, weighed items in kg and ltr, an item out of stock and the settings', () => {
  const reply = menu();
  const byName = (name: string) => reply.items?.find((i) => i.name === name) as MenuItem;
  // The bare {} accepts any second add-on, yet the list must have exactly two entries.
  expect(byName('Paneer Tikka')).toMatchObject({
    variants_count: 2,
    add_ons: [{ name: 'Extra Cheese' }, {}],
  });
  expect(byName('Kaju Katli')).toMatchObject({ measure_by_weight: true, weight_unit: 'kg' });
  expect(byName('Fresh Sugarcane Juice')).toMatchObject({ measure_by_weight: true, weight_unit: 'ltr' });
  expect(byName('Masala Papad')).toMatchObject({ active: false });
  expect(reply.restaurant_settings).toEqual({
    gst_mandatory: true,
    tax_inclusive_price: false,
    vat_inclusive_price: true,
    cgst_percent: 2.5,
    sgst_percent: 2.5,
    items_by_weight: true,
  });
  const counts = Object.fromEntries(reply.categories!.map((c) => [c.name, c.items_count]));
  expect(counts).toMatchObject({ Starters: 5, Sweets: 3, Beverages: 4 });
  // Category 8 belongs to the second outlet; none of its items may show up here.
  expect(reply.items!.every((i) => i.category_id !== 8)).toBe(true);
});

test('the second outlet has inclusive prices and no weighing', () => {
  // Switching ends the session behind the shared `token`, so the menu has to be read with the
  // token from this reply.
  const switched = call('POST', 'auth/switch_restaurant', { restaurant_id: 2 });
  const reply = menu(switched.body.token as string);
  expect(reply.restaurant_settings).toMatchObject({ tax_inclusive_price: true, items_by_weight: false });
  expect(reply.items?.map((i) => i.name)).toContain('Shrikhand');
});

test('an item is created under the outlet category and listed first; the toggle flips its stock', () => {
  const created = call('POST', 'menu/items', {
    item: {
      name: ' Hara Bhara Kebab ',
      category_id: 1,
      price: 210,
      food_type: 'veg',
      tax_percent: 5,
      measure_by_weight: false,
    },
  });
  expect(created.status).toBe(201);
  expect(created.body.item).toMatchObject({
    name: 'Hara Bhara Kebab',
    category_name: 'Starters',
    active: true,
  });
  // The id is taken from the reply, not assumed, and then used to find the item at the head of the
  // list and to toggle it twice, back to where it began.
  const id = (created.body.item as MenuItem).id;
  expect(menu().items?.[0].id).toBe(id);
  expect(call('POST', `menu/items/${id}/toggle_availability`).body.item).toMatchObject({ id, active: false });
  expect(call('POST', `menu/items/${id}/toggle_availability`).body.item).toMatchObject({ id, active: true });
});

test.each<[string, Record<string, unknown>]>([
  ['an empty name', { name: '   ' }],
  ['a price of 0', { price: 0 }],
  ['a negative price', { price: -5 }],
  ['an unknown category', { category_id: 999 }],
  ["the other outlet's category", { category_id: 8 }],
  ['an unknown food type', { food_type: 'vegan' }],
])('an item with %s is refused with a 4xx JSON error', (_name, fields) => {
  // The case's fields are laid over an otherwise valid item, so each refusal comes from that one
  // field. The count taken beforehand shows that nothing was added.
  const before = backend.state.items.length;
  const reply = call('POST', 'menu/items', {
    item: { name: 'Lassi', category_id: 6, price: 80, food_type: 'veg', ...fields },
  });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(reply.body).toEqual({ success: false, error: expect.any(String) });
  expect(backend.state.items.length).toBe(before);
});

test('a toggle of an unknown item or of the other outlet is a 404', () => {
  expect(call('POST', 'menu/items/9999/toggle_availability').status).toBe(404);
  // Item 31 exists but belongs to the second outlet, so it must look the same as an unknown id.
  expect(call('POST', 'menu/items/31/toggle_availability').status).toBe(404);
});

test.each([2000, 20])('the catalog-size option gives the first outlet %s items', (size) => {
  // Replaces the backend from beforeEach, whose token means nothing to the new one; hence the
  // second sign-in.
  backend = createDemoBackend({ now: () => DEMO_CLOCK_MS, menuSize: size });
  token = signIn('owner', 'owner123');
  const reply = menu();
  expect(reply.items).toHaveLength(size);
  // Padding the menu must not repeat an id: the set is as large as the list only if all ids
  // differ.
  expect(new Set(reply.items!.map((i) => i.id)).size).toBe(size);
  const total = reply.categories!.reduce((sum, c) => sum + (c.items_count ?? 0), 0);
  expect(total).toBe(size);
  // Whether the menu is cut or padded, its first item stays in place.
  expect(reply.items![0].name).toBe('Paneer Tikka');
});
