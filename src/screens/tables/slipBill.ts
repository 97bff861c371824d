// The running bill of a table as the bill slip shows and prints it: its taxes completed where the
// backend left them out, and the bill record handed to the printer.
import { round2 } from '../../core/rounding';
import { splitTax, toNumber } from '../../core/money';
import type {
  Dinette,
  OrderDetail,
  OrderLine,
  TableOrderDetails,
  TableOrderItem,
  TableOrderTotals,
} from '../../core/types';
import { getCleanTableTitle } from '../../core/tableTitle';
import { computeBillFigures, type TaxSlab } from '../../printing/billFigures';
import { numberText } from '../../printing/textHelpers';

export interface SlipTaxes {
  cgst: number;
  sgst: number;
  cgstPct: number;
  sgstPct: number;
  totalTax: number;
}

/** The running bill as the slip keeps it: the four tax fields always filled. */
export interface SlipBill {
  order_info: NonNullable<TableOrderDetails['order_info']>;
  customer_info?: TableOrderDetails['customer_info'];
  items: TableOrderItem[];
  totals: TableOrderTotals & {
    taxes: { cgst_percent: number; cgst_amount: number; sgst_percent: number; sgst_amount: number };
  };
  payment_qr?: TableOrderDetails['payment_qr'];
  /** From the order detail, when it could be read: prices include the tax. */
  tax_inclusive?: boolean;
  /**
   * The tax of each item, from the order detail's lines when they are the running bill's items
   * (same count, same amounts): what tells the bill's rates. Absent otherwise.
   */
  line_taxes?: number[];
}

const given = (value: unknown): boolean => value !== undefined && value !== null;
const rateOf = (value: unknown): number => (given(value) ? toNumber(value) : 2.5);

/** CGST and SGST of a running bill; missing amounts are split from the tax the totals imply. */
export function resolveSlipTaxes(totals: TableOrderTotals | null | undefined): SlipTaxes {
  const subTotal = toNumber(totals?.sub_total);
  const discount = toNumber(totals?.discount?.amount);
  const grandTotal = toNumber(totals?.grand_total);
  const taxes = totals?.taxes;
  const cgstPct = rateOf(taxes?.cgst_percent);
  const sgstPct = rateOf(taxes?.sgst_percent);
  let cgst = toNumber(taxes?.cgst_amount);
  let sgst = toNumber(taxes?.sgst_amount);

  const missing = !given(taxes?.cgst_amount) || !given(taxes?.sgst_amount) || (cgst === 0 && sgst === 0);
  const implied = Math.max(0, round2(grandTotal + discount - subTotal));
  // A paisa of difference is rounding between the backend's figures, not a tax.
  if (missing && implied > 0.01) {
    ({ cgstAmount: cgst, sgstAmount: sgst } = splitTax(implied));
  }
  return { cgst, sgst, cgstPct, sgstPct, totalTax: round2(cgst + sgst) };
}

/** A reply the slip can show: a success with the order, its totals and its item list. */
export function isUsableRunningBill(reply: TableOrderDetails | null | undefined): boolean {
  return (
    reply?.success === true && given(reply.order_info) && given(reply.totals) && Array.isArray(reply.items)
  );
}

/** The running order's id as the table or its bill names it. */
export function slipOrderId(table: Dinette, reply: TableOrderDetails): number | null {
  return table.order_id || table.active_order?.id || reply.order_info?.id || null;
}

/** Whether the backend's tax amounts are missing, so the order detail is asked for them. */
export function slipTaxesMissing(totals: TableOrderTotals | undefined): boolean {
  const taxes = totals?.taxes;
  if (!given(taxes?.cgst_amount) || !given(taxes?.sgst_amount)) return true;
  return toNumber(taxes?.cgst_amount) + toNumber(taxes?.sgst_amount) <= 0;
}

/**
 * The running bill with its taxes completed: first from the order detail (when given, and when the
 * bill lacks them), then from what its own totals imply.
 */
export function completeSlipBill(reply: TableOrderDetails, order?: OrderDetail | null): SlipBill {
  const source = reply.totals ?? {};
  const taxes = source.taxes ?? {};
  const totals: TableOrderTotals = {
    ...source,
    taxes: {
      cgst_percent: rateOf(taxes.cgst_percent),
      sgst_percent: rateOf(taxes.sgst_percent),
      cgst_amount: taxes.cgst_amount ?? undefined,
      sgst_amount: taxes.sgst_amount ?? undefined,
    },
  };

  const orderTax = toNumber(order?.tax_amount);
  if (order && slipTaxesMissing(source) && orderTax > 0) {
    const cgst = given(order.cgst_amount) ? toNumber(order.cgst_amount) : round2(orderTax / 2);
    const sgst = given(order.sgst_amount) ? toNumber(order.sgst_amount) : round2(orderTax - cgst);
    totals.sub_total = toNumber(order.sub_total) || toNumber(source.sub_total) || 0;
    totals.grand_total = given(order.combined_grand_total)
      ? toNumber(order.combined_grand_total)
      : given(order.grand_total)
        ? toNumber(order.grand_total)
        : given(source.grand_total)
          ? toNumber(source.grand_total)
          : 0;
    totals.taxes = { ...totals.taxes, cgst_amount: cgst, sgst_amount: sgst };
  }

  const resolved = resolveSlipTaxes(totals);
  return {
    order_info: reply.order_info ?? {},
    customer_info: reply.customer_info,
    items: Array.isArray(reply.items) ? reply.items : [],
    totals: {
      ...totals,
      taxes: {
        cgst_percent: resolved.cgstPct,
        cgst_amount: resolved.cgst,
        sgst_percent: resolved.sgstPct,
        sgst_amount: resolved.sgst,
      },
    },
    payment_qr: reply.payment_qr,
    tax_inclusive: order?.tax_inclusive,
    line_taxes: order ? matchingLineTaxes(reply.items ?? [], order) : undefined,
  };
}

