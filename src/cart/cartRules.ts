import { toNumber } from '../core/money';
import type { AddOn, ItemVariant, MenuItem } from '../core/types';
import type { CartItem } from './cartTypes';
import { round2, round3 } from '../core/rounding';

/** Weighed lines hold kilograms, whatever `weight_unit` says. */
export function isWeighed(item: MenuItem): boolean {
  return Boolean(item.measure_by_weight);
}

/** The portion an item without variants is ordered with; orders send its id 0. */
export function regularVariant(item: MenuItem): ItemVariant {
  return { id: 0, name: 'Regular', price: toNumber(item.default_price), is_default: true, active: true };
}

/** The given variant, else the item's default portion, else its first, else "Regular". */
export function chooseVariant(item: MenuItem, variant?: ItemVariant | null): ItemVariant {
  if (variant) return variant;
  const variants = item.variants ?? [];
  return variants.find((v) => v.is_default === true) ?? variants[0] ?? regularVariant(item);
}

function unitPriceOf(variant: ItemVariant, selectedAddons: readonly AddOn[]): number {
  return selectedAddons.reduce((sum, addOn) => sum + toNumber(addOn.price), toNumber(variant.price));
}

/** Add-ons compared as a set: the order they were picked in does not matter. */
function addOnKey(selectedAddons: readonly AddOn[]): string {
  return selectedAddons
    .map((addOn) => String(addOn.id))
    .sort()
    .join(',');
}

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Epoch milliseconds, "-", five random base-36 characters. */
export function makeLineId(now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  while (suffix.length < 5) suffix += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length) % 36];
  return `${now}-${suffix}`;
}

export interface LineRequest {
  item: MenuItem;
  variant?: ItemVariant | null;
  selectedAddons?: AddOn[];
  quantity?: number;
  comment?: string;
}

function isSameLine(line: CartItem, item: MenuItem, variant: ItemVariant, key: string, comment: string) {
  return (
    line.item.id === item.id &&
    line.variant.id === variant.id &&
    addOnKey(line.selectedAddons) === key &&
    (line.comment ?? '') === comment
  );
}

/**
 * The lines after adding a request: merged into the first equal line (same item, variant, add-on
 * set and note, a missing note equal to an empty one) or appended. A quantity that is not a number
 * above 0 (after rounding, for a weight) adds nothing.
 */
export function addLine(
  lines: CartItem[],
  request: LineRequest,
  newId: () => string = makeLineId,
): CartItem[] {
  const { item, selectedAddons = [], quantity = 1, comment } = request;
  const weighed = isWeighed(item);
  const added = weighed ? round3(quantity) : quantity;
  if (!Number.isFinite(added) || added <= 0) return lines;

  const variant = chooseVariant(item, request.variant);
  const unitPrice = unitPriceOf(variant, selectedAddons);
  const key = addOnKey(selectedAddons);
  const index = lines.findIndex((line) => isSameLine(line, item, variant, key, comment ?? ''));

  if (index >= 0) {
    const line = lines[index];
    const merged = weighed ? round3(line.quantity + added) : line.quantity + added;
    // The whole line is priced at the price of this add (a menu reload in between re-prices it);
    // the stored unit price stays as it was.
    const next = [...lines];
    next[index] = { ...line, quantity: merged, totalPrice: round2(unitPrice * merged) };
    return next;
  }

  const line: CartItem = {
    id: newId(),
    item,
    variant,
    selectedAddons: [...selectedAddons],
    quantity: added,
    unitPrice,
    totalPrice: round2(unitPrice * added),
  };
  if (weighed) line.weightUnit = item.weight_unit || 'kg';
  if (comment !== undefined) line.comment = comment;
  return [...lines, line];
}

function isIndexOf(lines: CartItem[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < lines.length;
}

/** The lines after setting one line's quantity; 0 or less (after rounding, for a weight) removes it. */
export function setLineQuantity(lines: CartItem[], index: number, quantity: number): CartItem[] {
  if (!isIndexOf(lines, index) || Number.isNaN(quantity) || quantity === Infinity) return lines;
  const line = lines[index];
  const next = isWeighed(line.item) ? round3(quantity) : quantity;
  if (next <= 0) return removeLine(lines, index);
  const updated = [...lines];
  updated[index] = { ...line, quantity: next, totalPrice: round2(line.unitPrice * next) };
  return updated;
}

export function removeLine(lines: CartItem[], index: number): CartItem[] {
  if (!isIndexOf(lines, index)) return lines;
  return lines.filter((_, i) => i !== index);
}

// Line operations by line id: a tap names the line it was drawn for, and a step reads the line's
// quantity when it is applied, so quick repeated taps never act on a neighbouring line.

function lineIndexById(lines: readonly CartItem[], id: string): number {
  return lines.findIndex((line) => line.id === id);
}

export function setLineQuantityById(lines: CartItem[], id: string, quantity: number): CartItem[] {
  const index = lineIndexById(lines, id);
  return index < 0 ? lines : setLineQuantity(lines, index, quantity);
}

/** Adds `delta` to the line's current quantity; at 0 or below the line goes. */
export function stepLineById(lines: CartItem[], id: string, delta: number): CartItem[] {
  const index = lineIndexById(lines, id);
  return index < 0 ? lines : setLineQuantity(lines, index, lines[index].quantity + delta);
}

export function removeLineById(lines: CartItem[], id: string): CartItem[] {
  const index = lineIndexById(lines, id);
  return index < 0 ? lines : removeLine(lines, index);
}

/** A line as an order sent it. */
export interface SentLine {
  id: string;
  quantity: number;
}

/**
 * The lines left once an order has gone out: each sent line loses the quantity it was sent with, so
 * lines added while the order was on its way, and quantity merged into a sent line meanwhile, stay.
 */
export function dropSentLines(lines: CartItem[], sent: readonly SentLine[]): CartItem[] {
  const sentQuantity = new Map(sent.map((line) => [line.id, line.quantity]));
  return lines.flatMap((line) => {
    const gone = sentQuantity.get(line.id);
    if (gone === undefined) return [line];
    const left = isWeighed(line.item) ? round3(line.quantity - gone) : line.quantity - gone;
    return left > 0 ? [{ ...line, quantity: left, totalPrice: round2(line.unitPrice * left) }] : [];
  });
}
