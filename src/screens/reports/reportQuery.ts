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

export type RangeField = 'start' | 'end';

/** What is wrong with a typed range, and the field to say it beside. */
export interface RangeProblem {
  field: RangeField;
  message: string;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const daysInMonth = (year: number, month: number): number =>
  month === 2
    ? (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

/** A calendar day written YYYY-MM-DD (blanks around it allowed) as a number that sorts as the days do; else null. */
export function readDay(text: string): number | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return year * 10000 + month * 100 + day;
}

/**
 * Checks a typed range before it is asked for: a start day, and an end day (which may stay empty) not
 * before it. Null when the range can be applied.
 */
export function checkCustomRange(startDate: string, endDate: string): RangeProblem | null {
  if (startDate.trim() === '') return { field: 'start', message: 'Enter a start date.' };
  const from = readDay(startDate);
  if (from === null) {
    return { field: 'start', message: 'Start date must be a real date written YYYY-MM-DD, e.g. 2026-10-01.' };
  }
  if (endDate.trim() === '') return null;
  const to = readDay(endDate);
  if (to === null) {
    return { field: 'end', message: 'End date must be a real date written YYYY-MM-DD, e.g. 2026-10-31.' };
  }
  if (to < from) return { field: 'end', message: 'End date must be on or after the start date.' };
  return null;
}
