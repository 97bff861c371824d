// Texts and colours of an order's card, from whatever the list reply holds.
import type { Id, OrderSummary } from '../../core/types';
import { formatMoney } from '../../core/money';
import { paymentModeWord, paymentStatusWord } from '../../core/orderWords';

/** The token number, else the id: what "#" stands before on the card, in the alerts and the prompts. */
export function orderNumberText(order: { token_number?: unknown; id: Id }): string {
  // A token of 0 or '0' counts as missing, like null or an empty string: token '0' with id 57
  // gives "57", token 12 gives "12".
  const token = order.token_number;
  const missing = token === null || token === undefined || token === '' || token === 0 || token === '0';
  return String(missing ? order.id : token);
}

/**
 * Turns null and undefined into '', so the callers' || fallbacks cover absent and empty values
 * alike. Other values are written out, 7 as "7".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * Delivery is the fallback: an absent or unknown order_type gets that tag too.
 */
export function channelTag(order: OrderSummary): string {
  if (order.order_type === 'Dine-In') return `🍽️ ${text(order.dinette_name) || 'Dine-In'}`;
  if (order.order_type === 'Take-Away') return '🥡 Takeaway';
  return '🛵 Delivery';
}

/** "👤 name • mobile", or null when the order names no guest. */
export function customerLine(order: OrderSummary): string | null {
  const name = text(order.customer_name);
  const mobile = text(order.customer_mobile);
  if (name === '' && mobile === '') return null;
  return `👤 ${name || 'Customer'}${mobile !== '' ? ` • ${mobile}` : ''}`;
}

/**
 * '3' counts as 3; null, undefined and 'x' count as 0. A count of 1 gives "📦 1 ITEM".
 */
export function itemsCountText(order: OrderSummary): string {
  const raw = Number(order.items_count);
  const count = Number.isFinite(raw) ? raw : 0;
  return `📦 ${count} ${count === 1 ? 'item' : 'items'}`.toUpperCase();
}

export const itemsSummaryText = (order: OrderSummary): string =>
  text(order.items_summary) || 'No items listed';

/** "Credit / Due • Paid": the mode and status in the words of the app's own buttons. */
export function paymentText(order: OrderSummary): string {
  const mode = paymentModeWord(order.payment_mode) || 'Cash';
  const status = paymentStatusWord(order.payment_status) || 'Pending';
  return `${mode} • ${status}`;
}

export const moneyWithCurrency = (currency: string, amount: unknown): string =>
  `${currency}${formatMoney(amount)}`;

export interface StatusLook {
  background: string;
  border: string;
  text: string;
  dot: string;
}

/**
 * Keys match exactly: 'Running' with a capital gets OTHER_STATUS.
 */
const STATUS_LOOKS: Record<string, StatusLook> = {
  running: { background: '#fff7ed', border: '#ffedd5', text: '#c2410c', dot: '#ea580c' },
  completed: { background: '#f0fdf4', border: '#dcfce7', text: '#15803d', dot: '#16a34a' },
  cancelled: { background: '#fef2f2', border: '#fee2e2', text: '#b91c1c', dot: '#dc2626' },
};
const OTHER_STATUS: StatusLook = {
  background: '#f8fafc',
  border: '#e2e8f0',
  text: '#475569',
  dot: '#64748b',
};

/**
 * Object.hasOwn keeps a status such as 'constructor' from finding a member that plain objects
 * inherit, which would be no StatusLook.
 */
export const statusLook = (status: unknown): StatusLook =>
  (typeof status === 'string' && Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : undefined) ??
  OTHER_STATUS;

export const statusText = (status: unknown): string => text(status).toUpperCase();

export const isRunning = (order: OrderSummary): boolean => order.status === 'running';
