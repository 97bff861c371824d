// The directory's rules: what is asked of the backend, which customers show, and how a card, a past
// order and a new customer read.
import { roundTo } from '../../core/rounding';
import { formatMoney, toNumber } from '../../core/money';
import { orderStatusWord, paymentModeWord } from '../../core/orderWords';
import type { CustomerOrder, CustomerQuery, CustomerSummary, NewCustomer } from '../../core/types';
import { plainText } from '../../core/wireText';

export type CustomerSegment = 'all' | 'due' | 'frequent';

/** Guests with this many visits or more count as frequent. */
const FREQUENT_VISITS = 3;
const LIST_LIMIT = 100;

/** "Frequent" is the screen's own filter: the backend is asked as for "all". */
export function buildCustomerQuery(search: string, segment: CustomerSegment): CustomerQuery {
  const query: CustomerQuery = {};
  const trimmed = search.trim();
  if (trimmed !== '') query.search = trimmed;
  query.with_due = segment === 'due';
  query.limit = LIST_LIMIT;
  return query;
}

export function customersOfSegment(
  customers: readonly CustomerSummary[],
  segment: CustomerSegment,
): CustomerSummary[] {
  if (segment !== 'frequent') return [...customers];
  return customers.filter((c) => toNumber(c.total_visits) >= FREQUENT_VISITS);
}

/** The avatar's letter: the name's first character in capitals, "G" (guest) without a name. */
export function avatarLetter(name: unknown): string {
  const first = Array.from(plainText(name).trim())[0];
  return first === undefined ? 'G' : first.toUpperCase();
}

export const hasDue = (due: unknown): boolean => toNumber(due) > 0;

/** Money in whole units, rounded as the two-decimal text is (1234.56 gives "1235"). */
export function wholeMoney(value: unknown): string {
  return formatMoney(roundTo(toNumber(value), 0)).slice(0, -3);
}

/**
 * The dialer's address: only the number's digits, with its leading "+" if it has one, so that
 * separators, pauses and letters never reach the phone app. Null when there is no digit to call.
 */
export function telAddress(mobile: string): string | null {
  const digits = mobile.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${mobile.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** "#" and the token, or the order's id when the token is missing, empty or 0. */
export function pastOrderNumber(order: CustomerOrder): string {
  const token = order.token_number;
  const usable = token !== undefined && token !== null && token !== '' && token !== 0 && token !== '0';
  return `#${usable ? plainText(token) : plainText(order.id)}`;
}

export function pastOrderTypeText(order: CustomerOrder): string {
  if (order.order_type !== 'Dine-In') return plainText(order.order_type);
  const table = plainText(order.dinette_name);
  return `🍽️ ${table !== '' ? table : 'Table'}`;
}

export function pastOrderSummary(order: CustomerOrder): string {
  const summary = plainText(order.items_summary);
  return summary !== '' ? summary : `${toNumber(order.items_count)} items`;
}

/** "Credit / Due • Completed"; a bill that was never paid (cancelled) has no mode to show. */
export function pastOrderSettlement(order: CustomerOrder): string {
  const mode = paymentModeWord(order.payment_mode);
  const status = orderStatusWord(order.status);
  return mode !== '' ? `${mode} • ${status}` : status;
}

export interface NewCustomerFields {
  name: string;
  mobile: string;
  email: string;
  address: string;
}

export const EMPTY_FIELDS: NewCustomerFields = { name: '', mobile: '', email: '', address: '' };

/** The request body, keys in the backend's order; blank optional fields are left out. */
export function buildNewCustomer(fields: NewCustomerFields): NewCustomer {
  const body: NewCustomer = { name: fields.name.trim() || 'Customer', mobile_number: fields.mobile.trim() };
  const email = fields.email.trim();
  const address = fields.address.trim();
  if (email !== '') body.email = email;
  if (address !== '') body.address = address;
  return body;
}
