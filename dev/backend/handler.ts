// The demo backend as one request handler: method, path with query, headers and body text in;
// status and JSON out. The HTTP server and the in-process fetch of the tests both sit on it.
import { randomBytes } from 'node:crypto';

import type {
  Id,
  OrderStatus,
  OrderType,
  PaymentMode,
  UpiChannel,
  DiscountType,
  FoodType,
} from '../../src/core/types';
import { round2 } from './pricing';
import { buildReport } from './reports';
import { resizeMenu, seedState } from './seed';
import type { DemoState, DemoUser, ItemRecord, OrderRecord } from './state';
import {
  addCustomer,
  cancelOrder,
  completeOrder,
  customerByMobile,
  findOrder,
  findTable,
  HttpError,
  outletOf,
  placeOrder,
  runningOrderOf,
  type OrderInput,
} from './store';
import {
  customerOrderView,
  customerStats,
  customerSummaryView,
  dinetteView,
  menuItemView,
  orderDetailView,
  orderSummaryView,
  runningBillView,
  sessionView,
  tablesSummary,
} from './views';
import {
  isObject,
  mobileDigits,
  optBool,
  optId,
  optNumber,
  optOneOf,
  optText,
  parseBody,
  queryInt,
  queryOneOf,
  reqId,
  reqOneOf,
  reqText,
  type Json,
} from './validate';

export interface DemoRequest {
  method: string;
  /** Path with query, or a whole URL. */
  url: string;
  /**
   * Header names may come in any letter case; of a header given as a list only the first value
   * counts.
   */
  headers?: Record<string, string | string[] | undefined>;
  /**
   * Raw text, parsed only when a route asks for it.
   */
  body?: string | null;
}

export interface DemoReply {
  status: number;
  body: Json;
}

/**
 * `state` is the live object the routes read and change, so a test can compare a reply with the
 * records behind it.
 */
export interface DemoBackend {
  state: DemoState;
  handle(request: DemoRequest): DemoReply;
}

/**
 * The closing slash matters: the path is cut by this length and then compared with route patterns
 * that have no leading slash.
 */
export const API_PREFIX = '/api/v1/mobile/';

/**
 * These lists are the values a request may carry; anything outside them is turned down when the
 * body or query is read.
 */
const ORDER_TYPES: OrderType[] = ['Dine-In', 'Take-Away', 'Delivery'];
const STATUSES: OrderStatus[] = ['running', 'completed', 'cancelled'];
const MODES: PaymentMode[] = ['cash', 'online', 'card', 'customer_due'];
const CHANNELS: UpiChannel[] = ['phonepe', 'googlepay', 'paytm', 'bhim'];
const DISCOUNTS: DiscountType[] = ['flat', 'percent'];
const FOOD_TYPES: FoodType[] = ['veg', 'nonveg', 'egg', 'liquor'];
const FOOD_LABELS: Record<FoodType, string> = { veg: 'Veg', nonveg: 'Non-Veg', egg: 'Egg', liquor: 'Liquor' };

/**
 * What a route gets once the bearer token has been resolved. `outletId` comes from the session,
 * not from the request, and the routes filter or look up records by it to keep the outlets apart.
 */
interface Context {
  state: DemoState;
  token: string;
  user: DemoUser;
  outletId: Id;
  query: URLSearchParams;
  body: () => Json;
}

/** A reply with a status other than 200. */
class Status {
  /**
   * `route` tells this from a plain body with instanceof, so a route that returns bare JSON
   * answers 200.
   */
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {}
}

/**
 * `id` is the number found at ":id" in the pattern, or 0 when the pattern has none.
 */
type Route = [method: string, pattern: string, run: (ctx: Context, id: Id) => Status | Json];

const ok = (fields: Json = {}): Json => ({ success: true, ...fields });

/**
 * Registers the session under 48 hex digits (24 random bytes). Earlier sessions of the same user
 * stay open; a caller that wants to replace one deletes it itself.
 */
