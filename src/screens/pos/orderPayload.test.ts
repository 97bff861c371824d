/*
 * Specifies what an order looks like when it is sent and how the selected table changes once the
 * reply is in. The first half turns cart lines and form input into the request body, checking
 * absent keys and key order as strictly as values. The second half covers a table's running order:
 * when new items join it, which parent id they carry, what the table copy shows afterwards and
 * what the combined bill contains. Fixtures are built by helpers that fill in a plain dine-in
 * case, so each test states only its difference.
 */
import type { CartItem } from '../../cart/cartTypes';
import type { Dinette, MenuItem, OrderDetail } from '../../core/types';
import {
  buildOrderPayload,
  buildOrderPayloadItem,
  combinedView,
  isReorderFor,
  reorderParentId,
  runningOrderCopy,
  type OrderPayloadInput,
} from './orderPayload';

/**
 * Two portions and two add-ons with distinct ids, so a test can tell which one was sent and in
 * which order.
 */
const paneer: MenuItem = {
  id: 1,
  name: 'Paneer Tikka',
  category_name: 'Starters',
  food_type_label: 'Veg',
  default_price: 320,
  variants: [
    { id: 101, name: 'Half', price: 200 },
    { id: 102, name: 'Full', price: 320 },
  ],
  add_ons: [
    { id: 1, name: 'Extra Cheese', price: 40 },
    { id: 2, name: 'Mint Chutney', price: 20 },
  ],
};
const naan: MenuItem = {
  id: 8,
  name: 'Butter Naan',
  category_name: 'Breads',
  food_type_label: 'Veg',
  variants: [],
};
/**
 * Weighed, with a unit of its own but no portions.
 */
const kaju: MenuItem = {
  id: 13,
  name: 'Kaju Katli',
  category_name: 'Sweets',
  food_type_label: 'Veg',
  measure_by_weight: true,
  weight_unit: 'kg',
  variants: [],
};
/**
 * The explicit undefined overrides the 'kg' copied from kaju. Neither the item nor the line then
 * has a unit, so the expected kg can only come from the final fallback.
 */
const grapes: MenuItem = {
  ...kaju,
  id: 14,
  weight_unit: undefined,
  variants: [{ id: 140, name: 'Loose', price: 200 }],
};

/**
 * Prices default to 0 because the request must not contain them. A test that cares about a price
 * passes it in.
 */
function line(item: MenuItem, change: Partial<CartItem>): CartItem {
  return {
    id: `line-${item.id}`,
    item,
    variant: { id: 0, name: 'Regular', price: 0 },
    selectedAddons: [],
    quantity: 1,
    unitPrice: 0,
    totalPrice: 0,
    ...change,
  };
}

/**
 * The defaults describe two naans for a table, with blank customer fields and no discount.
 * `takeAwayPaymentMode` is set even for dine-in, which lets the tests show that it is left out
 * there.
 */
const input = (change: Partial<OrderPayloadInput> = {}): OrderPayloadInput => ({
  cartItems: [line(naan, { quantity: 2 })],
  orderType: 'Dine-In',
  selectedTable: { id: 101, display_name: 'Table T-01' },
  customerName: '',
  customerMobile: '',
  deliveryAddress: '',
  orderComment: '',
  discount: 0,
  discountType: 'flat',
  applyGst: true,
  takeAwayPaymentMode: 'cash',
  parentId: null,
  ...change,
});

/** The JSON text as it goes to the backend, read back: absent keys are gone, order kept. */
const sent = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;

