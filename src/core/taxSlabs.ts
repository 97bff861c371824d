// Tax grouped by rate, as a GST invoice prints it: one CGST/SGST pair per rate and kind. The bill
// and the cart both read their tax this way, so the cart shows what the bill will print.
import { splitTax } from './money';
import { round2 } from './rounding';
import { plainDecimal } from './wire';

/**
 * The tax of some lines at one rate, inside the prices or added on top. A GST invoice prints one
 * CGST/SGST pair per slab, so every rate it names is a rate of some line.
 */
export interface TaxSlab {
  /** The lines' rate in percent (CGST and SGST each half of it); null where no line's rate can be told. */
  rate: number | null;
  /** Half of the rate as a number text ("2.5", "9"); null without a rate. */
  halfRateText: string | null;
  /** The tax is inside the prices: shown as included, not added to the sub total. */
  included: boolean;
  /** The lines' amounts before tax; null where it cannot be told. */
  taxableBase: number | null;
  tax: number;
  cgstAmount: number;
  sgstAmount: number;
}

/** One taxed line: its rate, whether the tax is inside its price, its amount before tax and its tax. */
export interface TaxedPart {
  rate: number;
  included: boolean;
  base: number;
  tax: number;
}

export function taxSlab(
  rate: number | null,
  included: boolean,
  taxableBase: number | null,
  tax: number,
): TaxSlab {
  // Summed line taxes carry float dust (0.05 + 0.1); the halves are of the money it shows as.
  const amount = round2(tax);
  return {
    rate,
    // Exact: a 2.25 % slab is CGST 1.125 %, not 1.13 %.
    halfRateText: rate === null ? null : plainDecimal(rate / 2),
    included,
    taxableBase: taxableBase === null ? null : round2(taxableBase),
    tax: amount,
    ...splitTax(amount),
  };
}

/** One slab per rate and kind, in print order: added ones first, then included ones, each by rate. */
export function slabsByRate(parts: Iterable<TaxedPart>): TaxSlab[] {
  const groups = new Map<string, TaxedPart>();
  for (const part of parts) {
    if (!(part.tax > 0)) continue;
    const key = `${part.included}:${part.rate}`;
    const group = groups.get(key) ?? { rate: part.rate, included: part.included, base: 0, tax: 0 };
    group.base += part.base;
    group.tax += part.tax;
    groups.set(key, group);
  }
  return [...groups.values()]
    .sort((a, b) => Number(a.included) - Number(b.included) || a.rate - b.rate)
    .map((g) => taxSlab(g.rate, g.included, g.base, g.tax));
}

/** The tax of the slabs added on top of the prices, and the tax already inside them. */
export function addedAndIncludedTax(slabs: readonly TaxSlab[]): { addedTax: number; includedTax: number } {
  const sum = (included: boolean) =>
    round2(slabs.filter((s) => s.included === included).reduce((total, s) => total + s.tax, 0));
  return { addedTax: sum(false), includedTax: sum(true) };
}

/**
 * "CGST (2.5%)", "SGST (9% Incl)", or "CGST" and "CGST (Incl)" where the rate cannot be told: the
 * label of one half of a slab, without its colon.
 */
export function slabLabel(
  half: 'CGST' | 'SGST',
  slab: TaxSlab,
  includedWord: string | null = 'Incl',
): string {
  const parts = [
    slab.halfRateText === null ? null : `${slab.halfRateText}%`,
    slab.included ? includedWord : null,
  ];
  const inner = parts.filter((p): p is string => !!p).join(' ');
  return inner === '' ? half : `${half} (${inner})`;
}
