/*
 * Draws the order list with its status pills, search box, channel chips and slip preview, and
 * keeps almost no state of its own. useOrderHistory supplies the filters, the paging record and
 * the actions; presses, typing and scrolling here call back into it. On each render the paging
 * record decides what the list gets: cards, or an empty array whose place is taken by a loader, an
 * error or a "no orders" text. The next page can be asked for by the list's end event, by the
 * scroll handler or by a press in the footer.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { currencySymbol } from '../../core/currency';
import type { OrderStatusCounts, OrderSummary } from '../../core/types';
import { PrintSlipModal } from '../../printing/dialogs/PrintSlipModal';
import { Colors } from '../../ui/Colors';
import { screenHeaderStyles } from '../../ui/screenHeaderStyles';
import { useTwoColumns } from '../../ui/useResponsive';
import { OrderCard } from './OrderCard';
import { isLoadingMore, type ChannelFilter, type PagingError, type StatusFilter } from './orderPaging';
import { useOrderHistory } from './useOrderHistory';

/**
 * One status button above the list. The value is compared with the current filter and handed to
 * setStatusFilter when pressed; the label is only shown.
 */
interface Pill {
  value: StatusFilter;
  label: string;
  /**
   * Key into the counts of the paging record. It is kept apart from value because the two can
   * differ: the "all" pill reads the count named "total".
   */
  count: keyof OrderStatusCounts;
  /** Count colour and dot; none for "All". */
  accent: { count: string; dot: string; fill: string; border: string } | null;
}

/**
 * Drawn from left to right in this order. Each value also serves as the React key and as the end
 * of the testID, so it must stay unique.
 */
const PILLS: Pill[] = [
  { value: 'all', label: 'All', count: 'total', accent: null },
  {
    value: 'running',
    label: 'Running',
    count: 'running',
    accent: { count: '#c2410c', dot: '#ea580c', fill: '#fff7ed', border: '#fed7aa' },
  },
  {
    value: 'completed',
    label: 'Completed',
    count: 'completed',
    accent: { count: '#15803d', dot: '#16a34a', fill: '#f0fdf4', border: '#bbf7d0' },
  },
  {
    value: 'cancelled',
    label: 'Cancelled',
    count: 'cancelled',
    accent: { count: '#b91c1c', dot: '#dc2626', fill: '#fef2f2', border: '#fecaca' },
  },
];

/**
 * The value is what the filter is set to and the label is display text, so they may be spelt
 * differently: "Take-Away" is shown as "Takeaway". As with the pills, the values double as React
 * keys and must not repeat.
 */
const CHANNELS: { value: ChannelFilter; label: string }[] = [
  { value: 'all', label: 'All Channels' },
  { value: 'Dine-In', label: '🍽️ Dine-In' },
  { value: 'Take-Away', label: '🥡 Takeaway' },
  { value: 'Delivery', label: '🛵 Delivery' },
];

/** The list asks for more when less than this share of its height is left below the visible part. */
const END_THRESHOLD = 0.35;
/** A scroll that brings the bottom edge this close to the end of the content also asks for more. */
const NEAR_END_POINTS = 220;
/**
 * Used twice, as the throttle given to the list and as the gap that onScroll enforces itself, so
 * that both work to the same interval.
 */
const SCROLL_THROTTLE_MS = 200;

/**
 * Shared by the three error places: instead of the list, above the cards and below them. Only the
 * kind "page" has its own title; other kinds share the general one. An empty message leaves out
 * the second line. The button's testID is built from the given one, so "orders-error" gives
 * "orders-error-retry".
 */
