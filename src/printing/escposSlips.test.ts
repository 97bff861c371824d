/*
 * Checks the bytes of the three slips, the KOT, the bill and the test slip, by decoding them
 * again. The transcripts compare commands and text in sequence, the layout tables compare text
 * rows on four combinations of paper and font, and the rule tests change a few fields of a shared
 * order at a time. The last group feeds random text into the slips and compares their commands
 * with those of the same slips on plain text. The shared orders are spread into new objects, not
 * changed, so the tests do not depend on their sequence.
 */
import * as fc from 'fast-check';

import type { OrderDetail, OrderLine, Restaurant } from '../core/types';
import { decodeEscpos, decodeEscposTokens, printedLines } from '../../tests/support/escposDecoder';
import { localIso, localMoment } from '../../tests/support/localTime';
import { EscposBuilder } from './EscposBuilder';
import { generateEscposBill, generateEscposKot, generateEscposTest } from './escposSlips';
import type { SlipPrinter } from './PrintService.types';

/**
 * It has a upi_id, so an unpaid bill for it carries a payment code unless the printer turns that
 * off. Cases without a code have to override one or the other.
 */
const outlet: Restaurant = {
  id: 1,
  name: 'Spice Route',
  address: '12 MG Road, Koregaon Park',
  city: 'Pune',
  restaurant_mobile_number: '020-5550101',
  gst_no: '27ABCDE1234F1Z5',
  fssai: '11521999000123',
  upi_id: 'spiceroute@okbank',
};

/**
 * The tax of 18 is 5 % of 360. The add-on and the comment are both set because the slips treat
 * them differently: the KOT prints both, the bill prints the add-on but not the note.
 */
const paneer: OrderLine = {
  item_name: 'Paneer Tikka',
  variant_name: 'Half',
  quantity: 2,
  unit_price: 180,
  amount: 360,
  tax: 18,
  addons: [{ id: 3, name: 'Extra cheese', price: 0 }],
  comment: 'No onion',
};
/**
 * There is no unit_price, so the 40.00 on the narrow bill has to come from 120 / 3. The variant
 * 'Regular' is not printed.
 */
const naan: OrderLine = {
  item_name: 'Butter Naan',
  variant_name: 'Regular',
  quantity: 3,
  amount: 120,
  tax: 6,
};
/**
 * Sold by weight: 0.25 prints as "250 gm", and 300 / 0.25 gives the rate of 1200.00/kg. The
 * variant '1 Kg' is left off the slip, where it would contradict the weight.
 */
const pomfret: OrderLine = {
  item_name: 'Tandoori Pomfret',
  variant_name: '1 Kg',
  measure_by_weight: true,
  quantity: 0.25,
  weight: 0.25,
  amount: 300,
  tax: 15,
};
const chai: OrderLine = {
  item_name: 'Masala Chai',
  quantity: 2,
  amount: 60,
  tax: 3,
  comment: 'Less sugar',
};

/**
 * The three lines make a total of 6 on the KOT: 2 + 3, plus 1 for the weighed line, whose 0.25 is
 * not added as a quantity. The time of 14:07 prints as 02:07 PM.
 */
const kotOrder: OrderDetail = {
  id: 901,
  order_number: 1204,
  token_number: 42,
  order_type: 'Dine-In',
  dinette_name: 'T4',
  comment: 'Birthday table, serve together',
  items: [paneer, naan, pomfret],
  created_at: localIso(2024, 3, 5, 14, 7),
};

// Chai added to table T4's running bill: a re-order by its parent, and a combined bill. Every line
// carries 5 % GST on its total before the 10 % discount, as the cart works it out.
const reorder: OrderDetail = {
  id: 915,
  order_number: 1210,
  token_number: 48,
  parent_id: 901,
  is_reorder: false,
  order_type: 'Dine-In',
  dinette_name: 'T4',
  customer_name: 'Asha Rao',
  customer_mobile: '9876543210',
  items: [chai],
  combined_items: [paneer, naan, pomfret, chai],
  sub_total: 60,
  discount: 10,
  discount_type: 'percent',
  discounted_amount: 84,
  tax_amount: 3,
  cgst_amount: 1.5,
  sgst_amount: 1.5,
  grand_total: 57,
  combined_grand_total: 798,
  payment_status: 'pending',
  created_at: localIso(2024, 3, 5, 14, 52),
};

/**
 * The tax is inside the price, so the total stays 105. The base is 105 - 5 = 100, which makes the
 * rate 5 % and its halves 2.5 %. created_at is already written out here, unlike in the other
 * orders, and has to come through as the same date and time.
 */
