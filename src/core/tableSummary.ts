import { toNumber } from './money';
import type { TablesSummary } from './types';

export const EMPTY_SUMMARY: TablesSummary = { total: 0, occupied: 0, vacant: 0, dining_tables: 0, rooms: 0 };

/** The occupancy counts of a reply; a missing or malformed count reads 0 rather than "undefined". */
export function readSummary(summary: Partial<TablesSummary> | null | undefined): TablesSummary {
  if (!summary) return EMPTY_SUMMARY;
  return {
    total: toNumber(summary.total),
    occupied: toNumber(summary.occupied),
    vacant: toNumber(summary.vacant),
    dining_tables: toNumber(summary.dining_tables),
    rooms: toNumber(summary.rooms),
  };
}
