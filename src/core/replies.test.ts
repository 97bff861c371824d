// Every reply goes through its reader once; whatever the backend got wrong, what comes out has the
// declared shape, and the backend's own well-formed replies come out as they were sent.
import * as fc from 'fast-check';

import { demoReplies, mangledReply, type DemoReplies } from '../../tests/support/oddReplies';
import {
  readAuthSession,
  readCustomerDetail,
  readCustomerList,
  readMenuCatalog,
  readOrderList,
  readOrderResult,
  readReport,
  readResult,
  readTableDetail,
  readTableList,
  readTableOrderDetails,
} from './replies';

// ---- The declared shapes, as the records are described for the backend ----
// A field is given as its kind; "?" means it may be absent. A record lists every field it may hold,
// so a key the app does not know is reported too.

type Desc =
  string | readonly ['oneOf?', ...string[]] | { list: Desc } | { nullable: Desc } | { record: Fields };
/**
 * The keys listed here serve twice: each is checked against its kind, and a key of the value that
 * is not listed is reported as undeclared. A new field in a reader therefore needs an entry here
 * as well.
 */
interface Fields {
  [field: string]: Desc;
}

/**
 * These builders wrap a description in an object with a single key, and that key is what problems
 * looks for to choose its branch.
 */
const rec = (fields: Fields) => ({ record: fields });
const listOf = (desc: Desc) => ({ list: desc });
const orNull = (desc: Desc) => ({ nullable: desc });

/**
 * Walks the description and the value together and returns one text per misfit, with the path to
 * it, such as "reply.orders[0].id is missing". An empty list means the value fits. Collecting the
 * misfits instead of throwing at the first lets one failed test show them all.
 */
function problems(desc: Desc, value: unknown, at: string): string[] {
  // Plain kinds must be handled first, because the "in" checks further down throw when given a
  // string.
  if (typeof desc === 'string') {
    const optional = desc.endsWith('?');
    // Only undefined counts as absent. A null goes on to the kind check and fails there, so a
    // field that may be null has to be wrapped in orNull.
    if (value === undefined) return optional ? [] : [`${at} is missing`];
    const kind = desc.replace('?', '');
    // Number.isFinite refuses NaN as well as both infinities, so "number" is stricter than "rate".
    const fits =
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'number' && typeof value === 'number' && Number.isFinite(value)) ||
      (kind === 'flag' && typeof value === 'boolean') ||
      // A tax rate that is no number stays NaN: the cart does not tax it.
      (kind === 'rate' && typeof value === 'number' && !(Math.abs(value) === Infinity)) ||
      (kind === 'text|number' &&
        (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))));
    return fits ? [] : [`${at} should be ${kind}: ${String(value)}`];
  }
  if (Array.isArray(desc)) {
    // The first entry is the "oneOf?" tag, not a permitted value, so it is skipped before the
    // comparison.
    const [, ...values] = desc;
    return value === undefined || values.includes(value as string) ? [] : [`${at} is not one of ${values}`];
  }
  // An absent list, record or nullable value fits even though its description carries no "?". The
  // mark matters only for the plain kinds.
  if (value === undefined) return [];
  // A null ends the check here; any other value is held to the inner description at the same path.
  if ('nullable' in desc) return value === null ? [] : problems(desc.nullable, value, at);
  if ('list' in desc) {
    if (!Array.isArray(value)) return [`${at} should be a list`];
    return value.flatMap((entry, i) => problems(desc.list, entry, `${at}[${i}]`));
  }
  // typeof gives "object" for null and for lists too, so both have to be ruled out before the keys
  // are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${at} should be a record`];
  const fields = (desc as { record: Fields }).record;
  // This looks from the value to the description and finds extra keys; the loop over the declared
  // fields below looks the other way and finds missing or ill-typed ones. Either check alone would
  // let half of the mistakes through.
  const unknown = Object.keys(value).filter((key) => !(key in fields));
  return [
    ...unknown.map((key) => `${at}.${key} is not declared`),
    ...Object.entries(fields).flatMap(([key, field]) =>
      problems(field, (value as Record<string, unknown>)[key], `${at}.${key}`),
    ),
  ];
}

/**
 * Spread into each reply's shape. All three are optional because an unreadable success is dropped,
 * which can leave an empty record, as the last of the odd replies shows.
 */
const ENVELOPE: Fields = { success: 'flag?', error: 'text?', message: 'text?' };
/**
 * Values are compared letter for letter, so "dine-in" would be reported. A customer's past orders
 * declare order_type as plain text instead, since there a type the app does not know is kept.
 */
