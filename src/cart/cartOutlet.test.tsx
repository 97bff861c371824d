/*
 * Checks when the cart is emptied because of the signed-in outlet, first as a plain decision
 * table, then through the rendered sign-in context and cart on a demo backend. The rendered tests
 * share one start: the owner signs in at outlet 1 and fills the cart, then switches outlet or
 * signs out and in again. The store, base URL and backend are set up afresh before each test, so
 * no session carries over.
 */
import { act } from '@testing-library/react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../tests/support/backend';
import { memorySecureStore } from '../../tests/support/memorySecureStore';
import { renderSessionAndCart } from '../../tests/support/sessionAndCart';
import { resetApiBaseUrlForTests } from '../core/apiConfig';
import type { Dinette, MenuItem } from '../core/types';
import { leftOutlet } from './cartOutlet';

// Jest lifts this call above the imports, so the factory has to require the store itself instead
// of using the imported name. Both resolve to one module, so the reset in `beforeEach` clears the
// very store the app code uses.
jest.mock('../core/secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);

// The columns are the outlet the cart was filled for, the one signed in now, and whether the cart
// must go. A null on either side keeps it; only 1 against 2 drops it.
test.each<[string, number | null, number | null, boolean]>([
  ['another outlet signs in', 1, 2, true],
  ['the same outlet signs in again', 1, 1, false],
  ['signed out', 1, null, false],
  ['nothing recorded yet', null, 2, false],
  ['nothing recorded, nobody signed in', null, null, false],
])('%s', (_case, filledFor, signedIn, goes) => {
  expect(leftOutlet(filledFor, signedIn)).toBe(goes);
});

// The owner may work at both demo outlets; the captain only at the first.
const OWNER = { email_or_username: 'owner', password: 'owner123' };
const SECOND_OUTLET_KEY = '0b7e4c1a-2f3d-4a5b-8c6d-7e8f9a0b1c02';

/**
 * Has no variants, so it is ordered as the "Regular" portion at 120; two of them make the subtotal
 * of 240 expected below.
 */
const DOSA: MenuItem = {
  id: 7,
  name: 'Masala Dosa',
  category_name: 'South',
  food_type_label: 'Veg',
  default_price: 120,
};
const T06: Dinette = { id: 106, display_name: 'T-06', floor_name: 'AC Hall' };

let backend: DemoBackendHandle;
beforeEach(() => {
  memorySecureStore.reset();
  resetApiBaseUrlForTests();
  backend = installDemoBackend();
});
afterEach(() => backend.restore());

/** The sign-in context and the cart as the app nests them, with a filled cart at the first outlet. */
async function filledCartAtFirstOutlet() {
  const app = await renderSessionAndCart();
  await act(async () => {
    await app.auth.login(OWNER);
  });
  // The tests below depend on starting at outlet 1, so a login that lands elsewhere fails here.
  expect(app.auth.restaurant?.id).toBe(1);
  act(() => {
    app.cart.addItem(DOSA, null, [], 2);
    app.cart.setSelectedTable(T06);
    app.cart.setCustomerInfo('Asha', '9800000000', 'MG Road');
    app.cart.setDiscount(10, 'flat');
    app.cart.setOrderComment('No onion');
  });
  // Shows the cart really was filled; otherwise the checks for an empty cart could pass without
  // anything being cleared.
  expect(app.cart.grandTotal).toBeGreaterThan(0);
  return app;
}

/**
 * Matched with `toMatchObject`, so only these keys are compared, but the empty `cartItems` still
 * demands a list without lines.
 */
const EMPTY = {
  cartItems: [],
  selectedTable: null,
  orderType: 'Dine-In',
  customerName: '',
  customerMobile: '',
  deliveryAddress: '',
  orderComment: '',
  discount: 0,
  restaurantSettings: null,
  subTotal: 0,
  grandTotal: 0,
};

test('an outlet switch empties the cart and drops its table', async () => {
  const app = await filledCartAtFirstOutlet();
  await act(async () => {
    expect(await app.auth.switchRestaurant(2)).toBe(true);
  });
  expect(app.cart).toMatchObject(EMPTY);
});

test('sign-out keeps the cart, and a sign-in to the same outlet finds it', async () => {
  const app = await filledCartAtFirstOutlet();
  await act(async () => {
    await app.auth.logout();
  });
  expect(app.cart.cartItems).toHaveLength(1);
  await act(async () => {
    await app.auth.login(OWNER);
  });
  expect(app.auth.restaurant?.id).toBe(1);
  expect(app.cart.cartItems.map((line) => [line.item.name, line.quantity])).toEqual([['Masala Dosa', 2]]);
  expect(app.cart.selectedTable).toEqual(T06);
  expect(app.cart.customerName).toBe('Asha');
  expect(app.cart.subTotal).toBe(240);
});

// The recorded outlet outlasts the sign-out: the cart still counts as filled for 1 when 2 signs
// in, so it goes.
test('a sign-in to another outlet after sign-out empties the cart', async () => {
  const app = await filledCartAtFirstOutlet();
  await act(async () => {
    await app.auth.logout();
  });
  await act(async () => {
    await app.auth.login({ ...OWNER, restaurant_uuid: SECOND_OUTLET_KEY });
  });
  expect(app.auth.restaurant?.id).toBe(2);
  expect(app.cart).toMatchObject(EMPTY);
});

// The record must move on to outlet 2 with the first switch. Switching to 2 again then changes
// nothing, while going back to 1 counts as leaving and empties the cart.
test('a cart filled after the switch stays at its new outlet', async () => {
  const app = await filledCartAtFirstOutlet();
  await act(async () => {
    await app.auth.switchRestaurant(2);
  });
  act(() => app.cart.addItem(DOSA));
  await act(async () => {
    await app.auth.switchRestaurant(2);
  });
  expect(app.cart.cartItems).toHaveLength(1);
  await act(async () => {
    await app.auth.switchRestaurant(1);
  });
  expect(app.cart.cartItems).toHaveLength(0);
});
