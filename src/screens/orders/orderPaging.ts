// Paging of the order history as pure transitions: which page to ask for, which replies still
// count, what they add to the list. The hook holds one state and feeds it every load's steps.
import { replyErrorText } from '../../core/replyText';
import { isRecord, requiredCount } from '../../core/wire';
import type {
  Id,
  OrderListResult,
  OrderQuery,
  OrderStatus,
  OrderStatusCounts,
  OrderSummary,
  OrderType,
} from '../../core/types';

export const ORDER_HISTORY_PAGE_SIZE = 20;

export type LoadReason = 'initial' | 'refresh' | 'append';
export type StatusFilter = 'all' | OrderStatus;
export type ChannelFilter = 'all' | OrderType;

/**
 * What the last load that failed leaves on screen: "reload" replaces the cards (they belong to the
 * filters before), "refresh" sits above cards that are still right, "page" sits in the footer.
 */
export interface PagingError {
  kind: 'reload' | 'refresh' | 'page';
  message: string;
}

export interface PagingState {
  orders: OrderSummary[];
  seenIds: ReadonlySet<Id>;
  lastPage: number;
  hasMore: boolean;
  counts: OrderStatusCounts;
  /** A reload with the full loader is running. */
  loading: boolean;
  refreshing: boolean;
  /** Counts reloads; a reply of an older generation is dropped. */
  generation: number;
  /** The load that set the append mark (a further page is loading), or null. */
  appendOwner: number | null;
  /** Id of the next load, so each load can tell whether the append mark is its own. */
  nextLoadId: number;
  error: PagingError | null;
}

export interface LoadTicket {
  id: number;
  reason: LoadReason;
  page: number;
  generation: number;
}

export const EMPTY_COUNTS: OrderStatusCounts = Object.freeze({
  total: 0,
  running: 0,
  completed: 0,
  cancelled: 0,
});

export function initialPaging(): PagingState {
  return {
    orders: [],
    seenIds: new Set(),
    lastPage: 1,
    hasMore: true,
    counts: EMPTY_COUNTS,
    loading: true,
    refreshing: false,
    generation: 0,
    appendOwner: null,
    nextLoadId: 1,
    error: null,
  };
}

/** A further page is loading. */
export const isLoadingMore = (state: PagingState): boolean => state.appendOwner !== null;

/**
 * Whether a further page may be asked for now. After a failed page only a tap asks again: the
 * list's end and scroll events would otherwise repeat the failing call on every movement.
 */
export function canLoadMore(state: PagingState, byTap: boolean): boolean {
  if (state.loading || state.refreshing || state.appendOwner !== null || !state.hasMore) return false;
  // After a failed reload the cards held are not shown: there is no page after them to ask for.
  if (state.error?.kind === 'reload') return false;
  return byTap || state.error?.kind !== 'page';
}

/** Steps 2 and 3 of a page load; null when an append may not start. */
export function startLoad(
  state: PagingState,
  reason: LoadReason,
): { state: PagingState; ticket: LoadTicket } | null {
  const id = state.nextLoadId;
  if (reason === 'append') {
    if (state.appendOwner !== null || !state.hasMore) return null;
    const page = state.lastPage + 1;
    return {
      state: {
        ...state,
        nextLoadId: id + 1,
        appendOwner: id,
        error: state.error?.kind === 'page' ? null : state.error,
      },
      ticket: { id, reason, page, generation: state.generation },
    };
  }
  const generation = state.generation + 1;
  return {
    state: {
      ...state,
      nextLoadId: id + 1,
      generation,
      appendOwner: null,
      loading: reason === 'initial' ? true : state.loading,
      refreshing: reason === 'refresh' ? true : state.refreshing,
      // The full loader hides everything below it, a stale error line included.
      error: reason === 'initial' ? null : state.error,
    },
    ticket: { id, reason, page: 1, generation },
  };
}

