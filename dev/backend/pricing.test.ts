/*
 * Pins the order arithmetic with worked cases: priceOrder gets taxable lines, outlet settings and
 * pricing options, and its figures are compared with those of the row. The rows share three bases
 * (tax on top, tax inside the price, GST applied without discount) and spread in what differs. A
 * second table checks how counted and weighed quantities are printed.
 */
import type { RestaurantSettings } from '../../src/core/types';
import { formatQuantity, priceOrder, type PricingOptions, type TaxableLine } from './pricing';

const exclusive: RestaurantSettings = { cgst_percent: 2.5, sgst_percent: 2.5 };
const inclusive: RestaurantSettings = { ...exclusive, tax_inclusive_price: true };
const gst: PricingOptions = { apply_gst: true, discount: 0, discount_type: 'flat' };

// In the liquor row, 120 with 20 % inside splits into 100 and 20, and the other 100 takes 5 on
// top: tax 25, total 225. As both kinds of price occur, tax_inclusive is false.
test.each<[string, TaxableLine[], RestaurantSettings, PricingOptions, Record<string, number | boolean>]>([
  [
    'default 5% on top',
    [{ amount: 100 }],
    exclusive,
    gst,
    { tax_amount: 5, cgst_amount: 2.5, grand_total: 105 },
  ],
  [
    'default 5% included',
    [{ amount: 105 }],
    inclusive,
    gst,
    { tax_amount: 5, grand_total: 105, tax_inclusive: true },
  ],
  [
    'own rate of the item',
    [{ amount: 140, tax_percent: 18 }],
    exclusive,
    gst,
    { tax_amount: 25.2, grand_total: 165.2 },
  ],
  [
    'untaxed item',
    [{ amount: 40, apply_default_tax: false }],
    exclusive,
    gst,
    { tax_amount: 0, grand_total: 40 },
  ],
  [
    'liquor follows the VAT switch',
    [{ amount: 120, food_type: 'liquor', tax_percent: 20 }, { amount: 100 }],
    { ...exclusive, vat_inclusive_price: true },
    gst,
    { tax_amount: 25, cgst_amount: 12.5, sgst_amount: 12.5, grand_total: 225, tax_inclusive: false },
  ],
  [
    'GST switched off',
    [{ amount: 100 }],
    exclusive,
    { ...gst, apply_gst: false },
    { tax_amount: 0, grand_total: 100 },
  ],
  [
    'outlet without GST',
    [{ amount: 100 }],
    { gst_mandatory: false },
    gst,
    { tax_amount: 0, grand_total: 100 },
  ],
  [
    'flat discount capped at the subtotal, off after tax',
    [{ amount: 300 }],
    exclusive,
    { ...gst, discount: 500 },
    { discounted_amount: 300, grand_total: 15 },
  ],
  [
    'percent discount',
    [{ amount: 99.99, apply_default_tax: false }],
    exclusive,
    { ...gst, discount: 10, discount_type: 'percent' },
    { discounted_amount: 10, grand_total: 89.99 },
  ],
  [
    'odd cent of the halves',
    [{ amount: 3, apply_default_tax: false, tax_percent: 5 }],
    exclusive,
    gst,
    { tax_amount: 0.15, cgst_amount: 0.07, sgst_amount: 0.08 },
  ],
])('%s', (_name, lines, settings, options, expected) => {
  // A row names just the figures it is about; toMatchObject ignores the others.
  expect(priceOrder(lines, settings, options)).toMatchObject(expected);
});

test.each([
  [2, false, 'kg', '2'],
  [0.75, true, 'kg', '750 gm'],
  [1.25, true, 'KG', '1.25 kg'],
  [0.5, true, '', '500 gm'],
])('quantity %p (weighed %p, %p) reads %p', (quantity, weighed, unit, text) => {
  // The unit is compared in lower case and an empty one counts as kg, so 0.5 without a unit reads
  // 500 gm.
  expect(formatQuantity(quantity, weighed, unit)).toBe(text);
});