const paidTakeAway: OrderDetail = {
  id: 77,
  token_number: 9,
  order_type: 'Take-Away',
  items: [{ item_name: 'Veg Biryani', quantity: 1, amount: 105, tax: 5 }],
  sub_total: 105,
  tax_amount: 5,
  tax_inclusive: true,
  grand_total: 105,
  payment_status: 'paid',
  payment_mode: 'cash',
  created_at: '05 Mar 2024, 09:15 PM',
};

/**
 * The four layouts have 32, 40, 48 and 60 columns, in this sequence. 58 mm compact leaves
 * compactFont unset because the small font is the default on that paper; on 80 mm it has to be
 * asked for.
 */
const GEOMETRIES: [string, SlipPrinter][] = [
  ['58 mm standard', { paperWidth: '58mm', compactFont: false }],
  ['58 mm compact', { paperWidth: '58mm' }],
  ['80 mm standard', { paperWidth: '80mm' }],
  ['80 mm compact', { paperWidth: '80mm', compactFont: true }],
];
/**
 * Looked up by name, so that a table row's title also selects its printer.
 */
const P: Record<string, SlipPrinter> = Object.fromEntries(GEOMETRIES);

// An expected transcript written as the slip reads, one line per line feed.
const slip = (text: string) => text.slice(1, -1).split('\n');

