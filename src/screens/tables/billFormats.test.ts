// One bill, whatever road it prints by: the ESC/POS bytes, the HTML page and the native module's
// description name the same bill number, carry the same UPI link and label the discount as the cart
// gave it. Cases: a table's running bill (printed from the bill slip) and a take-away order.
import type { Dinette, OrderDetail, Restaurant, TableOrderDetails } from '../../core/types';
import { buildSlipPreview } from '../../printing/dialogs/slipPreview';
import { generateEscposBill } from '../../printing/escposSlips';
import { generateBillHtml } from '../../printing/htmlSlips';
import type { PrinterConfig } from '../../printing/PrintService.types';
import { buildRasterBillPayload } from '../../printing/receiptPayloads';
import { decodeEscpos, decodeEscposTokens } from '../../../tests/support/escposDecoder';
import { decodeSvgQr } from '../../../tests/support/qrDecode';
import { buildSlipBillRecord, completeSlipBill, slipDiscountLabel } from './slipBill';

/**
 * upi_name differs from name, so the pn in the expected links shows which of the two the link
 * uses.
 */
const outlet: Restaurant = {
  id: 3,
  name: 'Hotel Sagar Ratna',
  upi_id: 'sagarratna@okicici',
  upi_name: 'Sagar Ratna Foods',
  currency: '₹',
};

const printer: PrinterConfig = {
  id: 'counter',
  name: 'Counter',
  role: 'both',
  connectionType: 'bluetooth',
  bluetoothAddress: '00:11:22:33:44:55',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: true,
  darkPrint: true,
  isDefault: true,
  status: 'ready',
};

const table: Dinette = { id: 12, short_display_name: 'T-04', order_id: 201 };

/**
 * Three thalis at 550 make 1650, and each half of the GST is 2.5 % of that, 41.25. The tax stays
 * on the full 1650 whatever the discount, so 165 off gives 1650 - 165 + 82.50 = 1567.50, the
 * amount the UPI link must carry. A percent of 0 marks a flat discount.
 */
function runningBill(discount: { amount: number; percent: number }): TableOrderDetails {
  return {
    success: true,
    order_info: { id: 201, bill_no: '1143', time: '08:15 PM', date: '26 Dec 2026', dine_in: true },
    customer_info: { name: 'Meera', mobile: '9822012345' },
    items: [{ name: 'Veg Thali', quantity: 3, price: 550, amount: 1650 }],
    totals: {
      sub_total: 1650,
      grand_total: 1650 - discount.amount + 82.5,
      discount,
      taxes: { cgst_percent: 2.5, cgst_amount: 41.25, sgst_percent: 2.5, sgst_amount: 41.25 },
    },
  };
}

/**
 * Completes the running bill and then turns it into an order record, so the printers get the same
 * kind of input as for a take-away. The time is fixed, so it does not vary between runs.
 */
const tableBill = (discount: { amount: number; percent: number }): OrderDetail =>
  buildSlipBillRecord(completeSlipBill(runningBill(discount)), table, '2026-12-26T14:45:00.000Z');

/**
 * discount is the cart's figure in the unit that type names, while amount is what comes off in
 * rupees: 10, 'percent', 50 means 10 % of 500 and leaves 525 - 50 = 475. The helper does not check
 * that the two agree. The token number 42 differs from the order number 342, so the expected
 * INV-42 shows which one names the bill.
 */
function takeAway(discount: number, type: 'percent' | 'flat', amount: number): OrderDetail {
  return {
    id: 342,
    order_number: 342,
    token_number: 42,
    order_type: 'Take-Away',
    items: [{ item_name: 'Masala Dosa', variant_name: 'Regular', quantity: 2, amount: 500, tax: 25 }],
    sub_total: 500,
    tax_amount: 25,
    discount,
    discount_type: type,
    discounted_amount: amount,
    grand_total: 525 - amount,
    payment_status: 'pending',
    created_at: '2026-12-26T14:45:00.000Z',
  };
}

