/*
 * Draws one printer as a card: its name and address, a row of chips, the time of its last test and
 * its action buttons. The card keeps no state; what it shows is worked out from the `printer` prop
 * at each render, with wording for the address, role and features taken from the rules module. A
 * tap goes straight to a callback from the parent, and the card changes when the parent passes a
 * new `printer`. The small chip components split what can be tapped from what merely informs.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import type { PaperWidth, PrinterConfig } from '../PrintService.types';
import { ActionButton } from './printerDialogParts';
import { addressLine, featureChips, roleChip } from './printerRules';

/**
 * The callbacks carry no arguments, so the parent has to bind them to this printer before passing
 * them in. `testing` marks the Test Print button as busy and leaves the other buttons alone.
 * `canDelete` decides whether the Delete button is drawn; the card does not work out that rule
 * itself.
 */
interface Props {
  printer: PrinterConfig;
  testing: boolean;
  canDelete: boolean;
  onTestPrint: () => void;
  onEdit: () => void;
  onSetDefault: () => void;
  onDelete: () => void;
  onToggleWidth: () => void;
  onToggleFont: () => void;
}

/** The time of day of a test, as the device's locale writes it. */
function testedAtText(iso: string): string {
  // An unreadable date does not throw here: it gives a Date whose time is NaN. Without the check
  // the card would print "Invalid Date"; with it, the stored text is shown as it is.
  const time = new Date(iso);
  return Number.isNaN(time.getTime()) ? iso : time.toLocaleTimeString();
}

/**
 * A plain label with no press handler, used for facts such as the role that cannot be changed from
 * the card.
 */
function Chip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

/**
 * Shares the base chip style with `Chip` and adds a border and stronger colours on top, so the two
 * line up in one row. The visible label doubles as the spoken one.
 */
