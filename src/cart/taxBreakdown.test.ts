/*
 * Checks the tax breakdown by rate and that it agrees with the cart totals. A few priced lines are
 * combined into carts by `input`, and each cart goes through `cartTaxBreakdown`,
 * `computeCartTotals` or both. Tax added on top raises the grand total, while tax already held in
 * a price is shown but not charged again.
 */
import type { DiscountType, MenuItem, RestaurantSettings } from '../core/types';
import type { CartItem, CartTotalsInput } from './cartTypes';
import { cartTaxBreakdown, computeCartTotals } from './totals';

/**
 * The total is given directly, at quantity 1. An item without tax fields of its own falls to the
 * default rate, 5 % under the settings used here.
 */
function line(name: string, total: number, item: Partial<MenuItem> = {}): CartItem {
  return {
    id: `line-${name}`,
    item: { id: 1, name, category_name: 'Menu', food_type_label: 'Veg', ...item },
    variant: { id: 0, name: 'Regular', price: total },
    selectedAddons: [],
    quantity: 1,
    unitPrice: total,
    totalPrice: total,
  };
}

// The demo outlet's switches: food prices add their GST, liquor prices hold their VAT.
const outlet: RestaurantSettings = { tax_inclusive_price: false, vat_inclusive_price: true };
/**
 * On this outlet the dal adds 12 (5 % of 240) and the coffees 50.40 (18 % of 280). The beer holds
 * 53.33, as 320 / 1.2 leaves a base of 266.67. The water has neither a rate nor the default, so it
 * bears no tax.
 */
const dalMakhani = line('Dal Makhani', 240);
const coldCoffees = line('Cold Coffee × 2', 280, { tax_percent: 18 });
const beer = line('Kingfisher', 320, { food_type: 'liquor', tax_mode: 'vat', tax_percent: 20 });
const water = line('Mineral Water', 20, { apply_default_tax: false });
const busyTable = [dalMakhani, coldCoffees, beer, water];

/**
 * A default applies only to an argument left undefined, so passing null for `settings` really
 * tests a cart without settings.
 */
const input = (
  cartItems: CartItem[],
  discount = 0,
  discountType: DiscountType = 'flat',
  settings: RestaurantSettings | null = outlet,
  applyGst = true,
): CartTotalsInput => ({ cartItems, discount, discountType, applyGst, restaurantSettings: settings });

/** What the GST box shows of each rate: its label's rate, kind, tax and halves. */
const shown = (cart: CartTotalsInput) =>
  cartTaxBreakdown(cart).slabs.map((s) => [s.halfRateText, s.included, s.tax, s.cgstAmount, s.sgstAmount]);

// The cart's tax is 12 + 50.40 + 53.33 = 115.73, but only the added 62.40 goes on top of 860. The
// halves of 53.33 differ by a cent so that they still add up to it.
test('a cart of 5 % food, 18 % drinks, a VAT-inclusive beer and untaxed water names each rate', () => {
  const cart = input(busyTable);
  expect(shown(cart)).toEqual([
    ['2.5', false, 12, 6, 6],
    ['9', false, 50.4, 25.2, 25.2],
    ['10', true, 53.33, 26.66, 26.67],
  ]);
  expect(cartTaxBreakdown(cart)).toMatchObject({ addedTax: 62.4, includedTax: 53.33 });
  expect(computeCartTotals(cart)).toMatchObject({ subTotal: 860, taxAmount: 115.73, grandTotal: 922.4 });
});

// A discount leaves the tax untouched: 10 % off 860 is 86, the added tax stays 62.40, and 860 − 86
// + 62.40 gives 836.40.
test.each<[string, CartTotalsInput, number, number, number, number]>([
  // case, cart, subtotal, discount, added tax, grand total
  ['the busy table', input(busyTable), 860, 0, 62.4, 922.4],
  ['the busy table less ₹60', input(busyTable, 60), 860, 60, 62.4, 862.4],
  ['the busy table less 10 %', input(busyTable, 10, 'percent'), 860, 86, 62.4, 836.4],
  ['the beer alone: all its tax is in its price', input([beer]), 320, 0, 0, 320],
  ['water alone: no tax', input([water]), 20, 0, 0, 20],
  ['with the GST switch off', input(busyTable, 0, 'flat', outlet, false), 860, 0, 0, 860],
  [
    'an outlet whose food prices hold their GST',
    input(busyTable, 0, 'flat', { tax_inclusive_price: true, vat_inclusive_price: true }),
    860,
    0,
    0,
    860,
  ],
  ['no tax settings yet: 5 % added on the food', input([dalMakhani], 0, 'flat', null), 240, 0, 12, 252],
])(
  '%s: Subtotal − discount + added tax is the Grand Total',
  (_case, cart, subTotal, discount, added, grand) => {
    const totals = computeCartTotals(cart);
    const tax = cartTaxBreakdown(cart);
    expect([totals.subTotal, totals.discountAmount, tax.addedTax, totals.grandTotal]).toEqual([
      subTotal,
      discount,
      added,
      grand,
    ]);
    // Rounded to cents first, because sums of doubles can miss the exact decimal that `toBe`
    // demands.
    expect(Math.round((subTotal - discount + added) * 100) / 100).toBe(grand);
    // What the box shows of the tax adds up to the cart's tax.
    expect(Math.round((tax.addedTax + tax.includedTax) * 100) / 100).toBe(totals.taxAmount);
  },
);

// The dal's 12 and the naan's 3 merge into one entry of 15. An untaxed line leaves no zero entry
// behind, and `gst_mandatory: false` empties the list even with the GST switch on.
test('lines at one rate share one pair; untaxed lines and a switched-off cart name none', () => {
  const naan = line('Butter Naan', 60);
  expect(shown(input([dalMakhani, naan, water]))).toEqual([['2.5', false, 15, 7.5, 7.5]]);
  expect(shown(input([water]))).toEqual([]);
  expect(shown(input(busyTable, 0, 'flat', outlet, false))).toEqual([]);
  expect(shown(input(busyTable, 0, 'flat', { ...outlet, gst_mandatory: false }))).toEqual([]);
});

// The odd cent can fall on either half: 11.43 splits into 5.71 and 5.72, but 42.71 into 21.36 and
// 21.35. Each pair still adds up to its tax.
test('an outlet whose food prices hold their GST shows all of it as included, each rate apart', () => {
  const cart = input([dalMakhani, coldCoffees], 0, 'flat', { tax_inclusive_price: true });
  // 240 holds 11.43 at 5 %; 280 holds 42.71 at 18 %.
  expect(shown(cart)).toEqual([
    ['2.5', true, 11.43, 5.71, 5.72],
    ['9', true, 42.71, 21.36, 21.35],
  ]);
  expect(cartTaxBreakdown(cart)).toMatchObject({ addedTax: 0, includedTax: 54.14 });
});
