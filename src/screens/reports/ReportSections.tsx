/*
 * Draws a loaded report as four key figures, a trend chart and cards of rows. ReportSections takes
 * everything from its props and keeps no state, so a new report simply redraws it. Lists pass
 * through listOf and key figures through kpiMoney, so that parts absent from the reply leave gaps
 * instead of stopping the render. Card and KpiCard supply the frames, and twoColumns changes only
 * the styles of the wrappers, not the order of the content.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/money';
import type { ReportData, ReportKpis } from '../../core/types';
import { paymentModeWord } from '../../core/orderWords';
import { countText, plainText } from '../../core/wireText';
import { formatShownDateTime } from '../../printing/textHelpers';
import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { channelBarWidth, formatIndianAmount, ordersText } from './reportFigures';
import { reportStyles } from './reportStyles';
import { SalesTrendChart } from './SalesTrendChart';

interface Props {
  report: ReportData;
  currency: string;
  /** The chart's column beside the other cards, else one under the other. */
  twoColumns: boolean;
}

/**
 * Anything but an array becomes an empty list, including a null that the type does not mention, so
 * callers can map and read length at once. The comma in <T,> keeps the parser from taking it for a
 * JSX tag in a .tsx file.
 */
const listOf = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** A key figure the reply left out shows nothing after the currency; one that is there is money. */
function kpiMoney(kpis: ReportKpis | undefined, key: keyof ReportKpis, format = formatMoney): string {
  // Only undefined and null count as left out. A figure of 0 is still formatted, so a day without
  // discounts shows an amount while a missing figure shows the bare currency sign. The strict
  // comparison matters: a plain truth test would blank out zeros too.
  const value = kpis?.[key];
  return value === undefined || value === null ? '' : format(value);
}

/**
 * The frame shared by the breakdown cards. With no children it still shows its title and subtitle,
 * which is what happens to the channel and payment cards when their lists are empty.
 */
function Card({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={reportStyles.card}>
      <Text style={reportStyles.cardTitle}>{title}</Text>
      <Text style={[reportStyles.cardSubtitle, styles.cardSubtitle]}>{subtitle}</Text>
      {children}
    </View>
  );
}

/**
 * All texts arrive ready to show, currency included, so KpiCard does no formatting. Without tinted
 * and valueColor the card keeps its plain background and the usual text colour.
 */
interface KpiProps {
  icon: string;
  tag: string;
  value: string;
  detail: string;
  tinted?: boolean;
  valueColor?: string;
}

