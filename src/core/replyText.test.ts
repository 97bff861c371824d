/*
 * Pins the texts a user reads after a failure, separately for a request that got no reply and for
 * a reply that reports one. Each row pairs a raw input with the text shown, and the fallback
 * passed in surfaces when the input holds no usable reason.
 */
import { replyErrorText, transportErrorText } from './replyText';

describe('transportErrorText', () => {
  test.each([
    // what the request threw, the text shown
    ["Chromium's fetch", new TypeError('Failed to fetch'), 'Network request failed'],
    [
      "Firefox's fetch",
      new TypeError('NetworkError when attempting to fetch resource.'),
      'Network request failed',
    ],
    ["Safari's fetch", new TypeError('Load failed'), 'Network request failed'],
    ['the native runtime', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure with its own reason', new Error('Connection refused'), 'Connection refused'],
    ['a failure without a message', new TypeError(''), 'Could not load.'],
    ['a thrown text', 'timeout', 'timeout'],
  ])('%s: %p shows %p', (_case, error, shown) => {
    expect(transportErrorText(error, 'Could not load.')).toBe(shown);
  });
});

// Blank text counts as no reason: the two spaces trim to nothing, no message follows, so the
// fallback is shown.
test.each([
  [{ success: false, error: 'Table is busy' }, 'Table is busy'],
  [{ success: false, message: 'No running order' }, 'No running order'],
  [{ success: false, error: '  ' }, 'Failed.'],
  [null, 'Failed.'],
])('replyErrorText of %p is %p', (reply, shown) => {
  expect(replyErrorText(reply, 'Failed.')).toBe(shown);
});