function newToken(state: DemoState, user: DemoUser, outletId: Id): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, { user_id: user.id, restaurant_id: outletId });
  return token;
}

/**
 * Checks the fields first (422), then the account (401), then the outlet key (403), and opens a
 * session only after all three, so a refused login leaves no session behind.
 */
function login(state: DemoState, body: Json): DemoReply {
  const name = reqText(body, 'email_or_username').toLowerCase();
  // A password that is not a string counts as missing, and surrounding blanks are dropped before
  // the comparison.
  const password = typeof body.password === 'string' ? body.password.trim() : undefined;
  if (!password) throw new HttpError(422, 'password is required.');
  const key = optText(body, 'restaurant_uuid');
  const user = state.users.find((u) => u.username.toLowerCase() === name || u.email?.toLowerCase() === name);
  // An unknown name and a wrong password give the same answer, so the reply does not tell which
  // accounts exist.
  if (!user || user.password !== password) throw new HttpError(401, 'Invalid username/email or password.');
  // Without a key the session starts in the first outlet on the user's list.
  let outletId = user.restaurant_ids[0];
  if (key) {
    const outlet = state.outlets.find((o) => o.uuid.toLowerCase() === key.toLowerCase());
    // An unknown key and the key of an outlet the user does not belong to are answered alike.
    if (!outlet || !user.restaurant_ids.includes(outlet.restaurant.id)) {
      throw new HttpError(403, 'This account has no outlet with that key.');
    }
    outletId = outlet.restaurant.id;
  }
  return { status: 200, body: sessionView(state, newToken(state, user, outletId), user, outletId) };
}

/**
 * Turns the untyped body into an OrderInput, filling in defaults. It reads nothing from the state,
 * so it can refuse a body before any order is touched.
 */
function orderInput(body: Json): OrderInput {
  const rawItems = body.items;
  if (!Array.isArray(rawItems) || rawItems.length === 0)
    throw new HttpError(422, 'items must be a non-empty list.');
  const items = rawItems.map((raw: unknown, index) => {
    if (!isObject(raw)) throw new HttpError(422, `items[${index}] must be an object.`);
    // Puts the position in front of a field's message: in the third entry "quantity is required."
    // becomes "items[2].quantity is required." The status is kept, and errors of other kinds pass
    // through unchanged.
    const at = (error: unknown) =>
      error instanceof HttpError ? new HttpError(error.status, `items[${index}].${error.message}`) : error;
    try {
      // Missing or null means no add-ons; any other value has to be a list of whole numbers.
      const addonIds = raw.addon_ids ?? [];
      if (!Array.isArray(addonIds) || !addonIds.every((a) => Number.isInteger(a))) {
        throw new HttpError(422, 'addon_ids must be a list of ids.');
      }
      // The bounds leave room for fractions, such as 0.25 of a weighed item.
      const quantity = optNumber(raw, 'quantity', 0.001, 9999);
      if (quantity === undefined) throw new HttpError(422, 'quantity is required.');
      return {
        item_id: reqId(raw, 'item_id'),
        variant_id: optId(raw, 'variant_id') ?? 0,
        quantity,
        weight_unit: optText(raw, 'weight_unit'),
        addon_ids: addonIds as Id[],
        comment: optText(raw, 'comment'),
      };
    } catch (error) {
      throw at(error);
    }
  });
  const mode = optOneOf(body, 'payment_mode', MODES);
  const mobile = optText(body, 'mobile_number');
  // `apply_gst` wins over `gst_collected`, and GST applies when neither is given. The ?? operator
  // keeps an explicit false, which || would turn into true.
  const gst = optBool(body, 'apply_gst') ?? optBool(body, 'gst_collected') ?? true;
  return {
    order_type: reqOneOf(body, 'order_type', ORDER_TYPES),
    dinette_id: optId(body, 'dinette_id'),
    parent_id: optId(body, 'parent_id'),
    customer_name: optText(body, 'customer_name'),
    mobile_number: mobile ? mobileDigits(mobile) : undefined,
    address: optText(body, 'address'),
    comment: optText(body, 'comment'),
    discount: optNumber(body, 'discount', 0) ?? 0,
    discount_type: optOneOf(body, 'discount_type', DISCOUNTS) ?? 'flat',
    apply_gst: gst,
    complete_order: optBool(body, 'complete_order') ?? false,
    payment_mode: mode,
    payment_merchant: mode === 'online' ? optOneOf(body, 'payment_merchant', CHANNELS) : undefined,
    items,
  };
}

