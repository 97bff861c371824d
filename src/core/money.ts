import { round2 } from './rounding';

// Decimal fields may come as text; only plain decimals are read ("0x10", "1e3" and "Infinity" are not
// amounts anyone typed or a backend wrote).
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A wire number: a finite number, or a text that reads fully as a plain decimal; anything else gives
 * `fallback` (0 unless a caller needs to tell "unreadable" apart).
 */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!PLAIN_DECIMAL.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

// From here up toFixed switches to exponent form; such doubles are whole numbers, which BigInt spells out.
const EXPONENT_FROM = 1e21;

/** Money with two decimals, as every screen and slip writes it; anything unreadable reads "0.00". */
export function formatMoney(value: unknown): string {
  const amount = round2(toNumber(value));
  if (Math.abs(amount) >= EXPONENT_FROM) return `${BigInt(amount).toString()}.00`;
  return amount.toFixed(2);
}

/** CGST and SGST of a tax: the halves always add up to it; the odd cent goes where rounding the half leaves it. */
export function splitTax(taxAmount: number): { cgstAmount: number; sgstAmount: number } {
  const cgstAmount = round2(taxAmount / 2);
  return { cgstAmount, sgstAmount: round2(taxAmount - cgstAmount) };
}
