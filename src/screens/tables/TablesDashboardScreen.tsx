/*
 * Draws the tables board: a header with counts, a scrolling list of sections with table cards, and
 * two dialogs, one for a table's bill and one for taking payment. The board's data, the bill slip
 * and the settlement each come from their own hook, and the screen joins them. A tap on a card
 * goes through one shared set of actions, either to the caller or to one of those hooks, and the
 * slip can pass its table on along the same ways. The settlement hook is given a reload of the
 * board. The measured width of the scroll view decides the card grid.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  Text,
  View,
} from 'react-native';

import type { Dinette, TablesSummary } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { LoadFailed, StaleNotice } from '../../ui/LoadState';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { touchSlop } from '../../ui/touch';
import { screenHeaderStyles } from '../../ui/screenHeaderStyles';
import { useResponsive } from '../../ui/useResponsive';
import { BillSlipModal } from './BillSlipModal';
import { BOARD_PADDING, boardGrid } from './boardLayout';
import { PaymentSettlementModal } from './PaymentSettlementModal';
import { TableCard } from './TableCard';
import type { TableSection } from './tableSections';
import { useBillSlip } from './useBillSlip';
import { useTablesBoard } from './useTablesBoard';
import { useTableSettlement } from './useTableSettlement';

interface Props {
  /** The board always sits inside the shell, with its compact header. */
  embeddedMode?: boolean;
  /**
   * Called from a card and from the slip's add button, in the second case after the slip has been
   * closed.
   */
  onOpenPOS: (table: Dinette) => void;
  onOpenNewPOS: () => void;
  onDataLoaded: (summary: TablesSummary) => void;
}

const NEW_POS_HEIGHT = 40;

/**
 * Only a count of exactly 1 keeps the bare word: 1 gives "1 Room", 3 gives "3 Rooms". It just adds
 * an "s", so it does not suit a word with an irregular plural.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

interface GridLayout {
  cardWidth: `${number}%`;
  compact: boolean;
  style: StyleProp<ViewStyle>;
}

/**
 * Turns boardGrid's answer into props for the cards and a style for their row. When the grid is
 * spread, the row's justifyContent makes the space between columns; otherwise a fixed columnGap
 * does, and the two are not combined. It reads styles, a const declared at the end of the module,
 * so it may be called during render but not while the module is still loading.
 */
function gridLayout(boardWidth: number, isTablet: boolean): GridLayout {
  const grid = boardGrid(boardWidth, isTablet);
  return {
    cardWidth: grid.cardWidth,
    compact: grid.compact,
    style: [styles.grid, grid.spread ? styles.gridSpread : { columnGap: grid.columnGap }],
  };
}

interface CardActions {
  onOpenPOS: (table: Dinette) => void;
  onOpenSlip: (table: Dinette) => void;
  onSettle: (table: Dinette) => void;
}

/**
 * Shows one section as up to two grids, rooms before tables. The sub-labels appear only when both
 * kinds are present; with 2 rooms and no tables, the badge "2 Rooms" in the heading is enough.
 */
