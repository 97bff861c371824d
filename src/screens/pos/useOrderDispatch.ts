// Sending the cart as an order: the table re-read, the order call, the cart and table afterwards,
// the background prints and every alert of the four dispatch buttons.
import { startTransition, useCallback, useLayoutEffect, useRef } from 'react';

import { useCartActions } from '../../cart/CartContext';
import { useAuth } from '../../core/AuthContext';
import { createOrder } from '../../core/orders';
import { transportErrorText } from '../../core/replyText';
import type { CartValues, SentOrder } from '../../cart/cartTypes';
import { isSessionToken } from '../../core/request';
import type { Dinette, Id, OrderDetail, OrderType, PaymentMode, Restaurant } from '../../core/types';
import { PrintService } from '../../printing/PrintService';
import { afterPaint } from '../../ui/afterPaint';
import { showAlert } from '../../ui/alert';
import type { DispatchAction } from './dispatchAction';
import { lostReplyAlert, lostReplyVerdict } from './lostReply';
import {
  dispatchAlert,
  dispatchOrderNumber,
  dispatchPlaceName,
  PRINT_WARNING_PREFIX,
  printFailureMessage,
  type LabelledPrintResult,
} from './dispatchMessages';
import {
  buildOrderPayload,
  combinedView,
  isReorderFor,
  reorderParentId,
  runningOrderCopy,
} from './orderPayload';

/** What the dispatch needs from the POS screen. */
export interface DispatchHost {
  takeAwayPaymentMode: PaymentMode;
  setDispatchingAction: (action: DispatchAction | null) => void;
  setTablePickerVisible: (visible: boolean) => void;
  setCartSheetVisible: (visible: boolean) => void;
  /** Re-reads a table; with `apply` false the record is only given, and the caller applies it. */
  refreshSelectedTable: (
    id: Id,
    fallback?: Dinette | null,
    options?: { apply?: boolean },
  ) => Promise<Dinette | null>;
  /** Makes the table the cart's table, as the screen's own re-read does. */
  selectTable: (table: Dinette | null) => void;
  /** Whether the cart's table is still this one. */
  isSelectedTable: (id: Id) => boolean;
}

/**
 * Starts the prints of an action without waiting for them. A failed print is not hidden: when a
 * result reports failure, or the call throws, a "Print Error" alert follows the order's own alert.
 */
function startPrints(action: DispatchAction, order: OrderDetail, restaurant: Restaurant | null): void {
  if (action === 'order_only') return;
  let job: Promise<LabelledPrintResult[]>;
  if (action === 'kot') {
    job = PrintService.printKOT(order, restaurant).then((result) => [{ slip: 'KOT', result }]);
  } else if (action === 'both') {
    job = PrintService.printKOTAndBill(order, restaurant).then(({ kotResult, billResult }) => [
      { slip: 'KOT', result: kotResult },
      { slip: 'Bill', result: billResult },
    ]);
  } else {
    job = PrintService.printBill(combinedView(order), restaurant).then((result) => [
      { slip: 'Bill', result },
    ]);
  }
  job.then(
    (results) => {
      const message = printFailureMessage(results);
      if (message) showAlert('Print Error', message);
    },
    (error: unknown) => {
      console.warn(PRINT_WARNING_PREFIX[action], error);
      showAlert('Print Error', transportErrorText(error, 'Printing failed.'));
    },
  );
}

/** What a sent order took from the cart: only these lines, discount and comment are cleared. */
function sentOrderOf(cart: CartValues): SentOrder {
  return {
    lines: cart.cartItems.map((line) => ({ id: line.id, quantity: line.quantity })),
    discount: cart.discount,
    orderComment: cart.orderComment,
  };
}

/**
 * The order went out and no reply came back. A Dine-In table is read again to learn whether the
 * order stands; take-away and delivery have nothing to read, so staff are sent to Order History.
 * Gives the table as read (null when it was not) and whether the order reached it.
 */
async function reportLostReply(
  host: DispatchHost,
  sent: {
    action: DispatchAction;
    orderType: OrderType;
    tableId: Id | null;
    judged: Dinette | null;
    reorder: boolean;
    reason: string;
  },
): Promise<{ table: Dinette | null; reached: boolean }> {
  const table =
    sent.tableId === null ? null : await host.refreshSelectedTable(sent.tableId, null, { apply: false });
  const verdict = sent.tableId === null ? null : lostReplyVerdict(sent.judged, table);
  const { title, message } = lostReplyAlert({
    orderType: sent.orderType,
    reorder: sent.reorder,
    verdict,
    printWanted: sent.action !== 'order_only',
    reason: sent.reason,
  });
  showAlert(title, message);
  return { table, reached: verdict?.kind === 'reached' };
}