function readCounts(summary: unknown): OrderStatusCounts | null {
  if (!isRecord(summary)) return null;
  return {
    total: requiredCount(summary.total),
    running: requiredCount(summary.running),
    completed: requiredCount(summary.completed),
    cancelled: requiredCount(summary.cancelled),
  };
}

/**
 * The orders of a reply. An entry without an id (the reply reader makes an unusable one 0) can't be
 * viewed, printed or cancelled, and a second entry with the same id would draw two cards under one key.
 */
function readOrders(orders: unknown): OrderSummary[] {
  if (!Array.isArray(orders)) return [];
  const seen = new Set<Id>();
  return orders.filter((o): o is OrderSummary => {
    if (!isRecord(o) || typeof o.id !== 'number' || o.id === 0 || seen.has(o.id)) return false;
    seen.add(o.id);
    return true;
  });
}

/** Steps 5 and 6: a reply that came back. */
export function applyReply(
  state: PagingState,
  ticket: LoadTicket,
  reply: OrderListResult | null | undefined,
): PagingState {
  if (ticket.generation !== state.generation) return state;
  if (!reply || reply.success !== true) return applyFailure(state, ticket, replyErrorText(reply, ''));
  const orders = readOrders(reply.orders);
  // A full page says more may follow, even when some of its entries could not be shown.
  const fullPage = Array.isArray(reply.orders) && reply.orders.length >= ORDER_HISTORY_PAGE_SIZE;
  const pagination = isRecord(reply.pagination) ? reply.pagination : null;
  const counts = readCounts(reply.summary) ?? state.counts;

  if (ticket.page === 1) {
    return {
      ...state,
      orders,
      seenIds: new Set(orders.map((o) => o.id)),
      lastPage: 1,
      hasMore: pagination ? pagination.has_more === true : fullPage,
      counts,
      error: null,
    };
  }

  const seen = new Set(state.seenIds);
  const fresh: OrderSummary[] = [];
  for (const order of orders) {
    if (seen.has(order.id)) continue;
    seen.add(order.id);
    fresh.push(order);
  }
  const anyNew = fresh.length > 0;
  return {
    ...state,
    orders: anyNew ? [...state.orders, ...fresh] : state.orders,
    seenIds: seen,
    lastPage: ticket.page,
    hasMore: pagination ? pagination.has_more === true && anyNew : anyNew && fullPage,
    counts,
    error: state.error?.kind === 'page' ? null : state.error,
  };
}

/** A load that failed (a reply without success, or a call that threw): the list stays, the line says so. */
export function applyFailure(state: PagingState, ticket: LoadTicket, message: string): PagingState {
  if (ticket.generation !== state.generation) return state;
  let kind: PagingError['kind'] = 'page';
  if (ticket.reason === 'initial') kind = 'reload';
  else if (ticket.reason === 'refresh') kind = state.error?.kind === 'reload' ? 'reload' : 'refresh';
  return { ...state, error: { kind, message } };
}

/**
 * Step 8. Only the load that set the append mark clears it: a late reply of an append that a reload
 * overtook must not free the mark of the append running now, or a second one would ask for the same page.
 */
export function finishLoad(state: PagingState, ticket: LoadTicket): PagingState {
  if (ticket.reason === 'append') {
    return state.appendOwner === ticket.id ? { ...state, appendOwner: null } : state;
  }
  if (ticket.generation !== state.generation) return state;
  return { ...state, loading: false, refreshing: false };
}

export interface OrderFilters {
  status: StatusFilter;
  channel: ChannelFilter;
  /** The applied search, already trimmed. */
  search: string;
}

/** The query of one page; "all" filters and an empty search are left out. */
export function buildOrderQuery(filters: OrderFilters, page: number): OrderQuery {
  const query: OrderQuery = {};
  if (filters.status !== 'all') query.status = filters.status;
  if (filters.channel !== 'all') query.order_type = filters.channel;
  if (filters.search !== '') query.search = filters.search;
  query.limit = ORDER_HISTORY_PAGE_SIZE;
  query.page = page;
  return query;
}
