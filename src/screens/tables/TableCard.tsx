/*
 * Draws one table or room of the board as a card, in one of two forms chosen by whether the table
 * is engaged. A vacant card is one large button that opens the POS; an occupied one shows the
 * running order's label, amount and item count, with separate presses for the bill, adding items
 * and settling. Title, badge and header are built once and shared by both forms. The card keeps no
 * state: it reads the table it is given and passes that same object back through the callbacks, so
 * what it shows changes when the parent renders it with new data.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/money';
import { getCleanTableTitle } from '../../core/tableTitle';
import type { Dinette } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { touchSlop } from '../../ui/touch';
import { getCardAmount, getCardItemsLabel, getCardOrderLabel } from './cardFigures';

interface Props {
  table: Dinette;
  /**
   * A percentage of the parent's width, chosen by the parent to set how many cards fit in a row.
   * It comes last in the style lists, so it wins over the card styles.
   */
  width: `${number}%`;
  /** A narrow card: a smaller badge and stacked buttons, so the title keeps its room. */
  compact?: boolean;
  /**
   * Reached from a vacant card's body, from "Take Order" and from "Add Items"; the callee tells a
   * new order from a running one by the table it receives.
   */
  onOpenPOS: (table: Dinette) => void;
  /** Opens the table's running bill; the box is drawn without it. */
  onOpenSlip?: (table: Dinette) => void;
  /** Starts the table's settlement; the button is drawn without it. */
  onSettle?: (table: Dinette) => void;
}

// Drawn 44 high, as big as a thumb sees a target; the slop makes each a full touch target.
const BUTTON_HEIGHT = 44;
/**
 * Computed from the drawn height, so changing the height keeps the two in step. The board's test
 * asks for at least 44 drawn and 48 to the touch, which for 44 means 2 or more extra above and
 * below.
 */
const BUTTON_SLOP = touchSlop(BUTTON_HEIGHT);

