import type {
  AddOn,
  Dinette,
  DiscountType,
  ItemVariant,
  MenuItem,
  OrderType,
  RestaurantSettings,
} from '../core/types';

/** One cart line. */
export interface CartItem {
  /** Unique per line, fixed at creation. */
  id: string;
  /** The menu item as it was when the line was created. */
  item: MenuItem;
  variant: ItemVariant;
  /** In the order they were picked. */
  selectedAddons: AddOn[];
  /** A count, or kilograms with at most three decimals for a weighed item. */
  quantity: number;
  /** Weighed lines only: the label shown beside the kilograms. */
  weightUnit?: string;
  /** The kitchen note. */
  comment?: string;
  /** Variant price plus the add-ons' prices. */
  unitPrice: number;
  /** unitPrice × quantity, two decimals. */
  totalPrice: number;
}

export interface CartTotals {
  /** Units in the cart; a weighed line counts one. */
  itemCount: number;
  subTotal: number;
  discountAmount: number;
  cgstAmount: number;
  sgstAmount: number;
  taxAmount: number;
  /** Never below 0. */
  grandTotal: number;
}

/** The values the totals are derived from. */
export interface CartTotalsInput {
  cartItems: readonly CartItem[];
  discount: number;
  discountType: DiscountType;
  applyGst: boolean;
  restaurantSettings: RestaurantSettings | null;
}

/** What the cart holds, and its totals; changes with every tap in the cart. */
export interface CartValues extends CartTotals {
  cartItems: CartItem[];
  orderType: OrderType;
  selectedTable: Dinette | null;
  customerName: string;
  customerMobile: string;
  deliveryAddress: string;
  orderComment: string;
  discount: number;
  discountType: DiscountType;
  /** The GST switch. */
  applyGst: boolean;
  /** The outlet's tax settings from the last menu load; null until then. */
  restaurantSettings: RestaurantSettings | null;
}

/** What a dispatched order took from the cart. */
export interface SentOrder {
  lines: readonly { id: string; quantity: number }[];
  discount: number;
  orderComment: string;
}

/** What changes the cart; the same functions for the cart's whole life. */
export interface CartActions {
  /**
   * The cart as last drawn. For handlers that read it when they run: reading it makes the caller
   * depend on nothing, so it is not drawn again when the cart changes.
   */
  readCart: () => CartValues;
  /** Adds a line, or merges into the line with the same item, variant, add-ons and note. */
  addItem: (
    item: MenuItem,
    variant?: ItemVariant | null,
    selectedAddons?: AddOn[],
    quantity?: number,
    comment?: string,
  ) => void;
  /** Sets the quantity of the line at `index`; 0 or less removes it. */
  updateQuantity: (index: number, quantity: number) => void;
  removeItem: (index: number) => void;
  /** The id forms: the line is named by its `id`, and a step applies to its quantity at that moment. */
  updateQuantityById: (id: string, quantity: number) => void;
  stepQuantityById: (id: string, delta: number) => void;
  removeItemById: (id: string) => void;
  /** After a dispatched order: lines, discount and order comment go; the rest stays. */
  clearCart: () => void;
  /**
   * After a dispatched order, when the cart may have changed while it was on its way: only what was
   * sent goes (the sent quantity of each sent line, and the discount and comment if still as sent).
   */
  clearSentOrder: (sent: SentOrder) => void;
  /** Without `address` the delivery address stays as it was. */
  setCustomerInfo: (name: string, mobile: string, address?: string) => void;
  setDiscount: (value: number, type: DiscountType) => void;
  setOrderType: (orderType: OrderType) => void;
  setSelectedTable: (table: Dinette | null) => void;
  setApplyGst: (applyGst: boolean) => void;
  setOrderComment: (comment: string) => void;
  setRestaurantSettings: (settings: RestaurantSettings | null) => void;
}

export interface CartState extends CartValues, CartActions {}