const ORDER_TYPE = ['oneOf?', 'Dine-In', 'Take-Away', 'Delivery'] as const;
const ORDER_STATUS = ['oneOf?', 'running', 'completed', 'cancelled'] as const;

/**
 * Only the id is required. The names in the list all become optional texts, so a field of another
 * kind has to be written outside that list.
 */
const RESTAURANT = rec({
  id: 'number',
  ...Object.fromEntries(
    [
      'name',
      'city',
      'address',
      'logo_url',
      'currency',
      'phone',
      'restaurant_mobile_number',
      'gst_no',
      'gstin',
      'fssai_number',
      'fssai',
      'upi_id',
      'upi_name',
      'company_name',
      'email',
    ].map((field) => [field, 'text?']),
  ),
});

const AUTH_SESSION = rec({
  ...ENVELOPE,
  token: 'text?',
  user: rec(
    Object.fromEntries(
      ['name', 'email', 'username', 'role', 'role_label', 'avatar'].map((field) => [field, 'text?']),
    ),
  ),
  restaurant: RESTAURANT,
  available_restaurants: listOf(RESTAURANT),
  subscription: rec({ plan_name: 'text?', days_remaining: 'number?', expire_at: 'text?' }),
});

/**
 * For the fields in orNull, null and absent are both allowed. Only the id must be there, so a
 * table with nothing else readable still fits.
 */
const DINETTE = rec({
  id: 'number',
  identifier: 'text?',
  custom_identifier: 'text?',
  display_name: 'text?',
  short_display_name: 'text?',
  dinette_type: 'text?',
  floor_id: orNull('number?'),
  floor_name: 'text?',
  location_id: orNull('number?'),
  location_name: 'text?',
  engaged: 'flag?',
  amount: 'number?',
  order_id: orNull('number?'),
  active_order: orNull(
    rec({
      id: 'number?',
      order_number: 'text|number?',
      total_amount: 'number?',
      items_count: 'number?',
      status: ORDER_STATUS,
      created_at: 'text?',
    }),
  ),
});

/**
 * The counts have no "?", so a summary may be absent as a whole, but once it is there each named
 * count must be a finite number.
 */
const COUNTS = (...names: string[]) => rec(Object.fromEntries(names.map((name) => [name, 'number'])));

const TABLE_LIST = rec({
  ...ENVELOPE,
  dinettes: listOf(DINETTE),
  summary: COUNTS('total', 'occupied', 'vacant', 'dining_tables', 'rooms'),
});

/**
 * payment_mode is open text and not a fixed choice, because a mode the app does not know must
 * survive for the bill to count as paid. The order id is optional here, unlike the one in an
 * order's detail.
 */
const TABLE_ORDER_DETAILS = rec({
  ...ENVELOPE,
  order_info: rec({
    id: 'number?',
    bill_no: 'text?',
    time: 'text?',
    date: 'text?',
    dine_in: 'flag?',
    payment_mode: 'text?',
  }),
  customer_info: rec({ name: 'text?', mobile: 'text?' }),
  items: listOf(
    rec({
      name: 'text?',
      addons: listOf('text'),
      quantity: 'number?',
      formatted_quantity: 'text?',
      price: 'number?',
      measure_by_weight: 'flag?',
      weight_unit: 'text?',
      amount: 'number?',
    }),
  ),
  totals: rec({
    sub_total: 'number?',
    grand_total: 'number?',
    discount: rec({ amount: 'number?', percent: 'number?' }),
    taxes: rec({
      cgst_percent: 'number?',
      cgst_amount: 'number?',
      sgst_percent: 'number?',
      sgst_amount: 'number?',
    }),
  }),
  payment_qr: orNull(rec({ upi_id: 'text?', upi_name: 'text?' })),
});

/**
 * Used for both items and combined_items of an order, so a field added here is allowed in both
 * lists.
 */
const ORDER_LINE = rec({
  item_name: 'text?',
  variant_name: 'text?',
  quantity: 'number?',
  measure_by_weight: 'flag?',
  weight: 'number?',
  weight_unit: 'text?',
  formatted_quantity: 'text?',
  unit_price: 'number?',
  amount: 'number?',
  tax: 'number?',
  addons: listOf(rec({ id: 'number?', name: 'text?', price: 'number?' })),
  comment: 'text?',
});

/**
 * Status is limited to three words here, while the order list accepts any text.
 * combined_grand_total keeps null apart from absent: a null sent by the backend stays null, and a
 * record in its place is left out.
 */
