import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { CustomInput } from '../../ui/CustomInput';
import { modalStyles } from '../../ui/modalStyles';
import { FontSize, Spacing } from '../../ui/scales';

interface Props {
  visible: boolean;
  /** The range applied last: the fields start from it. */
  startDate: string;
  endDate: string;
  onClose: () => void;
  /** Commits the typed range; false keeps the dialog open. */
  onApply: (startDate: string, endDate: string) => boolean;
}

export function CustomRangeModal({ visible, startDate, endDate, onClose, onApply }: Props) {
  // Drafts: nothing is loaded while typing, only on "Apply Filter". They live as long as the screen,
  // so "Cancel" keeps what was typed and the next opening shows it again.
  const [start, setStart] = useState(startDate);
  const [end, setEnd] = useState(endDate);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? (
        <RangeDialog
          start={start}
          end={end}
          onChangeStart={setStart}
          onChangeEnd={setEnd}
          onClose={onClose}
          onApply={onApply}
        />
      ) : null}
    </Modal>
  );
}

interface DialogProps {
  start: string;
  end: string;
  onChangeStart: (text: string) => void;
  onChangeEnd: (text: string) => void;
  onClose: () => void;
  onApply: Props['onApply'];
}

function RangeDialog({ start, end, onChangeStart, onChangeEnd, onClose, onApply }: DialogProps) {
  return (
    <View style={modalStyles.backdrop}>
      <View style={modalStyles.card} testID="custom-range-dialog">
        <Text style={modalStyles.title}>Select Custom Date Range</Text>
        <Text style={styles.hint}>Enter dates in YYYY-MM-DD format</Text>
        <View style={styles.field}>
          <CustomInput
            testID="custom-range-start"
            label="Start Date (e.g. 2026-10-01)"
            placeholder="2026-10-01"
            value={start}
            onChangeText={onChangeStart}
            autoCorrect={false}
          />
        </View>
        <View style={styles.field}>
          <CustomInput
            testID="custom-range-end"
            label="End Date (e.g. 2026-10-31)"
            placeholder="2026-10-31"
            value={end}
            onChangeText={onChangeEnd}
            autoCorrect={false}
          />
        </View>
        <View style={styles.actions}>
          <CustomButton title="Cancel" variant="outline" onPress={onClose} style={styles.action} />
          <CustomButton title="Apply Filter" onPress={() => onApply(start, end)} style={styles.action} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
  },
  field: { marginTop: Spacing.md },
  actions: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xxl },
  action: { flex: 1 },
});
