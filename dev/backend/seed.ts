// Seed of the demo: two outlets of one owner, their staff, floors, tables, menus and customers, and
// four weeks of orders ending in a few tables that are running right now.
import type { FoodType, Id, OrderType, PaymentMode, RestaurantSettings } from '../../src/core/types';
import type { CategoryRecord, DemoState, DinetteRecord, ItemRecord, Outlet } from './state';
import {
  addCustomer,
  cancelOrder,
  completeOrder,
  placeOrder,
  type OrderInput,
  type OrderItemInput,
} from './store';
import { DAY_MS, formatDate, startOfDay } from './time';

export const OUTLET_KEYS = {
  baner: '0b7e4c1a-2f3d-4a5b-8c6d-7e8f9a0b1c01',
  bandra: '0b7e4c1a-2f3d-4a5b-8c6d-7e8f9a0b1c02',
};

/**
 * GST comes on top here, but VAT is inside the price. A beer at 320 with 20 % thus holds 266.67
 * net and 53.33 tax, and the guest still pays 320.
 */
const SETTINGS_BANER: RestaurantSettings = {
  gst_mandatory: true,
  tax_inclusive_price: false,
  vat_inclusive_price: true,
  cgst_percent: 2.5,
  sgst_percent: 2.5,
  items_by_weight: true,
};

/**
 * Here GST is inside the prices too: a snack at 40 holds 38.1 net and 1.9 tax at the default 5 %.
 */
const SETTINGS_BANDRA: RestaurantSettings = {
  gst_mandatory: true,
  tax_inclusive_price: true,
  vat_inclusive_price: true,
  cgst_percent: 2.5,
  sgst_percent: 2.5,
  items_by_weight: false,
};

/**
 * Builds new objects on each call and copies the settings, so a change made in one backend's state
 * does not reach the constants or another backend. The subscription's end is counted from the
 * given time.
 */
function outlets(now: number): Outlet[] {
  const until = (days: number) => ({ days_remaining: days, expire_at: formatDate(now + days * DAY_MS) });
  return [
    {
      restaurant: {
        id: 1,
        name: 'Spice Garden Family Restaurant',
        city: 'Pune',
        address: 'Shop 4, Baner Road, Baner, Pune 411045',
        logo_url: '',
        currency: '₹',
        phone: '+91 98220 11234',
        gst_no: '27AABCS1234F1Z5',
        fssai_number: '11521035000123',
        upi_id: 'spicegarden@okhdfcbank',
        upi_name: 'Spice Garden',
        email: 'billing@spicegarden.in',
        company_name: 'Spice Garden Hospitality Pvt Ltd',
      },
      uuid: OUTLET_KEYS.baner,
      settings: { ...SETTINGS_BANER },
      subscription: { plan_name: 'Premium Annual', ...until(214) },
      floors: [
        { id: 1, name: 'Ground Floor' },
        { id: 2, name: 'First Floor' },
      ],
      locations: [
        { id: 11, floor_id: 1, name: 'AC Hall' },
        { id: 12, floor_id: 1, name: 'Garden' },
      ],
    },
    {
      restaurant: {
        id: 2,
        name: 'Spice Garden Express',
        city: 'Mumbai',
        address: '12 Hill Road, Bandra West, Mumbai 400050',
        logo_url: '',
        currency: '₹',
        phone: '+91 98190 55678',
        gst_no: '27AABCS1234F2Z4',
        fssai_number: '11521035000456',
        upi_id: 'sgexpress@okicici',
        upi_name: 'Spice Garden Express',
        email: 'bandra@spicegarden.in',
        company_name: 'Spice Garden Hospitality Pvt Ltd',
      },
      uuid: OUTLET_KEYS.bandra,
      settings: { ...SETTINGS_BANDRA },
      subscription: { plan_name: 'Standard Monthly', ...until(12) },
      floors: [{ id: 5, name: 'Main Floor' }],
      locations: [{ id: 51, floor_id: 5, name: 'Dining' }],
    },
  ];
}

