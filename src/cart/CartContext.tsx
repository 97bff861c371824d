import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import type {
  AddOn,
  Dinette,
  DiscountType,
  ItemVariant,
  MenuItem,
  OrderType,
  RestaurantSettings,
} from '../core/types';
import {
  addLine,
  dropSentLines,
  removeLine,
  removeLineById,
  setLineQuantity,
  setLineQuantityById,
  stepLineById,
} from './cartRules';
import type { CartActions, CartItem, CartState, CartValues, SentOrder } from './cartTypes';
import { computeCartTotals } from './totals';

export type { CartActions, CartItem, CartState, CartTotals, CartValues } from './cartTypes';

// Two contexts: the actions never change, so a component that only changes the cart (the shell picking
// a table) is not drawn again on every tap in the cart.
const CartValuesContext = createContext<CartValues | null>(null);
const CartActionsContext = createContext<CartActions | null>(null);

/** The one cart of the app; it sits above the navigator so it outlives tabs, sign-out and outlet switches. */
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

  // List operations update from the latest list, so two quick taps both count.
  const addItem = useCallback(
    (
      item: MenuItem,
      variant?: ItemVariant | null,
      selectedAddons?: AddOn[],
      quantity?: number,
      comment?: string,
    ) => setCartItems((lines) => addLine(lines, { item, variant, selectedAddons, quantity, comment })),
    [],
  );
  const updateQuantity = useCallback(
    (index: number, quantity: number) => setCartItems((lines) => setLineQuantity(lines, index, quantity)),
    [],
  );
  const removeItem = useCallback((index: number) => setCartItems((lines) => removeLine(lines, index)), []);
  const updateQuantityById = useCallback(
    (id: string, quantity: number) => setCartItems((lines) => setLineQuantityById(lines, id, quantity)),
    [],
  );
  const stepQuantityById = useCallback(
    (id: string, delta: number) => setCartItems((lines) => stepLineById(lines, id, delta)),
    [],
  );
  const removeItemById = useCallback((id: string) => setCartItems((lines) => removeLineById(lines, id)), []);

  const clearCart = useCallback(() => {
    setCartItems([]);
    setDiscountValue(0);
    setOrderCommentValue('');
  }, []);

  const clearSentOrder = useCallback((sent: SentOrder) => {
    setCartItems((lines) => dropSentLines(lines, sent.lines));
    setDiscountValue((value) => (value === sent.discount ? 0 : value));
    setOrderCommentValue((value) => (value === sent.orderComment ? '' : value));
  }, []);

  const setCustomerInfo = useCallback((name: string, mobile: string, address?: string) => {
    setCustomerName(name);
    setCustomerMobile(mobile);
    if (address !== undefined) setDeliveryAddress(address);
  }, []);

  const setDiscount = useCallback((value: number, type: DiscountType) => {
    // An unreadable amount counts as no discount rather than poisoning the totals.
    setDiscountValue(Number.isFinite(value) ? Math.max(0, value) : 0);
    setDiscountType(type);
  }, []);

  // Plain setters: stored as given, without checks.
  const setOrderType = useCallback((value: OrderType) => setOrderTypeValue(value), []);
  const setSelectedTable = useCallback((value: Dinette | null) => setSelectedTableValue(value), []);
  const setApplyGst = useCallback((value: boolean) => setApplyGstValue(value), []);
  const setOrderComment = useCallback((value: string) => setOrderCommentValue(value), []);
  const setRestaurantSettings = useCallback(
    (value: RestaurantSettings | null) => setRestaurantSettingsValue(value),
    [],
  );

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

  const actions = useMemo<CartActions>(
    () => ({
      addItem,
      updateQuantity,
      removeItem,
      updateQuantityById,
      stepQuantityById,
      removeItemById,
      clearCart,
      clearSentOrder,
      setCustomerInfo,
      setDiscount,
      setOrderType,
      setSelectedTable,
      setApplyGst,
      setOrderComment,
      setRestaurantSettings,
    }),
    [
      addItem,
      updateQuantity,
      removeItem,
      updateQuantityById,
      stepQuantityById,
      removeItemById,
      clearCart,
      clearSentOrder,
      setCustomerInfo,
      setDiscount,
      setOrderType,
      setSelectedTable,
      setApplyGst,
      setOrderComment,
      setRestaurantSettings,
    ],
  );

  return (
    <CartActionsContext.Provider value={actions}>
      <CartValuesContext.Provider value={values}>{children}</CartValuesContext.Provider>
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
