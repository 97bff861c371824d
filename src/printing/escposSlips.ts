// ESC/POS slips: the kitchen order ticket, the tax invoice and the printer test slip.
import { formatMoney, toNumber } from '../core/money';
import type { OrderDetail, Restaurant } from '../core/types';
import {
  computeBillFigures,
  invoiceNumber,
  isReorderOrder,
  kotLines,
  outletRegistration,
  paymentLineText,
  slabLabel,
  totalItemCount,
  type BillLineFigures,
} from './billFigures';
import { EscposBuilder } from './EscposBuilder';
import { formatReceiptDateTime, numberText } from './textHelpers';
import type { SlipPrinter } from './PrintService.types';
import { billUpiPayment } from './upi';

/**
 * Heads the ticket and the invoice when the restaurant is missing or its name is empty; the test
 * slip leaves the name line out instead.
 */
const DEFAULT_OUTLET_NAME = 'KORVO VELMORA';

/**
 * Gives the ticket and the invoice their builder. An absent or empty paper width becomes 80mm,
 * while the other options pass through undefined for the builder to settle.
 */
function slipBuilder(printer: SlipPrinter | null | undefined): EscposBuilder {
  return new EscposBuilder({
    paperWidth: printer?.paperWidth || '80mm',
    compactFont: printer?.compactFont,
    darkPrint: printer?.darkPrint,
    dotsPerLine: printer?.dotsPerLine,
  });
}

/**
 * Only the exact text '58mm' counts as narrow, so a missing printer or width is wide, in step with
 * the 80mm fallback above.
 */
const isNarrow = (printer: SlipPrinter | null | undefined) => printer?.paperWidth === '58mm';
/**
 * A comment of blanks alone counts as empty, so no bare "Note:" line is printed for it.
 */
const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/**
 * Bold and double height are printer modes that last until switched off, so both are ended here
 * and later lines come out plain. Alignment is left to the caller.
 */
function heading(b: EscposBuilder, text: string): EscposBuilder {
  return b.bold(true).doubleHeight(true).wrappedLine(text).doubleHeight(false).bold(false);
}

function boldLine(b: EscposBuilder, text: string): EscposBuilder {
  return b.bold(true).textLine(text).bold(false);
}

function boldPair(b: EscposBuilder, left: string, right: string): EscposBuilder {
  return b.bold(true).twoColumns(left, right).bold(false);
}

function addonsLine(b: EscposBuilder, line: BillLineFigures): void {
  if (line.addonsText !== '') b.wrappedLine('+ ' + line.addonsText, ' ');
}

// ESC/POS slips show "x2" for a counted line, the weight for a weighed one.
const slipQuantityText = (line: BillLineFigures) =>
  line.weighed ? line.quantityText : 'x' + numberText(line.quantity);

/**
 * Closes a ticket or invoice. Only an explicit autoCut of false leaves the paper uncut, with two
 * more lines fed after the first; an unset value or a missing printer cuts.
 */
function ending(b: EscposBuilder, printer: SlipPrinter | null | undefined): Uint8Array {
  b.feed(1);
  if (printer?.autoCut === false) b.feed(2);
  else b.cut();
  return b.buildBytes();
}

/**
 * Builds the kitchen ticket from top to bottom: centred header, left-aligned order data, item
 * lines, then notes. Calls append to one builder in print order, so alignment and bold set by one
 * step hold for the next until changed. No prices are printed.
 */
export function generateEscposKot(
  order: OrderDetail,
  restaurant: Restaurant | null | undefined,
  printer: SlipPrinter | null | undefined,
): Uint8Array {
  const b = slipBuilder(printer);
  const narrow = isNarrow(printer);
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  // The table's name comes first, then 'Table Order' for a dine-in without one, then the order
  // type. A take-away without a table is therefore headed TAKE-AWAY.
  const tableLabel =
    order.dinette_name || (order.order_type === 'Dine-In' ? 'Table Order' : order.order_type || 'Order');

  b.alignCenter();
  heading(b, (restaurant?.name || DEFAULT_OUTLET_NAME).toUpperCase());
  boldLine(b, narrow ? '** KITCHEN ORDER (KOT) **' : '*** KITCHEN ORDER TICKET (KOT) ***');
  heading(b, tableLabel.toUpperCase());
  b.alignLeft().divider();
  // A token of 0 counts as missing as well, and the order id is printed in its place.
  b.twoColumns(`Token: #${order.token_number || order.id}`, order.order_type || 'Dine-In');
  b.twoColumns(`Date: ${dateStr}`, timeStr);
  b.twoColumns(`Order: #${order.order_number || order.id}`, 'Kitchen');

  if (isReorderOrder(order)) {
    b.alignCenter();
    boldLine(b, narrow ? '>> RE-ORDER / ADD-ON <<' : '>>> RE-ORDER / ADD-ON ITEMS <<<');
    // Alignment goes back to the left here because the item rows that follow do not set it
    // themselves.
    b.alignLeft();
  }

  b.doubleDivider();
  boldPair(b, 'ITEM NAME', 'QTY');
  b.divider();
  const lines = kotLines(order);
  for (const line of lines) {
    boldPair(b, line.name, slipQuantityText(line));
    addonsLine(b, line);
    if (!isBlank(line.line.comment))
      b.bold(true)
        .wrappedLine('Note: ' + line.line.comment, ' ')
        .bold(false);
  }
  b.divider();
  // The total is taken over the same lines that were just printed, so the count and the list
  // cannot drift apart.
  boldPair(b, 'TOTAL ITEMS:', numberText(totalItemCount(lines)));

  if (!isBlank(order.comment)) {
    b.divider();
    b.bold(true)
      .wrappedLine('ORDER NOTE: ' + order.comment)
      .bold(false);
  }
  return ending(b, printer);
}

