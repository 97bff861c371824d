/*
 * Checks when the button reacts to a tap: not while busy or disabled, and once per tap when idle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  test('a busy button shows only the spinner and ignores taps until it is idle again', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomButton title="Sign In" onPress={onPress} isLoading />);
    expect(screen.queryByText('Sign In')).toBeNull();
    // The title is gone while loading, so the button has to be found by its role.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();

    // Rerendering the same button without isLoading shows that the block lifts with the prop.
    rerender(<CustomButton title="Sign In" onPress={onPress} />);
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores taps and keeps its title', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Save" variant="outline" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
