/*
 * Takes a table from the board to a completed order, or to a release when no order is found for
 * it. Opening gathers an order id, the order detail and, for a combined bill, the running totals
 * into one `Opening` record, from which the dialog's visibility, title and amounts are derived.
 * Confirming reads that record through a ref, completes the order and has the board reload. The
 * counter in `openingRef` rises with each opening and close, so a look-up can tell after every
 * await whether it has been overtaken.
 */
import { useCallback, useRef, useState } from 'react';

import { useAuth } from '../../core/AuthContext';
import { completeOrder, fetchOrderDetail } from '../../core/orders';
import { fetchTableDetail, fetchTableOrderDetails, toggleTableStatus } from '../../core/tables';
import type {
  Dinette,
  Id,
  OrderDetail,
  PaymentMode,
  SettlementPayload,
  TableOrderTotals,
  UpiChannel,
} from '../../core/types';
import { showAlert } from '../../ui/alert';
import { useOneAtATime } from '../../ui/oneAtATime';
import {
  amountReceived,
  isCombinedBill,
  safePrice,
  settlementAmounts,
  type SettlementAmounts,
} from './settlementFigures';
import { isUsableRunningBill } from './slipBill';
import { getCleanTableTitle } from '../../core/tableTitle';
import { replyErrorText, transportErrorText } from '../../core/replyText';

/**
 * `orderId` is kept apart from `order` because the detail look-up can fail, and settling needs
 * only the id.
 */
interface Opening {
  table: Dinette | null;
  orderId: Id | null;
  order: OrderDetail | null;
  /** The running bill's totals, read for a table with re-orders. */
  bill: TableOrderTotals | null;
  visible: boolean;
}

const CLOSED: Opening = { table: null, orderId: null, order: null, bill: null, visible: false };

export interface TableSettlement extends SettlementAmounts {
  visible: boolean;
  tableName: string;
  handleOpenSettlement: (table: Dinette) => Promise<void>;
  handleConfirmTableSettlement: (payment_mode: PaymentMode, payment_merchant?: UpiChannel) => Promise<void>;
  closeSettlement: () => void;
}

/** The running bill's totals when the reply holds that bill, else null. */
async function runningBillTotals(token: string, tableId: Id): Promise<TableOrderTotals | null> {
  try {
    const reply = await fetchTableOrderDetails(token, tableId);
    return isUsableRunningBill(reply) ? (reply.totals ?? null) : null;
  } catch {
    // A failed look-up counts the same as an unusable bill: the dialog still opens, only without
    // these totals.
    return null;
  }
}

/**
 * Settling a table from the board: finds its running order, shows the settlement dialog with that
 * bill, completes it, or offers to release a table that has no order. Each opening is numbered, so
 * look-ups of an earlier opening neither show nor settle under a later one.
 */
