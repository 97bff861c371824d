// The UPI payment link that unpaid bills carry as a QR code, in every slip format.
import { formatMoney } from '../core/money';
import { FALLBACK_UPI_ID } from '../core/settings';
import type { OrderDetail, Restaurant } from '../core/types';
import { invoiceNumber, paymentStatusText } from './billFigures';
import type { SlipPrinter } from './PrintService.types';
import { utf8Bytes } from '../core/utf8';

/** Fallback payee name of the link when the outlet has no name. */
export const DEFAULT_UPI_PAYEE_NAME = 'Korvo Restaurant';

export interface UpiPaymentLinkInput {
  /** The payee's virtual payment address; empty means there is no payee. */
  payeeAddress: string;
  payeeName: string;
  /** The amount payable; written with two decimals. */
  amount: number;
  /** Transaction note, such as the bill number. */
  note: string;
}

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

function percentEncode(text: string, keep: RegExp): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && keep.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * URL-encoding of the link's parameters: UTF-8, every byte percent-encoded except letters, digits
 * and - _ . ! ~ * ' ( ).
 */
export function upiUrlEncode(text: string): string {
  return percentEncode(text, UNRESERVED);
}

// A real VPA ("name@bank") passes unchanged; a stored id holding "&" or "=" must not add parameters
// (such as a second amount) to the link.
const VPA_CHAR = /[A-Za-z0-9\-_.!~*'()@]/;

/** The payee address of a bill: the outlet's `upi_id`, else `FALLBACK_UPI_ID`, trimmed. */
export function upiPayeeAddress(restaurant?: Restaurant | null, fallback: string = FALLBACK_UPI_ID): string {
  const own = (restaurant?.upi_id ?? '').trim();
  return own !== '' ? own : (fallback ?? '').trim();
}

/**
 * "upi://pay?pa=...&pn=...&am=...&cu=INR&tn=...", or null when there is no payee address: a link
 * without a payee cannot be paid, so no QR code is printed for it.
 */
export function buildUpiPaymentLink(input: UpiPaymentLinkInput): string | null {
  const payee = input.payeeAddress.trim();
  if (payee === '') return null;
  return (
    'upi://pay?pa=' +
    percentEncode(payee, VPA_CHAR) +
    '&pn=' +
    upiUrlEncode(input.payeeName) +
    '&am=' +
    formatMoney(input.amount) +
    '&cu=INR&tn=' +
    upiUrlEncode(input.note)
  );
}

export interface BillUpiPayment {
  /** The payment link the QR code holds. */
  link: string;
  /** The payee address in it, printed beside the code. */
  payeeAddress: string;
}

/**
 * The payee name a payer's UPI app shows: the outlet's `upi_name` (the name its UPI account is
 * registered under, which the payer's bank also shows), else its `name`, else the default.
 */
export function upiPayeeName(restaurant?: Restaurant | null): string {
  return restaurant?.upi_name || restaurant?.name || DEFAULT_UPI_PAYEE_NAME;
}

/**
 * The UPI payment of a bill, the same link in every slip format: only when the printer prints the
 * QR code (`printUpiQr` not false), the bill is not paid, its order was not cancelled (a reprint of
 * a cancelled order must not collect money) and there is a payee address; otherwise null. The note
 * is the bill number the slip prints, so the payment can be matched to the paper.
 */
export function billUpiPayment(
  order: OrderDetail,
  restaurant: Restaurant | null | undefined,
  printer: SlipPrinter | null | undefined,
  amount: number,
): BillUpiPayment | null {
  if (printer?.printUpiQr === false || paymentStatusText(order) === 'PAID' || order.status === 'cancelled')
    return null;
  const payeeAddress = upiPayeeAddress(restaurant);
  const link = buildUpiPaymentLink({
    payeeAddress,
    payeeName: upiPayeeName(restaurant),
    amount,
    note: invoiceNumber(order),
  });
  return link === null ? null : { link, payeeAddress };
}
