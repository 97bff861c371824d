/*
 * Checks what the native print path passes to a mocked expo-print: the HTML, the printer URL when
 * there is one, and a page width in points taken from the paper width the document names. A
 * failure of the print service has to reach the caller. The mock is shared, so its calls are
 * cleared before each test.
 */
import * as Print from 'expo-print';

import { fixturePrinter } from '../../tests/support/slipFixtures';
import { generateTestHtml } from './htmlSlips';
import { printHtmlDocument } from './systemPrint';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const printAsync = Print.printAsync as jest.MockedFunction<typeof Print.printAsync>;

beforeEach(() => printAsync.mockClear());

test.each([
  ['with a printer URL', 'http://10.0.0.5:9100', { html: '<p>x</p>', printerUrl: 'http://10.0.0.5:9100' }],
  ['without one', undefined, { html: '<p>x</p>' }],
])('prints the document %s', async (_label, url, expected) => {
  await printHtmlDocument('<p>x</p>', url);
  expect(printAsync).toHaveBeenCalledWith(expected);
});

// 58 mm × 72 / 25.4 is 164.4, rounded to 164; 80 mm gives 226.8, rounded to 227.
test.each([
  ['58mm', 164],
  ['80mm', 227],
] as const)('a %s slip is laid out on a page of the roll width (%d pt)', async (paperWidth, width) => {
  await printHtmlDocument(generateTestHtml(fixturePrinter(paperWidth, false)));
  expect(printAsync).toHaveBeenCalledWith(expect.objectContaining({ width }));
});

test('a failing print service rejects', async () => {
  printAsync.mockRejectedValueOnce(new Error('No printer'));
  await expect(printHtmlDocument('<p>x</p>')).rejects.toThrow('No printer');
});
