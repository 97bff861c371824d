/*
 * Checks the arithmetic and texts of the weight dialog without rendering anything. Most tables
 * pair inputs with exact outputs, and the texts are compared as strings, so a changed number of
 * decimals fails as surely as a wrong figure. The cases sit mostly on edges: half a gram, exactly
 * 1000 kg, a rate of 0, an empty field.
 */
import type { MenuItem } from '../../core/types';
import {
  amountForWeight,
  chipGramsOf,
  confirmError,
  dialogHeight,
  openingEntry,
  quantityKgOf,
  rateOf,
  totalOf,
  weightForAmount,
  weightTextForChip,
  weightTextForUnit,
  weightVariant,
} from './weightRules';

// No weight, zero and a negative one all open at 250 g, so at 400 the amount is 0.25 × 400 =
// 100.00. From 1 kg up the entry opens in kilograms. A price of 0 leaves the amount empty instead
// of "0.00".
test.each<[number | undefined, number, object]>([
  [undefined, 400, { unit: 'gm', weightText: '250', amountText: '100.00' }],
  [0, 400, { unit: 'gm', weightText: '250', amountText: '100.00' }],
  [-1, 400, { unit: 'gm', weightText: '250', amountText: '100.00' }],
  [1.5, 400, { unit: 'kg', weightText: '1.5', amountText: '600.00' }],
  [0.75, 1200, { unit: 'gm', weightText: '750', amountText: '900.00' }],
  [0.25, 0, { unit: 'gm', weightText: '250', amountText: '' }],
])('opening at %s kg and %s per kg', (initial, price, expected) => {
  expect(openingEntry(initial, price)).toEqual(expected);
});

// The total follows the rounded weight, not the typed amount: 75 / 400 = 0.1875 kg becomes 188 g,
// and 0.188 × 400 = 75.20. In the last row the amount field uses the unrounded 0.3333 kg (133.32)
// while the total uses 0.333 kg (133.20).
test.each<[string, string, string, number, number, string]>([
  // typed, as, weight text, kilograms, total, amount field
  ['the amount 75 at 400', 'amount', '188', 0.188, 75.2, '75'],
  ['the amount chip 100 at 350', 'amount', '286', 0.286, 100.1, '100.00'],
  ['the weight 333.3 g at 400', 'weight', '333.3', 0.333, 133.2, '133.32'],
])('%s', (name, by, weightText, kg, total, amountText) => {
  // The rate is read from the end of the row's name, so a row at a rate other than 400 needs its
  // own case here.
  const rate = name.endsWith('350') ? 350 : 400;
  if (by === 'amount') expect(weightForAmount(amountText, 'gm', rate)).toBe(weightText);
  else expect(amountForWeight(weightText, 'gm', rate)).toBe(amountText);
  expect(quantityKgOf(weightText, 'gm')).toBe(kg);
  expect(totalOf(quantityKgOf(weightText, 'gm'), rate)).toBe(total);
});

// Half a gram rounds up to 0.001 kg and 0.4 g down to 0. Text that is no plain positive decimal
// counts as 0, while spaces around a number do no harm.
test.each([
  ['0.4', 'gm', 0],
  ['0.5', 'gm', 0.001],
  ['1.25', 'kg', 1.25],
  ['Infinity', 'kg', 0],
  ['1e9', 'gm', 0],
  ['-2', 'kg', 0],
  ['12abc', 'gm', 0],
  ['', 'gm', 0],
  [' 500 ', 'gm', 0.5],
] as const)('the weight text %j in %s is %s kg', (text, unit, kg) => {
  expect(quantityKgOf(text, unit)).toBe(kg);
});

// The limit is tested first, so 6000 kg with a total of 0 gets the limit message. Exactly 1000 kg
// passes.
test.each([
  [0, 0, 'Please enter a valid weight or amount.'],
  [0.001, 0.4, null],
  [0.25, 0, 'Please enter a valid weight or amount.'],
  [1000, 400000, null],
  [1000.001, 400000.4, 'The weight is above the 1,000 kg limit. Please check it.'],
  [6000, 0, 'The weight is above the 1,000 kg limit. Please check it.'],
])('%s kg at a total of %s is refused with %p', (kg, total, error) => {
  expect(confirmError(kg, total)).toBe(error);
});

test('the chips write their weight in the entry unit, the unit switch converts', () => {
  expect(weightTextForChip(250, 'kg')).toBe('0.25');
  expect(weightTextForChip(2000, 'gm')).toBe('2000');
  expect(weightTextForChip(1000, 'kg')).toBe('1');
  expect(weightTextForUnit('250', 'kg')).toBe('0.25');
  expect(weightTextForUnit('0.25', 'gm')).toBe('250');
  expect(weightTextForUnit('', 'kg')).toBe('');
  // 0.3337 kg is 333.7 g, and switching to grams rounds it to 334.
  expect(weightTextForUnit('0.3337', 'gm')).toBe('334');
});

// Typed grams keep their fraction, so 250.5 does not equal the 250 chip; 0.2504 kg is rounded to
// 250 and does.
test.each([
  ['250.5', 'gm', 250.5],
  ['0.2504', 'kg', 250],
  ['', 'gm', 0],
] as const)('chip grams of %j in %s', (text, unit, grams) => {
  expect(chipGramsOf(text, unit)).toBe(grams);
});

test('an amount gives no weight without a rate; a weight gives 0.00 at rate 0', () => {
  expect(weightForAmount('100', 'gm', 0)).toBe('');
  expect(amountForWeight('250', 'gm', 0)).toBe('0.00');
  expect(amountForWeight('', 'gm', 400)).toBe('');
  // Past the 1,000 kg limit no amount is worked out; 1000 kg still is.
  expect(amountForWeight('1000', 'kg', 400)).toBe('400000.00');
  expect(amountForWeight('1000.001', 'kg', 400)).toBe('');
  expect(amountForWeight('2000000', 'gm', 400)).toBe('');
  expect(weightForAmount('100', 'kg', 400)).toBe('0.25');
});

// 86% of the window, held to the bounds: 774 is cut to 700, while 430 and 258 are raised to 480.
test.each([
  [800, 688],
  [900, 700],
  [500, 480],
  [300, 480],
])('a window %s high gives a dialog %s high', (windowHeight, height) => {
  expect(dialogHeight(windowHeight)).toBe(height);
});

test('the rate is the default portion, else the first, else "1 Kg" at the item price, plus extras', () => {
  const item = (fields: Partial<MenuItem>) =>
    ({ id: 1, name: 'Ladoo', default_price: 560, ...fields }) as MenuItem;
  const half = { id: 11, name: '500 g box', price: 300 };
  const full = { id: 12, name: '1 kg box', price: 560, is_default: true };
  // The flagged portion wins although it is second in the list; toBe also demands the same object,
  // not a copy.
  expect(weightVariant(item({ variants: [half, full] }))).toBe(full);
  expect(weightVariant(item({ variants: [half] }))).toBe(half);
  expect(weightVariant(item({}))).toEqual({
    id: 0,
    name: '1 Kg',
    price: 560,
    is_default: true,
    active: true,
  });
  // The explicit undefined overrides the helper's 560, so the made-up portion costs 0.
  expect(weightVariant(item({ default_price: undefined })).price).toBe(0);
  expect(rateOf({ id: 0, name: '1 Kg', price: 400 }, [{ id: 1, name: 'Gift Box', price: 20 }])).toBe(420);
});
