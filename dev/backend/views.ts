// Reply records, built from the stored ones at the moment of the call.
import type {
  AuthSession,
  CustomerOrder,
  CustomerSummary,
  Dinette,
  Id,
  MenuItem,
  OrderDetail,
  OrderLine,
  OrderSummary,
  Restaurant,
  TableOrderDetails,
  TablesSummary,
} from '../../src/core/types';
import { round2 } from './pricing';
import type {
  CustomerRecord,
  DemoState,
  DemoUser,
  DinetteRecord,
  ItemRecord,
  OrderRecord,
  StoredLine,
} from './state';
import { customerDue, groupOf, groupTotal, outletOf, rootOf, runningOrderOf } from './store';
import { formatDate, formatDateTime, formatTime, isoIst } from './time';

/**
 * Gives a shallow copy, so a caller that sets a field on the reply does not change the stored
 * outlet.
 */
export function restaurantView(state: DemoState, id: Id): Restaurant {
  return { ...outletOf(state, id).restaurant };
}

/**
 * User fields are picked by name, so a field added to DemoUser stays out of the reply until it is
 * listed here. The restaurant list follows the order of the user's restaurant_ids.
 */
export function sessionView(state: DemoState, token: string, user: DemoUser, restaurantId: Id): AuthSession {
  const outlet = outletOf(state, restaurantId);
  return {
    success: true,
    token,
    user: {
      name: user.name,
      email: user.email,
      username: user.username,
      role: user.role,
      role_label: user.role_label,
      avatar: user.avatar,
    },
    restaurant: restaurantView(state, restaurantId),
    available_restaurants: user.restaurant_ids.map((id) => restaurantView(state, id)),
    subscription: { ...outlet.subscription },
  };
}

/**
 * A table is engaged when it has a running order or is merely held; a held table without an order
 * has a null order_id and active_order. The amount covers the whole group of the running order,
 * and items_count adds up lines, not quantities: two orders with 3 and 2 lines give 5.
 */
export function dinetteView(state: DemoState, table: DinetteRecord): Dinette {
  const outlet = outletOf(state, table.restaurant_id);
  const running = runningOrderOf(state, table);
  const group = running ? groupOf(state, running) : [];
  const amount = groupTotal(group);
  return {
    id: table.id,
    identifier: table.identifier,
    custom_identifier: table.custom_identifier,
    display_name: table.display_name,
    short_display_name: table.short_display_name,
    dinette_type: table.dinette_type,
    floor_id: table.floor_id,
    floor_name: outlet.floors.find((f) => f.id === table.floor_id)?.name ?? '',
    location_id: table.location_id,
    location_name: outlet.locations.find((l) => l.id === table.location_id)?.name ?? '',
    engaged: Boolean(running) || table.held,
    amount,
    order_id: running?.id ?? null,
    active_order: running
      ? {
          id: running.id,
          order_number: running.order_number,
          status: 'running',
          total_amount: amount,
          items_count: group.reduce((n, o) => n + o.lines.length, 0),
          created_at: isoIst(running.created_at),
        }
      : null,
  };
}

/**
 * Vacant and dining tables are found by subtraction, so each pair adds up to the total: 10 views
 * with 4 engaged and 2 rooms give 6 vacant and 8 dining tables. Any type other than 'room' counts
 * as a dining table.
 */
export function tablesSummary(views: readonly Dinette[]): TablesSummary {
  const occupied = views.filter((d) => d.engaged).length;
  const rooms = views.filter((d) => d.dinette_type === 'room').length;
  return {
    total: views.length,
    occupied,
    vacant: views.length - occupied,
    dining_tables: views.length - rooms,
    rooms,
  };
}

export function lineView(line: StoredLine): OrderLine {
  // Names the fields to keep out of the reply; the rest goes out as it is, so a new StoredLine
  // field reaches clients unless it is named here too.
  const { item_id: _item, variant_id: _variant, category_name: _category, ...wire } = line;
  return { ...wire, addons: (line.addons ?? []).map((a) => ({ ...a })) };
}

/**
 * Empty text stands for an order without a table, or one whose table is not in the state.
 */
