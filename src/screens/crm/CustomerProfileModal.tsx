/*
 * Shows one customer's profile and past orders in a modal driven by the ProfileState it is given.
 * CustomerProfileModal picks one of three bodies, the profile, a failure with retry or a loading
 * notice, and allows ordering only while a profile is on display. ProfileBody lays out the contact
 * details, totals and order list from plain props. Neither component holds state: closing,
 * retrying and ordering leave through callbacks, and the result comes back as a new state prop.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatMoney } from '../../core/money';
import type { CustomerOrder, CustomerProfile } from '../../core/types';
import { countText, plainText } from '../../core/wireText';
import { formatShownDateTime } from '../../printing/textHelpers';
import { Colors } from '../../ui/Colors';
import { cardStyles } from '../../ui/cardStyles';
import { LoadFailed, LoadingState } from '../../ui/LoadState';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import {
  avatarLetter,
  hasDue,
  pastOrderNumber,
  pastOrderSettlement,
  pastOrderSummary,
  pastOrderTypeText,
} from './crmRules';
import { crmStyles } from './crmStyles';
import { callCustomer } from './dialer';
import type { ProfileState } from './useCustomerDirectory';

interface Props {
  /**
   * Carries the visible flag as well as the data, so the modal cannot hide itself; it goes away
   * once the owner passes a state with visible set to false.
   */
  state: ProfileState;
  currency: string;
  /**
   * Serves both the close button and onRequestClose, which React Native calls for the Android back
   * button.
   */
  onClose: () => void;
  onRetry: () => void;
  /**
   * Receives the full profile, never null. The modal does not close itself after an order press,
   * so that is left to the handler, as handOver does in the CRM screen.
   */
  onOrder: (profile: CustomerProfile) => void;
}

export function CustomerProfileModal({ state, currency, onClose, onRetry, onOrder }: Props) {
  const { profile, loading, error } = state;
  // The profile counts as shown only once loading is over. If a reload starts while an earlier
  // profile is still in the state, this becomes null, so the loading notice appears and the order
  // button is disabled. Using one value for both keeps an order from being started for a customer
  // who is not on screen.
  const shown = !loading && profile !== null ? profile : null;

  let body: React.ReactNode;
  // A profile on display wins over an error: if the state holds both, the profile is drawn and the
  // message is not.
  if (shown) {
    body = <ProfileBody profile={shown} orders={state.orders} currency={currency} />;
  } else if (!loading && error !== null) {
    // Reached only when loading is false, so the failure gives way to the loading notice as soon
    // as a retry sets loading again.
    body = <LoadFailed message={error} onRetry={onRetry} />;
  } else {
    // Also the fallback for a state with no profile, no error and no loading, so the modal is
    // never blank below its bar.
    body = <LoadingState text="Loading profile & past orders..." />;
  }

  // The content has its own SafeAreaView because a Modal is presented above the screen and does
  // not take on the padding of the view that renders it. The order button's disabled flag,
  // accessibility state and faded style all test the same null value; the extra check inside
  // onPress narrows the type for the compiler.
  return (
    <Modal visible={state.visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.root} testID="customer-profile">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.barButton} hitSlop={4}>
            <Text style={styles.closeText}>✕ Close</Text>
          </Pressable>
          <Text style={styles.barTitle}>Customer Profile</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: shown === null }}
            disabled={shown === null}
            onPress={() => shown && onOrder(shown)}
            style={[styles.barButton, styles.orderButton, shown === null && styles.orderDisabled]}
            hitSlop={4}
          >
            <Text style={styles.orderText}>🛒 Order</Text>
          </Pressable>
        </View>
        {body}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Rendered only with a loaded profile, so it needs no loading or error handling. It sits in its
 * own ScrollView, which leaves the bar with the close and order buttons fixed above it.
 */
