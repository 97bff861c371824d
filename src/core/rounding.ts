// Money and weights are rounded the way fixed-point formatting rounds a double: halves go away
// from zero, judged on the exact binary value (2.675 is held just below the half and gives 2.67,
// 0.125 is exact and gives 0.13). Math.round(x * 100) / 100 judges the already-rounded product
// instead, and engines differ on ties in toFixed, so the product's rounding error is worked out
// exactly here and taken into the decision.

// Veltkamp's splitter: cuts a double into two 26-bit halves whose products with a short scale are exact.
const SPLITTER = 134217729; // 2^27 + 1
// Where the scaled value reaches 2^53 a double's spacing is wider than the last decimal kept, so the
// value already is its own rounding.
const EXACT_INTEGERS = 9007199254740992; // 2^53

/** `value` rounded to `places` (0 to 11) decimals, halves away from zero on the exact double value. */
export function roundTo(value: number, places: number): number {
  const magnitude = Math.abs(value);
  const scale = 10 ** places;
  const product = magnitude * scale;
  if (!(product < EXACT_INTEGERS) || Number.isInteger(magnitude)) return value + 0; // + 0 turns -0 into 0
  // magnitude × scale = product + error exactly (Dekker's product; the scale needs no split).
  const split = magnitude * SPLITTER;
  const high = split - (split - magnitude);
  const low = magnitude - high;
  const error = -(product - high * scale - low * scale);
  const whole = Math.floor(product);
  // Near the half, product - whole - 0.5 is exact, so the sign below is that of the exact value.
  const digits = product - whole - 0.5 + error >= 0 ? whole + 1 : whole;
  if (digits === 0) return 0;
  // A correctly rounded division gives the double nearest to the decimal result.
  const rounded = digits / scale;
  return value < 0 ? -rounded : rounded;
}

/** Money: two decimals. */
export function round2(value: number): number {
  return roundTo(value, 2);
}

/** Weights in kilograms: three decimals. */
export function round3(value: number): number {
  return roundTo(value, 3);
}
