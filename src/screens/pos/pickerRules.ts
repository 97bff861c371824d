// The variant picker's choice and price, and the table picker's filter chips. Pure.
import { regularVariant } from '../../cart/cartRules';
import { toNumber } from '../../core/money';
import type { AddOn, Dinette, DinetteType, FoodType, ItemVariant, MenuItem } from '../../core/types';
import { Colors } from '../../ui/Colors';

export const NOTE_MAX_LENGTH = 120;

/**
 * The portion the picker opens with: the first one whose `is_default` is exactly true, else the
 * first in the list, else null when the dish has none.
 */
export function defaultVariantOf(item: MenuItem): ItemVariant | null {
  const variants = item.variants ?? [];
  return variants.find((v) => v.is_default === true) ?? variants[0] ?? null;
}

/** Ticks in the order they were made; a second tap on a ticked extra unticks it. */
export function toggleAddon(ticked: readonly AddOn[], addon: AddOn): AddOn[] {
  // Extras are matched by id, so another object with the same id still unticks. The result is a
  // new array and `ticked` stays unchanged.
  return ticked.some((a) => a.id === addon.id) ? ticked.filter((a) => a.id !== addon.id) : [...ticked, addon];
}

export function pickerPrice(
  item: MenuItem,
  variant: ItemVariant | null,
  addons: readonly AddOn[],
  quantity: number,
): number {
  const base = variant ? toNumber(variant.price) : toNumber(item.default_price);
  // Extras are charged per unit, so they join the base before the multiplication: (120 + 20 + 15)
  // × 3 = 465. The quantity is used as given.
  return addons.reduce((sum, a) => sum + toNumber(a.price), base) * quantity;
}

export interface PickerChoice {
  variant: ItemVariant;
  addons: AddOn[];
  quantity: number;
  comment: string | undefined;
}

/** What "Add to Order" hands to the cart, or null when the item has portions and none is chosen. */
export function pickerChoice(
  item: MenuItem,
  variant: ItemVariant | null,
  addons: readonly AddOn[],
  quantity: number,
  note: string,
): PickerChoice | null {
  const hasVariants = (item.variants?.length ?? 0) > 0;
  if (hasVariants && !variant) return null;
  return {
    variant: variant ?? regularVariant(item),
    addons: [...addons],
    quantity,
    comment: trimmedOrNone(note),
  };
}

/**
 * Gives undefined for blank text, so a note of spaces equals no note; "  less spicy " becomes
 * "less spicy".
 */
export function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

const BADGES: Record<FoodType, { label: string; color: string; background: string }> = {
  veg: { label: 'VEG', color: '#16a34a', background: '#dcfce7' },
  nonveg: { label: 'NON-VEG', color: '#dc2626', background: '#fee2e2' },
  egg: { label: 'EGG', color: '#d97706', background: '#fef3c7' },
  liquor: { label: 'DRINK', color: '#9333ea', background: '#f3e8ff' },
};

export function foodTypeBadge(foodType: unknown): { label: string; color: string; background: string } {
  // The own-property check keeps inherited names such as "toString" from being looked up as a
  // badge; they get "ITEM", as do values that are not strings.
  return typeof foodType === 'string' && Object.prototype.hasOwnProperty.call(BADGES, foodType)
    ? BADGES[foodType as FoodType]
    : { label: 'ITEM', color: Colors.primaryDark, background: Colors.primaryLight };
}

export type TableFilter = 'all' | DinetteType;

export function tableFilterChips(tables: readonly Dinette[]): { filter: TableFilter; label: string }[] {
  // Types other than the two below are counted in "All" alone, so the chips need not add up.
  const count = (type: DinetteType) => tables.filter((t) => t.dinette_type === type).length;
  return [
    { filter: 'all', label: `All (${tables.length})` },
    { filter: 'dining_table', label: `🍽️ Tables (${count('dining_table')})` },
    { filter: 'room', label: `🚪 Rooms (${count('room')})` },
  ];
}

export function filterTables(tables: readonly Dinette[], filter: TableFilter): Dinette[] {
  // "all" returns a copy, so both branches hand back a new array and callers can reorder it
  // without touching `tables`.
  return filter === 'all' ? [...tables] : tables.filter((t) => t.dinette_type === filter);
}