export function useOrderDispatch(host: DispatchHost, onBackToTables?: () => void) {
  const { token, restaurant } = useAuth();
  const { readCart, clearSentOrder } = useCartActions();
  // Raised before the first await: two taps in one frame both see it, so one order goes out.
  const dispatching = useRef(false);
  // The screen's state as last drawn, read when a dispatch runs, so the handler itself never changes
  // and the cart panel that holds it is not drawn again for it.
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

  const handleDispatchOrder = useCallback(
    async (action: DispatchAction) => {
      const host = hostRef.current;
      const cart = readCart();
      const { cartItems, orderType, selectedTable } = cart;
      if (cartItems.length === 0) {
        showAlert('Empty Cart', 'Please add items to your cart before proceeding.');
        return;
      }
      if (orderType === 'Dine-In' && !selectedTable) {
        showAlert('Select Table', 'Please assign a dining table or room for this Dine-In order.');
        host.setTablePickerVisible(true);
        return;
      }
      if (!token || dispatching.current) return;
      dispatching.current = true;
      host.setDispatchingAction(action);

      const takeAwayPaymentMode = host.takeAwayPaymentMode;
      const tableId = orderType === 'Dine-In' ? (selectedTable?.id ?? null) : null;
      // The re-read record, applied with the outcome in one update rather than on its own.
      let reread: Dinette | null = null;
      let sent = false;
      let judged = selectedTable;
      let reorder = false;
      // Past this point a failure may have come after the backend took the order.
      let orderGone = false;
      try {
        if (tableId !== null && selectedTable) {
          judged = reread = await host.refreshSelectedTable(tableId, selectedTable, { apply: false });
        }
        reorder = isReorderFor(orderType, judged);
        const parentId = reorder ? reorderParentId(judged) : null;
        const payload = buildOrderPayload({ ...cart, takeAwayPaymentMode, parentId });
        orderGone = true;
        const reply = await createOrder(token, payload);
        // Signed out (or switched outlet) while it was on its way: the order is what the backend made
        // of it, and nobody of that session is left to tell.
        if (!isSessionToken(token)) return;
        const order = reply.order;
        if (reply.success !== true || !order) {
          showAlert('Order Failed', reply.error || 'Unable to place order.');
          return;
        }

        // Sent: the running-order copy replaces the re-read record.
        reread = null;
        const { title, message } = dispatchAlert({
          action,
          orderType,
          reorder,
          name: dispatchPlaceName(order, orderType, selectedTable),
          orderNumber: dispatchOrderNumber(order),
          takeAwayPaymentMode,
        });
        showAlert(title, message, [
          { text: 'Take New Order', style: 'cancel' },
          { text: 'View Tables', onPress: () => onBackToTables?.() },
        ]);
        // The confirmation is what the waiter waits for: the screen behind it, the prints and the
        // re-read follow once it is drawn. The buttons come back with the cleared cart, in one update.
        sent = true;
        afterPaint(() => {
          startTransition(() => {
            clearSentOrder(sentOrderOf(cart));
            host.setCartSheetVisible(false);
            // Only while the cart still holds this table: staff may have moved on to the next one.
            if (tableId !== null && selectedTable && host.isSelectedTable(tableId)) {
              host.selectTable(runningOrderCopy(selectedTable, order, parentId, new Date().toISOString()));
            }
            host.setDispatchingAction(null);
          });
          dispatching.current = false;
          if (tableId !== null && selectedTable) void host.refreshSelectedTable(tableId);
          startPrints(action, order, restaurant);
        });
      } catch (error) {
        // A reply for a session that has ended is dropped with it.
        if (isSessionToken(token)) {
          const reason = transportErrorText(error, 'Network error.');
          if (!orderGone) {
            showAlert('Error', reason);
          } else {
            const lost = await reportLostReply(host, { action, orderType, tableId, judged, reorder, reason });
            if (lost.table) reread = lost.table;
            if (lost.reached) {
              // The kitchen has it: the lines go, so the next tap cannot send them twice.
              clearSentOrder(sentOrderOf(cart));
              host.setCartSheetVisible(false);
            }
          }
        }
      } finally {
        if (!sent) {
          dispatching.current = false;
          startTransition(() => {
            // Not sent: the table as re-read is still the freshest record of it.
            if (tableId !== null && reread && reread !== selectedTable && host.isSelectedTable(tableId)) {
              host.selectTable(reread);
            }
            host.setDispatchingAction(null);
          });
        }
      }
    },
    [readCart, clearSentOrder, token, restaurant, onBackToTables],
  );

  return { handleDispatchOrder };
}
