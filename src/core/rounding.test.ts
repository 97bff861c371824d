import * as fc from 'fast-check';

import { round2, round3, roundTo } from './rounding';

test.each<[number, number]>([
  [2.675, 2.67], // held just below the half
  [0.125, 0.13], // an exact half goes up
  [1.005, 1],
  [0.005, 0.01], // held just above the half
  [0.075, 0.07],
  [0.025, 0.03],
  [10.235, 10.23],
  [99.999, 100],
  [-2.675, -2.67],
  [-0.125, -0.13],
  [-1.235, -1.24],
  [3, 3],
  [123456789.125, 123456789.13],
])('round2(%p) is %p', (value, rounded) => {
  expect(round2(value)).toBe(rounded);
});

test.each<[number, number]>([
  [0.3333, 0.333],
  [0.333 + 0.25, 0.583],
  [0.0005, 0.001],
  [1.0005, 1], // held just below the half
  [0.0625, 0.063],
  [-0.0625, -0.063],
])('round3(%p) is %p', (value, rounded) => {
  expect(round3(value)).toBe(rounded);
});

test('a negative value that rounds away to nothing gives plain 0, not -0', () => {
  expect(Object.is(round2(-0.004), 0)).toBe(true);
  expect(Object.is(round2(-0), 0)).toBe(true);
});

test('NaN and infinities pass through', () => {
  expect(round2(NaN)).toBeNaN();
  expect(round2(Infinity)).toBe(Infinity);
});

// V8's toFixed formats the exact binary value with halves away from zero: the reference (with -0 as 0).
test.each([2, 3])('agrees with fixed-point formatting at %i places', (places) => {
  fc.assert(
    // Up to 1e17 so the range where the scaled value passes 2^53 is covered too.
    fc.property(fc.double({ min: -1e17, max: 1e17, noNaN: true }), (value) => {
      expect(roundTo(value, places)).toBe(Number(value.toFixed(places)) + 0);
    }),
  );
  // Values on exact halves and just beside them, where a shortcut goes wrong.
  fc.assert(
    fc.property(fc.integer({ min: -1e8, max: 1e8 }), fc.integer({ min: -2, max: 2 }), (n, ulps) => {
      const half = (n + 0.5) / 10 ** places;
      const value = ulps === 0 ? half : half + ulps * Number.EPSILON * Math.max(1, Math.abs(half));
      expect(roundTo(value, places)).toBe(Number(value.toFixed(places)) + 0);
    }),
  );
});
