import type { OrderType, ReportQuery } from '../../core/types';

export type ReportPeriod = 'today' | 'yesterday' | 'week' | 'month' | 'custom';
export type ReportChannel = 'all' | OrderType;

/** What the report shows: the chosen period and channel, and the range applied last. */
export interface ReportSelection {
  period: ReportPeriod;
  channel: ReportChannel;
  startDate: string;
  endDate: string;
}

export const INITIAL_SELECTION: ReportSelection = {
  period: 'today',
  channel: 'all',
  startDate: '',
  endDate: '',
};

/** The dates go exactly as typed, and only for a custom range; "all" channels is no filter at all. */
export function buildReportQuery(selection: ReportSelection): ReportQuery {
  const query: ReportQuery = { filter_type: selection.period };
  if (selection.period === 'custom') {
    query.start_date = selection.startDate;
    query.end_date = selection.endDate;
  }
  if (selection.channel !== 'all') query.order_type = selection.channel;
  return query;
}

/** A range needs a start date; the end may stay empty and neither text's form is checked here. */
export function canApplyRange(startDate: string): boolean {
  return startDate.trim() !== '';
}
