/*
 * Checks that a filled quick item form turns into either the record for the menu or a single
 * refusal naming the field at fault. Each case lays a few fields over one valid form, runs
 * buildNewMenuItem with the same two categories and a weighing flag, and compares what comes back.
 * The cases cover key order, trimming, number parsing, fallbacks and which check answers first.
 */
import type { MenuCategory } from '../../core/types';
import { buildNewMenuItem, EMPTY_QUICK_ITEM, type QuickItemForm } from './quickItemRules';

const categories: MenuCategory[] = [
  { id: 1, name: 'Starters' },
  { id: 5, name: 'Sweets' },
];
/**
 * The case's fields are spread last so they win. The name, category and price below are needed
 * because EMPTY_QUICK_ITEM alone would be refused at the name check.
 */
const form = (fields: Partial<QuickItemForm>): QuickItemForm => ({
  ...EMPTY_QUICK_ITEM,
  name: 'Hara Bhara Kebab',
  categoryId: 1,
  price: '210',
  ...fields,
});

test('the body keys, in order, with the defaults of a fresh form', () => {
  const built = buildNewMenuItem(form({}), categories, true);
  // Compared as text because toEqual ignores key order. It also shows that a blank description and
  // the weight unit leave no key behind.
  expect(JSON.stringify(built)).toBe(
    '{"item":{"name":"Hara Bhara Kebab","category_id":1,"price":210,"food_type":"veg","cooking_time":15,"tax_percent":5,"measure_by_weight":false}}',
  );
});

test('a full form with weighing on', () => {
  expect(
    buildNewMenuItem(
      form({
        name: '  Kaju Roll ',
        categoryId: 5,
        price: '1450.50',
        foodType: 'veg',
        measureByWeight: true,
        taxPercent: '12.5',
        cookingTime: '12.5',
        description: '  Cashew rolls  ',
      }),
      categories,
      true,
    ),
  ).toEqual({
    item: {
      name: 'Kaju Roll',
      category_id: 5,
      price: 1450.5,
      food_type: 'veg',
      description: 'Cashew rolls',
      cooking_time: 12,
      tax_percent: 12.5,
      measure_by_weight: true,
      weight_unit: 'kg',
    },
  });
});

test.each([
  ['an empty tax', { taxPercent: '' }, { tax_percent: 5 }],
  ['a tax of 0', { taxPercent: '0' }, { tax_percent: 5 }],
  ['a tax without a number', { taxPercent: 'gst' }, { tax_percent: 5 }],
  ['a negative tax, sent as typed', { taxPercent: '-3' }, { tax_percent: -3 }],
  ['a price typed as 120abc', { price: '120abc' }, { price: 120 }],
])('%s', (_name, fields, expected) => {
  const built = buildNewMenuItem(form(fields), categories, true);
  // A refusal has no item, so the expression becomes false and the match fails instead of being
  // skipped.
  expect('item' in built && built.item).toMatchObject(expected);
});

// parseInt gives 0 for '0' and NaN for '' and 'soon'; all three drop the key, so reading it gives
// undefined.
test.each([
  ['0', undefined],
  ['', undefined],
  ['soon', undefined],
  ['20', 20],
])('cooking time %j sends %s', (cookingTime, expected) => {
  const built = buildNewMenuItem(form({ cookingTime }), categories, true);
  expect('item' in built && built.item.cooking_time).toBe(expected);
});

test('the weight switch counts only while the outlet weighs', () => {
  const built = buildNewMenuItem(form({ measureByWeight: true }), categories, false);
  expect('item' in built && built.item).toMatchObject({ measure_by_weight: false });
  // toMatchObject tolerates extra keys, so the missing unit needs its own check.
  expect('item' in built && 'weight_unit' in built.item).toBe(false);
});

// Infinity passes the greater-than-0 test and is stopped only by the finite check. Category 9 is
// refused because the list holds just 1 and 5.
test.each<[string, Partial<QuickItemForm>, string, string]>([
  [
    'blank name first, even without a price',
    { name: '   ', price: '' },
    'Please enter an item name.',
    'name',
  ],
  ['price 0', { price: '0' }, 'Please enter a valid price greater than 0.', 'price'],
  ['negative price', { price: '-10' }, 'Please enter a valid price greater than 0.', 'price'],
  ['no number', { price: 'abc' }, 'Please enter a valid price greater than 0.', 'price'],
  ['Infinity', { price: 'Infinity' }, 'Please enter a valid price greater than 0.', 'price'],
  ['no category', { categoryId: null }, 'Please select a category.', 'category'],
  ['a category of another outlet', { categoryId: 9 }, 'Please select a category.', 'category'],
])('refused: %s', (_name, fields, error, field) => {
  expect(buildNewMenuItem(form(fields), categories, true)).toEqual({ error, field });
});
