// Receipt descriptions for the native module's receipt operations: what the slip holds, field by
// field; the module draws it. Key order matters to the module's reader, so every record is built
// in one literal in the agreed order.

import { formatMoney, toNumber } from '../core/money';
import type { OrderDetail, Restaurant } from '../core/types';
import {
  computeBillFigures,
  invoiceNumber,
  isReorderOrder,
  kotLines,
  outletRegistration,
  slabLabel,
  paymentStatusText,
  totalItemCount,
  type BillLineFigures,
} from './billFigures';
import type { PaperWidth, SlipPrinter } from './PrintService.types';
import { formatReceiptDateTime, numberText } from './textHelpers';
import { billUpiPayment } from './upi';

/** Values copied from the order (token, names, table name) keep the order's JSON type. */
type Copied = string | number;

/**
 * Fields common to the three payload kinds. head() fills them, and each builder spreads its result
 * first, so these keys come before the kind's own. TypeScript does not check key order, so moving
 * a key in a literal still compiles but changes what the reader receives.
 */
interface PayloadHead {
  paperWidth: PaperWidth | string;
  /** Dots across the print head: 384 on 58 mm paper, 576 or 512 on 80 mm. */
  dotsPerLine: number;
  darkPrint: boolean;
  autoCut: boolean;
  openCashDrawer: boolean;
  restaurantName: string;
}

/**
 * Every value is already formatted text, so number formatting belongs here and not in the drawing.
 */
export interface RasterBillItem {
  name: string;
  qty: string;
  price: string;
  amount: string;
}

/**
 * The label carries the half's name and rate, preceded by the taxable base when the slab has one.
 */
export interface RasterTaxLine {
  label: string;
  value: string;
}

export interface RasterKotItem {
  name: string;
  qty: string;
  variant: string;
  note: string;
}

export interface RasterBillPayload extends PayloadHead {
  kind: 'bill';
  companyName: string;
  address: string;
  phone: string;
  email: string;
  gstin: string;
  fssai: string;
  billNo: string;
  channel: string;
  payMode: string;
  dateStr: string;
  tableName: Copied;
  timeStr: string;
  customerName: Copied;
  customerMobile: Copied;
  items: RasterBillItem[];
  subTotal: string;
  discountLabel: string;
  discountAmount: string;
  taxLines: RasterTaxLine[];
  currencyLabel: string;
  grandTotal: string;
  qrData: string;
  upiId: string;
}

/**
 * A kitchen slip carries quantities, variants and notes but no prices, taxes or totals in money.
 */
export interface RasterKotPayload extends PayloadHead {
  kind: 'kot';
  isReorder: boolean;
  tableName: Copied;
  billNo: string;
  token: Copied;
  channel: string;
  dateStr: string;
  timeStr: string;
  orderComment: string;
  items: RasterKotItem[];
  totalItems: string;
}

export interface RasterTestPayload extends PayloadHead {
  kind: 'test';
  printerName: string;
  mode: string;
  timeStr: string;
}

/**
 * `kind` tells the members apart, and head() takes its permitted kinds from this union, so a new
 * kind has to be added here first.
 */
export type RasterReceiptPayload = RasterBillPayload | RasterKotPayload | RasterTestPayload;

/**
 * Printed when there is no restaurant record or its name is empty.
 */
const DEFAULT_RESTAURANT_NAME = 'Korvo Velmora';
/**
 * The keys must stay the same as the month names in SLIP_DATE; a month matched there but absent
 * here would print as "undefined".
 */
const MONTH_NUMBERS: Record<string, string> = {
  Jan: '01',
  Feb: '02',
  Mar: '03',
  Apr: '04',
  May: '05',
  Jun: '06',
  Jul: '07',
  Aug: '08',
  Sep: '09',
  Oct: '10',
  Nov: '11',
  Dec: '12',
};
/**
 * Anchored at both ends and case-sensitive, so text with anything before or after the date does
 * not match and is printed unchanged.
 */
