// Order arithmetic of the demo outlet. It follows the app's cart rules (per-line rates, inclusive or
// exclusive prices, discount off after tax, every step rounded to two decimals) so that what the POS
// shows before dispatch is what the backend bills.
import type { DiscountType, FoodType, RestaurantSettings } from '../../src/core/types';

/** Two decimals, halves away from zero on the exact double (what toFixed does). */
export const round2 = (value: number): number => Number(value.toFixed(2));
export const round3 = (value: number): number => Number(value.toFixed(3));

export interface TaxableLine {
  amount: number;
  tax_percent?: number;
  tax_mode?: string;
  food_type?: FoodType;
  apply_default_tax?: boolean;
}

export interface OrderFigures {
  sub_total: number;
  line_taxes: number[];
  tax_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  tax_inclusive: boolean;
  discounted_amount: number;
  grand_total: number;
}

export interface PricingOptions {
  apply_gst: boolean;
  discount: number;
  discount_type: DiscountType;
}

export function discountAmount(subTotal: number, discount: number, type: DiscountType): number {
  if (!(discount > 0)) return 0;
  // As in the cart, a percent discount is not capped (the grand total stops at 0), so the outlet
  // bills what the POS showed before dispatch.
  if (type === 'percent') return round2((subTotal * discount) / 100);
  return round2(Math.min(discount, subTotal));
}

export function priceOrder(
  lines: readonly TaxableLine[],
  settings: RestaurantSettings,
  options: PricingOptions,
): OrderFigures {
  const subTotal = round2(lines.reduce((sum, line) => sum + line.amount, 0));
  const discount = discountAmount(subTotal, options.discount, options.discount_type);
  const taxOn = (settings.gst_mandatory ?? true) && options.apply_gst;
  const defaultRate = (settings.cgst_percent ?? 2.5) + (settings.sgst_percent ?? 2.5);

  let taxable = 0;
  let taxSum = 0;
  let anyInclusive = false;
  let anyExclusive = false;
  const lineTaxes = lines.map((line) => {
    const vat = line.tax_mode === 'vat' || line.food_type === 'liquor';
    const inclusive = vat ? (settings.vat_inclusive_price ?? false) : (settings.tax_inclusive_price ?? false);
    let rate = Number(line.tax_percent) || 0;
    if (rate <= 0 && line.apply_default_tax !== false) rate = defaultRate;
    if (!taxOn || rate <= 0) {
      taxable += line.amount;
      return 0;
    }
    if (inclusive) {
      const base = round2((line.amount * 100) / (100 + rate));
      const tax = round2(line.amount - base);
      taxable += base;
      taxSum += tax;
      anyInclusive = true;
      return tax;
    }
    const tax = round2((line.amount * rate) / 100);
    taxable += line.amount;
    taxSum += tax;
    anyExclusive = true;
    return tax;
  });

  const taxAmount = round2(taxSum);
  const cgst = round2(taxAmount / 2);
  const grand =
    taxAmount > 0 ? round2(taxable + taxAmount - discount) : round2(Math.max(0, subTotal - discount));
  return {
    sub_total: subTotal,
    line_taxes: lineTaxes,
    tax_amount: taxAmount,
    cgst_amount: cgst,
    sgst_amount: round2(taxAmount - cgst),
    tax_inclusive: anyInclusive && !anyExclusive,
    discounted_amount: discount,
    grand_total: Math.max(0, grand),
  };
}

/** The quantity as the bill prints it: "2", "750 gm", "1.25 kg". */
export function formatQuantity(quantity: number, weighed: boolean, unit = 'kg'): string {
  if (!weighed) return String(quantity);
  const label = (unit || 'kg').toLowerCase();
  if (label === 'kg' && quantity < 1) return `${Math.round(quantity * 1000)} gm`;
  return `${round3(quantity)} ${label}`;
}