function table(
  id: Id,
  restaurant_id: Id,
  code: string,
  place: { floor: Id | null; location: Id | null; label: string },
  kind: 'dining_table' | 'room' = 'dining_table',
): DinetteRecord {
  // A room keeps its code (Room 201), a code starting with C- loses that prefix (Counter 1), and
  // the others become Table T-01 and the like.
  const short =
    kind === 'room' ? `Room ${code}` : code.startsWith('C-') ? `Counter ${code.slice(2)}` : `Table ${code}`;
  // The identifier keeps the digits alone, so T-01 and G-01 both get 01; custom_identifier and id
  // tell them apart. The place is added to the long name when there is one, as in Table T-01 (AC
  // Hall).
  return {
    id,
    restaurant_id,
    identifier: code.replace(/\D+/g, ''),
    custom_identifier: code,
    display_name: place.label ? `${short} (${place.label})` : short,
    short_display_name: short,
    dinette_type: kind,
    floor_id: place.floor,
    location_id: place.location,
    held: false,
  };
}

/**
 * Ids follow from the position in each list: G-04 is 111 + 3 = 114. The orders in today() and the
 * tests use such ids as plain numbers, so a code inserted in the middle would move them to other
 * tables.
 */
function dinettes(): DinetteRecord[] {
  const ac = { floor: 1, location: 11, label: 'AC Hall' };
  const garden = { floor: 1, location: 12, label: 'Garden' };
  const first = { floor: 2, location: null, label: 'First Floor' };
  const general = { floor: null, location: null, label: '' };
  const dining = { floor: 5, location: 51, label: 'Dining' };
  return [
    ...['T-01', 'T-02', 'T-03', 'T-04', 'T-05', 'T-06'].map((code, i) => table(101 + i, 1, code, ac)),
    ...['G-01', 'G-02', 'G-03', 'G-04'].map((code, i) => table(111 + i, 1, code, garden)),
    ...['201', '202', '203'].map((code, i) => table(121 + i, 1, code, first, 'room')),
    table(131, 1, 'C-1', general),
    table(132, 1, 'C-2', general),
    ...['T-1', 'T-2', 'T-3', 'T-4'].map((code, i) => table(201 + i, 2, code, dining)),
  ];
}

/**
 * The category decides which outlet an item belongs to, which is why Beverages is listed twice
 * under different ids.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 1, restaurant_id: 1, name: 'Starters' },
  { id: 2, restaurant_id: 1, name: 'Main Course' },
  { id: 3, restaurant_id: 1, name: 'Breads' },
  { id: 4, restaurant_id: 1, name: 'Rice & Biryani' },
  { id: 5, restaurant_id: 1, name: 'Sweets' },
  { id: 6, restaurant_id: 1, name: 'Beverages' },
  { id: 7, restaurant_id: 1, name: 'Bar' },
  { id: 8, restaurant_id: 2, name: 'Snacks' },
  { id: 9, restaurant_id: 2, name: 'Meals' },
  { id: 10, restaurant_id: 2, name: 'Beverages' },
];

const FOOD_LABELS: Record<FoodType, string> = { veg: 'Veg', nonveg: 'Non-Veg', egg: 'Egg', liquor: 'Liquor' };

/**
 * Builds an item from defaults, with extra spread last so that it can replace any of them. A
 * tax_percent of 0 together with apply_default_tax means the outlet's default rate; to be untaxed,
 * an item needs apply_default_tax false. Liquor gets the VAT mode, so its tax follows the VAT
 * switch of the settings.
 */
