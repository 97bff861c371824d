// A dispatch whose reply never came: the order may or may not stand in the backend. Staff must learn
// which before they tap again, or the kitchen cooks it twice. Pure; the dispatch reads the table again
// and shows what these say.
import { toNumber } from '../../core/money';
import type { Dinette, OrderType } from '../../core/types';
import { runningAmount, runningBillNumber } from './cartPanelRules';

export type LostReplyVerdict =
  | { kind: 'reached'; billNumber: string }
  | { kind: 'not_reached' }
  /** The table could not be read again, or it does not tell. */
  | { kind: 'unknown' };

const runningOrderId = (table: Dinette | null): string => {
  const id = table?.order_id || table?.active_order?.id;
  return id ? String(id) : '';
};

/**
 * Whether the order reached the table, from the table as judged before the order went and as read
 * after its reply was lost: a running order where there was none, another running order, or more
 * lines (or a larger amount) on the same one.
 */
export function lostReplyVerdict(before: Dinette | null, after: Dinette | null): LostReplyVerdict {
  if (!after) return { kind: 'unknown' };
  const afterId = runningOrderId(after);
  if (afterId === '') return { kind: 'not_reached' };
  const reached: LostReplyVerdict = { kind: 'reached', billNumber: runningBillNumber(after) };
  if (afterId !== runningOrderId(before)) return reached;
  const linesBefore = toNumber(before?.active_order?.items_count, NaN);
  const linesAfter = toNumber(after.active_order?.items_count, NaN);
  if (Number.isFinite(linesBefore) && Number.isFinite(linesAfter)) {
    return linesAfter > linesBefore ? reached : { kind: 'not_reached' };
  }
  const amountBefore = runningAmount(before);
  const amountAfter = runningAmount(after);
  if (amountBefore > 0 && amountAfter > 0) {
    return amountAfter > amountBefore ? reached : { kind: 'not_reached' };
  }
  return { kind: 'unknown' };
}

export interface LostReplyMessageInput {
  orderType: OrderType;
  /** The items went onto a running bill rather than a new order. */
  reorder: boolean;
  /** Dine-In only; take-away and delivery orders have no table to read. */
  verdict: LostReplyVerdict | null;
  /** A slip was to be printed with the order. */
  printWanted: boolean;
  /** What the transport said. */
  reason: string;
}

export function lostReplyAlert(input: LostReplyMessageInput): { title: string; message: string } {
  const { verdict, reason } = input;
  if (input.orderType !== 'Dine-In' || verdict === null) {
    return {
      title: 'No Reply from Server',
      message:
        `The order was sent but no reply came (${reason}), so it may have been placed. ` +
        'Check Order History before sending it again. The cart is kept.',
    };
  }
  if (verdict.kind === 'reached') {
    const where = input.reorder
      ? `The items reached the kitchen on Running Bill #${verdict.billNumber}.`
      : `The order reached the kitchen as #${verdict.billNumber}.`;
    const print = input.printWanted ? '\nIts reply was lost, so nothing was printed.' : '';
    return { title: '✅ Order Reached the Kitchen', message: where + print };
  }
  if (verdict.kind === 'not_reached') {
    return {
      title: 'Order Not Sent',
      message: `The order did not reach the kitchen (${reason}). The cart is kept: send it again.`,
    };
  }
  return {
    title: 'No Reply from Server',
    message:
      `No reply came (${reason}) and the table could not be checked. ` +
      "Check the table's running bill before sending the order again. The cart is kept.",
  };
}
