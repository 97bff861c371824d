// The tax block of a bill, as the printed paper reads between "Sub Total:" and "TOTAL:": one
// CGST/SGST pair per rate the lines carry, added tax with "+", tax inside the prices as included.
import { printedLines } from '../../tests/support/escposDecoder';
import type { OrderDetail, OrderLine } from '../core/types';
import { generateEscposBill } from './escposSlips';
import { generateBillHtml } from './htmlSlips';
import type { SlipPrinter } from './PrintService.types';
import { buildRasterBillPayload } from './receiptPayloads';

const printer: SlipPrinter = { paperWidth: '80mm', compactFont: false, printUpiQr: false };

const line = (item_name: string, amount: number, tax: number): OrderLine => ({
  item_name,
  variant_name: 'Regular',
  quantity: 1,
  unit_price: amount,
  amount,
  tax,
});

const bill = (fields: Partial<OrderDetail>): OrderDetail => ({
  id: 8101,
  token_number: 64,
  order_type: 'Dine-In',
  dinette_name: 'T-07',
  created_at: '2026-12-26T20:10:00+05:30',
  payment_status: 'pending',
  ...fields,
});

/** The printed lines from the sub total to the total, blanks between the columns squeezed to one. */
function taxBlock(order: OrderDetail): string[] {
  const lines = printedLines(generateEscposBill(order, null, printer)).map((l) => l.replace(/ {2,}/g, ' '));
  const from = lines.findIndex((l) => l.startsWith('Sub Total:'));
  const to = lines.findIndex((l) => l.startsWith('TOTAL:'));
  return lines.slice(from, to + 1).filter((l) => !/^[-=]+$/.test(l));
}

test.each<[string, Partial<OrderDetail>, string[]]>([
  [
    'a two-decimal rate keeps its halves on the label',
    { items: [line('Rough Cut Stones', 400, 9)], sub_total: 400, tax_amount: 9, grand_total: 409 },
    [
      'Sub Total: Rs.400.00',
      'CGST (1.125%): +Rs.4.50',
      'SGST (1.125%): +Rs.4.50',
      'Total Tax: +Rs.9.00',
      'TOTAL: Rs.409.00',
    ],
  ],
  [
    'an untaxed line (bottled water) leaves the slab of the taxed ones',
    {
      items: [line('Veg Biryani', 200, 10), line('Bottled Water', 20, 0)],
      sub_total: 220,
      tax_amount: 10,
      grand_total: 230,
    },
    [
      'Sub Total: Rs.220.00',
      'CGST (2.5%): +Rs.5.00',
      'SGST (2.5%): +Rs.5.00',
      'Total Tax: +Rs.10.00',
      'TOTAL: Rs.230.00',
    ],
  ],
  [
    // Lines without their taxes: the total less the sub total, with the discount given back, is
    // what was added; the rest of the tax is inside the prices.
    'a discounted bill without line taxes splits added and included by its total',
    {
      items: [line('Thali', 600, 0), line('Sweets', 400, 0)],
      sub_total: 1000,
      tax_amount: 50,
      discount: 100,
      discount_type: 'flat',
      discounted_amount: 100,
      grand_total: 945,
    },
    [
      'Sub Total: Rs.1000.00',
      'Discount: -Rs.100.00',
      'CGST: +Rs.22.50',
      'SGST: +Rs.22.50',
      'CGST (Incl): Rs.2.50',
      'SGST (Incl): Rs.2.50',
      'Total Tax: +Rs.45.00',
      'GST Included: Rs.5.00',
      'TOTAL: Rs.945.00',
    ],
  ],
  [
    // A table's running bill mixes rounds: a line taxed on top stays added on an inclusive order.
    'a combined bill of an inclusive order keeps each line its own kind',
    {
      items: [line('Masala Chai', 105, 5)],
      combined_items: [line('Paneer Tikka', 200, 10), line('Masala Chai', 105, 5)],
      sub_total: 105,
      tax_amount: 15,
      tax_inclusive: true,
      grand_total: 105,
      combined_grand_total: 315,
    },
    [
      'Sub Total: Rs.305.00',
      'CGST (2.5%): +Rs.5.00',
      'SGST (2.5%): +Rs.5.00',
      'CGST (2.5% Incl): Rs.2.50',
      'SGST (2.5% Incl): Rs.2.50',
      'Total Tax: +Rs.10.00',
      'GST Included: Rs.5.00',
      'TOTAL: Rs.315.00',
    ],
  ],
])('%s', (_case, fields, printed) => {
  expect(taxBlock(bill(fields))).toEqual(printed);
});

test('the receipt description and the HTML bill name the same two-decimal rate', () => {
  const order = bill({
    items: [line('Rough Cut Stones', 400, 9)],
    sub_total: 400,
    tax_amount: 9,
    grand_total: 409,
  });
  expect(buildRasterBillPayload(order, null, printer).taxLines).toEqual([
    { label: '400.0@CGST(1.125%)', value: '4.50' },
    { label: '400.0@SGST(1.125%)', value: '4.50' },
  ]);
  const html = generateBillHtml(order, null, printer).replace(/<[^>]+>/g, ' ');
  expect(html).toContain('+ CGST (1.125%):');
  expect(html).toContain('+ SGST (1.125%):');
});
