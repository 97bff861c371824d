/*
 * Checks which text errorText takes from different kinds of thrown values, and when it uses the
 * fallback.
 */
import { errorText } from './errorText';

// Blank messages count as missing, and non-text such as 42 or 500 is not converted to text.
test.each<[string, unknown, string]>([
  ['an Error', new TypeError('Network request failed'), 'Network request failed'],
  ['an Error without a message', new Error(''), 'Try again'],
  ['a native module failure object', { code: 'E_BT', message: 'Bluetooth is off' }, 'Bluetooth is off'],
  ['an object whose message is not text', { message: 42 }, 'Try again'],
  ['a thrown text', 'Printer busy', 'Printer busy'],
  ['an empty text', '', 'Try again'],
  ['a blank text', '  ', 'Try again'],
  ['an Error with a blank message', new Error(' '), 'Try again'],
  ['null', null, 'Try again'],
  ['undefined', undefined, 'Try again'],
  ['a number', 500, 'Try again'],
])('%s', (_case, error, expected) => {
  expect(errorText(error, 'Try again')).toBe(expected);
});

// The object has no message, so the default fallback is returned.
test('without a fallback an unreadable failure gives empty text', () => {
  expect(errorText({})).toBe('');
});
