import type { Dinette } from '../../core/types';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Two decimals; "0.00" for anything that is not a number. */
export function formatAmount(value: unknown): string {
  return isNumber(value) ? value.toFixed(2) : '0.00';
}

/** The running bill of an occupied card: the table's own amount when set, else its running order's. */
export function getCardAmount(table: Dinette): number {
  if (isNumber(table.amount) && table.amount > 0) return table.amount;
  const total = table.active_order?.total_amount;
  return isNumber(total) ? total : 0;
}

export function getCardOrderLabel(table: Dinette): string {
  const orderNumber = table.active_order?.order_number;
  if (orderNumber !== undefined && orderNumber !== null && orderNumber !== '') return String(orderNumber);
  return `Order #${table.order_id || table.id}`;
}

export function getCardItemsLabel(table: Dinette): string {
  const count = table.active_order?.items_count;
  return isNumber(count) && count !== 0 ? `${count} items` : 'Running';
}