export function useTableSettlement(reload: () => void): TableSettlement {
  const { token } = useAuth();
  const [opening, setOpening] = useState<Opening>(CLOSED);
  const openingRef = useRef(0);
  // Mirrors `opening`, so confirming reads the latest record without depending on the state and
  // being rebuilt for each opening.
  const openingStateRef = useRef<Opening>(CLOSED);

  // The single writer of both copies; setting the state alone would leave confirming with the
  // previous table's order.
  const apply = useCallback((next: Opening) => {
    openingStateRef.current = next;
    setOpening(next);
  }, []);

  const releaseTable = useCallback(
    async (table: Dinette) => {
      if (!token) return;
      const title = getCleanTableTitle(table);
      try {
        // The toggle flips: a table another device has freed meanwhile would be marked occupied.
        const detail = await fetchTableDetail(token, table.id);
        if (detail.success !== true || !detail.dinette) {
          showAlert('Error', replyErrorText(detail, 'Failed to release table.'));
          return;
        }
        const fresh = detail.dinette;
        // Only a table still occupied and without an order in either field goes on to the toggle.
        // One that now reports `order_id` 12, for example, is left alone and the board reloads.
        if (fresh.engaged !== true || fresh.order_id || fresh.active_order?.id) {
          reload();
          return;
        }
        const reply = await toggleTableStatus(token, table.id);
        if (reply.success === true) {
          showAlert('✅ Table Released', `${title} is now marked Vacant.`);
          reload();
        } else {
          showAlert('Error', reply.error || 'Failed to release table.');
        }
      } catch (error) {
        showAlert('Error', transportErrorText(error, 'Failed to release table.'));
      }
    },
    [token, reload],
  );

  // The toggle flips, so a second release of a table while the first is out would occupy it again.
  const once = useOneAtATime<Id>();

  const offerRelease = useCallback(
    (table: Dinette) => {
      const title = getCleanTableTitle(table);
      showAlert(
        '⚠️ No Active Order Found',
        `${title} is marked Occupied in the database, but has no active running order.\n\n` +
          'Would you like to release this table and mark it Vacant now?',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Release & Mark Vacant',
            style: 'destructive',
            onPress: () => void once(table.id, () => releaseTable(table)),
          },
        ],
      );
    },
    [releaseTable, once],
  );

  const handleOpenSettlement = useCallback(
    async (table: Dinette) => {
      if (!token) return;
      // Taken before the first await. If this opening is number 4, closing the dialog raises the
      // counter to 5, and the look-up stops at its next `current()` check.
      const mine = ++openingRef.current;
      const current = () => openingRef.current === mine;
      // Replaces the previous table's record at once but stays hidden. Until an order id is
      // stored, confirming throws.
      apply({ ...CLOSED, table });

      // With `||` an id of 0 also counts as none, and the next source is tried.
      let orderId: Id | null = table.order_id || table.active_order?.id || null;
      let bill: TableOrderTotals | null = null;
      if (!orderId) {
        // Only a bill that answers and names no order means the table is free to release; a failed
        // look-up says nothing about the table.
        try {
          const reply = await fetchTableOrderDetails(token, table.id);
          if (!current()) return;
          if (reply.success !== true) {
            showAlert('Error', replyErrorText(reply, 'Failed to look up the running order.'));
            return;
          }
          orderId = reply.order_info?.id || null;
          // Keeping the totals of this reply spares a second fetch of the same bill below.
          if (isUsableRunningBill(reply)) bill = reply.totals ?? null;
        } catch (error) {
          if (current()) showAlert('Error', transportErrorText(error, 'Network error.'));
          return;
        }
        if (!orderId) {
          offerRelease(table);
          return;
        }
      }

      let order: OrderDetail | null = null;
      try {
        const detail = await fetchOrderDetail(token, orderId);
        if (detail.success === true && detail.order) order = detail.order;
      } catch {
        // The dialog still opens, on the table's own figures.
      }
      if (!current()) return;
      // A table whose card already carried an order id arrives here without totals, as the look-up
      // above was skipped.
      if (isCombinedBill(order) && !bill) {
        bill = await runningBillTotals(token, table.id);
        if (!current()) return;
      }
      apply({ table, orderId, order, bill, visible: true });
    },
    [token, apply, offerRelease],
  );

  const closeSettlement = useCallback(() => {
    // Makes look-ups still under way stale, so none can bring the dialog back after it was closed.
    openingRef.current++;
    apply(CLOSED);
  }, [apply]);

  // Throws on a refused or failed settlement instead of alerting, and leaves the record in place,
  // so the caller can report it and confirm again.
  const handleConfirmTableSettlement = useCallback(
    async (payment_mode: PaymentMode, payment_merchant?: UpiChannel) => {
      // Both are read before the request: another table may be opened while it runs, and the
      // message must still name the one that was paid.
      const shown = openingStateRef.current;
      const mine = openingRef.current;
      const table = shown.table;
      if (!token || !table) throw new Error('No table selected.');
      const orderId = shown.order?.id || shown.orderId;
      if (!orderId) throw new Error('No table selected.');

      // A merchant passed with any mode other than online is left out of the payload.
      const payload: SettlementPayload =
        payment_mode === 'online' && payment_merchant ? { payment_mode, payment_merchant } : { payment_mode };
      const reply = await completeOrder(token, orderId, payload);
      if (reply.success !== true) throw new Error(reply.error || 'Failed to settle order.');

      const amount = amountReceived(shown.order, table);
      // If another table was opened meanwhile the numbers differ, and that table's dialog stays
      // open.
      if (openingRef.current === mine) {
        openingRef.current++;
        apply(CLOSED);
      }
      showAlert(
        '✅ Bill Settled & Table Released',
        `Payment of ₹${safePrice(amount)} received via ${payment_mode.toUpperCase()}.\n` +
          `${getCleanTableTitle(table)} has been cleared and is now vacant.`,
      );
      reload();
    },
    [token, apply, reload],
  );

  // The amounts are worked out anew on each render, also while closed, when order, table and bill
  // are all null.
  return {
    visible: opening.visible,
    tableName: opening.table ? getCleanTableTitle(opening.table) : '',
    ...settlementAmounts(opening.order, opening.table, opening.bill),
    handleOpenSettlement,
    handleConfirmTableSettlement,
    closeSettlement,
  };
}
