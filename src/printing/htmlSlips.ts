// HTML slips for the system print service, laid out for 58 mm or 80 mm roll paper. Every text that
// comes from the order, the outlet or the printer record is escaped before it enters the markup.
import { formatMoney, toNumber } from '../core/money';
import type { OrderDetail, Restaurant } from '../core/types';
import {
  computeBillFigures,
  outletRegistration,
  invoiceNumber,
  isReorderOrder,
  kotLines,
  paymentLineText,
  slabLabel,
  totalItemCount,
  type BillLineFigures,
} from './billFigures';
import { billRateText } from './receiptPayloads';
import { qrCodeSvg } from './qrSvg';
import { estimateSlipHeightMm, type SlipGeometry } from './slipHeight';
import { slipPageStyle } from './slipPage';
import { formatReceiptDateTime, numberText } from './textHelpers';
import type { SlipPrinter } from './PrintService.types';
import { billUpiPayment } from './upi';

/**
 * Kitchen slips and bills can be built with no printer record and no outlet: the optional reads
 * further down then fall back to defaults such as the 80 mm layout and the "Rs." currency label.
 */
type MaybePrinter = SlipPrinter | null | undefined;
type MaybeRestaurant = Restaurant | null | undefined;

/**
 * The keys must match the character class in escapeHtml exactly. A character added to that pattern
 * but not here would be printed as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as it should read on the slip, never as markup. */