function ErrorLine({ error, onRetry, testID }: { error: PagingError; onRetry: () => void; testID: string }) {
  const what = error.kind === 'page' ? 'Could not load more orders.' : 'Could not load orders.';
  return (
    <View style={styles.errorLine} testID={testID}>
      <View style={styles.errorText}>
        <Text style={styles.errorTitle}>{`⚠️ ${what}`}</Text>
        {error.message !== '' ? <Text style={styles.errorMessage}>{error.message}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** The outlet's orders page by page, with filters, search, bill preview, reprint and cancellation. */
export function OrderHistoryScreen() {
  const { restaurant } = useAuth();
  // Columns by the width the list gets, as reports and customers: one on a tablet held upright.
  const { twoColumns, onLayout } = useTwoColumns();
  // The functions taken from this object are used as hook dependencies below, so onScroll and
  // renderItem are rebuilt whenever the hook returns new ones.
  const history = useOrderHistory();
  const { paging, printingIds, loadMore, openSlip, printOrder, askCancel } = history;
  const currency = currencySymbol(restaurant);
  const { counts, error } = paging;
  const loadingMore = isLoadingMore(paging);
  // A refresh is left out because the list's RefreshControl already shows its own spinner; the
  // cards stay visible while it runs. Any other load with the loading flag set replaces them with
  // the large loader.
  const showLoader = paging.loading && !paging.refreshing;
  // After a failed reload the cards held belong to the filters before: they are not shown.
  const cardsShown = !showLoader && error?.kind !== 'reload';
  // An empty array is what makes the list draw ListEmptyComponent, so hiding the cards is also how
  // the loader and the reload error get onto the screen.
  const data = cardsShown ? paging.orders : [];

  // Not every platform's list holds its scroll events to the throttle it is given; look at one per 200 ms.
  // A scroll that ends inside the 200 ms is still looked at once they are over: at the end of the list
  // no further scroll event comes to ask for the next page.
  const lastScrollLook = useRef(-Infinity);
  // Handle of the one waiting look, or null when none waits. A ref is used so that setting it does
  // not cause a render.
  const lateLook = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount only, so a waiting look cannot call loadMore after the screen is gone. The
  // null is turned into undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(lateLook.current ?? undefined), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The sizes are read while the event is being handled, so a delayed look works with the
      // position of the event that scheduled it.
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      // With a visible height of 800, an offset of 1000 and content 2000 high, the bottom edge is
      // at 1800. That is past 2000 - 220 = 1780, so it counts as near the end; at an offset of 900
      // it would not.
      const nearEnd = layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END_POINTS;
      // The time is noted even when the end is not near, because the gap is counted between looks
      // and not between requests for a page.
      const look = () => {
        lateLook.current = null;
        lastScrollLook.current = Date.now();
        if (nearEnd) loadMore(false);
      };
      // A newer event replaces the waiting look, so at most one timer exists and it judges the
      // latest position.
      if (lateLook.current) clearTimeout(lateLook.current);
      lateLook.current = null;
      // The wait is counted from the last look, not from this event, so a steady stream of events
      // cannot put the look off for ever. After a look at 1000 ms, an event at 1050 waits 150 ms;
      // another at 1120 replaces it and waits 80 ms, so the look still comes at about 1200. The
      // starting value of -Infinity makes the very first event pass at once.
      const wait = lastScrollLook.current + SCROLL_THROTTLE_MS - Date.now();
      if (wait <= 0) look();
      else lateLook.current = setTimeout(look, wait);
    },
    [loadMore],
  );

  // Kept stable between renders so that typing or a filter press does not by itself hand the list
  // a new function. printingIds is a dependency because each card's printing mark is read from it;
  // a change is noticed only when it arrives as a different object.
  const renderItem = useCallback(
    ({ item }: { item: OrderSummary }) => (
      <OrderCard
        order={item}
        currency={currency}
        printing={printingIds.has(item.id)}
        onViewSlip={openSlip}
        onPrint={printOrder}
        onCancel={askCancel}
      />
    ),
    [currency, printingIds, openSlip, printOrder, askCancel],
  );

  // Filled by exactly one of the branches below and drawn only when data is empty. The loader is
  // tested first, so it wins over a reload error that is still set while a new load runs.
  let empty: React.ReactElement;
  if (showLoader) {
    empty = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={styles.centreText}>Fetching order records...</Text>
      </View>
    );
  } else if (error?.kind === 'reload') {
    // Only a failed reload takes the place of the cards. A "page" error goes to the footer and a
    // "refresh" error to the header, since in both cases the cards held are still shown.
    empty = <ErrorLine error={error} onRetry={history.reload} testID="orders-error" />;
  } else {
    // Reached when nothing is loading in full and no reload failed. Only the search text picks the
    // wording; a status or channel filter alone gives the second sentence.
    empty = (
      <View style={styles.centre}>
        <Text style={styles.emptyMark}>📋</Text>
        <Text style={styles.emptyTitle}>No Orders Found</Text>
        <Text style={styles.centreText}>
          {history.searchText !== ''
            ? 'No orders match your search criteria.'
            : 'There are currently no orders under the selected filter.'}
        </Text>
      </View>
    );
  }

  // Stays null without cards, because the empty view then speaks for the list. Otherwise the order
  // of the tests matters: loading comes before the error, so the spinner replaces the error line
  // during another try, and the error comes before hasMore, so Retry is offered in place of the
  // plain button.
  let footer: React.ReactElement | null = null;
  if (data.length > 0) {
    if (loadingMore) {
      footer = (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={Colors.primary} />
          <Text style={styles.footerText}>Loading next 20 orders...</Text>
        </View>
      );
    } else if (error?.kind === 'page') {
      // Presses here and on the button below pass true, while the scroll paths pass false, which
      // lets loadMore tell a deliberate request from an automatic one.
      footer = <ErrorLine error={error} onRetry={() => loadMore(true)} testID="orders-page-error" />;
    } else if (paging.hasMore) {
      // Gives a way to ask for the next page without scrolling, for example when the cards do not
      // fill the screen.
      footer = (
        <Pressable
          accessibilityRole="button"
          onPress={() => loadMore(true)}
          style={styles.footer}
          testID="orders-load-more"
        >
          <Text style={styles.loadMore}>Load more orders</Text>
        </Pressable>
      );
    } else {
      // Having cards in data means cardsShown is true, so paging.orders is the very array on
      // display and its length matches what the user sees.
      footer = (
        <View style={styles.footer}>
          <Text style={styles.footerText}>{`Showing all ${paging.orders.length} orders`}</Text>
        </View>
      );
    }
  }

  // A failed refresh keeps the cards and puts its error above them. It is hidden while a full load
  // is running, together with the cards it belongs to.
  const header =
    cardsShown && error?.kind === 'refresh' ? (
      <ErrorLine error={error} onRetry={history.refresh} testID="orders-refresh-error" />
    ) : null;

  // onLayout sits on the root view, so the column choice follows the width this screen really
  // gets.
  return (
    <View style={styles.root} onLayout={onLayout} testID="order-history">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={screenHeaderStyles.title}>Order History</Text>
          <Text style={screenHeaderStyles.counts} testID="orders-counts">
            {`${counts.total} Total Orders • ${counts.running} Running • ${counts.completed} Completed`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={history.refresh}
          style={styles.refresh}
          testID="orders-refresh"
        >
          <Text style={styles.refreshText}>🔄 Refresh</Text>
        </Pressable>
      </View>

      <View style={styles.pills}>
        {PILLS.map((pill) => {
          const chosen = history.statusFilter === pill.value;
          // A chosen pill with an accent takes its pale fill and border; the chosen "All" pill has
          // none and is filled with the primary colour. Null leaves the base style, which this one
          // would otherwise override by coming later in the style array.
          const look = chosen
            ? pill.accent
              ? { backgroundColor: pill.accent.fill, borderColor: pill.accent.border }
              : { backgroundColor: Colors.primary, borderColor: Colors.primary }
            : null;
          // White is needed only on the filled "All" pill. Accented pills keep their count colour
          // whether chosen or not, so "Running" shows #c2410c in both states, and an unchosen
          // "All" uses the normal text colour.
          const countColour = chosen && !pill.accent ? '#ffffff' : (pill.accent?.count ?? Colors.textPrimary);
          return (
            <Pressable
              key={pill.value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => history.setStatusFilter(pill.value)}
              style={[styles.pill, look]}
              testID={`status-pill-${pill.value}`}
            >
              <Text style={[styles.pillCount, { color: countColour }]}>{counts[pill.count]}</Text>
              <View style={styles.pillLabelRow}>
                {pill.accent ? <View style={[styles.pillDot, { backgroundColor: pill.accent.dot }]} /> : null}
                <Text
                  style={[styles.pillLabel, chosen && !pill.accent && styles.pillLabelFilled]}
                  numberOfLines={1}
                >
                  {pill.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.search}>
        <Text style={styles.searchIcon}>🔍</Text>
        <TextInput
          value={history.searchText}
          onChangeText={history.changeSearchText}
          placeholder="Search by token #, bill #, table, customer..."
          placeholderTextColor={Colors.textMuted}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="orders-search"
        />
        {history.searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => history.changeSearchText('')}
            hitSlop={8}
            style={styles.clear}
            testID="orders-search-clear"
          >
            <Text style={styles.clearText}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CHANNELS.map((chip) => {
            // One chip is chosen at a time, by comparison with the hook's filter; pressing another
            // replaces it and leaves the status filter's own setter untouched.
            const chosen = history.channelFilter === chip.value;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => history.setChannelFilter(chip.value)}
                // The chips are drawn 40 high; the touch area reaches 48.
                hitSlop={4}
                style={[styles.chip, chosen && styles.chipChosen]}
                testID={`channel-chip-${chip.value}`}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <FlatList
        // Switching between one and two columns needs a fresh list.
        key={twoColumns ? 'two-columns' : 'one-column'}
        numColumns={twoColumns ? 2 : 1}
        data={data}
        keyExtractor={(order) => String(order.id)}
        renderItem={renderItem}
        columnWrapperStyle={twoColumns ? styles.row : undefined}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={twoColumns ? null : Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={() => loadMore(false)}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={
          <RefreshControl
            refreshing={paging.refreshing}
            onRefresh={history.refresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        testID="orders-list"
      />

      <PrintSlipModal
        visible={history.previewVisible}
        mode={history.previewMode}
        order={history.previewOrder}
        onClose={history.closeSlip}
        onGoToTables={history.closeSlip}
        onTakeNewOrder={history.closeSlip}
      />
    </View>
  );
}

/**
 * Gap between cards in one column; with two columns the row style's bottom margin does this job.
 * Being declared at module level, it stays the same component between renders, so the list does
 * not remount the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The same component is exported by name and as default, so either form of import works.
 */
export default OrderHistoryScreen;

/**
 * The components above can use this constant because they read it only when rendering, after the
 * module has been evaluated. Some entries depend on each other: flexGrow on list lets short
 * content fill the height, which gives centre room to centre the loader and the empty text, and
 * the 12 in separator matches the 12 in row so that both layouts are spaced alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  headerText: { flexShrink: 1 },
  refresh: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.borderStrong,
    backgroundColor: '#ffffff',
  },
  refreshText: { fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  pills: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  pill: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  pillCount: { fontSize: 17, fontWeight: '800' },
  pillLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillDot: { width: 7, height: 7, borderRadius: 4 },
  pillLabel: { fontSize: 12, fontWeight: '600', color: Colors.textSecondary, flexShrink: 1 },
  pillLabelFilled: { color: '#ffffff' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    gap: 8,
  },
  searchIcon: { fontSize: 15 },
  searchInput: { flex: 1, fontSize: 14, color: Colors.textPrimary, paddingVertical: 10 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 15, color: Colors.textSecondary, fontWeight: '700' },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
  },
  chipChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  chipText: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  chipTextChosen: { color: Colors.primary },
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  row: { gap: 12, marginBottom: 12 },
  separator: { height: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 48 },
  centreText: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  emptyMark: { fontSize: 40 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  footer: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  footerText: { fontSize: 13, color: Colors.textSecondary },
  loadMore: { fontSize: 14, fontWeight: '700', color: Colors.primary },
  errorLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#fecaca',
    backgroundColor: '#fef2f2',
  },
  errorText: { flex: 1, gap: 2 },
  errorTitle: { fontSize: 14, fontWeight: '700', color: '#b91c1c' },
  errorMessage: { fontSize: 12, color: '#7f1d1d' },
  retry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#b91c1c',
  },
  retryText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
});