/** The bill number and UPI link each format carries, and its discount label. */
function formats(order: OrderDetail) {
  const escpos = decodeEscpos(generateEscposBill(order, outlet, printer));
  // The QR is a token of its own and not a line of text, so it needs the second decoder.
  const escposQr = decodeEscposTokens(generateEscposBill(order, outlet, printer)).find(
    (t) => t.kind === 'qr',
  );
  const html = generateBillHtml(order, outlet, printer);
  // The style block goes first, with its contents, because dropping tags alone would leave the CSS
  // in the text. Each tag becomes a line break, so the bill number ends where its element ends and
  // does not run into the next text.
  const htmlText = html.replace(/<style[\s\S]*?<\/style>/g, '').replace(/<[^>]+>/g, '\n');
  const native = buildRasterBillPayload(order, outlet, printer);
  // A pattern that finds nothing gives undefined and does not throw, so the comparison in the test
  // shows which format lacks which value.
  return {
    escpos: {
      billNo: /Bill: (\S+)/.exec(escpos.join('\n'))?.[1],
      link: escposQr?.kind === 'qr' ? escposQr.data : undefined,
      discount: /(Discount[^:]*:)/.exec(escpos.join('\n'))?.[1],
    },
    html: {
      billNo: /Bill: (\S+)/.exec(htmlText)?.[1],
      link: decodeSvgQr(html) ?? undefined,
      discount: /(Discount[^:]*:)/.exec(htmlText)?.[1],
    },
    native: { billNo: native.billNo, link: native.qrData, discount: native.discountLabel },
  };
}

describe.each<[string, OrderDetail, string, string]>([
  [
    'a table bill printed from the bill slip',
    tableBill({ amount: 165, percent: 10 }),
    'INV-1143',
    'upi://pay?pa=sagarratna@okicici&pn=Sagar%20Ratna%20Foods&am=1567.50&cu=INR&tn=INV-1143',
  ],
  [
    'a take-away bill',
    takeAway(10, 'percent', 50),
    'INV-42',
    'upi://pay?pa=sagarratna@okicici&pn=Sagar%20Ratna%20Foods&am=475.00&cu=INR&tn=INV-42',
  ],
])('%s', (_case, order, billNo, link) => {
  test('names one bill number and carries one UPI link on every road', () => {
    const all = formats(order);
    // The native description passes the label without the colon that the ESC/POS and HTML texts
    // print after it.
    expect(all).toEqual({
      escpos: { billNo, link, discount: 'Discount (10%):' },
      html: { billNo, link, discount: 'Discount (10%):' },
      native: { billNo, link, discount: 'Discount (10%)' },
    });
  });
});

describe('discount labels as the cart gave them', () => {
  // For a flat discount the wording differs by format: HTML adds (Flat), while ESC/POS and the
  // native label name no type. The exact match keeps a percent from slipping into any of them.
  test.each<[string, OrderDetail, [string, string, string]]>([
    [
      'a table bill, 10 %',
      tableBill({ amount: 165, percent: 10 }),
      ['Discount (10%):', 'Discount (10%):', 'Discount (10%)'],
    ],
    [
      'a table bill, flat ₹50',
      tableBill({ amount: 50, percent: 0 }),
      ['Discount:', 'Discount (Flat):', 'Discount'],
    ],
    [
      'a take-away, 10 %',
      takeAway(10, 'percent', 50),
      ['Discount (10%):', 'Discount (10%):', 'Discount (10%)'],
    ],
    ['a take-away, flat ₹50', takeAway(50, 'flat', 50), ['Discount:', 'Discount (Flat):', 'Discount']],
    // An order that names no type took an amount off: never a percent.
    [
      'a take-away without a discount type',
      { ...takeAway(50, 'flat', 50), discount_type: undefined as never },
      ['Discount:', 'Discount (Flat):', 'Discount'],
    ],
  ])('%s: ESC/POS, HTML and the native description', (_case, order, [escpos, html, native]) => {
    const all = formats(order);
    expect([all.escpos.discount, all.html.discount, all.native.discount]).toEqual([escpos, html, native]);
  });

  // 7.5 % of 1650 is 123.75; this case makes sure the percent keeps its decimal in the label.
  test.each<[string, { amount: number; percent: number }, string]>([
    ['10 %', { amount: 165, percent: 10 }, 'Discount (10%)'],
    ['7.5 %', { amount: 123.75, percent: 7.5 }, 'Discount (7.5%)'],
    ['flat ₹50', { amount: 50, percent: 0 }, 'Discount (Flat)'],
  ])('the bill slip on screen, %s', (_case, discount, label) => {
    expect(slipDiscountLabel(runningBill(discount).totals)).toBe(label);
  });

  // The preview writes a flat discount with its amount, (50₹), where the slip on screen says
  // (Flat).
  test.each<[string, OrderDetail, string]>([
    ['10 %', takeAway(10, 'percent', 50), 'Discount (10%):'],
    ['flat ₹50', takeAway(50, 'flat', 50), 'Discount (50₹):'],
    ['a table bill, 10 %', tableBill({ amount: 165, percent: 10 }), 'Discount (10%):'],
  ])('the slip preview, %s', (_case, order, label) => {
    expect(buildSlipPreview(order, outlet).discount?.label).toBe(label);
  });
});
