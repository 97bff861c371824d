// Sales report of one outlet over a period, from its settled orders.
import type { Id, OrderType, ReportData, TrendPoint } from '../../src/core/types';
import { round2 } from './pricing';
import type { DemoState, OrderRecord } from './state';
import { HttpError } from './store';
import {
  DAY_MS,
  formatDate,
  formatDateTime,
  formatDayLabel,
  formatHourLabel,
  formatMonth,
  hourOf,
  parseDay,
  startOfDay,
  startOfMonth,
} from './time';

export interface ReportRequest {
  filter_type: string;
  start_date?: string;
  end_date?: string;
  order_type?: OrderType;
}

/**
 * The period covers from up to, but not including, to, both in milliseconds. The flag hourly
 * selects hour buckets for the trend instead of day buckets.
 */
interface Period {
  from: number;
  to: number;
  label: string;
  hourly: boolean;
}

/**
 * Turns the request into a window and its label, and throws a 422 HttpError for input it cannot
 * use. Named periods reach to the end of today, except yesterday, which ends where today starts.
 */
function periodOf(request: ReportRequest, now: number): Period {
  const today = startOfDay(now);
  switch (request.filter_type) {
    case 'today':
      return { from: today, to: today + DAY_MS, label: `Today, ${formatDate(now)}`, hourly: true };
    case 'yesterday':
      return {
        from: today - DAY_MS,
        to: today,
        label: `Yesterday, ${formatDate(today - DAY_MS)}`,
        hourly: true,
      };
    // Today counts as one of the seven days, so the window starts six days back: on the 14th it
    // runs from the 8th.
    case 'week':
      return {
        from: today - 6 * DAY_MS,
        to: today + DAY_MS,
        label: `Last 7 Days (${formatDate(today - 6 * DAY_MS)} – ${formatDate(today)})`,
        hourly: false,
      };
    case 'month':
      return {
        from: startOfMonth(now),
        to: today + DAY_MS,
        label: `This Month (${formatMonth(now)})`,
        hourly: false,
      };
    case 'custom': {
      const from = parseDay(request.start_date ?? '');
      if (from === null) throw new HttpError(422, 'start_date must be a date written YYYY-MM-DD.');
      // Without an end date the range runs up to today.
      const end = request.end_date ? parseDay(request.end_date) : Math.max(today, from);
      if (end === null) throw new HttpError(422, 'end_date must be a date written YYYY-MM-DD.');
      if (end < from) throw new HttpError(422, 'end_date is before start_date.');
      if (end - from > 366 * DAY_MS) throw new HttpError(422, 'A custom range may span at most a year.');
      // The end date is included, so the window closes one day after its start. From the 12th to
      // the 12th gives 24 hours, a single date as label and hour buckets.
      return {
        from,
        to: end + DAY_MS,
        label: from === end ? formatDate(from) : `${formatDate(from)} – ${formatDate(end)}`,
        hourly: from === end,
      };
    }
    default:
      throw new HttpError(422, 'filter_type must be today, yesterday, week, month or custom.');
  }
}

const CHANNELS: { type: OrderType; icon: string; label: string }[] = [
  { type: 'Dine-In', icon: '🍽️', label: 'Dine-In' },
  { type: 'Take-Away', icon: '🥡', label: 'Takeaway' },
  { type: 'Delivery', icon: '🛵', label: 'Delivery' },
];

const MODES = [
  { mode: 'cash', icon: '💵', label: 'Cash' },
  { mode: 'online', icon: '📱', label: 'Online / UPI' },
  { mode: 'card', icon: '💳', label: 'Card' },
  { mode: 'customer_due', icon: '📒', label: 'Customer Due' },
];

/**
 * A percentage with one decimal: 1 of 3 gives 333 / 10 = 33.3. A whole of 0, as in a period
 * without sales, gives 0 and avoids a division by zero.
 */
const share = (part: number, whole: number): number =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;
/**
 * Rounds once at the end, so float noise from the additions does not reach the report.
 */
const sumOf = <T>(list: readonly T[], pick: (entry: T) => number): number =>
  round2(list.reduce((sum, entry) => sum + pick(entry), 0));
/** Items added to a running bill are part of that bill: they add money but not another order. */
const billsOf = (orders: readonly OrderRecord[]): number => orders.filter((o) => o.parent_id === null).length;

/**
 * Puts the orders into hour or day buckets, and empty buckets stay in with zeros. An item added to
 * a bill counts in the bucket of its own creation time, so a bucket can have sales and 0 orders.
 */