export function makeItem(
  id: Id,
  categoryId: Id,
  name: string,
  food_type: FoodType,
  default_price: number,
  extra: Partial<ItemRecord> = {},
): ItemRecord {
  // An unknown category does not fail: the item goes to outlet 1 with an empty category name.
  const category = CATEGORIES.find((c) => c.id === categoryId) ?? { restaurant_id: 1, name: '' };
  return {
    id,
    restaurant_id: category.restaurant_id,
    name,
    category_id: categoryId,
    category_name: category.name,
    food_type,
    food_type_label: FOOD_LABELS[food_type],
    description: '',
    active: true,
    default_price,
    variants: [],
    add_ons: [],
    measure_by_weight: false,
    weight_unit: 'kg',
    tax_percent: 0,
    tax_mode: food_type === 'liquor' ? 'vat' : 'gst',
    apply_default_tax: true,
    ...extra,
  };
}

/**
 * Each argument is a pair of variant id and price. Full is the default portion, and the callers
 * pass its price as the item's default_price as well.
 */
const portions = (half: [Id, number], full: [Id, number]) => [
  { id: half[0], name: 'Half', price: half[1], is_default: false, active: true },
  { id: full[0], name: 'Full', price: full[1], is_default: true, active: true },
];

/**
 * Ids are fixed, because today() and the tests refer to dishes and variants by number. For weighed
 * items the price is per weight unit: 0.75 kg at 1200 costs 900. The inactive papad is left out
 * when history() picks dishes.
 */
function items(): ItemRecord[] {
  return [
    makeItem(1, 1, 'Paneer Tikka', 'veg', 320, {
      description: 'Cottage cheese marinated in yoghurt and spices, charred in the tandoor.',
      variants: portions([101, 180], [102, 320]),
      add_ons: [
        { id: 1, name: 'Extra Cheese', price: 40 },
        { id: 2, name: 'Mint Chutney', price: 20 },
      ],
    }),
    makeItem(2, 1, 'Chicken 65', 'nonveg', 280, { add_ons: [{ id: 3, name: 'Extra Gravy', price: 30 }] }),
    makeItem(3, 1, 'Veg Manchurian', 'veg', 220),
    makeItem(4, 1, 'Egg Bhurji', 'egg', 150),
    makeItem(21, 1, 'Masala Papad', 'veg', 60, { active: false }),
    makeItem(5, 2, 'Butter Chicken', 'nonveg', 450, {
      variants: portions([103, 260], [104, 450]),
      add_ons: [{ id: 4, name: 'Extra Butter', price: 30 }],
    }),
    makeItem(6, 2, 'Dal Makhani', 'veg', 240),
    makeItem(7, 2, 'Paneer Butter Masala', 'veg', 290),
    makeItem(8, 3, 'Butter Naan', 'veg', 60),
    makeItem(9, 3, 'Tandoori Roti', 'veg', 30),
    makeItem(10, 3, 'Garlic Naan', 'veg', 75),
    makeItem(11, 4, 'Chicken Dum Biryani', 'nonveg', 380, {
      variants: portions([105, 240], [106, 380]),
      add_ons: [
        { id: 5, name: 'Raita', price: 40 },
        { id: 6, name: 'Boiled Egg', price: 25 },
      ],
    }),
    makeItem(12, 4, 'Jeera Rice', 'veg', 160),
    makeItem(13, 5, 'Kaju Katli', 'veg', 1200, { measure_by_weight: true, description: 'Priced per kg.' }),
    makeItem(14, 5, 'Motichoor Ladoo', 'veg', 560, { measure_by_weight: true }),
    makeItem(15, 5, 'Gulab Jamun (2 pcs)', 'veg', 90),
    makeItem(16, 6, 'Masala Chaas', 'veg', 60),
    makeItem(17, 6, 'Mineral Water (1 L)', 'veg', 20, { apply_default_tax: false }),
    makeItem(18, 6, 'Cold Coffee', 'veg', 140, { tax_percent: 18 }),
    makeItem(19, 7, 'Kingfisher Premium (650 ml)', 'liquor', 320, { tax_percent: 20 }),
    makeItem(20, 7, 'Old Monk Rum', 'liquor', 180, {
      tax_percent: 20,
      variants: [
        { id: 107, name: '30 ml', price: 100, is_default: false, active: true },
        { id: 108, name: '60 ml', price: 180, is_default: true, active: true },
      ],
    }),
    makeItem(31, 8, 'Vada Pav', 'veg', 40),
    makeItem(32, 8, 'Pav Bhaji', 'veg', 160, { add_ons: [{ id: 7, name: 'Extra Butter', price: 20 }] }),
    makeItem(33, 9, 'Veg Thali', 'veg', 220),
    makeItem(34, 10, 'Masala Chai', 'veg', 30),
    makeItem(35, 10, 'Filter Coffee', 'veg', 40, { tax_percent: 12 }),
  ];
}

