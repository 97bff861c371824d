/*
 * Checks the bill, kitchen and test descriptions built for raster printing, along with the payment
 * text. One printer, one outlet and one order serve as the base; most tests spread them into a
 * copy, change a few fields and look at the part of the payload that should react. The full
 * descriptions are compared key by key, order included, while the smaller tests cover fallbacks,
 * tax labels, dates and payment details. Times are built with local-time helpers so that the
 * expected clock texts hold in any time zone.
 */
import { localIso, utcIsoOfLocal } from '../../tests/support/localTime';
import type { OrderDetail, Restaurant } from '../core/types';
import type { PrinterConfig } from './PrintService.types';
import {
  buildRasterBillPayload,
  buildRasterKotPayload,
  buildRasterTestPayload,
  receiptPaymentText,
} from './receiptPayloads';

// Only the fallback payee is replaced; the other settings stay real through requireActual. Jest
// lifts this call above the imports, so the payload code already sees the replaced value when it
// loads.
jest.mock('../core/settings', () => ({
  ...jest.requireActual('../core/settings'),
  FALLBACK_UPI_ID: 'fallback@upi',
}));

/**
 * The drawer is switched on here on purpose for the comparisons below: the kitchen and test
 * descriptions must still say false, which shows that they do not copy the setting. There is no
 * dotsPerLine, so the dot count has to come from the paper width.
 */
const printer: PrinterConfig = {
  id: 'p1',
  name: 'Counter',
  role: 'both',
  connectionType: 'bluetooth',
  bluetoothAddress: 'AA:BB',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: true,
  printUpiQr: true,
  darkPrint: false,
  isDefault: true,
  status: 'ready',
};

/**
 * The trade name, the company name and the UPI name all differ, so a payload that picks the wrong
 * one fails.
 */
const outlet: Restaurant = {
  id: 1,
  name: 'Spice Route',
  company_name: 'Spice Route Foods Pvt Ltd',
  address: '12 MG Road',
  city: 'Pune',
  restaurant_mobile_number: '9876543210',
  email: 'hello@spiceroute.in',
  gst_no: '27ABCDE1234F1Z5',
  fssai: '11521999000123',
  upi_id: 'spiceroute@okaxis',
  upi_name: 'Spice Route Kitchen',
  currency: '₹',
};

/**
 * The sums fit together: lines of 360 and 240 make 600, 10 percent off is 60, taxes of 18 and 12
 * make 30, and 600 - 60 + 30 = 570. The id, order number and token all differ, so a test can tell
 * which one was printed. No payment status is set, which makes the bill count as pending.
 */
const order: OrderDetail = {
  id: 901,
  order_number: 42,
  token_number: 17,
  order_type: 'Dine-In',
  dinette_id: 7,
  customer_name: 'Asha',
  customer_mobile: '9000000001',
  created_at: localIso(2024, 3, 5, 14, 30),
  items: [
    {
      item_name: 'Paneer Tikka',
      variant_name: 'Full',
      quantity: 2,
      amount: 360,
      tax: 18,
      addons: [{ name: 'Mint Dip' }, { name: 'Onion' }],
    },
    {
      item_name: 'Chicken Curry',
      quantity: 0.5,
      measure_by_weight: true,
      weight_unit: 'kg',
      amount: 240,
      tax: 12,
    },
  ],
  sub_total: 600,
  discount: 10,
  discount_type: 'percent',
  discounted_amount: 60,
  tax_amount: 30,
  grand_total: 570,
  payment_mode: 'online',
};