/**
 * Builds the record but does not add it to the menu; the calling route does that, so a refusal on
 * the way leaves the item list as it was.
 */
function newMenuItem(ctx: Context): ItemRecord {
  const body = ctx.body().item;
  if (!isObject(body)) throw new HttpError(422, 'item must be an object.');
  const categoryId = reqId(body, 'category_id');
  // The outlet is part of the search, so a category of another outlet is answered like one that
  // does not exist.
  const category = ctx.state.categories.find((c) => c.id === categoryId && c.restaurant_id === ctx.outletId);
  if (!category) throw new HttpError(422, `Category ${categoryId} not found.`);
  const price = optNumber(body, 'price', 0.01, 1_000_000);
  if (price === undefined) throw new HttpError(422, 'price is required.');
  const foodType = reqOneOf(body, 'food_type', FOOD_TYPES);
  const weighed = optBool(body, 'measure_by_weight') ?? false;
  // The result is dropped: the call is there for its check, and the record keeps no cooking time.
  optNumber(body, 'cooking_time', 0, 600);
  // The fields are evaluated from top to bottom, so the id is drawn before the name is read. Ids
  // are unique and rising, but they can have gaps.
  return {
    id: ++ctx.state.lastId.item,
    restaurant_id: ctx.outletId,
    name: reqText(body, 'name'),
    category_id: category.id,
    category_name: category.name,
    food_type: foodType,
    food_type_label: FOOD_LABELS[foodType],
    description: optText(body, 'description') ?? '',
    active: true,
    default_price: round2(price),
    variants: [],
    add_ons: [],
    measure_by_weight: weighed,
    weight_unit: (weighed && optText(body, 'weight_unit')) || 'kg',
    tax_percent: optNumber(body, 'tax_percent', 0, 100) ?? 0,
    tax_mode: foodType === 'liquor' ? 'vat' : 'gst',
    apply_default_tax: true,
  };
}

/**
 * The order list's search: a number (with or without "#") is a token, bill ("INV-" and the token) or
 * order number, matched whole, so "12" does not bring up token 112; any text is looked for in the
 * table's names, the guest's name and (from four digits on) the guest's mobile number.
 */
