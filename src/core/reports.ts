// Sales reports.
import { readReport } from './replies';
import { buildQuery, MOBILE_API_PATH, requestData } from './request';
import type { ReportData, ReportQuery } from './types';

export function fetchReports(token: string, query: ReportQuery = {}): Promise<ReportData> {
  const path = buildQuery(`${MOBILE_API_PATH}reports`, [
    ['filter_type', query.filter_type],
    ['start_date', query.start_date],
    ['end_date', query.end_date],
    // "all" means no channel filter, so it is not sent.
    ['order_type', query.order_type === 'all' ? undefined : query.order_type],
  ]);
  return requestData(path, token, { method: 'GET' }, readReport);
}
