/*
 * Checks the report's figures against tables of inputs and expected readings. Each trend case
 * first confirms the scale the points give, then measures bar heights and peaks against that same
 * scale, as the chart's rules depend on each other in that order. The remaining tables take one
 * formatter or width rule at a time. Several rows hold null, undefined, NaN or plain text, and
 * these have to read as 0 instead of reaching the page.
 */
import {
  barHeightPercent,
  channelBarWidth,
  chartScale,
  formatIndianAmount,
  isPeak,
  pointSubtitle,
  valuePillText,
} from './reportFigures';

/**
 * Sales come in as unknown and are cast, so a case can hold null or text where the type asks for a
 * number.
 */
const points = (...sales: unknown[]) =>
  sales.map((s, i) => ({ label: `P${i}`, sales: s as number, orders: 1 }));

describe('trend chart bars', () => {
  test.each([
    ['a quiet period stays on the minimum scale', [0, 50, 80], 100, [8, 50, 80], [false, false, false]],
    ['ties at the top are all peaks', [300, 1200, 1200], 1200, [25, 100, 100], [false, true, true]],
    ['one point of exactly 100 fills and peaks', [100], 100, [100], [true]],
    ['negative and zero sales keep a stub', [-40, 0, 400], 400, [8, 8, 100], [false, false, true]],
    [
      'amounts that are not numbers count as 0',
      [null, 'abc', '250.5'],
      250.5,
      [8, 8, 100],
      [false, false, true],
    ],
  ])('%s', (_case, sales, scale, heights, peaks) => {
    const data = points(...sales);
    expect(chartScale(data)).toBe(scale);
    // On a scale of 1200, sales of 300 give 300 / 1200 * 100 = 25 percent; sales of 0 or -40 are
    // lifted to the 8 percent stub.
    expect(data.map((p) => barHeightPercent(p.sales, scale))).toEqual(heights);
    expect(data.map((p) => isPeak(p.sales, scale))).toEqual(peaks);
  });

  test('an empty list is drawn on the minimum scale', () => {
    expect(chartScale([])).toBe(100);
  });
});

describe('value pill', () => {
  test.each([
    [1250, '₹1.3k'],
    [1150, '₹1.2k'],
    [1149.99, '₹1.1k'],
    [999.6, '₹1000'],
    [999.4, '₹999'],
    [1000, '₹1.0k'],
    [0.5, '₹1'],
    [0, '₹0'],
    [254300, '₹254.3k'],
    [undefined, '₹0'],
    ['abc', '₹0'],
  ])('%p reads %p', (sales, text) => {
    // 1150 / 100 + 0.5 is 12, which reads 1.2k, while 999.6 stays under the 1000 limit and so
    // rounds to 1000 without a "k".
    expect(valuePillText(sales, '₹')).toBe(text);
  });

  test('takes the given currency symbol', () => {
    expect(valuePillText(2500, '$')).toBe('$2.5k');
  });
});

test.each([
  [{ label: '7 PM', sales: 1234.5, orders: 3 }, '7 PM: ₹1234.50 (3 orders)'],
  [{ label: 'Sat 14', sales: 80, orders: 1 }, 'Sat 14: ₹80.00 (1 order)'],
  [{ label: '1 PM', sales: NaN, orders: undefined }, '1 PM: ₹0.00 (0 orders)'],
])('subtitle of a selected point %#', (point, text) => {
  expect(pointSubtitle(point as never, '₹')).toBe(text);
});

test.each([
  [0, 4],
  [2.5, 4],
  [37.5, 37.5],
  [100, 100],
  [130, 100],
  [undefined, 4],
  ['55', 55],
])('channel bar of %p%% is %p%% wide', (percent, width) => {
  expect(channelBarWidth(percent)).toBe(width);
});

// 1234567.5 becomes 1234567.50, then splits from the right into 567, 34 and 12. The minus sign is
// set aside first, so it never counts as a digit of a group.
test.each([
  [1234567.5, '12,34,567.50'],
  [0, '0.00'],
  [999, '999.00'],
  [1000, '1,000.00'],
  [99999.994, '99,999.99'],
  [100000, '1,00,000.00'],
  [123456789012.345, '1,23,45,67,89,012.35'],
  [-1234567.5, '-12,34,567.50'],
  [-12.5, '-12.50'],
  ['2500', '2,500.00'],
  [undefined, '0.00'],
  [Infinity, '0.00'],
])('Indian grouping of %p is %p', (value, text) => {
  expect(formatIndianAmount(value)).toBe(text);
});