const ORDER_DETAIL = rec({
  id: 'number',
  order_number: 'text|number?',
  token_number: 'text|number?',
  parent_id: orNull('number?'),
  is_reorder: 'flag?',
  order_type: ORDER_TYPE,
  status: ORDER_STATUS,
  dinette_id: orNull('number?'),
  dinette_name: 'text?',
  customer_name: 'text?',
  customer_mobile: 'text?',
  comment: 'text?',
  items: listOf(ORDER_LINE),
  combined_items: listOf(ORDER_LINE),
  sub_total: 'number?',
  tax_amount: 'number?',
  cgst_amount: 'number?',
  sgst_amount: 'number?',
  tax_inclusive: 'flag?',
  discount: 'number?',
  discount_type: ['oneOf?', 'flat', 'percent'],
  discounted_amount: 'number?',
  grand_total: 'number?',
  combined_grand_total: orNull('number?'),
  payment_mode: 'text?',
  payment_status: 'text?',
  created_at: 'text?',
});

/**
 * A price is required, so a variant whose price cannot be read must still come out with a finite
 * number.
 */
const PRICED = rec({ id: 'number', name: 'text', price: 'number', is_default: 'flag?', active: 'flag?' });

/**
 * tax_percent is the one field of kind "rate": it may be NaN, which "number" would refuse, but not
 * infinite.
 */
const MENU_ITEM = rec({
  id: 'number',
  // Texts the POS lower-cases are always there.
  name: 'text',
  category_id: 'number?',
  category_name: 'text',
  food_type: ['oneOf?', 'veg', 'nonveg', 'egg', 'liquor'],
  food_type_label: 'text',
  description: 'text?',
  active: 'flag?',
  default_price: 'number?',
  variants: listOf(PRICED),
  variants_count: 'number?',
  add_ons: listOf(rec({ id: 'number', name: 'text', price: 'number' })),
  measure_by_weight: 'flag?',
  weight_unit: 'text?',
  tax_percent: 'rate?',
  tax_mode: 'text?',
  apply_default_tax: 'flag?',
});

/**
 * The two tax percents must be absent when unreadable, not 0, because their absence means the
 * default rate applies. With "1e999" and null sent, neither key comes out.
 */
const MENU = rec({
  ...ENVELOPE,
  categories: listOf(rec({ id: 'number', name: 'text', items_count: 'number?' })),
  items: listOf(MENU_ITEM),
  restaurant_settings: rec({
    gst_mandatory: 'flag?',
    tax_inclusive_price: 'flag?',
    vat_inclusive_price: 'flag?',
    cgst_percent: 'number?',
    sgst_percent: 'number?',
    items_by_weight: 'flag?',
  }),
});

const ORDER_LIST = rec({
  ...ENVELOPE,
  orders: listOf(
    rec({
      id: 'number',
      token_number: 'text|number?',
      order_type: ORDER_TYPE,
      dinette_name: 'text?',
      status: 'text',
      customer_name: 'text?',
      customer_mobile: 'text?',
      items_count: 'number?',
      items_summary: 'text?',
      grand_total: 'number?',
      payment_mode: 'text?',
      payment_status: 'text?',
      created_at: 'text?',
    }),
  ),
  pagination: rec({ has_more: 'flag?' }),
  summary: COUNTS('total', 'running', 'completed', 'cancelled'),
});

/**
 * total_spent has no "?", so each customer in the list needs a number there, while due_amount may
 * be absent.
 */
const CUSTOMER_LIST = rec({
  ...ENVELOPE,
  customers: listOf(
    rec({
      id: 'number',
      name: 'text?',
      mobile_number: 'text?',
      due_amount: 'number?',
      total_visits: 'number?',
      total_spent: 'number',
      last_visit: 'text?',
    }),
  ),
  summary: COUNTS('total_customers', 'customers_with_due'),
});

/**
 * Here due_amount is required too: a profile sent with a name alone comes out with total_spent 0
 * and due_amount 0.
 */
const CUSTOMER_DETAIL = rec({
  ...ENVELOPE,
  customer: rec({
    name: 'text?',
    mobile_number: 'text?',
    email: 'text?',
    address: 'text?',
    total_visits: 'number?',
    total_spent: 'number',
    due_amount: 'number',
  }),
  orders: listOf(
    rec({
      id: 'number',
      token_number: 'text|number?',
      order_type: 'text?',
      dinette_name: 'text?',
      amount: 'number',
      items_summary: 'text?',
      items_count: 'number?',
      created_at: 'text?',
      payment_mode: 'text',
      status: 'text',
    }),
  ),
});

/**
 * Takes its names in two calls because a function can have only one rest parameter: texts first,
 * then numbers. STAT('label')('sales', 'orders') describes rows with one text and two numbers, all
 * of them required.
 */
