import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';

interface Props {
  title: string;
  /** The line under the title; nothing when absent. */
  subtitle?: React.ReactNode;
  onClose: () => void;
  closeDisabled?: boolean;
  closeTestID: string;
}

/** The title row of the board's dialogs: title and table on the left, "✕" on the right. */
export function DialogHeader({ title, subtitle, onClose, closeDisabled = false, closeTestID }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={modalStyles.title}>{title}</Text>
        {subtitle}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        accessibilityState={{ disabled: closeDisabled }}
        disabled={closeDisabled}
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
        testID={closeTestID}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** A dialog card whose header and footer run to its edges. */
export const edgeToEdgeCard = { padding: 0, overflow: 'hidden' } as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  headerText: { flex: 1, gap: 3 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  closeText: { fontSize: 18, color: Colors.textSecondary },
});
