// Time per slip and slip size of the ESC/POS KOT and bill, against @point-of-sale/receipt-printer-encoder
// rendering the same bills. Run with `npm run bench`.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { OrderDetail, OrderLine, Restaurant } from '../src/core/types';
import { freePortFromEnvironment } from '../dev/backend/address';
import { runMenuBench } from './menu';
import { runOrdersBench } from './orders';
import { runRenderBench } from './renders';
import { formatMoney } from '../src/core/money';
import { computeBillFigures, invoiceNumber, paymentStatusText } from '../src/printing/billFigures';
import { generateEscposBill, generateEscposKot } from '../src/printing/escposSlips';
import type { SlipPrinter } from '../src/printing/PrintService.types';
import { formatReceiptDateTime, numberText } from '../src/printing/textHelpers';
import { buildUpiPaymentLink, upiPayeeAddress } from '../src/printing/upi';

const outlet: Restaurant = {
  id: 1,
  name: 'Spice Route',
  address: '12 MG Road, Koregaon Park',
  city: 'Pune',
  phone: '020-5550101',
  gst_no: '27ABCDE1234F1Z5',
  fssai: '11521999000123',
  upi_id: 'spiceroute@okbank',
};

const DISHES = [
  'Paneer Tikka',
  'Hyderabadi Chicken Dum Biryani',
  'Butter Naan',
  'Masala Chai',
  'Dal Makhani',
];

/**
 * Builds the same order for a given line count every time, since every variation comes from the
 * index. Both encoders therefore render identical input, and runs can be compared with each other.
 */
function orderWith(lineCount: number): OrderDetail {
  const items: OrderLine[] = [];
  for (let i = 0; i < lineCount; i++) {
    // Weighed lines fall at i = 3, 10, 17 and so on, so even the 10-line order holds one.
    const weighed = i % 7 === 3;
    const quantity = weighed ? 0.75 : (i % 4) + 1;
    // A weighed line costs a flat 900 for its 0.75, while a counted one costs 120 a piece: i = 2
    // gives quantity 3 and amount 360.
    const amount = weighed ? 900 : quantity * 120;
    items.push({
      item_name: DISHES[i % DISHES.length],
      variant_name: i % 3 === 0 ? 'Half' : 'Regular',
      quantity,
      measure_by_weight: weighed,
      amount,
      tax: amount * 0.05,
      addons: i % 5 === 0 ? [{ name: 'Extra cheese' }, { name: 'Mint chutney' }] : [],
      comment: i % 6 === 0 ? 'Less spicy, no onion' : '',
    });
  }
  // Ten lines add up to 3180. The totals below follow from it: 318 discount, then 5 % of the
  // remaining 2862 is 143.10 tax, for a grand total of 3005.10.
  const sub = items.reduce((s, l) => s + (l.amount ?? 0), 0);
  return {
    id: 901,
    order_number: 1204,
    token_number: 42,
    order_type: 'Dine-In',
    dinette_name: 'T4',
    customer_name: 'Asha Rao',
    customer_mobile: '9876543210',
    comment: 'Birthday table, serve together',
    items,
    sub_total: sub,
    discount: 10,
    discount_type: 'percent',
    discounted_amount: sub * 0.1,
    tax_amount: sub * 0.9 * 0.05,
    grand_total: sub * 0.9 * 1.05,
    payment_status: 'pending',
    created_at: '2024-03-05T14:07:00+05:30',
  };
}

// Item columns of the slips (58 mm standard prints two columns; three are close enough here).
const ROW_WIDTHS: Record<number, [number, number]> = { 32: [16, 6], 40: [21, 7], 48: [24, 10], 60: [34, 8] };

