/*
 * Checks what reaches expo-print when an HTML slip is printed: a page in points that fits the roll
 * width and the slip's estimated length. The slips come from the real generators and pass through
 * printHtmlDocument, and the tests read the options of the mocked printAsync. A document without a
 * page style is passed on without a size, and a rejection reaches the caller.
 */
import * as Print from 'expo-print';

import { fixturePrinter, fixtureRunningBill } from '../../tests/support/slipFixtures';
import type { OrderLine } from '../core/types';
import { generateKotHtml, generateTestHtml } from './htmlSlips';
import { printHtmlDocument } from './systemPrint';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const printAsync = Print.printAsync as jest.MockedFunction<typeof Print.printAsync>;

beforeEach(() => printAsync.mockClear());

// A ten-line KOT must not come out on a sheet's length of roll: the page is as long as the slip.
test.each(['58mm', '80mm'] as const)(
  'the %s page height grows with the slip and stays near its length',
  async (paper) => {
    const kot = (count: number) => {
      const items: OrderLine[] = Array.from({ length: count }, (_, i) => ({
        item_name: `Dish number ${i + 1}`,
        quantity: 1,
        amount: 100,
      }));
      // Only the items vary and the comment is emptied, so a difference in height comes from the
      // lines alone.
      return generateKotHtml(
        { ...fixtureRunningBill, items, comment: '' },
        null,
        fixturePrinter(paper, false),
      );
    };
    const heightOf = async (html: string) => {
      // The height is read from the first recorded call, so the calls of an earlier slip must be
      // gone.
      printAsync.mockClear();
      await printHtmlDocument(html);
      const { width, height } = printAsync.mock.calls[0][0];
      // Points are 1/72 inch: 58 mm is 164.4 and 80 mm is 226.8, rounded to whole points.
      expect(width).toBe(paper === '58mm' ? 164 : 227);
      return height as number;
    };
    const pointsPerMm = 72 / 25.4;
    const ten = await heightOf(kot(10));
    const thirty = await heightOf(kot(30));
    // Ten lines and the KOT's head take well under a sheet's 297 mm, and every line adds to it.
    expect(ten / pointsPerMm).toBeGreaterThan(60);
    expect(ten / pointsPerMm).toBeLessThan(160);
    // Twenty more lines must add over 3 mm each, 60 mm or about 170 points in total.
    expect(thirty).toBeGreaterThan(ten + 20 * 3 * pointsPerMm);
  },
);

test.each([
  ['with a printer URL', 'http://10.0.0.5:9100', { html: '<p>x</p>', printerUrl: 'http://10.0.0.5:9100' }],
  ['without one', undefined, { html: '<p>x</p>' }],
])('prints the document %s', async (_label, url, expected) => {
  await printHtmlDocument('<p>x</p>', url);
  expect(printAsync).toHaveBeenCalledWith(expected);
});

test.each([
  ['58mm', 164],
  ['80mm', 227],
] as const)('a %s slip is laid out on a page of the roll width (%d pt)', async (paperWidth, width) => {
  await printHtmlDocument(generateTestHtml(fixturePrinter(paperWidth, false)));
  expect(printAsync).toHaveBeenCalledWith(expect.objectContaining({ width }));
});

test('a failing print service rejects', async () => {
  // The rejection is used up by one call; later calls resolve again.
  printAsync.mockRejectedValueOnce(new Error('No printer'));
  await expect(printHtmlDocument('<p>x</p>')).rejects.toThrow('No printer');
});
