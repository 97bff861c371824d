import { splitTax, toNumber } from '../core/money';
import type { DiscountType, MenuItem, RestaurantSettings } from '../core/types';
import type { CartTotals, CartTotalsInput } from './cartTypes';
import { isWeighed } from './cartRules';
import { round2 } from '../core/rounding';
import { addedAndIncludedTax, slabsByRate, type TaxedPart, type TaxSlab } from '../core/taxSlabs';

/** The outlet's tax settings with their defaults filled in (no menu loaded yet counts as all defaults). */
export interface TaxSettings {
  gstMandatory: boolean;
  taxInclusivePrice: boolean;
  vatInclusivePrice: boolean;
  cgstPercent: number;
  sgstPercent: number;
  /** cgstPercent + sgstPercent: the rate of items without one of their own. */
  defaultRate: number;
}

export function resolveTaxSettings(settings: RestaurantSettings | null | undefined): TaxSettings {
  const cgstPercent = toNumber(settings?.cgst_percent, 2.5);
  const sgstPercent = toNumber(settings?.sgst_percent, 2.5);
  return {
    gstMandatory: Boolean(settings?.gst_mandatory ?? true),
    taxInclusivePrice: Boolean(settings?.tax_inclusive_price ?? false),
    vatInclusivePrice: Boolean(settings?.vat_inclusive_price ?? false),
    cgstPercent,
    sgstPercent,
    defaultRate: cgstPercent + sgstPercent,
  };
}

/** VAT items (tax mode "vat", or liquor) follow the VAT price switch; their tax still splits in halves. */
function pricesIncludeTax(item: MenuItem, tax: TaxSettings): boolean {
  const vat = item.tax_mode === 'vat' || item.food_type === 'liquor';
  return vat ? tax.vatInclusivePrice : tax.taxInclusivePrice;
}

/**
 * The item's own rate, else (unless `apply_default_tax` is false) the default rate. A rate that is
 * not a number comes back as NaN and is not taxed.
 */
function itemTaxRate(item: MenuItem, defaultRate: number): number {
  const raw: unknown = item.tax_percent;
  const rate = raw === undefined || raw === null || raw === '' ? 0 : toNumber(raw, NaN);
  return rate <= 0 && item.apply_default_tax !== false ? defaultRate : rate;
}

/** A line total split into its taxable part and its tax. */
function lineTax(total: number, rate: number, inclusive: boolean): { taxable: number; tax: number } {
  if (!(rate > 0)) return { taxable: total, tax: 0 };
  if (inclusive) {
    const base = round2((total * 100) / (100 + rate));
    return { taxable: base, tax: round2(total - base) };
  }
  return { taxable: total, tax: round2((total * rate) / 100) };
}

/** Each line's rate, kind, amount before tax and tax; an untaxed line has rate 0 and no tax. */
function taxedParts(cartItems: CartTotalsInput['cartItems'], tax: TaxSettings): TaxedPart[] {
  return cartItems.map((line) => {
    const rate = itemTaxRate(line.item, tax.defaultRate);
    const included = pricesIncludeTax(line.item, tax);
    const part = lineTax(line.totalPrice, rate, included);
    return { rate: part.tax > 0 ? rate : 0, included, base: part.taxable, tax: part.tax };
  });
}

/** A flat discount is capped at the subtotal; a percent one is not. */
function discountAmountOf(subTotal: number, discount: number, discountType: DiscountType): number {
  if (!(discount > 0)) return 0;
  if (discountType === 'percent') return round2((subTotal * discount) / 100);
  return Math.min(discount, subTotal);
}

/** Tax is worked out on the undiscounted line totals; the discount comes off after it. */
export function computeCartTotals(input: CartTotalsInput): CartTotals {
  const { cartItems, discount, discountType, applyGst, restaurantSettings } = input;

  const itemCount = cartItems.reduce((count, line) => count + (isWeighed(line.item) ? 1 : line.quantity), 0);
  const subTotal = round2(cartItems.reduce((sum, line) => sum + line.totalPrice, 0));
  const discountAmount = discountAmountOf(subTotal, discount, discountType);
  const discounted = Math.max(0, round2(subTotal - discountAmount));

  const tax = resolveTaxSettings(restaurantSettings);
  const taxOn = tax.gstMandatory && applyGst;

  const parts = taxOn ? taxedParts(cartItems, tax) : [];
  const taxable = taxOn && cartItems.length > 0 ? parts.reduce((sum, part) => sum + part.base, 0) : subTotal;
  const taxSum = parts.reduce((sum, part) => sum + part.tax, 0);

  const taxAmount = round2(taxSum);
  const { cgstAmount, sgstAmount } = splitTax(taxAmount);
  const grandTotal =
    taxOn && taxAmount > 0 ? Math.max(0, round2(taxable + taxAmount - discountAmount)) : discounted;

  return { itemCount, subTotal, discountAmount, cgstAmount, sgstAmount, taxAmount, grandTotal };
}

/** The cart's tax as the bill reads it: one slab per rate and kind, and how much of it is added on top. */
export interface CartTaxBreakdown {
  /** Added slabs first, then included ones, each by rate; empty while no tax is charged. */
  slabs: TaxSlab[];
  /** Tax on top of the prices: Subtotal − discount + added tax is the grand total. */
  addedTax: number;
  /** Tax already inside the prices. */
  includedTax: number;
}

export function cartTaxBreakdown(input: CartTotalsInput): CartTaxBreakdown {
  const tax = resolveTaxSettings(input.restaurantSettings);
  if (!(tax.gstMandatory && input.applyGst)) return { slabs: [], addedTax: 0, includedTax: 0 };
  const slabs = slabsByRate(taxedParts(input.cartItems, tax));
  return { slabs, ...addedAndIncludedTax(slabs) };
}