const SLIP_DATE = /^(\d{1,2})\s+(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\s+(\d{4})$/;

// The keys every kind starts with, `kind` first.
function head<K extends RasterReceiptPayload['kind']>(
  kind: K,
  printer: SlipPrinter | null | undefined,
  restaurant: Restaurant | null | undefined,
): { kind: K } & PayloadHead {
  // `||` makes an empty width count as 58 mm too, and the dot count below depends on this resolved
  // value.
  const paperWidth = printer?.paperWidth || '58mm';
  // On 58 mm the head is 384 dots whatever the printer record says; on other widths only a stored
  // 512 is honoured and anything else becomes 576. Dark print and auto cut stay on unless
  // explicitly false, while the cash drawer needs an explicit true and a bill, so kitchen and test
  // slips leave it shut.
  return {
    kind,
    paperWidth,
    dotsPerLine: paperWidth === '58mm' ? 384 : printer?.dotsPerLine === 512 ? 512 : 576,
    darkPrint: printer?.darkPrint !== false,
    autoCut: printer?.autoCut !== false,
    openCashDrawer: kind === 'bill' && printer?.openCashDrawer === true,
    restaurantName: restaurant?.name || DEFAULT_RESTAURANT_NAME,
  };
}

/** The slip's date as "dd/mm/yyyy" when it has the "05 Mar 2024" form; any other text as it is. */
function receiptDateText(dateStr: string): string {
  // "5 Mar 2024" gives the groups "5", "Mar" and "2024", and so "05/03/2024". The day's range is
  // not checked.
  const match = SLIP_DATE.exec(dateStr);
  if (!match) return dateStr;
  return `${match[1].padStart(2, '0')}/${MONTH_NUMBERS[match[2]]}/${match[3]}`;
}

/** "Cash", "Online (PENDING)", "Paid", "Pending". */
export function receiptPaymentText(order: OrderDetail): string {
  // Without a payment mode, every status other than PAID reads "Pending". With one, only its first
  // letter is raised and an unpaid status follows in brackets: "online" with PENDING becomes
  // "Online (PENDING)".
  const status = paymentStatusText(order);
  const mode = order.payment_mode ? String(order.payment_mode) : '';
  if (mode === '') return status === 'PAID' ? 'Paid' : 'Pending';
  const named = mode.charAt(0).toUpperCase() + mode.slice(1);
  return status === 'PAID' ? named : `${named} (${status})`;
}

/** The currency label the module prints: the outlet's code, "INR" for the rupee sign or none. */
function receiptCurrencyLabel(restaurant: Restaurant | null | undefined): string {
  const currency = (restaurant?.currency ?? '').trim();
  return currency === '' || currency === '\u20b9' ? 'INR' : currency;
}

/** A line's rate as bills print it: "120.00", or "480/kg" for a weighed line (decimals only when needed). */
export function billRateText(line: BillLineFigures): string {
  // For weighed lines a whole rate of 480 stays "480/kg", while 480.5 goes through formatMoney and
  // gets its decimals.
  if (!line.weighed) return formatMoney(line.rate);
  const rate = Number.isInteger(line.rate) ? numberText(line.rate) : formatMoney(line.rate);
  return `${rate}/${line.unit}`;
}

const withAddons = (name: string, line: BillLineFigures) =>
  line.addonsText !== '' ? `${name} (${line.addonsText})` : name;

export function buildRasterBillPayload(
  order: OrderDetail,
  restaurant: Restaurant | null | undefined,
  printer: SlipPrinter | null | undefined,
): RasterBillPayload {
  // The module gets equal tax halves on every combined bill (a running table's several orders).
  const figures = computeBillFigures(order, { evenHalvesWhenCombined: true });
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  // The discount as entered, which is a percentage when discount_type is "percent". It decides
  // whether the discount fields are filled and supplies the figure in "Discount (10%)"; the money
  // printed comes from figures.discountAmount.
  const discount = toNumber(order.discount);

  // One CGST and one SGST record per slab: "200.0@CGST(2.5%)", "266.7@CGST(10% Incl)".
  const taxLines: RasterTaxLine[] = figures.slabs.flatMap((slab) => {
    // A null base leaves the prefix out, while a base of 0 still prints as "0.0@".
    const base = slab.taxableBase === null ? '' : `${slab.taxableBase.toFixed(1)}@`;
    // Dropping the blank before the bracket turns "CGST (2.5%)" into "CGST(2.5%)"; with a base of
    // 200 the label is "200.0@CGST(2.5%)".
    const label = (half: 'CGST' | 'SGST') => base + slabLabel(half, slab).replace(' (', '(');
    return [
      { label: label('CGST'), value: formatMoney(slab.cgstAmount) },
      { label: label('SGST'), value: formatMoney(slab.sgstAmount) },
    ];
  });

  // Takes the same total that is printed as grandTotal. With no UPI payment, both qrData and upiId
  // become empty strings.
  const upi = billUpiPayment(order, restaurant, printer, figures.total);

  // Compared with null and undefined instead of tested for truth, so a table id of 0 still gives
  // "Table #0" when the table has no name.
  const hasTable = order.dinette_id !== null && order.dinette_id !== undefined;
  const registration = outletRegistration(restaurant);
  return {
    ...head('bill', printer, restaurant),
    companyName: restaurant?.company_name || '',
    address: [restaurant?.address, restaurant?.city].filter((part) => !!part).join(', '),
    phone: registration.phone,
    email: restaurant?.email || '',
    gstin: registration.gstin,
    fssai: registration.fssai,
    billNo: invoiceNumber(order),
    channel: order.order_type || 'Dine-In',
    payMode: receiptPaymentText(order),
    dateStr: receiptDateText(dateStr),
    tableName: order.dinette_name || (hasTable ? `Table #${order.dinette_id}` : ''),
    timeStr,
    customerName: order.customer_name || '',
    customerMobile: order.customer_mobile || '',
    items: figures.lines.map((line) => ({
      name: withAddons(line.name, line),
      qty: line.quantityText,
      price: billRateText(line),
      amount: formatMoney(line.amount),
    })),
    subTotal: formatMoney(figures.subTotal),
    discountLabel:
      discount > 0
        ? order.discount_type === 'percent'
          ? `Discount (${numberText(discount)}%)`
          : 'Discount'
        : '',
    discountAmount: discount > 0 ? formatMoney(figures.discountAmount) : '',
    taxLines,
    currencyLabel: receiptCurrencyLabel(restaurant),
    grandTotal: formatMoney(figures.total),
    qrData: upi?.link ?? '',
    upiId: upi?.payeeAddress ?? '',
  };
}

export function buildRasterKotPayload(
  order: OrderDetail,
  restaurant: Restaurant | null | undefined,
  printer: SlipPrinter | null | undefined,
): RasterKotPayload {
  // Read once, so the printed items and the total count come from the same lines.
  const lines = kotLines(order);
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  // A token of 0 or an empty one falls back to the order id as text, such as "7", while a token of
  // 42 stays a number. Weighed lines show their unit, such as "/kg", in place of the variant name.
  return {
    ...head('kot', printer, restaurant),
    isReorder: isReorderOrder(order),
    tableName:
      order.dinette_name ||
      (order.order_type === 'Dine-In' ? 'Dining Table' : order.order_type || 'Take-Away'),
    billNo: invoiceNumber(order),
    token: order.token_number || String(order.id),
    channel: order.order_type || 'Dine-In',
    dateStr: receiptDateText(dateStr),
    timeStr,
    orderComment: order.comment || '',
    items: lines.map((line) => ({
      name: withAddons(line.itemName, line),
      qty: line.quantityText,
      variant: line.weighed ? `/${line.unit}` : line.line.variant_name || 'Regular',
      note: line.line.comment || '',
    })),
    totalItems: numberText(totalItemCount(lines)),
  };
}

/**
 * Needs no order, and the restaurant may be omitted, in which case head() supplies the default
 * name. The connection type is printed in capitals: "network" becomes "NETWORK".
 */
export function buildRasterTestPayload(
  printer: SlipPrinter,
  restaurant?: Restaurant | null,
): RasterTestPayload {
  return {
    ...head('test', printer, restaurant),
    printerName: printer.name ?? '',
    mode: (printer.connectionType ?? '').toUpperCase(),
    timeStr: formatReceiptDateTime().timeStr,
  };
}
