/*
 * Pins the exact texts that slips and screens get from the shared text helpers. Tables of inputs
 * and expected outputs each run through a single assertion, so a new edge case is one more row.
 * Inputs that name a moment are built from local clock parts, which keeps the expected times true
 * in whatever zone the tests run. The two date formatters differ on text they cannot read: one
 * falls back to the present moment, the other returns the text, and a frozen clock makes that
 * difference testable.
 */
import { localIso, localMoment, utcIsoOfLocal } from '../../tests/support/localTime';
import {
  formatReceiptDateTime,
  formatShownDateTime,
  formatWeightOrQty,
  sanitizeEscposText,
  wordWrapLines,
} from './textHelpers';

describe('sanitizeEscposText', () => {
  // 0x85 falls in the gap between 0x7e and 0xa0 that does not pass, while é (0xe9) lies above it
  // and stays. Output can be longer than input, since "₹" becomes three characters, so widths have
  // to be measured after sanitizing.
  test.each([
    ['absent', undefined, ''],
    ['plain ASCII', 'Paneer Tikka x2', 'Paneer Tikka x2'],
    ['rupee sign', '₹120', 'Rs.120'],
    ['bullets and dashes', '• a · b – c — d', '- a - b - c - d'],
    ['lightning', '⚡ fast', '* fast'],
    ['Latin-1 stays', 'Café Crème', 'Café Crème'],
    ['curly quotes and apostrophes', '“Chef’s” ‘special’', "\"Chef's\" 'special'"],
    ['ellipsis', 'wait…', 'wait...'],
    ['ESC and GS typed into a note', 'a\x1b@b\x1dVc', 'a?@b?Vc'],
    ['tab, NUL, DEL and C1 controls', 'a\tb\x00c\x7fd\x85e', 'a?b?c?d?e'],
    ['CRLF becomes LF, a lone CR does not pass', 'a\r\nb\rc', 'a\nb?c'],
    // U+091B has the low byte 0x1B (ESC); U+0A1D the low byte 0x1D (GS).
    ['Devanagari and Gurmukhi', '\u091b\u0a1d', '??'],
    ['emoji: one "?" per UTF-16 unit', 'Hi 😀', 'Hi ??'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeEscposText(input)).toBe(expected);
  });
});

describe('wordWrapLines', () => {
  // With width 8, the 20-letter word emits two full pieces and leaves "qrst" open, so "xy" still
  // joins it: 4 + 1 + 2 = 7. '₹10 ₹20' is only 7 characters as typed, but sanitized it is 11 and
  // has to break.
  test.each([
    ['empty text', '', 10, ['']],
    ['absent text', undefined, 10, ['']],
    ['blank text', '   \n  ', 10, ['']],
    ['greedy fill', 'aa bb cc dd ee', 8, ['aa bb cc', 'dd ee']],
    ['20-letter word then a short one', 'abcdefghijklmnopqrst xy', 8, ['abcdefgh', 'ijklmnop', 'qrst xy']],
    ['16-letter word: two full lines', 'abcdefghijklmnop', 8, ['abcdefgh', 'ijklmnop']],
    ['full piece is followed on its own line', 'abcdefghijklmnop q', 8, ['abcdefgh', 'ijklmnop', 'q']],
    ['empty line between words', 'one\n\ntwo', 20, ['one', 'two']],
    ['input lines never join', 'a\r\nb', 20, ['a', 'b']],
    ['width floor of 8', 'abcdefghij', 3, ['abcdefgh', 'ij']],
    ['runs of blanks', '  a   b  ', 8, ['a b']],
    ['sanitized first', '₹10 ₹20', 8, ['Rs.10', 'Rs.20']],
  ])('%s', (_name, text, width, expected) => {
    expect(wordWrapLines(text, width)).toEqual(expected);
  });
});

describe('formatWeightOrQty', () => {
  // The gram form is chosen before rounding: 0.9996 is below 1, and 999.6 rounds to "1000 gm".
  // Other units are never scaled down, so half a litre stays "0.5 ltr", and an empty unit counts
  // as kg.
  test.each([
    [0.25, true, undefined, '250 gm'],
    [1, true, undefined, '1 kg'],
    [1.23456, true, 'KG', '1.235 kg'],
    [0.5, true, 'ltr', '0.5 ltr'],
    [0.9996, true, 'kg', '1000 gm'],
    [0.0005, true, '', '1 gm'],
    [3, false, undefined, '3'],
    [1.5, false, undefined, '1.5'],
  ])('%p weighed %p in %p gives %p', (qty, weighed, unit, expected) => {
    expect(formatWeightOrQty(qty, weighed, unit)).toBe(expected);
  });
});

