// Menus as a faulty backend might send them, read through the reply boundary: the POS's rules, the
// cart and its totals never throw and never show "undefined", "[object Object]", "NaN", "Infinity"
// or exponent form.
import * as fc from 'fast-check';

import { brokenText, demoReplies, mangledReply } from '../../../tests/support/oddReplies';
import { addLine } from '../../cart/cartRules';
import type { CartItem } from '../../cart/cartTypes';
import { cartTaxBreakdown, computeCartTotals } from '../../cart/totals';
import { formatMoney } from '../../core/money';
import { readMenuCatalog } from '../../core/replies';
import { gstAmountText, lineDetailText, lineQuantityText, slabSplitText } from './cartPanelRules';
import {
  cardHintText,
  cardPriceText,
  categoryTabs,
  filterMenuItems,
  outOfStockMessage,
  stepOf,
} from './menuRules';
import { defaultVariantOf, foodTypeBadge, pickerPrice } from './pickerRules';
import { rateOf, weightVariant } from './weightRules';

/**
 * Built once and shared by each run below; `mangledReply` takes the menu reply as the material for
 * its odd variants.
 */
const replies = demoReplies();

test('a mangled menu fills the catalog, the cart and its totals with readable texts', () => {
  fc.assert(
    fc.property(mangledReply(replies.menu, 8), fc.constantFrom('flat', 'percent'), (odd, discountType) => {
      // The raw odd value passes through `readMenuCatalog` first, and everything after it sees
      // only what that reader returned. Items, settings and categories may be absent from the
      // result, so each gets an empty or null default.
      const menu = readMenuCatalog(odd);
      const items = menu.items ?? [];
      const settings = menu.restaurant_settings ?? null;
      const texts = categoryTabs(menu.categories ?? [], items).map((tab) => tab.label);
      // The result is dropped on purpose: this call only has to get through items with odd names
      // and labels without throwing.
      filterMenuItems(items, { category: 'all', foodType: 'all', search: 'paneer' });

      // `addLine` returns the next list and does not fill this one, so the result has to be
      // assigned back on each pass.
      let lines: CartItem[] = [];
      for (const item of items) {
        texts.push(
          cardPriceText(item),
          cardHintText(item) ?? '',
          outOfStockMessage(item),
          foodTypeBadge(item.food_type).label,
        );
        const addons = (item.add_ons ?? []).slice(0, 2);
        // A weighed item takes the portion made up from its weight rate, any other its default
        // portion.
        const variant = item.measure_by_weight ? weightVariant(item) : defaultVariantOf(item);
        texts.push(formatMoney(pickerPrice(item, variant, addons, 2)));
        if (variant) texts.push(formatMoney(rateOf(variant, addons)));
        lines = addLine(lines, { item, variant, selectedAddons: addons, quantity: stepOf(item) });
      }
      // Both total functions get this same input, so the breakdown texts and the totals describe
      // one cart.
      const input = {
        cartItems: lines,
        discount: 10,
        discountType,
        applyGst: true,
        restaurantSettings: settings,
      };
      const totals = computeCartTotals(input);
      const tax = cartTaxBreakdown(input);
      texts.push(
        ...Object.values(totals).map(formatMoney),
        ...lines.flatMap((line) => [lineQuantityText(line), lineDetailText(line)]),
        gstAmountText(true, false, tax),
        ...tax.slabs.map(slabSplitText),
      );
      // `brokenText` gives null for a readable text, so a failure shows what it found instead of a
      // bare false.
      for (const text of texts) expect(brokenText(text)).toBeNull();
    }),
    { numRuns: 100 },
  );
});

// The faults seen in the field, read the way the backend sent them.
test('variants that are not a list and a tax rate beyond the doubles still give a cart with a finite total', () => {
  // `variants` is a string and `add_ons` an object where lists belong, and "1e999" turns into
  // Infinity when converted to a number.
  const menu = readMenuCatalog({
    success: true,
    items: [{ id: 5, name: 'Paneer Tikka', default_price: 200, variants: 'Half, Full', add_ons: {} }],
    restaurant_settings: { cgst_percent: '1e999', sgst_percent: 2.5 },
  });
  const [item] = menu.items ?? [];
  const lines = addLine([], { item, variant: defaultVariantOf(item), quantity: 1 });
  const input = {
    cartItems: lines,
    discount: 0,
    discountType: 'flat' as const,
    applyGst: true,
    restaurantSettings: menu.restaurant_settings ?? null,
  };
  // The unreadable rate is treated as missing: 2.5 % and 2.5 % on 200.
  expect(computeCartTotals(input)).toMatchObject({ subTotal: 200, taxAmount: 10, grandTotal: 210 });
  // 2.5 % of 200 is 5.00 for each half, and the two halves make the `taxAmount` of 10 checked
  // above.
  expect(cartTaxBreakdown(input).slabs.map(slabSplitText)).toEqual([
    'CGST (2.5%): ₹5.00  •  SGST (2.5%): ₹5.00',
  ]);
});
