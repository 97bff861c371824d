import type { Restaurant } from './types';

/** The outlet's currency symbol for money texts; the rupee when the outlet names none. */
export function currencySymbol(restaurant: Restaurant | null | undefined): string {
  const currency = restaurant?.currency;
  return typeof currency === 'string' && currency !== '' ? currency : '₹';
}