const STAT =
  (...texts: string[]) =>
  (...numbers: string[]) =>
    listOf(
      rec({
        ...Object.fromEntries(texts.map((name) => [name, 'text'])),
        ...Object.fromEntries(numbers.map((name) => [name, 'number'])),
      }),
    );

/**
 * Chart rows and figures are required once their list or record is present, so the code that draws
 * them needs no check for a missing value. Only the recent orders have optional fields.
 */
const REPORT = rec({
  ...ENVELOPE,
  filter: rec({ range_label: 'text?' }),
  kpis: COUNTS(
    'total_revenue',
    'net_sales',
    'total_orders',
    'average_order_value',
    'total_tax',
    'total_discount',
  ),
  trend_chart: STAT('label')('sales', 'orders'),
  order_types: STAT('type', 'icon', 'label')('count', 'percent', 'amount'),
  category_distribution: STAT('name')('quantity', 'percent', 'revenue'),
  payment_modes: STAT('mode', 'icon', 'label')('count', 'percent', 'amount'),
  top_items: STAT('name', 'category')('quantity', 'revenue'),
  recent_orders: listOf(
    rec({
      id: 'number',
      token_number: 'text|number?',
      order_type: 'text?',
      table_name: 'text?',
      created_at: 'text?',
      payment_mode: 'text',
      amount: 'number',
    }),
  ),
});

/**
 * One loose type for all readers, so that they fit in one table although each returns a different
 * record.
 */
type Reader = (json: Record<string, unknown>) => unknown;

// [family, the demo reply, its reader, its declared shape]
const families: [string, keyof DemoReplies, Reader, Desc][] = [
  ['sign-in', 'login', readAuthSession, AUTH_SESSION],
  ['session check', 'me', readAuthSession, AUTH_SESSION],
  ['outlet switch', 'switchOutlet', readAuthSession, AUTH_SESSION],
  ['tables', 'tables', readTableList, TABLE_LIST],
  ['one table', 'tableDetail', readTableDetail, rec({ ...ENVELOPE, dinette: DINETTE })],
  ["a table's running bill", 'runningBill', readTableOrderDetails, TABLE_ORDER_DETAILS],
  ['orders', 'orders', readOrderList, ORDER_LIST],
  ["an order's detail", 'orderDetail', readOrderResult, rec({ ...ENVELOPE, order: ORDER_DETAIL })],
  ['menu', 'menu', readMenuCatalog, MENU],
  ['reports', 'reports', readReport, REPORT],
  ['customers', 'customers', readCustomerList, CUSTOMER_LIST],
  ["a customer's profile", 'customerDetail', readCustomerDetail, CUSTOMER_DETAIL],
];

/**
 * Built once when the tests load and shared by both tests of each family, so a reader that changed
 * its input would affect the tests that follow.
 */
const replies = demoReplies();

describe.each(families)('%s', (_family, key, read, shape) => {
  test("the backend's own reply comes out in the declared shape, holding what was sent", () => {
    const sent = replies[key];
    const out = read(sent);
    // Comparing with an empty list, not just its length, makes a failure print the path of each
    // misfit.
    expect(problems(shape, out, 'reply')).toEqual([]);
    // Nothing the reply carried was lost or changed: only keys nobody reads are left behind.
    expect(sent).toMatchObject(out as object);
    // The match above asks only that what came out was also sent, so an empty record would pass
    // it. This floor catches a reader that drops fields: of 1000 characters of JSON sent, more
    // than 700 must remain.
    expect(JSON.stringify(out).length).toBeGreaterThan(JSON.stringify(sent).length * 0.7);
  });

  test('mangled copies come out in the declared shape, and reading again changes nothing', () => {
    // Each family gets 60 generated variations of its own demo reply. On a failure fast-check
    // narrows the input down and prints a small example with the seed to repeat it.
    fc.assert(
      fc.property(mangledReply(replies[key]), (odd) => {
        const out = read(odd);
        expect(problems(shape, out, 'reply')).toEqual([]);
        // Whatever a reader fills in, such as 0 or a blank text, must itself be readable and come
        // back the same. toEqual counts NaN as equal to NaN, so an unreadable tax rate does not
        // fail here.
        expect(read(out as Record<string, unknown>)).toEqual(out);
      }),
      { numRuns: 60 },
    );
  });
});

