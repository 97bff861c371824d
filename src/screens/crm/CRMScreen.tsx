/*
 * Renders a searchable customer list split into segments, with one modal for a chosen customer's
 * profile and another for adding a customer. The rows, counts, search text, selected segment and
 * modal states all come from a single useCustomerDirectory call, and user actions go back through
 * that hook's functions. A pressed card goes to handleOpenDetail, and the hook's profile state
 * drives CustomerProfileModal. The order button there returns to handOver, which closes the
 * profile and passes plain text fields to the POS callback.
 */
import React from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { currencySymbol } from '../../core/currency';
import type { CustomerProfile } from '../../core/types';
import { countText, plainText } from '../../core/wireText';
import { Chip } from '../../ui/Chip';
import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { LoadFailed, LoadingState } from '../../ui/LoadState';
import { screenHeaderStyles } from '../../ui/screenHeaderStyles';
import { useTwoColumns } from '../../ui/useResponsive';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import type { CustomerSegment } from './crmRules';
import { CustomerCard } from './CustomerCard';
import { CustomerProfileModal } from './CustomerProfileModal';
import { NewCustomerModal } from './NewCustomerModal';
import { useCustomerDirectory } from './useCustomerDirectory';

/** The guest handed to the POS for a new order. */
export interface CustomerHandOver {
  /**
   * Name and mobile are set on every hand-over, as the result of plainText, so a receiver can read
   * both without checking for a missing key.
   */
  name: string;
  mobile: string;
  /** Absent when the profile has none, so an address already typed in the cart stays. */
  address?: string;
}

interface Props {
  /**
   * Optional: when it is not supplied, the order button in the profile still closes the profile
   * and nothing else happens.
   */
  onOpenPOSWithCustomer?: (customer: CustomerHandOver) => void;
}

/**
 * Colours a chip takes on while its segment is selected. The Record type makes the compiler demand
 * an entry for each CustomerSegment, but the chip list inside the component is a plain array, so a
 * new segment has to be added there by hand as well.
 */
const SEGMENT_LOOKS: Record<CustomerSegment, { box: ViewStyle; text: TextStyle }> = {
  all: { box: { backgroundColor: Colors.primary, borderColor: Colors.primary }, text: { color: '#ffffff' } },
  due: { box: { backgroundColor: '#fff7ed', borderColor: '#fed7aa' }, text: { color: '#c2410c' } },
  frequent: { box: { backgroundColor: '#fefce8', borderColor: '#fef08a' }, text: { color: '#a16207' } },
};

