/*
 * Pins what the readers for outside data return for odd input as well as good. One table sends the
 * same raw values through four number and text readers, so their differing answers stand side by
 * side; smaller tables cover plain decimals, order numbers and tax rates. The last test joins a
 * record reader to a list reader, because the list keeps or drops an entry by what its entry
 * reader returns.
 */
import {
  amount,
  count,
  flag,
  id,
  list,
  optionalId,
  optionalAmount,
  plainDecimal,
  record,
  requiredAmount,
  text,
  rate,
  textOrNumber,
  wireNumber,
} from './wire';

const ABSENT = Symbol('absent');

// [value, number read, text field, number field, optional number field]
const cases: [string, unknown, number | undefined, string | undefined, number | undefined][] = [
  ['a number', 12.5, 12.5, '12.5', 12.5],
  ['a plain decimal text', ' 12.50 ', 12.5, ' 12.50 ', 12.5],
  ['a negative decimal text', '-0.5', -0.5, '-0.5', -0.5],
  ['an exponent text', '1e3', undefined, '1e3', 0],
  ['a text beyond the doubles', '1e999', undefined, '1e999', 0],
  ['a hexadecimal text', '0x10', undefined, '0x10', 0],
  ['infinity', Infinity, undefined, '', 0],
  ['not a number', NaN, undefined, '', 0],
  ['a number too large to hold every cent', 1e21, undefined, '', 0],
  ['a record', {}, undefined, '', 0],
  ['a list', [1], undefined, '', 0],
  ['true', true, undefined, '', 0],
  ['null', null, undefined, undefined, undefined],
  ['nothing', undefined, undefined, undefined, undefined],
];

// `toBe` tells undefined from 0, which is the point of the table: undefined lets a caller apply
// its default, while 0 is taken as a real amount.
test.each(cases)('%s', (_name, value, number, asText, asAmount) => {
  expect(wireNumber(value)).toBe(number);
  expect(text(value)).toBe(asText);
  expect(amount(value)).toBe(asAmount);
  // Where absence means a default, an unreadable number is absent rather than 0.
  expect(optionalAmount(value)).toBe(number);
});

// For -1.5e300 the digits are "15" and the shift is 300, so they are padded to 301 places: "15"
// and 299 zeros. For 1e-7 the shift of -7 puts six zeros between the point and the 1.
test.each([
  [Infinity, '0'],
  [NaN, '0'],
  [7, '7'],
  [0.1, '0.1'],
  [1e-7, '0.0000001'],
  [-2.5e-9, '-0.0000000025'],
  [123456789012, '123456789012'],
  [1e21, '1000000000000000000000'],
  [-1.5e300, '-15' + '0'.repeat(299)],
])('a number in a text field is written in plain decimal: %p', (value, expected) => {
  expect(plainDecimal(value)).toBe(expected);
});

test('a number in a text field becomes its decimal text', () => {
  // 1e21 gives "" here although `plainDecimal` can write it out: `text` first asks `wireNumber`,
  // which refuses anything beyond the safe integers.
  expect([7, 0.1, 1e-7, 1e21, Infinity].map(text)).toEqual(['7', '0.1', '0.0000001', '', '']);
});

test('switches, ids and numbered texts keep only what they can be', () => {
  expect([7, '12', 7.5, 1e-7, {}].map(id)).toEqual([7, 12, 0, 0, 0]);
  expect([7, 7.5, null].map(optionalId)).toEqual([7, undefined, undefined]);
  expect([3, 2.7, -1.5, 1e-7, '4', {}, null].map(count)).toEqual([3, 2, -1, 0, 4, 0, undefined]);
  expect([true, false, 'true', 1, null].map(flag)).toEqual([true, false, undefined, undefined, undefined]);
  expect(['A-7', 7, 1e-7, {}, NaN, null].map(textOrNumber)).toEqual([
    'A-7',
    7,
    '0.0000001',
    undefined,
    undefined,
    undefined,
  ]);
});

// The trimmed text is only tested; the value comes back as sent, blanks included.
test.each<[unknown, string | number | undefined]>([
  ['NaN', undefined],
  ['-Infinity', undefined],
  ['nan', undefined],
  ['', undefined],
  ['  ', undefined],
  ['#', undefined],
  ['—', undefined],
  ['T-12', 'T-12'],
  [' 12 ', ' 12 '],
  ['१२', '१२'],
  ['Ü', 'Ü'],
  ['Nandi', 'Nandi'],
  [0, 0],
])('an order number sent as %p reads %p', (sent, read) => {
  expect(textOrNumber(sent)).toBe(read);
});

test.each<[unknown, number | undefined]>([
  ['abc', NaN],
  [{}, NaN],
  [true, NaN],
  ['1e999', NaN],
  ['12.5', 12.5],
  [5, 5],
  [0, 0],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('a tax rate sent as %p reads %p', (sent, read) => {
  expect(rate(sent)).toBe(read);
});

// `{ label: null }` survives as `{ x: 0 }` because `requiredAmount` supplies the 0 and the absent
// label is left out.
test('a record keeps declared fields only, and a list drops what its reader cannot read', () => {
  const point = record<{ x: number; label?: string }>({ x: requiredAmount, label: text });
  const points = list(point);
  expect(points([{ x: 1, label: 'a', extra: true }, null, 'p', { label: null }, [], ABSENT])).toEqual([
    { x: 1, label: 'a' },
    { x: 0 },
  ]);
  expect(points({ 0: { x: 1 } })).toEqual([]);
  expect(points(undefined)).toBeUndefined();
});
