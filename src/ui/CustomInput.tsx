/*
 * Renders a text field in a bordered box, with an optional label, icons, helper text and an eye
 * toggle for passwords. One ref to the inner `TextInput` serves both the box, which focuses the
 * text when pressed, and the handle given to the owner. The value and its change handler pass
 * through with the remaining props; only focus and reveal are held here, and they drive the border
 * and the masking.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors } from './Colors';
import { FontSize, Radius, Spacing } from './scales';

/**
 * `secureTextEntry` is left out because masking is worked out from `isPassword` and the toggle.
 * The remaining props are spread after `accessibilityLabel` and `placeholderTextColor`, so an
 * owner can replace those two, but before the masking, the focus handlers and the style, which
 * they cannot override.
 */
export interface CustomInputProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  isPassword?: boolean;
  helperText?: string;
  style?: StyleProp<TextStyle>;
}

/** What an owner may do with the field through its ref. */
export interface CustomInputHandle {
  focus: () => void;
  blur: () => void;
}

/**
 * Derived from the handler props, so these types follow whatever event React Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export const CustomInput = forwardRef<CustomInputHandle, CustomInputProps>(function CustomInput(
  {
    label,
    leftIcon,
    rightIcon,
    isPassword = false,
    helperText,
    style,
    onFocus,
    onBlur,
    autoCapitalize = 'none',
    testID,
    ...inputProps
  },
  ref,
) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Each mount starts masked. For a password, `isPassword && !revealed` is true at first, false
  // after one press of the toggle and true again after the second.
  const [revealed, setRevealed] = useState(false);

  // The owner gets these two calls and not the `TextInput` itself. The ref is read when a call is
  // made, so a call while no input is mounted does nothing.
  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
    blur: () => inputRef.current?.blur(),
  }));

  // `onFocus` and `onBlur` are taken out of the remaining props and called from these handlers, so
  // an owner's callback adds to the border tracking instead of replacing it.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {/* The whole box focuses the text, icons included. */}
      {/* Not a stop of its own for Tab: the keyboard moves from text to text. */}
      <Pressable
        testID={testID ? `${testID}-box` : undefined}
        focusable={false}
        tabIndex={-1}
        accessible={false}
        onPress={() => inputRef.current?.focus()}
        style={[styles.box, focused && styles.boxFocused]}
      >
        {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={Colors.textMuted}
          autoCapitalize={autoCapitalize}
          {...inputProps}
          secureTextEntry={isPassword && !revealed}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, NO_BROWSER_RING, style]}
        />
        {rightIcon ? <View style={styles.icon}>{rightIcon}</View> : null}
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}-toggle` : undefined}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={10}
            onPress={() => setRevealed((value) => !value)}
            style={styles.icon}
          >
            <Text style={styles.toggle}>{revealed ? '👁️' : '🙈'}</Text>
          </Pressable>
        ) : null}
      </Pressable>
      {helperText ? <Text style={styles.helper}>{helperText}</Text> : null}
    </View>
  );
});

// The box draws the focus ring; the browser's own ring on the text would double it. That ring is
// drawn in the "auto" style, which ignores a zero width, so the style itself is switched off.
const NO_BROWSER_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * `boxFocused` changes the colour and shadow but not the border width, so the text does not shift
 * when focus arrives.
 */
const styles = StyleSheet.create({
  container: { marginBottom: Spacing.xl },
  label: { fontSize: FontSize.md, fontWeight: '600', color: Colors.textPrimary, marginBottom: Spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
    backgroundColor: '#ffffff',
    paddingHorizontal: Spacing.xl,
  },
  boxFocused: {
    borderColor: Colors.primary,
    shadowColor: Colors.primary,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 2,
  },
  icon: { marginHorizontal: Spacing.xs, justifyContent: 'center' },
  input: {
    flex: 1,
    fontSize: FontSize.lg,
    color: Colors.textPrimary,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.xs,
  },
  toggle: { fontSize: FontSize.xl },
  helper: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
});