// The odd replies seen in the field, and what each becomes.
test.each([
  [
    'a failure whose error is a record',
    readTableList,
    { success: false, error: {} },
    { success: false, error: '' },
  ],
  [
    'a user whose texts are a number and records',
    readAuthSession,
    {
      success: true,
      token: 't',
      user: { role_label: 7, name: {} },
      restaurant: { id: 1, name: {}, city: {} },
    },
    {
      success: true,
      token: 't',
      user: { role_label: '7', name: '' },
      restaurant: { id: 1, name: '', city: '' },
    },
  ],
  [
    'outlets that are not records',
    readAuthSession,
    { success: true, token: 't', user: {}, available_restaurants: [null, null] },
    { success: true, token: 't', user: {}, available_restaurants: [] },
  ],
  [
    'tables with odd names, a null entry and an entry that is not a record',
    readTableList,
    {
      success: true,
      dinettes: [
        { id: 1, floor_name: 7, location_name: {} },
        null,
        { id: 2, display_name: 7, short_display_name: {} },
        'T-09',
        { id: 3, active_order: { order_number: {} } },
      ],
    },
    {
      success: true,
      dinettes: [
        { id: 1, floor_name: '7', location_name: '' },
        { id: 2, display_name: '7', short_display_name: '' },
        { id: 3, active_order: {} },
      ],
    },
  ],
  [
    'a list that is not a list, and a summary that is not a record',
    readTableList,
    { success: true, dinettes: { 1: {} }, summary: 'none' },
    { success: true, dinettes: [] },
  ],
  [
    'amounts that are no numbers, and an amount written as text',
    readOrderResult,
    {
      success: true,
      order: { id: 9, grand_total: '1e999', sub_total: 'abc', tax_amount: '12.50', discount: 1e999 },
    },
    { success: true, order: { id: 9, grand_total: 0, sub_total: 0, tax_amount: 12.5, discount: 0 } },
  ],
  [
    'a rate whose absence means the default stays absent when unreadable',
    readMenuCatalog,
    {
      success: true,
      restaurant_settings: { cgst_percent: '1e999', sgst_percent: null, gst_mandatory: 'yes' },
    },
    { success: true, restaurant_settings: { gst_mandatory: true } },
  ],
  [
    'an order number that is a record, and a line comment that is a number',
    readOrderResult,
    { success: true, order: { id: 4, order_number: {}, items: [{ item_name: 'Tea', comment: 7 }, null] } },
    { success: true, order: { id: 4, items: [{ item_name: 'Tea', comment: '7' }] } },
  ],
  [
    'variants and extras that are not lists, and an item without a name',
    readMenuCatalog,
    { success: true, items: [{ id: 5, variants: 'none', add_ons: {}, category_name: 3 }] },
    {
      success: true,
      items: [{ id: 5, name: '', category_name: '3', food_type_label: '', variants: [], add_ons: [] }],
    },
  ],
  [
    'a whole-table total of null stays null, one that is a record is left out',
    readOrderResult,
    { success: true, order: { id: 1, combined_grand_total: null, parent_id: {} } },
    { success: true, order: { id: 1, combined_grand_total: null } },
  ],
  [
    'a running bill paid by a mode the app does not know keeps it, so it still counts as paid',
    readTableOrderDetails,
    { success: true, order_info: { payment_mode: 'upi', dine_in: 1 } },
    { success: true, order_info: { payment_mode: 'upi', dine_in: true } },
  ],
  [
    "a customer's past orders of a type and a status the app does not know keep the backend's words",
    readCustomerDetail,
    {
      success: true,
      customer: { name: 'Asha' },
      orders: [
        { id: 7, order_type: 'Online', status: 'refunded', payment_mode: 'upi', amount: 10 },
        { id: 8, order_type: 'Dine-In', status: 'Cancelled', payment_mode: 'cash', amount: 5 },
        { id: 9, order_type: {}, status: 4 },
      ],
    },
    {
      success: true,
      customer: { name: 'Asha', total_spent: 0, due_amount: 0 },
      orders: [
        { id: 7, order_type: 'Online', status: 'refunded', payment_mode: 'upi', amount: 10 },
        { id: 8, order_type: 'Dine-In', status: 'Cancelled', payment_mode: 'cash', amount: 5 },
        { id: 9, order_type: '', status: '4', payment_mode: '', amount: 0 },
      ],
    },
  ],
  ['an envelope with a success that is not true or false', readResult, { success: 'true' }, {}],
] as const)('%s', (_name, read, sent, expected) => {
  // The rows above follow a few rules. A list entry that is not a record is dropped, and a record
  // where a text belongs becomes a blank text or is left out. An amount must be a plain decimal:
  // "12.50" gives 12.5, while "1e999" and "abc" give 0, as does the number 1e999, which JavaScript
  // holds as Infinity. toEqual also fails on an extra key with a value, so each expected record
  // must be complete.
  expect((read as Reader)(sent as Record<string, unknown>)).toEqual(expected);
});
