// Printer and order fields at their edges: the highest port a printer can listen on, and a token
// number of 0, which is no token.
import type { OrderDetail } from '../core/types';
import { invoiceNumber } from './billFigures';
import { checkPrinterForm, newPrinterFields } from './dialogs/printerForm';
import { readStoredPrinters } from './storedRecords';

describe('the port of a network printer', () => {
  test.each<[string, string, string | null]>([
    ['1', '1', null],
    ['65535', '65535', null],
    ['65536', '65536', 'Invalid Port'],
    ['-1', '-1', 'Invalid Port'],
  ])('typed as %s', (_case, port, problem) => {
    // Every field but the port holds a fixed, valid value, so a reported problem can only come
    // from the port.
    const fields = {
      ...newPrinterFields(true),
      connectionType: 'network' as const,
      ipAddress: '192.168.1.50',
      port,
    };
    // A form without problems has no title, which `?? null` turns into the null the table expects.
    expect(checkPrinterForm(fields)?.title ?? null).toBe(problem);
  });

  test.each<[unknown, number | undefined]>([
    [65535, 65535],
    [1, 1],
    [65536, undefined],
    [0, undefined],
    [9100.5, undefined],
  ])('stored as %p reads %p', (port, read) => {
    // Keeps console warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const [printer] = readStoredPrinters([
      { id: 'p1', name: 'Counter', connectionType: 'network', ipAddress: '10.0.0.9', port },
    ]);
    // Reading the port from the first record also requires that record to survive: an out-of-range
    // or fractional port is dropped, not the whole printer.
    expect(printer.port).toBe(read);
  });
});

// The order id is 7 in each case, so "INV-7" shows that the token was passed over; 0 and an empty
// string count as absent.
test.each<[string, Partial<OrderDetail>, string]>([
  ['a token', { token_number: 42 }, 'INV-42'],
  ['a token of 0', { token_number: 0 }, 'INV-7'],
  ['an empty token', { token_number: '' }, 'INV-7'],
  ['no token', {}, 'INV-7'],
])('the bill number with %s', (_case, fields, expected) => {
  expect(invoiceNumber({ id: 7, ...fields })).toBe(expected);
});
