// What the on-screen bill shows, as texts. Its figures (sub total, tax, halves, rate, total) are the
// printed bill's own, so the preview and the paper can never disagree.
import type { OrderDetail, OrderLine, Restaurant } from '../../core/types';
import { currencySymbol } from '../../core/currency';
import { formatMoney, toNumber } from '../../core/money';
import { computeBillFigures, slabLabel } from '../billFigures';
import { formatShownDateTime, formatWeightOrQty, numberText } from '../textHelpers';

/**
 * Finished texts with the currency already in them, so whoever shows a line has nothing to
 * calculate or format. On a weighed line the rate also names its unit, as in "₹300.00/kg".
 */
export interface SlipPreviewLine {
  name: string;
  variant: string;
  quantity: string;
  rate: string;
  amount: string;
}

export interface SlipPreviewRow {
  label: string;
  value: string;
}

export interface SlipPreview {
  /** "Order #27 • T-02" */
  subtitle: string;
  outletName: string;
  /** Address, city and "Phone: ..." lines, the empty ones left out. */
  outletLines: string[];
  token: string;
  table: string;
  /**
   * Null when the guest has no name, even if a mobile number is stored.
   */
  customer: string | null;
  /**
   * The order's created_at as it stands, not formatted here.
   */
  dateTime: string;
  combinedBanner: boolean;
  lines: SlipPreviewLine[];
  subTotal: string;
  discount: SlipPreviewRow | null;
  taxRows: SlipPreviewRow[];
  /** "Total GST (Included in Price):" on a tax-inclusive bill. */
  taxNote: SlipPreviewRow | null;
  grandTotal: string;
}

/**
 * Null and undefined become an empty text, while 0 becomes "0" and so still counts as present in
 * the checks against ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The token number, else the id. */
const tokenOf = (order: OrderDetail): string => text(order.token_number || order.id);

function previewLine(line: OrderLine, currency: string): SlipPreviewLine {
  const quantity = toNumber(line.quantity);
  const weighed = line.measure_by_weight === true;
  const unit = text(line.weight_unit) || 'kg';
  const amount = toNumber(line.amount);
  // The rate of a weighed line is worked back from its amount, so quantity times rate agrees with
  // what is charged. With a quantity of 0 there is nothing to divide by, and unit_price is shown
  // instead.
  const rate = weighed
    ? `${currency}${formatMoney(quantity > 0 ? amount / quantity : line.unit_price)}/${unit}`
    : `${currency}${formatMoney(line.unit_price)}`;
  return {
    name: text(line.item_name),
    // The plain portion is not worth a line of its own.
    variant: line.variant_name === 'Regular' ? '' : text(line.variant_name),
    quantity:
      text(line.formatted_quantity) || formatWeightOrQty(quantity, weighed, text(line.weight_unit) || 'kg'),
    rate,
    amount: `${currency}${formatMoney(amount)}`,
  };
}

export function buildSlipPreview(order: OrderDetail, restaurant: Restaurant | null | undefined): SlipPreview {
  const currency = currencySymbol(restaurant);
  const money = (value: number) => `${currency}${formatMoney(value)}`;
  const figures = computeBillFigures(order);
  const token = tokenOf(order);
  const table = text(order.dinette_name);

  const discount = toNumber(order.discount);
  const discountRow =
    discount > 0
      ? {
          label: `Discount (${numberText(discount)}${order.discount_type === 'percent' ? '%' : currency}):`,
          value: `\u2212${money(figures.discountAmount)}`,
        }
      : null;

  // One CGST/SGST pair per slab; tax inside the prices is shown, not added.
  const taxRows: SlipPreviewRow[] = figures.slabs.flatMap((slab) => {
    const suffix = slab.included ? ' (Included)' : '';
    const value = (amount: number) => (slab.included ? money(amount) : `+${money(amount)}`);
    return [
      { label: `${slabLabel('CGST', slab, null)}:${suffix}`, value: value(slab.cgstAmount) },
      { label: `${slabLabel('SGST', slab, null)}:${suffix}`, value: value(slab.sgstAmount) },
    ];
  });

  const name = text(order.customer_name);
  const mobile = text(order.customer_mobile);
  return {
    subtitle: `Order #${token} • ${table || text(order.order_type)}`,
    outletName: text(restaurant?.name) || 'Korvo Velmora',
    outletLines: [
      text(restaurant?.address),
      text(restaurant?.city),
      restaurant?.phone ? `Phone: ${text(restaurant.phone)}` : '',
    ].filter((line) => line !== ''),
    token: `#${token}`,
    table: table || 'Takeaway',
    customer: name !== '' ? (mobile !== '' ? `${name} (${mobile})` : name) : null,
    dateTime: formatShownDateTime(order.created_at),
    combinedBanner: order.is_reorder === true,
    lines: figures.lines.map((l) => previewLine(l.line, currency)),
    subTotal: money(figures.subTotal),
    discount: discountRow,
    taxRows,
    taxNote:
      figures.includedTax > 0
        ? { label: 'Total GST (Included in Price):', value: money(figures.includedTax) }
        : null,
    grandTotal: money(figures.total),
  };
}
