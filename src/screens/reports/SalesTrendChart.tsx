/*
 * Draws the period's sales as a horizontally scrolling row of bars, with a subtitle that describes
 * the tapped one. The data is first reduced to a list, and one scale computed from that list
 * drives the bar heights and the peak marks. The only state is the selected position; tapping a
 * bar sets it, the cross clears it, and the subtitle, pill and colours are derived from it on each
 * render. The number and text rules come from reportFigures, so this component mainly decides
 * which of them applies where.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TrendPoint } from '../../core/types';
import { plainText } from '../../core/wireText';
import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { barHeightPercent, chartScale, isPeak, pointSubtitle, valuePillText } from './reportFigures';
import { reportStyles } from './reportStyles';

interface Props {
  data?: TrendPoint[] | null;
  currencySymbol?: string;
}

/**
 * The same red, green and blue as the theme's primary colour, at 45% opacity. It is written out
 * here, so a change to Colors.primary does not carry over.
 */
const RESTING_BAR = 'rgba(183, 78, 40, 0.45)';

/** Sales of the period as bars; a tap inspects one bar. */
export function SalesTrendChart({ data, currencySymbol = '₹' }: Props) {
  // A position, not a point: after a refresh the same position of the new data stays selected.
  const [selected, setSelected] = useState<number | null>(null);
  // Anything that is not an array, including null and undefined, counts as an empty period.
  const points = Array.isArray(data) ? data : [];

  if (points.length === 0) {
    // This return comes after useState, so the hook runs on every render. The selection survives
    // an empty spell and applies again once the data is back.
    return (
      <View style={reportStyles.card} testID="sales-trend-chart">
        <Text style={styles.empty}>No sales data available for this period.</Text>
      </View>
    );
  }

  // At least 100, even when all sales are zero, so the height calculation never divides by zero.
  const scale = chartScale(points);
  // A remembered position past the end of shorter data gives undefined, and the header then looks
  // as if nothing were selected.
  const point = selected !== null ? points[selected] : undefined;

  return (
    <View style={reportStyles.card} testID="sales-trend-chart">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={reportStyles.cardTitle}>Sales Trend Over Time</Text>
          <Text style={reportStyles.cardSubtitle} testID="sales-trend-subtitle">
            {point ? pointSubtitle(point, currencySymbol) : 'Tap any bar to inspect hourly / daily revenue'}
          </Text>
        </View>
        {point ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear selection"
            hitSlop={12}
            onPress={() => setSelected(null)}
            style={styles.clear}
          >
            <Text style={styles.clearText}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bars}>
        {points.map((entry, index) => {
          const isSelected = index === selected && point !== undefined;
          // Exact equality works because the scale was taken from these same converted values.
          // Tied bars are all marked, and with sales of at most 80 none is, since the scale stays
          // at 100.
          const peak = isPeak(entry.sales, scale);
          // One converted text serves both the visible label and the accessibility label, so they
          // cannot differ.
          const label = plainText(entry.label);
          // The key is the index, in line with the selection being a position; labels may repeat
          // without clashing. The slot above the track is there even without a pill or peak mark,
          // so tapping does not shift the bars. Selection is tested before peak in both the slot
          // and the colour, so a selected peak shows its value and the primary colour.
          return (
            <Pressable
              key={index}
              testID={`trend-bar-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(index)}
              style={styles.column}
            >
              <View style={styles.slot}>
                {isSelected ? (
                  <Text style={styles.pill} numberOfLines={1}>
                    {valuePillText(entry.sales, currencySymbol)}
                  </Text>
                ) : peak ? (
                  <Text style={styles.peak}>Peak</Text>
                ) : null}
              </View>
              <View style={styles.track}>
                <View
                  testID={`trend-bar-fill-${index}`}
                  style={[
                    styles.fill,
                    {
                      height: `${barHeightPercent(entry.sales, scale)}%`,
                      backgroundColor: isSelected ? Colors.primary : peak ? Colors.primaryDark : RESTING_BAR,
                    },
                  ]}
                />
              </View>
              <Text style={[styles.label, isSelected && styles.labelSelected]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.legend}>
        <View style={[styles.dot, { backgroundColor: Colors.primary }]} />
        <Text style={styles.legendText}>Revenue</Text>
        <View style={[styles.dot, { backgroundColor: Colors.primaryDark }]} />
        <Text style={styles.legendText}>Peak Period</Text>
      </View>
    </View>
  );
}

/**
 * Fixed and wider than the 26-point track, which leaves room for the label. More points make the
 * row longer and scrollable instead of squeezing the bars.
 */
const COLUMN_WIDTH = 52;

/**
 * The percentage heights resolve against the track's fixed 140: a 24% bar is 33.6 high and the 8%
 * stub 11.2. Without the fixed height they would have nothing to refer to, and flex-end is what
 * makes the bars grow from the bottom.
 */
const styles = StyleSheet.create({
  empty: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingVertical: Spacing.huge,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.xl },
  headerText: { flex: 1 },
  clear: {
    width: 32,
    height: 32,
    borderRadius: Radius.xxl,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textSecondary },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.xs },
  column: { width: COLUMN_WIDTH, alignItems: 'center' },
  slot: { height: 22, justifyContent: 'flex-end', alignItems: 'center' },
  pill: {
    fontSize: FontSize.xs,
    fontWeight: '800',
    color: '#ffffff',
    backgroundColor: Colors.primaryDark,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
    overflow: 'hidden',
  },
  peak: { fontSize: FontSize.xxs, fontWeight: '800', color: Colors.primaryDark },
  track: {
    width: 26,
    height: 140,
    marginTop: Spacing.xs,
    borderRadius: Radius.sm,
    backgroundColor: Colors.surfaceSubtle,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fill: { width: '100%', borderRadius: Radius.sm },
  label: { marginTop: Spacing.sm, fontSize: FontSize.xs, color: Colors.textSecondary },
  labelSelected: { color: Colors.primaryDark, fontWeight: '800' },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xl, gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: FontSize.sm, color: Colors.textSecondary, marginRight: Spacing.lg },
});
