import React, { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Dinette, DiscountType, OrderType, RestaurantSettings } from '../core/types';
import {
  addLine,
  dropSentLines,
  removeLine,
  removeLineById,
  setLineQuantity,
  setLineQuantityById,
  stepLineById,
} from './cartRules';
import { useOutletBound } from './cartOutlet';
import type { CartActions, CartItem, CartState, CartValues } from './cartTypes';
import { computeCartTotals } from './totals';

export type { CartActions, CartItem, CartState, CartTotals, CartValues } from './cartTypes';

// Two contexts: the actions never change, so a component that only changes the cart (the shell picking
// a table) is not drawn again on every tap in the cart.
const CartValuesContext = createContext<CartValues | null>(null);
const CartActionsContext = createContext<CartActions | null>(null);
// The lines alone, for the menu's cards: a new table or customer does not redraw the grid.
const CartLinesContext = createContext<CartItem[] | null>(null);

/**
 * The one cart of the app; it sits above the navigator so it outlives tabs and sign-out. It belongs to
 * the outlet it was filled for: once another outlet is signed in it starts again as at start.
 */
export function CartProvider({ children }: { children: React.ReactNode }) {
  const [cartItems, setCartItems] = useState<CartItem[]>([]);
  const [orderType, setOrderTypeValue] = useState<OrderType>('Dine-In');
  const [selectedTable, setSelectedTableValue] = useState<Dinette | null>(null);
  const [customerName, setCustomerName] = useState('');
  const [customerMobile, setCustomerMobile] = useState('');
  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [orderComment, setOrderCommentValue] = useState('');
  const [discount, setDiscountValue] = useState(0);
  const [discountType, setDiscountType] = useState<DiscountType>('flat');
  const [applyGst, setApplyGstValue] = useState(true);
  const [restaurantSettings, setRestaurantSettingsValue] = useState<RestaurantSettings | null>(null);

  // Everything goes, customer and tax settings included: they are the other outlet's as well.
  useOutletBound(() => {
    setCartItems([]);
    setOrderTypeValue('Dine-In');
    setSelectedTableValue(null);
    setCustomerName('');
    setCustomerMobile('');
    setDeliveryAddress('');
    setOrderCommentValue('');
    setDiscountValue(0);
    setDiscountType('flat');
    setApplyGstValue(true);
    setRestaurantSettingsValue(null);
  });

  // The values last drawn, for actions that read the cart when they run rather than when drawn.
  const latest = useRef<CartValues | null>(null);

  // Made once: the actions work only through state setters, which never change, so neither do they.
  const [actions] = useState<CartActions>(() => ({
    readCart: () => required(latest.current, 'readCart'),
    // List operations update from the latest list, so two quick taps both count.
    addItem: (item, variant, selectedAddons, quantity, comment) =>
      setCartItems((lines) => addLine(lines, { item, variant, selectedAddons, quantity, comment })),
    updateQuantity: (index, quantity) => setCartItems((lines) => setLineQuantity(lines, index, quantity)),
    removeItem: (index) => setCartItems((lines) => removeLine(lines, index)),
    updateQuantityById: (id, quantity) => setCartItems((lines) => setLineQuantityById(lines, id, quantity)),
    stepQuantityById: (id, delta) => setCartItems((lines) => stepLineById(lines, id, delta)),
    removeItemById: (id) => setCartItems((lines) => removeLineById(lines, id)),

    clearCart: () => {
      setCartItems([]);
      setDiscountValue(0);
      setOrderCommentValue('');
    },

    clearSentOrder: (sent) => {
      setCartItems((lines) => dropSentLines(lines, sent.lines));
      setDiscountValue((value) => (value === sent.discount ? 0 : value));
      setOrderCommentValue((value) => (value === sent.orderComment ? '' : value));
    },

    setCustomerInfo: (name, mobile, address) => {
      setCustomerName(name);
      setCustomerMobile(mobile);
      if (address !== undefined) setDeliveryAddress(address);
    },

    setDiscount: (value, type) => {
      // An unreadable amount counts as no discount rather than poisoning the totals.
      setDiscountValue(Number.isFinite(value) ? Math.max(0, value) : 0);
      setDiscountType(type);
    },

    // Plain setters: stored as given, without checks.
    setOrderType: (value) => setOrderTypeValue(value),
    setSelectedTable: (value) => setSelectedTableValue(value),
    setApplyGst: (value) => setApplyGstValue(value),
    setOrderComment: (value) => setOrderCommentValue(value),
    setRestaurantSettings: (value) => setRestaurantSettingsValue(value),
  }));

  const totals = useMemo(
    () => computeCartTotals({ cartItems, discount, discountType, applyGst, restaurantSettings }),
    [cartItems, discount, discountType, applyGst, restaurantSettings],
  );

  const values = useMemo<CartValues>(
    () => ({
      cartItems,
      orderType,
      selectedTable,
      customerName,
      customerMobile,
      deliveryAddress,
      orderComment,
      discount,
      discountType,
      applyGst,
      restaurantSettings,
      ...totals,
    }),
    [
      cartItems,
      orderType,
      selectedTable,
      customerName,
      customerMobile,
      deliveryAddress,
      orderComment,
      discount,
      discountType,
      applyGst,
      restaurantSettings,
      totals,
    ],
  );

  if (latest.current === null) latest.current = values;
  useLayoutEffect(() => {
    latest.current = values;
  }, [values]);

  return (
    <CartActionsContext.Provider value={actions}>
      <CartValuesContext.Provider value={values}>
        <CartLinesContext.Provider value={cartItems}>{children}</CartLinesContext.Provider>
      </CartValuesContext.Provider>
    </CartActionsContext.Provider>
  );
}

function required<T>(value: T | null, hook: string): T {
  if (!value) throw new Error(`${hook} must be used within a CartProvider`);
  return value;
}

/** The cart's contents and totals; the caller is drawn again whenever they change. */
export function useCartValues(): CartValues {
  return required(useContext(CartValuesContext), 'useCartValues');
}

/** The cart's lines alone; the caller is drawn again only when they change. */
export function useCartLines(): CartItem[] {
  return required(useContext(CartLinesContext), 'useCartLines');
}

/** The cart's actions alone; they never change, so reading them never causes a redraw. */
export function useCartActions(): CartActions {
  return required(useContext(CartActionsContext), 'useCartActions');
}

/** Contents, totals and actions together. */
export function useCart(): CartState {
  const values = required(useContext(CartValuesContext), 'useCart');
  const actions = required(useContext(CartActionsContext), 'useCart');
  return useMemo(() => ({ ...values, ...actions }), [values, actions]);
}
