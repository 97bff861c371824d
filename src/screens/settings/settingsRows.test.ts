/*
 * Pins what the settings cards print for complete, empty, malformed and null records. Each case
 * pairs an input record with the expected texts by label; the record goes through one row builder,
 * and the result is flattened for the comparison. The number 0 is among the inputs because it must
 * give way to a fallback just as an empty string does.
 */
import type { Restaurant, SessionUser, Subscription } from '../../core/types';
import { outletRows, planRows, staffRows } from './settingsRows';

/**
 * Turns rows into an object keyed by label, so the comparison ignores row order, and a repeated
 * label would keep only its last value.
 */
const values = (rows: { label: string; value: string }[]) =>
  Object.fromEntries(rows.map((r) => [r.label, r.value]));

// The first case carries the currency "$" and still expects "INR (₹)", because the record's
// currency is not used.
test.each([
  [
    { id: 1, name: 'Spice Garden', city: 'Pune', address: 'Baner Road', currency: '$' },
    { Name: 'Spice Garden', City: 'Pune', Address: 'Baner Road', Currency: 'INR (₹)' },
  ],
  [
    { id: 1, city: '', address: '' },
    { Name: '', City: 'Main Outlet', Address: 'Operating Terminal', Currency: 'INR (₹)' },
  ],
  [
    { id: 1, name: 'Spice Garden', city: 0, address: 0 },
    { Name: 'Spice Garden', City: 'Main Outlet', Address: 'Operating Terminal', Currency: 'INR (₹)' },
  ],
  [null, { Name: '', City: 'Main Outlet', Address: 'Operating Terminal', Currency: 'INR (₹)' }],
])('outlet %p', (restaurant, shown) => {
  expect(values(outletRows(restaurant as Restaurant | null))).toEqual(shown);
});

// Expiry text is shown as received: the ISO string in the fourth case comes out unchanged.
test.each([
  [
    { plan_name: 'Premium Annual', expire_at: '18 Oct 2026', days_remaining: 7 },
    { Plan: 'Premium Annual', 'Valid Until': '18 Oct 2026', 'Days Remaining': '7 days' },
  ],
  [
    { plan_name: '', expire_at: '', days_remaining: 0 },
    { Plan: 'Korvo Velmora Standard', 'Valid Until': 'Active', 'Days Remaining': '30 days' },
  ],
  [
    { plan_name: 0, expire_at: 0 },
    { Plan: 'Korvo Velmora Standard', 'Valid Until': 'Active', 'Days Remaining': '30 days' },
  ],
  [
    { plan_name: 'Monthly', expire_at: '2026-12-31T00:00:00Z', days_remaining: 1 },
    { Plan: 'Monthly', 'Valid Until': '2026-12-31T00:00:00Z', 'Days Remaining': '1 days' },
  ],
  [null, { Plan: 'Korvo Velmora Standard', 'Valid Until': 'Active', 'Days Remaining': '30 days' }],
])('plan %p', (subscription, shown) => {
  expect(values(planRows(subscription as Subscription | null))).toEqual(shown);
});

// Here the fallback is another field: username 0 gives way to the email, and role_label 0 to the
// role, "captain". When that field is empty or missing too, the text is empty.
test.each([
  [
    {
      name: 'Aarav Mehta',
      username: 'owner',
      email: 'owner@demo.korvo.in',
      role: 'owner',
      role_label: 'Owner',
    },
    { Name: 'Aarav Mehta', Username: 'owner', Role: 'Owner' },
  ],
  [
    { name: 'Ravi', email: 'ravi@example.com', role: 'captain' },
    { Name: 'Ravi', Username: 'ravi@example.com', Role: 'captain' },
  ],
  [
    { username: '', email: '', role_label: '' },
    { Name: '', Username: '', Role: '' },
  ],
  [
    { name: 'Ravi', username: 0, email: 'ravi@example.com', role_label: 0, role: 'captain' },
    { Name: 'Ravi', Username: 'ravi@example.com', Role: 'captain' },
  ],
  [null, { Name: '', Username: '', Role: '' }],
])('staff %p', (user, shown) => {
  expect(values(staffRows(user as SessionUser | null))).toEqual(shown);
});