/** The outlet's customers: counts, segments, search, cards, profiles and new guests. */
export function CRMScreen({ onOpenPOSWithCustomer }: Props) {
  const { restaurant } = useAuth();
  // The onLayout handler has to stay on the root View, since the hook is given its layout event
  // there. The twoColumns result sets both the width of the card cells and the font size of the
  // search box.
  const { twoColumns, onLayout } = useTwoColumns();
  const directory = useCustomerDirectory();
  const { counts, customers, loading, refreshing, error, search, segment, profile } = directory;
  // Resolved once and passed to the cards and the profile modal, so amounts in both carry the same
  // symbol.
  const currency = currencySymbol(restaurant);

  // Chips appear in this array's order. The numbers come from counts and not from the length of
  // customers, which holds the rows on display. If countText returns 12 and 3, the first two
  // labels read "All Guests (12)" and "⚠️ Has Due (3)"; the frequent chip shows its rule instead
  // of a count.
  const segments: { key: CustomerSegment; label: string }[] = [
    { key: 'all', label: `All Guests (${countText(counts.total_customers)})` },
    { key: 'due', label: `⚠️ Has Due (${countText(counts.customers_with_due)})` },
    { key: 'frequent', label: '⭐ Frequent (3+ visits)' },
  ];

  // Closes the profile before calling out, so the modal does not stay on top of whatever the
  // callback opens. The chosen profile is a parameter, so it remains usable after the directory
  // state has changed.
  const handOver = (chosen: CustomerProfile) => {
    directory.closeProfile();
    // Worked out first because the key itself is conditional. Text such as "Flat 4" gives an
    // object with name, mobile and address, while an empty result spreads {} and leaves no address
    // key at all, not even one holding an empty string.
    const address = plainText(chosen.address);
    onOpenPOSWithCustomer?.({
      name: plainText(chosen.name),
      mobile: plainText(chosen.mobile_number),
      ...(address !== '' ? { address } : {}),
    });
  };

  // The branches run in a fixed order: loading, failure, no rows, rows. Only this part is swapped;
  // the header, chips and search box sit outside it, so the search input stays mounted and keeps
  // its focus while results load.
  let body: React.ReactNode;
  // During a refresh this branch is skipped even if loading is true, so the current content stays
  // in view and the RefreshControl spinner shows the progress.
  if (loading && !refreshing) {
    body = <LoadingState text="Loading customer directory..." />;
  } else if (error !== null) {
    // Tested before the empty case, because a failed load with no rows would otherwise read as "No
    // Customers Found". An error also takes the place of any rows still held in customers.
    body = <LoadFailed message={error} onRetry={directory.retry} testID="customers-error" />;
  } else if (customers.length === 0) {
    // The message depends on the search text alone, so with both a search and the due segment
    // active, the guest sees the search wording.
    body = (
      <View style={styles.state}>
        <Text style={styles.emptyIcon}>👥</Text>
        <Text style={styles.emptyTitle}>No Customers Found</Text>
        <Text style={styles.stateText}>
          {search !== ''
            ? 'No customers match your search.'
            : 'There are no customers listed under this filter.'}
        </Text>
      </View>
    );
  } else {
    // Each customer in the array is mounted at once, as this is a plain map and not a virtualised
    // list. The id serves as the React key and must be unique within the array.
    body = (
      <View style={styles.grid}>
        {customers.map((customer) => (
          <View key={customer.id} style={twoColumns ? styles.cellHalf : styles.cellFull}>
            <CustomerCard customer={customer} currency={currency} onOpen={directory.handleOpenDetail} />
          </View>
        ))}
      </View>
    );
  }

  // Only the body scrolls. The "handled" setting lets a press on a card work while the keyboard is
  // open, instead of being spent on dismissing it. The refresh button and the pull gesture share
  // handleRefresh. Both modals stay in the tree and are shown or hidden through their props. The
  // void before handleSaveCustomer discards its promise, so nothing here reacts to the outcome.
  return (
    <View style={styles.root} onLayout={onLayout} testID="crm-screen">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={screenHeaderStyles.title}>Customer CRM</Text>
          <Text style={screenHeaderStyles.counts} testID="crm-counts">
            {`${countText(counts.total_customers)} Total Guests • ${countText(counts.customers_with_due)} with Pending Credit/Due`}
          </Text>
        </View>
        <CustomButton title="+ Customer" onPress={directory.openAdd} style={styles.headerButton} />
        <CustomButton
          title="🔄"
          variant="outline"
          onPress={directory.handleRefresh}
          style={styles.headerButton}
          testID="crm-refresh"
        />
      </View>

      <View style={styles.segments}>
        {segments.map(({ key, label }) => (
          <Chip
            key={key}
            label={label}
            selected={key === segment}
            onPress={() => directory.setSegment(key)}
            selectedStyle={SEGMENT_LOOKS[key].box}
            selectedTextStyle={SEGMENT_LOOKS[key].text}
          />
        ))}
      </View>

      <View style={styles.search}>
        <Text style={styles.searchIcon}>🔍</Text>
        <TextInput
          testID="crm-search"
          style={[styles.searchInput, !twoColumns && styles.searchInputNarrow]}
          placeholder="Search by customer name or mobile number..."
          placeholderTextColor={Colors.textMuted}
          value={search}
          onChangeText={directory.setSearch}
          autoCorrect={false}
          autoCapitalize="none"
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => directory.setSearch('')}
            hitSlop={10}
            style={styles.clear}
          >
            <Text style={styles.clearText}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={directory.handleRefresh}
            colors={[Colors.primary]}
          />
        }
      >
        {body}
      </ScrollView>

      <CustomerProfileModal
        state={profile}
        currency={currency}
        onClose={directory.closeProfile}
        onRetry={directory.retryProfile}
        onOrder={handOver}
      />
      <NewCustomerModal
        visible={directory.addVisible}
        fields={directory.fields}
        saving={directory.saving}
        onChange={directory.setField}
        onClose={directory.closeAdd}
        onSave={() => void directory.handleSaveCustomer()}
      />
    </View>
  );
}

/**
 * Two half cells take 98.6% of a row, and space-between turns the remaining 1.4% into the gutter:
 * on an 800 dp grid that is two cells of 394.4 and a gap of 11.2. A wider cell could push the
 * second card onto its own row. The clear button is 28 dp, and its hitSlop of 10 on each side
 * makes the touch area 48.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background, padding: Spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.lg },
  headerText: { flex: 1, minWidth: 0 },
  headerButton: { paddingHorizontal: Spacing.xl },
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginBottom: Spacing.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.xl,
    minHeight: 48,
    marginBottom: Spacing.lg,
  },
  searchIcon: { fontSize: FontSize.xl, marginRight: Spacing.md },
  searchInput: { flex: 1, fontSize: FontSize.base, color: Colors.textPrimary, paddingVertical: Spacing.lg },
  // The placeholder is long; a step smaller it fits a 360 dp phone whole.
  searchInputNarrow: { fontSize: FontSize.md },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textSecondary },
  list: { flex: 1 },
  listContent: { paddingBottom: Spacing.huge },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.lg },
  cellFull: { width: '100%' },
  cellHalf: { width: '49.3%' },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: Spacing.lg },
  stateText: { fontSize: FontSize.base, color: Colors.textSecondary, textAlign: 'center' },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary },
});