export function TableCard({ table, width, compact = false, onOpenPOS, onOpenSlip, onSettle }: Props) {
  // Strict comparison: a table whose flag is missing counts as vacant, the same as one with false.
  const occupied = table.engaged === true;
  const title = getCleanTableTitle(table);

  // Built once and placed at one of two spots: in the title row on a wide card, under it on a
  // narrow one. Throughout the card the narrow styles follow the regular ones, so they override
  // just the properties they name; a false entry in a style list is ignored.
  const badge = (
    <View
      style={[styles.badge, compact && narrow.badge, occupied ? styles.badgeOccupied : styles.badgeVacant]}
      testID={`table-badge-${table.id}`}
    >
      <View
        style={[
          styles.dot,
          compact && narrow.dot,
          { backgroundColor: occupied ? Colors.primary : Colors.success },
        ]}
      />
      <Text
        style={[
          styles.badgeText,
          compact && narrow.badgeText,
          { color: occupied ? Colors.primaryDark : Colors.success },
        ]}
      >
        {occupied ? 'Occupied' : 'Vacant'}
      </Text>
    </View>
  );

  // A narrow card gives the title the whole row (and a second line where it needs one) and puts the
  // badge under it, so tables with long names never lose the part of the name that tells them apart.
  const header = (
    <View style={compact && narrow.headerStack}>
      <View style={[styles.header, compact && narrow.header]}>
        <Text style={[styles.typeMark, compact && narrow.typeMark]}>
          {table.dinette_type === 'room' ? '🚪' : '🪑'}
        </Text>
        <Text
          style={[styles.title, compact && narrow.title]}
          numberOfLines={compact ? 2 : 1}
          ellipsizeMode="tail"
          testID={`table-title-${table.id}`}
        >
          {title}
        </Text>
        {compact ? null : badge}
      </View>
      {compact ? badge : null}
    </View>
  );

  // The whole vacant card is pressable and holds a second button with the same action. The
  // innermost pressable takes the touch, so a tap on "Take Order" opens the POS once, not twice.
  // The label gives screen readers the title and state in one phrase.
  if (!occupied) {
    return (
      <Pressable
        accessibilityLabel={`${title}, Vacant`}
        onPress={() => onOpenPOS(table)}
        style={[styles.card, compact && narrow.card, { width }]}
        testID={`table-card-${table.id}`}
      >
        {header}
        <View style={styles.readyBox}>
          <Text style={styles.readyText}>Ready • Tap to order 🛒</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={BUTTON_SLOP}
          onPress={() => onOpenPOS(table)}
          style={[styles.button, styles.buttonPrimary]}
          testID={`take-order-${table.id}`}
        >
          <Text style={[styles.buttonText, styles.buttonTextPrimary]}>🛒 Take Order</Text>
        </Pressable>
      </Pressable>
    );
  }

  // A plain view, unlike the vacant card: with three different actions on it, a tap beside the
  // buttons should start none of them. The bill box and the settle button get no press handler
  // when their callback is absent, so they are still drawn but a tap does nothing.
  return (
    <View
      style={[styles.card, compact && narrow.card, styles.cardOccupied, { width }]}
      testID={`table-card-${table.id}`}
    >
      {header}
      <Pressable
        accessibilityRole="button"
        onPress={onOpenSlip ? () => onOpenSlip(table) : undefined}
        style={styles.summaryBox}
        testID={`order-summary-${table.id}`}
      >
        <View style={styles.summaryRow}>
          <Text style={styles.orderLabel} numberOfLines={1}>
            {getCardOrderLabel(table)}
          </Text>
          <Text style={styles.amount}>{`₹ ${formatMoney(getCardAmount(table))}`}</Text>
        </View>
        <View style={styles.summaryRow}>
          <Text style={styles.itemsLabel}>{getCardItemsLabel(table)}</Text>
          <Text style={styles.slipLink}>Bill Slip 🧾</Text>
        </View>
      </Pressable>
      <View style={compact ? narrow.buttonStack : styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          hitSlop={BUTTON_SLOP}
          onPress={() => onOpenPOS(table)}
          style={[styles.button, styles.buttonOutline, !compact && styles.buttonHalf]}
          testID={`add-items-${table.id}`}
        >
          <Text style={styles.buttonText}>➕ Add Items</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          hitSlop={BUTTON_SLOP}
          onPress={onSettle ? () => onSettle(table) : undefined}
          style={[styles.button, styles.buttonPrimary, !compact && styles.buttonHalf]}
          testID={`settle-${table.id}`}
        >
          <Text style={[styles.buttonText, styles.buttonTextPrimary]}>💳 Settle</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button height comes from the same constant as the touch slop. The half-width style is
 * applied just in the side-by-side row, where flex shares out the width; in the narrow card's
 * column it would act on the height instead. The title and the order label take the free space in
 * their rows, so long text is cut there and does not push out the badge or the amount.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.xl,
    gap: Spacing.lg,
  },
  cardOccupied: { borderColor: Colors.primary },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  typeMark: { fontSize: FontSize.xl },
  title: { flex: 1, fontSize: FontSize.lg, fontWeight: '700', color: Colors.textPrimary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.lg,
  },
  badgeVacant: { backgroundColor: '#dcfce7' },
  badgeOccupied: { backgroundColor: '#ffedd5' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: FontSize.xxs, fontWeight: '700' },
  readyBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.borderStrong,
    borderRadius: Radius.lg,
    paddingVertical: Spacing.xl,
    alignItems: 'center',
  },
  readyText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  summaryBox: {
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  orderLabel: { flex: 1, fontSize: FontSize.sm, fontWeight: '600', color: Colors.textSecondary },
  amount: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.textPrimary },
  itemsLabel: { fontSize: FontSize.xs, color: Colors.textSecondary },
  slipLink: { fontSize: FontSize.xs, fontWeight: '700', color: Colors.primary },
  buttonRow: { flexDirection: 'row', gap: Spacing.md },
  button: { height: BUTTON_HEIGHT, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center' },
  buttonHalf: { flex: 1 },
  buttonPrimary: { backgroundColor: Colors.primary },
  buttonOutline: { borderWidth: 1.5, borderColor: Colors.borderStrong },
  buttonText: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
  buttonTextPrimary: { color: '#ffffff' },
});

// Narrow cards (phones, or a tablet whose side bar leaves little room): two half-width buttons
// would wrap "Add Items", and the full-size badge would leave the title only a few letters.
const narrow = StyleSheet.create({
  card: { padding: Spacing.md, gap: Spacing.md },
  header: { gap: Spacing.xs },
  typeMark: { fontSize: FontSize.md },
  title: { fontSize: FontSize.base },
  badge: {
    alignSelf: 'flex-start',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.md,
  },
  dot: { width: 5, height: 5, borderRadius: Radius.xs },
  badgeText: { fontSize: FontSize.xxs },
  headerStack: { gap: Spacing.sm },
  // Far enough apart that the stacked buttons' touch areas do not overlap.
  buttonStack: { gap: Spacing.lg },
});