// The same bill through the general-purpose encoder: same texts, columns, styles and QR code.
function encoderBill(
  order: OrderDetail,
  restaurant: Restaurant,
  printer: SlipPrinter,
  columns: number,
): Uint8Array {
  // The figures are worked out inside the function being timed, so their cost counts towards the
  // encoder's time as well.
  const f = computeBillFigures(order);
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  // The encoder takes the font-A width of the paper and scales it for font B itself.
  const e = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: printer.paperWidth === '58mm' ? 32 : 48,
    feedBeforeCut: 2,
  });
  e.initialize()
    .font(printer.compactFont ? 'B' : 'A')
    .bold(true);
  // The caller's width may exceed what the encoder allows for this font. Taking the smaller one
  // keeps every table below within the printable line.
  columns = Math.min(columns, e.columns);
  // Prints a left and a right text on one row. The right column is its text plus one space and the
  // left takes what remains: on 48 columns "T4" gets 3 and the left text 45. An empty right text
  // still gets 2 columns, so no width drops to zero.
  const pair = (l: string, r: string) =>
    e.table(
      [
        { width: columns - Math.max(r.length, 1) - 1, align: 'left' },
        { width: Math.max(r.length, 1) + 1, align: 'right' },
      ],
      [[l, r]],
    );
  e.align('center')
    .bold(true)
    .height(2)
    .line((restaurant.name ?? '').toUpperCase())
    .height(1);
  e.line(restaurant.address ?? '')
    .line(restaurant.city ?? '')
    .line('Ph: ' + restaurant.phone);
  e.line('GSTIN: ' + restaurant.gst_no).line('FSSAI: ' + restaurant.fssai);
  e.rule().line('*** TAX INVOICE ***').rule().align('left');
  pair('Bill: ' + invoiceNumber(order), order.dinette_name ?? '');
  pair('Date: ' + dateStr, timeStr);
  pair('Type: ' + order.order_type, '#' + order.token_number);
  pair('Cust: ' + order.customer_name, order.customer_mobile ?? '');
  e.rule({ style: 'double' });
  // A width without an entry, possible after the minimum above, keeps 8 columns for the quantity
  // and 12 for the amount. 42 columns would split into 22, 8 and 12.
  const [w1, w2] = ROW_WIDTHS[columns] ?? [columns - 20, 8];
  const cols = [
    { width: w1, align: 'left' as const },
    { width: w2, align: 'right' as const },
    { width: columns - w1 - w2, align: 'right' as const },
  ];
  e.table(cols, [['ITEM DESCRIPTION', 'QTY', 'AMOUNT']]).rule();
  // All item lines go into a single table call, with the same columns as the heading row, so the
  // amounts line up under it.
  e.table(
    cols,
    f.lines.map((l) => [
      l.name,
      l.weighed ? l.quantityText : 'x' + numberText(l.quantity),
      'Rs.' + formatMoney(l.amount),
    ]),
  );
  e.rule();
  pair('Sub Total:', 'Rs.' + formatMoney(f.subTotal));
  // The label's 10 % is fixed text and matches the percent discount that orderWith sets. Changing
  // it there means changing it here.
  pair('Discount (10%):', '-Rs.' + formatMoney(f.discountAmount));
  // One rate labels both tax rows, which suffices because orderWith taxes every line at 5 %.
  // Without a slab the label is left blank rather than failing.
  const halfRate = f.slabs[0]?.halfRateText ?? '';
  pair(`CGST (${halfRate}%):`, '+Rs.' + formatMoney(f.cgstAmount));
  pair(`SGST (${halfRate}%):`, '+Rs.' + formatMoney(f.sgstAmount));
  pair('Total Tax:', '+Rs.' + formatMoney(f.tax));
  // Double height stays on until it is reset after the total, so the order of these calls decides
  // which rows print tall.
  e.rule({ style: 'double' }).height(2);
  pair('TOTAL:', 'Rs.' + formatMoney(f.total));
  e.height(1).rule();
  pair('Payment:', paymentStatusText(order));
  const link = buildUpiPaymentLink({
    payeeAddress: upiPayeeAddress(restaurant),
    payeeName: restaurant.name ?? '',
    amount: f.total,
    note: invoiceNumber(order),
  });
  e.rule().align('center').line('SCAN & PAY VIA UPI');
  // Without a payment link the QR code is skipped, but the texts around it still print.
  if (link) e.qrcode(link, 2, 5, 'm');
  e.line('VPA: ' + upiPayeeAddress(restaurant)).line('Amount: Rs.' + formatMoney(f.total));
  e.rule().line('Thank you for dining with us!').line('Please visit again').line('Powered by Korvo Velmora');
  e.newline().cut('full');
  return e.encode();
}

