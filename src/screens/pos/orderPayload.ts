// The order record sent for a cart, and what the cart's table becomes once the order is placed.
import type { CartItem, CartValues } from '../../cart/cartTypes';
import { toNumber } from '../../core/money';
import type {
  Dinette,
  Id,
  OrderDetail,
  OrderPayload,
  OrderPayloadItem,
  OrderType,
  PaymentMode,
} from '../../core/types';
import { billTotal } from '../../printing/billFigures';

/** The cart as it stood when the dispatch started, the take-away payment and the running order. */
export interface OrderPayloadInput extends Pick<
  CartValues,
  | 'orderType'
  | 'selectedTable'
  | 'customerName'
  | 'customerMobile'
  | 'deliveryAddress'
  | 'orderComment'
  | 'discount'
  | 'discountType'
  | 'applyGst'
> {
  cartItems: readonly CartItem[];
  takeAwayPaymentMode: PaymentMode;
  /** The running order the items go onto; null for a new order. */
  parentId: Id | null;
}

/** One order line; keys in the backend's order, prices and names left to the backend. */
export function buildOrderPayloadItem(line: CartItem): OrderPayloadItem {
  // The portions the cart and the pickers make up ("Regular", "1 Kg") carry the reserved id 0.
  const entry: OrderPayloadItem = {
    item_id: line.item.id,
    variant_id: line.variant.id,
    quantity: line.quantity,
  } as OrderPayloadItem;
  if (line.item.measure_by_weight === true) {
    entry.weight = line.quantity;
    entry.weight_unit = line.weightUnit || line.item.weight_unit || 'kg';
  }
  entry.addon_ids = line.selectedAddons.map((addOn) => addOn.id);
  if (line.comment) entry.comment = line.comment;
  return entry;
}

/** The body of `createOrder`, with its keys in the order the backend documents. */
export function buildOrderPayload(input: OrderPayloadInput): OrderPayload {
  const takeAway = input.orderType === 'Take-Away';
  const body = {
    order_type: input.orderType,
    dinette_id: input.orderType === 'Dine-In' ? (input.selectedTable?.id ?? null) : null,
    parent_id: input.parentId,
  } as OrderPayload;
  const name = input.customerName.trim();
  if (name) body.customer_name = name;
  const mobile = input.customerMobile.trim();
  if (mobile) body.mobile_number = mobile;
  const address = input.deliveryAddress.trim();
  if (input.orderType === 'Delivery' && address) body.address = address;
  const comment = input.orderComment.trim();
  if (comment) body.comment = comment;
  if (input.discount > 0) body.discount = input.discount;
  body.discount_type = input.discountType;
  body.complete_order = takeAway;
  if (takeAway) {
    body.payment_mode = input.takeAwayPaymentMode;
    if (input.takeAwayPaymentMode === 'online') body.payment_merchant = 'bhim';
  }
  body.gst_collected = input.applyGst;
  body.apply_gst = input.applyGst;
  body.items = input.cartItems.map(buildOrderPayloadItem);
  return body;
}

/** A table names a running order when it is engaged or its record or running order carries an id. */
export function isReorderFor(orderType: OrderType, table: Dinette | null): boolean {
  if (orderType !== 'Dine-In' || !table) return false;
  return table.engaged === true || Boolean(table.order_id) || Boolean(table.active_order?.id);
}

/** The running order new items go onto: the table's `order_id`, else its running order's id. */
export function reorderParentId(table: Dinette | null): Id | null {
  return table?.order_id || table?.active_order?.id || null;
}

/** Order numbers read at least six digits, padded with "0" on the left. */
export function paddedOrderNumber(value: string | number): string {
  return String(value).padStart(6, '0');
}

/**
 * The selected table once its order is placed: running that order, until the backend's own record
 * comes back from the re-read.
 */
export function runningOrderCopy(
  table: Dinette,
  order: OrderDetail,
  sentParentId: Id | null,
  nowIso: string,
): Dinette {
  const runningId = order.parent_id || sentParentId || order.id;
  const amount = billTotal(order);
  const previous = table.active_order;
  const ownNumber = order.order_number;
  const orderNumber =
    ownNumber !== undefined && ownNumber !== null && ownNumber !== '' && ownNumber !== 0
      ? paddedOrderNumber(ownNumber)
      : previous?.order_number || `#${runningId}`;
  const combinedCount = order.combined_items?.length ?? 0;
  return {
    ...table,
    engaged: true,
    order_id: runningId,
    amount,
    active_order: {
      id: runningId,
      order_number: orderNumber,
      status: 'running',
      total_amount: amount,
      items_count: combinedCount > 0 ? combinedCount : (order.items?.length ?? 0),
      created_at: previous?.created_at || nowIso,
    },
  };
}

/** The bill of the whole running table: its combined lines and total, when the reply carries them. */
export function combinedView(order: OrderDetail): OrderDetail {
  const lines = order.combined_items;
  if (!Array.isArray(lines) || lines.length === 0) return order;
  const combinedTotal = order.combined_grand_total;
  return {
    ...order,
    items: lines,
    grand_total:
      combinedTotal === undefined || combinedTotal === null ? order.grand_total : toNumber(combinedTotal),
  };
}
