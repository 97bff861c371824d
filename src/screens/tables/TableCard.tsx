import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/money';
import { getCleanTableTitle } from '../../core/tableTitle';
import type { Dinette } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { getCardAmount, getCardItemsLabel, getCardOrderLabel } from './cardFigures';

interface Props {
  table: Dinette;
  width: `${number}%`;
  /** A narrow card: a smaller badge and stacked buttons, so the title keeps its room. */
  compact?: boolean;
  onOpenPOS: (table: Dinette) => void;
  /** Opens the table's running bill; the box is drawn without it. */
  onOpenSlip?: (table: Dinette) => void;
  /** Starts the table's settlement; the button is drawn without it. */
  onSettle?: (table: Dinette) => void;
}

export function TableCard({ table, width, compact = false, onOpenPOS, onOpenSlip, onSettle }: Props) {
  const occupied = table.engaged === true;
  const title = getCleanTableTitle(table);

  const header = (
    <View style={[styles.header, compact && narrow.header]}>
      <Text style={[styles.typeMark, compact && narrow.typeMark]}>
        {table.dinette_type === 'room' ? '🚪' : '🪑'}
      </Text>
      <Text style={[styles.title, compact && narrow.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <View
        style={[styles.badge, compact && narrow.badge, occupied ? styles.badgeOccupied : styles.badgeVacant]}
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
    </View>
  );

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
          onPress={() => onOpenPOS(table)}
          style={[styles.button, styles.buttonPrimary]}
          testID={`take-order-${table.id}`}
        >
          <Text style={[styles.buttonText, styles.buttonTextPrimary]}>🛒 Take Order</Text>
        </Pressable>
      </Pressable>
    );
  }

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
          onPress={() => onOpenPOS(table)}
          style={[styles.button, styles.buttonOutline, !compact && styles.buttonHalf]}
          testID={`add-items-${table.id}`}
        >
          <Text style={styles.buttonText}>➕ Add Items</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 12,
    gap: 10,
  },
  cardOccupied: { borderColor: Colors.primary },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  typeMark: { fontSize: 16 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 10,
  },
  badgeVacant: { backgroundColor: '#dcfce7' },
  badgeOccupied: { backgroundColor: '#ffedd5' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  readyBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.borderStrong,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  readyText: { fontSize: 12, color: Colors.textSecondary },
  summaryBox: { backgroundColor: Colors.surfaceSubtle, borderRadius: 10, padding: 10, gap: 4 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 6 },
  orderLabel: { flex: 1, fontSize: 12, fontWeight: '600', color: Colors.textSecondary },
  amount: { fontSize: 15, fontWeight: '800', color: Colors.textPrimary },
  itemsLabel: { fontSize: 11, color: Colors.textSecondary },
  slipLink: { fontSize: 11, fontWeight: '700', color: Colors.primary },
  buttonRow: { flexDirection: 'row', gap: 8 },
  button: { height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonHalf: { flex: 1 },
  buttonPrimary: { backgroundColor: Colors.primary },
  buttonOutline: { borderWidth: 1.5, borderColor: Colors.borderStrong },
  buttonText: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  buttonTextPrimary: { color: '#ffffff' },
});

// Narrow cards (phones, or a tablet whose side bar leaves little room): two half-width buttons
// would wrap "Add Items", and the full-size badge would leave the title only a few letters.
const narrow = StyleSheet.create({
  card: { padding: 8, gap: 8 },
  header: { gap: 4 },
  typeMark: { fontSize: 13 },
  title: { fontSize: 14 },
  badge: { gap: 3, paddingHorizontal: 5, paddingVertical: 2, borderRadius: 8 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  badgeText: { fontSize: 9 },
  buttonStack: { gap: 6 },
});