// Commands appear in brackets at the point where they are sent, so a transcript fails on a
// missing, extra or moved command even if the paper would look the same.
describe('transcripts', () => {
  test('KOT, 58 mm standard font, dark', () => {
    // In dark print, bold with double strike is the normal state. That is why the end of a bold
    // line sends both ON commands again instead of BOLD_OFF. The printer here does not set
    // autoCut, and the slip still ends in a cut.
    expect(decodeEscpos(generateEscposKot(kotOrder, outlet, P['58 mm standard']))).toEqual(
      slip(`
[INIT][FONT_A][CHAR_SPACE_ZERO][LINE_SPACING_TIGHT_A][BOLD_ON][DOUBLE_STRIKE_ON][CODE_PAGE_WPC1252][CANCEL_KANJI][ALIGN_CENTER][BOLD_ON][LINE_SPACING_TALL_A][DOUBLE_HEIGHT_ON]SPICE ROUTE
[DOUBLE_OFF][LINE_SPACING_TIGHT_A][BOLD_ON][DOUBLE_STRIKE_ON][BOLD_ON]** KITCHEN ORDER (KOT) **
[BOLD_ON][DOUBLE_STRIKE_ON][BOLD_ON][LINE_SPACING_TALL_A][DOUBLE_HEIGHT_ON]T4
[DOUBLE_OFF][LINE_SPACING_TIGHT_A][BOLD_ON][DOUBLE_STRIKE_ON][ALIGN_LEFT]--------------------------------
Token: #42               Dine-In
Date: 05 Mar 2024       02:07 PM
Order: #1204             Kitchen
================================
[BOLD_ON]ITEM NAME                    QTY
[BOLD_ON][DOUBLE_STRIKE_ON]--------------------------------
[BOLD_ON]Paneer Tikka (Half)           x2
[BOLD_ON][DOUBLE_STRIKE_ON] + Extra cheese
[BOLD_ON] Note: No onion
[BOLD_ON][DOUBLE_STRIKE_ON][BOLD_ON]Butter Naan                   x3
[BOLD_ON][DOUBLE_STRIKE_ON][BOLD_ON]Tandoori Pomfret          250 gm
[BOLD_ON][DOUBLE_STRIKE_ON]--------------------------------
[BOLD_ON]TOTAL ITEMS:                   6
[BOLD_ON][DOUBLE_STRIKE_ON]--------------------------------
[BOLD_ON]ORDER NOTE: Birthday table,
serve together
[BOLD_ON][DOUBLE_STRIKE_ON]


[CUT_FULL]
`),
    );
  });

  test('combined bill with a percent discount and GST, 80 mm compact, dark', () => {
    // The figures cover the four combined lines, not the chai alone: 360 + 120 + 300 + 60 = 840,
    // less 84, plus a tax of 18 + 6 + 15 + 3 = 42, gives 798. The total is only double in height,
    // so its row still fills the 60 columns. The code asks for the same 798.00.
    expect(decodeEscpos(generateEscposBill(reorder, outlet, P['80 mm compact']))).toEqual(
      slip(`
[INIT][FONT_B][CHAR_SPACE_ZERO][LINE_SPACING_TIGHT_B][BOLD_ON][DOUBLE_STRIKE_ON][CODE_PAGE_WPC1252][CANCEL_KANJI][ALIGN_CENTER][BOLD_ON][LINE_SPACING_TALL_B][DOUBLE_HEIGHT_ON]SPICE ROUTE
[DOUBLE_OFF][LINE_SPACING_TIGHT_B][BOLD_ON][DOUBLE_STRIKE_ON]12 MG Road, Koregaon Park
Pune
Ph: 020-5550101
[BOLD_ON]GSTIN: 27ABCDE1234F1Z5
[BOLD_ON][DOUBLE_STRIKE_ON]FSSAI: 11521999000123
------------------------------------------------------------
[BOLD_ON]*** TAX INVOICE ***
[BOLD_ON][DOUBLE_STRIKE_ON]------------------------------------------------------------
[ALIGN_LEFT]Bill: INV-48                                              T4
Date: 05 Mar 2024                                   02:52 PM
Type: Dine-In                                            #48
Cust: Asha Rao                                    9876543210
============================================================
[BOLD_ON]ITEM DESCRIPTION                       QTY            AMOUNT
[BOLD_ON][DOUBLE_STRIKE_ON]------------------------------------------------------------
Paneer Tikka (Half)                     x2         Rs.360.00
 + Extra cheese
Butter Naan                             x3         Rs.120.00
Tandoori Pomfret                    250 gm         Rs.300.00
Masala Chai                             x2          Rs.60.00
------------------------------------------------------------
Sub Total:                                         Rs.840.00
Discount (10%):                                    -Rs.84.00
CGST (2.5%):                                       +Rs.21.00
SGST (2.5%):                                       +Rs.21.00
Total Tax:                                         +Rs.42.00
============================================================
[BOLD_ON][LINE_SPACING_TALL_B][DOUBLE_HEIGHT_ON]TOTAL:                                             Rs.798.00
[DOUBLE_OFF][LINE_SPACING_TIGHT_B][BOLD_ON][DOUBLE_STRIKE_ON]------------------------------------------------------------
[BOLD_ON]Payment:                                             PENDING
[BOLD_ON][DOUBLE_STRIKE_ON]------------------------------------------------------------
[ALIGN_CENTER][BOLD_ON]SCAN & PAY VIA UPI
[BOLD_ON][DOUBLE_STRIKE_ON][QR size=5 ec=M data=upi://pay?pa=spiceroute@okbank&pn=Spice%20Route&am=798.00&cu=INR&tn=INV-48]VPA: spiceroute@okbank
Amount: Rs.798.00
------------------------------------------------------------
[ALIGN_CENTER][BOLD_ON]Thank you for dining with us!
[BOLD_ON][DOUBLE_STRIKE_ON]Please visit again
Powered by Korvo Velmora



[CUT_FULL]
`),
    );
  });

  test('paid tax-inclusive take-away bill with drawer kick and no cut, 58 mm standard, not dark', () => {
    // Turns the three options away from the plain case: the drawer opens, no cut follows the
    // feeds, and a bold line ends in BOLD_OFF. Since the bill is paid, no payment code is expected
    // either.
    const printer = { ...P['58 mm standard'], openCashDrawer: true, autoCut: false, darkPrint: false };
    expect(decodeEscpos(generateEscposBill(paidTakeAway, outlet, printer))).toEqual(
      slip(`
[INIT][FONT_A][CHAR_SPACE_ZERO][LINE_SPACING_TIGHT_A][CODE_PAGE_WPC1252][CANCEL_KANJI][CASH_DRAWER][ALIGN_CENTER][BOLD_ON][LINE_SPACING_TALL_A][DOUBLE_HEIGHT_ON]SPICE ROUTE
[DOUBLE_OFF][LINE_SPACING_TIGHT_A][BOLD_OFF]12 MG Road, Koregaon Park
Pune
Ph: 020-5550101
[BOLD_ON]GSTIN: 27ABCDE1234F1Z5
[BOLD_OFF]FSSAI: 11521999000123
--------------------------------
[BOLD_ON]*** TAX INVOICE ***
[BOLD_OFF]--------------------------------
[ALIGN_LEFT]Bill: INV-9            Take-Away
Date: 05 Mar 2024       09:15 PM
Type: Take-Away               #9
================================
[BOLD_ON]ITEM                      AMOUNT
[BOLD_OFF]--------------------------------
[BOLD_ON]Veg Biryani
[BOLD_OFF]x1 @ 105.00            Rs.105.00
--------------------------------
Sub Total:             Rs.105.00
CGST (2.5% Incl):        Rs.2.50
SGST (2.5% Incl):        Rs.2.50
GST Included:            Rs.5.00
================================
[BOLD_ON][LINE_SPACING_TALL_A][DOUBLE_HEIGHT_ON]TOTAL:                 Rs.105.00
[DOUBLE_OFF][LINE_SPACING_TIGHT_A][BOLD_OFF]--------------------------------
[BOLD_ON]Payment:             PAID (CASH)
[BOLD_OFF]--------------------------------
[ALIGN_CENTER][BOLD_ON]Thank you for dining with us!
[BOLD_OFF]Please visit again
Powered by Korvo Velmora



`),
    );
  });

  test('test slip of a Bluetooth printer, 80 mm standard, not dark, cutting', () => {
    // The test slip prints the current time, so the clock is held at 18:30 for the "06:30 PM" row.
    jest.useFakeTimers({ now: localMoment(2024, 3, 5, 18, 30) });
    try {
      const printer = {
        ...P['80 mm standard'],
        name: 'Kitchen BT',
        connectionType: 'bluetooth',
        bluetoothAddress: '00:11:22:AA:BB:CC',
        darkPrint: false,
        autoCut: true,
      };
      expect(decodeEscpos(generateEscposTest(printer, outlet))).toEqual(
        slip(`
[INIT][FONT_A][CHAR_SPACE_ZERO][LINE_SPACING_TIGHT_A][CODE_PAGE_WPC1252][CANCEL_KANJI][ALIGN_CENTER][BOLD_ON][LINE_SPACING_TALL_A][DOUBLE_HEIGHT_ON]TEST PRINT OK
[DOUBLE_OFF][LINE_SPACING_TIGHT_A][BOLD_OFF]Korvo Velmora POS
Spice Route
[ALIGN_LEFT]================================================
Printer:                              Kitchen BT
Mode:                                  BLUETOOTH
Paper:                                      80mm
Density:                                STANDARD
Font:                                   STANDARD
BT MAC:                        00:11:22:AA:BB:CC
Auto-Cut:                                    YES
Tested:                                 06:30 PM
------------------------------------------------
[ALIGN_CENTER][BOLD_ON]DIRECT PRINTING READY
[BOLD_OFF]Dark Ink & Compact Spacing



[CUT_FULL]
`),
      );
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the stopped clock
      // to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('layouts by paper width and font', () => {
  // The wording depends on the paper, the row width on the font as well: both 58 mm cases share
  // the short title, but "x2" ends at column 32 in one and at 40 in the other.
  test.each([
    [
      '58 mm standard',
      '** KITCHEN ORDER (KOT) **',
      '>> RE-ORDER / ADD-ON <<',
      'Paneer Tikka (Half)           x2',
    ],
    [
      '58 mm compact',
      '** KITCHEN ORDER (KOT) **',
      '>> RE-ORDER / ADD-ON <<',
      'Paneer Tikka (Half)                   x2',
    ],
    [
      '80 mm standard',
      '*** KITCHEN ORDER TICKET (KOT) ***',
      '>>> RE-ORDER / ADD-ON ITEMS <<<',
      'Paneer Tikka (Half)                           x2',
    ],
    [
      '80 mm compact',
      '*** KITCHEN ORDER TICKET (KOT) ***',
      '>>> RE-ORDER / ADD-ON ITEMS <<<',
      'Paneer Tikka (Half)                                       x2',
    ],
  ])('KOT on %s', (geometry, title, banner, row) => {
    const kot = printedLines(generateEscposKot(kotOrder, outlet, P[geometry]));
    // This order has is_reorder false and a parent_id, so the banner expected of it rests on the
    // parent.
    const again = printedLines(generateEscposKot(reorder, outlet, P[geometry]));
    expect(kot).toContain(title);
    // On an array toContain looks for an equal element, so the whole row has to match, padding
    // included.
    expect(kot).toContain(row);
    expect(kot).not.toContain(banner);
    expect(again).toContain(banner);
    // The re-order KOT lists only its own line, not the table's combined ones.
    expect(again.filter((l) => / x\d$/.test(l))).toEqual([expect.stringMatching(/^Masala Chai +x2$/)]);
  });

  // With 32 columns there is no room for a quantity column, so an item takes two rows, its name
  // and then quantity, rate and amount. The other three layouts keep an item in one row and leave
  // out the rate.
  test.each([
    [
      '58 mm standard',
      [
        'ITEM                      AMOUNT',
        '--------------------------------',
        'Paneer Tikka (Half)',
        'x2 @ 180.00            Rs.360.00',
        ' + Extra cheese',
        'Butter Naan',
        'x3 @ 40.00             Rs.120.00',
        'Tandoori Pomfret',
        '250 gm @ 1200.00/kg    Rs.300.00',
        'Masala Chai',
        'x2 @ 30.00              Rs.60.00',
      ],
    ],
    [
      '58 mm compact',
      [
        'ITEM                     QTY      AMOUNT',
        '----------------------------------------',
        'Paneer Tikka (Half)       x2   Rs.360.00',
        ' + Extra cheese',
        'Butter Naan               x3   Rs.120.00',
        'Tandoori Pomfret      250 gm   Rs.300.00',
        'Masala Chai               x2    Rs.60.00',
      ],
    ],
    [
      '80 mm standard',
      [
        'ITEM DESCRIPTION               QTY        AMOUNT',
        '------------------------------------------------',
        'Paneer Tikka (Half)             x2     Rs.360.00',
        ' + Extra cheese',
        'Butter Naan                     x3     Rs.120.00',
        'Tandoori Pomfret            250 gm     Rs.300.00',
        'Masala Chai                     x2      Rs.60.00',
      ],
    ],
    [
      '80 mm compact',
      [
        'ITEM DESCRIPTION                       QTY            AMOUNT',
        '------------------------------------------------------------',
        'Paneer Tikka (Half)                     x2         Rs.360.00',
        ' + Extra cheese',
        'Butter Naan                             x3         Rs.120.00',
        'Tandoori Pomfret                    250 gm         Rs.300.00',
        'Masala Chai                             x2          Rs.60.00',
      ],
    ],
  ])('bill items on %s', (geometry, expected) => {
    const lines = printedLines(generateEscposBill(reorder, outlet, P[geometry]));
    // The column header is the first line that begins with ITEM. Cutting as many lines as the
    // table expects leaves out the header of the bill and its totals, so this test does not depend
    // on them.
    const start = lines.findIndex((l) => l.startsWith('ITEM'));
    expect(lines.slice(start, start + expected.length)).toEqual(expected);
  });

  test.each(GEOMETRIES)('no printed line of any slip is wider than the paper on %s', (_geometry, printer) => {
    // The width is asked of the builder, so the test follows it if a layout's column count
    // changes.
    const columns = new EscposBuilder(printer).columns;
    // Covers the three slip kinds, with the short and the combined order. The printer of the test
    // slip is a network one, which adds the address row.
    for (const bytes of [
      generateEscposKot(kotOrder, outlet, printer),
      generateEscposKot(reorder, outlet, printer),
      generateEscposBill(reorder, outlet, printer),
      generateEscposBill(paidTakeAway, outlet, printer),
      generateEscposTest(
        { ...printer, name: 'Counter', connectionType: 'network', ipAddress: '10.0.0.5' },
        outlet,
      ),
    ]) {
      for (const line of printedLines(bytes)) expect(line.length).toBeLessThanOrEqual(columns);
    }
  });
});

describe('slip rules', () => {
  // Starts from the unpaid combined bill, so a case that wants other lines or totals must override
  // the combined fields too. Passing undefined as the outlet gives the default outlet, as
  // JavaScript defaults do; a bill with no outlet has to call generateEscposBill directly.
  const bill = (
    fields: Partial<OrderDetail>,
    printer: SlipPrinter = P['58 mm compact'],
    r: Restaurant | undefined = outlet,
  ) => printedLines(generateEscposBill({ ...reorder, ...fields }, r, printer));
  const kot = (fields: Partial<OrderDetail>) =>
    printedLines(generateEscposKot({ ...kotOrder, ...fields }, outlet, P['58 mm compact']));
  const qrOf = (bytes: Uint8Array) => decodeEscposTokens(bytes).filter((t) => t.kind === 'qr');

  // Without a table name both slips fall back to the order type, but in different words, so a case
  // carries a label for the KOT and another for the bill.
  test.each([
    [
      'take-away without a table',
      { order_type: 'Take-Away' as const, dinette_name: '' },
      'TAKE-AWAY',
      'Take-Away',
    ],
    [
      'dine-in without a table',
      { order_type: 'Dine-In' as const, dinette_name: undefined },
      'TABLE ORDER',
      'Table',
    ],
    ['no order type', { order_type: undefined, dinette_name: undefined }, 'ORDER', 'Order'],
  ])('table label: %s', (_name, fields, kotLabel, billLabel) => {
    // Index 2 is the third printed line, after the outlet name and the title. The order has no
    // parent, so no re-order banner is expected to shift it.
    expect(kot(fields)[2]).toBe(kotLabel);
    // The leading space and the end anchor make the label the whole last part of the row, not the
    // tail of a longer word.
    expect(bill(fields).find((l) => l.startsWith('Bill: '))).toMatch(new RegExp(` ${billLabel}$`));
  });

  test('a KOT counts a line without a quantity as x1', () => {
    // The default of 1 has to reach both the item row and the total. A total that read the missing
    // quantity as 0 would disagree with the row above it.
    expect(kot({ items: [{ item_name: 'Lime Soda' }] })).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Lime Soda +x1$/),
        expect.stringMatching(/^TOTAL ITEMS: +1$/),
      ]),
    );
  });

  // Only a percent discount names its figure in the label, fraction included. The 105 is 12.5 % of
  // the 840 the combined lines add up to.
  test.each([
    [
      'flat discount',
      { discount: 50, discount_type: 'flat' as const, discounted_amount: 50 },
      /^Discount: +-Rs\.50\.00$/,
    ],
    [
      'percent discount',
      { discount: 12.5, discount_type: 'percent' as const, discounted_amount: 105 },
      /^Discount \(12\.5%\): +-Rs\.105\.00$/,
    ],
  ])('%s', (_name, fields, line) => {
    expect(bill(fields)).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
  });

  test('a bill without discount or tax prints neither', () => {
    // Emptying combined_items makes the bill use items. With the combined lines left in, their 42
    // of tax would be printed although tax_amount is 0.
    const lines = bill({
      combined_items: [],
      items: [{ ...chai, tax: 0 }],
      sub_total: 60,
      tax_amount: 0,
      discount: 0,
      discounted_amount: 0,
    });
    expect(lines.some((l) => /^(Discount|CGST|SGST|Total Tax)/.test(l))).toBe(false);
  });

  test('a combined total of 0 beside a grand total of 250 bills 250, in the total and in the QR code', () => {
    // A combined total of 0 has to count as missing. Taken at its word, it would print a bill of
    // 0.00 and ask for that sum in the payment code.
    const order = { ...reorder, combined_items: [], combined_grand_total: 0, grand_total: 250 };
    const bytes = generateEscposBill(order, outlet, P['58 mm compact']);
    expect(printedLines(bytes)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^TOTAL: +Rs\.250\.00$/), 'Amount: Rs.250.00']),
    );
    // The ampersands on both sides pin the whole amount; without them 1250.00 would match
    // "250.00&" as well.
    expect(qrOf(bytes)).toEqual([expect.objectContaining({ data: expect.stringContaining('&am=250.00&') })]);
  });

  test('the UPI link of an unpaid bill', () => {
    // On 80 mm paper the code has size 5. The note takes the token number, and the space in the
    // name is written as %20 in the link.
    expect(
      qrOf(
        generateEscposBill(
          { ...reorder, token_number: 42 },
          { id: 2, name: 'Dosa Corner', upi_id: 'dosa@upi' },
          P['80 mm standard'],
        ),
      ),
    ).toEqual([
      {
        kind: 'qr',
        size: 5,
        ec: 'M',
        data: 'upi://pay?pa=dosa@upi&pn=Dosa%20Corner&am=798.00&cu=INR&tn=INV-42',
      },
    ]);
    // With no token the note falls back to the order id 915, with no outlet name the link uses a
    // fixed one, and on 58 mm paper the code shrinks to size 4.
    expect(
      qrOf(
        generateEscposBill(
          { ...reorder, token_number: undefined },
          { id: 2, upi_id: 'dosa@upi' },
          P['58 mm compact'],
        ),
      ),
    ).toEqual([
      {
        kind: 'qr',
        size: 4,
        ec: 'M',
        data: 'upi://pay?pa=dosa@upi&pn=Korvo%20Restaurant&am=798.00&cu=INR&tn=INV-915',
      },
    ]);
  });

  // A code needs three things together: an unpaid bill, a payee and a printer that does not say
  // false. The first row shows that an absent printUpiQr counts as on. The other rows remove one
  // condition at a time.
  test.each<[string, Partial<OrderDetail>, SlipPrinter, Restaurant | undefined, number]>([
    ['unpaid, printer without the key', {}, P['58 mm compact'], outlet, 1],
    ['paid', { payment_status: 'paid' }, P['58 mm compact'], outlet, 0],
    ['printer with printUpiQr false', {}, { ...P['58 mm compact'], printUpiQr: false }, outlet, 0],
    ['no payee: outlet without upi_id and no fallback', {}, P['58 mm compact'], { ...outlet, upi_id: '' }, 0],
    ['no outlet at all', {}, P['58 mm compact'], undefined, 0],
  ])('UPI block: %s', (_name, fields, printer, r, count) => {
    const bytes = generateEscposBill({ ...reorder, ...fields }, r, printer);
    expect(qrOf(bytes)).toHaveLength(count);
    // The heading must come and go with the code, so a bill without a code does not invite anyone
    // to scan.
    expect(printedLines(bytes).includes('SCAN & PAY VIA UPI')).toBe(count === 1);
  });

  test('the drawer kick comes right after the start sequence', () => {
    const bytes = Array.from(
      generateEscposBill(reorder, outlet, { ...P['58 mm standard'], openCashDrawer: true }),
    );
    // 27 bytes: 17 for the start sequence, 5 for the code page and leaving Kanji mode, 5 for the
    // drawer. In 0x1b, 0x33, 0x1b the second 0x1b is the line spacing value, not the start of a
    // command, so these bytes cannot be split at each ESC.
    expect(bytes.slice(0, 27)).toEqual([
      ...[
        0x1b, 0x40, 0x1b, 0x4d, 0x00, 0x1b, 0x20, 0x00, 0x1b, 0x33, 0x1b, 0x1b, 0x45, 0x01, 0x1b, 0x47, 0x01,
      ],
      ...[0x1b, 0x74, 0x10, 0x1c, 0x2e],
      ...[0x1b, 0x70, 0x00, 0x19, 0xfa],
    ]);
    expect(decodeEscpos(generateEscposBill(reorder, outlet, P['58 mm standard'])).join('')).not.toContain(
      '[CASH_DRAWER]',
    );
    // The KOT ignores the drawer option even when the printer has it on.
    expect(
      decodeEscpos(
        generateEscposKot(kotOrder, outlet, { ...P['58 mm standard'], openCashDrawer: true }),
      ).join(''),
    ).not.toContain('[CASH_DRAWER]');
  });

  // Three line feeds after the last line's own, then the cut or nothing.
  const CUT = [0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x00];
  const NO_CUT = [0x0a, 0x0a, 0x0a];
  // The default differs by slip: with autoCut absent the KOT cuts and the test slip does not. The
  // printers here are nearly empty objects, so the ending does not depend on a width or a font
  // being set.
  test.each([
    ['KOT, autoCut absent', () => generateEscposKot(kotOrder, outlet, {}), CUT],
    ['KOT, autoCut false', () => generateEscposKot(kotOrder, outlet, { autoCut: false }), NO_CUT],
    ['bill, autoCut true', () => generateEscposBill(reorder, outlet, { autoCut: true }), CUT],
    [
      'bill, autoCut false',
      () => generateEscposBill(reorder, outlet, { autoCut: false, darkPrint: false }),
      NO_CUT,
    ],
    ['test slip, autoCut absent', () => generateEscposTest({ name: 'X' }), NO_CUT],
    ['test slip, autoCut true', () => generateEscposTest({ name: 'X', autoCut: true }), CUT],
  ])('ending: %s', (_name, render, tail) => {
    const bytes = Array.from(render());
    // Without a cut the feeds must be the very last bytes, so a command sent after them fails here
    // as well.
    expect(bytes.slice(-tail.length)).toEqual(tail);
    const lines = decodeEscpos(bytes);
    // This compares the array itself, not its contents, so the table has to use the CUT constant;
    // an equal array written out in a row would be taken for an ending without a cut.
    expect(lines.filter((l) => l.includes('[CUT_')).length).toBe(tail === CUT ? 1 : 0);
    // The line before the feeds holds text or state commands, never a fourth feed.
    expect(lines[lines.length - (tail === CUT ? 5 : 4)]).not.toBe('');
  });

  // The spaces are counted for 40 columns: 3 + 20 + 17 for the IP row, whose port falls back to
  // 9100, and 7 + 30 + 3 for the Bluetooth row, which shows N/A when there is no address.
  test.each<[string, SlipPrinter, string[]]>([
    [
      'network printer without a port',
      { name: 'Bar', connectionType: 'network', ipAddress: '192.168.1.50', paperWidth: '58mm' },
      ['IP:' + ' '.repeat(20) + '192.168.1.50:9100'],
    ],
    [
      'Bluetooth printer without an address',
      { name: 'BT', connectionType: 'bluetooth', paperWidth: '58mm' },
      ['BT MAC:' + ' '.repeat(30) + 'N/A'],
    ],
    ['system printer: no address line', { name: 'Sys', connectionType: 'system', paperWidth: '58mm' }, []],
  ])('test slip of a %s', (_name, printer, expected) => {
    const lines = printedLines(generateEscposTest(printer, outlet));
    // Filtering for both labels also shows that a printer does not get the other kind's row; for a
    // system printer the result must be empty.
    expect(lines.filter((l) => /^(IP|BT MAC):/.test(l))).toEqual(expected);
  });

  test('a test slip without a paper width uses the 80 mm standard layout', () => {
    // Both expected rows are 48 columns wide, 5 + 35 + 8 for the font. The missing width is not
    // filled in on the slip: the layout falls back to 80 mm, but the Paper row stays without a
    // value.
    const lines = printedLines(generateEscposTest({ name: 'X' }, undefined));
    expect(lines).toContain('='.repeat(48));
    expect(lines).toContain('Font:' + ' '.repeat(35) + 'STANDARD');
    expect(lines).toContain('Paper:');
  });
});

