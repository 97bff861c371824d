/*
 * Pins how loose values become amounts: which inputs toNumber reads and which get its fallback,
 * what formatMoney prints for them, and how splitTax shares out a tax. The table rows are
 * independent cases, and toBe tells 0 from -0, so an unreadable value must give a plain zero.
 */
import { formatMoney, splitTax, toNumber } from './money';

test.each<[string, unknown, number]>([
  ['a number', 12.5, 12.5],
  ['a negative number', -3, -3],
  ['numeric text', '12', 12],
  ['decimal text with spaces', ' 0.75 ', 0.75],
  ['text with a sign', '-4.50', -4.5],
  ['text starting at the point', '.5', 0.5],
  ['blank text', '   ', 0],
  ['words', 'abc', 0],
  ['hex text', '0x10', 0],
  ['exponent text', '1e3', 0],
  ['"Infinity" text', 'Infinity', 0],
  ['text with a trailing word', '12abc', 0],
  ['NaN', NaN, 0],
  ['Infinity', Infinity, 0],
  ['null', null, 0],
  ['undefined', undefined, 0],
  ['true', true, 0],
  ['an object', { value: 3 }, 0],
  ['an array', [7], 0],
])('toNumber reads %s', (_case, value, expected) => {
  expect(toNumber(value)).toBe(expected);
});

test('toNumber gives the caller its own fallback for what it cannot read', () => {
  expect(toNumber('abc', NaN)).toBeNaN();
  expect(toNumber(undefined, 2.5)).toBe(2.5);
  // Zero is a readable amount, so the 2.5 must not replace it, as a plain truthiness check would
  // do.
  expect(toNumber('0', 2.5)).toBe(0);
});

test.each<[unknown, string]>([
  [450, '450.00'],
  ['12', '12.00'],
  [12.345, '12.35'],
  [1.005, '1.00'],
  [0.125, '0.13'],
  [-2.5, '-2.50'],
  [-0.001, '0.00'],
  [-0, '0.00'],
  [0, '0.00'],
  [undefined, '0.00'],
  [null, '0.00'],
  ['abc', '0.00'],
  [NaN, '0.00'],
  [Infinity, '0.00'],
  [-Infinity, '0.00'],
  [1e20, '100000000000000000000.00'],
  [1e21, '1000000000000000000000.00'],
  [-1e21, '-1000000000000000000000.00'],
  [2 ** 70, '1180591620717411303424.00'],
])('formatMoney(%p) is %p', (value, text) => {
  expect(formatMoney(value)).toBe(text);
});

test('the largest double still prints as plain digits', () => {
  expect(formatMoney(Number.MAX_VALUE)).toMatch(/^\d{309}\.00$/);
});

// Every bill and the cart print the same halves: they add up to the tax, an odd cent on either side.
test.each<[number, number, number]>([
  [10, 5, 5],
  [0.05, 0.03, 0.02],
  [0.15, 0.07, 0.08],
  [0, 0, 0],
])('splitTax(%p) gives CGST %p and SGST %p', (tax, cgst, sgst) => {
  // The second half is whatever the first leaves: 0.15 halves to 0.075, which comes out as 0.07,
  // so 0.08 remains; 0.05 gives 0.03 and then 0.02.
  expect(splitTax(tax)).toEqual({ cgstAmount: cgst, sgstAmount: sgst });
});
