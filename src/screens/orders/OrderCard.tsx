/*
 * Draws one order as a card and reports presses on it, keeping no state of its own. The wording
 * and the status colours come from the orderCardText helpers, so the component decides just the
 * layout and which parts appear. The parent owns the busy mark: a press on print calls onPrint,
 * and the spinner appears once the parent passes printing back as true. The memo wrapper skips a
 * redraw while all props are the same by reference, which helps as long as the parent keeps its
 * callbacks and order objects stable.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '../../core/types';
import { formatShownDateTime } from '../../printing/textHelpers';
import { Colors } from '../../ui/Colors';
import {
  channelTag,
  customerLine,
  isRunning,
  itemsCountText,
  itemsSummaryText,
  moneyWithCurrency,
  orderNumberText,
  paymentText,
  statusLook,
  statusText,
} from './orderCardText';

/**
 * The callbacks receive the order, so one function can serve a whole list; a new closure for each
 * card on each render would defeat the memo comparison. The printing flag is about this card's
 * order, not about the printer in general.
 */
interface Props {
  order: OrderSummary;
  currency: string;
  printing: boolean;
  onViewSlip: (order: OrderSummary) => void;
  onPrint: (order: OrderSummary) => void;
  onCancel: (order: OrderSummary) => void;
}

/** One order of the history: who, what, how much, and its three actions. */
export const OrderCard = memo(function OrderCard({
  order,
  currency,
  printing,
  onViewSlip,
  onPrint,
  onCancel,
}: Props) {
  const look = statusLook(order.status);
  // One flag drives both the tinted card and the "✕" button, so an order that is not running loses
  // the two together.
  const running = isRunning(order);
  // Null means there is nobody to name; the line is then left out whole, so the card's gap spacing
  // leaves no empty row.
  const customer = customerLine(order);
  // In the style arrays the later entry wins, so running and inert must follow the base style they
  // change; a false entry is skipped. While printing, the button is disabled against a second
  // press and its label gives way to a spinner, which is why the accessibility label is set
  // separately. View Slip and "✕" stay usable meanwhile.
  return (
    <View style={[styles.card, running && styles.running]} testID={`order-card-${order.id}`}>
      <View style={styles.top}>
        <Text style={styles.number} numberOfLines={1}>{`#${orderNumberText(order)}`}</Text>
        <Text style={styles.tag} numberOfLines={1}>
          {channelTag(order)}
        </Text>
        <View style={[styles.badge, { backgroundColor: look.background, borderColor: look.border }]}>
          <View style={[styles.dot, { backgroundColor: look.dot }]} />
          <Text style={[styles.badgeText, { color: look.text }]}>{statusText(order.status)}</Text>
        </View>
      </View>

      {customer !== null ? (
        <Text style={styles.customer} numberOfLines={1}>
          {customer}
        </Text>
      ) : null}

      <View style={styles.itemsBox}>
        <Text style={styles.count}>{itemsCountText(order)}</Text>
        <Text style={styles.summary} numberOfLines={2}>
          {itemsSummaryText(order)}
        </Text>
      </View>

      <View style={styles.money}>
        <View style={styles.moneyText}>
          <Text style={styles.amount}>{moneyWithCurrency(currency, order.grand_total)}</Text>
          <Text style={styles.payment} numberOfLines={1}>
            {paymentText(order)}
          </Text>
        </View>
        <Text style={styles.created} numberOfLines={2}>
          {formatShownDateTime(order.created_at)}
        </Text>
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onViewSlip(order)}
          style={[styles.action, styles.view]}
          testID={`view-slip-${order.id}`}
        >
          <Text style={styles.viewText} numberOfLines={1}>
            🧾 View Slip
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="🖨️ Print Bill"
          accessibilityState={{ disabled: printing, busy: printing }}
          disabled={printing}
          onPress={() => onPrint(order)}
          style={[styles.action, styles.print, printing && styles.inert]}
          testID={`print-bill-${order.id}`}
        >
          {printing ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Text style={styles.printText} numberOfLines={1}>
              🖨️ Print Bill
            </Text>
          )}
        </Pressable>
        {running ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel order"
            onPress={() => onCancel(order)}
            style={[styles.action, styles.cancel]}
            testID={`cancel-order-${order.id}`}
          >
            <Text style={styles.cancelText}>✕</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The card's flex lets neighbours in a row share the width. In the top row the number does not
 * shrink but the tag does, so a long channel name is cut first, and the badge's automatic margin
 * pushes it to the right edge. In the action row "✕" keeps 48 points and the other two split the
 * rest: with 300 points inside the card and gaps of 8, each gets (300 - 48 - 16) / 2 = 118, or 146
 * when there is no "✕".
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 14,
    padding: 14,
    gap: 10,
  },
  running: { borderColor: '#fed7aa', backgroundColor: '#fffdfb' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { fontSize: 16, fontWeight: '800', color: Colors.textPrimary, flexShrink: 0 },
  tag: {
    flexShrink: 1,
    fontSize: 12,
    fontWeight: '600',
    color: Colors.textSecondary,
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  badge: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  customer: { fontSize: 13, color: Colors.textPrimary },
  itemsBox: { backgroundColor: Colors.background, borderRadius: 10, padding: 10, gap: 3 },
  count: { fontSize: 11, fontWeight: '800', color: Colors.textSecondary },
  summary: { fontSize: 13, color: Colors.textPrimary },
  money: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  moneyText: { flex: 1 },
  amount: { fontSize: 18, fontWeight: '800', color: Colors.textPrimary },
  payment: { fontSize: 11, fontWeight: '600', color: Colors.textSecondary, marginTop: 2 },
  created: { fontSize: 11, color: Colors.textMuted, textAlign: 'right', maxWidth: '50%' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  view: { flex: 1, borderWidth: 1.5, borderColor: Colors.primary, backgroundColor: '#ffffff' },
  viewText: { fontSize: 13, fontWeight: '700', color: Colors.primary },
  print: { flex: 1, backgroundColor: Colors.primary },
  printText: { fontSize: 13, fontWeight: '700', color: '#ffffff' },
  inert: { opacity: 0.6 },
  cancel: { width: 48, borderWidth: 1.5, borderColor: '#fecaca', backgroundColor: '#fef2f2' },
  cancelText: { fontSize: 16, fontWeight: '800', color: '#b91c1c' },
});
