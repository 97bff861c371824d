/*
 * Draws a pressable button in one of two looks and swaps its title for a spinner while the owner
 * reports work under way. The loading and disabled flags are merged into one inert state, which
 * blocks presses, feeds the accessibility state and dims the box. Styles are layered as base,
 * variant, inert, pressed and then the caller's own, so later entries win.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { FontSize, Radius, Spacing } from './scales';

export type ButtonVariant = 'primary' | 'outline';

export interface CustomButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function CustomButton({
  title,
  onPress,
  variant = 'primary',
  isLoading = false,
  disabled = false,
  style,
  textStyle,
  testID,
}: CustomButtonProps) {
  // Loading blocks presses too, so a second tap cannot start the same work while the owner keeps
  // `isLoading` set.
  const inert = disabled || isLoading;
  const primary = variant === 'primary';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy: isLoading }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.primary : styles.outline,
        inert && styles.inert,
        pressed && !inert && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={primary ? '#ffffff' : Colors.primary} />
      ) : (
        <Text style={[styles.title, primary ? styles.primaryTitle : styles.outlineTitle, textStyle]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `inert` has to come after `primary` in the style array, since it zeroes the shadow and elevation
 * that `primary` sets.
 */
const styles = StyleSheet.create({
  base: {
    height: 48,
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: {
    backgroundColor: Colors.primary,
    shadowColor: Colors.primary,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 3,
  },
  outline: {
    backgroundColor: 'transparent',
    borderWidth: 1.5,
    borderColor: Colors.borderStrong,
  },
  inert: { opacity: 0.6, shadowOpacity: 0, elevation: 0 },
  pressed: { opacity: 0.8 },
  title: { fontSize: FontSize.lg, fontWeight: '600' },
  primaryTitle: { color: '#ffffff', fontWeight: '700' },
  outlineTitle: { color: Colors.textPrimary },
});
