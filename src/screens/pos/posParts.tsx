import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../ui/Colors';

/** The round "✕" in the corner of every POS dialog. */
export function CloseButton({
  onPress,
  testID,
  onDark = false,
}: {
  onPress: () => void;
  testID: string;
  /**
   * Swaps only the two colours for use on a coloured header; size and shape still come from the
   * base close style.
   */
  onDark?: boolean;
}) {
  // The label gives screen readers a word instead of the bare glyph. With the slop of 8 on each
  // side, the 40-point circle reacts to touches over 56 points.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      onPress={onPress}
      style={[styles.close, onDark && styles.closeOnDark]}
      testID={testID}
    >
      <Text style={[styles.closeText, onDark && styles.closeTextOnDark]}>✕</Text>
    </Pressable>
  );
}

interface ChipProps {
  label: string;
  /**
   * Owned by the parent: a tap does not highlight the chip until the parent renders it again with
   * this set.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
  /** Filled with the primary colour when chosen (tabs), rather than outlined (choices). */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One choice of a row of chips or tabs; the chosen one is highlighted. */
export function Chip({ label, active, onPress, testID, filled = false, style }: ChipProps) {
  // Two flags pick among four looks: filled and active together give tab plus tabActive, while
  // neither gives the plain outlined chip. The label is cut to one line, so a long name cannot
  // make its chip taller than its neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      hitSlop={4}
      onPress={onPress}
      style={[
        filled ? styles.tab : styles.chip,
        active && (filled ? styles.tabActive : styles.chipActive),
        style,
      ]}
      testID={testID}
    >
      <Text
        style={[
          filled ? styles.tabText : styles.chipText,
          active && (filled ? styles.tabTextActive : styles.chipTextActive),
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** The dialog's main action, filled with the primary colour; else the outlined "Cancel". */
  primary?: boolean;
  /** Shows a spinner in place of the label and ignores taps. */
  busy?: boolean;
  /** Drawn faded and ignores taps: the dialog would refuse what it holds. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The buttons of a dialog's footer. */
export function DialogButton({
  label,
  onPress,
  testID,
  primary = false,
  busy = false,
  disabled = false,
  style,
}: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy || disabled, busy }}
      disabled={busy || disabled}
      onPress={onPress}
      style={[
        styles.button,
        primary ? styles.buttonPrimary : styles.buttonCancel,
        busy && styles.buttonBusy,
        disabled && styles.buttonDisabled,
        style,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#ffffff" />
      ) : (
        // Two lines at most, so an amount at the end of a label is never cut on a narrow phone.
        <Text style={primary ? styles.buttonPrimaryText : styles.buttonCancelText} numberOfLines={2}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The field sets a minimum height, not a fixed one, so it can grow with larger text.
 */
export const posStyles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  field: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 14,
    color: Colors.textPrimary,
    backgroundColor: '#ffffff',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  subtitle: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
});

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  buttonCancel: { borderWidth: 1, borderColor: Colors.border, backgroundColor: '#ffffff' },
  buttonPrimary: { backgroundColor: Colors.primary },
  buttonBusy: { opacity: 0.7 },
  buttonDisabled: { opacity: 0.45 },
  buttonCancelText: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  buttonPrimaryText: { fontSize: 15, fontWeight: '800', color: '#ffffff', textAlign: 'center' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSubtle,
  },
  closeOnDark: { backgroundColor: 'rgba(255,255,255,0.2)' },
  closeText: { fontSize: 16, fontWeight: '800', color: Colors.textSecondary },
  closeTextOnDark: { color: '#ffffff' },
  chip: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
  },
  chipActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  chipText: { fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  chipTextActive: { color: Colors.primaryDark },
  tab: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSubtle,
  },
  tabActive: { backgroundColor: Colors.primary },
  tabText: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  tabTextActive: { color: '#ffffff' },
});
