/*
 * Runs readSummary over whole, absent and malformed summaries and checks that each count comes
 * back as a number.
 */
import type { TablesSummary } from './types';
import { EMPTY_SUMMARY, readSummary } from './tableSummary';

/**
 * The counts agree both ways: 3 + 9 and 10 + 2 each make 12.
 */
const full: TablesSummary = { total: 12, occupied: 3, vacant: 9, dining_tables: 10, rooms: 2 };

test.each<[string, unknown, TablesSummary]>([
  ['a whole summary', full, full],
  ['none', undefined, EMPTY_SUMMARY],
  ['null', null, EMPTY_SUMMARY],
  ['missing counts', { total: 4, occupied: 1 }, { ...EMPTY_SUMMARY, total: 4, occupied: 1 }],
  [
    'counts sent as text, and counts that are not numbers',
    { ...full, occupied: '3', vacant: null, rooms: 'two' },
    { ...full, occupied: 3, vacant: 0, rooms: 0 },
  ],
])('%s', (_case, summary, counts) => {
  expect(readSummary(summary as Partial<TablesSummary>)).toEqual(counts);
});