describe('buildRasterBillPayload', () => {
  test('describes the bill key by key, in order', () => {
    const payload = buildRasterBillPayload(order, outlet, printer);
    // The unit prices are derived from the line amounts: 360 / 2 = 180.00, and 240 / 0.5 kg = 480
    // per kg, with the half kilo written as 500 gm. Each line is taxed at 5 percent (18 of 360, 12
    // of 240), so each half is 2.5 percent and 15.00. The tax label names the sub total of 600
    // before the discount, not 540.
    const expected = {
      kind: 'bill',
      paperWidth: '80mm',
      dotsPerLine: 576,
      darkPrint: false,
      autoCut: true,
      openCashDrawer: true,
      restaurantName: 'Spice Route',
      companyName: 'Spice Route Foods Pvt Ltd',
      address: '12 MG Road, Pune',
      phone: '9876543210',
      email: 'hello@spiceroute.in',
      gstin: '27ABCDE1234F1Z5',
      fssai: '11521999000123',
      billNo: 'INV-17',
      channel: 'Dine-In',
      payMode: 'Online (PENDING)',
      dateStr: '05/03/2024',
      tableName: 'Table #7',
      timeStr: '02:30 PM',
      customerName: 'Asha',
      customerMobile: '9000000001',
      items: [
        { name: 'Paneer Tikka (Full) (Mint Dip, Onion)', qty: '2', price: '180.00', amount: '360.00' },
        { name: 'Chicken Curry', qty: '500 gm', price: '480/kg', amount: '240.00' },
      ],
      subTotal: '600.00',
      discountLabel: 'Discount (10%)',
      discountAmount: '60.00',
      taxLines: [
        { label: '600.0@CGST(2.5%)', value: '15.00' },
        { label: '600.0@SGST(2.5%)', value: '15.00' },
      ],
      currencyLabel: 'INR',
      grandTotal: '570.00',
      qrData: 'upi://pay?pa=spiceroute@okaxis&pn=Spice%20Route%20Kitchen&am=570.00&cu=INR&tn=INV-17',
      upiId: 'spiceroute@okaxis',
    };
    // toEqual ignores the order of keys and skips undefined ones, so the key lists are compared
    // separately. A field that is moved, or added with an undefined value, fails here.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
    expect(payload).toEqual(expected);
    expect(Object.keys(payload.items[0])).toEqual(['name', 'qty', 'price', 'amount']);
  });

  // The number the ESC/POS and HTML slips print, never the order number: one bill, one number.
  test.each<[string, Partial<OrderDetail>, string]>([
    ['the token, whatever the order number', { order_number: 42, token_number: 17 }, 'INV-17'],
    ['a long order number changes nothing', { order_number: 1234567 }, 'INV-17'],
    ['without a token the id', { order_number: 42, token_number: undefined }, 'INV-901'],
  ])('bill number: %s', (_label, change, billNo) => {
    expect(buildRasterBillPayload({ ...order, ...change }, outlet, printer).billNo).toBe(billNo);
    // The kitchen slip is held to the same number as the bill, so the two papers of one order can
    // be matched.
    expect(buildRasterKotPayload({ ...order, ...change }, outlet, printer).billNo).toBe(billNo);
  });

  // ISO times are converted to the device's local day. Texts that are already formatted lose the
  // part after the comma; "5 Mar 2024" is then rewritten with numbers, while the dashed date and
  // the month in capitals pass through unchanged.
  test.each([
    [localIso(2024, 3, 5, 14, 30), '05/03/2024'],
    // Five past midnight on the device is already the next day.
    [utcIsoOfLocal(2024, 12, 25, 0, 5), '25/12/2024'],
    ['05-03-2024, 02:30 PM', '05-03-2024'],
    ['5 Mar 2024, 02:30 PM', '05/03/2024'],
    ['5 MAR 2024, 02:30 PM', '5 MAR 2024'],
  ])('date %p is sent as %p', (createdAt, dateStr) => {
    expect(buildRasterBillPayload({ ...order, created_at: createdAt }, outlet, printer).dateStr).toBe(
      dateStr,
    );
  });

  // The mode gets a capital first letter and nothing else, so the underscore in "Customer_due"
  // stays. "(PENDING)" follows a mode that is not marked paid, and a missing status counts as not
  // paid. Without a mode the status stands alone as "Paid" or "Pending".
  test.each<[OrderDetail['payment_mode'] | undefined, OrderDetail['payment_status'] | undefined, string]>([
    ['cash', 'paid', 'Cash'],
    ['online', undefined, 'Online (PENDING)'],
    [undefined, 'paid', 'Paid'],
    [undefined, undefined, 'Pending'],
    ['customer_due', 'pending', 'Customer_due (PENDING)'],
    ['', 'pending', 'Pending'],
  ])('mode %p with status %p reads %p', (mode, status, text) => {
    expect(receiptPaymentText({ ...order, payment_mode: mode, payment_status: status })).toBe(text);
  });

  test.each<[string, Partial<OrderDetail>, string[]]>([
    ['200 without tax inclusion', { tax_inclusive: false }, ['200.0@CGST(2.5%)', '200.0@SGST(2.5%)']],
    // A tax-inclusive sub total still holds the tax; the base is the price before it.
    [
      '210 with the tax included',
      {
        sub_total: 210,
        tax_inclusive: true,
        items: [{ item_name: 'Thali', quantity: 1, amount: 210, tax: 10 }],
      },
      ['200.0@CGST(2.5% Incl)', '200.0@SGST(2.5% Incl)'],
    ],
    // Lines that carry no tax do not tell the rate: none is named.
    [
      '200 whose lines carry no tax',
      { items: [{ item_name: 'Thali', quantity: 1, amount: 200 }] },
      ['200.0@CGST', '200.0@SGST'],
    ],
  ])('tax lines on %s', (_label, change, labels) => {
    // The case is spread last, so it overrides the plain bill of 200 plus 10 tax. The order's tax
    // stays at 10 in each case, which is why both halves are expected to be 5.00 even where the
    // lines carry no tax and the label names no rate.
    const bill: OrderDetail = {
      id: 1,
      sub_total: 200,
      tax_amount: 10,
      grand_total: 210,
      items: [{ item_name: 'Thali', quantity: 1, amount: 200, tax: 10 }],
      ...change,
    };
    const { taxLines } = buildRasterBillPayload(bill, outlet, printer);
    expect(taxLines).toEqual([
      { label: labels[0], value: '5.00' },
      { label: labels[1], value: '5.00' },
    ]);
  });

  test('a bill without tax has no tax lines and no discount texts', () => {
    // The base order still holds a discounted_amount of 60, so this also shows that a discount of
    // 0 alone is enough to leave both texts empty, rather than printing "0.00".
    const payload = buildRasterBillPayload(
      { ...order, items: [{ item_name: 'Dal', quantity: 1, amount: 100 }], tax_amount: 0, discount: 0 },
      outlet,
      printer,
    );
    expect(payload.taxLines).toEqual([]);
    expect([payload.discountLabel, payload.discountAmount]).toEqual(['', '']);
  });

  test('a flat discount is labelled "Discount"', () => {
    expect(buildRasterBillPayload({ ...order, discount_type: 'flat' }, outlet, printer).discountLabel).toBe(
      'Discount',
    );
  });

  test('a combined bill splits its tax into equal halves and takes the combined total', () => {
    // The values are chosen to reveal their source. The recorded halves of 7 and 3 must give way
    // to 10 / 2 = 5.00 each. The sub total of 600 plus 10 tax would make 610 and the order's own
    // grand total is 570, so 630.00 can only come from combined_grand_total.
    const combined: OrderDetail = {
      ...order,
      discount: 0,
      discounted_amount: 0,
      tax_amount: 10,
      cgst_amount: 7,
      sgst_amount: 3,
      combined_grand_total: 630,
      combined_items: [
        { item_name: 'Dal', quantity: 1, amount: 300, tax: 5 },
        { item_name: 'Roti', quantity: 4, amount: 300, tax: 5 },
      ],
    };
    const payload = buildRasterBillPayload(combined, outlet, printer);
    expect(payload.items.map((i) => i.name)).toEqual(['Dal', 'Roti']);
    expect(payload.subTotal).toBe('600.00');
    expect(payload.taxLines.map((t) => t.value)).toEqual(['5.00', '5.00']);
    expect(payload.grandTotal).toBe('630.00');
  });

  test('the payee name falls back from the UPI name to the outlet name to the built-in one', () => {
    // Cuts the payee name out of the link in its encoded form, which is why the expected names
    // contain %20 for a space.
    const pn = (restaurant: Restaurant) =>
      /&pn=([^&]*)/.exec(buildRasterBillPayload(order, restaurant, printer).qrData)?.[1];
    expect(pn(outlet)).toBe('Spice%20Route%20Kitchen');
    expect(pn({ ...outlet, upi_name: undefined })).toBe('Spice%20Route');
    expect(pn({ id: 2, upi_id: 'x@upi' })).toBe('Korvo%20Restaurant');
  });

  // Each case changes one thing while the rest would still allow a code: the paid bill goes to a
  // printer with the QR turned on, and the other bill is still unpaid.
  test.each<[string, Partial<OrderDetail>, Partial<PrinterConfig>, Restaurant]>([
    ['a paid bill', { payment_status: 'paid' }, {}, outlet],
    ['a printer with the QR turned off', {}, { printUpiQr: false }, outlet],
  ])('%s carries no QR data', (_label, change, printerChange, restaurant) => {
    const payload = buildRasterBillPayload({ ...order, ...change }, restaurant, {
      ...printer,
      ...printerChange,
    });
    // Both fields are empty strings rather than undefined, so their keys stay in the description.
    expect([payload.qrData, payload.upiId]).toEqual(['', '']);
  });

  test('an outlet without a UPI id uses the fallback payee', () => {
    const payload = buildRasterBillPayload(order, { ...outlet, upi_id: '' }, printer);
    // The expected id is the one set by the mock at the top, so the test does not depend on the
    // real setting.
    expect(payload.upiId).toBe('fallback@upi');
    expect(payload.qrData).toMatch(/^upi:\/\/pay\?pa=fallback@upi&/);
  });

  // The rupee sign is turned into its currency code, a missing currency counts as rupees, and any
  // other label is kept with the spaces around it trimmed.
  test.each([
    ['₹', 'INR'],
    [undefined, 'INR'],
    ['', 'INR'],
    [' USD ', 'USD'],
  ])('currency %p is labelled %p', (currency, label) => {
    expect(buildRasterBillPayload(order, { ...outlet, currency }, printer).currencyLabel).toBe(label);
  });

  test('an absent outlet and printer fall back to the defaults', () => {
    // The smallest order possible: no times, no totals, no table. The description must still be
    // complete, with 58 mm paper, cutting on and the drawer off. Only the listed keys are
    // compared, so the date and time texts are left open.
    const payload = buildRasterBillPayload({ id: 3, items: [] }, undefined, undefined);
    expect(payload).toMatchObject({
      paperWidth: '58mm',
      dotsPerLine: 384,
      darkPrint: true,
      autoCut: true,
      openCashDrawer: false,
      restaurantName: 'Korvo Velmora',
      address: '',
      phone: '',
      gstin: '',
      tableName: '',
      grandTotal: '0.00',
      currencyLabel: 'INR',
    });
  });
});

