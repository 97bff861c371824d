// The amounts of a table's settlement, and the cash tender calculator of the settlement dialog.
import { formatMoney, toNumber } from '../../core/money';
import type { Dinette, OrderDetail, TableOrderTotals } from '../../core/types';
import { billTotal, computeBillFigures } from '../../printing/billFigures';
import { resolveSlipTaxes } from './slipBill';

export interface SettlementAmounts {
  orderGrandTotal: number;
  subTotal: number;
  /** GST added on top of the prices: sub total − discount + this is the total. */
  taxAmount: number;
  /** GST already inside the prices, shown but not added. */
  includedTaxAmount: number;
  discountAmount: number;
}

const given = (value: unknown): value is number | string => value !== undefined && value !== null;

/** The first value that is present (0 included), as a number; 0 when none is. */
function firstGiven(...values: unknown[]): number {
  const found = values.find(given);
  return found === undefined ? 0 : toNumber(found);
}

/**
 * Whether the order is one of several on the table's running bill: its combined total is the bill
 * the guest pays, and its own figures cover only its first round.
 */
export function isCombinedBill(order: OrderDetail | null | undefined): boolean {
  const combined = toNumber(order?.combined_grand_total);
  if (!order || combined <= 0) return false;
  return (
    combined !== toNumber(order.grand_total) ||
    (order.combined_items?.length ?? 0) > (order.items?.length ?? 0)
  );
}

/**
 * What the settlement dialog shows. The total is the whole table's bill (`combined_grand_total`
 * when above 0, else the order's `grand_total`), falling back on the table's own figures; a table
 * with re-orders takes its breakdown from the running bill, so that the breakdown adds up to the
 * total. Without the order, or without the running bill of a combined one, the total stands alone
 * as its own sub total.
 */
export function settlementAmounts(
  order: OrderDetail | null,
  table: Dinette | null,
  runningBill?: TableOrderTotals | null,
): SettlementAmounts {
  const tableFallbacks = [table?.amount, table?.active_order?.total_amount];
  const combined = toNumber(order?.combined_grand_total);
  const orderGrandTotal = combined > 0 ? combined : firstGiven(order?.grand_total, ...tableFallbacks);

  if (isCombinedBill(order)) {
    if (!runningBill) {
      return {
        orderGrandTotal,
        subTotal: orderGrandTotal,
        taxAmount: 0,
        includedTaxAmount: 0,
        discountAmount: 0,
      };
    }
    const discountAmount = toNumber(runningBill.discount?.amount);
    // The whole table's tax and discount, split by the bill's own lines the way the bill prints it.
    const figures = computeBillFigures({
      ...(order as OrderDetail),
      tax_amount: resolveSlipTaxes(runningBill).totalTax,
      cgst_amount: undefined,
      sgst_amount: undefined,
      discounted_amount: discountAmount,
      combined_grand_total: orderGrandTotal,
    });
    return {
      orderGrandTotal,
      subTotal: toNumber(runningBill.sub_total),
      taxAmount: figures.addedTax,
      includedTaxAmount: figures.includedTax,
      discountAmount,
    };
  }
  const figures = order ? computeBillFigures(order) : null;
  return {
    orderGrandTotal,
    subTotal: firstGiven(order?.sub_total, ...tableFallbacks),
    taxAmount: figures?.addedTax ?? 0,
    includedTaxAmount: figures?.includedTax ?? 0,
    discountAmount: toNumber(order?.discounted_amount),
  };
}

/** The amount named in the success alert: the same bill as the dialog's total, any 0 falling through. */
export function amountReceived(order: OrderDetail | null, table: Dinette | null): number {
  return (
    (order ? billTotal(order) : 0) ||
    toNumber(table?.amount) ||
    toNumber(table?.active_order?.total_amount) ||
    0
  );
}

/** A money value with two decimals; "0.00" when it is not a number. */
export function safePrice(value: unknown): string {
  return formatMoney(value);
}

/** The decimal number at the start of the typed text; 0 when it does not start with digits. */
export function tenderedAmount(text: string): number {
  const match = /^\d+(\.\d*)?/.exec(text);
  return match ? Number(match[0]) : 0;
}

/** Quick tender chips: the total rounded up, then the usual notes that cover it. */
export function tenderChips(total: number): number[] {
  const [first, ...notes] = [total, 100, 200, 500, 1000, 2000].map((value) => Math.ceil(value) + 0);
  return [first, ...notes.filter((value) => value >= total)];
}
