/*
 * Checks the three word functions, which share one lookup: the trimmed, lower-cased value is
 * sought in a table, and a text not found there is only tidied, with underscores as blanks and a
 * capital first letter. A value that is no text gives an empty string, so a screen can show the
 * result unchecked.
 */
import { orderStatusWord, paymentModeWord, paymentStatusWord } from './orderWords';

describe('the words of payment modes and statuses', () => {
  test.each<[unknown, string]>([
    ['cash', 'Cash'],
    ['online', 'Online / UPI'],
    ['UPI', 'Online / UPI'],
    ['card', 'Card'],
    ['customer_due', 'Credit / Due'],
    ['CUSTOMER_DUE', 'Credit / Due'],
    [' card ', 'Card'],
    // A mode the app does not know still reads as words.
    ['bank_transfer', 'Bank transfer'],
    ['wallet', 'Wallet'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [7, ''],
  ])('payment mode %p reads %p', (mode, word) => {
    expect(paymentModeWord(mode)).toBe(word);
  });

  test.each<[unknown, string]>([
    ['running', 'Running'],
    ['completed', 'Completed'],
    ['COMPLETED', 'Completed'],
    ['cancelled', 'Cancelled'],
    ['on_hold', 'On hold'],
    [undefined, ''],
  ])('order status %p reads %p', (status, word) => {
    expect(orderStatusWord(status)).toBe(word);
  });

  // "part_paid" is in no table, so it takes the fallback: "part paid", then a capital P.
  test.each<[unknown, string]>([
    ['paid', 'Paid'],
    ['pending', 'Pending'],
    ['part_paid', 'Part paid'],
    ['', ''],
  ])('payment status %p reads %p', (status, word) => {
    expect(paymentStatusWord(status)).toBe(word);
  });
});