describe('outside text cannot reach the printer as commands', () => {
  // Characters that have caught printers out: controls, units whose low byte is ESC or GS (U+091B,
  // U+0A1D, U+201D), lone surrogates and emoji, mixed with any code point at all.
  const nasty = fc.constantFrom(
    '\x1b',
    '\x1d',
    '\x00',
    '\t',
    '\r',
    '\n',
    '\r\n',
    '\x7f',
    '\x85',
    '\u091b',
    '\u0a1d',
    '\u201d',
    '\u2026',
    '\ud83d',
    '\ude00',
    '😀',
    '₹',
    ' ',
    'é',
  );
  // Three sources are mixed: the troublesome characters, any code point, and plain ASCII. Random
  // code points alone would seldom hit an ESC or a line break within 30 units.
  const text = fc.string({
    unit: fc.oneof(
      nasty,
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 1 }),
    ),
    maxLength: 30,
  });

  // The same text with every character that is not white space replaced by "a": a slip of it has the
  // same blocks, so its commands are the builder's own and must equal those of the original.
  const plain = (s: string) => s.replace(/[^\s]/gu, 'a').replace(/[\ud800-\udfff]/g, 'a');

  // Free text goes into each text field of a line, while the numbers stay in ordinary ranges,
  // because this group is about text. The quantity starts at 1, so the missing-quantity rule does
  // not come into play.
  const lineArb = fc.record({
    item_name: text,
    variant_name: text,
    quantity: fc.integer({ min: 1, max: 5 }),
    weight_unit: text,
    formatted_quantity: text,
    amount: fc.integer({ min: 0, max: 10000 }),
    tax: fc.integer({ min: 0, max: 500 }),
    addons: fc.array(fc.record({ name: text }), { maxLength: 2 }),
    comment: text,
    measure_by_weight: fc.boolean(),
  });
  // The field names under texts matter: render spreads the whole record into the outlet, so a text
  // reaches the outlet's slip lines only under the outlet's own key. The printer's name has a
  // separate key because name is taken by the outlet.
  const inputArb = fc.record({
    texts: fc.record({
      dinette_name: text,
      customer_name: text,
      customer_mobile: text,
      comment: text,
      token_number: text,
      name: text,
      address: text,
      city: text,
      phone: text,
      gst_no: text,
      fssai: text,
      upi_id: text,
      printerName: text,
      ipAddress: text,
    }),
    lines: fc.array(lineArb, { minLength: 1, maxLength: 3 }),
    geometry: fc.constantFrom(...GEOMETRIES.map(([, p]) => p)),
    dark: fc.boolean(),
  });

  type Input = {
    texts: Record<string, string>;
    lines: OrderLine[];
    geometry: SlipPrinter;
    dark: boolean;
  };
  // Returns the KOT, the bill and the test slip in this sequence, which the property relies on to
  // pair slips by index. The lines go into items and combined_items alike, so the KOT and the bill
  // both print the random ones. The order stays unpaid, so the random upi_id can reach a payment
  // code.
  function render({ texts, lines, geometry, dark }: Input): Uint8Array[] {
    const order: OrderDetail = {
      ...reorder,
      dinette_name: texts.dinette_name,
      customer_name: texts.customer_name,
      customer_mobile: texts.customer_mobile,
      comment: texts.comment,
      token_number: texts.token_number,
      items: lines,
      combined_items: lines,
    };
    const r: Restaurant = { id: 1, ...texts };
    const printer: SlipPrinter = {
      ...geometry,
      darkPrint: dark,
      name: texts.printerName,
      connectionType: 'network',
      ipAddress: texts.ipAddress,
    };
    return [
      generateEscposKot(order, r, printer),
      generateEscposBill(order, r, printer),
      generateEscposTest(printer, r),
    ];
  }
  // A code is reduced to the bare word QR. Its data holds the outlet's text, which differs between
  // the two versions by design of the test, so only its presence and place are compared.
  const commandsOf = (bytes: Uint8Array) =>
    decodeEscposTokens(bytes)
      .filter((t) => t.kind === 'command' || t.kind === 'qr')
      .map((t) => (t.kind === 'command' ? t.name : 'QR'));

  test('every slip decodes, and its commands are those of the same slip with plain text', () => {
    fc.assert(
      fc.property(inputArb, (input) => {
        // The numbers, the layout and the dark flag are carried over as they are, and only texts
        // are replaced. A difference in commands can then come from nothing but the characters.
        const plainInput: Input = {
          ...input,
          texts: Object.fromEntries(Object.entries(input.texts).map(([k, v]) => [k, plain(v)])),
          lines: input.lines.map((l) => ({
            ...l,
            item_name: plain(l.item_name),
            variant_name: plain(l.variant_name),
            weight_unit: plain(l.weight_unit),
            formatted_quantity: plain(l.formatted_quantity),
            comment: plain(l.comment),
            addons: l.addons.map((a) => ({ name: plain(a.name) })),
          })),
        };
        const slips = render(input);
        const plainSlips = render(plainInput);
        slips.forEach((bytes, k) => {
          for (const token of decodeEscposTokens(bytes)) {
            // Text may hold printable ASCII and the Latin-1 range from 0xA0 up. Controls and 0x80
            // to 0x9F are excluded, and so is the rupee sign, which lies beyond one byte and has
            // to be replaced before printing.
            if (token.kind === 'text') expect(token.text).toMatch(/^[\x20-\x7e\xa0-\xff]*$/);
          }
          // Compares names, count and sequence. If an item name holding ESC and "@" got through,
          // the decoder would find an INIT that the plain slip lacks, and the lists would differ.
          expect(commandsOf(bytes)).toEqual(commandsOf(plainSlips[k]));
        });
      }),
      { numRuns: 300 },
    );
  });
});