/**
 * The heading holds three titles and then the widths of the first two columns; the row holds only
 * those two widths. Null in both means the line is too short for a table, and the name goes above
 * its amount.
 */
interface ItemLayout {
  heading: [string, string, string, number, number] | null;
  row: [number, number] | null;
}

// Column widths of the item table; the amount column takes the rest of the line.
function itemLayout(columns: number): ItemLayout {
  switch (columns) {
    case 32:
      return { heading: null, row: null };
    case 40:
      // Heading and row split the line differently but leave the same space for the amount: 24 + 4
      // and 21 + 7 both take 28 of 40 columns, leaving 12. The other cases keep this balance too,
      // and a change to one pair must be matched in the other.
      return { heading: ['ITEM', 'QTY', 'AMOUNT', 24, 4], row: [21, 7] };
    case 42:
      return { heading: ['ITEM DESCRIPTION', 'QTY', 'AMOUNT', 22, 8], row: [20, 10] };
    case 56:
      return { heading: ['ITEM DESCRIPTION', 'QTY', 'AMOUNT', 32, 6], row: [30, 8] };
    case 60:
      return { heading: ['ITEM DESCRIPTION', 'QTY', 'AMOUNT', 36, 6], row: [34, 8] };
    default:
      // On a 48-column line both pairs take 34 and leave 14. A column count without a case of its
      // own lands here as well.
      return { heading: ['ITEM DESCRIPTION', 'QTY', 'AMOUNT', 26, 8], row: [24, 10] };
  }
}

/**
 * Builds the tax invoice. Line amounts, slabs, discount and total come from one computeBillFigures
 * result, so the rows, the total and the UPI amount agree; this function only chooses which rows
 * appear and how they are laid out.
 */