/**
 * Averages the time of one call. Four untimed calls come first, so start-up costs such as
 * compilation weigh less on the result.
 */
function timePerCall(run: () => Uint8Array): { micros: number; bytes: number } {
  let bytes = run().length;
  for (let i = 0; i < 3; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  // Both limits must be met: a 100 ms call runs 5 times although 250 ms pass after the third, and
  // a 0.5 ms call repeats about 500 times.
  while (calls < 5 || elapsed < 250) {
    bytes = run().length;
    calls++;
    elapsed = performance.now() - start;
  }
  // Milliseconds become microseconds before the division: 250 ms over 500 calls gives 500. The
  // byte count is that of the last call.
  return { micros: (elapsed * 1000) / calls, bytes };
}

/**
 * The last number is the column count handed to encoderBill only; our own generators get just the
 * printer.
 */
const GEOMETRIES: [string, SlipPrinter, number][] = [
  ['58mm A', { paperWidth: '58mm', compactFont: false }, 32],
  ['58mm B', { paperWidth: '58mm', compactFont: true }, 40],
  ['80mm A', { paperWidth: '80mm', compactFont: false }, 48],
  ['80mm B', { paperWidth: '80mm', compactFont: true }, 60],
];

const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(1));

/** Slip time and size, ours against the encoder, for every paper and font. */
function runSlipBench(): void {
  // The headings are the first row of the table, so the column widths further down allow for them
  // too.
  const rows: string[][] = [
    [
      'paper',
      'lines',
      'KOT us',
      'KOT bytes',
      'bill us',
      'bill bytes',
      'encoder bill us',
      'encoder bytes',
      'ratio',
    ],
  ];
  // These sum the average time per bill of each case, not the time spent measuring. The 1000-line
  // bills therefore weigh most in the final ratio, and KOT times stay out of it.
  let ourTotal = 0;
  let theirTotal = 0;

  for (const lineCount of [10, 100, 1000]) {
    const order = orderWith(lineCount);
    for (const [label, printer, columns] of GEOMETRIES) {
      const kot = timePerCall(() => generateEscposKot(order, outlet, printer));
      const bill = timePerCall(() => generateEscposBill(order, outlet, printer));
      const theirs = timePerCall(() => encoderBill(order, outlet, printer, columns));
      ourTotal += bill.micros;
      theirTotal += theirs.micros;
      rows.push([
        label,
        String(lineCount),
        fmt(kot.micros),
        String(kot.bytes),
        fmt(bill.micros),
        String(bill.bytes),
        fmt(theirs.micros),
        String(theirs.bytes),
        (bill.micros / theirs.micros).toFixed(3),
      ]);
    }
  }

  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  // The paper label is aligned left and the figures right, so their digits line up.
  for (const r of rows)
    console.log(r.map((cell, c) => (c < 1 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  console.log(
    `\nbill time, ours / encoder, over all cases: ${(ourTotal / theirTotal).toFixed(3)} (goal: at most 1.0)`,
  );
}

// The port first: a taken one is told in one line before any bench has run.
freePortFromEnvironment('BENCH_PORT', 3109)
  .then((port) => {
    // These two run to their end before the next bench starts, so they do not compete for the
    // processor. Nothing they return counts towards the missed goals.
    runSlipBench();
    runOrdersBench();
    const missed = runRenderBench();
    return runMenuBench(port).then((menuMissed) => [...missed, ...menuMissed]);
  })
  .then((missed) => {
    // A missed goal ends the command with exit code 1, so a script calling it can tell. All
    // benches have finished by then and every miss is named at once.
    if (missed.length > 0) {
      console.error(`\ngoals missed: ${missed.join('; ')}`);
      process.exit(1);
    }
  })
  .catch((error: unknown) => {
    // Also catches what a bench throws synchronously, because the benches run inside a then
    // callback.
    console.error(error);
    process.exit(1);
  });
