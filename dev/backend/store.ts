// What the outlet does with orders: placing, re-ordering onto a table's running bill, settling and
// cancelling. The routes and the seed both go through here, so seeded history is billed the same way.
import type { DiscountType, Id, OrderType, PaymentMode, UpiChannel } from '../../src/core/types';
import { formatQuantity, priceOrder, round2, round3 } from './pricing';
import type { CustomerRecord, DemoState, DinetteRecord, OrderRecord, Outlet, StoredLine } from './state';
import { startOfDay } from './time';

/** A refusal with its HTTP status; the handler turns it into `{ success: false, error }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Used twice: placeOrder refuses before it records anything, and completeOrder refuses when no
 * order of the bill has a number.
 */
const CREDIT_NEEDS_CUSTOMER =
  'Credit (customer_due) needs a customer: send the mobile_number of the customer the bill is booked to.';

/**
 * A variant_id of 0 means the item at its default price. For an item sold by weight, quantity is
 * the weight in weight_unit.
 */
export interface OrderItemInput {
  item_id: Id;
  variant_id: Id;
  quantity: number;
  weight_unit?: string;
  addon_ids: Id[];
  comment?: string;
}

/**
 * parent_id null asks for a new bill, and an id adds the items to a running one. dinette_id counts
 * only for Dine-In, where it is required, and complete_order needs a payment_mode.
 */
export interface OrderInput {
  order_type: OrderType;
  dinette_id: Id | null;
  parent_id: Id | null;
  customer_name?: string;
  mobile_number?: string;
  address?: string;
  comment?: string;
  discount: number;
  discount_type: DiscountType;
  apply_gst: boolean;
  complete_order: boolean;
  payment_mode?: PaymentMode;
  payment_merchant?: UpiChannel;
  items: OrderItemInput[];
}

export function outletOf(state: DemoState, restaurantId: Id): Outlet {
  const outlet = state.outlets.find((o) => o.restaurant.id === restaurantId);
  if (!outlet) throw new HttpError(404, 'Restaurant not found.');
  return outlet;
}

/**
 * The outlet is matched along with the id, so another outlet's table gives the same 404 as one
 * that does not exist.
 */
export function findTable(state: DemoState, restaurantId: Id, id: Id): DinetteRecord {
  const table = state.dinettes.find((d) => d.id === id && d.restaurant_id === restaurantId);
  if (!table) throw new HttpError(404, `Table ${id} not found.`);
  return table;
}

export function findOrder(state: DemoState, restaurantId: Id, id: Id): OrderRecord {
  const order = state.orders.find((o) => o.id === id && o.restaurant_id === restaurantId);
  if (!order) throw new HttpError(404, `Order ${id} not found.`);
  return order;
}

/**
 * One step up is enough, because placeOrder stores the root's id as parent_id even when a re-order
 * was named. An order whose parent is not found counts as its own root.
 */
export function rootOf(state: DemoState, order: OrderRecord): OrderRecord {
  if (order.parent_id === null) return order;
  return state.orders.find((o) => o.id === order.parent_id) ?? order;
}

/** The root order and its re-orders, oldest first, without cancelled re-orders. */
export function groupOf(state: DemoState, root: OrderRecord): OrderRecord[] {
  return [root, ...state.orders.filter((o) => o.parent_id === root.id && o.status !== 'cancelled')];
}

/**
 * Re-orders are left out, so the result is the bill's first order. There is at most one per table
 * as long as orders are placed through placeOrder, since resolveParent refuses a second.
 */
export function runningOrderOf(state: DemoState, table: DinetteRecord): OrderRecord | undefined {
  return state.orders.find(
    (o) => o.dinette_id === table.id && o.parent_id === null && o.status === 'running',
  );
}

/**
 * Rounds once, after adding, so that sums such as 0.1 + 0.2 do not show a floating-point tail.
 */
export function groupTotal(group: readonly OrderRecord[]): number {
  return round2(group.reduce((sum, o) => sum + o.grand_total, 0));
}

/**
 * The number is compared as exact text, so the same digits with a space or a prefix count as
 * another customer.
 */
export function customerByMobile(
  state: DemoState,
  restaurantId: Id,
  mobile: string,
): CustomerRecord | undefined {
  return state.customers.find((c) => c.restaurant_id === restaurantId && c.mobile_number === mobile);
}

