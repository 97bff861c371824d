// A realistic outlet, orders and printers for rendering whole slips (browser checks, screenshots).
import type { OrderDetail, Restaurant } from '../../src/core/types';
import type { PrinterConfig } from '../../src/printing/PrintService.types';

/**
 * The name holds a tag pair and a bare ampersand as literal text. A slip drawn as HTML shows them
 * as typed only if the name is escaped, so keep them when editing the outlet.
 */
export const fixtureOutlet: Restaurant = {
  id: 1,
  name: 'Spice Garden <b>Family</b> & Bar',
  address: '14 FC Road, Shivajinagar',
  city: 'Pune',
  phone: '020-25530101',
  gst_no: '27AAKCS1234L1Z9',
  fssai_number: '11522034000456',
  upi_id: 'spicegarden@okhdfc',
  upi_name: 'Spice Garden',
  currency: '₹',
};

/**
 * A reorder on a running table: `items` holds this round alone, while `combined_items` repeats it
 * among the dishes of the whole bill. The round's totals follow `items` (60 + 3 tax = 63), but the
 * discount follows the combined dishes: 360 + 300 + 135 + 60 = 855, and 10 percent of that is
 * 85.5. Change a dish amount and these figures must be changed by hand, as nothing here computes
 * them. Paneer Tikka's 360 includes its 40 add-on, and Kaju Katli is priced by weight, 0.25 × 1200
 * = 300.
 */
export const fixtureRunningBill: OrderDetail = {
  id: 5012,
  order_number: 318,
  token_number: 27,
  parent_id: 5008,
  is_reorder: true,
  order_type: 'Dine-In',
  dinette_name: 'T-02',
  customer_name: 'Asha <i>Rao</i> & family',
  customer_mobile: '9876543210',
  comment: 'Serve the kids first',
  items: [
    { item_name: 'Masala Chai', variant_name: 'Regular', quantity: 2, unit_price: 30, amount: 60, tax: 3 },
  ],
  combined_items: [
    {
      item_name: 'Paneer Tikka',
      variant_name: 'Full',
      quantity: 1,
      unit_price: 320,
      amount: 360,
      tax: 18,
      addons: [{ id: 1, name: 'Extra Cheese', price: 40 }],
      comment: 'Less spicy',
    },
    {
      item_name: 'Kaju Katli',
      variant_name: '1 Kg',
      quantity: 0.25,
      measure_by_weight: true,
      weight: 0.25,
      weight_unit: 'kg',
      unit_price: 1200,
      amount: 300,
      tax: 15,
    },
    {
      item_name: 'Butter Naan <script>',
      variant_name: 'Regular',
      quantity: 3,
      unit_price: 45,
      amount: 135,
      tax: 6.75,
    },
    { item_name: 'Masala Chai', variant_name: 'Regular', quantity: 2, unit_price: 30, amount: 60, tax: 3 },
  ],
  sub_total: 60,
  tax_amount: 3,
  cgst_amount: 1.5,
  sgst_amount: 1.5,
  tax_inclusive: false,
  discount: 10,
  discount_type: 'percent',
  discounted_amount: 85.5,
  grand_total: 63,
  combined_grand_total: 811.49,
  payment_status: 'pending',
  created_at: '2026-12-26T13:05:00+05:30',
};

/**
 * The spread is shallow, so both item arrays are the same objects as in the running bill, and a
 * test that mutates one changes both. The combined dishes and totals carry over too, although this
 * order has no parent.
 */
export const fixturePaidBill: OrderDetail = {
  ...fixtureRunningBill,
  id: 5020,
  token_number: 31,
  is_reorder: false,
  parent_id: null,
  payment_status: 'paid',
  payment_mode: 'cash',
};

/**
 * The id is built from both arguments, so '58mm' with true gives `system-58mm-compact`. Equal
 * arguments give a fresh object with the same id.
 */
export function fixturePrinter(paperWidth: '58mm' | '80mm', compactFont: boolean): PrinterConfig {
  return {
    id: `system-${paperWidth}-${compactFont ? 'compact' : 'standard'}`,
    name: 'Counter Printer',
    role: 'both',
    connectionType: 'system',
    paperWidth,
    autoCut: true,
    openCashDrawer: false,
    printUpiQr: true,
    darkPrint: true,
    compactFont,
    isDefault: true,
    status: 'ready',
  };
}

/**
 * All four pairings of paper width and font. The entries share one name and are all marked
 * default, so tell them apart by id.
 */
export const FIXTURE_PRINTERS: PrinterConfig[] = [
  fixturePrinter('58mm', true),
  fixturePrinter('58mm', false),
  fixturePrinter('80mm', true),
  fixturePrinter('80mm', false),
];

/** A bill whose dish names hold no break: a 32-letter word, as a menu typed without blanks gives. */
export const fixtureLongNameBill: OrderDetail = {
  ...fixturePaidBill,
  id: 5021,
  combined_items: [
    { item_name: 'HyderabadiDumBiryaniFamilyFeasts', quantity: 1, unit_price: 640, amount: 640, tax: 32 },
    ...(fixtureRunningBill.combined_items ?? []),
  ],
  customer_name: 'Venkataramanasubrahmanyaswamigaru',
  combined_grand_total: 1484.25,
};