export function generateEscposBill(
  order: OrderDetail,
  restaurant: Restaurant | null | undefined,
  printer: SlipPrinter | null | undefined,
): Uint8Array {
  const b = slipBuilder(printer);
  const narrow = isNarrow(printer);
  const { dateStr, timeStr } = formatReceiptDateTime(order.created_at);
  const figures = computeBillFigures(order);
  const billNo = invoiceNumber(order);
  const token = order.token_number || order.id;

  // The drawer command goes into the stream ahead of the text, and only for an explicit true.
  if (printer?.openCashDrawer === true) b.kickDrawer();

  b.alignCenter();
  heading(b, (restaurant?.name || DEFAULT_OUTLET_NAME).toUpperCase());
  if (restaurant?.address) b.wrappedLine(restaurant.address);
  if (restaurant?.city) b.wrappedLine(restaurant.city);
  const { phone, gstin, fssai } = outletRegistration(restaurant);
  if (phone) b.textLine('Ph: ' + phone);
  if (gstin) boldLine(b, 'GSTIN: ' + gstin);
  if (fssai) b.textLine('FSSAI: ' + fssai);

  b.divider();
  boldLine(b, '*** TAX INVOICE ***');
  b.divider().alignLeft();

  const tableLabel =
    order.dinette_name || (order.order_type === 'Dine-In' ? 'Table' : order.order_type || 'Order');
  b.twoColumns('Bill: ' + billNo, tableLabel);
  b.twoColumns('Date: ' + dateStr, timeStr);
  b.twoColumns('Type: ' + (order.order_type || 'Dine-In'), '#' + token);
  // One of the two is enough for the row: a mobile number without a name prints beside 'Guest',
  // and a name without a number leaves the right side empty.
  if (order.customer_name || order.customer_mobile) {
    b.twoColumns('Cust: ' + (order.customer_name || 'Guest'), order.customer_mobile || '');
  }

  b.doubleDivider();
  // The layout follows the builder's column count and not the paper width, so the table fits the
  // line the builder really writes.
  const layout = itemLayout(b.columns);
  if (layout.heading)
    b.bold(true)
      .threeColumns(...layout.heading)
      .bold(false);
  else boldPair(b, 'ITEM', 'AMOUNT');
  b.divider();

  for (const line of figures.lines) {
    const amount = 'Rs.' + formatMoney(line.amount);
    const qty = slipQuantityText(line);
    if (layout.row) {
      b.threeColumns(line.name, qty, amount, layout.row[0], layout.row[1]);
    } else {
      b.bold(true).wrappedLine(line.name).bold(false);
      // Without a table, two plates for 500 print the name in bold, then "x2 @ 250.00" with
      // "Rs.500.00" at the right. A weighed line adds its unit to the rate.
      b.twoColumns(`${qty} @ ${formatMoney(line.rate)}${line.weighed ? '/' + line.unit : ''}`, amount);
    }
    addonsLine(b, line);
  }

  b.divider();
  b.twoColumns('Sub Total:', 'Rs.' + formatMoney(figures.subTotal));
  // The order's discount decides the row and its label, while the money comes from the figures: 10
  // percent on 730 reads "Discount (10%):" and "-Rs.73.00".
  const discount = toNumber(order.discount);
  if (discount > 0) {
    b.twoColumns(
      order.discount_type === 'percent' ? `Discount (${numberText(discount)}%):` : 'Discount:',
      '-Rs.' + formatMoney(figures.discountAmount),
    );
  }
  // One CGST/SGST pair per slab; tax inside the prices is shown, not added.
  for (const slab of figures.slabs) {
    const money = (amount: number) => (slab.included ? 'Rs.' : '+Rs.') + formatMoney(amount);
    b.twoColumns(slabLabel('CGST', slab) + ':', money(slab.cgstAmount));
    b.twoColumns(slabLabel('SGST', slab) + ':', money(slab.sgstAmount));
  }
  // Added and included tax have separate rows because only the first raises the total: 1345.00
  // with 35.25 added and 106.67 included comes to 1380.25.
  if (figures.addedTax > 0) b.twoColumns('Total Tax:', '+Rs.' + formatMoney(figures.addedTax));
  if (figures.includedTax > 0) b.twoColumns('GST Included:', 'Rs.' + formatMoney(figures.includedTax));

  b.doubleDivider();
  b.bold(true)
    .doubleHeight(true)
    .twoColumns('TOTAL:', 'Rs.' + formatMoney(figures.total))
    .doubleHeight(false)
    .bold(false);
  b.divider();

  boldPair(b, 'Payment:', paymentLineText(order));

  // The link is built from the same total as printed above. A null result drops the whole block,
  // and the closing lines still follow.
  const upi = billUpiPayment(order, restaurant, printer, figures.total);
  if (upi !== null) {
    b.divider().alignCenter();
    boldLine(b, 'SCAN & PAY VIA UPI');
    b.qrCode(upi.link, narrow ? 4 : 5);
    b.textLine('VPA: ' + upi.payeeAddress);
    b.textLine('Amount: Rs.' + formatMoney(figures.total));
  }

  b.divider().alignCenter();
  boldLine(b, 'Thank you for dining with us!');
  b.textLine('Please visit again');
  b.textLine('Powered by Korvo Velmora');
  return ending(b, printer);
}

export function generateEscposTest(
  printer: SlipPrinter | null | undefined,
  restaurant?: Restaurant | null,
): Uint8Array {
  // The builder's own default width applies when the printer names none.
  const b = new EscposBuilder({
    paperWidth: printer?.paperWidth,
    compactFont: printer?.compactFont,
    darkPrint: printer?.darkPrint,
    dotsPerLine: printer?.dotsPerLine,
  });

  b.alignCenter();
  heading(b, 'TEST PRINT OK');
  b.textLine('Korvo Velmora POS');
  if (restaurant?.name) b.wrappedLine(restaurant.name);
  b.alignLeft().doubleDivider();

  b.twoColumns('Printer:', printer?.name);
  b.twoColumns('Mode:', (printer?.connectionType ?? '').toUpperCase());
  b.twoColumns('Paper:', printer?.paperWidth);
  // Density and font are read back from the builder, so the slip reports the settings in force
  // even where the printer record leaves them unset.
  b.twoColumns('Density:', b.alwaysDark ? 'DARK BOLD' : 'STANDARD');
  b.twoColumns('Font:', b.isCompactFont ? 'COMPACT (SMALL)' : 'STANDARD');
  if (printer?.connectionType === 'bluetooth') {
    b.twoColumns('BT MAC:', printer.bluetoothAddress || 'N/A');
  } else if (printer?.connectionType === 'network') {
    b.twoColumns('IP:', `${printer.ipAddress ?? ''}:${printer.port || 9100}`);
  }
  b.twoColumns('Auto-Cut:', printer?.autoCut === true ? 'YES' : 'NO');
  b.twoColumns('Tested:', formatReceiptDateTime().timeStr);

  b.divider().alignCenter();
  boldLine(b, 'DIRECT PRINTING READY');
  b.textLine('Dark Ink & Compact Spacing');
  b.feed(1);
  // The cut uses the same test as the Auto-Cut row, so the slip does what it says. An unset
  // autoCut prints NO and feeds two lines.
  if (printer?.autoCut === true) b.cut();
  else b.feed(2);
  return b.buildBytes();
}