function SectionBlock({
  section,
  layout,
  actions,
}: {
  section: TableSection;
  layout: GridLayout;
  actions: CardActions;
}) {
  const hasRooms = section.rooms.length > 0;
  const hasTables = section.tables.length > 0;
  const grid = (list: Dinette[]) => (
    <View style={layout.style}>
      {list.map((table) => (
        <TableCard
          key={table.id}
          table={table}
          width={layout.cardWidth}
          compact={layout.compact}
          onOpenPOS={actions.onOpenPOS}
          onOpenSlip={actions.onOpenSlip}
          onSettle={actions.onSettle}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.section} testID={`section-${section.key}`}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionDot} />
        <Text style={styles.sectionLabel} numberOfLines={1} ellipsizeMode="tail">
          {section.label}
        </Text>
        {hasRooms ? (
          <Text style={styles.countBadge}>{`🚪 ${plural(section.rooms.length, 'Room')}`}</Text>
        ) : null}
        {hasTables ? (
          <Text style={styles.countBadge}>{`🪑 ${plural(section.tables.length, 'Table')}`}</Text>
        ) : null}
      </View>
      {hasRooms ? (
        <>
          {hasTables ? <Text style={styles.subLabel}>🚪 ROOMS</Text> : null}
          {grid(section.rooms)}
        </>
      ) : null}
      {hasTables ? (
        <>
          {hasRooms ? <Text style={styles.subLabel}>🪑 TABLES</Text> : null}
          {grid(section.tables)}
        </>
      ) : null}
    </View>
  );
}

export function TablesDashboardScreen({ onOpenPOS, onOpenNewPOS, onDataLoaded }: Props) {
  // loaded and loadError can both be set at once, when a reload fails after an earlier success.
  // The branches below rely on telling that apart from a first load that failed.
  const { sections, tables, summary, loaded, loadError, loading, refreshing, handleRefresh, loadDashboard } =
    useTablesBoard(onDataLoaded);
  const retryWithSpinner = useCallback(() => void loadDashboard(true), [loadDashboard]);
  const reloadQuietly = useCallback(() => void loadDashboard(false), [loadDashboard]);
  const billSlip = useBillSlip();
  const settlement = useTableSettlement(reloadQuietly);
  const { handleOpenOrderSlip } = billSlip;
  const { handleOpenSettlement } = settlement;
  // Stays the same object until one of the three handlers changes, so the sections are not given
  // new card handlers on each render, for instance when the board's width changes.
  const actions = useMemo<CardActions>(
    () => ({
      onOpenPOS,
      onOpenSlip: (table) => void handleOpenOrderSlip(table),
      onSettle: (table) => void handleOpenSettlement(table),
    }),
    [onOpenPOS, handleOpenOrderSlip, handleOpenSettlement],
  );
  // The slip's own buttons close it before they hand its table on.
  const fromSlip = (next: (table: Dinette) => void) => () => {
    // The table comes from the render that built this handler, so it is still at hand after
    // closeSlip. With no table on the slip, the press just closes it and next is not called.
    const table = billSlip.slipTable;
    billSlip.closeSlip();
    if (table) next(table);
  };
  const { isTablet } = useResponsive();
  // Zero until the first layout event, so the first grid is worked out for a width of 0 and then
  // again for the real one.
  const [boardWidth, setBoardWidth] = useState(0);
  const layout = gridLayout(boardWidth, isTablet);
  // Measures the scroll view itself, side padding included, as BOARD_PADDING sits on the content
  // inside it.
  const onBoardLayout = (event: LayoutChangeEvent) => setBoardWidth(event.nativeEvent.layout.width);

  let body: React.ReactNode;
  // The order of the branches matters. A load that is not a pull to refresh replaces the board
  // with the spinner; a pull keeps the board, as RefreshControl shows its own. If a board that
  // loaded with no tables fails to reload, it passes the second branch and shows the empty text
  // under the stale notice.
  if (loading && !refreshing) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={styles.centreText}>Syncing tables from database...</Text>
      </View>
    );
  } else if (!loaded && loadError !== null) {
    // Nothing has loaded yet: saying the outlet has no tables would be untrue.
    body = <LoadFailed message={loadError} onRetry={retryWithSpinner} testID="tables-load-failed" />;
  } else if (tables.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.emptyMark}>🪑</Text>
        <Text style={styles.emptyTitle}>No Tables Found</Text>
        <Text style={styles.centreText}>There are currently no tables configured in the database.</Text>
      </View>
    );
  } else {
    body = sections.map((section) => (
      <SectionBlock key={section.key} section={section} layout={layout} actions={actions} />
    ));
  }
  // The board that loaded last stays, under a line that says it may be out of date.
  const staleBanner =
    loaded && loadError !== null && !(loading && !refreshing) ? (
      <StaleNotice
        message={loadError}
        note="Showing the tables as they were last loaded."
        onRetry={handleRefresh}
        testID="tables-stale"
      />
    ) : null;

  // The two dialogs are siblings of the scroll view and are rendered in every state of the board,
  // so a reload that swaps the board for a spinner does not unmount an open slip or settlement.
  return (
    <View style={styles.root} testID="tables-dashboard">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={screenHeaderStyles.title}>Tables & Dinettes</Text>
          {/* No counts before the first load: zeros would read as an empty restaurant. */}
          <Text style={[screenHeaderStyles.counts, styles.counts]} testID="tables-counts">
            {loaded ? `${summary.total} Total • ${summary.occupied} Occupied • ${summary.vacant} Vacant` : ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={touchSlop(NEW_POS_HEIGHT)}
          onPress={onOpenNewPOS}
          style={styles.newPos}
          testID="new-pos"
        >
          <Text style={styles.newPosText}>New POS</Text>
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        onLayout={onBoardLayout}
        testID="tables-scroll"
      >
        {staleBanner}
        {body}
      </ScrollView>
      <BillSlipModal
        table={billSlip.slipTable}
        slip={billSlip.slip}
        loading={billSlip.slipLoading}
        error={billSlip.slipError}
        printing={billSlip.printing}
        onClose={billSlip.closeSlip}
        onPrint={() => void billSlip.handlePrintTableBill()}
        onAdd={fromSlip(onOpenPOS)}
        onSettle={fromSlip(actions.onSettle)}
      />
      <PaymentSettlementModal
        visible={settlement.visible}
        orderGrandTotal={settlement.orderGrandTotal}
        subTotal={settlement.subTotal}
        taxAmount={settlement.taxAmount}
        includedTaxAmount={settlement.includedTaxAmount}
        discountAmount={settlement.discountAmount}
        tableName={settlement.tableName}
        onClose={settlement.closeSettlement}
        onConfirmSettlement={settlement.handleConfirmTableSettlement}
      />
    </View>
  );
}

/**
 * scroll has flexGrow: 1 so that the content fills the view even when it is short; without it,
 * centre's flex: 1 would have no spare height in which to centre the spinner or the empty text.
 * gridSpread is added on top of grid and only changes how the cards share a row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.xl,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.xl,
  },
  headerText: { flexShrink: 1 },
  // Holds the line's place while it is empty, so the board does not jump when the counts arrive.
  counts: { minHeight: 16 },
  newPos: {
    height: NEW_POS_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxl,
    borderRadius: Radius.xl,
    backgroundColor: Colors.primary,
  },
  newPosText: { color: '#ffffff', fontWeight: '700', fontSize: FontSize.base },
  scroll: { paddingHorizontal: BOARD_PADDING, paddingBottom: Spacing.huge, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, paddingVertical: 48 },
  centreText: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center' },
  emptyMark: { fontSize: 40 },

  emptyTitle: { fontSize: FontSize.xl, fontWeight: '700', color: Colors.textPrimary },
  section: { marginBottom: Spacing.xxxl, gap: Spacing.lg },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  sectionDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primary },
  sectionLabel: { flex: 1, fontSize: FontSize.xl, fontWeight: '700', color: Colors.textPrimary },
  countBadge: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    color: Colors.textSecondary,
    backgroundColor: Colors.surfaceSubtle,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  subLabel: { fontSize: FontSize.xs, fontWeight: '800', letterSpacing: 0.6, color: Colors.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.xl },
  gridSpread: { justifyContent: 'space-between' },
});
