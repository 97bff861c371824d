/*
 * Renders the kitchen preview by itself and checks its wording and its single way out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitchenPreviewScreen } from './KitchenPreviewScreen';

test('the preview card reads as written and only its button reacts, once per tap', () => {
  const onBackToOverview = jest.fn();
  render(<KitchenPreviewScreen onBackToOverview={onBackToOverview} />);
  for (const text of [
    '🍳',
    'Kitchen KOT Station (Step 4)',
    'Real-time order ticket dispatch directly to kitchen stations (Bar, Tandoor, Main Kitchen).',
    '📋 Features Coming in Step 4:',
    '• Live ticket feed with cooking timers',
    '• Table number and captain name on each ticket',
    '• Item-wise prep status (Cooking, Ready, Served)',
    '• Kitchen thermal slip printing (ESC/POS)',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Guards against a feature line or the card becoming pressable.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '‹ Back to Overview' }));
  expect(onBackToOverview).toHaveBeenCalledTimes(1);
  // Called with no arguments at all: the press event must not leak through to the callback, which
  // takes none.
  expect(onBackToOverview).toHaveBeenCalledWith();
});
