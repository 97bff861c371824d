// The figures of the weight dialog. It rounds its own way: weights to whole grams and amounts to
// whole paise, halves upwards. Weights are kilograms whatever the item's unit label says.
import { formatMoney, toNumber } from '../../core/money';
import type { AddOn, ItemVariant, MenuItem } from '../../core/types';
import { numberText } from '../../printing/textHelpers';

export type EntryUnit = 'gm' | 'kg';

/** Heavier than any counter scale; a larger figure is a typing slip. */
export const MAX_WEIGHT_KG = 1000;

export const WEIGHT_ERROR = 'Please enter a valid weight or amount.';
export const WEIGHT_LIMIT_ERROR = 'The weight is above the 1,000 kg limit. Please check it.';

/** A weight past the limit is a typing slip: the dialog names it at once and shows no total for it. */
export function overWeightLimit(quantityKg: number): boolean {
  return quantityKg > MAX_WEIGHT_KG;
}

export const WEIGHT_CHIPS: readonly { label: string; grams: number }[] = [
  { label: '100 gm', grams: 100 },
  { label: '250 gm', grams: 250 },
  { label: '500 gm', grams: 500 },
  { label: '750 gm', grams: 750 },
  { label: '1 Kg', grams: 1000 },
  { label: '2 Kg', grams: 2000 },
];

export const AMOUNT_CHIPS: readonly { label: string; amount: number }[] = [50, 100, 200, 300, 500, 1000].map(
  (amount) => ({ label: `₹${amount === 1000 ? '1,000' : amount}`, amount }),
);

/** A number only from plain decimal text ("Infinity" and "1e9" are none); callers want it above 0. */
export function readPlainDecimal(text: string): number | null {
  const value = toNumber(text, NaN);
  return Number.isNaN(value) ? null : value;
}

const toGrams = (kg: number) => Math.round(kg * 1000);
export const roundKg = (kg: number) => Math.round(kg * 1000) / 1000;
export const roundPaise = (amount: number) => Math.round(amount * 100) / 100;

/** The default portion, else the first, else a made-up "1 Kg" portion at the item's price. */
export function weightVariant(item: MenuItem): ItemVariant {
  const variants = item.variants ?? [];
  return (
    variants.find((v) => v.is_default === true) ??
    variants[0] ?? {
      id: 0,
      name: '1 Kg',
      price: toNumber(item.default_price),
      is_default: true,
      active: true,
    }
  );
}

/** Price per kilogram: the portion's price plus the ticked extras. */
export function rateOf(variant: ItemVariant, addons: readonly AddOn[]): number {
  return addons.reduce((sum, a) => sum + toNumber(a.price), toNumber(variant.price));
}

function enteredKg(weightText: string, unit: EntryUnit): number | null {
  const value = readPlainDecimal(weightText);
  if (value === null || !(value > 0)) return null;
  return unit === 'gm' ? value / 1000 : value;
}

/** The weight in kilograms, three decimals; 0 when the field holds no positive number. */
export function quantityKgOf(weightText: string, unit: EntryUnit): number {
  const kg = enteredKg(weightText, unit);
  return kg === null ? 0 : roundKg(kg);
}

export function totalOf(quantityKg: number, rate: number): number {
  return quantityKg > 0 ? roundPaise(quantityKg * rate) : 0;
}

/** The grams the weight chips compare with: the typed grams unrounded, or kilograms in whole grams. */
export function chipGramsOf(weightText: string, unit: EntryUnit): number {
  const value = readPlainDecimal(weightText);
  if (value === null || !(value > 0)) return 0;
  return unit === 'gm' ? value : Math.round(value * 1000);
}

/**
 * The amount field after the weight changed: the unrounded weight at the rate, or empty. A weight
 * past the limit gets no amount: the dialog refuses it, and a seven-figure sum would read as a price.
 */
export function amountForWeight(weightText: string, unit: EntryUnit, rate: number): string {
  const kg = enteredKg(weightText, unit);
  return kg === null || overWeightLimit(roundKg(kg)) ? '' : formatMoney(roundPaise(kg * rate));
}

function weightTextOfKg(kg: number, unit: EntryUnit): string {
  return unit === 'gm' ? String(toGrams(kg)) : numberText(roundKg(kg));
}

/** The weight field after an amount was typed: amount ÷ rate, or empty when either is no number. */
export function weightForAmount(amountText: string, unit: EntryUnit, rate: number): string {
  const amount = readPlainDecimal(amountText);
  if (amount === null || !(amount > 0) || !(rate > 0)) return '';
  return weightTextOfKg(amount / rate, unit);
}

export function weightTextForChip(grams: number, unit: EntryUnit): string {
  return unit === 'gm' ? String(grams) : numberText(roundKg(grams / 1000));
}

/** The weight field when the entry unit is switched; text without a positive number stays. */
export function weightTextForUnit(weightText: string, to: EntryUnit): string {
  const value = readPlainDecimal(weightText);
  if (value === null || !(value > 0)) return weightText;
  return to === 'gm' ? String(Math.round(value * 1000)) : numberText(roundKg(value / 1000));
}

export interface WeightEntry {
  unit: EntryUnit;
  weightText: string;
  amountText: string;
}

/** The fields at opening: the given weight (else 250 g) and its amount at the portion's price. */
export function openingEntry(initialQuantityKg: number | undefined, price: number): WeightEntry {
  const kg = initialQuantityKg !== undefined && initialQuantityKg > 0 ? initialQuantityKg : 0.25;
  const unit: EntryUnit = kg >= 1 ? 'kg' : 'gm';
  return {
    unit,
    weightText: weightTextOfKg(kg, unit),
    amountText: price > 0 ? formatMoney(roundPaise(kg * price)) : '',
  };
}

/** Held between 480 and 700 so the keypad and the summary both fit. */
export function dialogHeight(windowHeight: number): number {
  return Math.min(700, Math.max(480, Math.round(windowHeight * 0.86)));
}

export function addonPillText(addon: AddOn, ticked: boolean): string {
  return `${ticked ? '✓ ' : '+ '}${addon.name} (₹${numberText(toNumber(addon.price))})`;
}

/** Why the entry cannot be handed back, or null when it can. */
export function confirmError(quantityKg: number, total: number): string | null {
  if (overWeightLimit(quantityKg)) return WEIGHT_LIMIT_ERROR;
  return quantityKg > 0 && total > 0 ? null : WEIGHT_ERROR;
}
