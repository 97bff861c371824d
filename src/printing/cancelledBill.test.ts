/*
 * Renders one unpaid bill as ESC/POS, HTML and raster for each fixture printer and expects the
 * three formats to agree on the UPI code. It is there while the order is running or has no status,
 * and gone once the status is cancelled.
 */
import { decodeEscpos } from '../../tests/support/escposDecoder';
import { FIXTURE_PRINTERS, fixtureOutlet, fixtureRunningBill } from '../../tests/support/slipFixtures';
import type { OrderDetail, OrderStatus } from '../core/types';
import type { PrinterConfig } from './PrintService.types';
import { generateEscposBill } from './escposSlips';
import { generateBillHtml } from './htmlSlips';
import { buildRasterBillPayload } from './receiptPayloads';

/** Whether each slip format of the bill carries the UPI payment code. */
function carriesUpi(order: OrderDetail, printer: PrinterConfig) {
  return {
    escpos: decodeEscpos(generateEscposBill(order, fixtureOutlet, printer)).some((l) =>
      l.includes('data=upi://pay?'),
    ),
    html: generateBillHtml(order, fixtureOutlet, printer).includes('<svg class="qr"'),
    receipt: buildRasterBillPayload(order, fixtureOutlet, printer).qrData.startsWith('upi://pay?'),
  };
}

// An unpaid bill asks for payment; once the order is cancelled its reprint must not.
describe.each(FIXTURE_PRINTERS.map((p) => [`${p.paperWidth}${p.compactFont ? ' compact' : ''}`, p] as const))(
  'on %s paper',
  (_paper, printer) => {
    test.each<[OrderStatus | undefined, boolean]>([
      ['running', true],
      [undefined, true],
      ['cancelled', false],
    ])('an unpaid bill of an order whose status is %s carries the QR: %s', (status, expected) => {
      // Fields after the spread win, so even an undefined status replaces the one in the fixture.
      // The payment stays pending throughout, which leaves the order status as the one thing that
      // varies.
      const order: OrderDetail = { ...fixtureRunningBill, status, payment_status: 'pending' };
      expect(carriesUpi(order, printer)).toEqual({ escpos: expected, html: expected, receipt: expected });
    });
  },
);
