// Tables and rooms of the outlet.
import { readResult, readTableDetail, readTableList, readTableOrderDetails } from './replies';
import { MOBILE_API_PATH, requestData } from './request';
import type { ApiResult, Id, TableDetailResult, TableListResult, TableOrderDetails } from './types';

/**
 * MOBILE_API_PATH has to end in a slash, since `tables` is joined straight on; the paths below add
 * their own.
 */
const TABLES_PATH = `${MOBILE_API_PATH}tables`;

export function fetchTables(token: string): Promise<TableListResult> {
  return requestData(TABLES_PATH, token, { method: 'GET' }, readTableList);
}

export function fetchTableDetail(token: string, id: Id): Promise<TableDetailResult> {
  return requestData(`${TABLES_PATH}/${id}`, token, { method: 'GET' }, readTableDetail);
}

/** The running bill of one table. */
export function fetchTableOrderDetails(token: string, id: Id): Promise<TableOrderDetails> {
  return requestData(`${TABLES_PATH}/${id}/orders`, token, { method: 'GET' }, readTableOrderDetails);
}

/**
 * The request carries the id but not the wanted state, and readResult types the reply as the bare
 * envelope, so a caller that needs the table's new state has to fetch it.
 */
export function toggleTableStatus(token: string, id: Id): Promise<ApiResult> {
  return requestData(`${TABLES_PATH}/${id}/toggle_status`, token, { method: 'POST' }, readResult);
}
