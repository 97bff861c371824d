/*
 * Checks the cart totals: tax on top or inside the price, discounts, item count, rounding and the
 * defaults for missing tax settings. Lines come from `line` and go through `totalsOf`, which
 * supplies a cart with GST on, no discount and no settings, so a case names only what differs. The
 * tax, discount and several-line tables match partially, so a figure left out of a case is not
 * checked there.
 */
import type { MenuItem, RestaurantSettings } from '../core/types';
import type { CartItem, CartTotals, CartTotalsInput } from './cartTypes';
import { computeCartTotals, resolveTaxSettings } from './totals';

/** A line whose total is `total`; only the item's tax fields matter to the totals. */
function line(total: number, item: Partial<MenuItem> = {}, quantity = 1): CartItem {
  // The unit price is worked back from the total, so a case can state the line total it needs.
  // Lines with equal totals get equal ids, as the three ₹99 dishes do; they suit sums, not lookups
  // by id.
  return {
    id: `line-${total}`,
    item: { id: 1, name: 'Dish', category_name: 'Mains', food_type_label: 'Veg', ...item },
    variant: { id: 0, name: 'Regular', price: total / quantity },
    selectedAddons: [],
    quantity,
    unitPrice: total / quantity,
    totalPrice: total,
  };
}

/**
 * The options are spread last, so they override the defaults. With settings left null, a plain
 * line is taxed at 5 % on top.
 */
function totalsOf(cartItems: CartItem[], options: Partial<CartTotalsInput> = {}): CartTotals {
  return computeCartTotals({
    cartItems,
    discount: 0,
    discountType: 'flat',
    applyGst: true,
    restaurantSettings: null,
    ...options,
  });
}

/**
 * Sets only the tax switch. The VAT switch keeps its default of false, so under these settings
 * liquor still has its tax added on top.
 */
const inclusive: RestaurantSettings = { tax_inclusive_price: true };
const liquor: Partial<MenuItem> = { food_type: 'liquor' };

// Uses `toEqual` rather than a partial match, so every figure must be present and 0, and a further
// figure would fail the test.
test('an empty cart is all zeros', () => {
  expect(totalsOf([])).toEqual({
    itemCount: 0,
    subTotal: 0,
    discountAmount: 0,
    cgstAmount: 0,
    sgstAmount: 0,
    taxAmount: 0,
    grandTotal: 0,
  });
});

