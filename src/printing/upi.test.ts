/*
 * Checks the UPI link character by character, since a payment app reads the payee and the amount
 * straight from its parameters. Also covered are the byte-wise encoding and the choice between the
 * outlet's own address and the fallback.
 */
import { buildUpiPaymentLink, upiPayeeAddress, upiUrlEncode } from './upi';

describe('buildUpiPaymentLink', () => {
  test('the exact link text', () => {
    expect(
      buildUpiPaymentLink({
        payeeAddress: 'spiceroute@okbank',
        payeeName: 'Spice Route',
        amount: 739.1,
        note: 'INV-42',
      }),
    ).toBe('upi://pay?pa=spiceroute@okbank&pn=Spice%20Route&am=739.10&cu=INR&tn=INV-42');
  });

  test.each([
    ['no payee address', ''],
    ['a blank payee address', '   '],
  ])('%s gives no link', (_name, payeeAddress) => {
    expect(buildUpiPaymentLink({ payeeAddress, payeeName: 'X', amount: 1, note: 'n' })).toBeNull();
  });

  // "&", "=" and "#" come out as %26, %3D and %23, so the whole id stays inside pa and the amount
  // remains 500.00. "@" is kept, but in the payee address only.
  test('a stored id cannot add parameters to the link', () => {
    expect(
      buildUpiPaymentLink({ payeeAddress: 'a@b&am=1#', payeeName: 'X', amount: 500, note: 'INV-1' }),
    ).toBe('upi://pay?pa=a@b%26am%3D1%23&pn=X&am=500.00&cu=INR&tn=INV-1');
  });
});

describe('upiUrlEncode', () => {
  // Encoding works on UTF-8 bytes: "₹" gives three groups. A surrogate without its partner is
  // encoded as U+FFFD.
  test.each([
    ['unreserved characters stay', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['blank, ampersand, equals', 'Dosa & Co = 1', 'Dosa%20%26%20Co%20%3D%201'],
    ['UTF-8 bytes', 'Café ₹', 'Caf%C3%A9%20%E2%82%B9'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['lone surrogate', '\ud83d', '%EF%BF%BD'],
  ])('%s', (_name, text, expected) => {
    expect(upiUrlEncode(text)).toBe(expected);
  });
});

describe('upiPayeeAddress', () => {
  test.each([
    ["the outlet's own id", { id: 1, upi_id: ' shop@upi ' }, 'fallback@upi', 'shop@upi'],
    ['the fallback for an empty id', { id: 1, upi_id: '' }, 'fallback@upi', 'fallback@upi'],
    ['the fallback without an outlet', undefined, 'fallback@upi', 'fallback@upi'],
    ['nothing when neither is set', { id: 1 }, '', ''],
  ])('%s', (_name, restaurant, fallback, expected) => {
    expect(upiPayeeAddress(restaurant, fallback)).toBe(expected);
  });

  // Leaving out the second argument brings in FALLBACK_UPI_ID, so this holds for a build that
  // configures none.
  test('the built-in fallback is empty unless the build sets one', () => {
    expect(upiPayeeAddress({ id: 1 })).toBe('');
  });
});