describe('order lines', () => {
  // A weighed line sends its amount twice, as `quantity` and as `weight`, plus the unit: 0.75 kg
  // gives 0.75 in both. Add-on ids keep the order in which they were selected, so [2, 1] is not
  // sorted.
  test.each<[string, CartItem, Record<string, unknown>]>([
    [
      'a portion with extras and a note',
      line(paneer, {
        variant: paneer.variants![1],
        selectedAddons: [paneer.add_ons![1], paneer.add_ons![0]],
        quantity: 2,
        comment: 'Less spicy',
      }),
      { item_id: 1, variant_id: 102, quantity: 2, addon_ids: [2, 1], comment: 'Less spicy' },
    ],
    [
      'a dish without variants: the made-up "Regular"',
      line(naan, { quantity: 3 }),
      { item_id: 8, variant_id: 0, quantity: 3, addon_ids: [] },
    ],
    [
      'a weighed dish of 0.75 kg',
      line(kaju, { variant: { id: 0, name: '1 Kg', price: 1200 }, quantity: 0.75, weightUnit: 'kg' }),
      { item_id: 13, variant_id: 0, quantity: 0.75, weight: 0.75, weight_unit: 'kg', addon_ids: [] },
    ],
    [
      "a weighed portion without the line's unit takes the item's, else kg",
      line(grapes, { variant: grapes.variants![0], quantity: 1.25 }),
      { item_id: 14, variant_id: 140, quantity: 1.25, weight: 1.25, weight_unit: 'kg', addon_ids: [] },
    ],
    [
      'an empty note is no note',
      line(naan, { comment: '' }),
      { item_id: 8, variant_id: 0, quantity: 1, addon_ids: [] },
    ],
  ])('%s', (_case, cartLine, expected) => {
    const item = sent(buildOrderPayloadItem(cartLine));
    expect(item).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(item)).toEqual(Object.keys(expected));
  });

  test('a counted line of 2 sends neither weight nor unit', () => {
    // This looks at the built object itself, not at its JSON form. `toHaveProperty` also finds a
    // key whose value is undefined, so the keys have to be truly absent here.
    expect(buildOrderPayloadItem(line(naan, { quantity: 2 }))).not.toHaveProperty('weight');
    expect(buildOrderPayloadItem(line(naan, { quantity: 2 }))).not.toHaveProperty('weight_unit');
  });
});