function trend(orders: readonly OrderRecord[], period: Period): TrendPoint[] {
  const points: TrendPoint[] = [];
  if (period.hourly) {
    // Opening hours, widened when an order falls outside them.
    const hours = orders.map((o) => hourOf(o.created_at));
    // Without orders the spread is empty and the bounds stay 11 and 23. An order at 9 in the
    // morning moves the start to 9 and leaves the end at 23.
    for (let hour = Math.min(11, ...hours); hour <= Math.max(23, ...hours); hour++) {
      const inHour = orders.filter((o) => hourOf(o.created_at) === hour);
      points.push({
        label: formatHourLabel(hour),
        sales: sumOf(inHour, (o) => o.grand_total),
        orders: billsOf(inHour),
      });
    }
    return points;
  }
  for (let day = period.from; day < period.to; day += DAY_MS) {
    const inDay = orders.filter((o) => o.created_at >= day && o.created_at < day + DAY_MS);
    points.push({
      label: formatDayLabel(day),
      sales: sumOf(inDay, (o) => o.grand_total),
      orders: billsOf(inDay),
    });
  }
  return points;
}

export function buildReport(state: DemoState, restaurantId: Id, request: ReportRequest): ReportData {
  const period = periodOf(request, state.now());
  // Orders that are running or cancelled stay out. The window tests the creation time, so an order
  // settled after midnight still belongs to the day it was placed.
  const orders = state.orders.filter(
    (o) =>
      o.restaurant_id === restaurantId &&
      o.status === 'completed' &&
      o.created_at >= period.from &&
      o.created_at < period.to &&
      (!request.order_type || o.order_type === request.order_type),
  );
  const revenue = sumOf(orders, (o) => o.grand_total);
  const tax = sumOf(orders, (o) => o.tax_amount);
  const bills = billsOf(orders);
  const lines = orders.flatMap((o) => o.lines);
  // Line amounts hold neither the order's discount nor tax put on top, so category shares are
  // measured against the sum of the lines and not against the revenue.
  const lineRevenue = sumOf(lines, (l) => l.amount ?? 0);
  // A weighed line counts as one unit whatever its weight: 0.75 kg adds 1, while three breads add
  // 3.
  const unitsOf = (l: (typeof lines)[number]) => (l.measure_by_weight ? 1 : (l.quantity ?? 1));

  const categories = new Map<string, { quantity: number; revenue: number }>();
  // Dishes are grouped by name, so items with the same name share one entry, which keeps the
  // category of the first line seen.
  const dishes = new Map<string, { category: string; quantity: number; revenue: number }>();
  for (const line of lines) {
    const category = categories.get(line.category_name) ?? { quantity: 0, revenue: 0 };
    category.quantity += unitsOf(line);
    category.revenue = round2(category.revenue + (line.amount ?? 0));
    categories.set(line.category_name, category);
    const name = line.item_name ?? '';
    const dish = dishes.get(name) ?? { category: line.category_name, quantity: 0, revenue: 0 };
    dish.quantity += unitsOf(line);
    dish.revenue = round2(dish.revenue + (line.amount ?? 0));
    dishes.set(name, dish);
  }

  return {
    success: true,
    filter: { range_label: period.label },
    kpis: {
      total_revenue: revenue,
      net_sales: round2(revenue - tax),
      total_orders: bills,
      average_order_value: bills > 0 ? round2(revenue / bills) : 0,
      total_tax: tax,
      total_discount: sumOf(orders, (o) => o.discounted_amount),
    },
    trend_chart: trend(orders, period),
    order_types: CHANNELS.map((channel) => {
      // Channels without sales stay in the list with zeros, whereas payment modes without a bill
      // are filtered out further down.
      const of = orders.filter((o) => o.order_type === channel.type);
      const amount = sumOf(of, (o) => o.grand_total);
      return { ...channel, count: billsOf(of), percent: share(amount, revenue), amount };
    }),
    category_distribution: [...categories.entries()]
      .map(([name, c]) => ({
        name,
        quantity: c.quantity,
        percent: share(c.revenue, lineRevenue),
        revenue: c.revenue,
      }))
      .sort((a, b) => b.revenue - a.revenue),
    payment_modes: MODES.map((mode) => {
      const of = orders.filter((o) => o.payment_mode === mode.mode);
      const amount = sumOf(of, (o) => o.grand_total);
      return { ...mode, count: billsOf(of), percent: share(amount, revenue), amount };
    }).filter((m) => m.count > 0),
    top_items: [...dishes.entries()]
      .map(([name, d]) => ({ name, ...d }))
      .sort((a, b) => b.revenue - a.revenue)
      .slice(0, 5),
    recent_orders: [...orders]
      .sort((a, b) => b.created_at - a.created_at)
      .slice(0, 10)
      .map((o) => ({
        id: o.id,
        token_number: o.token_number,
        order_type: o.order_type,
        table_name: state.dinettes.find((d) => d.id === o.dinette_id)?.short_display_name ?? '',
        created_at: formatDateTime(o.created_at),
        payment_mode: o.payment_mode || 'cash',
        amount: o.grand_total,
      })),
  };
}
