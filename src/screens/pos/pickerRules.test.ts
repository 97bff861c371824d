/*
 * Checks the picker rules by calling them directly with small hand-made records, so no screen or
 * backend is involved. The extras A and B and the `item` builder are shared by the tests; `item`
 * fills in a dish without portions at 90, and a test overrides the fields it cares about. Tables
 * of cases cover the opening portion and the badges.
 */
import type { AddOn, Dinette, MenuItem } from '../../core/types';
import {
  defaultVariantOf,
  filterTables,
  foodTypeBadge,
  pickerChoice,
  pickerPrice,
  tableFilterChips,
  toggleAddon,
} from './pickerRules';

const A: AddOn = { id: 1, name: 'Extra Cheese', price: 20 };
const B: AddOn = { id: 2, name: 'Mint Chutney', price: 15 };
const item = (fields: Partial<MenuItem> = {}) =>
  ({
    id: 1,
    name: 'Paneer Tikka',
    category_name: 'Starters',
    food_type_label: 'Veg',
    default_price: 90,
    ...fields,
  }) as MenuItem;

test('3 × (120 + 20 + 15) is 465', () => {
  expect(pickerPrice(item(), { id: 5, name: 'Full', price: 120 }, [A, B], 3)).toBe(465);
  // With no portion the dish's own price is the base: (90 + 20) × 2 = 220.
  expect(pickerPrice(item(), null, [A], 2)).toBe(220);
});

test('ticks keep their order; unticking and ticking again puts the extra last', () => {
  let ticked = toggleAddon([], B);
  ticked = toggleAddon(ticked, A);
  expect(ticked).toEqual([B, A]);
  // The inner call removes B and leaves [A]; the outer one no longer finds B and appends it.
  ticked = toggleAddon(toggleAddon(ticked, B), B);
  expect(ticked).toEqual([A, B]);
});

test.each([
  [
    'the default portion',
    [
      { id: 1, name: 'Half', price: 60 },
      { id: 2, name: 'Full', price: 100, is_default: true },
    ],
    2,
  ],
  [
    'else the first',
    [
      { id: 1, name: 'Half', price: 60 },
      { id: 2, name: 'Full', price: 100 },
    ],
    1,
  ],
  ['none without portions', [], null],
])('opens with %s', (_name, variants, id) => {
  // `?? null` turns the undefined of a missing portion into null, which `toBe` needs for the last
  // row.
  expect(defaultVariantOf(item({ variants }))?.id ?? null).toBe(id);
});

test('the choice: a blank note is no note; no portions gives "Regular"; portions need one chosen', () => {
  expect(pickerChoice(item(), null, [A], 1, '   ')).toEqual({
    variant: { id: 0, name: 'Regular', price: 90, is_default: true, active: true },
    addons: [A],
    quantity: 1,
    comment: undefined,
  });
  expect(pickerChoice(item(), null, [], 2, '  less spicy ')?.comment).toBe('less spicy');
  // The dish has a portion but none is chosen, so the answer is null whatever the note or
  // quantity.
  expect(pickerChoice(item({ variants: [{ id: 1, name: 'Half', price: 60 }] }), null, [], 1, '')).toBeNull();
});

test.each([
  ['veg', 'VEG', '#16a34a', '#dcfce7'],
  ['nonveg', 'NON-VEG', '#dc2626', '#fee2e2'],
  ['egg', 'EGG', '#d97706', '#fef3c7'],
  ['liquor', 'DRINK', '#9333ea', '#f3e8ff'],
  ['other', 'ITEM', '#933c1c', 'rgba(183, 78, 40, 0.12)'],
])('badge of %s', (foodType, label, color, background) => {
  expect(foodTypeBadge(foodType)).toEqual({ label, color, background });
});

test('the table filter counts over the whole list; other types show only under "All"', () => {
  const tables = [
    { id: 1, dinette_type: 'dining_table' },
    { id: 2, dinette_type: 'room' },
    { id: 3, dinette_type: 'dining_table' },
    { id: 4, dinette_type: 'counter' },
  ] as Dinette[];
  // The counter is in "All (4)" but in neither other chip, so 2 + 1 falls one short of the total.
  expect(tableFilterChips(tables).map((c) => c.label)).toEqual(['All (4)', '🍽️ Tables (2)', '🚪 Rooms (1)']);
  expect(filterTables(tables, 'all').map((t) => t.id)).toEqual([1, 2, 3, 4]);
  expect(filterTables(tables, 'dining_table').map((t) => t.id)).toEqual([1, 3]);
  expect(filterTables(tables, 'room').map((t) => t.id)).toEqual([2]);
  expect(tableFilterChips([]).map((c) => c.label)).toEqual(['All (0)', '🍽️ Tables (0)', '🚪 Rooms (0)']);
});