function TapChip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // Drawn 34 high; the touch area reaches 48 without covering the next row's chips.
      hitSlop={{ top: 7, bottom: 7, left: 2, right: 2 }}
      style={({ pressed }) => [styles.chip, styles.tapChip, pressed && styles.pressed]}
    >
      <Text style={[styles.chipText, styles.tapChipText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Display order of the two options. `onSwitch` does not say which width was tapped, which works
 * just because there are exactly two: the one that is not chosen must be the target. A third width
 * would need a callback that takes the option.
 */
const PAPER_WIDTHS: PaperWidth[] = ['58mm', '80mm'];

/**
 * The paper width as a choice of two named options, the chosen one filled: a tap on the other one
 * switches, and nothing here looks like the badges beside it that only tell.
 */
function WidthChoice({
  width,
  onSwitch,
  testID,
}: {
  width: PaperWidth;
  onSwitch: () => void;
  testID: string;
}) {
  return (
    <View style={styles.widthChoice} testID={testID} accessibilityLabel="Paper width">
      <Text style={styles.widthLabel}>📏 Paper</Text>
      {PAPER_WIDTHS.map((option) => {
        // Exactly one option matches the stored width and is disabled. That matters because
        // `onSwitch` toggles: with '58mm' stored, a tap on '80mm' switches, while an enabled
        // '58mm' would call the same toggle and move away from the width the user tapped.
        const chosen = option === width;
        return (
          <Pressable
            key={option}
            testID={`${testID}-${option}`}
            accessibilityRole="button"
            accessibilityLabel={`Paper ${option}`}
            accessibilityState={{ selected: chosen }}
            // The chosen width is already stored: tapping it again changes nothing.
            disabled={chosen}
            onPress={onSwitch}
            hitSlop={{ top: 7, bottom: 7, left: 2, right: 2 }}
            style={({ pressed }) => [
              styles.widthOption,
              chosen && styles.widthChosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.widthText, chosen && styles.widthChosenText]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Buttons that make no sense are left out, not greyed: the default printer has no Set Default, and
 * Delete needs `canDelete`. The test line appears once `lastTestedAt` holds a value.
 */
export function PrinterCard({
  printer,
  testing,
  canDelete,
  onTestPrint,
  onEdit,
  onSetDefault,
  onDelete,
  onToggleWidth,
  onToggleFont,
}: Props) {
  // `font` is kept apart from `rest` because it becomes a tappable chip. The labels in `rest`
  // serve as React keys, so they must differ from one another.
  const chips = featureChips(printer);
  // Any status other than 'ready' gets the grey dot and is read out as "Not tested".
  const ready = printer.status === 'ready';
  const id = printer.id;
  // The printer's id goes into the test IDs, so the same button can be told apart on two cards in
  // one list. The default style comes second in the array and so overrides the border and
  // background of the plain card.
  return (
    <View style={[styles.card, printer.isDefault && styles.defaultCard]} testID={`printer-card-${id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={2}>
          {printer.name}
        </Text>
        {printer.isDefault ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>⭐ DEFAULT</Text>
          </View>
        ) : null}
        <View
          testID={`printer-status-${id}`}
          accessibilityLabel={ready ? 'Ready' : 'Not tested'}
          style={[styles.dot, { backgroundColor: ready ? READY_DOT : IDLE_DOT }]}
        />
      </View>
      <Text style={styles.address}>{addressLine(printer)}</Text>

      <View style={styles.chips}>
        <Chip label={roleChip(printer.role)} />
        <WidthChoice width={printer.paperWidth} onSwitch={onToggleWidth} testID={`printer-width-${id}`} />
        <TapChip label={chips.font} onPress={onToggleFont} testID={`printer-font-${id}`} />
        {chips.rest.map((label) => (
          <Chip key={label} label={label} />
        ))}
      </View>

      {printer.lastTestedAt ? (
        <Text style={styles.tested}>Last tested: {testedAtText(printer.lastTestedAt)} • Status: Ready</Text>
      ) : null}

      <View style={styles.actions}>
        <ActionButton
          title="▶ Test Print"
          tone="primary"
          busy={testing}
          onPress={onTestPrint}
          testID={`printer-test-${id}`}
          style={styles.testButton}
        />
        <ActionButton title="✏ Edit" onPress={onEdit} testID={`printer-edit-${id}`} />
        {printer.isDefault ? null : (
          <ActionButton
            title="⭐ Set Default"
            tone="plain"
            onPress={onSetDefault}
            testID={`printer-default-${id}`}
          />
        )}
        {canDelete ? (
          <ActionButton title="🗑 Delete" tone="danger" onPress={onDelete} testID={`printer-delete-${id}`} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Declared below the component, which is fine because they are read at render time, after the
 * whole module has run.
 */
const READY_DOT = '#10b981';
const IDLE_DOT = '#94a3b8';

/**
 * Later entries in a style array win, so `tapChip` raises the 28 minimum height of `chip` to 34.
 * With 7 of touch slop above and below, that makes 48. `marginLeft: 'auto'` pushes the status dot
 * to the right edge whether or not the DEFAULT badge is there, and `flexShrink` makes a long name
 * give way to them.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    backgroundColor: '#ffffff',
    gap: Spacing.md,
  },
  defaultCard: { borderColor: Colors.primary, backgroundColor: 'rgba(183, 78, 40, 0.04)' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  name: { flexShrink: 1, fontSize: FontSize.lg, fontWeight: '800', color: Colors.textPrimary },
  badge: {
    backgroundColor: Colors.primary,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
  },
  badgeText: { color: '#ffffff', fontSize: FontSize.xxs, fontWeight: '800' },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 'auto' },
  address: { fontSize: FontSize.sm, color: Colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    minHeight: 28,
    justifyContent: 'center',
    paddingHorizontal: 9,
    borderRadius: Radius.pill,
    backgroundColor: Colors.surfaceSubtle,
  },
  tapChip: {
    minHeight: 34,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryLight,
  },
  chipText: { fontSize: FontSize.xs, fontWeight: '600', color: Colors.textSecondary },
  tapChipText: { color: Colors.primaryDark, fontWeight: '700' },
  pressed: { opacity: 0.75 },
  widthChoice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingLeft: 9,
    paddingRight: Spacing.xxs,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    backgroundColor: '#ffffff',
  },
  widthLabel: { fontSize: FontSize.xs, fontWeight: '700', color: Colors.textSecondary },
  widthOption: {
    minHeight: 30,
    minWidth: 52,
    marginVertical: Spacing.xxs,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryLight,
  },
  widthChosen: { backgroundColor: Colors.primary },
  widthText: { fontSize: FontSize.xs, fontWeight: '700', color: Colors.primaryDark },
  widthChosenText: { color: '#ffffff' },
  tested: { fontSize: FontSize.xs, color: Colors.success, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginTop: Spacing.xxs },
  testButton: { minWidth: 112 },
});