/**
 * Does not look for an existing customer with this number; placeOrder does that first through
 * customerByMobile. lastId holds the last id given out, hence the increment before use.
 */
export function addCustomer(
  state: DemoState,
  restaurantId: Id,
  fields: { name: string; mobile_number: string; email?: string; address?: string; opening_due?: number },
  at: number,
): CustomerRecord {
  const customer: CustomerRecord = {
    id: ++state.lastId.customer,
    restaurant_id: restaurantId,
    name: fields.name,
    mobile_number: fields.mobile_number,
    email: fields.email ?? '',
    address: fields.address ?? '',
    opening_due: fields.opening_due ?? 0,
    created_at: at,
  };
  state.customers.push(customer);
  return customer;
}

/**
 * Gives the root of the bill these items join, or null when they open a new one. It only reads
 * state, so a refusal here leaves nothing to undo.
 */
function resolveParent(state: DemoState, outletId: Id, input: OrderInput, table: DinetteRecord | null) {
  if (input.order_type !== 'Dine-In') {
    if (input.parent_id !== null)
      throw new HttpError(422, 'Only dine-in orders can be added to a running order.');
    return null;
  }
  // placeOrder has already refused a Dine-In order without a table, so this mainly narrows the
  // type for the lines below.
  if (!table) return null;
  if (input.parent_id === null) {
    // One bill per table: a second terminal that has not seen the running order must not open
    // another one; it re-reads the table and sends its items as a re-order.
    const running = runningOrderOf(state, table);
    if (running) {
      throw new HttpError(
        409,
        `${table.short_display_name} already has a running order (#${running.order_number}). ` +
          'Send these items as a re-order of it.',
      );
    }
    return null;
  }
  // The client may name any order of the bill. If order 12 is a re-order of 10, parent_id 12 leads
  // to 10, which keeps bills two levels deep as rootOf and groupOf expect.
  const root = rootOf(state, findOrder(state, outletId, input.parent_id));
  if (root.status !== 'running')
    throw new HttpError(409, `Order #${root.order_number} is already ${root.status}.`);
  // The table sent must be the one the bill runs on; otherwise one bill would be spread over two
  // tables.
  if (root.dinette_id !== table.id)
    throw new HttpError(409, `Order #${root.order_number} runs on another table.`);
  return root;
}

/**
 * Checks each requested item against the outlet's menu and takes names and prices from there, not
 * from the client. The index in messages counts from 0. Tax stays 0 here because placeOrder fills
 * it in once the whole order is priced.
 */
function buildLines(state: DemoState, outletId: Id, input: OrderInput) {
  return input.items.map((entry, index) => {
    const item = state.items.find((i) => i.id === entry.item_id && i.restaurant_id === outletId);
    if (!item) throw new HttpError(422, `items[${index}]: menu item ${entry.item_id} not found.`);
    // Only an explicit false blocks the sale; an item without the flag counts as available.
    if (item.active === false) throw new HttpError(409, `${item.name} is out of stock.`);
    const variant =
      entry.variant_id === 0
        ? { name: 'Regular', price: item.default_price ?? 0 }
        : item.variants?.find((v) => v.id === entry.variant_id);
    if (!variant)
      throw new HttpError(422, `items[${index}]: ${item.name} has no portion ${entry.variant_id}.`);
    // An add-on id sent twice gives two entries and is charged twice.
    const addons = entry.addon_ids.map((id) => {
      const addon = item.add_ons?.find((a) => a.id === id);
      if (!addon) throw new HttpError(422, `items[${index}]: ${item.name} has no add-on ${id}.`);
      return { id: addon.id, name: addon.name, price: addon.price };
    });
    const weighed = item.measure_by_weight === true;
    if (!weighed && !Number.isInteger(entry.quantity)) {
      throw new HttpError(422, `items[${index}]: ${item.name} is sold by count; quantity must be whole.`);
    }
    const quantity = weighed ? round3(entry.quantity) : entry.quantity;
    // Checked after rounding, so a weight that round3 brings down to 0 is refused as well. Written
    // as a negation, the test also catches NaN, which "quantity <= 0" would let through.
    if (!(quantity > 0)) throw new HttpError(422, `items[${index}]: quantity must be above 0.`);
    const unit = weighed ? entry.weight_unit || item.weight_unit || 'kg' : '';
    // Add-ons are part of the unit price and so scale with the quantity: a portion at 120 with
    // add-ons of 20 and 15 costs 155, and 1.5 kg of it comes to 232.5.
    const unitPrice = round2(variant.price + addons.reduce((sum, a) => sum + a.price, 0));
    const line: StoredLine = {
      item_id: item.id,
      variant_id: entry.variant_id,
      category_name: item.category_name,
      item_name: item.name,
      variant_name: variant.name,
      quantity,
      measure_by_weight: weighed,
      weight: weighed ? quantity : 0,
      weight_unit: unit,
      formatted_quantity: formatQuantity(quantity, weighed, unit),
      unit_price: unitPrice,
      amount: round2(unitPrice * quantity),
      tax: 0,
      addons,
      comment: entry.comment ?? '',
    };
    return { line, item };
  });
}

