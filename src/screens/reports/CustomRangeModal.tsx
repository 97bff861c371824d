/*
 * Shows a modal in which a start and an end date are typed as free text and handed to the parent.
 * The parent owns both the visibility and the applied range; the inner dialog holds just the two
 * drafts. Text flows from the props into the drafts on mounting and back out through onApply,
 * without any date check here.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { CustomInput } from '../../ui/CustomInput';
import { modalStyles } from '../../ui/modalStyles';
import { FontSize, Spacing } from '../../ui/scales';

interface Props {
  /**
   * Neither button changes this. The dialog goes away when the parent sets it to false, also after
   * a successful Apply.
   */
  visible: boolean;
  /** The range applied last; each opening starts from it. */
  startDate: string;
  endDate: string;
  /**
   * Called by Cancel and by the modal's own close request, such as the Android back button. The
   * drafts are not passed along.
   */
  onClose: () => void;
  /** Commits the typed range; false keeps the dialog open. */
  onApply: (startDate: string, endDate: string) => boolean;
}

export function CustomRangeModal({ visible, startDate, endDate, onClose, onApply }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Mounted per opening: what was typed and then cancelled is not kept. */}
      {visible ? (
        <RangeDialog startDate={startDate} endDate={endDate} onClose={onClose} onApply={onApply} />
      ) : null}
    </Modal>
  );
}

function RangeDialog({ startDate, endDate, onClose, onApply }: Omit<Props, 'visible'>) {
  // Drafts: nothing is loaded while typing, only on "Apply Filter".
  const [start, setStart] = useState(startDate);
  // useState reads its argument on mounting alone, so a new endDate arriving while the dialog is
  // open leaves the typed text as it is.
  const [end, setEnd] = useState(endDate);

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
            onChangeText={setStart}
            autoCorrect={false}
          />
        </View>
        <View style={styles.field}>
          <CustomInput
            testID="custom-range-end"
            label="End Date (e.g. 2026-10-31)"
            placeholder="2026-10-31"
            value={end}
            onChangeText={setEnd}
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
