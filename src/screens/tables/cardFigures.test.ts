/*
 * Checks the three texts of an occupied card against tables that lack some of their fields. Each
 * row lays its fields over one bare table, so a row shows which source wins and what the card
 * falls back on.
 */
import type { Dinette } from '../../core/types';
import { getCardAmount, getCardItemsLabel, getCardOrderLabel } from './cardFigures';

/**
 * It has no amount and no running order, so the fallbacks show unless a row adds them; its id
 * gives the "Order #31" label.
 */
const base: Dinette = { id: 31, engaged: true };

// An own amount of 0 or below gives way to the running order's total, as -5 does here. The cast
// lets a row send text where the type wants numbers.
test.each<[string, Partial<Dinette>, number]>([
  ['own amount when above 0', { amount: 120.5, active_order: { total_amount: 450 } }, 120.5],
  ['running order total when amount is 0', { amount: 0, active_order: { total_amount: 450 } }, 450],
  ['running order total when amount is missing', { active_order: { total_amount: 99 } }, 99],
  ['0 when both are missing', {}, 0],
  ['0 when the running total is 0', { amount: -5, active_order: { total_amount: 0 } }, 0],
  [
    'amounts sent as text',
    { amount: '0', active_order: { total_amount: '99.50' } } as unknown as Partial<Dinette>,
    99.5,
  ],
])('card amount: %s', (_case, fields, amount) => {
  expect(getCardAmount({ ...base, ...fields })).toBe(amount);
});

test.each<[string, Partial<Dinette>, string]>([
  ['running order number', { order_id: 8, active_order: { order_number: 'ORD-17' } }, 'ORD-17'],
  ['numeric order number', { active_order: { order_number: 104 } }, '104'],
  ['order id when the number is empty', { order_id: 8, active_order: { order_number: '' } }, 'Order #8'],
  ['table id without order', { order_id: null, active_order: null }, 'Order #31'],
])('order label: %s', (_case, fields, label) => {
  expect(getCardOrderLabel({ ...base, ...fields })).toBe(label);
});

// A count of 0 reads the same as no order at all.
test.each<[string, Partial<Dinette>, string]>([
  ['several items', { active_order: { items_count: 3 } }, '3 items'],
  ['one item keeps the plural', { active_order: { items_count: 1 } }, '1 items'],
  ['zero items', { active_order: { items_count: 0 } }, 'Running'],
  ['no running order', {}, 'Running'],
])('items line: %s', (_case, fields, label) => {
  expect(getCardItemsLabel({ ...base, ...fields })).toBe(label);
});