// An item's own rate wins; without one the rate is the outlet's two halves added, a missing half
// counting 2.5, so null and 6 make 8.5. `apply_default_tax: false` blocks only that fallback, not
// a rate of the item's own. A rate that cannot be read gives no tax instead of falling back to 5
// %.
describe('tax', () => {
  type TaxCase = [string, CartItem[], Partial<CartTotalsInput>, Partial<CartTotals>];
  // For an inclusive price the base is rounded first and the tax is the rest: 100 / 1.05 gives
  // 95.24, leaving 4.76. In the mixed cart, 105 holds 5 while the liquor adds 18 % of 236, which
  // is 42.48. The tax is therefore 47.48, but the total rises only from 341 to 383.48. The casts
  // let text and null in where the types ask for numbers.
  test.each<TaxCase>([
    [
      'no settings yet: 5 % on top',
      [line(100)],
      {},
      { subTotal: 100, taxAmount: 5, cgstAmount: 2.5, sgstAmount: 2.5, grandTotal: 105 },
    ],
    [
      'inclusive prices: the tax is inside the total',
      [line(105)],
      { restaurantSettings: inclusive },
      { subTotal: 105, taxAmount: 5, cgstAmount: 2.5, sgstAmount: 2.5, grandTotal: 105 },
    ],
    [
      'inclusive base and tax each rounded',
      [line(100)],
      { restaurantSettings: inclusive },
      { taxAmount: 4.76, cgstAmount: 2.38, sgstAmount: 2.38, grandTotal: 100 },
    ],
    ["the item's own rate", [line(100, { tax_percent: 18 })], {}, { taxAmount: 18, grandTotal: 118 }],
    [
      'a rate sent as text',
      [line(100, { tax_percent: '12' as unknown as number })],
      {},
      { taxAmount: 12, grandTotal: 112 },
    ],
    [
      'a rate that is not a number is not taxed',
      [line(100, { tax_percent: 'n/a' as unknown as number })],
      {},
      { taxAmount: 0, grandTotal: 100 },
    ],
    [
      'outlet rates make the default rate',
      [line(100)],
      { restaurantSettings: { cgst_percent: 9, sgst_percent: 9 } },
      { taxAmount: 18, cgstAmount: 9, sgstAmount: 9, grandTotal: 118 },
    ],
    [
      'missing outlet rates count as 2.5 each',
      [line(100)],
      { restaurantSettings: { cgst_percent: null, sgst_percent: 6 } as unknown as RestaurantSettings },
      { taxAmount: 8.5, grandTotal: 108.5 },
    ],
    [
      'apply_default_tax false and no rate: untaxed',
      [line(100, { apply_default_tax: false })],
      {},
      { taxAmount: 0, cgstAmount: 0, sgstAmount: 0, grandTotal: 100 },
    ],
    [
      'apply_default_tax false with a rate of its own',
      [line(100, { apply_default_tax: false, tax_percent: 12 })],
      {},
      { taxAmount: 12, grandTotal: 112 },
    ],
    [
      'liquor follows the VAT switch, not the tax switch, and still splits',
      [line(105, liquor)],
      { restaurantSettings: { tax_inclusive_price: false, vat_inclusive_price: true } },
      { taxAmount: 5, cgstAmount: 2.5, sgstAmount: 2.5, grandTotal: 105 },
    ],
    [
      'tax mode "vat" follows the VAT switch',
      [line(100, { tax_mode: 'vat' })],
      { restaurantSettings: { tax_inclusive_price: true, vat_inclusive_price: false } },
      { taxAmount: 5, grandTotal: 105 },
    ],
    [
      'gst_mandatory false turns tax off whatever the switch says',
      [line(100)],
      { restaurantSettings: { gst_mandatory: false }, applyGst: true },
      { taxAmount: 0, cgstAmount: 0, sgstAmount: 0, grandTotal: 100 },
    ],
    ['the GST switch off turns tax off', [line(100)], { applyGst: false }, { taxAmount: 0, grandTotal: 100 }],
    [
      'mixed rates and price switches in one cart',
      [line(105), line(236, { ...liquor, tax_percent: 18 })],
      { restaurantSettings: inclusive },
      { subTotal: 341, taxAmount: 47.48, cgstAmount: 23.74, sgstAmount: 23.74, grandTotal: 383.48 },
    ],
    [
      'a tax of 0.05 splits 0.03 and 0.02',
      [line(1)],
      {},
      { taxAmount: 0.05, cgstAmount: 0.03, sgstAmount: 0.02, grandTotal: 1.05 },
    ],
    [
      'a tax of 0.15 splits 0.07 and 0.08 (half of it is held below 0.075)',
      [line(3)],
      {},
      { taxAmount: 0.15, cgstAmount: 0.07, sgstAmount: 0.08, grandTotal: 3.15 },
    ],
  ])('%s', (_case, lines, options, expected) => {
    expect(totalsOf(lines, options)).toMatchObject(expected);
  });
});

