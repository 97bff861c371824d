// Menu records whose tax rate is no number, or whose weight flag is a 1 or a "yes", read through the
// reply boundary into the cart's lines and totals and onto the card and the cart panel.
import { addLine } from '../src/cart/cartRules';
import { computeCartTotals } from '../src/cart/totals';
import type { CartItem } from '../src/cart/cartTypes';
import { readMenuCatalog } from '../src/core/replies';
import type { MenuItem } from '../src/core/types';
import { lineDetailText, lineQuantityText } from '../src/screens/pos/cartPanelRules';
import { cardHintText, stepOf } from '../src/screens/pos/menuRules';

function menuItem(fields: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  const menu = readMenuCatalog({
    success: true,
    items: [{ id: 6, name: 'Paneer Tikka', category_name: 'Starters', food_type_label: 'Veg', ...fields }],
    restaurant_settings: settings,
  });
  return { item: menu.items![0], settings: menu.restaurant_settings! };
}

function cartOf(item: MenuItem, quantity = 1): CartItem[] {
  let next = 0;
  return addLine([], { item, quantity }, () => `line-${++next}`);
}

const totals = (lines: CartItem[], settings: ReturnType<typeof menuItem>['settings'] | null = null) =>
  computeCartTotals({
    cartItems: lines,
    discount: 0,
    discountType: 'flat',
    applyGst: true,
    restaurantSettings: settings,
  });

test.each<[string, unknown, number, number]>([
  // The default 5 % applies only where the rate is missing or 0; a rate that is no number taxes nothing.
  ['no number', 'abc', 0, 100],
  ['an object', {}, 0, 100],
  ['a numeric text', '12', 12, 112],
  ['missing', undefined, 5, 105],
  ['empty', '', 5, 105],
  ['0', 0, 5, 105],
])('a ₹100 dish whose tax_percent is %s', (_case, taxPercent, tax, total) => {
  const { item } = menuItem({ default_price: 100, tax_percent: taxPercent });
  expect(totals(cartOf(item))).toMatchObject({ subTotal: 100, taxAmount: tax, grandTotal: total });
});

test.each<[string, unknown, boolean]>([
  ['1', 1, true],
  ['"yes"', 'yes', true],
  ['true', true, true],
  ['0', 0, false],
  ['false', false, false],
  ['missing', undefined, false],
])('a dish whose measure_by_weight is %s', (_case, flag, weighed) => {
  const { item } = menuItem({ default_price: 400, measure_by_weight: flag, weight_unit: 'kg' });
  const lines = cartOf(item, weighed ? 0.3333 : 2);
  const line = lines[0];
  if (weighed) {
    // Kilograms to three decimals, counted as one item, labelled and stepped as a weight.
    expect(line).toMatchObject({ quantity: 0.333, weightUnit: 'kg', totalPrice: 133.2 });
    expect(totals(lines).itemCount).toBe(1);
    expect(lineDetailText(line)).toBe(`${lineQuantityText(line)} • @ ₹400.00/kg`);
    expect(lineQuantityText(line)).toBe('333 gm');
    expect(cardHintText(item)).toBe('⚖️ By Weight');
    expect(stepOf(item)).toBe(0.25);
  } else {
    expect(line).toMatchObject({ quantity: 2, totalPrice: 800 });
    expect(line.weightUnit).toBeUndefined();
    expect(totals(lines).itemCount).toBe(2);
    expect(lineDetailText(line)).toBe('Regular • ₹400.00');
    expect(stepOf(item)).toBe(1);
  }
});

test.each<[string, Record<string, unknown>, number]>([
  // Backends that keep switches as 0 and 1: only a missing or null switch takes its default.
  ['prices include the tax (1)', { tax_inclusive_price: 1 }, 100],
  ['prices add the tax (0)', { tax_inclusive_price: 0 }, 105],
  ['GST is not mandatory (0)', { gst_mandatory: 0 }, 100],
  ['no switches', {}, 105],
])('an outlet whose %s', (_case, settings, total) => {
  const { item, settings: read } = menuItem({ default_price: 100 }, settings);
  expect(totals(cartOf(item), read).grandTotal).toBe(total);
});