export function escapeHtml(value: unknown): string {
  // Only null and undefined become empty text. A zero is kept and prints as "0".
  if (value === null || value === undefined) return '';
  // The replacement runs in a single pass, so the "&" of an entity it has just written is not
  // escaped again: "A & <B>" becomes "A &amp; &lt;B&gt;". Calling this twice on one text would
  // show the entities on paper, so each text is escaped once, where it enters the markup.
  return String(value).replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** "58mm" selects the narrow column, anything else the wide one; the font is compact by default on 58 mm. */
export function slipGeometry(printer: MaybePrinter): SlipGeometry {
  // The comparison is exact, so a missing printer or a missing paper width also gets the 80 mm
  // layout.
  const narrow = printer?.paperWidth === '58mm';
  // The ?? lets an explicit false win over the paper's default: a 58 mm printer with compactFont
  // false gets the 10.5 px base size instead of 9.5 px.
  const compact = printer?.compactFont ?? narrow;
  // Only an explicit false lightens the print to weight 500; a printer without the setting prints
  // at 700.
  const baseWeight = printer?.darkPrint === false ? 500 : 700;
  // A 512-dot head prints 64 mm of the 80 mm roll, a 576-dot one 72 mm.
  const wideBodyMm = printer?.dotsPerLine === 512 ? 64 : 72;
  // The head's dot count plays no part on narrow paper: the body is 48 mm whatever dotsPerLine
  // says.
  if (narrow) {
    return {
      narrow,
      pageWidth: '58mm',
      bodyWidth: '48mm',
      bodyWidthMm: 48,
      bodyPadding: '1.5mm 1mm',
      baseSize: compact ? 9.5 : 10.5,
      brandSize: compact ? 13 : 14.5,
      subLineSize: 8.5,
      badgeSize: compact ? 14 : 16,
      headCellSize: 9,
      qtySize: 10.5,
      itemWidth: '52%',
      amountWidth: '18%',
      totalSize: 12.5,
      qrSize: 105,
      kotHeadingSize: 13,
      billQtySize: 10,
      baseWeight,
    };
  }
  // On wide paper the compact font shrinks only the base size, from 12 px to 10.5 px; the other
  // sizes stay fixed. bodyWidth and bodyWidthMm state the same measure, once as CSS text and once
  // as a number, and have to stay equal.
  return {
    narrow,
    pageWidth: '80mm',
    bodyWidth: `${wideBodyMm}mm`,
    bodyWidthMm: wideBodyMm,
    bodyPadding: '2mm 1.5mm',
    baseSize: compact ? 10.5 : 12,
    brandSize: 17,
    subLineSize: 10,
    badgeSize: 19,
    headCellSize: 10.5,
    qtySize: 12.5,
    itemWidth: '54%',
    amountWidth: '16%',
    totalSize: 15,
    qrSize: 130,
    kotHeadingSize: 14,
    billQtySize: 11.5,
    baseWeight,
  };
}

// slipHeight.ts lays the slips out with these same sizes, rules, paddings and margins: change both.
function styles(g: SlipGeometry): string {
  // Padding counts inside the body width because of border-box: 48 mm with 1 mm at each side
  // leaves 46 mm for text. The order of the rules matters too. A kitchen quantity cell carries
  // both col-qty and kot-qty, and its 22% width wins over 16% only because .kot-qty comes later;
  // .bill-qty overrides the font size of .col-qty in the same way.
  return `
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; background: #fff; }
body {
  width: ${g.bodyWidth}; margin: 0 auto; padding: ${g.bodyPadding};
  font-family: 'Roboto', 'Helvetica Neue', Arial, sans-serif; font-size: ${g.baseSize}px;
  font-weight: ${g.baseWeight}; line-height: 1.15; letter-spacing: -0.15px; font-variant-numeric: tabular-nums;
  color: #000; -webkit-print-color-adjust: exact; print-color-adjust: exact;
}
b, .b { font-weight: 900; }
.center { text-align: center; }
.brand { font-size: ${g.brandSize}px; font-weight: 900; text-transform: uppercase; }
.sub { font-size: ${g.subLineSize}px; font-weight: ${g.baseWeight}; }
.row { display: flex; justify-content: space-between; align-items: baseline; gap: 4px; }
.row > :last-child { text-align: right; }
/* A long unbroken name (a dish, a guest) breaks inside its cell instead of widening the slip;
   figures never break. */
.row > span:first-child, .col-item, .kot-item { min-width: 0; overflow-wrap: anywhere; }
.divider { border-top: 1px dashed #000; margin: 3px 0; }
.double-divider { border-top: 2px solid #000; margin: 3px 0; }
.badge { border: 2px solid #000; text-align: center; font-size: ${g.badgeSize}px; font-weight: 900; padding: 2px; margin: 3px 0; }
.note { border: 1px solid #000; font-size: 9px; font-weight: 700; padding: 1px 3px; margin: 2px 0; }
.kot-heading { font-size: ${g.kotHeadingSize}px; font-weight: 900; }
.reorder { background: #000; color: #fff; font-size: 11px; font-weight: 900; padding: 1px 0; margin: 2px 0; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; border-bottom: 1px dashed #000; padding: 1px 0; }
.items th { font-size: ${g.headCellSize}px; font-weight: 900; }
td { vertical-align: top; padding: 1px 0; }
.items th + th, .items td + td { padding-left: 3px; }
/* A quantity, rate or amount reads as one figure: "375 gm" never breaks into "375" over "gm". */
.col-qty, .col-price, .col-amount { white-space: nowrap; }
.col-qty { width: 16%; font-size: ${g.qtySize}px; font-weight: 900; }
.col-item { width: ${g.itemWidth}; }
.col-price { width: 16%; text-align: right; }
.col-amount { width: ${g.amountWidth}; text-align: right; font-weight: 900; }
.kot-qty { width: 22%; }
.kot-item { font-weight: 700; }
.bill-item { font-weight: 800; }
.bill-qty { text-align: center; font-size: ${g.billQtySize}px; }
.addons { font-size: 10px; font-weight: 400; }
.total-box { border: 2px solid #000; font-size: ${g.totalSize}px; font-weight: 900; padding: 2px 3px; margin: 3px 0; }
.muted { font-size: 10px; color: #555; }
.pay { font-size: 11px; }
.qr { width: ${g.qrSize}px; height: ${g.qrSize}px; display: block; margin: 2px auto; }
.footer { border-top: 1px dashed #000; margin-top: 4px; padding-top: 3px; text-align: center; font-size: 9px; font-weight: ${g.baseWeight}; }
.powered { font-size: 8px; color: #555; }
.cut { text-align: center; font-size: 8.5px; margin-top: 4px; white-space: pre; }
.spread { display: flex; justify-content: space-between; }
`;
}

// "✂" and 23 times " -".
const CUT_LINE = '\u2702' + ' -'.repeat(23);

// A millimetre over the laid-out length, rounded up: a last line never spills onto a second page.
const slipPageHeightMm = (content: string, g: SlipGeometry) =>
  Math.ceil(estimateSlipHeightMm(content, g) + 1);

/**
 * Wraps finished slip markup into a complete page. The title is plain text and is escaped here,
 * while the body goes in as it is, so the caller must already have escaped every value in it.
 */
function documentOf(title: string, g: SlipGeometry, body: string): string {
  // The cut line joins the content before the height is estimated, and the same string is then
  // printed. Anything added to the page outside this string would not be counted in the page
  // height and could push the end of the slip onto a second page.
  const content = `${body}<div class="cut">${CUT_LINE}</div>`;
  return (
    '<!DOCTYPE html>\n<html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>${slipPageStyle(g.pageWidth, slipPageHeightMm(content, g))}` +
    `<style>${styles(g)}</style></head><body>${content}</body></html>`
  );
}

/** A row with its first part at the left edge and its last at the right; both parts are markup. */
const row = (left: string, right: string, className = 'row') =>
  `<div class="${className}"><span>${left}</span><span>${right}</span></div>`;

const DIVIDER = '<div class="divider"></div>';
const DOUBLE_DIVIDER = '<div class="double-divider"></div>';

/**
 * A text of nothing but spaces counts as absent, which keeps an empty bordered note box off the
 * slip. As a type guard it also lets the caller use the value as a string.
 */
const hasText = (value: string | null | undefined): value is string => !!value && value.trim() !== '';

/**
 * Picks the table text by name first, then by id, then "Take-Away". The order type is not
 * consulted, so a delivery order without a table also reads "Take-Away" here. The result is plain
 * text that callers still have to escape.
 */
function tableLabel(order: OrderDetail): string {
  if (order.dinette_name) return order.dinette_name;
  // The explicit null and undefined checks keep an id of 0 valid: it prints "Table #0", where a
  // plain truth test would print "Take-Away".
  if (order.dinette_id !== null && order.dinette_id !== undefined) return `Table #${order.dinette_id}`;
  return 'Take-Away';
}

// "[2x]" for a counted line, the weight ("250 gm") for a weighed one.
const kotQuantity = (line: BillLineFigures) => (line.weighed ? line.quantityText : `[${line.quantityText}x]`);

/**
 * Builds the kitchen slip: table, token, guest, notes and dishes, with no prices. The rows and the
 * item total both come from the one kotLines result, so the total counts the lines that are
 * printed.
 */
export function generateKotHtml(
  order: OrderDetail,
  _restaurant: MaybeRestaurant,
  printer: MaybePrinter,
): string {
  const g = slipGeometry(printer);
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  // A token that is missing, empty or 0 gives way to the order id. The order number further down
  // has the same fallback, so an order with neither shows its id in both places.
  const token = order.token_number || order.id;
  const reorder = isReorderOrder(order);
  const lines = kotLines(order);

  const rows = lines
    .map((line) => {
      // Add-ons and the cook's note go inside the item cell, under the dish name, so they stay
      // with their dish and use the full width of that column.
      const addons =
        line.addonsText !== '' ? `<div class="addons">+ ${escapeHtml(line.addonsText)}</div>` : '';
      const note = hasText(line.line.comment)
        ? `<div class="note">Note: ${escapeHtml(line.line.comment)}</div>`
        : '';
      return (
        `<tr><td class="col-qty kot-qty">${escapeHtml(kotQuantity(line))}</td>` +
        `<td class="kot-item">${escapeHtml(line.name)}${addons}${note}</td></tr>`
      );
    })
    .join('');

  // The entries stand in print order, and an absent part is an empty string that vanishes in the
  // join. The table label is put in capitals before it is escaped, which leaves the entities
  // themselves untouched.
  const body = [
    `<div class="center kot-heading">${reorder ? '** KITCHEN ORDER (RE-ORDER) **' : '** KITCHEN ORDER (KOT) **'}</div>`,
    reorder ? '<div class="center reorder">RE-ORDER / ADD-ON ITEMS</div>' : '',
    `<div class="badge">${escapeHtml(tableLabel(order).toUpperCase())}</div>`,
    row(
      `<b>Token: #${escapeHtml(token)}</b>`,
      `<b>Order: #${escapeHtml(order.order_number || order.id)}</b>`,
    ),
    row(`Type: ${escapeHtml(order.order_type || 'Dine-In')}`, `Time: ${escapeHtml(timeStr)}`),
    row(`Date: ${escapeHtml(dateStr)}`, 'Kitchen'),
    order.customer_name ? row(`Guest: ${escapeHtml(order.customer_name)}`, '') : '',
    hasText(order.comment) ? `<div class="note">Order Note: ${escapeHtml(order.comment)}</div>` : '',
    DIVIDER,
    `<table class="items"><thead><tr><th class="col-qty kot-qty">QTY</th><th>ITEM / DETAILS</th></tr></thead><tbody>${rows}</tbody></table>`,
    DIVIDER,
    row('<b>TOTAL ITEMS:</b>', `<b>${escapeHtml(numberText(totalItemCount(lines)))}</b>`),
  ].join('');

  // The token is passed unescaped because documentOf escapes the title; escaping it here as well
  // would double the entities.
  return documentOf(`KOT #${token}`, g, body);
}

/**
 * Builds the customer's bill. computeBillFigures runs once, and the item rows, sub total,
 * discount, taxes, grand total and UPI amount all read from that result, so the parts of one bill
 * cannot disagree through separate calculations.
 */
export function generateBillHtml(
  order: OrderDetail,
  restaurant: MaybeRestaurant,
  printer: MaybePrinter,
): string {
  const g = slipGeometry(printer);
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  const figures = computeBillFigures(order);
  const billNo = invoiceNumber(order);
  // Escaped once here, because money() below returns finished markup that is used without further
  // escaping. An empty currency falls back to "Rs." like a missing one.
  const currency = escapeHtml(restaurant?.currency || 'Rs.');
  const money = (value: number) => `${currency}${formatMoney(value)}`;

  const { phone, gstin, fssai } = outletRegistration(restaurant);
  // An outlet line without a value is left out entirely, so it takes no height on the paper.
  const header = [
    `<div class="brand">${escapeHtml(restaurant?.name || 'Korvo Velmora Restaurant')}</div>`,
    restaurant?.address ? `<div class="sub">${escapeHtml(restaurant.address)}</div>` : '',
    restaurant?.city ? `<div class="sub">${escapeHtml(restaurant.city)}</div>` : '',
    phone ? `<div class="sub">Ph: ${escapeHtml(phone)}</div>` : '',
    gstin ? `<div class="sub"><b>GSTIN: ${escapeHtml(gstin)}</b></div>` : '',
    fssai ? `<div class="sub">FSSAI: ${escapeHtml(fssai)}</div>` : '',
  ].join('');

  // The cells must keep the order of the table head further down: item, quantity, price, amount.
  // The amounts in these rows carry no currency label; the totals under the table do.
  const items = figures.lines
    .map((line) => {
      // Name and add-ons are joined as plain text and escaped together below. With the add-on text
      // "Mint Dip, Onion" the name is followed by " (Mint Dip, Onion)".
      const addons = line.addonsText !== '' ? ` (${line.addonsText})` : '';
      return (
        `<tr><td class="col-item bill-item">${escapeHtml(line.name + addons)}</td>` +
        `<td class="col-qty bill-qty">${escapeHtml(line.quantityText)}</td>` +
        `<td class="col-price">${escapeHtml(billRateText(line))}</td>` +
        `<td class="col-amount">${formatMoney(line.amount)}</td></tr>`
      );
    })
    .join('');

  // This is the discount as entered, either a rate or a flat sum, and it serves only for the test
  // and the label. The money taken off comes from figures.discountAmount: 10 percent on 600 is
  // labelled "10%" while the deducted sum is 60.
  const discount = toNumber(order.discount);
  const discountRow =
    discount > 0
      ? row(
          `Discount (${order.discount_type === 'percent' ? `${escapeHtml(numberText(discount))}%` : 'Flat'}):`,
          `-${money(figures.discountAmount)}`,
        )
      : '';

  // One CGST/SGST pair per slab; tax inside the prices is shown, not added.
  const taxRows = [
    ...figures.slabs.map((slab) => {
      // The plus signs tell the guest whether a tax raises the total: a slab added on top gets one
      // before its label and one before its amount, a slab already inside the prices gets neither.
      const lead = slab.included ? '' : '+ ';
      const value = (amount: number) => (slab.included ? money(amount) : `+${money(amount)}`);
      // Both halves come ready from the slab and are not divided here, so any rounding between
      // CGST and SGST is settled before this point.
      return (
        row(`${lead}${escapeHtml(slabLabel('CGST', slab))}:`, value(slab.cgstAmount)) +
        row(`${lead}${escapeHtml(slabLabel('SGST', slab))}:`, value(slab.sgstAmount))
      );
    }),
    figures.addedTax > 0 ? row('<b>Total Tax:</b>', `<b>+${money(figures.addedTax)}</b>`) : '',
    figures.includedTax > 0 ? row('Total GST (Included):', money(figures.includedTax), 'row muted') : '',
  ].join('');

  // The payment is asked for figures.total, the same value the GRAND TOTAL row prints, so the
  // amount handed to the link is the amount on paper. A null result leaves out the whole block,
  // caption included.
  const upi = billUpiPayment(order, restaurant, printer, figures.total);
  const qrBlock =
    upi !== null
      ? '<div class="center">' +
        '<div style="font-size:10px"><b>SCAN &amp; PAY VIA UPI</b></div>' +
        qrCodeSvg(upi.link, g.qrSize, 'UPI QR') +
        `<div style="font-size:9px">VPA: ${escapeHtml(upi.payeeAddress)} - ${money(figures.total)}</div>` +
        '</div>'
      : '';

  // The money rows follow the sum itself: sub total, discount, taxes, grand total. discountRow,
  // taxRows and qrBlock are already finished markup and may be empty, in which case they add
  // nothing to the slip.
  const body = [
    `<div class="center">${header}</div>`,
    DOUBLE_DIVIDER,
    '<div class="center" style="font-size:12px"><b>*** TAX INVOICE ***</b></div>',
    row(`<b>Bill: ${escapeHtml(billNo)}</b>`, `<b>${escapeHtml(tableLabel(order))}</b>`),
    row(`Date: ${escapeHtml(dateStr)}`, escapeHtml(timeStr)),
    row(
      `Type: ${escapeHtml(order.order_type || 'Dine-In')}`,
      `#${escapeHtml(order.token_number || order.id)}`,
    ),
    order.customer_name ? row(`Customer: ${escapeHtml(order.customer_name)}`, '') : '',
    order.customer_mobile ? row(`Mobile: ${escapeHtml(order.customer_mobile)}`, '') : '',
    DIVIDER,
    '<table class="items"><thead><tr><th class="col-item">Item</th><th class="col-qty bill-qty">Qty.</th>' +
      `<th class="col-price">Price</th><th class="col-amount">Amt</th></tr></thead><tbody>${items}</tbody></table>`,
    DIVIDER,
    row('Sub Total:', money(figures.subTotal)),
    discountRow,
    taxRows,
    row('GRAND TOTAL:', money(figures.total), 'row total-box'),
    row('<b>Payment:</b>', `<b>${escapeHtml(paymentLineText(order))}</b>`, 'row pay'),
    qrBlock,
    '<div class="footer"><div><b>Thank you for dining with us!</b></div><div>Please visit again</div>' +
      '<div class="powered">Powered by Korvo Velmora</div></div>',
  ].join('');

  return documentOf(`Bill #${billNo}`, g, body);
}

/**
 * A setting that was never stored prints as "NO", just like one that is switched off.
 */
const yesNo = (on: boolean | undefined) => (on ? 'YES' : 'NO');

/**
 * Builds a slip that shows the printer's settings next to samples of normal, bold, large and
 * spread text, so the paper can be compared with the configuration.
 */
export function generateTestHtml(printer: SlipPrinter, restaurant?: MaybeRestaurant): string {
  const paperWidth = printer.paperWidth || '80mm';
  // The resolved width goes into the geometry, so the layout used and the "Paper Size" text on the
  // slip agree even when the printer record has no width.
  const g = slipGeometry({ ...printer, paperWidth });
  // Taken once, so the time and the date on the slip belong to the same moment. Both are written
  // in the device's own locale format.
  const now = new Date();
  // Unlike row, this takes its value as plain text and escapes it. The label is still inserted as
  // markup, so it should stay a fixed text.
  const boldRow = (label: string, value: string) => row(`<b>${label}</b>`, escapeHtml(value));

  // The column count in the paper line follows the same settings as the layout: 32 for 58 mm, 42
  // for 80 mm with a 512-dot head, 48 for other 80 mm heads. A network printer without a port is
  // shown with 9100.
  const body = [
    '<div class="center"><div class="brand">KORVO VELMORA</div>' +
      '<div style="font-size:13px"><b>*** PRINTER TEST SLIP ***</b></div>' +
      `<div>${escapeHtml(restaurant?.name || 'Restaurant Terminal')}</div></div>`,
    DOUBLE_DIVIDER,
    boldRow('Printer Name:', printer.name ?? ''),
    boldRow('Interface:', (printer.connectionType ?? '').toUpperCase()),
    boldRow(
      'Paper Size:',
      `${paperWidth} (${paperWidth === '58mm' ? '32 Col' : printer.dotsPerLine === 512 ? '42 Col' : '48 Col'})`,
    ),
    boldRow('Role:', (printer.role ?? '').toUpperCase()),
    printer.ipAddress ? row('IP Address:', escapeHtml(`${printer.ipAddress}:${printer.port || 9100}`)) : '',
    row('Test Time:', escapeHtml(now.toLocaleTimeString())),
    row('Date:', escapeHtml(now.toLocaleDateString())),
    DIVIDER,
    '<div><b>FORMATTING &amp; ALIGNMENT TEST:</b></div>',
    '<div>Normal Text: 1234567890 ABCDEFG</div>',
    '<div><b>Bold Text: 1234567890 ABCDEFG</b></div>',
    '<div style="font-size:15px"><b>Large Text Heading</b></div>',
    '<div class="spread"><span>LEFT</span><span>CENTER</span><span>RIGHT</span></div>',
    DIVIDER,
    boldRow('Auto-Cut Enabled:', yesNo(printer.autoCut)),
    boldRow('Cash Drawer Kick:', yesNo(printer.openCashDrawer)),
    boldRow('Dynamic UPI QR:', yesNo(printer.printUpiQr)),
    DOUBLE_DIVIDER,
    '<div class="center"><b>[ \u2714 PRINTER TEST SUCCESSFUL ]</b></div>',
    '<div class="footer">Hardware Abstraction Layer v2.0<br>Korvo Velmora POS Printing Engine</div>',
  ].join('');

  // Goes through the same page builder as real slips, so a test print also exercises the page
  // height and the cut line.
  return documentOf('Test Print', g, body);
}
