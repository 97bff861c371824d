// Orders: history, detail, placing, settling and cancelling.
import { readOrderList, readOrderResult, readResult } from './replies';
import { buildQuery, MOBILE_API_PATH, requestData } from './request';
import type {
  ApiResult,
  Id,
  OrderListResult,
  OrderPayload,
  OrderQuery,
  OrderResult,
  SettlementPayload,
} from './types';

const ORDERS_PATH = `${MOBILE_API_PATH}orders`;

/**
 * Without a query, all five values reach buildQuery as undefined, so the path is then built from
 * no filter at all.
 */
export function fetchOrders(token: string, query: OrderQuery = {}): Promise<OrderListResult> {
  const path = buildQuery(ORDERS_PATH, [
    ['status', query.status],
    ['order_type', query.order_type],
    ['search', query.search],
    ['limit', query.limit],
    ['page', query.page],
  ]);
  return requestData(path, token, { method: 'GET' }, readOrderList);
}

/**
 * Shares its reader with createOrder, so a fetched order and a newly placed one have the same
 * shape.
 */
export function fetchOrderDetail(token: string, id: Id): Promise<OrderResult> {
  return requestData(`${ORDERS_PATH}/${id}`, token, { method: 'GET' }, readOrderResult);
}

export function createOrder(token: string, payload: OrderPayload): Promise<OrderResult> {
  return requestData(ORDERS_PATH, token, { method: 'POST', body: JSON.stringify(payload) }, readOrderResult);
}

/**
 * The settlement is the whole body. Just the envelope is read back, so a caller that needs the
 * order's new state has to fetch it again.
 */
export function completeOrder(token: string, id: Id, settlement: SettlementPayload): Promise<ApiResult> {
  return requestData(
    `${ORDERS_PATH}/${id}/complete`,
    token,
    { method: 'POST', body: JSON.stringify(settlement) },
    readResult,
  );
}

/**
 * Unlike a settlement, the reason is wrapped in a record of its own before it is sent.
 */
export function cancelOrder(token: string, id: Id, reason: string): Promise<ApiResult> {
  return requestData(
    `${ORDERS_PATH}/${id}/cancel`,
    token,
    { method: 'POST', body: JSON.stringify({ reason }) },
    readResult,
  );
}