describe('buildRasterKotPayload', () => {
  test('describes the KOT key by key, in order', () => {
    // Several fields are set against each other. parent_id marks a re-order although is_reorder is
    // false, and the combined items must not reach the kitchen, so their quantity of 9 may not
    // appear in the total. dinette_id is still 7, yet the table reads "Dining Table" because the
    // kitchen description does not print the id.
    const payload = buildRasterKotPayload(
      {
        ...order,
        parent_id: 880,
        is_reorder: false,
        comment: 'Less spicy',
        items: [
          {
            item_name: 'Paneer Tikka',
            variant_name: 'Full',
            quantity: 2,
            comment: 'No onion',
            addons: [{ name: 'Mint Dip' }],
          },
          { item_name: 'Chicken Curry', quantity: 0.25, measure_by_weight: true },
          { item_name: 'Lassi', quantity: 1 },
        ],
        combined_items: [{ item_name: 'Not on the KOT', quantity: 9 }],
      },
      outlet,
      printer,
    );
    // The total of 4 is 2 + 1 + 1: the weighed curry counts as one item, not as 0.25. Its quantity
    // reads 250 gm and its variant "/kg", although the line names no unit. A plain line without a
    // variant reads "Regular", and the variant has its own field instead of being part of the name
    // as on the bill.
    const expected = {
      kind: 'kot',
      paperWidth: '80mm',
      dotsPerLine: 576,
      darkPrint: false,
      autoCut: true,
      openCashDrawer: false,
      restaurantName: 'Spice Route',
      isReorder: true,
      tableName: 'Dining Table',
      billNo: 'INV-17',
      token: 17,
      channel: 'Dine-In',
      dateStr: '05/03/2024',
      timeStr: '02:30 PM',
      orderComment: 'Less spicy',
      items: [
        { name: 'Paneer Tikka (Mint Dip)', qty: '2', variant: 'Full', note: 'No onion' },
        { name: 'Chicken Curry', qty: '250 gm', variant: '/kg', note: '' },
        { name: 'Lassi', qty: '1', variant: 'Regular', note: '' },
      ],
      totalItems: '4',
    };
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
    expect(payload).toEqual(expected);
  });

  // Without a table name the order type decides: dine-in becomes "Dining Table", another type is
  // shown as it is, and a missing one reads "Take-Away".
  test.each<[Partial<OrderDetail>, string]>([
    [{ dinette_name: 'T4' }, 'T4'],
    [{ dinette_name: undefined, order_type: 'Dine-In' }, 'Dining Table'],
    [{ dinette_name: undefined, order_type: 'Delivery' }, 'Delivery'],
    [{ dinette_name: undefined, order_type: undefined }, 'Take-Away'],
  ])('table name of %p is %p', (change, tableName) => {
    expect(buildRasterKotPayload({ ...order, ...change }, outlet, printer).tableName).toBe(tableName);
  });

  test('a weighed line in another unit reads "/" and the unit; the token falls back to the id as text', () => {
    // The line has no measure_by_weight flag; its weight and unit are enough for it to be treated
    // as weighed.
    const payload = buildRasterKotPayload(
      { id: 55, items: [{ item_name: 'Juice', quantity: 1.5, weight: 1.5, weight_unit: 'ltr' }] },
      undefined,
      undefined,
    );
    expect(payload.items[0]).toEqual({ name: 'Juice', qty: '1.5 ltr', variant: '/ltr', note: '' });
    // The fallback is text, while a real token stays a number, as the 17 in the full description
    // above shows.
    expect(payload.token).toBe('55');
    expect(payload.isReorder).toBe(false);
  });
});

