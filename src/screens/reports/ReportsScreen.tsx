import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { currencySymbol } from '../../core/currency';
import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { useResponsive } from '../../ui/useResponsive';
import { CustomRangeModal } from './CustomRangeModal';
import type { ReportChannel, ReportPeriod } from './reportQuery';
import { ReportSections } from './ReportSections';
import { reportStyles } from './reportStyles';
import { useReports } from './useReports';

const PERIODS: { key: ReportPeriod; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'yesterday', label: 'Yesterday' },
  { key: 'week', label: 'Last 7 Days' },
  { key: 'month', label: 'This Month' },
  { key: 'custom', label: 'Custom 📅' },
];

const CHANNELS: { key: ReportChannel; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'Dine-In', label: '🍽️ Dine-In' },
  { key: 'Take-Away', label: '🥡 Takeaway' },
  { key: 'Delivery', label: '🛵 Delivery' },
];

/** The outlet's sales report for a chosen period and channel. */
export function ReportsScreen() {
  const { restaurant } = useAuth();
  const { isTablet } = useResponsive();
  const reports = useReports();
  const { selection, report, error, loading, refreshing } = reports;
  const currency = currencySymbol(restaurant);
  const rangeLabel = report?.filter?.range_label;

  let body: React.ReactNode;
  if (loading && !refreshing) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={styles.stateText}>Computing restaurant analytics from database...</Text>
      </View>
    );
  } else if (report) {
    body = <ReportSections report={report} currency={currency} isTablet={isTablet} />;
  } else if (error !== null) {
    body = (
      <View style={styles.state} testID="report-error">
        <Text style={styles.errorText}>{`⚠️ ${error}`}</Text>
        <CustomButton title="Retry" onPress={reports.retry} style={styles.retry} />
      </View>
    );
  } else {
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>No report data available.</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="reports-screen">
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
          {PERIODS.map(({ key, label }) => {
            const active = key === selection.period;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                onPress={() => reports.selectPeriod(key)}
                style={[styles.chip, active && styles.periodActive]}
              >
                <Text style={[styles.chipText, active && styles.periodActiveText]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.chips}>
          <Text style={styles.channelLabel}>Channel:</Text>
          {CHANNELS.map(({ key, label }) => {
            const active = key === selection.channel;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                onPress={() => reports.selectChannel(key)}
                style={[styles.chip, active && styles.channelActive]}
              >
                <Text style={[styles.chipText, active && styles.channelActiveText]}>{label}</Text>
              </Pressable>
            );
          })}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 12, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.textPrimary },
  refresh: { paddingHorizontal: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 10 },
  chip: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, fontWeight: '600', color: Colors.textPrimary },
  periodActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  periodActiveText: { color: '#ffffff' },
  channelLabel: { fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  channelActive: { backgroundColor: Colors.primaryLight, borderColor: Colors.primary },
  channelActiveText: { color: Colors.primaryDark, fontWeight: '800' },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  stateText: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  errorText: { fontSize: 14, fontWeight: '600', color: Colors.error, textAlign: 'center' },
  retry: { minWidth: 140 },
});
