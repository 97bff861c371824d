/*
 * Checks the rules behind the menu grid: which dishes a filter leaves, what the tabs and cards
 * show, what a tap does and how many rows are drawn first. The rules are called directly on small
 * hand-made items, without drawing a screen. Most cases sit at a boundary, such as absent fields,
 * unknown food types, or settings that have not loaded.
 */
import type { CartItem } from '../../cart/cartTypes';
import type { MenuCategory, MenuItem } from '../../core/types';
import {
  cardCartByItem,
  cardHintText,
  cardPriceText,
  categoryTabs,
  filterMenuItems,
  foodTypeColor,
  gridRowsOnScreen,
  tapActionFor,
  type MenuFilters,
} from './menuRules';

/**
 * The given fields are spread last and win. The defaults describe a dish that is added by a plain
 * tap: active, not weighed, no variants or add-ons.
 */
const item = (id: number, fields: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name: `Dish ${id}`,
  category_id: 1,
  category_name: 'Starters',
  food_type: 'veg',
  food_type_label: 'Veg',
  active: true,
  default_price: 100,
  variants: [],
  add_ons: [],
  ...fields,
});

const menu: MenuItem[] = [
  item(1, { name: 'Paneer Tikka' }),
  item(2, { name: 'Chicken 65', food_type: 'nonveg', food_type_label: 'Non-Veg' }),
  item(3, { name: 'Kaju Katli', category_id: 5, category_name: 'Sweets' }),
  item(4, {
    name: 'Old Monk',
    category_id: 7,
    category_name: 'Bar',
    food_type: 'liquor',
    food_type_label: 'Liquor',
  }),
  // A record the backend sent without its texts must not break the search.
  { id: 5, category_id: 1, food_type: 'egg' } as unknown as MenuItem,
];

const all: MenuFilters = { category: 'all', foodType: 'all', search: '' };
/**
 * Returns ids in result order, so the expectations check the order of the list as well as its
 * content.
 */
const ids = (filters: Partial<MenuFilters>) => filterMenuItems(menu, { ...all, ...filters }).map((i) => i.id);

// "veg" finds dishes 1 and 3 by their label and dish 2 through "Non-Veg". Dish 5 has no texts, so
// a search passes over it, but the category filter goes by id and keeps it.
test.each<[string, Partial<MenuFilters>, number[]]>([
  ['no filter keeps every item in list order', {}, [1, 2, 3, 4, 5]],
  ['search is trimmed and ignores case', { search: '  PANEER ' }, [1]],
  ['search finds the category name', { search: 'sweet' }, [3]],
  ['search finds the food-type label', { search: 'non-veg' }, [2]],
  ['"veg" is also inside "Non-Veg"', { search: 'veg' }, [1, 2, 3]],
  ['blanks only count as no search', { search: '   ' }, [1, 2, 3, 4, 5]],
  ['category filter', { category: 1 }, [1, 2, 5]],
  ['food-type filter', { foodType: 'liquor' }, [4]],
  ['all three together', { category: 1, foodType: 'veg', search: 'tikka' }, [1]],
  ['all three together, nothing left', { category: 5, foodType: 'nonveg', search: 'kaju' }, []],
])('%s', (_name, filters, expected) => {
  expect(ids(filters)).toEqual(expected);
});

test('"All Dishes" counts the whole list; the categories keep the numbers of the reply', () => {
  // These counts disagree with the menu on purpose: it holds three dishes of category 1, yet the
  // tab must say 12. A category without a count shows 0.
  const categories: MenuCategory[] = [
    { id: 1, name: 'Starters', items_count: 12 },
    { id: 5, name: 'Sweets', items_count: 0 },
    { id: 7, name: 'Bar' },
  ];
  expect(categoryTabs(categories, menu).map((t) => [t.filter, t.label])).toEqual([
    ['all', 'All Dishes (5)'],
    [1, 'Starters (12)'],
    [5, 'Sweets (0)'],
    [7, 'Bar (0)'],
  ]);
});

// "toString" exists on every plain object, so a bare lookup by key would return a function instead
// of the fallback colour.
test.each([
  ['veg', '#16a34a'],
  ['nonveg', '#dc2626'],
  ['egg', '#d97706'],
  ['liquor', '#9333ea'],
  ['vegan', '#64748b'],
  [undefined, '#64748b'],
  ['toString', '#64748b'],
])('food type %s is drawn in %s', (foodType, color) => {
  expect(foodTypeColor(foodType)).toBe(color);
});

