/*
 * Backs the order history screen: it loads the list page by page and runs the slip preview, the
 * direct print and the cancellation of an order. Every list load goes through loadOrdersPage,
 * which takes a ticket, fetches, applies the reply or the failure and finishes, each step reading
 * the newest paging state from a ref. A new token, filter or applied search makes a new
 * loadOrdersPage and so a new reload, which an effect then runs; setting a filter is therefore
 * enough to fetch again. Without a token none of the backend calls is made.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../core/AuthContext';
import { cancelOrder, fetchOrderDetail, fetchOrders } from '../../core/orders';
import { replyErrorText, transportErrorText } from '../../core/replyText';
import type { Id, OrderDetail, OrderStatus, OrderSummary } from '../../core/types';
import type { SlipMode } from '../../printing/dialogs/PrintSlipModal';
import { PrintService } from '../../printing/PrintService';
import { showAlert } from '../../ui/alert';
import { useOneAtATime } from '../../ui/oneAtATime';
import { orderNumberText } from './orderCardText';
import {
  applyFailure,
  applyReply,
  buildOrderQuery,
  canLoadMore,
  finishLoad,
  initialPaging,
  startLoad,
  type ChannelFilter,
  type LoadReason,
  type PagingState,
  type StatusFilter,
} from './orderPaging';

/**
 * Wait after the last keystroke before a search is applied: typing "T-05" quickly sends one
 * request, not four.
 */
export const SEARCH_DELAY_MS = 250;
export const CANCEL_REASON = 'Cancelled from Order History';

export interface OrderHistory {
  paging: PagingState;
  statusFilter: StatusFilter;
  channelFilter: ChannelFilter;
  searchText: string;
  previewOrder: OrderDetail | null;
  previewVisible: boolean;
  previewMode: SlipMode;
  /** Ids of the orders whose direct print is running. */
  printingIds: ReadonlySet<Id>;
  setStatusFilter: (value: StatusFilter) => void;
  setChannelFilter: (value: ChannelFilter) => void;
  changeSearchText: (value: string) => void;
  reload: () => void;
  refresh: () => void;
  /** `byTap`: a tap on the footer, which also retries a page that failed. */
  loadMore: (byTap: boolean) => void;
  openSlip: (order: OrderSummary) => Promise<void>;
  closeSlip: () => void;
  printOrder: (order: OrderSummary) => Promise<void>;
  askCancel: (order: OrderSummary) => void;
}

/**
 * Typed as plain strings so that includes accepts the list's status whatever it holds; satisfies
 * still checks each entry against OrderStatus.
 */
const ORDER_STATUSES: readonly string[] = ['running', 'completed', 'cancelled'] satisfies OrderStatus[];

/**
 * The fetched order as it is previewed and printed. A detail that does not say its status takes the
 * list's, so the bill of a cancelled order is still known as cancelled and asks for no payment.
 */
function withListStatus(detail: OrderDetail, listed: OrderSummary): OrderDetail {
  // A status the detail does give wins, and a list status outside the three known ones is not
  // passed on.
  if (detail.status !== undefined || !ORDER_STATUSES.includes(listed.status)) return detail;
  return { ...detail, status: listed.status as OrderStatus };
}