// The bill, kitchen and test descriptions must agree on the dot count for the same printer. In the
// second case no dotsPerLine is given, so 576 follows from the 80 mm paper alone.
test.each<[string, Partial<PrinterConfig>, number]>([
  ['58 mm paper', { paperWidth: '58mm' }, 384],
  ['80 mm paper with the usual head', { paperWidth: '80mm' }, 576],
  ['80 mm paper with a 512-dot head', { paperWidth: '80mm', dotsPerLine: 512 }, 512],
])('every description names the dots across the head: %s', (_case, change, dots) => {
  const p = { ...printer, ...change };
  expect(buildRasterBillPayload(order, outlet, p).dotsPerLine).toBe(dots);
  expect(buildRasterKotPayload(order, outlet, p).dotsPerLine).toBe(dots);
  expect(buildRasterTestPayload(p, outlet).dotsPerLine).toBe(dots);
});

describe('buildRasterTestPayload', () => {
  test('a printer without a paper width is described as 58 mm', () => {
    // The cast gets past the type, which requires a width, to imitate a printer record that was
    // stored without one.
    const payload = buildRasterTestPayload({ ...printer, paperWidth: undefined as never }, outlet);
    expect(Object.keys(payload)).toEqual([
      'kind',
      'paperWidth',
      'dotsPerLine',
      'darkPrint',
      'autoCut',
      'openCashDrawer',
      'restaurantName',
      'printerName',
      'mode',
      'timeStr',
    ]);
    // The drawer stays shut on a test print although this printer has it enabled, and the
    // connection type is shown in capitals as the mode.
    expect(payload).toMatchObject({
      kind: 'test',
      paperWidth: '58mm',
      openCashDrawer: false,
      printerName: 'Counter',
      mode: 'BLUETOOTH',
    });
    // The time is taken from the running clock, so only its form can be checked.
    expect(payload.timeStr).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
  });
});
