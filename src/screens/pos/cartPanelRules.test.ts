/*
 * Pins down the texts and decisions the cart panel and cart bar take from the rules module. Most
 * cases are table rows that pair an input with the exact string expected, so a changed separator,
 * sign or rounding fails here. The `table` and `menuItem` builders supply the required fields,
 * leaving each row to name only what matters to it. The functions are pure, so no setup or order
 * between tests is needed.
 */
import type { CartItem } from '../../cart/cartTypes';
import type { Dinette, MenuItem } from '../../core/types';
import {
  actionButtons,
  cartBarTexts,
  discountLabel,
  discountValueText,
  gstAmountText,
  gstBadgeInclusive,
  includedTaxNote,
  isReorderMode,
  itemCountText,
  lineDetailText,
  lineQuantityText,
  parseDiscountText,
  runningAmount,
  runningBillNumber,
  slabSplitText,
} from './cartPanelRules';
import { taxSlab } from '../../core/taxSlabs';

/**
 * Id 7 is what the running bill falls back to, and identifier "7" is what the bar shows when no
 * display name is given.
 */
const table = (fields: Partial<Dinette> = {}): Dinette => ({ id: 7, identifier: '7', ...fields });

// The last two columns are the panel's answer and the bar's. They part in the row with only a
// running order record: the panel reads `active_order.id`, the bar does not. An id of 0 counts as
// no order for both.
test.each<[string, Partial<Dinette> | null, boolean, boolean]>([
  ['no table', null, false, false],
  ['a vacant table', { engaged: false }, false, false],
  ['an engaged table', { engaged: true }, true, true],
  ['a table naming its order', { order_id: 41 }, true, true],
  ['a table with a running order record only', { active_order: { id: 41 } }, true, false],
  ['an order id of 0 names no order', { order_id: 0, active_order: { id: 0 } }, false, false],
])('re-order mode: %s', (_name, fields, panel, bar) => {
  const t = fields ? table(fields) : null;
  expect(isReorderMode('Dine-In', t)).toBe(panel);
  // The same table outside Dine-In is no re-order, however engaged it is.
  expect(isReorderMode('Take-Away', t)).toBe(false);
  expect(cartBarTexts('Dine-In', t).title).toBe(bar ? 'Review Additional Items' : 'View Current Order');
});

// Each row removes the preferred source. The number comes from `order_number`, then `order_id`,
// then the table's id; the amount is the table's own if above 0 (450 over 300), else the order's
// total (0 gives way to 300).
test.each<[Partial<Dinette>, string, number]>([
  [{ active_order: { order_number: '000042', total_amount: 300 }, order_id: 41, amount: 450 }, '000042', 450],
  [{ order_id: 41, active_order: { total_amount: 300 }, amount: 0 }, '41', 300],
  [{ amount: 0 }, '7', 0],
])('running bill %#', (fields, number, amount) => {
  expect(runningBillNumber(table(fields))).toBe(number);
  expect(runningAmount(table(fields))).toBe(amount);
});

test.each([
  [0, 'flat', '+ Add Discount ✎'],
  [50, 'flat', 'Discount (50₹) ✎'],
  [12.5, 'percent', 'Discount (12.5%) ✎'],
] as const)('discount %s %s reads %s', (discount, type, label) => {
  expect(discountLabel(discount, type)).toBe(label);
});

// The sign is the typographic minus, not a hyphen, and a zero discount carries none.
test.each([
  [0, '₹0.00'],
  [300, '−₹300.00'],
])('discount amount %s shows %s', (amount, text) => {
  expect(discountValueText(amount)).toBe(text);
});

// Only a leading plain decimal is read. "1e3" therefore gives 1, not 1000, because the pattern
// stops at the "e"; text without a leading number gives 0.
test.each([
  ['12.5abc', 12.5],
  ['  150', 150],
  ['.5', 0.5],
  ['', 0],
  ['abc', 0],
  ['0', 0],
  ['1e3', 1],
])('discount text %j applies %s', (text, value) => {
  expect(parseDiscountText(text)).toBe(value);
});

// The singular is for exactly 1, so 0 takes the plural.
test.each([
  [1, '1 item in current ticket'],
  [2, '2 items in current ticket'],
  [0, '0 items in current ticket'],
])('%s units read %s', (count, text) => {
  expect(itemCountText(count)).toBe(text);
});

test.each<[boolean, boolean, number, number, string, boolean]>([
  // switch, inclusive prices, added tax, included tax, amount text, "Inclusive" badge
  [false, false, 0, 0, 'Exempt (₹0.00)', false],
  [true, false, 0, 0, '+₹0.00', false],
  [true, false, 11, 0, '+₹11.00', false],
  [true, true, 0, 0, '(₹0.00 Included)', true],
  [true, true, 0, 5, '(₹5.00 Included)', true],
  // A beer whose VAT is in its price, at an outlet whose food prices add their GST.
  [true, false, 0, 53.33, '(₹53.33 Included)', true],
  // Both kinds: the box leads with what the guest pays on top.
  [true, false, 62.4, 53.33, '+₹62.40', false],
  [true, true, 25.2, 10, '+₹25.20', false],
])(
  'GST switch %s, inclusive prices %s, added %s, included %s: %s',
  (on, inclusive, addedTax, includedTax, text, badge) => {
    // The switch decides only the amount text; the badge is not given it and depends on the tax
    // figures and the price setting.
    expect(gstAmountText(on, inclusive, { addedTax, includedTax })).toBe(text);
    expect(gstBadgeInclusive({ addedTax, includedTax }, inclusive)).toBe(badge);
  },
);

