/*
 * Shows a centred card with a message and a Close button over a dimmed backdrop. It keeps no
 * state: the parent opens it through visible, and a press on Close or Android's back button only
 * calls onClose, so the card stays up until the parent changes visible.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  visible: boolean;
  /**
   * Must lead the parent to set visible to false; nothing in here hides the card.
   */
  onClose: () => void;
}

/** Placeholder until printer set-up lands; keeps the top bar's printer button working. */
export function PrinterSettingsModal({ visible, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="printer-settings">
          <Text style={styles.title}>🖨️ Printers</Text>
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

export default PrinterSettingsModal;

/**
 * The card takes the width left inside the backdrop's padding, capped at 420: a 360-wide screen
 * gives 360 - 2 * 20 = 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#ffffff', borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#0f172a' },
  message: { fontSize: 14, color: '#64748b' },
  button: {
    alignSelf: 'flex-end',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#cbd5e1',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0f172a' },
});
