// What the cart panel and the phone's cart bar work out from the cart: re-order mode, the running
// bill, the discount and tax texts and each line's detail. Pure; the views only draw these.
import type { CartItem } from '../../cart/cartTypes';
import type { CartTaxBreakdown } from '../../cart/totals';
import { slabLabel, type TaxSlab } from '../../core/taxSlabs';
import { formatMoney, toNumber } from '../../core/money';
import type { Dinette, DiscountType, OrderType, RestaurantSettings } from '../../core/types';
import { formatWeightOrQty, numberText } from '../../printing/textHelpers';
import type { DispatchAction } from './dispatchAction';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** Items go onto the table's running order: Dine-In at a table that is engaged or names an order. */
export function isReorderMode(orderType: OrderType, table: Dinette | null | undefined): boolean {
  if (orderType !== 'Dine-In' || !table) return false;
  return table.engaged === true || hasValue(table.order_id) || hasValue(table.active_order?.id);
}

/** The cart bar's narrower test: only `engaged` and `order_id`. */
export function isReorderForBar(orderType: OrderType, table: Dinette | null | undefined): boolean {
  if (orderType !== 'Dine-In' || !table) return false;
  return table.engaged === true || hasValue(table.order_id);
}

export function runningBillNumber(table: Dinette): string {
  const number = table.active_order?.order_number;
  if (hasValue(number)) return String(number);
  return String(hasValue(table.order_id) ? table.order_id : table.id);
}

export function runningAmount(table: Dinette | null | undefined): number {
  if (!table) return 0;
  const amount = toNumber(table.amount);
  if (amount > 0) return amount;
  return toNumber(table.active_order?.total_amount);
}

export function gstShown(settings: RestaurantSettings | null | undefined): boolean {
  return settings?.gst_mandatory !== false;
}

export function pricesInclusive(settings: RestaurantSettings | null | undefined): boolean {
  return settings?.tax_inclusive_price === true;
}

/** The table's name as the POS shows it: `display_name`, else `identifier`. */
export function tableName(table: Dinette): string {
  return table.display_name || table.identifier || '';
}

export function itemCountText(itemCount: number): string {
  return `${numberText(itemCount)} ${itemCount === 1 ? 'item' : 'items'} in current ticket`;
}

/** The discount as the user typed it back: plain decimal text, empty when there is none. */
export function discountText(discount: number): string {
  return discount > 0 ? numberText(discount) : '';
}

export function discountLabel(discount: number, type: DiscountType): string {
  if (!(discount > 0)) return '+ Add Discount ✎';
  return `Discount (${numberText(discount)}${type === 'percent' ? '%' : '₹'}) ✎`;
}

export function discountValueText(discountAmount: number): string {
  return discountAmount > 0 ? `−₹${formatMoney(discountAmount)}` : '₹0.00';
}

/** The leading decimal number of the discount field (blanks before it skipped), else 0. */
export function parseDiscountText(text: string): number {
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(text);
  const value = match ? Number(match[1]) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** The tax the GST box leads with: what is added on top, else what the prices hold. */
type TaxShown = Pick<CartTaxBreakdown, 'addedTax' | 'includedTax'>;

/** Whether the box's badge reads "Inclusive": only tax inside the prices, or none and inclusive prices. */
export function gstBadgeInclusive(tax: TaxShown, inclusivePrices: boolean): boolean {
  if (tax.addedTax > 0) return false;
  return tax.includedTax > 0 || inclusivePrices;
}

export function gstAmountText(applyGst: boolean, inclusivePrices: boolean, tax: TaxShown): string {
  if (!applyGst) return 'Exempt (₹0.00)';
  return gstBadgeInclusive(tax, inclusivePrices)
    ? `(₹${formatMoney(tax.includedTax)} Included)`
    : `+₹${formatMoney(tax.addedTax)}`;
}

/** One rate's halves, named as the bill names them: "CGST (9%): ₹4.50  •  SGST (9%): ₹4.50". */
export function slabSplitText(slab: TaxSlab): string {
  return (
    `${slabLabel('CGST', slab)}: ₹${formatMoney(slab.cgstAmount)}` +
    `  •  ${slabLabel('SGST', slab)}: ₹${formatMoney(slab.sgstAmount)}`
  );
}

/** Under the rates, the tax the headline leaves out: inside the prices when some is added on top. */
export function includedTaxNote(tax: TaxShown): string | null {
  return tax.addedTax > 0 && tax.includedTax > 0
    ? `GST Included in prices: ₹${formatMoney(tax.includedTax)}`
    : null;
}

function lineUnit(line: CartItem): string {
  return line.weightUnit || line.item.weight_unit || 'kg';
}

/** The quantity between a line's "−" and "+". */
export function lineQuantityText(line: CartItem): string {
  return formatWeightOrQty(line.quantity, line.item.measure_by_weight === true, lineUnit(line));
}

/** "500 gm • @ ₹400.00/kg" for a weighed line, "Full • ₹320.00" otherwise, then the add-ons. */
export function lineDetailText(line: CartItem): string {
  const detail =
    line.item.measure_by_weight === true
      ? `${lineQuantityText(line)} • @ ₹${formatMoney(line.unitPrice)}/${lineUnit(line)}`
      : `${line.variant.name} • ₹${formatMoney(line.variant.price)}`;
  if (line.selectedAddons.length === 0) return detail;
  return `${detail} (+${line.selectedAddons.map((a) => a.name).join(', ')})`;
}

export function cartBarTexts(orderType: OrderType, table: Dinette | null): { title: string; detail: string } {
  if (isReorderForBar(orderType, table) && table) {
    return {
      title: 'Review Additional Items',
      detail: `🔄 Re-ordering • ${table.display_name || table.identifier || 'Table'}`,
    };
  }
  return {
    title: 'View Current Order',
    detail: `${orderType} • ${table ? tableName(table) : 'No table assigned'}`,
  };
}

export interface ActionButton {
  action: DispatchAction;
  icon: string;
  title: string;
  subtitle: string;
  look: 'amber' | 'green' | 'primary' | 'slate';
}

export function actionButtons(reorder: boolean): ActionButton[] {
  return [
    {
      action: 'kot',
      icon: '🍳',
      title: 'Only KOT',
      subtitle: reorder ? 'Print New Items' : 'Print KOT Slip',
      look: 'amber',
    },
    {
      action: 'order_only',
      icon: reorder ? '➕' : '✅',
      title: reorder ? 'Add to Order' : 'Place Order',
      subtitle: 'Quiet (No Print)',
      look: 'green',
    },
    {
      action: 'both',
      icon: '🧾',
      title: 'KOT + Print Bill',
      subtitle: reorder ? 'KOT & Combined Bill' : 'KOT & Customer Bill',
      look: 'primary',
    },
    {
      action: 'bill',
      icon: '🖨️',
      title: reorder ? 'Combined Bill' : 'Print Bill Only',
      subtitle: reorder ? 'All Table Items' : 'Customer Bill Slip',
      look: 'slate',
    },
  ];
}
