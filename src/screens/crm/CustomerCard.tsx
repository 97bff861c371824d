/*
 * Draws one customer summary as a pressable card with contact details, a badge for money owed and
 * three figures. Pressing the card hands the whole summary to onOpen, while the nested call button
 * goes straight to callCustomer with the mobile number. The card holds no state, so what it shows
 * follows from its props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/money';
import type { CustomerSummary } from '../../core/types';
import { countText, plainText } from '../../core/wireText';
import { cardStyles } from '../../ui/cardStyles';
import { Colors } from '../../ui/Colors';
import { FontSize, NAME_LINES, Radius, Spacing } from '../../ui/scales';
import { avatarLetter, hasDue, wholeMoney } from './crmRules';
import { crmStyles } from './crmStyles';
import { callCustomer } from './dialer';

interface Props {
  customer: CustomerSummary;
  /**
   * Placed directly before each amount with no space between, so any spacing has to be part of
   * this string.
   */
  currency: string;
  onOpen: (customer: CustomerSummary) => void;
}

export function CustomerCard({ customer, currency, onOpen }: Props) {
  // Decided once for both the tinted frame and the balance badge, so the two cannot disagree. When
  // it is false, the style array receives false, which React Native ignores.
  const due = hasDue(customer.due_amount);
  // An empty name leaves the visible line blank, but the accessibility label falls back to "Guest"
  // so a screen reader still has something to say. The avatar is given the raw name, not this
  // text.
  const name = plainText(customer.name);
  // The call button is a Pressable inside a Pressable: the inner one takes the touch, so calling
  // does not also open the profile. The badge goes through formatMoney and the spent figure
  // through wholeMoney, so changing one format leaves the other as it was.
  return (
    <Pressable
      testID={`customer-card-${customer.id}`}
      accessibilityRole="button"
      accessibilityLabel={name || 'Guest'}
      onPress={() => onOpen(customer)}
      style={[styles.card, due && styles.cardDue]}
    >
      <View style={styles.head}>
        <View style={crmStyles.avatar}>
          <Text style={crmStyles.avatarText}>{avatarLetter(customer.name)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={NAME_LINES}>
            {name}
          </Text>
          <Text style={styles.mobile}>{plainText(customer.mobile_number)}</Text>
        </View>
        <Pressable
          testID={`call-${customer.id}`}
          accessibilityRole="button"
          accessibilityLabel="Call"
          onPress={() => callCustomer(customer.mobile_number)}
          style={crmStyles.callButton}
        >
          <Text style={crmStyles.callText}>📞</Text>
        </Pressable>
      </View>

      {due ? (
        <View style={styles.badge}>
          <Text
            style={styles.badgeText}
          >{`⚠️ Pending Balance: ${currency}${formatMoney(customer.due_amount)}`}</Text>
        </View>
      ) : null}

      <View style={[crmStyles.figures, styles.figures]}>
        <View style={[crmStyles.figure, styles.visits]}>
          <Text style={crmStyles.figureValue}>{countText(customer.total_visits)}</Text>
          <Text style={crmStyles.figureLabel}>Visits</Text>
        </View>
        <View style={crmStyles.figure}>
          <Text style={crmStyles.figureValue}>{`${currency}${wholeMoney(customer.total_spent)}`}</Text>
          <Text style={crmStyles.figureLabel}>Spent</Text>
        </View>
        <View style={[crmStyles.figure, styles.lastVisit]}>
          <Text style={crmStyles.figureValue} numberOfLines={1}>
            {plainText(customer.last_visit)}
          </Text>
          <Text style={crmStyles.figureLabel}>Last Visit</Text>
        </View>
      </View>

      <Text style={styles.footer}>View Profile & Order History ›</Text>
    </Pressable>
  );
}

/**
 * Order matters in these styles: flexGrow and padding follow the spread of cardStyles.card and so
 * override it, and cardDue comes after card in the component's array so its colours win. The
 * visits and lastVisit weights likewise follow crmStyles.figure; at 0.75 and 1.35 the date column
 * gets 1.8 times the width of the visit count.
 */
const styles = StyleSheet.create({
  card: { ...cardStyles.card, flexGrow: 1, padding: 14 },
  cardDue: { borderColor: '#fed7aa', backgroundColor: '#fffdfb' },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xl },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.textPrimary },
  mobile: { fontSize: FontSize.md, color: Colors.textSecondary, marginTop: Spacing.xxs },
  badge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.lg,
    backgroundColor: Colors.errorLight,
    borderColor: '#fecaca',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  badgeText: { fontSize: FontSize.sm, fontWeight: '700', color: '#b91c1c' },
  figures: { marginTop: Spacing.xl },
  // A date such as "26 Dec 2026" needs more room on one line than a visit count does.
  visits: { flex: 0.75 },
  lastVisit: { flex: 1.35 },
  footer: { marginTop: Spacing.lg, fontSize: FontSize.sm, fontWeight: '700', color: Colors.primary },
});
