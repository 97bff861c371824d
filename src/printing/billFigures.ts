// The figures of a bill, computed once for every format (ESC/POS, receipt description, HTML, preview)
// so that no two of them can print different amounts for the same order.
import { round2 } from '../core/rounding';
import { toNumber } from '../core/money';
import type { OrderDetail, OrderLine, Restaurant } from '../core/types';
import { addedAndIncludedTax, slabsByRate, taxSlab, type TaxedPart, type TaxSlab } from '../core/taxSlabs';
import { formatWeightOrQty } from './textHelpers';

export { slabLabel, type TaxSlab } from '../core/taxSlabs';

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
  /** All the tax of the bill, included and added. */
  tax: number;
  cgstAmount: number;
  sgstAmount: number;
  /** The slabs in print order: added ones first, then included ones, each by rate. */
  slabs: TaxSlab[];
  /** Tax added on top of the prices: sub total − discount + added tax is the total. */
  addedTax: number;
  /** Tax already inside the prices. */
  includedTax: number;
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

// A rate with as few decimals as reproduces the line's tax to the paisa, the way the tax was worked
// out: on the amount (added on top) or out of it (inside the price). Null when none does.
function reproducingRate(
  amount: number,
  tax: number,
  included: boolean,
): { rate: number; decimals: number } | null {
  const base = included ? amount - tax : amount;
  if (!(amount > 0) || !(tax > 0) || !(base > 0)) return null;
  const exact = (tax * 100) / base;
  for (let decimals = 0; decimals <= 2; decimals++) {
    const rate = Number(exact.toFixed(decimals));
    if (!(rate > 0) || rate > 100) continue;
    const worked = included
      ? round2(amount - round2((amount * 100) / (100 + rate)))
      : round2((amount * rate) / 100);
    if (Math.abs(worked - tax) < 0.005) return { rate, decimals };
  }
  return null;
}

/**
 * A taxed line's rate and whether its tax is inside its price; null when the line does not tell.
 * "included" takes only a rate worked out of the price (an order whose prices include its tax);
 * otherwise either, the rounder rate winning, a tie going to `tieGoesTo`.
 */
export function lineTaxRate(
  line: Pick<BillLineFigures, 'amount' | 'tax'>,
  kind: 'included' | { tieGoesTo: 'added' | 'included' },
): { rate: number; included: boolean } | null {
  const inside = reproducingRate(line.amount, line.tax, true);
  const added = kind === 'included' ? null : reproducingRate(line.amount, line.tax, false);
  if (
    added &&
    (!inside ||
      added.decimals < inside.decimals ||
      (added.decimals === inside.decimals && kind !== 'included' && kind.tieGoesTo === 'added'))
  )
    return { rate: added.rate, included: false };
  return inside ? { rate: inside.rate, included: true } : null;
}

// One slab per rate and kind, from the lines' own taxes; null when a taxed line's rate cannot be
// told or the lines do not carry the bill's tax.
function slabsFromLines(
  lines: readonly BillLineFigures[],
  tax: number,
  kind: Parameters<typeof lineTaxRate>[1],
): TaxSlab[] | null {
  const parts: TaxedPart[] = [];
  let sum = 0;
  for (const line of lines) {
    if (!(line.tax > 0)) continue;
    const found = lineTaxRate(line, kind);
    if (!found) return null;
    parts.push({ ...found, base: found.included ? line.amount - line.tax : line.amount, tax: line.tax });
    sum += line.tax;
  }
  if (parts.length === 0 || Math.abs(round2(sum) - round2(tax)) >= 0.005) return null;
  return slabsByRate(parts);
}

// Without line rates the bill still tells how much of its tax was added: what the total holds beyond
// the sub total less the discount. The rest is inside the prices. No rate is printed.
function slabsFromTotals(
  tax: number,
  subTotal: number,
  discountAmount: number,
  total: number,
  inclusive: boolean,
): TaxSlab[] {
  if (inclusive) return [taxSlab(null, true, Math.max(0, subTotal - tax), tax)];
  const implied = round2(total + discountAmount - subTotal);
  if (implied > 0.01 && implied < tax - 0.01) {
    return [taxSlab(null, false, null, implied), taxSlab(null, true, null, tax - implied)];
  }
  return [taxSlab(null, false, subTotal, tax)];
}

export function computeBillFigures(order: OrderDetail, options: BillFiguresOptions = {}): BillFigures {
  const combinedItems = order.combined_items ?? [];
  const combined = combinedItems.length > 0;
  const lines = (combined ? combinedItems : (order.items ?? [])).map(lineFigures);

  const subTotal = combined ? round2(lines.reduce((s, l) => s + l.amount, 0)) : toNumber(order.sub_total);
  const discountAmount = toNumber(order.discounted_amount);
  // Compared as the money they print: 0.05 + 0.10 is 0.15000000000000002, which must not beat 0.15.
  const lineTaxSum = round2(lines.reduce((s, l) => s + l.tax, 0));
  const orderTax = toNumber(order.tax_amount);
  const lineTaxesWin = combined && lineTaxSum > round2(orderTax);
  const tax = lineTaxesWin || !(orderTax > 0) ? lineTaxSum : orderTax;
  const total = billTotal(order);
  const inclusive = order.tax_inclusive === true;

  // An order whose prices include its tax has only such lines; a running table's bill may mix
  // rounds, so there each line tells its own kind.
  const kind =
    inclusive && !combined ? 'included' : ({ tieGoesTo: inclusive ? 'included' : 'added' } as const);
  const slabs =
    tax > 0
      ? (slabsFromLines(lines, tax, kind) ?? slabsFromTotals(tax, subTotal, discountAmount, total, inclusive))
      : [];

  // A bill of one slab keeps the order's own halves, as the backend split them.
  if (slabs.length === 1) {
    const evenHalves = lineTaxesWin || (combined && options.evenHalvesWhenCombined === true);
    const cgst = toNumber(order.cgst_amount);
    const sgst = toNumber(order.sgst_amount);
    if (!evenHalves && cgst > 0) slabs[0].cgstAmount = cgst;
    if (!evenHalves && sgst > 0) slabs[0].sgstAmount = sgst;
  }
  const sumOf = (pick: (s: TaxSlab) => number, which: (s: TaxSlab) => boolean = () => true) =>
    round2(slabs.filter(which).reduce((sum, s) => sum + pick(s), 0));

  return {
    lines,
    combined,
    subTotal,
    discountAmount,
    lineTaxSum,
    lineTaxesWin,
    tax,
    cgstAmount: sumOf((s) => s.cgstAmount),
    sgstAmount: sumOf((s) => s.sgstAmount),
    slabs,
    ...addedAndIncludedTax(slabs),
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

/**
 * The outlet's phone and the registration numbers a tax invoice must carry, as outlets send them:
 * `phone` else `restaurant_mobile_number`, `gst_no` else `gstin`, `fssai_number` else `fssai`.
 */
export function outletRegistration(restaurant: Restaurant | null | undefined): {
  phone: string;
  gstin: string;
  fssai: string;
} {
  return {
    phone: String(restaurant?.phone || restaurant?.restaurant_mobile_number || ''),
    gstin: restaurant?.gst_no || restaurant?.gstin || '',
    fssai: restaurant?.fssai_number || restaurant?.fssai || '',
  };
}