function tableName(state: DemoState, order: OrderRecord): string {
  const table = state.dinettes.find((d) => d.id === order.dinette_id);
  return table ? table.short_display_name : '';
}

export function orderDetailView(state: DemoState, order: OrderRecord): OrderDetail {
  // Starts from the root so that opening a re-order shows the same combined items as opening the
  // first order. Order types other than Dine-In get an empty group, which leaves combined_items
  // empty and combined_grand_total null.
  const root = rootOf(state, order);
  const group = order.order_type === 'Dine-In' ? groupOf(state, root) : [];
  return {
    id: order.id,
    order_number: order.order_number,
    token_number: order.token_number,
    parent_id: order.parent_id,
    is_reorder: order.parent_id !== null,
    order_type: order.order_type,
    status: order.status,
    dinette_id: order.dinette_id,
    dinette_name: tableName(state, order),
    customer_name: order.customer_name,
    customer_mobile: order.customer_mobile,
    comment: order.comment,
    items: order.lines.map(lineView),
    combined_items: group.flatMap((o) => o.lines.map(lineView)),
    sub_total: order.sub_total,
    tax_amount: order.tax_amount,
    cgst_amount: order.cgst_amount,
    sgst_amount: order.sgst_amount,
    tax_inclusive: order.tax_inclusive,
    discount: order.discount,
    discount_type: order.discount_type,
    discounted_amount: order.discounted_amount,
    grand_total: order.grand_total,
    combined_grand_total: group.length > 0 ? groupTotal(group) : null,
    payment_mode: order.payment_mode,
    payment_status: order.payment_status,
    created_at: isoIst(order.created_at),
  };
}

/** The running bill of a table: every order on it added up as one bill. */
export function runningBillView(state: DemoState, table: DinetteRecord): TableOrderDetails {
  const running = runningOrderOf(state, table);
  // The look-up itself succeeded: the table simply has no order. Failures stay failures (4xx).
  if (!running) return { success: true, message: `No running order on ${table.short_display_name}.` };
  const outlet = outletOf(state, table.restaurant_id);
  const group = groupOf(state, running);
  // Rounds once, after adding, so the rounding of partial sums does not pile up.
  const sum = (pick: (o: OrderRecord) => number) => round2(group.reduce((total, o) => total + pick(o), 0));
  const discounted = group.filter((o) => o.discounted_amount > 0);
  // Collects the distinct percents; a discount that is not a percent enters as -1. Two orders at
  // 10% give {10}, so 10 is shown. 10% with 5%, or 10% with a fixed amount, gives two entries, so
  // 0. Fixed amounts alone give {-1}, which has size one but fails the test for above zero. Orders
  // without a discount are left out, so they do not affect the percent.
  const percents = new Set(discounted.map((o) => (o.discount_type === 'percent' ? o.discount : -1)));
  const [onlyPercent] = [...percents];
  return {
    success: true,
    order_info: {
      id: running.id,
      bill_no: String(running.order_number),
      time: formatTime(running.created_at),
      date: formatDate(running.created_at),
      dine_in: true,
      payment_mode: '',
    },
    customer_info: { name: running.customer_name, mobile: running.customer_mobile },
    items: group.flatMap((o) =>
      o.lines.map((line) => ({
        name:
          line.variant_name && line.variant_name !== 'Regular'
            ? `${line.item_name} (${line.variant_name})`
            : line.item_name,
        addons: (line.addons ?? []).map((a) => a.name ?? ''),
        quantity: line.quantity,
        formatted_quantity: line.formatted_quantity,
        price: line.unit_price,
        measure_by_weight: line.measure_by_weight,
        weight_unit: line.weight_unit || 'kg',
        amount: line.amount,
      })),
    ),
    totals: {
      sub_total: sum((o) => o.sub_total),
      grand_total: sum((o) => o.grand_total),
      // A percent is only meaningful when every discount on the bill was the same percent.
      discount: {
        amount: sum((o) => o.discounted_amount),
        percent: percents.size === 1 && onlyPercent > 0 ? onlyPercent : 0,
      },
      taxes: {
        cgst_percent: outlet.settings.cgst_percent ?? 2.5,
        cgst_amount: sum((o) => o.cgst_amount),
        sgst_percent: outlet.settings.sgst_percent ?? 2.5,
        sgst_amount: sum((o) => o.sgst_amount),
      },
    },
    payment_qr: outlet.restaurant.upi_id
      ? { upi_id: outlet.restaurant.upi_id, upi_name: outlet.restaurant.upi_name ?? '' }
      : null,
  };
}