function orderSearch(state: DemoState, raw: string): (order: OrderRecord) => boolean {
  const text = raw.trim().toLowerCase();
  // An empty search keeps every order, so the caller needs no special case.
  if (text === '') return () => true;
  // "12", "#12", "inv12" and "INV-12" all yield "12"; "12a" or "t-02" yields undefined and is
  // searched as text only.
  const number = /^(?:#|inv-?)?\s*(\d+)$/.exec(text)?.[1];
  return (order) => {
    // A number that equals none of the three still goes on to the text test below, so "2" also
    // brings up the orders of a table named "T-02".
    if (number !== undefined) {
      const n = Number(number);
      if (order.token_number === n || order.order_number === n || order.id === n) return true;
    }
    const table = state.dinettes.find((d) => d.id === order.dinette_id);
    // A short number is a token, not a piece of a phone number.
    const mobile = number === undefined || number.length >= 4 ? order.customer_mobile : '';
    // The whole typed text is looked for, prefix included. An order without a table or guest has
    // empty fields here, which never contain the non-empty text.
    return [table?.short_display_name, table?.display_name, order.customer_name, mobile].some((field) =>
      (field ?? '').toLowerCase().includes(text),
    );
  };
}

/**
 * These two pass the session's outlet along with the id, so routes should look up tables and
 * orders through them and not by id alone.
 */
const tableOf = (ctx: Context, id: Id) => findTable(ctx.state, ctx.outletId, id);
const orderOf = (ctx: Context, id: Id) => findOrder(ctx.state, ctx.outletId, id);

/**
 * Each handler runs after sign-in has been checked. It returns plain JSON for a 200, a Status for
 * another code, or throws an HttpError that `handle` turns into a reply. A path may appear once
 * per method, and its position in the list does not matter as long as no two entries share both
 * method and path. Signing in is absent because it has to work without a token.
 */
const routes: Route[] = [
  ['GET', 'auth/me', (ctx) => sessionView(ctx.state, ctx.token, ctx.user, ctx.outletId)],
  [
    'POST',
    'auth/switch_restaurant',
    (ctx) => {
      const id = reqId(ctx.body(), 'restaurant_id');
      // Checked before the old session is dropped, so a refused switch leaves the user signed in
      // where they were.
      if (!ctx.user.restaurant_ids.includes(id)) {
        return new Status(403, { success: false, error: 'You do not have access to this restaurant.' });
      }
      // The switch replaces the token: the old one is answered with 401 from now on, and the
      // client has to go on with the one in this reply.
      ctx.state.sessions.delete(ctx.token);
      return sessionView(ctx.state, newToken(ctx.state, ctx.user, id), ctx.user, id);
    },
  ],
  [
    'DELETE',
    'auth/logout',
    (ctx) => {
      ctx.state.sessions.delete(ctx.token);
      return ok({ message: 'Logged out.' });
    },
  ],
  [
    'GET',
    'tables',
    (ctx) => {
      const dinettes = ctx.state.dinettes
        .filter((d) => d.restaurant_id === ctx.outletId)
        .map((d) => dinetteView(ctx.state, d));
      return ok({ dinettes, summary: tablesSummary(dinettes) });
    },
  ],
  ['GET', 'tables/:id', (ctx, id) => ok({ dinette: dinetteView(ctx.state, tableOf(ctx, id)) })],
  ['GET', 'tables/:id/orders', (ctx, id) => runningBillView(ctx.state, tableOf(ctx, id))],
  [
    'POST',
    'tables/:id/toggle_status',
    (ctx, id) => {
      const table = tableOf(ctx, id);
      // A table with a running order is refused before the flag is touched, so the toggle only
      // changes tables without one.
      if (runningOrderOf(ctx.state, table)) {
        throw new HttpError(
          409,
          `${table.short_display_name} has a running order; settle or cancel it first.`,
        );
      }
      table.held = !table.held;
      // Built after the flip, so both the view and the message report the new state.
      const dinette = dinetteView(ctx.state, table);
      const state = dinette.engaged ? 'Occupied' : 'Vacant';
      return ok({ dinette, message: `${table.short_display_name} is now marked ${state}.` });
    },
  ],
  [
    'GET',
    'orders',
    (ctx) => {
      const q = ctx.query;
      const status = queryOneOf(q, 'status', STATUSES);
      const type = queryOneOf(q, 'order_type', ORDER_TYPES);
      const search = orderSearch(ctx.state, q.get('search') ?? '');
      const limit = queryInt(q, 'limit', 20, 1, 100);
      const page = queryInt(q, 'page', 1, 1, 10_000);
      // The status filter is left out here on purpose of the counts: they cover every status
      // within the chosen order type and search. The first filter also makes a new array, so the
      // sort does not reorder the orders in the state.
      const matching = ctx.state.orders
        .filter((o) => o.restaurant_id === ctx.outletId && (!type || o.order_type === type))
        .filter(search)
        .sort((a, b) => b.id - a.id)
        .map((o) => orderSummaryView(ctx.state, o));
      const count = (s: OrderStatus) => matching.filter((o) => o.status === s).length;
      const listed = status ? matching.filter((o) => o.status === status) : matching;
      // With 45 matches and a limit of 20, page 2 is slice(20, 40) and has more, as 40 < 45; page
      // 3 holds the last 5 and has none, as 60 is not below 45. A page past the end is an empty
      // list, not an error.
      return ok({
        orders: listed.slice((page - 1) * limit, page * limit),
        pagination: { page, limit, total: listed.length, has_more: page * limit < listed.length },
        summary: {
          total: matching.length,
          running: count('running'),
          completed: count('completed'),
          cancelled: count('cancelled'),
        },
      });
    },
  ],
  ['GET', 'orders/:id', (ctx, id) => ok({ order: orderDetailView(ctx.state, orderOf(ctx, id)) })],
  [
    'POST',
    'orders',
    (ctx) => {
      // The arguments are evaluated first, so a malformed body is refused before placeOrder runs.
      const order = placeOrder(ctx.state, ctx.outletId, orderInput(ctx.body()), ctx.state.now());
      return new Status(201, ok({ message: 'Order placed.', order: orderDetailView(ctx.state, order) }));
    },
  ],
  [
    'POST',
    'orders/:id/complete',
    (ctx, id) => {
      const body = ctx.body();
      const mode = reqOneOf(body, 'payment_mode', MODES);
      // The channel is read for online payments only; with any other mode a `payment_merchant` in
      // the body is ignored, not checked.
      const merchant = mode === 'online' ? (optOneOf(body, 'payment_merchant', CHANNELS) ?? null) : null;
      // The reply shows the order that completeOrder returns, not the one looked up by the id in
      // the path.
      const root = completeOrder(ctx.state, orderOf(ctx, id), mode, merchant, ctx.state.now());
      return ok({ message: 'Order settled.', order: orderDetailView(ctx.state, root) });
    },
  ],
  [
    'POST',
    'orders/:id/cancel',
    (ctx, id) => {
      const order = orderOf(ctx, id);
      // The || also replaces an empty reason by the default text.
      cancelOrder(ctx.state, order, optText(ctx.body(), 'reason') || 'Cancelled', ctx.state.now());
      return ok({ message: `Order #${order.order_number} cancelled.` });
    },
  ],
  [
    'GET',
    'menu',
    (ctx) => {
      // Items out of stock are included, both in the list and in the category counts; the client
      // tells them apart by `active`.
      const items = ctx.state.items.filter((i) => i.restaurant_id === ctx.outletId);
      return ok({
        categories: ctx.state.categories
          .filter((c) => c.restaurant_id === ctx.outletId)
          .map((c) => ({
            id: c.id,
            name: c.name,
            items_count: items.filter((i) => i.category_id === c.id).length,
          })),
        items: items.map(menuItemView),
        restaurant_settings: { ...outletOf(ctx.state, ctx.outletId).settings },
      });
    },
  ],
  [
    'POST',
    'menu/items/:id/toggle_availability',
    (ctx, id) => {
      const item = ctx.state.items.find((i) => i.id === id && i.restaurant_id === ctx.outletId);
      if (!item) throw new HttpError(404, `Menu item ${id} not found.`);
      // Only an explicit false counts as out of stock, so an item whose flag is not set is
      // switched off by its first toggle.
      item.active = item.active === false;
      return ok({ item: menuItemView(item) });
    },
  ],
  [
    'POST',
    'menu/items',
    (ctx) => {
      const item = newMenuItem(ctx);
      // Put at the front because the menu is sent in the order of this list, which makes a new
      // item show first.
      ctx.state.items.unshift(item);
      return new Status(201, ok({ item: menuItemView(item) }));
    },
  ],
  [
    'GET',
    'reports',
    (ctx) => {
      // "all" is not one of ORDER_TYPES and would be refused by queryOneOf, so it is turned into
      // "no filter" beforehand.
      const type = ctx.query.get('order_type');
      return buildReport(ctx.state, ctx.outletId, {
        filter_type: ctx.query.get('filter_type') || 'today',
        start_date: ctx.query.get('start_date') ?? undefined,
        end_date: ctx.query.get('end_date') ?? undefined,
        order_type: type === 'all' ? undefined : queryOneOf(ctx.query, 'order_type', ORDER_TYPES),
      });
    },
  ],
  [
    'GET',
    'customers',
    (ctx) => {
      const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
      const dueText = ctx.query.get('with_due') ?? '';
      // A missing or empty value passes and counts as false; a word such as "yes" is refused
      // instead of being read as false.
      if (!['', 'true', 'false', '1', '0'].includes(dueText))
        throw new HttpError(422, 'with_due must be true or false.');
      const withDue = dueText === 'true' || dueText === '1';
      const limit = queryInt(ctx.query, 'limit', 50, 1, 500);
      // Built for the whole outlet before any filter, because the summary below counts all its
      // customers whatever was searched. `last` is used for sorting only and is not sent.
      const all = ctx.state.customers
        .filter((c) => c.restaurant_id === ctx.outletId)
        .map((c) => ({
          record: c,
          view: customerSummaryView(ctx.state, c),
          last: customerStats(ctx.state, c).last_visit,
        }));
      // Latest visit first; customers without a visit sort as 0 and come last.
      const listed = all
        .filter(({ view }) => !withDue || (view.due_amount ?? 0) > 0)
        .filter(
          ({ record }) =>
            !search ||
            [record.name, record.mobile_number, record.email].some((f) => f.toLowerCase().includes(search)),
        )
        .sort((a, b) => (b.last ?? 0) - (a.last ?? 0));
      return ok({
        customers: listed.slice(0, limit).map((c) => c.view),
        summary: {
          total_customers: all.length,
          customers_with_due: all.filter((c) => (c.view.due_amount ?? 0) > 0).length,
        },
      });
    },
  ],
  [
    'GET',
    'customers/:id',
    (ctx, id) => {
      // A customer of another outlet is answered with the same 404 as an unknown id.
      const customer = ctx.state.customers.find((c) => c.id === id && c.restaurant_id === ctx.outletId);
      if (!customer) throw new HttpError(404, `Customer ${id} not found.`);
      const stats = customerStats(ctx.state, customer);
      return ok({
        customer: {
          id: customer.id,
          name: customer.name,
          mobile_number: customer.mobile_number,
          email: customer.email,
          address: customer.address,
          total_visits: stats.total_visits,
          total_spent: stats.total_spent,
          due_amount: stats.due_amount,
        },
        orders: stats.orders.map((o) => customerOrderView(ctx.state, o)),
      });
    },
  ],
  [
    'POST',
    'customers',
    (ctx) => {
      const body = ctx.body();
      // Reduced to digits before the duplicate check and the insert, so both work on the same form
      // of the number.
      const digits = mobileDigits(reqText(body, 'mobile_number'));
      const email = optText(body, 'email');
      if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        throw new HttpError(422, 'email is not an e-mail address.');
      // Has to come before addCustomer, so that a known number gives a 409 and adds no second
      // record. The check covers this outlet only.
      if (customerByMobile(ctx.state, ctx.outletId, digits)) {
        throw new HttpError(409, 'A customer with this mobile number already exists.');
      }
      const customer = addCustomer(
        ctx.state,
        ctx.outletId,
        {
          name: optText(body, 'name') || 'Customer',
          mobile_number: digits,
          email,
          address: optText(body, 'address'),
        },
        ctx.state.now(),
      );
      return new Status(201, ok({ customer: customerSummaryView(ctx.state, customer) }));
    },
  ],
];

/**
 * Compares segment by segment. The result has three cases: undefined for no match, null for a
 * match without an id, and the id itself. For example "tables/:id/orders" gives 7 for
 * "tables/7/orders", while "tables" gives null for "tables". Callers must test against undefined,
 * since null is a match.
 */
function match(pattern: string, path: string): Id | null | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  let id: Id | null = null;
  for (let i = 0; i < want.length; i++) {
    if (want[i] === ':id') {
      // Twelve digits stay well within the whole numbers a double holds exactly. Anything else,
      // such as "tables/abc", is no match and ends as a 404.
      if (!/^\d{1,12}$/.test(got[i])) return undefined;
      id = Number(got[i]);
    } else if (want[i] !== got[i]) return undefined;
  }
  return id;
}

