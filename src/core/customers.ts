// The customer directory.
import { readCustomerDetail, readCustomerList, readResult } from './replies';
import { buildQuery, MOBILE_API_PATH, requestData } from './request';
import type {
  ApiResult,
  CustomerDetailResult,
  CustomerListResult,
  CustomerQuery,
  Id,
  NewCustomer,
} from './types';

const CUSTOMERS_PATH = `${MOBILE_API_PATH}customers`;

/**
 * With no query given, search and limit are undefined, while with_due becomes false: comparing
 * with true turns a missing flag into a plain boolean.
 */
export function fetchCustomers(token: string, query: CustomerQuery = {}): Promise<CustomerListResult> {
  const path = buildQuery(CUSTOMERS_PATH, [
    ['search', query.search],
    ['with_due', query.with_due === true],
    ['limit', query.limit],
  ]);
  return requestData(path, token, { method: 'GET' }, readCustomerList);
}

/**
 * The id becomes the last path segment, so 7 asks for customers/7.
 */
export function fetchCustomerDetail(token: string, id: Id): Promise<CustomerDetailResult> {
  return requestData(`${CUSTOMERS_PATH}/${id}`, token, { method: 'GET' }, readCustomerDetail);
}

/**
 * Posts to the same path that the list is read from; the method tells them apart.
 */
export function createCustomer(token: string, customer: NewCustomer): Promise<ApiResult> {
  return requestData(CUSTOMERS_PATH, token, { method: 'POST', body: JSON.stringify(customer) }, readResult);
}