/**
 * Every refusal comes before the first change to state, so a rejected order uses up no id and
 * leaves no record. The time is passed in rather than read from state.now, which lets a caller
 * place orders in the past. Returns the new order itself, even when it joined and settled an older
 * bill.
 */
export function placeOrder(state: DemoState, outletId: Id, input: OrderInput, at: number): OrderRecord {
  const outlet = outletOf(state, outletId);
  if (input.items.length === 0) throw new HttpError(422, 'An order needs at least one item.');
  const table = input.order_type === 'Dine-In' ? findTableForOrder(state, outletId, input.dinette_id) : null;
  const parent = resolveParent(state, outletId, input, table);
  if (input.complete_order && !input.payment_mode) {
    throw new HttpError(422, 'payment_mode is required to complete an order.');
  }
  // A re-order without a number takes the one on the bill's first order; an empty string counts as
  // not sent.
  const customerMobile = input.mobile_number || parent?.customer_mobile || '';
  if (input.complete_order && input.payment_mode === 'customer_due' && !customerMobile) {
    throw new HttpError(422, CREDIT_NEEDS_CUSTOMER);
  }
  // A number the outlet already knows is that customer, named as the outlet has them.
  const known = customerMobile ? customerByMobile(state, outletId, customerMobile) : undefined;
  const priced = buildLines(state, outletId, input);
  const figures = priceOrder(
    priced.map(({ line, item }) => ({ ...item, amount: line.amount ?? 0 })),
    outlet.settings,
    { apply_gst: input.apply_gst, discount: input.discount, discount_type: input.discount_type },
  );
  // Taxes are matched to lines by position, so priced must keep the order in which it was given to
  // priceOrder.
  const lines = priced.map(({ line }, i) => ({ ...line, tax: figures.line_taxes[i] }));

  const outletOrders = state.orders.filter((o) => o.restaurant_id === outletId);
  const dayStart = startOfDay(at);
  // Order numbers continue from the outlet's highest, starting at its id times 1000: outlet 3
  // begins with 3001, and 3008 follows 3007. Token numbers start again at 1 each Indian day and
  // count cancelled orders too, so cancelling does not free a token for reuse. The name sent wins
  // over the parent's, and that over the known customer's.
  const order: OrderRecord = {
    id: ++state.lastId.order,
    restaurant_id: outletId,
    order_number: outletOrders.reduce((max, o) => Math.max(max, o.order_number), outletId * 1000) + 1,
    token_number: outletOrders.filter((o) => o.created_at >= dayStart).length + 1,
    parent_id: parent?.id ?? null,
    order_type: input.order_type,
    status: 'running',
    dinette_id: table?.id ?? null,
    customer_name: input.customer_name || parent?.customer_name || known?.name || '',
    customer_mobile: customerMobile,
    address: input.order_type === 'Delivery' ? (input.address ?? '') : '',
    comment: input.comment ?? '',
    lines,
    apply_gst: input.apply_gst,
    discount: input.discount,
    discount_type: input.discount_type,
    sub_total: figures.sub_total,
    tax_amount: figures.tax_amount,
    cgst_amount: figures.cgst_amount,
    sgst_amount: figures.sgst_amount,
    tax_inclusive: figures.tax_inclusive,
    discounted_amount: figures.discounted_amount,
    grand_total: figures.grand_total,
    payment_mode: '',
    payment_merchant: null,
    payment_status: 'pending',
    created_at: at,
    completed_at: null,
    cancel_reason: '',
  };
  // Must come before completeOrder below, which finds re-orders by searching state.orders; a
  // re-order not yet stored would be left unsettled.
  state.orders.push(order);
  // The order now occupies the table. completeOrder does not touch this mark, so left set it would
  // outlast the bill.
  if (table) table.held = false;
  // An unknown number becomes a customer of the outlet, so the next order with it finds this
  // record.
  if (order.customer_mobile && !known) {
    addCustomer(
      state,
      outletId,
      { name: order.customer_name || 'Guest', mobile_number: order.customer_mobile },
      at,
    );
  }
  if (input.complete_order && input.payment_mode) {
    // Settles from the parent when there is one: paying with a re-order pays the whole bill. The
    // checks above already cover what completeOrder refuses, so it does not fail after the order
    // is stored.
    completeOrder(state, parent ?? order, input.payment_mode, input.payment_merchant ?? null, at);
  }
  return order;
}

