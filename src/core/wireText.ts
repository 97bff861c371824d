// Counts, percentages and labels that screens show "as sent": the backend writes them as numbers
// or texts, and a missing or malformed one must still draw as something readable.
import { plainDecimal } from './wire';

/** A count or a percentage: a finite number in its shortest form, a text as it came, else "0". */
export function countText(value: unknown): string {
  if (typeof value === 'number') return plainDecimal(value);
  return typeof value === 'string' && value !== '' ? value : '0';
}

/** A label: a text as it came, a finite number in its shortest form, else nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : '';
}
