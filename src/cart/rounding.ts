// Money and weights are rounded the way fixed-point formatting rounds a double: halves go away
// from zero, judged on the exact binary value (2.675 is held just below the half and gives 2.67,
// 0.125 is exact and gives 0.13). Math.round(x * 100) / 100 judges the already-rounded product
// instead, and engines differ on ties in toFixed, so the decision is made in exact integers here.

// BigInt powers by hand: some build transforms turn `**` into Math.pow, which rejects BigInts.
const ONE = BigInt(1);
const TWO = BigInt(2);

function powerOfTen(exponent: number): bigint {
  let power = ONE;
  for (let i = 0; i < exponent; i += 1) power *= BigInt(10);
  return power;
}

/** `value` rounded to `places` decimals, halves away from zero on the exact double value. */
export function roundTo(value: number, places: number): number {
  if (!Number.isFinite(value) || Number.isInteger(value)) return value + 0; // + 0 turns -0 into 0
  // value = mantissa / 2^shift exactly: doubling is exact until the fraction is gone.
  let mantissa = Math.abs(value);
  let shift = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    shift += 1;
  }
  const scaled = BigInt(mantissa) * powerOfTen(places);
  const divisor = ONE << BigInt(shift);
  let digits = scaled / divisor;
  if (TWO * (scaled - digits * divisor) >= divisor) digits += ONE;
  if (digits === BigInt(0)) return 0;
  // Reading the decimal text back gives the double nearest to it, in a single rounding.
  const magnitude = Number(`${digits}e-${places}`);
  return value < 0 ? -magnitude : magnitude;
}

/** Money: two decimals. */
export function round2(value: number): number {
  return roundTo(value, 2);
}

/** Weights in kilograms: three decimals. */
export function round3(value: number): number {
  return roundTo(value, 3);
}
