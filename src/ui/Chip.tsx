/*
 * Renders one choice in a row of chips as a button that reports its selected state to screen
 * readers. It holds no state: the parent decides which chip is selected and changes that in
 * onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { FontSize, Radius } from './scales';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** How the chosen chip looks; each row of chips has its own. */
  selectedStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
}

/** A filter chip, drawn 40 high with a 48 touch area. */
export function Chip({ label, selected, onPress, selectedStyle, selectedTextStyle }: Props) {
  // The touch area is the minimum height of 40 plus a hitSlop of 4 above and below, so change the
  // two together. Selected styles come last and override the base.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      hitSlop={4}
      style={[styles.chip, selected && selectedStyle]}
    >
      <Text style={[styles.text, selected && selectedTextStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: Radius.xxxl,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  text: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
});
