// The figures of a bill, computed once for every format (ESC/POS, receipt description, HTML, preview)
// so that no two of them can print different amounts for the same order.
import { round2 } from '../core/rounding';
import { splitTax, toNumber } from '../core/money';
import type { OrderDetail, OrderLine } from '../core/types';
import { formatWeightOrQty, numberText } from './textHelpers';

/** One line of a slip, with the texts and numbers every format reads. */
export interface BillLineFigures {
  line: OrderLine;
  /** `quantity` as a number, else 1. */
  quantity: number;
  /** `measure_by_weight`, or a `weight` above 0. */
  weighed: boolean;
  /** `weight_unit`, else "kg". */
  unit: string;
  /** `item_name`, else "Dish". */
  itemName: string;
  /** The item name, with " (variant)" for a counted line whose variant is not "Regular". */
  name: string;
  /** `formatted_quantity`, else the quantity as `formatWeightOrQty` writes it ("2", "250 gm"). */
  quantityText: string;
  /** Names of the add-ons joined by ", "; empty when there are none. */
  addonsText: string;
  /** `amount` ÷ quantity when the quantity is above 0, else `unit_price`. */
  rate: number;
  /** `amount`, 0 when absent. */
  amount: number;
  /** `tax`, 0 when absent. */
  tax: number;
  /** What the line adds to a KOT's item count: 1 for a weighed line, else the quantity. */
  itemCount: number;
}

export interface BillFigures {
  /** `combined_items` when that list is not empty (the whole running bill of a table), else `items`. */
  lines: BillLineFigures[];
  combined: boolean;
  /** The sum of the lines' amounts on a combined bill, else the order's `sub_total`. */
  subTotal: number;
  /** `discounted_amount`, 0 when absent. */
  discountAmount: number;
  lineTaxSum: number;
  /** A combined bill whose line taxes add up to more than the order's `tax_amount`. */
  lineTaxesWin: boolean;
  tax: number;
  cgstAmount: number;
  sgstAmount: number;
  /** What the tax was worked out on: the sub total, less the tax when prices include it (the discount comes off after tax); never below 0. */
  taxableBase: number;
  /** The tax as a percentage of the taxable base, one decimal; 5 on a zero base. */
  taxRate: number;
  /** Half of the tax rate, one decimal. */
  halfRate: number;
  /** The half rate as a number text ("2.5", "9"). */
  halfRateText: string;
  /** The amount payable: `combined_grand_total` when above 0, else `grand_total`, else 0. */
  total: number;
}

export interface BillFiguresOptions {
  /**
   * Split the tax of every combined bill into equal halves, whatever the order's own halves say
   * (the native receipt description). Otherwise equal halves only where the line taxes win.
   */
  evenHalvesWhenCombined?: boolean;
}

export function lineFigures(line: OrderLine): BillLineFigures {
  const q = toNumber(line.quantity) || 1;
  const weighed = line.measure_by_weight === true || toNumber(line.weight) > 0;
  const unit = line.weight_unit || 'kg';
  const itemName = line.item_name || 'Dish';
  const variant = line.variant_name;
  const name = !weighed && variant && variant !== 'Regular' ? `${itemName} (${variant})` : itemName;
  const amount = toNumber(line.amount);
  const addons = Array.isArray(line.addons) ? line.addons : [];
  return {
    line,
    quantity: q,
    weighed,
    unit,
    itemName,
    name,
    quantityText: line.formatted_quantity || formatWeightOrQty(q, weighed, unit),
    addonsText: addons
      .map((a) => (a && typeof a.name === 'string' ? a.name : ''))
      .filter((n) => n !== '')
      .join(', '),
    rate: q > 0 ? amount / q : toNumber(line.unit_price),
    amount,
    tax: toNumber(line.tax),
    itemCount: weighed ? 1 : q,
  };
}

/** Item count of a KOT: a weighed line counts 1, any other its quantity. */
export function totalItemCount(lines: readonly BillLineFigures[]): number {
  return lines.reduce((sum, l) => sum + l.itemCount, 0);
}