export function itemsSummary(order: OrderRecord): string {
  return order.lines
    .map((l) =>
      l.measure_by_weight ? `${l.item_name} ${l.formatted_quantity}` : `${l.item_name} x${l.quantity}`,
    )
    .join(', ');
}

/**
 * Here created_at is display text, while orderDetailView sends ISO time. items_count is the number
 * of lines, so one line with quantity 3 counts as 1.
 */
export function orderSummaryView(state: DemoState, order: OrderRecord): OrderSummary {
  return {
    id: order.id,
    token_number: order.token_number,
    order_type: order.order_type,
    dinette_name: tableName(state, order),
    status: order.status,
    customer_name: order.customer_name,
    customer_mobile: order.customer_mobile,
    items_count: order.lines.length,
    items_summary: itemsSummary(order),
    grand_total: order.grand_total,
    payment_mode: order.payment_mode,
    payment_status: order.payment_status,
    created_at: formatDateTime(order.created_at),
  };
}

/**
 * Drops the owning outlet's id and copies the nested variants and add-ons, since the spread alone
 * would share those objects with the stored item. Missing lists become empty ones.
 */
export function menuItemView(item: ItemRecord): MenuItem {
  const { restaurant_id: _outlet, ...wire } = item;
  return {
    ...wire,
    variants: (item.variants ?? []).map((v) => ({ ...v })),
    variants_count: item.variants?.length ?? 0,
    add_ons: (item.add_ons ?? []).map((a) => ({ ...a })),
  };
}

/**
 * Orders are matched by mobile number within the customer's outlet, not by customer id. Filter
 * makes a new array, so the sort, newest first, leaves state.orders in its own order.
 */
function customerOrders(state: DemoState, customer: CustomerRecord): OrderRecord[] {
  return state.orders
    .filter((o) => o.restaurant_id === customer.restaurant_id && o.customer_mobile === customer.mobile_number)
    .sort((a, b) => b.created_at - a.created_at);
}

export function customerStats(state: DemoState, customer: CustomerRecord) {
  const orders = customerOrders(state, customer);
  // Visits and spending count completed orders only. A re-order adds to the spending but not to
  // the visits: an order of 400 with a re-order of 150, both completed, is one visit and 550
  // spent. last_visit takes the newest order of any status, so it can be set while total_visits is
  // 0.
  const settled = orders.filter((o) => o.status === 'completed');
  return {
    orders,
    total_visits: settled.filter((o) => o.parent_id === null).length,
    total_spent: round2(settled.reduce((sum, o) => sum + o.grand_total, 0)),
    due_amount: customerDue(state, customer),
    last_visit: orders[0]?.created_at ?? null,
  };
}

export function customerSummaryView(state: DemoState, customer: CustomerRecord): CustomerSummary {
  const stats = customerStats(state, customer);
  return {
    id: customer.id,
    name: customer.name,
    mobile_number: customer.mobile_number,
    due_amount: stats.due_amount,
    total_visits: stats.total_visits,
    total_spent: stats.total_spent,
    last_visit: stats.last_visit === null ? 'No visits yet' : formatDate(stats.last_visit),
  };
}

/**
 * The amount is this order's own total; re-orders on the same table are not added in.
 */
export function customerOrderView(state: DemoState, order: OrderRecord): CustomerOrder {
  return {
    id: order.id,
    token_number: order.token_number,
    order_type: order.order_type,
    dinette_name: tableName(state, order),
    amount: order.grand_total,
    items_summary: itemsSummary(order),
    items_count: order.lines.length,
    created_at: formatDateTime(order.created_at),
    payment_mode: order.payment_mode,
    status: order.status,
  };
}
