/*
 * Checks the HTML kitchen ticket, bill and test slip as a reader would see them, along with the
 * page geometry behind them. The tests share one printer, outlet and order, and vary them by
 * spreading changes over a copy, so the fixtures stay untouched between tests. The rendered
 * document then goes through one of two helpers: one reduces it to its visible text, the other
 * lists its tags. Expected texts are therefore written with single blanks and without markup,
 * while checks on styles, titles and the drawn code read the raw HTML.
 */
import { localIso } from '../../tests/support/localTime';
import type { OrderDetail, Restaurant } from '../core/types';
import { escapeHtml, generateBillHtml, generateKotHtml, generateTestHtml, slipGeometry } from './htmlSlips';
import type { PrinterConfig } from './PrintService.types';

// Only FALLBACK_UPI_ID is replaced; the other settings stay real. Jest hoists this call above the
// imports, so the modules loaded by htmlSlips already see the replaced value.
jest.mock('../core/settings', () => ({
  ...jest.requireActual('../core/settings'),
  FALLBACK_UPI_ID: '',
}));

/**
 * The name holds markup characters for the escaping tests. compactFont and dotsPerLine are left
 * out, so tests that do not set them run on the defaults.
 */
const printer: PrinterConfig = {
  id: 'p1',
  name: 'Front <Desk> & Co',
  role: 'bill',
  connectionType: 'system',
  ipAddress: '10.0.0.5',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: true,
  darkPrint: true,
  isDefault: true,
  status: 'ready',
};

/**
 * Name and address together hold all five characters that escapeHtml replaces.
 */
const outlet: Restaurant = {
  id: 1,
  name: 'Tom & Jerry\'s "Diner"',
  address: '12 <MG> Road',
  city: 'Pune',
  phone: '020-1234',
  gstin: '27ABCDE1234F1Z5',
  fssai: '1152',
  upi_id: 'tom@okaxis',
};

/**
 * Id 901, order number 42 and token 17 differ, so an expected text shows which one was printed.
 * There is no dinette_name, which makes the slips fall back to the table id, and no unit_price, so
 * prices have to come from amount and quantity.
 */
const order: OrderDetail = {
  id: 901,
  order_number: 42,
  token_number: 17,
  order_type: 'Dine-In',
  dinette_id: 7,
  customer_name: '<b>Asha & Ravi</b>',
  customer_mobile: '9000000001',
  comment: '<script>alert(1)</script>',
  created_at: localIso(2024, 3, 5, 14, 30),
  items: [
    {
      item_name: 'Paneer <Tikka>',
      variant_name: 'Full',
      quantity: 2,
      amount: 360,
      tax: 18,
      comment: 'No "onion"',
    },
    { item_name: 'Chicken Curry', quantity: 0.25, measure_by_weight: true, amount: 120, tax: 6 },
  ],
  sub_total: 480,
  tax_amount: 24,
  grand_total: 504,
  payment_status: 'pending',
};

