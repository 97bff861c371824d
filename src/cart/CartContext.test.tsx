/*
 * Exercises the cart through the real CartProvider and its hooks, so the state setters, line rules
 * and totals are checked together, as a screen would meet them. Most tests mount an empty cart
 * with renderCart, change it inside act and then read result.current again, because useCart hands
 * out a new object after a change. The last tests cover the split into two contexts: actions that
 * keep their identity, and a reader of the actions alone that is not drawn again.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { Dinette, MenuItem } from '../core/types';
import { CartProvider, useCart, useCartActions, type CartActions, type CartState } from './CartContext';

/**
 * Without variants and tax_percent, its line falls back to the Regular portion at 40, and the
 * totals below tax it at 5%.
 */
const naan: MenuItem = {
  id: 2,
  name: 'Butter Naan',
  category_name: 'Breads',
  food_type_label: 'Veg',
  default_price: 40,
  variants: [],
};
/**
 * Has its own tax rate of 12% and one default portion at 160, which addItem uses when no variant
 * is given.
 */
const tikka: MenuItem = {
  id: 1,
  name: 'Paneer Tikka',
  category_name: 'Starters',
  food_type_label: 'Veg',
  variants: [{ id: 11, name: 'Half', price: 160, is_default: true }],
  tax_percent: 12,
};
const table: Dinette = { id: 7, display_name: 'Table 7' };

function renderCart() {
  // useCart throws without a provider above it, so the hook is mounted inside one; each call gives
  // a separate cart.
  return renderHook(() => useCart(), { wrapper: ({ children }) => <CartProvider>{children}</CartProvider> });
}

test('starts empty with the defaults', () => {
  const { result } = renderCart();
  expect(result.current).toMatchObject({
    cartItems: [],
    orderType: 'Dine-In',
    selectedTable: null,
    customerName: '',
    customerMobile: '',
    deliveryAddress: '',
    orderComment: '',
    discount: 0,
    discountType: 'flat',
    applyGst: true,
    restaurantSettings: null,
    itemCount: 0,
    grandTotal: 0,
  });
});

test('adds, merges and keeps the totals up to date', () => {
  const { result } = renderCart();

  // Two taps in one burst both count.
  act(() => {
    result.current.addItem(naan);
    // Spelling out the defaults must equal leaving them out, so this merges into the first line
    // instead of starting a second.
    result.current.addItem(naan, undefined, [], 1, '');
  });
  expect(result.current.cartItems).toHaveLength(1);
  expect(result.current.cartItems[0]).toMatchObject({ variant: { id: 0, name: 'Regular' }, quantity: 2 });
  expect(result.current).toMatchObject({ itemCount: 2, subTotal: 80, taxAmount: 4, grandTotal: 84 });

  act(() => result.current.addItem(tikka));
  // The tikka adds 160 at 12%, which is 19.2, to the naan's tax of 4.
  expect(result.current).toMatchObject({ itemCount: 3, subTotal: 240, taxAmount: 23.2, grandTotal: 263.2 });

  act(() => {
    result.current.updateQuantity(0, 3);
    result.current.setDiscount(20, 'flat');
  });
  // The lines come to 120 + 160 = 280 and their tax to 6 + 19.2 = 25.2. The flat discount does not
  // lower the tax, so the total is 280 - 20 + 25.2.
  expect(result.current).toMatchObject({ subTotal: 280, discountAmount: 20, grandTotal: 285.2 });

  // applyGst is still true, so this setting alone drops the tax and leaves 280 - 20.
  act(() => result.current.setRestaurantSettings({ gst_mandatory: false }));
  expect(result.current).toMatchObject({ taxAmount: 0, grandTotal: 260 });

  act(() => result.current.removeItem(1));
  expect(result.current.cartItems.map((line) => line.item.name)).toEqual(['Butter Naan']);
});

test('clearCart drops lines, discount and comment and keeps the rest for the next order', () => {
  const { result } = renderCart();
  act(() => {
    result.current.setSelectedTable(table);
    result.current.setOrderType('Take-Away');
    result.current.setCustomerInfo('Asha', '9876543210', '12 MG Road');
    result.current.setApplyGst(false);
    result.current.setOrderComment('birthday');
    result.current.setDiscount(10, 'percent');
    result.current.addItem(naan, undefined, [], 3);
  });

  act(() => result.current.clearCart());

  expect(result.current).toMatchObject({
    cartItems: [],
    discount: 0,
    orderComment: '',
    selectedTable: table,
    orderType: 'Take-Away',
    customerName: 'Asha',
    customerMobile: '9876543210',
    deliveryAddress: '12 MG Road',
    discountType: 'percent',
    applyGst: false,
    grandTotal: 0,
  });
});

test('setCustomerInfo without an address keeps the address; setDiscount keeps the value at 0 or above', () => {
  const { result } = renderCart();
  act(() => result.current.setCustomerInfo('Asha', '98', 'Flat 4'));
  act(() => result.current.setCustomerInfo('Ravi', '99'));
  expect(result.current).toMatchObject({
    customerName: 'Ravi',
    customerMobile: '99',
    deliveryAddress: 'Flat 4',
  });

  // The amount is raised to 0, but the type that came with it is still stored.
  act(() => result.current.setDiscount(-5, 'percent'));
  expect(result.current).toMatchObject({ discount: 0, discountType: 'percent' });
  act(() => result.current.setDiscount(NaN, 'flat'));
  expect(result.current.discount).toBe(0);
});

test('operations keep their identity across changes', () => {
  const { result } = renderCart();
  const before = result.current;
  act(() => {
    result.current.addItem(naan);
    result.current.setCustomerInfo('Asha', '98');
  });
  const after = result.current;
  // The state object must change, or readers would miss the update; only the functions inside it
  // stay the same.
  expect(after).not.toBe(before);
  for (const name of [
    'addItem',
    'updateQuantity',
    'removeItem',
    'clearCart',
    'setDiscount',
    'setOrderType',
  ] as const) {
    expect(after[name]).toBe(before[name]);
  }
});

test('a component that only reads the actions is not drawn again by taps in the cart', () => {
  const seen: { draws: number; actions?: CartActions; cart?: CartState } = { draws: 0 };
  function ActionsReader() {
    seen.draws += 1;
    seen.actions = useCartActions();
    return null;
  }
  function CartReader() {
    const cart = useCart();
    // With no dependency list the effect runs after each draw, so seen.cart holds the latest cart.
    useEffect(() => {
      seen.cart = cart;
    });
    return null;
  }
  // Held outside the provider's children so that only a context change can draw it again.
  const reader = <ActionsReader />;
  render(
    <CartProvider>
      {reader}
      <CartReader />
    </CartProvider>,
  );
  expect(seen.draws).toBe(1);

  act(() => {
    seen.actions!.addItem(naan);
    seen.actions!.setDiscount(5, 'flat');
    seen.actions!.setSelectedTable(table);
  });
  act(() => seen.cart!.updateQuantity(0, 4));

  expect(seen.draws).toBe(1);
  expect(seen.cart).toMatchObject({ selectedTable: table, itemCount: 4, discount: 5 });
});

test('useCart outside the provider throws', () => {
  // React logs errors thrown while drawing; the spy keeps this expected one out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useCart())).toThrow('useCart must be used within a CartProvider');
  quiet.mockRestore();
});
