// The rules behind the report's figures and the trend chart: what each bar, pill and amount reads.
import { formatMoney, toNumber } from '../../core/money';
import type { TrendPoint } from '../../core/types';
import { countText, plainText } from '../../core/wireText';

/** "1 order", "3 orders": a count of orders as sent, with the word that fits it. */
export const ordersText = (count: unknown): string =>
  `${countText(count)} ${toNumber(count) === 1 ? 'order' : 'orders'}`;

/** A quiet period still draws on this scale, so a handful of rupees never fills the chart. */
const MIN_SCALE = 100;
const MIN_BAR_PERCENT = 8;
const MIN_CHANNEL_PERCENT = 4;

/** The largest sales of all points, but never below 100. */
export function chartScale(points: readonly TrendPoint[]): number {
  return points.reduce((max, point) => Math.max(max, toNumber(point.sales)), MIN_SCALE);
}

/** How much of the track a bar fills, in percent: 8 to 100, so even a zero shows a stub. */
export function barHeightPercent(sales: unknown, scale: number): number {
  const percent = (toNumber(sales) / scale) * 100;
  return Math.min(100, Math.max(MIN_BAR_PERCENT, percent));
}

/** Every point that reaches the scale is a peak; below the minimum scale nothing is. */
export function isPeak(sales: unknown, scale: number): boolean {
  return toNumber(sales) === scale;
}

/**
 * The selected bar's value: thousands with one decimal and "k", else whole units; an exact half
 * goes up. Dividing by 100 (not 1000) keeps a decimal half such as 1150 exact in binary.
 */
export function valuePillText(sales: unknown, currency: string): string {
  const amount = toNumber(sales);
  if (amount >= 1000) return `${currency}${(Math.floor(amount / 100 + 0.5) / 10).toFixed(1)}k`;
  return `${currency}${Math.floor(amount + 0.5)}`;
}

/** The chart's subtitle while a point is selected. */
export function pointSubtitle(point: TrendPoint, currency: string): string {
  return `${plainText(point.label)}: ${currency}${formatMoney(point.sales)} (${ordersText(point.orders)})`;
}

/** Width of a channel's bar in percent of the track: 4 to 100, so every channel shows a sliver. */
export function channelBarWidth(percent: unknown): number {
  return Math.max(MIN_CHANNEL_PERCENT, Math.min(100, toNumber(percent)));
}

/**
 * Two decimals with Indian digit grouping (12,34,567.50): the last three digits, then pairs.
 * Written out rather than through Intl, whose "en-IN" data the device's engine may not carry.
 */
export function formatIndianAmount(value: unknown): string {
  const fixed = formatMoney(value);
  const sign = fixed.startsWith('-') ? '-' : '';
  const [whole, decimals] = fixed.slice(sign.length).split('.');
  const groups = [whole.slice(-3)];
  for (let end = whole.length - 3; end > 0; end -= 2) groups.unshift(whole.slice(Math.max(0, end - 2), end));
  return `${sign}${groups.join(',')}.${decimals}`;
}