/** The text a reader sees: tags dropped, entities read back, blanks folded. */
function visibleText(html: string): string {
  // The head goes first, since its title and styles would otherwise count as visible text.
  const body = html.replace(/^[\s\S]*<body>/, '').replace(/<\/body>[\s\S]*$/, '');
  // Tags are dropped before entities are read back, so an escaped "<b>" survives as text while a
  // real one vanishes. The ampersand is read back last; done earlier, "&amp;lt;" would wrongly end
  // up as "<".
  return body
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every tag of the document's body, by name. */
function tagNames(html: string): string[] {
  const body = html.replace(/^[\s\S]*<body>/, '');
  // Only opening tags match, because a closing tag has a slash after the bracket. Escaped text
  // starts with an entity and so is not counted.
  return Array.from(body.matchAll(/<([a-z]+)[\s>]/gi), (m) => m[1].toLowerCase());
}

describe('escaping', () => {
  test('escapes the five markup characters', () => {
    // The ampersands of the new entities must not be escaped again: "<" gives "&lt;" and not
    // "&amp;lt;".
    expect(escapeHtml(`<b>"Tom" & 'Jerry'</b>`)).toBe(
      '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;',
    );
  });

  // Each case holds a function, so the slip is rendered inside its test and a throw there fails
  // that test alone.
  test.each([
    ['KOT', () => generateKotHtml(order, outlet, printer)],
    ['bill', () => generateBillHtml(order, outlet, printer)],
  ])('outside texts on the %s print as the characters they hold, never as markup', (_label, render) => {
    const html = render();
    // The first two checks show that no outside text became markup, the last that it was not
    // simply removed: the guest's name must still be readable, tags included.
    expect(tagNames(html)).not.toContain('script');
    expect(html).not.toContain('<b>Asha');
    const text = visibleText(html);
    expect(text).toContain('<b>Asha & Ravi</b>');
  });

  test('the bill shows the outlet and item texts as written', () => {
    const text = visibleText(generateBillHtml(order, outlet, printer));
    expect(text).toContain('Tom & Jerry\'s "Diner"');
    expect(text).toContain('12 <MG> Road');
    expect(text).toContain('Paneer <Tikka> (Full)');
  });

  test('the test slip shows the printer name as written', () => {
    expect(visibleText(generateTestHtml(printer, outlet))).toContain('Printer Name: Front <Desk> & Co');
  });
});

describe('geometry', () => {
  // Each row gives the printer change, page width, body width and base text size. An unset
  // compactFont follows the paper: 58 mm takes the compact 9.5 px, 80 mm the standard 12 px.
  test.each<[Partial<PrinterConfig>, string, string, number]>([
    [{ paperWidth: '58mm', compactFont: false }, '58mm', '48mm', 10.5],
    [{ paperWidth: '58mm', compactFont: true }, '58mm', '48mm', 9.5],
    [{ paperWidth: '58mm', compactFont: undefined }, '58mm', '48mm', 9.5],
    [{ paperWidth: '80mm', compactFont: false }, '80mm', '72mm', 12],
    [{ paperWidth: '80mm', compactFont: true }, '80mm', '72mm', 10.5],
    [{ paperWidth: '80mm', compactFont: undefined }, '80mm', '72mm', 12],
    [{ paperWidth: undefined }, '80mm', '72mm', 12],
    // A 512-dot head prints 64 mm of the 80 mm roll.
    [{ paperWidth: '80mm', dotsPerLine: 512, compactFont: false }, '80mm', '64mm', 12],
    [{ paperWidth: '80mm', dotsPerLine: 576, compactFont: true }, '80mm', '72mm', 10.5],
  ])('%p: %s page, %s body, %d px text', (change, page, body, size) => {
    const html = generateKotHtml(order, outlet, { ...printer, ...change });
    // A valid two-length size: the paper's width and a height (measured when printing).
    expect(html).toMatch(new RegExp(`@page \\{ size: ${page} \\d+mm; margin: 0; \\}`));
    // The body is as wide as the print head and not the paper: at 8 dots per mm, 576 dots make 72
    // mm and 512 make 64 mm.
    expect(html).toMatch(new RegExp(`width: ${body}; margin: 0 auto;`));
    // The font-weight on the next line is part of the match, so that another rule's font size
    // cannot satisfy it. This ties the check to the line break and indent of the style sheet.
    expect(html).toContain(`font-size: ${size}px;\n  font-weight:`);
  });

  test.each([
    [{ darkPrint: false }, 500],
    [{ darkPrint: true }, 700],
    [{ darkPrint: undefined }, 700],
  ])('%p gives the base weight %d', (change, weight) => {
    // Dark print is on unless it is switched off: an unset value weighs 700 like true, and only
    // false gives 500.
    expect(slipGeometry({ ...printer, ...change }).baseWeight).toBe(weight);
  });

  test('narrow and wide columns, boxes and QR sizes', () => {
    // toMatchObject compares just the fields named here, so the geometry may hold others without
    // failing the test.
    expect(slipGeometry({ paperWidth: '58mm', compactFont: false })).toMatchObject({
      bodyPadding: '1.5mm 1mm',
      brandSize: 14.5,
      badgeSize: 16,
      itemWidth: '52%',
      amountWidth: '18%',
      totalSize: 12.5,
      qrSize: 105,
    });
    // The item and amount columns take 70 % on both papers, 52 + 18 on narrow and 54 + 16 on wide,
    // which leaves 30 % for the columns between them.
    expect(slipGeometry({ paperWidth: '80mm' })).toMatchObject({
      bodyPadding: '2mm 1.5mm',
      brandSize: 17,
      badgeSize: 19,
      itemWidth: '54%',
      amountWidth: '16%',
      totalSize: 15,
      qrSize: 130,
    });
  });
});

describe('generateKotHtml', () => {
  test('lists the order in the kitchen layout', () => {
    const text = visibleText(generateKotHtml(order, outlet, printer));
    // The whole text is compared, so a row that is added, lost or moved fails here. The total of 3
    // is the two plates plus one for the weighed chicken, whose 0.25 prints as 250 gm.
    expect(text).toBe(
      [
        '** KITCHEN ORDER (KOT) **',
        'TABLE #7',
        'Token: #17 Order: #42',
        'Type: Dine-In Time: 02:30 PM',
        'Date: 05 Mar 2024 Kitchen',
        'Guest: <b>Asha & Ravi</b>',
        'Order Note: <script>alert(1)</script>',
        'QTY ITEM / DETAILS',
        '[2x] Paneer <Tikka> (Full) Note: No "onion"',
        '250 gm Chicken Curry',
        'TOTAL ITEMS: 3',
        '✂' + ' -'.repeat(23),
      ].join(' '),
    );
  });

  test('a re-order says so and carries the banner; a take-away order without a table reads TAKE-AWAY', () => {
    // A parent_id alone marks the re-order here, as is_reorder is not set. With the table id null,
    // the heading falls back to the order type in capitals.
    const reorder = visibleText(
      generateKotHtml({ ...order, parent_id: 5, dinette_id: null, order_type: 'Take-Away' }, outlet, printer),
    );
    expect(reorder).toContain('** KITCHEN ORDER (RE-ORDER) ** RE-ORDER / ADD-ON ITEMS TAKE-AWAY');
    // The unchanged order is the counter-check: without a parent it must not mention a re-order at
    // all.
    expect(visibleText(generateKotHtml(order, outlet, printer))).not.toContain('RE-ORDER');
  });

  test('is titled with the token', () => {
    expect(generateKotHtml(order, outlet, printer)).toContain('<title>KOT #17</title>');
  });
});

describe('generateBillHtml', () => {
  test('prints the invoice with the QR code of the UPI link drawn in the page on an unpaid bill', () => {
    const html = generateBillHtml(order, outlet, printer);
    const text = visibleText(html);
    expect(text).toContain('Bill: INV-17 Table #7');
    // Prices are worked out from the line: 360 / 2 prints 180.00, and 120 for 0.25 kg prints
    // 480/kg.
    expect(text).toContain(
      'Item Qty. Price Amt Paneer <Tikka> (Full) 2 180.00 360.00 Chicken Curry 250 gm 480/kg 120.00',
    );
    expect(text).toContain('Sub Total: Rs.480.00');
    // Both lines are taxed at 5 % (18 on 360, 6 on 120), so they share one slab, and its 24.00
    // splits into two halves of 12.00.
    expect(text).toContain('+ CGST (2.5%): +Rs.12.00 + SGST (2.5%): +Rs.12.00 Total Tax: +Rs.24.00');
    expect(text).toContain(
      'GRAND TOTAL: Rs.504.00 Payment: PENDING SCAN & PAY VIA UPI VPA: tom@okaxis - Rs.504.00',
    );

    // Drawn on the device: no image, nothing to fetch; the browser test decodes the drawn code.
    expect(tagNames(html)).toContain('svg');
    expect(tagNames(html)).not.toContain('img');
    // The 130 is the wide-paper QR size from the geometry.
    expect(html).toMatch(/<svg class="qr"[^>]* width="130" height="130"[^>]*aria-label="UPI QR"/);
    // The SVG namespace is an identifier that browsers do not fetch, so it is taken out before the
    // search for web addresses. A string pattern replaces one occurrence only, so a second would
    // be reported.
    expect(html.replace('xmlns="http://www.w3.org/2000/svg"', '')).not.toMatch(/https?:/);
  });

  // The cast lets the capitalised status past the type, to show that letter case does not matter
  // when a bill counts as paid.
  test.each([
    ['a paid bill', { payment_status: 'paid' as const }, printer],
    ['a bill paid in other letter case', { payment_status: 'PAID' as never }, printer],
    ['a printer with the QR off', {}, { ...printer, printUpiQr: false }],
  ])('%s has no QR block', (_label, change, slipPrinter) => {
    const html = generateBillHtml({ ...order, ...change }, outlet, slipPrinter);
    // This reads the raw HTML, where the ampersand is still escaped; the plain wording would be
    // absent on every bill and prove nothing.
    expect(html).not.toContain('SCAN &amp; PAY VIA UPI');
    expect(tagNames(html)).not.toContain('svg');
  });

  test('an outlet without a UPI id and no fallback payee has no QR block', () => {
    expect(tagNames(generateBillHtml(order, { ...outlet, upi_id: '' }, printer))).not.toContain('svg');
  });

  test('a tax-inclusive bill with a percent discount', () => {
    const text = visibleText(
      generateBillHtml(
        {
          ...order,
          items: [{ item_name: 'Thali', quantity: 2, amount: 504, tax: 24 }],
          sub_total: 504,
          tax_inclusive: true,
          discount: 10,
          discount_type: 'percent',
          discounted_amount: 50.4,
          grand_total: 453.6,
        },
        { ...outlet, currency: '₹' },
        printer,
      ),
    );
    expect(text).toContain('Discount (10%): -₹50.40');
    // The 504 already holds its 24 of tax: 24 on 480 is 5 %, shown as halves of 2.5 % without a
    // plus. The total is 504 − 50.40 = 453.60, with no tax added. The outlet's currency sign
    // replaces "Rs.".
    expect(text).toContain(
      'CGST (2.5% Incl): ₹12.00 SGST (2.5% Incl): ₹12.00 Total GST (Included): ₹24.00 GRAND TOTAL: ₹453.60',
    );
  });

  // Outlets send their registration numbers as gst_no and fssai_number (or gstin and fssai), and so
  // their phone as restaurant_mobile_number: the tax invoice carries them either way.
  test.each<[string, Restaurant, string]>([
    [
      'gst_no, fssai_number',
      { id: 2, gst_no: 'X1', fssai_number: 'F9', restaurant_mobile_number: '98' },
      'Korvo Velmora Restaurant Ph: 98 GSTIN: X1 FSSAI: F9 ***',
    ],
    [
      'gstin, fssai',
      { id: 2, name: 'Dhaba', gstin: 'X2', fssai: 'F8', phone: '97' },
      'Dhaba Ph: 97 GSTIN: X2 FSSAI: F8 ***',
    ],
    [
      'both: gst_no and fssai_number win',
      { id: 2, gst_no: 'X1', gstin: 'X2', fssai_number: 'F9', fssai: 'F8' },
      'Korvo Velmora Restaurant GSTIN: X1 FSSAI: F9 ***',
    ],
    ['none', { id: 2 }, 'Korvo Velmora Restaurant ***'],
  ])('the header of an outlet that gives %s', (_label, restaurant, header) => {
    // Each expected header runs on to the "***" of the invoice title, so a stray or empty label
    // after the last number would break the match. The last case shows that missing fields leave
    // no label behind.
    expect(visibleText(generateBillHtml(order, restaurant, printer))).toContain(header);
  });

  test('a flat discount', () => {
    const flat = visibleText(
      generateBillHtml(
        { ...order, discount: 20, discount_type: 'flat', discounted_amount: 20 },
        outlet,
        printer,
      ),
    );
    // Only the discount row is checked; the order's grand total is left at 504 and does not
    // reflect the 20 taken off.
    expect(flat).toContain('Discount (Flat): -Rs.20.00');
  });

  test('the payment row names the mode', () => {
    const text = visibleText(
      generateBillHtml({ ...order, payment_status: 'paid', payment_mode: 'cash' }, outlet, printer),
    );
    // The lower-case mode from the order is printed in capitals, in brackets after the status.
    expect(text).toContain('Payment: PAID (CASH)');
  });
});

describe('generateTestHtml', () => {
  test('describes the printer', () => {
    // The port is cleared to bring out the default of 9100 behind the address. The outlet name
    // appears with its quotes and ampersand as written.
    const text = visibleText(generateTestHtml({ ...printer, port: undefined }, outlet));
    expect(text).toContain('KORVO VELMORA *** PRINTER TEST SLIP *** Tom & Jerry\'s "Diner"');
    expect(text).toContain(
      'Interface: SYSTEM Paper Size: 80mm (48 Col) Role: BILL IP Address: 10.0.0.5:9100',
    );
    expect(text).toContain('Auto-Cut Enabled: YES Cash Drawer Kick: NO Dynamic UPI QR: YES');
    expect(text).toContain('[ ✔ PRINTER TEST SUCCESSFUL ]');
  });

  test('a printer without a paper width gets the 80 mm page; 58 mm reads 32 columns', () => {
    // The cast gets an undefined width past the type, which requires one. No outlet is passed
    // either, which the last check of this test uses.
    const wide = generateTestHtml({ ...printer, paperWidth: undefined as never });
    expect(wide).toMatch(/size: 80mm \d+mm;/);
    expect(visibleText(wide)).toContain('Paper Size: 80mm (48 Col)');
    expect(visibleText(generateTestHtml({ ...printer, paperWidth: '58mm' }))).toContain(
      'Paper Size: 58mm (32 Col)',
    );
    // The column count follows the print head and not only the paper: 512 dots on the 80 mm roll
    // read 42 columns, not 48.
    expect(visibleText(generateTestHtml({ ...printer, dotsPerLine: 512 }))).toContain(
      'Paper Size: 80mm (42 Col)',
    );
    expect(visibleText(wide)).toContain('Restaurant Terminal');
  });
});

describe('the names a slip prints for its table and bill', () => {
  // [case, order fields, bill header, KOT badge and token row]
  test.each<[string, Partial<OrderDetail>, string, string]>([
    [
      'a named table with a token',
      { dinette_id: 7, dinette_name: 'T-02', token_number: 27 },
      'Bill: INV-27 T-02 Date: 05 Mar 2024 02:30 PM Type: Dine-In #27',
      'T-02 Token: #27 Order: #42',
    ],
    [
      'a table known only by its id',
      { dinette_id: 7, dinette_name: undefined, token_number: 27 },
      'Bill: INV-27 Table #7 Date: 05 Mar 2024 02:30 PM Type: Dine-In #27',
      'TABLE #7 Token: #27 Order: #42',
    ],
    [
      'a take-away without a token',
      { dinette_id: undefined, order_type: 'Take-Away', token_number: undefined },
      'Bill: INV-901 Take-Away Date: 05 Mar 2024 02:30 PM Type: Take-Away #901',
      'TAKE-AWAY Token: #901 Order: #42',
    ],
  ])('%s', (_case, fields, billHeader, kotHeader) => {
    // Fields given as undefined still overwrite the fixture's values in the spread, which is how a
    // case takes the token or the table away. Without a token both slips fall back to the order
    // id, 901.
    const changed = { ...order, ...fields };
    expect(visibleText(generateBillHtml(changed, outlet, printer))).toContain(billHeader);
    expect(visibleText(generateKotHtml(changed, outlet, printer))).toContain(kotHeader);
    // The bill number is the second word of the expected header, INV-27 in "Bill: INV-27 T-02
    // ...", so the title is held to the number printed on the slip. New cases must keep that word
    // order.
    expect(generateBillHtml(changed, outlet, printer)).toContain(
      `<title>Bill #${billHeader.split(' ')[1]}</title>`,
    );
  });
});