// The two halves must add up to the slab's tax after rounding: 0.03 + 0.02 = 0.05 and 26.66 +
// 26.67 = 53.33. The odd paisa can fall on either half.
test('each rate is named as the bill names it', () => {
  expect(slabSplitText(taxSlab(18, false, 140, 25.2))).toBe('CGST (9%): ₹12.60  •  SGST (9%): ₹12.60');
  expect(slabSplitText(taxSlab(5, false, 0.95, 0.05))).toBe('CGST (2.5%): ₹0.03  •  SGST (2.5%): ₹0.02');
  expect(slabSplitText(taxSlab(20, true, 266.67, 53.33))).toBe(
    'CGST (10% Incl): ₹26.66  •  SGST (10% Incl): ₹26.67',
  );
  // The note appears only when both kinds of tax are present. With one kind alone the headline
  // already shows it, and null means no note.
  expect(includedTaxNote({ addedTax: 62.4, includedTax: 53.33 })).toBe('GST Included in prices: ₹53.33');
  expect(includedTaxNote({ addedTax: 0, includedTax: 53.33 })).toBeNull();
  expect(includedTaxNote({ addedTax: 62.4, includedTax: 0 })).toBeNull();
});

const menuItem = (fields: Partial<MenuItem>): MenuItem =>
  ({ id: 1, name: 'Kaju Katli', category_name: 'Sweets', food_type_label: 'Veg', ...fields }) as MenuItem;

test.each<[string, Partial<CartItem>, string, string]>([
  [
    'a weighed line below a kilo',
    {
      item: menuItem({ measure_by_weight: true, weight_unit: 'kg' }),
      quantity: 0.5,
      weightUnit: 'kg',
      unitPrice: 400,
    },
    '500 gm • @ ₹400.00/kg',
    '500 gm',
  ],
  [
    'a weighed line in litres',
    {
      item: menuItem({ measure_by_weight: true, weight_unit: 'ltr' }),
      quantity: 1.25,
      weightUnit: 'ltr',
      unitPrice: 80,
    },
    '1.25 ltr • @ ₹80.00/ltr',
    '1.25 ltr',
  ],
  [
    'a counted line with extras',
    {
      item: menuItem({}),
      quantity: 2,
      variant: { id: 2, name: 'Full', price: 320 },
      selectedAddons: [
        { id: 2, name: 'Mint Chutney', price: 20 },
        { id: 1, name: 'Extra Cheese', price: 40 },
      ],
    },
    'Full • ₹320.00 (+Mint Chutney, Extra Cheese)',
    '2',
  ],
])('line detail: %s', (_name, fields, detail, quantity) => {
  // The row's fields come last and so replace the defaults. The default variant "1 Kg" must not
  // show up in a weighed line's text.
  const line = {
    id: 'x',
    selectedAddons: [],
    variant: { id: 0, name: '1 Kg', price: 0 },
    ...fields,
  } as CartItem;
  expect(lineDetailText(line)).toBe(detail);
  expect(lineQuantityText(line)).toBe(quantity);
});

// An empty display name falls through to the identifier. In re-order mode the order type gives way
// to the re-ordering text, and a table with neither name reads "Table".
test.each<[Partial<Dinette> | null, string, string]>([
  [null, 'Dine-In', 'Dine-In • No table assigned'],
  [{ display_name: 'Table T-03 (AC Hall)' }, 'Delivery', 'Delivery • Table T-03 (AC Hall)'],
  [{ display_name: '', identifier: '12' }, 'Take-Away', 'Take-Away • 12'],
  [{ engaged: true, display_name: '' }, 'Dine-In', '🔄 Re-ordering • 7'],
  [{ engaged: true, display_name: '', identifier: '' }, 'Dine-In', '🔄 Re-ordering • Table'],
])('cart bar detail %#', (fields, type, detail) => {
  // The cast only satisfies the type checker; at run time the row's own order type is passed.
  expect(cartBarTexts(type as 'Dine-In', fields ? table(fields) : null).detail).toBe(detail);
});

test('the action buttons read differently in re-order mode', () => {
  // Leaves `look` out, so colours can change without touching these lists, while the order of the
  // buttons is still checked.
  const texts = (reorder: boolean) =>
    actionButtons(reorder).map((b) => [b.action, b.icon, b.title, b.subtitle]);
  expect(texts(false)).toEqual([
    ['kot', '🍳', 'Only KOT', 'Print KOT Slip'],
    ['order_only', '✅', 'Place Order', 'Quiet (No Print)'],
    ['both', '🧾', 'KOT + Print Bill', 'KOT & Customer Bill'],
    ['bill', '🖨️', 'Print Bill Only', 'Customer Bill Slip'],
  ]);
  expect(texts(true)).toEqual([
    ['kot', '🍳', 'Only KOT', 'Print New Items'],
    ['order_only', '➕', 'Add to Order', 'Quiet (No Print)'],
    ['both', '🧾', 'KOT + Print Bill', 'KOT & Combined Bill'],
    ['bill', '🖨️', 'Combined Bill', 'All Table Items'],
  ]);
});
