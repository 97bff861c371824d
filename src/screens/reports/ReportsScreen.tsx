/*
 * Draws the sales report page: a header with the period's wording, two rows of chips, the report
 * itself and the dialog for a custom range. The reports hook owns the selection, the report, the
 * error and the loading flags; the screen keeps no state of its own and passes presses back to the
 * hook. What the hook returns then decides which of four bodies appears under the chips. The
 * signed-in restaurant supplies the currency sign handed to the report sections.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { currencySymbol } from '../../core/currency';
import { Chip } from '../../ui/Chip';
import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { LoadFailed, LoadingState, StaleNotice } from '../../ui/LoadState';
import { useTwoColumns } from '../../ui/useResponsive';
import { FontSize, Spacing } from '../../ui/scales';
import { CustomRangeModal } from './CustomRangeModal';
import type { ReportChannel, ReportPeriod } from './reportQuery';
import { ReportSections } from './ReportSections';
import { reportStyles } from './reportStyles';
import { useReports } from './useReports';

/**
 * Chips appear in this order. The key goes to the hook and is compared with the current selection,
 * so the label can change freely but the key cannot. Choosing "custom" opens the date dialog
 * instead of loading at once.
 */
const PERIODS: { key: ReportPeriod; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'yesterday', label: 'Yesterday' },
  { key: 'week', label: 'Last 7 Days' },
  { key: 'month', label: 'This Month' },
  { key: 'custom', label: 'Custom 📅' },
];

/**
 * Key and label differ on purpose: "Take-Away" is the value sent, "Takeaway" the text shown. "all"
 * stands for no channel filter.
 */
const CHANNELS: { key: ReportChannel; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'Dine-In', label: '🍽️ Dine-In' },
  { key: 'Take-Away', label: '🥡 Takeaway' },
  { key: 'Delivery', label: '🛵 Delivery' },
];

/** The outlet's sales report for a chosen period and channel. */
export function ReportsScreen() {
  const { restaurant } = useAuth();
  // The hook receives the layout events of the root view below, so the handler has to stay
  // attached there.
  const { twoColumns, onLayout } = useTwoColumns();
  const reports = useReports();
  const { selection, report, error, loading, refreshing } = reports;
  const currency = currencySymbol(restaurant);
  // Stays undefined when there is no report yet or the reply has no filter; the header checks for
  // a non-empty string before using it.
  const rangeLabel = report?.filter?.range_label;

  let body: React.ReactNode;
  // The order of these branches matters. A load that is not a refresh hides an older report, so
  // old figures are not shown under a newly chosen period. During a refresh this test fails and
  // the report stays mounted, which also preserves the bar selected in the chart.
  if (loading && !refreshing) {
    body = <LoadingState text="Computing restaurant analytics from database..." />;
  } else if (report) {
    // A report and an error can be present together after a failed reload; the notice then sits
    // above the older figures. Comparing with null means that even an empty message counts as a
    // failure.
    body = (
      <>
        {error !== null ? (
          <StaleNotice
            message={error}
            note="Showing the last report that loaded."
            onRetry={reports.retry}
            testID="report-stale"
          />
        ) : null}
        <ReportSections report={report} currency={currency} twoColumns={twoColumns} />
      </>
    );
  } else if (error !== null) {
    // Reached when a load failed and no report is held, so the failure fills the body.
    body = <LoadFailed message={error} onRetry={reports.retry} testID="report-error" />;
  } else {
    // What is left: nothing loading, no report and no error.
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>No report data available.</Text>
      </View>
    );
  }

  // The header and chips lie outside the body, so another period can be chosen while one is still
  // loading. Pulling down and the Refresh button share one handler. The dialog sits beside the
  // scroll view and gets the dates from the selection, which keeps them while a fixed period is
  // active.
  return (
    <View style={styles.root} onLayout={onLayout} testID="reports-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={reports.handleRefresh}
            colors={[Colors.primary]}
          />
        }
      >
        <View style={[reportStyles.card, styles.header]}>
          <View style={styles.headerText}>
            <Text style={styles.title}>Business Reports & Insights</Text>
            <Text style={reportStyles.cardSubtitle} testID="report-range-label">
              {typeof rangeLabel === 'string' && rangeLabel !== ''
                ? rangeLabel
                : 'Real-time sales & performance metrics'}
            </Text>
          </View>
          <CustomButton
            title="🔄 Refresh"
            variant="outline"
            onPress={reports.handleRefresh}
            style={styles.refresh}
          />
        </View>

        <View style={styles.chips}>
          {PERIODS.map(({ key, label }) => (
            <Chip
              key={key}
              label={label}
              selected={key === selection.period}
              onPress={() => reports.selectPeriod(key)}
              selectedStyle={styles.periodActive}
              selectedTextStyle={styles.periodActiveText}
            />
          ))}
        </View>

        <View style={styles.chips}>
          <Text style={styles.channelLabel}>Channel:</Text>
          {CHANNELS.map(({ key, label }) => (
            <Chip
              key={key}
              label={label}
              selected={key === selection.channel}
              onPress={() => reports.selectChannel(key)}
              selectedStyle={styles.channelActive}
              selectedTextStyle={styles.channelActiveText}
            />
          ))}
        </View>

        {body}
      </ScrollView>

      <CustomRangeModal
        visible={reports.rangeDialogVisible}
        startDate={selection.startDate}
        endDate={selection.endDate}
        onClose={reports.closeRangeDialog}
        onApply={reports.handleApplyCustomDate}
      />
    </View>
  );
}

/**
 * In the header row, flex 1 with a minimum width of 0 lets the title block shrink and wrap instead
 * of pushing the Refresh button out. Chosen period chips are filled with the strong colour and
 * chosen channel chips with the light one, so the two rows can be told apart.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xl, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xl },
  headerText: { flex: 1, minWidth: 0 },
  title: { fontSize: FontSize.title, fontWeight: '800', color: Colors.textPrimary },
  refresh: { paddingHorizontal: Spacing.xl },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
    marginBottom: Spacing.lg,
  },
  periodActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  periodActiveText: { color: '#ffffff' },
  channelLabel: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textSecondary },
  channelActive: { backgroundColor: Colors.primaryLight, borderColor: Colors.primary },
  channelActiveText: { color: Colors.primaryDark, fontWeight: '800' },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: Spacing.xl },

  stateText: { fontSize: FontSize.base, color: Colors.textSecondary, textAlign: 'center' },
});