function ProfileBody({
  profile,
  orders,
  currency,
}: {
  profile: CustomerProfile;
  /**
   * Drawn in the order of the array, without sorting here. The heading shows this array's length,
   * and an empty array gives a short notice in place of the rows.
   */
  orders: CustomerOrder[];
  currency: string;
}) {
  // Email and address are turned into text first so that an empty one drops its whole row,
  // including the address label and box, instead of leaving a gap.
  const email = plainText(profile.email);
  const address = plainText(profile.address);
  // Affects colour only. The due figure is drawn even when nothing is owed, unlike the directory
  // card, where the whole badge disappears.
  const due = hasDue(profile.due_amount);
  // An order whose id gives empty text uses its position as the React key: ids "A7", "" and "A9"
  // give the keys "A7", 1 and "A9". The testID uses the position for every row, so past-order-0 is
  // the first row whatever its id. Type and item summary are limited to one line each, so a long
  // order does not stretch its row.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={cardStyles.card}>
        <View style={styles.head}>
          <View style={[crmStyles.avatar, styles.bigAvatar]}>
            <Text style={[crmStyles.avatarText, styles.bigAvatarText]}>{avatarLetter(profile.name)}</Text>
          </View>
          <View style={styles.who}>
            <Text style={styles.name}>{plainText(profile.name)}</Text>
            <Text style={styles.detail}>{plainText(profile.mobile_number)}</Text>
            {email !== '' ? <Text style={styles.detail}>{`✉️ ${email}`}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Call"
            testID="profile-call"
            onPress={() => callCustomer(profile.mobile_number)}
            style={crmStyles.callButton}
          >
            <Text style={crmStyles.callText}>📞</Text>
          </Pressable>
        </View>
        {address !== '' ? (
          <View style={styles.address}>
            <Text style={styles.addressLabel}>{'Address:'.toUpperCase()}</Text>
            <Text style={styles.addressText}>{address}</Text>
          </View>
        ) : null}
        <View style={[crmStyles.figures, styles.figures]}>
          <View style={crmStyles.figure}>
            {/* The backend counts settled visits (a sitting's extra rounds and cancelled bills not
                among them), the same figure the directory card calls "Visits"; the list below holds
                every order, so only its heading counts orders. */}
            <Text style={crmStyles.figureValue}>{countText(profile.total_visits)}</Text>
            <Text style={crmStyles.figureLabel}>Visits</Text>
          </View>
          <View style={crmStyles.figure}>
            <Text style={crmStyles.figureValue}>{`${currency}${formatMoney(profile.total_spent)}`}</Text>
            <Text style={crmStyles.figureLabel}>Total Spent</Text>
          </View>
          <View style={[crmStyles.figure, due && styles.dueBox]} testID="profile-due">
            <Text style={[crmStyles.figureValue, due && styles.dueValue]}>
              {`${currency}${formatMoney(profile.due_amount)}`}
            </Text>
            <Text style={crmStyles.figureLabel}>Pending Due</Text>
          </View>
        </View>
      </View>

      <Text style={styles.heading}>{`Past Orders & Bills (${orders.length})`}</Text>
      {orders.length === 0 ? (
        <Text style={styles.stateText}>No past orders recorded for this customer yet.</Text>
      ) : (
        orders.map((order, index) => (
          <View key={plainText(order.id) || index} style={styles.order} testID={`past-order-${index}`}>
            <View style={styles.orderRow}>
              <Text style={styles.orderNumber}>{pastOrderNumber(order)}</Text>
              <Text style={styles.orderType} numberOfLines={1}>
                {pastOrderTypeText(order)}
              </Text>
              <Text style={styles.orderAmount}>{`${currency}${formatMoney(order.amount)}`}</Text>
            </View>
            <Text style={styles.orderItems} numberOfLines={1}>
              {pastOrderSummary(order)}
            </Text>
            <View style={styles.orderRow}>
              <Text style={styles.orderMeta}>{formatShownDateTime(order.created_at)}</Text>
              <Text style={[styles.orderMeta, styles.orderMetaRight]}>{pastOrderSettlement(order)}</Text>
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The content fills a narrow screen and stops at 760 dp on a wide one: at 1024 dp it is centred
 * with 132 dp on either side. Both bar buttons share a minimum width of 88, which keeps the title
 * near the middle while neither label outgrows it, and their minimum height of 40 plus a hitSlop
 * of 4 above and below gives a 48 dp touch area. The large avatar's radius must stay half its size
 * to remain a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  barButton: {
    minHeight: 40,
    minWidth: 88,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.lg,
    justifyContent: 'center',
  },
  closeText: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textSecondary },
  barTitle: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.textPrimary },
  orderButton: { backgroundColor: Colors.primary, alignItems: 'center' },
  orderDisabled: { opacity: 0.5 },
  orderText: { fontSize: FontSize.base, fontWeight: '800', color: '#ffffff' },
  stateText: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingVertical: Spacing.xl,
  },
  content: { padding: Spacing.xxl, paddingBottom: 32, maxWidth: 760, width: '100%', alignSelf: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  bigAvatar: { width: 64, height: 64, borderRadius: 32 },
  bigAvatarText: { fontSize: 26 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: FontSize.title, fontWeight: '800', color: Colors.textPrimary },
  detail: { fontSize: FontSize.md, color: Colors.textSecondary, marginTop: Spacing.xxs },
  address: {
    marginTop: Spacing.xl,
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
  },
  addressLabel: { fontSize: FontSize.xs, fontWeight: '800', color: Colors.textSecondary, letterSpacing: 0.5 },
  addressText: { fontSize: FontSize.md, color: Colors.textPrimary, marginTop: Spacing.xxs },
  figures: { marginTop: 14 },
  dueBox: { backgroundColor: '#fef2f2' },
  dueValue: { color: Colors.error },
  heading: {
    fontSize: FontSize.xl,
    fontWeight: '800',
    color: Colors.textPrimary,
    marginTop: Spacing.xxxl,
    marginBottom: Spacing.md,
  },
  order: {
    backgroundColor: '#ffffff',
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.xl,
    marginBottom: Spacing.md,
    gap: Spacing.xs,
  },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  orderNumber: { fontSize: FontSize.base, fontWeight: '800', color: Colors.textPrimary },
  orderType: { flex: 1, fontSize: FontSize.md, color: Colors.textSecondary },
  orderAmount: { fontSize: FontSize.base, fontWeight: '800', color: Colors.textPrimary },
  orderItems: { fontSize: FontSize.md, color: Colors.textPrimary },
  orderMeta: { flex: 1, fontSize: FontSize.xs, color: Colors.textSecondary },
  orderMetaRight: { textAlign: 'right' },
});