function KpiCard({ icon, tag, value, detail, tinted, valueColor }: KpiProps) {
  // The value stays on one line and its font shrinks to fit, so a long sum is not wrapped in a
  // half-width card. The valueColor entry stands last in the style array because later styles
  // override earlier ones.
  return (
    <View style={[styles.kpi, tinted && styles.kpiTinted]}>
      <View style={styles.kpiHead}>
        <Text style={styles.kpiIcon}>{icon}</Text>
        {/* Two lines: a phone's half-width card cannot hold "DISCOUNTS GIVEN" on one. */}
        <Text style={styles.kpiTag} numberOfLines={2}>
          {tag}
        </Text>
      </View>
      <Text
        style={[styles.kpiValue, valueColor ? { color: valueColor } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      <Text style={styles.kpiDetail} numberOfLines={2}>
        {detail}
      </Text>
    </View>
  );
}

/** The key figures, then the chart and the breakdown cards in one or two columns. */
export function ReportSections({ report, currency, twoColumns }: Props) {
  // A null kpis becomes undefined here, the only empty form kpiMoney accepts in its parameter
  // type.
  const kpis = report.kpis ?? undefined;
  // Kept apart from kpiMoney because it is a count, not money: it gets no currency sign and no
  // decimals. The same rule for missing values is repeated where it is shown.
  const orderCount = kpis?.total_orders;
  // These three lists are read up front because their cards are left out entirely when the list is
  // empty. The channel and payment lists are read in place, since their cards stay.
  const categories = listOf(report.category_distribution);
  const topItems = listOf(report.top_items);
  const recent = listOf(report.recent_orders);

  // The two wrappers are there in both layouts. With twoColumns false they get no style, so React
  // Native's default column direction stacks the right group below the left one. Channel and
  // payment rows use their own type or mode as key and fall back to the position when that text is
  // empty; those values should differ within a list, as React needs unique keys among siblings.
  // Category and dish rows are keyed by position, which suits rows that hold no state. Nothing is
  // sorted here: "#1" is simply the first dish in the reply.
  return (
    <View testID="report-sections">
      <View style={styles.kpiGrid}>
        <KpiCard
          tinted
          icon="💰"
          tag="GROSS REVENUE"
          value={`${currency}${kpiMoney(kpis, 'total_revenue', formatIndianAmount)}`}
          detail={`Net Sales: ${currency}${kpiMoney(kpis, 'net_sales')}`}
        />
        <KpiCard
          icon="🧾"
          tag="TOTAL ORDERS"
          value={orderCount === undefined || orderCount === null ? '' : plainText(orderCount)}
          detail={`Avg Value: ${currency}${kpiMoney(kpis, 'average_order_value')} / order`}
        />
        <KpiCard
          icon="🏛️"
          tag="GST COLLECTED"
          value={`${currency}${kpiMoney(kpis, 'total_tax')}`}
          detail="CGST + SGST"
        />
        <KpiCard
          icon="🏷️"
          tag="DISCOUNTS GIVEN"
          value={`${currency}${kpiMoney(kpis, 'total_discount')}`}
          detail="Total concessions"
          valueColor={Colors.warning}
        />
      </View>

      <View style={twoColumns ? styles.columns : null}>
        <View style={twoColumns ? styles.leftColumn : null}>
          <SalesTrendChart data={report.trend_chart} currencySymbol={currency} />

          <Card
            title="Order Channels Performance"
            subtitle="Volume and revenue distribution across dining modes"
          >
            {listOf(report.order_types).map((channel, index) => (
              <View key={plainText(channel.type) || index} style={reportStyles.row}>
                <Text style={reportStyles.rowIcon}>{plainText(channel.icon)}</Text>
                <View style={reportStyles.rowMain}>
                  <Text style={reportStyles.rowTitle}>{plainText(channel.label)}</Text>
                  <Text style={reportStyles.rowDetail}>
                    {`${ordersText(channel.count)} (${countText(channel.percent)}%)`}
                  </Text>
                </View>
                <View style={styles.channelRight}>
                  <Text style={reportStyles.rowAmount}>{`${currency}${formatMoney(channel.amount)}`}</Text>
                  <View style={styles.barTrack}>
                    <View
                      testID={`channel-bar-${plainText(channel.type)}`}
                      style={[styles.barFill, { width: `${channelBarWidth(channel.percent)}%` }]}
                    />
                  </View>
                </View>
              </View>
            ))}
          </Card>

          {categories.length > 0 ? (
            <Card title="Category Revenue Distribution" subtitle="Sales share by kitchen menu category">
              {categories.map((category, index) => (
                <View key={index} style={reportStyles.row}>
                  <View style={reportStyles.rowMain}>
                    <Text style={reportStyles.rowTitle}>{plainText(category.name)}</Text>
                    <Text style={reportStyles.rowDetail}>
                      {`${countText(category.quantity)} items sold • ${countText(category.percent)}%`}
                    </Text>
                  </View>
                  <Text style={reportStyles.rowAmount}>{`${currency}${formatMoney(category.revenue)}`}</Text>
                </View>
              ))}
            </Card>
          ) : null}
        </View>

        <View style={twoColumns ? styles.rightColumn : null}>
          <Card title="Payment Modes Collection" subtitle="Settled transactions by payment channel">
            {listOf(report.payment_modes).map((mode, index) => (
              <View key={plainText(mode.mode) || index} style={reportStyles.row}>
                <Text style={reportStyles.rowIcon}>{plainText(mode.icon)}</Text>
                <View style={reportStyles.rowMain}>
                  <Text style={reportStyles.rowTitle}>{plainText(mode.label)}</Text>
                  <Text style={reportStyles.rowDetail}>
                    {`${countText(mode.count)} transactions (${countText(mode.percent)}%)`}
                  </Text>
                </View>
                <Text style={reportStyles.rowAmount}>{`${currency}${formatMoney(mode.amount)}`}</Text>
              </View>
            ))}
          </Card>

          {topItems.length > 0 ? (
            <Card title="Top Selling Dishes" subtitle="Dishes generating highest revenue in this period">
              {topItems.map((item, index) => (
                <View key={index} style={reportStyles.row}>
                  <View style={styles.rank}>
                    <Text style={styles.rankText}>{`#${index + 1}`}</Text>
                  </View>
                  <View style={reportStyles.rowMain}>
                    <Text style={reportStyles.rowTitle} numberOfLines={1}>
                      {plainText(item.name)}
                    </Text>
                    <Text style={reportStyles.rowDetail}>
                      {`${plainText(item.category)} • ${countText(item.quantity)} sold`}
                    </Text>
                  </View>
                  <Text style={reportStyles.rowAmount}>{`${currency}${formatMoney(item.revenue)}`}</Text>
                </View>
              ))}
            </Card>
          ) : null}

          {recent.length > 0 ? (
            <Card title="Recent Orders Stream" subtitle="Latest settled and running bills">
              {recent.map((order, index) => {
                // Read once because it is both tested and shown: with an empty name the separator
                // goes too, so the title ends after the order type instead of with a dangling "•".
                const table = plainText(order.table_name);
                // The order's id is the key, so a row keeps its identity when newer orders push it
                // down; the position serves only when the id gives no text. The amount has its own
                // column, outside rowMain, as in the other cards.
                return (
                  <View key={plainText(order.id) || index} style={reportStyles.row}>
                    <View style={reportStyles.rowMain}>
                      <Text style={reportStyles.rowTitle}>
                        {`#${plainText(order.token_number)} ${plainText(order.order_type)}${table !== '' ? ` • ${table}` : ''}`}
                      </Text>
                      <Text style={reportStyles.rowDetail}>
                        {`${formatShownDateTime(order.created_at)} • ${paymentModeWord(order.payment_mode)}`}
                      </Text>
                    </View>
                    <Text style={reportStyles.rowAmount}>{`${currency}${formatMoney(order.amount)}`}</Text>
                  </View>
                );
              })}
            </Card>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The key figure cards are 48.8% wide, so two fill 97.6% of a row and space-between puts the
 * remaining 2.4% between them; at 50% there would be no gap. In two columns the left one gets 1.25
 * of 2.25 shares, about 56% of the width after the gap, and minWidth 0 lets either column become
 * narrower than its content. A channel bar's percentage is taken of the 110 wide track, so 50%
 * draws 55, and overflow hidden clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  cardSubtitle: { marginBottom: Spacing.md },
  kpiGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  kpi: {
    width: '48.8%',
    backgroundColor: '#ffffff',
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 14,
    marginBottom: Spacing.lg,
  },
  kpiTinted: { backgroundColor: Colors.primaryLight, borderColor: 'rgba(183, 78, 40, 0.3)' },
  kpiHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  kpiIcon: { fontSize: FontSize.title },
  kpiTag: {
    flex: 1,
    fontSize: FontSize.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    color: Colors.textSecondary,
  },
  kpiValue: { fontSize: 22, fontWeight: '900', color: Colors.textPrimary, marginTop: Spacing.md },
  kpiDetail: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xl },
  leftColumn: { flex: 1.25, minWidth: 0 },
  rightColumn: { flex: 1, minWidth: 0 },
  channelRight: { width: 110, alignItems: 'flex-end' },
  barTrack: {
    width: '100%',
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.surfaceSubtle,
    marginTop: Spacing.sm,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: 3, backgroundColor: Colors.primary },
  rank: {
    width: 32,
    height: 32,
    borderRadius: Radius.xxl,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontSize: FontSize.sm, fontWeight: '800', color: Colors.primaryDark },
});