describe('formatReceiptDateTime', () => {
  // In comma texts the part holding am/pm is taken as the time, and both parts pass through as
  // written, so "pm" stays lower case. Only ISO texts are reformatted through a Date.
  test.each([
    ['date, comma, time', '12 Mar 2024, 01:30 PM', '12 Mar 2024', '01:30 PM'],
    ['time, comma, date', '01:30 PM, 12 Mar 2024', '12 Mar 2024', '01:30 PM'],
    ['more parts after the time', '01:30 pm, Tue, 12 Mar 2024', 'Tue, 12 Mar 2024', '01:30 pm'],
    // Texts with an offset name a moment; it prints in the device's zone, whichever that is.
    ['ISO in local time', localIso(2024, 3, 5, 14, 7), '05 Mar 2024', '02:07 PM'],
    ['ISO in UTC', utcIsoOfLocal(2024, 3, 5, 14, 7), '05 Mar 2024', '02:07 PM'],
    ['midnight', localIso(2024, 3, 5, 0, 0), '05 Mar 2024', '12:00 AM'],
    ['noon', localIso(2024, 12, 31, 12, 5), '31 Dec 2024', '12:05 PM'],
    ['a date alone is local midnight', '2024-03-05', '05 Mar 2024', '12:00 AM'],
    [
      'blank for T, microseconds',
      localIso(2024, 3, 5, 14, 7, { separator: ' ', fraction: '.123456' }),
      '05 Mar 2024',
      '02:07 PM',
    ],
    ['lower-case t and z', utcIsoOfLocal(2024, 3, 5, 14, 7).toLowerCase(), '05 Mar 2024', '02:07 PM'],
    ['offset without a colon', localIso(2024, 3, 5, 14, 7, { colon: false }), '05 Mar 2024', '02:07 PM'],
  ])('%s', (_name, text, dateStr, timeStr) => {
    expect(formatReceiptDateTime(text)).toEqual({ dateStr, timeStr });
  });

  test.each([
    ['absent', undefined],
    ['blank', '  '],
    ['unreadable', 'yesterday'],
    ['comma without am/pm', '5-3-2024, 14:07'],
  ])('%s text gives the present moment', (_name, text) => {
    // The fallback reads the current time, so the clock is frozen: 21:45 gives 21 % 12 = 9, hence
    // "09:45 PM".
    jest.useFakeTimers({ now: localMoment(2025, 1, 9, 21, 45) });
    try {
      expect(formatReceiptDateTime(text)).toEqual({ dateStr: '09 Jan 2025', timeStr: '09:45 PM' });
    } finally {
      // Runs even when the assertion throws, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('formatShownDateTime', () => {
  // Month 13 has the right digit pattern for ISO but yields an invalid Date, so it takes the
  // unreadable path.
  test.each<[string, unknown, string]>([
    ['ISO with an offset', localIso(2027, 1, 4, 21, 21), '09:21 PM • 04 Jan 2027'],
    ['ISO in UTC', utcIsoOfLocal(2027, 1, 4, 22, 11), '10:11 PM • 04 Jan 2027'],
    ['just after midnight', localIso(2026, 12, 31, 0, 5), '12:05 AM • 31 Dec 2026'],
    ['date, comma, time, as order lists send it', '04 Jan 2027, 09:21 PM', '09:21 PM • 04 Jan 2027'],
    ['time, comma, date', '09:21 PM, 04 Jan 2027', '09:21 PM • 04 Jan 2027'],
    // What it cannot read is shown as it came, never swapped for the present moment.
    ['an unreadable text', 'yesterday evening', 'yesterday evening'],
    ['a month that does not exist', '2027-13-45T10:00:00+05:30', '2027-13-45T10:00:00+05:30'],
    ['blank', '', ''],
    ['absent', undefined, ''],
    ['a number', 1704400000, ''],
  ])('%s', (_name, text, expected) => {
    // None of the expected texts holds this moment, so a wrong fallback to the present would show
    // up as "09:45 PM • 09 Jan 2025".
    jest.useFakeTimers({ now: localMoment(2025, 1, 9, 21, 45) });
    try {
      expect(formatShownDateTime(text)).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });
});