/**
 * Answers 422 where findTable answers 404, because here the table id is a field of the order being
 * sent.
 */
function findTableForOrder(state: DemoState, outletId: Id, id: Id | null): DinetteRecord {
  if (id === null) throw new HttpError(422, 'dinette_id is required for a Dine-In order.');
  const table = state.dinettes.find((d) => d.id === id && d.restaurant_id === outletId);
  if (!table) throw new HttpError(422, `Table ${id} not found.`);
  return table;
}

/** Settles the whole running bill the order belongs to and frees its table. */
export function completeOrder(
  state: DemoState,
  order: OrderRecord,
  mode: PaymentMode,
  merchant: UpiChannel | null,
  at: number,
): OrderRecord {
  const root = rootOf(state, order);
  if (root.status !== 'running')
    throw new HttpError(409, `Order #${root.order_number} is already ${root.status}.`);
  const group = groupOf(state, root);
  // Credit is booked to a customer by mobile number: the whole bill goes to the one it names.
  const debtor = group.find((member) => member.customer_mobile !== '');
  // Checked before the loop, so a refusal leaves no part of the bill settled.
  if (mode === 'customer_due' && !debtor) throw new HttpError(422, CREDIT_NEEDS_CUSTOMER);
  for (const member of group) {
    if (member.status !== 'running') continue;
    // customerDue finds credit by the number on each order, so a member without one would be
    // missing from the debt. With 300 on a nameless first order and 120 on a re-order that has the
    // number, both count and the customer owes 420. A name already on the order is kept.
    if (mode === 'customer_due' && debtor && member.customer_mobile === '') {
      member.customer_mobile = debtor.customer_mobile;
      member.customer_name ||= debtor.customer_name;
    }
    member.status = 'completed';
    member.payment_mode = mode;
    // The channel is kept for online payments only; one sent with another mode is dropped.
    member.payment_merchant = mode === 'online' ? merchant : null;
    // A bill put on the customer's account is settled but not yet paid.
    member.payment_status = mode === 'customer_due' ? 'pending' : 'paid';
    member.completed_at = at;
  }
  return root;
}

/** Cancelling the first order of a bill cancels the bill; a re-order alone leaves the rest running. */
export function cancelOrder(state: DemoState, order: OrderRecord, reason: string, at: number): void {
  // Tests the order itself, not its root, so a re-order that was already cancelled is refused even
  // while its bill still runs.
  if (order.status !== 'running')
    throw new HttpError(409, `Order #${order.order_number} is already ${order.status}.`);
  const members = order.parent_id === null ? groupOf(state, order) : [order];
  for (const member of members) {
    if (member.status !== 'running') continue;
    member.status = 'cancelled';
    member.cancel_reason = reason;
    // For a cancelled order this is the time of cancelling, so completed_at alone does not show
    // that a bill was settled.
    member.completed_at = at;
  }
}

/**
 * Worked out from the orders on each call, so there is no stored balance to keep in step. An
 * opening due of 500 with completed credit orders of 250.50 and 100 gives 850.50; running and
 * cancelled orders do not count.
 */
export function customerDue(state: DemoState, customer: CustomerRecord): number {
  const credit = state.orders
    .filter(
      (o) =>
        o.restaurant_id === customer.restaurant_id &&
        o.customer_mobile === customer.mobile_number &&
        o.status === 'completed' &&
        o.payment_mode === 'customer_due',
    )
    .reduce((sum, o) => sum + o.grand_total, 0);
  return round2(customer.opening_due + credit);
}
