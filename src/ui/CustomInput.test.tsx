/*
 * Tests a text field by rendering it and reading the props and styles that reach the screen. The
 * tests cover password masking, focus gained by tapping the box or through the ref, the border
 * colour that follows focus, and the capitalisation default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { clearFocusRequests, focusedFieldIds } from '../../tests/support/textInputFocus';
import { Colors } from './Colors';
import { CustomInput, type CustomInputHandle } from './CustomInput';

// The focus tests compare the whole list of ids, so a request left over from an earlier test would
// make them fail.
beforeEach(clearFocusRequests);

describe('CustomInput', () => {
  test('the eye toggle reveals and masks the password again', () => {
    render(<CustomInput label="Password" isPassword value="secret" testID="pw" />);
    const field = screen.getByTestId('pw');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByText('🙈')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByText('👁️')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  test('a plain field is never masked and has no toggle', () => {
    render(<CustomInput label="User" value="x" testID="user" />);
    // Exactly `false`, not undefined: the mask is `isPassword && !revealed`, and `isPassword`
    // defaults to false.
    expect(screen.getByTestId('user').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('user-toggle')).toBeNull();
  });

  test('tapping the box around the left icon focuses the text', () => {
    render(<CustomInput label="User" leftIcon={<Text>👤</Text>} testID="user" />);
    // The icon has no press handler of its own; the event climbs from it to the nearest one, which
    // belongs to the box.
    fireEvent.press(screen.getByText('👤'));
    expect(focusedFieldIds()).toEqual(['user']);
  });

  test('focus and blur are recorded and passed on to the owner', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<CustomInput label="User" testID="user" onFocus={onFocus} onBlur={onBlur} helperText="Help" />);
    const box = screen.getByTestId('user-box');
    // A function, so that the style is read anew at each step: the border goes from `border` to
    // `primary` on focus and back on blur.
    const borderOf = () => StyleSheet.flatten(box.props.style).borderColor;
    expect(borderOf()).toBe(Colors.border);
    fireEvent(screen.getByTestId('user'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(borderOf()).toBe(Colors.primary);
    fireEvent(screen.getByTestId('user'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(borderOf()).toBe(Colors.border);
    expect(screen.getByText('Help')).toBeTruthy();
  });

  test('an owner can focus the field through its handle', () => {
    const ref = React.createRef<CustomInputHandle>();
    render(<CustomInput ref={ref} testID="url" />);
    ref.current?.focus();
    expect(focusedFieldIds()).toEqual(['url']);
  });

  test('capitalisation is off unless the owner asks for it', () => {
    render(
      <>
        <CustomInput testID="a" />
        <CustomInput testID="b" autoCapitalize="words" />
      </>,
    );
    expect(screen.getByTestId('a').props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('b').props.autoCapitalize).toBe('words');
  });
});
