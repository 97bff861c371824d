import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DiscountType } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import type { DiscountDialogState } from './usePOSScreen';

interface Props {
  state: DiscountDialogState;
  onChange: (update: (state: DiscountDialogState) => DiscountDialogState) => void;
  onApply: () => void;
}

const TYPES: { label: string; type: DiscountType }[] = [
  { label: 'Flat Amount (₹)', type: 'flat' },
  { label: 'Percentage (%)', type: 'percent' },
];

/** The order discount; the back action does not close it, only "Cancel" or "Apply". */
export function DiscountModal({ state, onChange, onApply }: Props) {
  return (
    <Modal visible={state.visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="discount-dialog">
          <Text style={modalStyles.title}>Apply Order Discount</Text>
          <View style={styles.types}>
            {TYPES.map((option) => {
              const active = option.type === state.type;
              return (
                <Pressable
                  key={option.type}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  onPress={() => onChange((s) => ({ ...s, type: option.type }))}
                  style={[styles.type, active && styles.typeActive]}
                  testID={`discount-type-${option.type}`}
                >
                  <Text style={[styles.typeText, active && styles.typeTextActive]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            autoFocus
            style={styles.field}
            keyboardType="decimal-pad"
            placeholder={state.type === 'percent' ? 'e.g. 10' : 'e.g. 150'}
            placeholderTextColor={Colors.textMuted}
            value={state.text}
            onChangeText={(text) => onChange((s) => ({ ...s, text }))}
            testID="discount-input"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onChange((s) => ({ ...s, visible: false }))}
              style={[styles.button, styles.cancel]}
              testID="discount-cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onApply}
              style={[styles.button, styles.apply]}
              testID="discount-apply"
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 380, gap: 14 },
  types: { flexDirection: 'row', gap: 8 },
  type: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  typeActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  typeText: { fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  typeTextActive: { color: Colors.primary },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Colors.textPrimary,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  cancel: { borderWidth: 1, borderColor: Colors.border },
  cancelText: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  apply: { backgroundColor: Colors.primary },
  applyText: { fontSize: 14, fontWeight: '800', color: '#ffffff' },
});