/**
 * `name` has to be given in lower case, as only the request's keys are lowered. A missing header
 * is an empty string.
 */
function header(request: DemoRequest, name: string): string {
  for (const [key, value] of Object.entries(request.headers ?? {})) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  }
  return '';
}

/**
 * Settles path and method before the token, so an unknown path is a 404 and a wrong method a 405
 * even without signing in. Only then is the session looked up and the route run.
 */
function route(state: DemoState, request: DemoRequest): DemoReply {
  // The base only serves to parse a bare path; a whole URL overrides it, and its host plays no
  // part in the routing.
  const url = new URL(request.url, 'http://demo.invalid');
  const method = request.method.toUpperCase();
  if (!url.pathname.startsWith(API_PREFIX)) throw new HttpError(404, `No such endpoint: ${url.pathname}`);
  // Trailing slashes are dropped, so "orders/" reaches the same route as "orders".
  const path = url.pathname.slice(API_PREFIX.length).replace(/\/+$/, '');

  // Handled ahead of the table because the routes there need a session, which this call first
  // creates.
  if (path === 'auth/login') {
    if (method !== 'POST') throw new HttpError(405, 'Use POST to sign in.');
    return login(state, parseBody(request.body));
  }
  // Collects the entries for the path whatever their method, which lets the two failures be told
  // apart: no entry is a 404, entries for other methods only a 405.
  const found = routes
    .map(([m, pattern, run]) => ({ m, run, id: match(pattern, path) }))
    .filter((r) => r.id !== undefined);
  if (found.length === 0) throw new HttpError(404, `No such endpoint: ${url.pathname}`);
  const target = found.find((r) => r.m === method);
  if (!target) throw new HttpError(405, `${method} is not allowed on ${url.pathname}.`);

  const bearer = /^Bearer (.+)$/.exec(header(request, 'authorization'));
  if (!bearer) throw new HttpError(401, 'Sign in first: the Authorization header is missing.');
  const token = bearer[1];
  const session = state.sessions.get(token);
  // A session whose user is no longer in the state is treated like an expired one.
  const user = session && state.users.find((u) => u.id === session.user_id);
  if (!session || !user) throw new HttpError(401, 'Your session has expired. Please sign in again.');

  let parsed: Json | undefined;
  const ctx: Context = {
    state,
    token,
    user,
    outletId: session.restaurant_id,
    query: url.searchParams,
    // Parsed on first use and then kept, so a route may call it repeatedly, and one that never
    // asks is not affected by a malformed body.
    body: () => (parsed ??= parseBody(request.body)),
  };
  const reply = target.run(ctx, target.id ?? 0);
  return reply instanceof Status ? { status: reply.status, body: reply.body } : { status: 200, body: reply };
}

export interface DemoBackendOptions {
  /** The clock of the outlet; the seed's history is laid out backwards from its first reading. */
  now?: () => number;
  /** The first outlet's menu cut or padded to this many items (catalog sizes for benchmarks). */
  menuSize?: number;
}

/**
 * Each call seeds its own state, and nothing is stored outside memory here. The returned `handle`
 * turns whatever a route throws into a reply; changes made to the state before the throw are not
 * rolled back.
 */
export function createDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  const state = seedState(options.now ?? Date.now);
  if (options.menuSize !== undefined) resizeMenu(state, options.menuSize);
  return {
    state,
    handle(request) {
      try {
        return route(state, request);
      } catch (error) {
        // The message of an HttpError is written for the client and sent as it is. Any other error
        // goes to the console, and the client gets a fixed text with status 500.
        if (error instanceof HttpError)
          return { status: error.status, body: { success: false, error: error.message } };
        console.error('Demo backend failed on', request.method, request.url, error);
        return { status: 500, body: { success: false, error: 'Internal server error.' } };
      }
    },
  };
}
