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
import { addLine, removeLine, setLineQuantity } from './cartRules';
import type { CartItem, CartState } from './cartTypes';
import { computeCartTotals } from './totals';

export type { CartItem, CartState, CartTotals } from './cartTypes';

const CartContext = createContext<CartState | null>(null);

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

  const clearCart = useCallback(() => {
    setCartItems([]);
    setDiscountValue(0);
    setOrderCommentValue('');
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

  const value = useMemo<CartState>(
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
      addItem,
      updateQuantity,
      removeItem,
      clearCart,
      setCustomerInfo,
      setDiscount,
      setOrderType,
      setSelectedTable,
      setApplyGst,
      setOrderComment,
      setRestaurantSettings,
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
      addItem,
      updateQuantity,
      removeItem,
      clearCart,
      setCustomerInfo,
      setDiscount,
      setOrderType,
      setSelectedTable,
      setApplyGst,
      setOrderComment,
      setRestaurantSettings,
    ],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartState {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('useCart must be used within a CartProvider');
  return cart;
}