/** The order's own lines (never the combined ones): what a KOT lists. */
export function kotLines(order: OrderDetail): BillLineFigures[] {
  return (order.items ?? []).map(lineFigures);
}

/** What the guest pays for an order: the whole running bill (`combined_grand_total`) when above 0, else `grand_total`. */
export function billTotal(order: Pick<OrderDetail, 'combined_grand_total' | 'grand_total'>): number {
  // A combined total of 0 beside a real grand total is a missing figure, not a free meal.
  const combinedTotal = toNumber(order.combined_grand_total);
  return combinedTotal > 0 ? combinedTotal : toNumber(order.grand_total);
}

export function computeBillFigures(order: OrderDetail, options: BillFiguresOptions = {}): BillFigures {
  const combinedItems = order.combined_items ?? [];
  const combined = combinedItems.length > 0;
  const lines = (combined ? combinedItems : (order.items ?? [])).map(lineFigures);

  const subTotal = combined ? lines.reduce((s, l) => s + l.amount, 0) : toNumber(order.sub_total);
  const discountAmount = toNumber(order.discounted_amount);
  // Compared as the money they print: 0.05 + 0.10 is 0.15000000000000002, which must not beat 0.15.
  const lineTaxSum = round2(lines.reduce((s, l) => s + l.tax, 0));
  const orderTax = toNumber(order.tax_amount);
  const lineTaxesWin = combined && lineTaxSum > round2(orderTax);
  const tax = lineTaxesWin || !(orderTax > 0) ? lineTaxSum : orderTax;

  const evenHalves = lineTaxesWin || (combined && options.evenHalvesWhenCombined === true);
  // Halves that add up to the tax: 0.15 splits 0.07 and 0.08, never 0.07 twice.
  const halves = splitTax(tax);
  const cgst = toNumber(order.cgst_amount);
  const sgst = toNumber(order.sgst_amount);

  // Tax is worked out on the line totals before the discount, so the discount stays out of the
  // rate's base; a tax-inclusive sub total still holds the tax, and the rate is of the price before it.
  const inclusiveTax = order.tax_inclusive === true ? tax : 0;
  const taxableBase = Math.max(0, subTotal - inclusiveTax);
  // Work in tenths of a percent so that halving rounds on exact integers.
  const rateTenths = taxableBase > 0 ? Math.round((tax / taxableBase) * 1000) : 50;
  const halfRate = Math.round(rateTenths / 2) / 10;

  const total = billTotal(order);

  return {
    lines,
    combined,
    subTotal,
    discountAmount,
    lineTaxSum,
    lineTaxesWin,
    tax,
    cgstAmount: evenHalves || !(cgst > 0) ? halves.cgstAmount : cgst,
    sgstAmount: evenHalves || !(sgst > 0) ? halves.sgstAmount : sgst,
    taxableBase,
    taxRate: rateTenths / 10,
    halfRate,
    halfRateText: numberText(halfRate),
    total,
  };
}

/** "INV-" and the token number, else the id: the bill number of the ESC/POS and HTML bills. */
export function invoiceNumber(order: OrderDetail): string {
  return `INV-${order.token_number || order.id}`;
}

/** The upper-cased `payment_status`, else "PENDING"; a bill asks for payment unless this is "PAID". */
export function paymentStatusText(order: OrderDetail): string {
  return order.payment_status ? String(order.payment_status).toUpperCase() : 'PENDING';
}

/** The payment line of a bill: "PENDING", or "PAID (CASH)" when the order names its mode. */
export function paymentLineText(order: OrderDetail): string {
  const mode = order.payment_mode ? ` (${String(order.payment_mode).toUpperCase()})` : '';
  return paymentStatusText(order) + mode;
}

/** An order that adds items to a table's running order, by its flag or by its parent. */
export function isReorderOrder(order: OrderDetail): boolean {
  return order.is_reorder === true || (order.parent_id !== null && order.parent_id !== undefined);
}