describe('tap rule', () => {
  const weighed = { measure_by_weight: true, weight_unit: 'kg' };
  const portions = [
    { id: 1, name: 'Half', price: 60 },
    { id: 2, name: 'Full', price: 100 },
  ];
  // Only an explicit items_by_weight of false turns weighing off; null settings leave it on. Once
  // off, the dish follows the ordinary rule: two portions, or any extra, open the picker, and a
  // single portion is added at once.
  test.each<[string, Partial<MenuItem>, object | null, string]>([
    ['out of stock comes first, even when weighed', { active: false, ...weighed }, null, 'out_of_stock'],
    ['weighed with no settings yet', weighed, null, 'weigh'],
    ['weighed while the outlet weighs', weighed, { items_by_weight: true }, 'weigh'],
    ['weighed but the outlet does not weigh', weighed, { items_by_weight: false }, 'add'],
    [
      'weighed with portions, outlet not weighing',
      { ...weighed, variants: portions },
      { items_by_weight: false },
      'pick',
    ],
    ['two portions', { variants: portions }, null, 'pick'],
    [
      'one portion and an extra',
      { variants: [portions[0]], add_ons: [{ id: 1, name: 'Cheese', price: 20 }] },
      null,
      'pick',
    ],
    ['one portion, no extras', { variants: [portions[0]] }, null, 'add'],
    ['no portions, no extras', {}, null, 'add'],
  ])('%s', (_name, fields, settings, expected) => {
    expect(tapActionFor(item(9, fields), settings)).toBe(expected);
  });
});

test('the card adds up every line of its item and steps the last one', () => {
  const line = (id: string, itemId: number, quantity: number) =>
    ({ id, item: item(itemId), quantity }) as unknown as CartItem;
  // Dish 1 has lines a and c: 2 + 1 gives 3, and c, the later line, becomes the target. The sum
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so expecting 0.3 shows that the quantity
  // is rounded.
  const byItem = cardCartByItem([line('a', 1, 2), line('b', 2, 1), line('c', 1, 1), line('d', 3, 0.1 + 0.2)]);
  expect(byItem.get(1)).toEqual({ quantity: 3, targetLineId: 'c' });
  expect(byItem.get(2)).toEqual({ quantity: 1, targetLineId: 'b' });
  expect(byItem.get(3)).toEqual({ quantity: 0.3, targetLineId: 'd' });
  // A dish that is not in the cart has no entry, rather than one with quantity 0.
  expect(byItem.has(4)).toBe(false);
});

// The weight hint outranks the portions: the dish sold per kg has three, yet the card does not
// mention them. An empty unit reads as kg, and one portion is no choice, so it gets no hint.
test.each<[string, Partial<MenuItem>, string, string | null]>([
  ['a plain dish', { default_price: 220 }, '₹220.00', null],
  ['portions', { default_price: 320, variants_count: 2 }, '₹320.00', '2 portions available'],
  ['a single portion', { variants_count: 1 }, '₹100.00', null],
  [
    'weighed per kg',
    { default_price: 1200, measure_by_weight: true, weight_unit: 'kg', variants_count: 3 },
    '₹1200.00 / kg',
    '⚖️ By Weight',
  ],
  ['weighed without a unit', { measure_by_weight: true, weight_unit: '' }, '₹100.00 / kg', '⚖️ By Weight'],
  ['weighed per litre', { measure_by_weight: true, weight_unit: 'ltr' }, '₹100.00 / ltr', '⚖️ By Weight'],
])('card price and hint: %s', (_name, fields, price, hint) => {
  expect(cardPriceText(item(1, fields))).toBe(price);
  expect(cardHintText(item(1, fields))).toBe(hint);
});

// One row is the floor, even when the window is too short for any or its height is NaN, so the
// grid never starts with zero rows.
test.each([
  ['a tablet in landscape (800 high)', 800, 5],
  ['a phone (844 high)', 844, 5],
  ['a short window', 300, 1],
  ['a window shorter than the bars', 100, 1],
  ['an unreadable height', Number.NaN, 1],
])('the grid first draws the rows %s holds', (_, height, rows) => {
  expect(gridRowsOnScreen(height)).toBe(rows);
});
