/*
 * Draws a controlled dialog for choosing a flat or percentage discount and typing its value. It
 * keeps no state of its own: the chips, the text field and "Cancel" send updater functions through
 * `onChange`, and the result comes back in as `state`. "Apply" passes no values, so its handler
 * has to take the type and text from the state it holds and see to closing the dialog.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DiscountType } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import { Chip, DialogButton, posStyles } from './posParts';
import type { DiscountDialogState } from './usePOSScreen';

interface Props {
  state: DiscountDialogState;
  /**
   * Takes a function from the current state to the next, not a finished state. Each handler here
   * spreads the state it is given and replaces one field, so tapping a chip keeps the typed text
   * and typing keeps the chosen type.
   */
  onChange: (update: (state: DiscountDialogState) => DiscountDialogState) => void;
  onApply: () => void;
}

const TYPES: { label: string; type: DiscountType }[] = [
  { label: 'Flat Amount (₹)', type: 'flat' },
  { label: 'Percentage (%)', type: 'percent' },
];

/** The order discount; the back action does not close it, only "Cancel" or "Apply". */
export function DiscountModal({ state, onChange, onApply }: Props) {
  // The text is handed up exactly as typed: the decimal keypad is a hint to the platform and does
  // not stop pasted letters or an empty field, so parsing belongs to whoever handles `onApply`.
  return (
    <Modal visible={state.visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="discount-dialog">
          <Text style={modalStyles.title}>Apply Order Discount</Text>
          <View style={styles.types}>
            {TYPES.map((option) => (
              <Chip
                key={option.type}
                label={option.label}
                active={option.type === state.type}
                onPress={() => onChange((s) => ({ ...s, type: option.type }))}
                style={styles.type}
                testID={`discount-type-${option.type}`}
              />
            ))}
          </View>
          <TextInput
            autoFocus
            style={[posStyles.field, styles.field]}
            keyboardType="decimal-pad"
            placeholder={state.type === 'percent' ? 'e.g. 10' : 'e.g. 150'}
            placeholderTextColor={Colors.textMuted}
            value={state.text}
            onChangeText={(text) => onChange((s) => ({ ...s, text }))}
            testID="discount-input"
          />
          <View style={styles.buttons}>
            <DialogButton
              label="Cancel"
              onPress={() => onChange((s) => ({ ...s, visible: false }))}
              style={styles.flex}
              testID="discount-cancel"
            />
            <DialogButton
              primary
              label="Apply"
              onPress={onApply}
              style={styles.flex}
              testID="discount-apply"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 380, gap: 14 },
  types: { flexDirection: 'row', gap: 8 },
  type: { flex: 1, minHeight: 44, borderRadius: 10 },
  field: { minHeight: 48, fontSize: 16 },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
});