// The order detail lists the running bill's lines with their taxes (`combined_items` for a table of
// several rounds); only a list that matches the bill item for item may lend its taxes.
function matchingLineTaxes(items: readonly TableOrderItem[], order: OrderDetail): number[] | undefined {
  const combined = order.combined_items ?? [];
  const lines = combined.length > 0 ? combined : (order.items ?? []);
  if (lines.length !== items.length || lines.length === 0) return undefined;
  const same = lines.every((line, i) => Math.abs(toNumber(line.amount) - toNumber(items[i].amount)) < 0.005);
  return same ? lines.map((line) => toNumber(line.tax)) : undefined;
}

/**
 * The running bill's discount as the cart gave it: a percent when the bill names one (every order
 * on it took the same percent), else a flat amount; `amount` is the money taken off either way.
 */
export function slipDiscount(totals: TableOrderTotals | null | undefined): {
  amount: number;
  percent: number;
} {
  const amount = toNumber(totals?.discount?.amount);
  // A percent of nothing taken off is no discount to print.
  return { amount, percent: amount > 0 ? toNumber(totals?.discount?.percent) : 0 };
}

/** "Discount (10%)" for a percent discount, "Discount (Flat)" for an amount. */
export function slipDiscountLabel(totals: TableOrderTotals | null | undefined): string {
  const { percent } = slipDiscount(totals);
  return percent > 0 ? `Discount (${numberText(percent)}%)` : 'Discount (Flat)';
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function billLine(item: TableOrderItem, tax: number): OrderLine {
  const addons = Array.isArray(item.addons) ? item.addons : [];
  return {
    item_name: item.name || 'Item',
    variant_name: 'Regular',
    unit_price: toNumber(item.price),
    quantity: toNumber(item.quantity) || 1,
    measure_by_weight: item.measure_by_weight,
    weight_unit: item.weight_unit,
    formatted_quantity: item.formatted_quantity,
    amount: toNumber(item.amount),
    tax,
    addons: addons.map((name, index) => ({ id: index + 1, name, price: 0 })),
  };
}

/**
 * The customer bill of the slip as an order record for the printer. The slip only opens for a
 * table, so the bill is always a dine-in bill; the tax-inclusive flag and the lines' taxes come from
 * the order detail, so that the bill names its lines' own rates and does not print tax that is
 * inside the prices as added on top.
 */
export function buildSlipBillRecord(slip: SlipBill, table: Dinette, createdAt: string): OrderDetail {
  const info = slip.order_info;
  const taxes = resolveSlipTaxes(slip.totals);
  const discount = slipDiscount(slip.totals);
  const record: OrderDetail = {
    id: info.id ?? 0,
    order_number: info.id,
    token_number: info.bill_no,
    order_type: 'Dine-In',
    dinette_id: table.id ?? null,
    dinette_name: getCleanTableTitle(table),
    customer_name: textOrNull(slip.customer_info?.name) ?? undefined,
    customer_mobile: textOrNull(slip.customer_info?.mobile) ?? undefined,
    sub_total: toNumber(slip.totals.sub_total),
    tax_amount: taxes.totalTax,
    cgst_amount: taxes.cgst,
    sgst_amount: taxes.sgst,
    discount: discount.percent > 0 ? discount.percent : discount.amount,
    discount_type: discount.percent > 0 ? 'percent' : 'flat',
    discounted_amount: discount.amount,
    grand_total: toNumber(slip.totals.grand_total),
    payment_mode: info.payment_mode,
    payment_status: info.payment_mode ? 'paid' : 'pending',
    items: slip.items.map((item, i) => billLine(item, slip.line_taxes?.[i] ?? 0)),
    created_at: createdAt,
  };
  if (slip.tax_inclusive !== undefined) record.tax_inclusive = slip.tax_inclusive;
  return record;
}

/**
 * The slip's tax block, the printed bill's own: one CGST/SGST pair per slab of the bill that
 * `buildSlipBillRecord` prints, so that screen and paper can never disagree.
 */
export function slipTaxSlabs(slip: SlipBill, table: Dinette): TaxSlab[] {
  return computeBillFigures(buildSlipBillRecord(slip, table, '')).slabs;
}