describe('the order record', () => {
  // Every key the order record can hold, in the order the backend reads them.
  const EVERY_KEY = [
    'order_type',
    'dinette_id',
    'parent_id',
    'customer_name',
    'mobile_number',
    'address',
    'comment',
    'discount',
    'discount_type',
    'complete_order',
    'payment_mode',
    'payment_merchant',
    'gst_collected',
    'apply_gst',
    'items',
  ];

  // The one combination that fills the payment merchant, since only an online take-away has one. A
  // delivery address is filled in as well, to show that the order type decides whether it goes out
  // and not the field's content.
  test('every key, in order, for a take-away paid online', () => {
    const body = sent(
      buildOrderPayload(
        input({
          orderType: 'Take-Away',
          customerName: '  Rohan Desai ',
          customerMobile: ' 9822012345 ',
          deliveryAddress: 'C-7, Balewadi',
          orderComment: ' Pack separately ',
          discount: 50,
          discountType: 'percent',
          applyGst: false,
          takeAwayPaymentMode: 'online',
        }),
      ),
    );
    // Filtering the full list keeps its order, so this single comparison catches a missing key, an
    // extra key and a moved key.
    expect(Object.keys(body)).toEqual(EVERY_KEY.filter((key) => key !== 'address'));
    // Names, number and note arrive with blanks around them and must leave trimmed. Both GST flags
    // follow `applyGst`, and the selected table is replaced by null because a take-away has none.
    expect(body).toMatchObject({
      order_type: 'Take-Away',
      dinette_id: null,
      parent_id: null,
      customer_name: 'Rohan Desai',
      mobile_number: '9822012345',
      comment: 'Pack separately',
      discount: 50,
      discount_type: 'percent',
      complete_order: true,
      payment_mode: 'online',
      payment_merchant: 'bhim',
      gst_collected: false,
      apply_gst: false,
    });
  });

  // Complements the take-away case: together the two tests cover every entry of the key list. A
  // delivery drops both payment keys, although the input still holds the mode 'cash'.
  test('every key, in order, for a delivery: the address after the mobile number', () => {
    const body = sent(
      buildOrderPayload(
        input({
          orderType: 'Delivery',
          customerName: 'Rohan Desai',
          customerMobile: '9822012345',
          deliveryAddress: ' C-7, Balewadi ',
          orderComment: 'Ring twice',
          discount: 10,
        }),
      ),
    );
    expect(Object.keys(body)).toEqual(
      EVERY_KEY.filter((key) => key !== 'payment_mode' && key !== 'payment_merchant'),
    );
    expect(body).toMatchObject({ address: 'C-7, Balewadi', comment: 'Ring twice', discount: 10 });
  });

  // Rows list only the keys that matter to them. `complete_order` is true for a take-away alone,
  // since it is settled on the spot, while dine-in and delivery orders stay open.
  test.each<[string, Partial<OrderPayloadInput>, Record<string, unknown>]>([
    [
      'a dine-in order, blanks and a 0 discount left out',
      { customerName: '   ', customerMobile: '', orderComment: ' ', deliveryAddress: 'ignored' },
      {
        order_type: 'Dine-In',
        dinette_id: 101,
        parent_id: null,
        discount_type: 'flat',
        complete_order: false,
        gst_collected: true,
        apply_gst: true,
        items: [{ item_id: 8, variant_id: 0, quantity: 2, addon_ids: [] }],
      },
    ],
    [
      'a re-order onto the running order',
      { parentId: 1042 },
      { order_type: 'Dine-In', dinette_id: 101, parent_id: 1042, complete_order: false },
    ],
    [
      'a delivery with its trimmed address, no table and no payment',
      {
        orderType: 'Delivery',
        deliveryAddress: '  C-7, Balewadi High Street ',
        takeAwayPaymentMode: 'online',
      },
      {
        order_type: 'Delivery',
        dinette_id: null,
        address: 'C-7, Balewadi High Street',
        complete_order: false,
      },
    ],
    [
      'a take-away in cash, with a table still selected',
      { orderType: 'Take-Away', takeAwayPaymentMode: 'cash' },
      { order_type: 'Take-Away', dinette_id: null, complete_order: true, payment_mode: 'cash' },
    ],
    [
      'a take-away on credit',
      { orderType: 'Take-Away', takeAwayPaymentMode: 'customer_due' },
      { complete_order: true, payment_mode: 'customer_due' },
    ],
  ])('%s', (_case, change, expected) => {
    const body = sent(buildOrderPayload(input(change)));
    // `toMatchObject` tolerates extra keys, so everything that must stay out is checked separately
    // below.
    expect(body).toMatchObject(expected);
    // Rows without an `orderType` use the dine-in default; undefined differs from 'Take-Away' and
    // so lands in this branch as intended.
    if (change.orderType !== 'Take-Away') {
      expect(body).not.toHaveProperty('payment_mode');
      expect(body).not.toHaveProperty('payment_merchant');
    }
    if (change.orderType !== 'Delivery') expect(body).not.toHaveProperty('address');
    if (change.orderType === 'Take-Away' && change.takeAwayPaymentMode !== 'online') {
      expect(body).not.toHaveProperty('payment_merchant');
    }
    // No row fills these fields with more than blanks, and the discount stays 0, so none of the
    // four keys may appear. A row that sets one of them would need its own test.
    for (const key of ['customer_name', 'mobile_number', 'comment', 'discount']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  // The line carries real prices, so a leak would show in the text. The closing quote in the
  // pattern limits "name" to the end of a key or a value; the blank customer name is left out of
  // the body and cannot trigger it.
  test('no prices, taxes, totals or names go out', () => {
    const body = JSON.stringify(
      buildOrderPayload(
        input({
          cartItems: [line(paneer, { variant: paneer.variants![0], unitPrice: 200, totalPrice: 200 })],
        }),
      ),
    );
    expect(body).not.toMatch(/price|total|tax|name"/);
  });
});

describe('the running order', () => {
  // Being a re-order and having a parent are separate questions. A table that is engaged without
  // an order id is a re-order with a null parent, so callers cannot infer one from the other.
  // `active_order.id` serves when `order_id` is missing, as with 1043.
  test.each<[string, Dinette | null, boolean, number | null]>([
    ['a vacant table', { id: 101, engaged: false, order_id: null, active_order: null }, false, null],
    ['an engaged table', { id: 102, engaged: true, order_id: 1042 }, true, 1042],
    [
      'a table naming its running order only',
      { id: 102, engaged: false, active_order: { id: 1043 } },
      true,
      1043,
    ],
    ['engaged without any order id', { id: 114, engaged: true, order_id: null }, true, null],
    ['no table', null, false, null],
  ])('%s', (_case, table, reorder, parent) => {
    expect(isReorderFor('Dine-In', table)).toBe(reorder);
    expect(reorderParentId(table)).toBe(parent);
  });

  // The table is engaged and names an order, so only the order type can make the answer false.
  test('take-away and delivery are never re-orders', () => {
    const table: Dinette = { id: 102, engaged: true, order_id: 1042 };
    expect(isReorderFor('Take-Away', table)).toBe(false);
    expect(isReorderFor('Delivery', table)).toBe(false);
  });
});

describe('the table after a dispatch', () => {
  // A vacant table: no order, no amount and no previous number to fall back on.
  const table: Dinette = {
    id: 101,
    short_display_name: 'Table T-01',
    engaged: false,
    amount: 0,
    order_id: null,
    active_order: null,
  };
  // The time is passed in rather than read from the clock, which makes `created_at` predictable.
  const now = '2026-12-26T14:05:00.000Z';

  test('a new order makes the table run it, its number padded to six digits', () => {
    const order: OrderDetail = {
      id: 5001,
      order_number: 42,
      grand_total: 231,
      combined_grand_total: 231,
      items: [{}, {}],
      combined_items: [{}, {}],
    };
    // `toEqual` on the whole copy, with the original spread in first, proves that the table's
    // other fields carry over. The number 42 becomes '000042', and two lines give an `items_count`
    // of 2.
    expect(runningOrderCopy(table, order, null, now)).toEqual({
      ...table,
      engaged: true,
      order_id: 5001,
      amount: 231,
      active_order: {
        id: 5001,
        order_number: '000042',
        status: 'running',
        total_amount: 231,
        items_count: 2,
        created_at: now,
      },
    });
  });

  // The first row prefers the combined figures: 331 and three lines instead of 100 and one. An
  // `order_number` of 0 counts as none, so '001131' stays. In the second row the reply has no
  // parent and no combined figures, so the sent parent 5001, the order's own total of 100 and its
  // single line are used. The third row has no parent from either side, so the order's own id 5003
  // becomes the running id.
  test.each<
    [
      string,
      OrderDetail,
      number | null,
      Partial<Dinette['active_order']> & { order_id: number; amount: number },
    ]
  >([
    [
      'a re-order keeps the running order, its number and start',
      {
        id: 5002,
        parent_id: 5001,
        order_number: 0,
        grand_total: 100,
        combined_grand_total: 331,
        items: [{}],
        combined_items: [{}, {}, {}],
      },
      5001,
      {
        order_id: 5001,
        amount: 331,
        order_number: '001131',
        items_count: 3,
        created_at: '2026-12-26T13:00:00.000Z',
      },
    ],
    [
      'the sent parent when the reply names none; a 7-digit number keeps its length',
      { id: 5002, parent_id: null, order_number: 1234567, grand_total: 100, items: [{}] },
      5001,
      { order_id: 5001, amount: 100, order_number: '1234567', items_count: 1 },
    ],
    [
      'no number at all: "#" and the running id',
      { id: 5003, order_number: '', grand_total: 0 },
      null,
      { order_id: 5003, amount: 0, order_number: '001131', items_count: 0 },
    ],
  ])('%s', (_case, order, sentParent, expected) => {
    // The table already runs order 5001. Its number and start time are what a re-order is expected
    // to preserve.
    const running: Dinette = {
      ...table,
      engaged: true,
      order_id: 5001,
      active_order: { id: 5001, order_number: '001131', created_at: '2026-12-26T13:00:00.000Z' },
    };
    const copy = runningOrderCopy(running, order, sentParent, now);
    // The running id is expected in two places, as the table's `order_id` and as the id of
    // `active_order`. Splitting it off lets one expected value check both, and the rest applies to
    // `active_order` only.
    const { order_id, amount, ...active } = expected;
    expect(copy).toMatchObject({
      engaged: true,
      order_id,
      amount,
      active_order: { id: order_id, status: 'running', ...active },
    });
  });

  // Uses the vacant table, whose `active_order` is null. With no number in the reply and none on
  // the table, the id 5003 gives '#5003', which is not padded.
  test('without a previous number, "#" and the running id', () => {
    expect(runningOrderCopy(table, { id: 5003 }, null, now).active_order).toMatchObject({
      order_number: '#5003',
    });
  });
});

describe('the combined bill', () => {
  // The order's own items are just the latest addition, so printing them would leave the Thali off
  // the bill.
  test('takes the whole table’s lines and total when the reply carries them', () => {
    const order: OrderDetail = {
      id: 2,
      items: [{ item_name: 'Lassi' }],
      combined_items: [{ item_name: 'Thali' }, { item_name: 'Lassi' }],
      grand_total: 300,
      combined_grand_total: 800,
    };
    expect(combinedView(order)).toMatchObject({ id: 2, items: order.combined_items, grand_total: 800 });
    // Lines and total fall back independently: with a null combined total, the order's own 300 is
    // used even though combined lines are present.
    expect(combinedView({ ...order, combined_grand_total: null }).grand_total).toBe(300);
  });

  test('a new order without combined lines prints as it came', () => {
    const order: OrderDetail = {
      id: 3,
      items: [{ item_name: 'Thali' }],
      combined_items: [],
      grand_total: 500,
    };
    // `toBe` demands the very same object, not an equal copy. An empty combined list counts as
    // none; taking it literally would print a bill without lines.
    expect(combinedView(order)).toBe(order);
  });
});
