import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** Placeholder until printer set-up lands; keeps the top bar's printer button working. */
export function PrinterSettingsModal({ visible, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="printer-settings">
          <Text style={modalStyles.title}>🖨️ Printers</Text>
          <Text style={styles.message}>Printer setup is coming in a later update.</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={styles.button}
            testID="printer-close"
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  message: { fontSize: 14, color: Colors.textSecondary },
  button: {
    alignSelf: 'flex-end',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.borderStrong,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
});