/**
 * These rows are turned into records by addCustomer, where due is passed on as the opening
 * balance.
 */
const CUSTOMERS: {
  outlet: Id;
  name: string;
  mobile: string;
  email?: string;
  address?: string;
  due?: number;
}[] = [
  {
    outlet: 1,
    name: 'Priya Sharma',
    mobile: '9876543210',
    email: 'priya.sharma@example.com',
    address: 'Flat 302, Sai Residency, Aundh, Pune',
  },
  { outlet: 1, name: 'Rahul Verma', mobile: '9823012345', due: 850 },
  { outlet: 1, name: 'Sneha Patil', mobile: '9960123456', email: 'sneha.patil@example.com' },
  { outlet: 1, name: 'Amit Deshmukh', mobile: '9011223344', due: 1240.5, address: 'B-12, Pashan Road, Pune' },
  { outlet: 1, name: 'Kavya Iyer', mobile: '9890765432' },
  { outlet: 1, name: 'Farhan Shaikh', mobile: '9765432109' },
  { outlet: 1, name: 'Neha Joshi', mobile: '9822334455' },
  { outlet: 2, name: 'Vikram Rao', mobile: '9004455667', due: 300 },
  { outlet: 2, name: 'Anjali Nair', mobile: '9819988776' },
];

/** Small deterministic generator, so every fresh backend holds the same history. */
function random(seed: number): () => number {
  // The closure keeps its own state, so two generators do not disturb each other, and the same
  // seed repeats the same numbers.
  let a = seed;
  return () => {
    // The bitwise or with 0 wraps the sum to 32 bits; without it the state would keep growing and
    // lose precision in the end.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by 0 makes the value unsigned, and dividing by 2 to the power of 32 puts it in the
    // range from 0 up to, but not including, 1. Code that turns it into a list index depends on 1
    // being excluded.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fills in what the seed's orders have in common: a new bill without discount, taxed and left
 * running. The entries in extra replace these defaults, for instance parent_id for a re-order.
 */
function order(
  type: OrderType,
  dinette_id: Id | null,
  lines: OrderItemInput[],
  extra: Partial<OrderInput> = {},
): OrderInput {
  return {
    order_type: type,
    dinette_id,
    parent_id: null,
    discount: 0,
    discount_type: 'flat',
    apply_gst: true,
    complete_order: false,
    items: lines,
    ...extra,
  };
}

/**
 * A variant_id of 0 means that no variant was chosen. For weighed items the quantity is the
 * weight, such as 0.5.
 */
const line = (item_id: Id, quantity = 1, variant_id: Id = 0, addon_ids: Id[] = []): OrderItemInput => ({
  item_id,
  variant_id,
  quantity,
  addon_ids,
});

/**
 * Writes 28 days of finished orders for one outlet, today included. The items, tables and
 * customers must be in the state beforehand, since the choices are drawn from them. The sequence
 * of draws is part of the result: an added, removed or moved call of next() or pick() changes the
 * orders after it. No order is left running, as each is cancelled or completed before the next is
 * placed.
 */
function history(state: DemoState, outletId: Id, perDay: [number, number], seed: number): void {
  const next = random(seed);
  // Uses up one draw. The list must not be empty, or the result is undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const menu = state.items.filter((i) => i.restaurant_id === outletId && i.active !== false);
  const tables = state.dinettes.filter((d) => d.restaurant_id === outletId);
  const guests = state.customers.filter((c) => c.restaurant_id === outletId);
  const today = startOfDay(state.now());

  for (let daysAgo = 27; daysAgo >= 0; daysAgo--) {
    // Both ends of the range can occur: for [3, 6] the draw adds 0 to 3 to the lower bound.
    const count = perDay[0] + Math.floor(next() * (perDay[1] - perDay[0] + 1));
    // Times are whole minutes from 11:00 and before 22:30; a draw of 0.5 gives 16.75 hours, or
    // 16:45. They are sorted so that orders are placed in the sequence of their times and the
    // break below can end the day at the first one that is too late.
    const times = Array.from({ length: count }, () => Math.floor((11 + next() * 11.5) * 60) * 60_000).sort(
      (a, b) => a - b,
    );
    for (const offset of times) {
      const at = today - daysAgo * DAY_MS + offset;
      // Today's history stops well before the running orders begin.
      if (at > state.now() - 3 * 3600_000) break;
      // One draw splits the channels into 65 % Dine-In, 25 % Take-Away and 10 % Delivery.
      const roll = next();
      const type: OrderType = roll < 0.65 ? 'Dine-In' : roll < 0.9 ? 'Take-Away' : 'Delivery';
      // About half of the Dine-In orders have no known guest, while the other channels always get
      // one. The second draw happens for Dine-In alone because the condition stops early.
      const guest = type === 'Dine-In' && next() < 0.5 ? undefined : pick(guests);
      const lines = Array.from({ length: 1 + Math.floor(next() * 4) }, () => {
        const item = pick(menu);
        const variant = item.variants?.length ? pick(item.variants).id : 0;
        // Weighed dishes take a quarter to a whole unit, the others 1 to 3 pieces.
        const quantity = item.measure_by_weight ? pick([0.25, 0.5, 0.75, 1]) : 1 + Math.floor(next() * 3);
        return line(item.id, quantity, variant);
      });
      // The same draw sets amount and type, so the two agree: 0.05 gives 10 percent, 0.1 gives a
      // flat 50 and 0.5 gives no discount.
      const discountRoll = next();
      const placed = placeOrder(
        state,
        outletId,
        order(type, type === 'Dine-In' ? pick(tables).id : null, lines, {
          customer_name: guest?.name,
          mobile_number: guest?.mobile_number,
          address: type === 'Delivery' ? guest?.address || 'Baner, Pune' : undefined,
          discount: discountRoll < 0.08 ? 10 : discountRoll < 0.14 ? 50 : 0,
          discount_type: discountRoll < 0.08 ? 'percent' : 'flat',
        }),
        at,
      );
      // About one order in twenty is cancelled ten minutes after it was placed, and continue keeps
      // it from being paid below.
      if (next() < 0.05) {
        cancelOrder(state, placed, pick(['Guest left', 'Wrong order', 'Kitchen delay']), at + 10 * 60_000);
        continue;
      }
      const modeRoll = next();
      // Only a known guest can have the bill put on account. A draw of 0.05 therefore means
      // customer_due with a guest and cash without one.
      const mode: PaymentMode =
        guest && modeRoll < 0.1
          ? 'customer_due'
          : modeRoll < 0.5
            ? 'cash'
            : modeRoll < 0.8
              ? 'online'
              : 'card';
      // The merchant is drawn for online payments alone. Payment comes 45 minutes after the order,
      // which is still in the past, because history orders are at least three hours old.
      completeOrder(
        state,
        placed,
        mode,
        mode === 'online' ? pick(['phonepe', 'googlepay', 'paytm', 'bhim']) : null,
        at + 45 * 60_000,
      );
    }
  }
}

/** Today's first bills, the tables that are busy right now, and one left occupied without an order. */
function today(state: DemoState): void {
  const now = state.now();
  const ago = (minutes: number) => now - minutes * 60_000;
  // An order marked this way is settled when it is placed, so it adds to today's sales without
  // keeping a table busy.
  const paid = (input: OrderInput, mode: PaymentMode) => ({
    ...input,
    complete_order: true,
    payment_mode: mode,
  });
  placeOrder(state, 1, paid(order('Take-Away', null, [line(11, 1, 106), line(16, 2)]), 'cash'), ago(150));
  placeOrder(
    state,
    1,
    paid(
      order('Take-Away', null, [line(14, 0.75), line(15, 1)], {
        customer_name: 'Neha Joshi',
        mobile_number: '9822334455',
      }),
      'online',
    ),
    ago(100),
  );
  // The result is kept because the re-order below needs its id as parent. The bill starts at 360 +
  // 240 + 240 = 840, which is 882 with 5 % tax.
  const t02 = placeOrder(
    state,
    1,
    order('Dine-In', 102, [line(1, 1, 102, [1]), line(8, 4), line(6, 1)], {
      customer_name: 'Sneha Patil',
      mobile_number: '9960123456',
    }),
    ago(55),
  );
  // Two biryanis with raita make 840 and half a kilo of sweets 600. With 72 tax and 144 off for
  // the 10 percent, the bill is 1368.
  placeOrder(
    state,
    1,
    order('Dine-In', 113, [line(11, 2, 106, [5]), line(13, 0.5)], { discount: 10, discount_type: 'percent' }),
    ago(40),
  );
  // This bill mixes tax on top for the food with VAT inside the price of the beer: 705 + 35.25 +
  // 640 = 1380.25.
  placeOrder(
    state,
    1,
    order('Dine-In', 105, [line(5, 1, 104, [4]), line(10, 3), line(19, 2)], {
      comment: 'Serve starters first',
    }),
    ago(30),
  );
  placeOrder(state, 2, order('Dine-In', 203, [line(32, 2, 0, [7]), line(34, 2)]), ago(25));
  // Hangs on the first order of T-02, so that table has one bill made of two orders. It adds 320
  // plus 34.2 tax, of which 25.2 comes from the coffee's own 18 % rate.
  placeOrder(state, 1, order('Dine-In', 102, [line(15, 2), line(18, 1)], { parent_id: t02.id }), ago(20));
  placeOrder(
    state,
    1,
    order('Dine-In', 122, [line(3, 1), line(12, 1), line(17, 2)], { comment: 'Less spicy' }),
    ago(15),
  );
  placeOrder(
    state,
    1,
    order('Delivery', null, [line(7, 1), line(8, 3)], {
      customer_name: 'Kavya Iyer',
      mobile_number: '9890765432',
      address: 'C-7, Balewadi High Street, Pune',
    }),
    ago(10),
  );
  // The flag is set directly, since no order stands behind it. This leaves one table that is
  // occupied without a bill and has to be released by hand.
  const g04 = state.dinettes.find((d) => d.id === 114);
  if (g04) g04.held = true;
}

/**
 * Builds the state in a fixed sequence: master data, then customers, then the history that draws
 * on both, then today's orders. The state keeps the clock as a function, so it can move on after
 * seeding, while at is read once for the subscription ends and the opening of the accounts.
 */
export function seedState(now: () => number): DemoState {
  const at = now();
  // CATEGORIES is shared by all backends in the process, so its rows are copied; the helper calls
  // build new objects anyway.
  const state: DemoState = {
    outlets: outlets(at),
    users: [
      {
        id: 1,
        name: 'Aarav Mehta',
        email: 'owner@demo.korvo.in',
        username: 'owner',
        password: 'owner123',
        role: 'owner',
        role_label: 'Owner',
        avatar: '👨‍💼',
        restaurant_ids: [1, 2],
      },
      {
        id: 2,
        name: 'Ravi Kumar',
        email: 'captain@demo.korvo.in',
        username: 'captain',
        password: 'captain123',
        role: 'captain',
        role_label: 'Captain',
        avatar: '🧑‍🍳',
        restaurant_ids: [1],
      },
    ],
    dinettes: dinettes(),
    categories: CATEGORIES.map((c) => ({ ...c })),
    items: items(),
    customers: [],
    orders: [],
    sessions: new Map(),
    lastId: { order: 0, item: 100, customer: 0 },
    now,
  };
  // Lies before the oldest history order, which is 27 days back, so customers exist before they
  // first order.
  const opened = at - 60 * DAY_MS;
  for (const c of CUSTOMERS) {
    addCustomer(
      state,
      c.outlet,
      { name: c.name, mobile_number: c.mobile, email: c.email, address: c.address, opening_due: c.due },
      opened,
    );
  }
  // Each outlet has its own generator, so a change to the draws for one leaves the choices for the
  // other as they are.
  history(state, 1, [3, 6], 20260312);
  history(state, 2, [1, 3], 4242);
  today(state);
  // Added after the history so the seeded orders stay as they were.
  state.items.push(
    makeItem(22, 6, 'Fresh Sugarcane Juice', 'veg', 120, { measure_by_weight: true, weight_unit: 'ltr' }),
    makeItem(36, 8, 'Shrikhand', 'veg', 480, { measure_by_weight: true, description: 'Priced per kg.' }),
  );
  return state;
}

const DISH_WORDS = ['Paneer', 'Chicken', 'Mutton', 'Veg', 'Egg', 'Prawn', 'Mushroom', 'Aloo', 'Gobi', 'Dal'];
const DISH_STYLES = ['Tikka', 'Masala', 'Curry', 'Fry', 'Biryani', 'Kebab', 'Korma', 'Roll', 'Soup', 'Pulao'];
/**
 * Runs parallel to DISH_WORDS: the entry at an index is the food type of the word at the same
 * index, so both lists must be changed together.
 */
const DISH_TYPES: FoodType[] = [
  'veg',
  'nonveg',
  'nonveg',
  'veg',
  'egg',
  'nonveg',
  'veg',
  'veg',
  'veg',
  'veg',
];

/**
 * Sets the first outlet's menu to `size` items, for timing small and large catalogs: the seed's own
 * dishes first, cut off or padded with made-up ones.
 */
export function resizeMenu(state: DemoState, size: number): void {
  // With a size of 5 the items from the sixth on are dropped. The clamp to 0 matters for a
  // negative size, which slice would otherwise count from the end of the list.
  const own = state.items.filter((i) => i.restaurant_id === 1);
  const dropped = new Set(own.slice(Math.max(0, size)).map((i) => i.id));
  // The filter goes by the dropped ids, so the dishes of the other outlet stay.
  state.items = state.items.filter((i) => !dropped.has(i.id));
  // Category 7, the bar, gets no made-up dishes, as none of the types in DISH_TYPES is liquor.
  const categories = state.categories.filter((c) => c.restaurant_id === 1 && c.id !== 7);
  let count = state.items.filter((i) => i.restaurant_id === 1).length;
  // Here n numbers the new dishes while count tells when to stop. With 22 dishes of its own and a
  // size of 30, the outlet gets eight more, with ids 1000 to 1007.
  for (let n = 0; count < size; n++, count++) {
    const word = n % DISH_WORDS.length;
    const category = categories[n % categories.length];
    // The word changes with each dish and the style after ten, and the running number keeps names
    // distinct: n = 23 gives Veg Curry 24 at 80 + 230 = 310. Every fifth dish has portions whose
    // ids come in pairs, 10010 and 10011 for n = 5, and whose full price of 130 equals the default
    // price.
    state.items.push(
      makeItem(
        1000 + n,
        category.id,
        `${DISH_WORDS[word]} ${DISH_STYLES[Math.floor(n / 10) % 10]} ${n + 1}`,
        DISH_TYPES[word],
        80 + (n % 40) * 10,
        {
          variants:
            n % 5 === 0
              ? portions([10_000 + 2 * n, 60 + (n % 40) * 5], [10_001 + 2 * n, 80 + (n % 40) * 10])
              : [],
        },
      ),
    );
  }
}