// The discount is worked out on the subtotal and does not reduce the tax. With ₹300 of food and a
// flat 500, the discount stops at 300 and the 15 of tax is still due.
describe('discount', () => {
  type DiscountCase = [string, number, Partial<CartTotalsInput>, Partial<CartTotals>];
  // Only a flat discount is capped: 150 % of 200 stays 300 in `discountAmount`, and it is the
  // grand total that stops at 0. Ten percent of 99.99 is 9.999, which rounds to 10 and leaves
  // 89.99.
  test.each<DiscountCase>([
    [
      'flat, capped at the subtotal',
      300,
      { discount: 500, applyGst: false },
      { discountAmount: 300, grandTotal: 0 },
    ],
    [
      'flat above the subtotal with tax on top leaves the tax',
      300,
      { discount: 500 },
      { discountAmount: 300, taxAmount: 15, grandTotal: 15 },
    ],
    [
      'flat comes off after tax on the full subtotal',
      100,
      { discount: 50 },
      { discountAmount: 50, taxAmount: 5, grandTotal: 55 },
    ],
    [
      'percent rounded to cents',
      99.99,
      { discount: 10, discountType: 'percent', applyGst: false },
      { discountAmount: 10, grandTotal: 89.99 },
    ],
    [
      'percent above 100 is not capped; the total stops at 0',
      200,
      { discount: 150, discountType: 'percent', applyGst: false },
      { discountAmount: 300, grandTotal: 0 },
    ],
    [
      'percent above 100 with inclusive tax',
      200,
      { discount: 150, discountType: 'percent', restaurantSettings: inclusive },
      { discountAmount: 300, grandTotal: 0 },
    ],
    ['0 is no discount', 100, { discount: 0, applyGst: false }, { discountAmount: 0, grandTotal: 100 }],
    ['a negative value is no discount', 100, { discount: -20 }, { discountAmount: 0, grandTotal: 105 }],
  ])('%s', (_case, total, options, expected) => {
    // Each case is a single line of quantity 1, so the second column is also the subtotal the
    // discount is taken from.
    expect(totalsOf([line(total)], options)).toMatchObject(expected);
  });
});

// The count is 3 + 1 + 1: the weights 0.583 and 1.2 are kilograms, and adding them would give a
// fractional number of items.
test('a weighed line counts as one item, a counted line by its quantity', () => {
  const lines = [
    line(60, {}, 3),
    line(233.2, { measure_by_weight: true }, 0.583),
    line(480, { measure_by_weight: true }, 1.2),
  ];
  expect(totalsOf(lines)).toMatchObject({ itemCount: 5, subTotal: 773.2 });
});

// As doubles, 0.1 + 0.2 is 0.30000000000000004, which would not equal 0.3 without the rounding.
test('the subtotal is rounded to cents', () => {
  expect(totalsOf([line(0.1), line(0.2)], { applyGst: false })).toMatchObject({
    subTotal: 0.3,
    grandTotal: 0.3,
  });
});

// Missing settings and settings that lack the tax keys must resolve alike, because an outlet's
// settings may be present and say nothing about tax.
test.each<[string, RestaurantSettings | null]>([
  ['no settings', null],
  ['settings without tax keys', { items_by_weight: false }],
])('%s take the defaults', (_case, settings) => {
  expect(resolveTaxSettings(settings)).toEqual({
    gstMandatory: true,
    taxInclusivePrice: false,
    vatInclusivePrice: false,
    cgstPercent: 2.5,
    sgstPercent: 2.5,
    defaultRate: 5,
  });
});

// Rounding happens per line: 5 % of 10.10 is 0.505, so 0.51, and three lines make 1.53, where 5 %
// of 30.30 would be 1.515. The halves are then taken from the sum, 0.77 and 0.76; splitting each
// 0.51 first would give a half of 0.75 or 0.78. At ₹99 inclusive, each base is 94.29 and each tax
// 4.71, so 14.13 in all.
describe('several lines, each taxed and rounded on its own as the backend bills them', () => {
  // The ids and names differ so that these are three separate dishes, not one dish three times.
  const dishes = (price: number) => [1, 2, 3].map((id) => line(price, { id, name: `Dish ${id}` }));
  test.each<[string, CartItem[], Partial<CartTotalsInput>, Partial<CartTotals>]>([
    [
      'three ₹10.10 dishes at 5 % on top: 0.51 tax each, not 5 % of 30.30',
      dishes(10.1),
      {},
      { subTotal: 30.3, taxAmount: 1.53, cgstAmount: 0.77, sgstAmount: 0.76, grandTotal: 31.83 },
    ],
    [
      'three ₹99 dishes at 5 % included: the guest pays the menu prices',
      dishes(99),
      { restaurantSettings: inclusive },
      { subTotal: 297, taxAmount: 14.13, cgstAmount: 7.07, sgstAmount: 7.06, grandTotal: 297 },
    ],
  ])('%s', (_case, lines, options, expected) => {
    expect(totalsOf(lines, options)).toMatchObject(expected);
  });
});