export function useOrderHistory(): OrderHistory {
  const { token, restaurant } = useAuth();
  const [paging, setPaging] = useState(initialPaging);
  const pagingRef = useRef<PagingState>(paging);
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  const [channelFilter, setChannelFilter] = useState<ChannelFilter>('all');
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [previewOrder, setPreviewOrder] = useState<OrderDetail | null>(null);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [printingIds, setPrintingIds] = useState<ReadonlySet<Id>>(() => new Set());
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest slip tap; a ref, so a late reply compares itself with the current value
  // and not with the one of its own render.
  const slipTap = useRef(0);

  // The bookkeeping is read and written at once (a ref); the screen redraws from the copy in state.
  const commit = useCallback((next: PagingState) => {
    pagingRef.current = next;
    setPaging(next);
  }, []);

  const loadOrdersPage = useCallback(
    async (reason: LoadReason) => {
      if (!token) return;
      // No await stands between reading the ref and the commit below, so two calls in a row can't
      // both start an append: the second finds the mark set.
      const started = startLoad(pagingRef.current, reason);
      if (!started) return;
      commit(started.state);
      const { ticket } = started;
      const query = buildOrderQuery(
        { status: statusFilter, channel: channelFilter, search: appliedSearch },
        ticket.page,
      );
      // After the await the ref is read anew: another load may have committed meanwhile, and
      // applying the ticket to the state from before would undo it.
      try {
        const reply = await fetchOrders(token, query);
        commit(applyReply(pagingRef.current, ticket, reply));
      } catch (error) {
        commit(applyFailure(pagingRef.current, ticket, transportErrorText(error, '')));
      } finally {
        // Runs after success and failure alike, so a call that threw can't leave the loader or the
        // append mark standing; for an overtaken ticket it changes nothing.
        commit(finishLoad(pagingRef.current, ticket));
      }
    },
    [token, statusFilter, channelFilter, appliedSearch, commit],
  );

  const reload = useCallback(() => void loadOrdersPage('initial'), [loadOrdersPage]);
  // A cancellation reloads when its reply comes, under the filters chosen by then.
  const latestReload = useRef(reload);

  useEffect(() => {
    latestReload.current = reload;
    // The first reload, and one for each new token, filter or applied search.
    reload();
  }, [reload]);

  useEffect(
    () => () => {
      // On unmount a pending search must not fire into a screen that is gone.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  const refresh = useCallback(() => void loadOrdersPage('refresh'), [loadOrdersPage]);

  const loadMore = useCallback(
    (byTap: boolean) => {
      // Checked against the ref, so repeated list-end events before the next redraw see the append
      // already running.
      if (canLoadMore(pagingRef.current, byTap)) void loadOrdersPage('append');
    },
    [loadOrdersPage],
  );

  const changeSearchText = useCallback((value: string) => {
    setSearchText(value);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    const trimmed = value.trim();
    if (trimmed === '') {
      // An emptied field applies at once, and the timer cleared above can't bring the older text
      // back.
      setAppliedSearch('');
      return;
    }
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // Setting the same text as before changes no state, so retyping the current search starts no
      // new load.
      setAppliedSearch(trimmed);
    }, SEARCH_DELAY_MS);
  }, []);

  const openSlip = useCallback(
    async (order: OrderSummary) => {
      if (!token) return;
      // Each tap supersedes the ones before: only the last tapped order may open.
      const tap = ++slipTap.current;
      try {
        const reply = await fetchOrderDetail(token, order.id);
        // Checked in the failure path too, so an overtaken tap shows neither its slip nor its
        // alert.
        if (tap !== slipTap.current) return;
        if (reply.success === true && reply.order) {
          setPreviewOrder(withListStatus(reply.order, order));
          setPreviewVisible(true);
        } else {
          showAlert('Error', replyErrorText(reply, 'Failed to load order details.'));
        }
      } catch (error) {
        if (tap !== slipTap.current) return;
        showAlert('Error', transportErrorText(error, 'Network error fetching bill.'));
      }
    },
    [token],
  );

  const closeSlip = useCallback(() => {
    setPreviewVisible(false);
    setPreviewOrder(null);
  }, []);

  const printOrder = useCallback(
    async (order: OrderSummary) => {
      if (!token) return;
      // Each card keeps its own busy mark, so one print ending never frees another card's button.
      setPrintingIds((ids) => new Set(ids).add(order.id));
      try {
        const reply = await fetchOrderDetail(token, order.id);
        if (reply.success === true && reply.order) {
          const result = await PrintService.printBill(withListStatus(reply.order, order), restaurant);
          if (result.success) {
            showAlert('✅ Receipt Printed', `Dispatched bill for Order #${orderNumberText(reply.order)}.`);
          } else {
            showAlert('Print Error', replyErrorText(result, 'Failed to communicate with printer.'));
          }
        } else {
          showAlert('Error', replyErrorText(reply, 'Failed to load order details.'));
        }
      } catch (error) {
        showAlert('Error', transportErrorText(error, 'Printer error.'));
      } finally {
        // Built from the set as it is now, since other prints may have started or ended during the
        // awaits.
        setPrintingIds((ids) => {
          const next = new Set(ids);
          next.delete(order.id);
          return next;
        });
      }
    },
    [token, restaurant],
  );

  const confirmCancel = useCallback(
    async (order: OrderSummary) => {
      if (!token) return;
      const number = orderNumberText(order);
      try {
        const reply = await cancelOrder(token, order.id, CANCEL_REASON);
        if (reply.success === true) {
          showAlert('✅ Order Cancelled', `Order #${number} has been cancelled.`);
          // Only a confirmed cancellation reloads the list; after a refusal or a failed call the
          // cards stay as they are.
          latestReload.current();
        } else {
          showAlert('Error', replyErrorText(reply, 'Failed to cancel order.'));
        }
      } catch (error) {
        showAlert('Error', transportErrorText(error, 'Network error.'));
      }
    },
    [token],
  );

  const once = useOneAtATime<OrderSummary['id']>();

  const askCancel = useCallback(
    (order: OrderSummary) => {
      showAlert('Cancel Order', `Are you sure you want to cancel Order #${orderNumberText(order)}?`, [
        { text: 'Keep Order', style: 'cancel' },
        {
          text: 'Cancel Order',
          style: 'destructive',
          // The dialog holds the order of its own tap, and nothing is sent before this button is
          // pressed.
          onPress: () => void once(order.id, () => confirmCancel(order)),
        },
      ]);
    },
    [confirmCancel, once],
  );

  return {
    paging,
    statusFilter,
    channelFilter,
    searchText,
    previewOrder,
    previewVisible,
    previewMode: 'bill',
    printingIds,
    setStatusFilter,
    setChannelFilter,
    changeSearchText,
    reload,
    refresh,
    loadMore,
    openSlip,
    closeSlip,
    printOrder,
    askCancel,
  };
}
