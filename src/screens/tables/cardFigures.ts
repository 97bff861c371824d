import { toNumber } from '../../core/money';
import type { Dinette } from '../../core/types';

/** The running bill of an occupied card: the table's own amount when set, else its running order's. */
export function getCardAmount(table: Dinette): number {
  const own = toNumber(table.amount);
  return own > 0 ? own : toNumber(table.active_order?.total_amount);
}

export function getCardOrderLabel(table: Dinette): string {
  const orderNumber = table.active_order?.order_number;
  // No order is numbered 0: like a missing number it falls back to the order's id.
  if (orderNumber !== undefined && orderNumber !== null && orderNumber !== '' && orderNumber !== 0) {
    return String(orderNumber);
  }
  return `Order #${table.order_id || table.id}`;
}

export function getCardItemsLabel(table: Dinette): string {
  const count = toNumber(table.active_order?.items_count);
  return count !== 0 ? `${count} items` : 'Running';
}
