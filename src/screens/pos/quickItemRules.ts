// The quick item form: its checks, in order, and the record sent to the live menu.
import type { FoodType, Id, MenuCategory, NewMenuItem } from '../../core/types';

export interface QuickItemForm {
  name: string;
  categoryId: Id | null;
  foodType: FoodType;
  measureByWeight: boolean;
  price: string;
  taxPercent: string;
  cookingTime: string;
  description: string;
}

export const EMPTY_QUICK_ITEM: QuickItemForm = {
  name: '',
  categoryId: null,
  foodType: 'veg',
  measureByWeight: false,
  price: '',
  taxPercent: '5',
  cookingTime: '15',
  description: '',
};

export const FOOD_TYPE_OPTIONS: readonly { label: string; foodType: FoodType; color: string }[] = [
  { label: '🥗 Veg', foodType: 'veg', color: '#16a34a' },
  { label: '🍗 Non-Veg', foodType: 'nonveg', color: '#dc2626' },
  { label: '🥚 Egg', foodType: 'egg', color: '#d97706' },
  { label: '🍷 Drink', foodType: 'liquor', color: '#9333ea' },
];

/** The decimal number at the start of the text (blanks before it skipped), or NaN. */
export function leadingDecimal(text: string): number {
  return parseFloat(text);
}

/** The field a refusal is about: its message is shown beside it. */
export type QuickItemField = 'name' | 'price' | 'category';

/**
 * The record to create, or the message of the first check that fails. A category that is not among
 * the outlet's current categories counts as none (the list changes with the outlet), and the weight
 * switch counts only while the outlet sells by weight.
 */
export function buildNewMenuItem(
  form: QuickItemForm,
  categories: readonly MenuCategory[],
  weighingOffered: boolean,
): { item: NewMenuItem } | { error: string; field: QuickItemField } {
  const name = form.name.trim();
  if (name === '') return { error: 'Please enter an item name.', field: 'name' };
  const price = leadingDecimal(form.price);
  if (!(price > 0) || !Number.isFinite(price)) {
    return { error: 'Please enter a valid price greater than 0.', field: 'price' };
  }
  const category = categories.find((c) => c.id === form.categoryId);
  if (!category) return { error: 'Please select a category.', field: 'category' };

  const tax = leadingDecimal(form.taxPercent);
  const cooking = parseInt(form.cookingTime, 10);
  const description = form.description.trim();
  const weighed = weighingOffered && form.measureByWeight;
  // Keys in the order the backend documents them; empty ones are left out.
  const item: NewMenuItem = {
    name,
    category_id: category.id,
    price,
    food_type: form.foodType,
    ...(description !== '' ? { description } : {}),
    ...(Number.isFinite(cooking) && cooking !== 0 ? { cooking_time: cooking } : {}),
    tax_percent: Number.isFinite(tax) && tax !== 0 ? tax : 5,
    measure_by_weight: weighed,
    ...(weighed ? { weight_unit: 'kg' } : {}),
  };
  return { item };
}
