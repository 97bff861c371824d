/*
 * Lets the user type a start and an end date and hands both to the caller, which alone judges
 * them. CustomRangeModal holds the two drafts and the last problem; RangeDialog and FieldProblem
 * only draw what they are given. A problem returned by onApply comes back down as a prop and
 * appears under the field it names. Nothing here hides the dialog: that takes the caller setting
 * visible to false.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { CustomInput } from '../../ui/CustomInput';
import { modalStyles } from '../../ui/modalStyles';
import { FontSize, Spacing } from '../../ui/scales';
import type { RangeProblem } from './reportQuery';

interface Props {
  visible: boolean;
  /** The range applied last: the fields start from it. */
  startDate: string;
  endDate: string;
  /**
   * Called by "Cancel" and by the system's close request, such as the Android back button.
   */
  onClose: () => void;
  /** Commits the typed range; what is wrong with it keeps the dialog open. */
  onApply: (startDate: string, endDate: string) => RangeProblem | null;
}

/**
 * useState reads startDate and endDate at the first mount only. A range that changes later in the
 * props does not replace the drafts while this component stays mounted.
 */
export function CustomRangeModal({ visible, startDate, endDate, onClose, onApply }: Props) {
  // Drafts: nothing is loaded while typing, only on "Apply Filter". They live as long as the screen,
  // so "Cancel" keeps what was typed and the next opening shows it again.
  const [start, setStart] = useState(startDate);
  const [end, setEnd] = useState(endDate);
  // What Apply found wrong, until either date is edited.
  const [problem, setProblem] = useState<RangeProblem | null>(null);
  // Wraps a setter so that editing either field also clears the problem, even one that belongs to
  // the other field.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setProblem(null);
  };
  // The state sits above the visible check, so unmounting RangeDialog on closing loses no draft.
  // Apply stores whatever onApply returns: null removes an earlier message, a problem replaces it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? (
        <RangeDialog
          start={start}
          end={end}
          problem={problem}
          onChangeStart={edit(setStart)}
          onChangeEnd={edit(setEnd)}
          onClose={onClose}
          onApply={() => setProblem(onApply(start, end))}
        />
      ) : null}
    </Modal>
  );
}

/**
 * onApply takes no dates here, because the parent already holds both drafts and passes them on
 * itself.
 */
interface DialogProps {
  start: string;
  end: string;
  problem: RangeProblem | null;
  onChangeStart: (text: string) => void;
  onChangeEnd: (text: string) => void;
  onClose: () => void;
  onApply: () => void;
}

function FieldProblem({ problem, field }: { problem: RangeProblem | null; field: RangeProblem['field'] }) {
  // With no problem the left side is undefined, which equals neither field name, so this one test
  // covers both "no problem" and "the other field's problem".
  if (problem?.field !== field) return null;
  // The polite live region lets Android's screen reader announce the message when it appears,
  // without cutting off current speech.
  return (
    <Text style={styles.problem} testID={`custom-range-${field}-problem`} accessibilityLiveRegion="polite">
      {problem.message}
    </Text>
  );
}

/**
 * Fully controlled: each keystroke goes up through onChangeStart or onChangeEnd and returns as the
 * new value.
 */
function RangeDialog({ start, end, problem, onChangeStart, onChangeEnd, onClose, onApply }: DialogProps) {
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
          <FieldProblem problem={problem} field="start" />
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
          <FieldProblem problem={problem} field="end" />
        </View>
        <View style={styles.actions}>
          <CustomButton title="Cancel" variant="outline" onPress={onClose} style={styles.action} />
          <CustomButton title="Apply Filter" onPress={onApply} style={styles.action} />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons take flex 1, so they share the row equally whatever the length of their titles.
 */
const styles = StyleSheet.create({
  hint: {
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
  },
  field: { marginTop: Spacing.md },
  problem: { fontSize: FontSize.sm, fontWeight: '600', color: Colors.error, marginTop: Spacing.xs },
  actions: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xxl },
  action: { flex: 1 },
});
