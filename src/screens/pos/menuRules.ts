// The catalog rules of the POS screen: filtering, category tabs, food-type colours, the tap rule and
// what each item card shows of the cart. Pure, so the grid and the cart panel share them.
import type { CartItem } from '../../cart/cartTypes';
import type { FoodType, Id, MenuCategory, MenuItem, RestaurantSettings } from '../../core/types';
import { formatMoney } from '../../core/money';
import { Colors } from '../../ui/Colors';
import { numberText } from '../../printing/textHelpers';

export type CategoryFilter = 'all' | Id;
export type FoodTypeFilter = 'all' | FoodType;

export interface MenuFilters {
  category: CategoryFilter;
  foodType: FoodTypeFilter;
  search: string;
}

export const FOOD_TYPE_CHIPS: readonly { label: string; filter: FoodTypeFilter }[] = [
  { label: 'All Items', filter: 'all' },
  { label: '🟢 Veg', filter: 'veg' },
  { label: '🔴 Non-Veg', filter: 'nonveg' },
  { label: '🟡 Egg', filter: 'egg' },
  { label: '🟣 Drinks', filter: 'liquor' },
];

const FOOD_TYPE_COLORS: Record<FoodType, string> = {
  veg: '#16a34a',
  nonveg: '#dc2626',
  egg: '#d97706',
  liquor: '#9333ea',
};

export function foodTypeColor(foodType: unknown): string {
  return typeof foodType === 'string' && Object.prototype.hasOwnProperty.call(FOOD_TYPE_COLORS, foodType)
    ? FOOD_TYPE_COLORS[foodType as FoodType]
    : Colors.textSecondary;
}

// Lower-cased search fields per item record; a record from the backend is never changed in place
// (stock toggles and created items are new records), so the cache cannot go stale.
const searchFields = new WeakMap<MenuItem, (string | null)[]>();

function fieldsOf(item: MenuItem): (string | null)[] {
  let fields = searchFields.get(item);
  if (!fields) {
    fields = [item.name, item.category_name, item.food_type_label].map((f) =>
      typeof f === 'string' ? f.toLowerCase() : null,
    );
    searchFields.set(item, fields);
  }
  return fields;
}

/** Lower-cases the search fields of every item ahead of the first keystroke. */
export function primeMenuSearch(items: readonly MenuItem[]): void {
  for (const item of items) fieldsOf(item);
}

/** The items that pass the category, food-type and search filters, in list order. */
export function filterMenuItems(items: readonly MenuItem[], filters: MenuFilters): MenuItem[] {
  const query = filters.search.trim().toLowerCase();
  const { category, foodType } = filters;
  const shown: MenuItem[] = [];
  for (const item of items) {
    if (category !== 'all' && item.category_id !== category) continue;
    if (foodType !== 'all' && item.food_type !== foodType) continue;
    if (query !== '' && !fieldsOf(item).some((field) => field !== null && field.includes(query))) continue;
    shown.push(item);
  }
  return shown;
}

export interface CategoryTab {
  filter: CategoryFilter;
  label: string;
}

/** "All Dishes" counts the whole list; each category shows the count the catalog reply gave it. */
export function categoryTabs(categories: readonly MenuCategory[], items: readonly MenuItem[]): CategoryTab[] {
  return [
    { filter: 'all', label: `All Dishes (${items.length})` },
    ...categories.map((c) => ({
      filter: c.id,
      label: `${c.name} (${numberText(Number(c.items_count) || 0)})`,
    })),
  ];
}

/** Weighing is on for the outlet unless its settings say `items_by_weight` false. */
export function weighingEnabled(settings: RestaurantSettings | null | undefined): boolean {
  return settings?.items_by_weight !== false;
}

export type TapAction = 'out_of_stock' | 'weigh' | 'pick' | 'add';

/** What a tap on an item card does; the first rule that fits wins. */
export function tapActionFor(item: MenuItem, settings: RestaurantSettings | null | undefined): TapAction {
  if (item.active === false) return 'out_of_stock';
  if (weighingEnabled(settings) && item.measure_by_weight === true) return 'weigh';
  if ((item.variants?.length ?? 0) > 1 || (item.add_ons?.length ?? 0) > 0) return 'pick';
  return 'add';
}

export function outOfStockMessage(item: MenuItem): string {
  return `'${item.name}' is currently marked out of stock.`;
}

/** 0.25 kg for a weighed item, else one unit. */
export function stepOf(item: MenuItem): number {
  return item.measure_by_weight === true ? 0.25 : 1;
}

export interface CardCart {
  /** The item's lines' quantities added up, three decimals. */
  quantity: number;
  /** The item's last line: the one the card's stepper acts on. */
  targetLineId: string;
}

/** Per item id, what its card shows of the cart; items without a line are absent. */
export function cardCartByItem(cartItems: readonly CartItem[]): Map<Id, CardCart> {
  const byItem = new Map<Id, CardCart>();
  for (const line of cartItems) {
    const previous = byItem.get(line.item.id);
    byItem.set(line.item.id, {
      quantity: Math.round(((previous?.quantity ?? 0) + line.quantity) * 1000) / 1000,
      targetLineId: line.id,
    });
  }
  for (const [id, card] of byItem) if (!(card.quantity > 0)) byItem.delete(id);
  return byItem;
}

/** "₹320.00", and for a weighed item "₹1200.00 / kg". */
export function cardPriceText(item: MenuItem): string {
  const price = `₹${formatMoney(item.default_price)}`;
  return item.measure_by_weight === true ? `${price} / ${item.weight_unit || 'kg'}` : price;
}

/** The line under the price: weighing, else the number of portions, else nothing. */
export function cardHintText(item: MenuItem): string | null {
  if (item.measure_by_weight === true) return '⚖️ By Weight';
  const count = Number(item.variants_count);
  return count > 1 ? `${numberText(count)} portions available` : null;
}

/** Height of one row of the grid: a card at its least height with its margins. */
const GRID_ROW_HEIGHT = 144;
/** What stands above the grid in the window: the top bar, the search row, both chip strips. */
const ABOVE_GRID = 220;

/** Rows of cards that a window of this height shows at once (at least one). */
export function gridRowsOnScreen(windowHeight: number): number {
  const room = Number.isFinite(windowHeight) ? windowHeight - ABOVE_GRID : 0;
  return Math.max(1, Math.ceil(room / GRID_ROW_HEIGHT));
}
