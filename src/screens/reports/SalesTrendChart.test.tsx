/*
 * Renders the trend chart alone with small hand-made series and checks its bars, peak marks,
 * subtitle and selection. The chart keeps the tapped bar itself; the tests change it by pressing
 * bars or the clear button, and pass new data by rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { TrendPoint } from '../../core/types';
import { SalesTrendChart } from './SalesTrendChart';

/**
 * Two orders by default, which gives the plural wording unless a test passes 1.
 */
const day = (label: string, sales: number, orders = 2): TrendPoint => ({ label, sales, orders });
/**
 * Flattens the style so that height and colour can be read whether it is one object or a list.
 */
const fill = (index: number) => StyleSheet.flatten(screen.getByTestId(`trend-bar-fill-${index}`).props.style);
const subtitle = () => screen.getByTestId('sales-trend-subtitle');

// Each row wraps one argument, so the last one passes an empty array. The cast below lets null
// past the type.
test.each([[undefined], [null], [[]]])('with %p points it shows only the empty line', (data) => {
  render(<SalesTrendChart data={data as TrendPoint[] | undefined} />);
  expect(screen.getByText('No sales data available for this period.')).toBeTruthy();
  expect(screen.queryByText('Sales Trend Over Time')).toBeNull();
  expect(screen.queryByText('Revenue')).toBeNull();
});

test('bars, peaks and colours before and after a bar is tapped', () => {
  render(<SalesTrendChart data={[day('Thu 12', 300), day('Fri 13', 1250, 1), day('Sat 14', 1250)]} />);
  expect(subtitle()).toHaveTextContent('Tap any bar to inspect hourly / daily revenue');
  expect(screen.getAllByText('Peak')).toHaveLength(2);
  expect(screen.getByText('Revenue')).toBeTruthy();
  expect(screen.getByText('Peak Period')).toBeTruthy();
  // Heights are relative to the best bar: 300 / 1250 = 24 %. The two bars at 1250 tie, and both
  // count as peaks.
  expect([0, 1, 2].map((i) => [fill(i).height, fill(i).backgroundColor])).toEqual([
    ['24%', 'rgba(183, 78, 40, 0.45)'],
    ['100%', '#933c1c'],
    ['100%', '#933c1c'],
  ]);

  fireEvent.press(screen.getByTestId('trend-bar-1'));
  expect(subtitle()).toHaveTextContent('Fri 13: ₹1250.00 (1 order)');
  // The tapped bar shows its value shortened, 1250 becoming 1.3k, in place of its Peak mark; hence
  // one mark is left of two.
  expect(screen.getByText('₹1.3k')).toBeTruthy();
  expect(screen.getAllByText('Peak')).toHaveLength(1);
  expect(fill(1).backgroundColor).toBe('rgb(183, 78, 40)');
  expect(StyleSheet.flatten(screen.getByText('Fri 13').props.style)).toMatchObject({
    color: '#933c1c',
    fontWeight: '800',
  });

  // A second tap keeps it; the cross clears it.
  fireEvent.press(screen.getByTestId('trend-bar-1'));
  expect(screen.getByText('₹1.3k')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear selection' }));
  expect(subtitle()).toHaveTextContent('Tap any bar to inspect hourly / daily revenue');
  expect(screen.queryByRole('button', { name: 'Clear selection' })).toBeNull();
});

test('the selection is a position that outlives new data, and selects nothing beyond it', () => {
  const { rerender } = render(
    <SalesTrendChart data={[day('1 PM', 100), day('2 PM', 200), day('3 PM', 999.6)]} currencySymbol="$" />,
  );
  fireEvent.press(screen.getByTestId('trend-bar-2'));
  // 999.6 is below 1000, so it is rounded to a whole number without the k; exactly 1000 gives
  // $1.0k further down.
  expect(screen.getByText('$1000')).toBeTruthy();

  // Position 2 does not exist among two points, so nothing is selected, yet the position is
  // remembered and takes effect again when a third point returns.
  rerender(<SalesTrendChart data={[day('1 PM', 100), day('2 PM', 200)]} currencySymbol="$" />);
  expect(subtitle()).toHaveTextContent('Tap any bar to inspect hourly / daily revenue');
  expect(screen.queryByRole('button', { name: 'Clear selection' })).toBeNull();

  rerender(
    <SalesTrendChart data={[day('1 PM', 100), day('2 PM', 200), day('3 PM', 1000)]} currencySymbol="$" />,
  );
  expect(subtitle()).toHaveTextContent('3 PM: $1000.00 (2 orders)');
  expect(screen.getByText('$1.0k')).toBeTruthy();
});
