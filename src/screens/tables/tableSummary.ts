import type { TablesSummary } from '../../core/types';

export const EMPTY_SUMMARY: TablesSummary = { total: 0, occupied: 0, vacant: 0, dining_tables: 0, rooms: 0 };

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The occupancy counts of a reply; a missing or malformed count reads 0 rather than "undefined". */
export function readSummary(summary: Partial<TablesSummary> | null | undefined): TablesSummary {
  if (!summary) return EMPTY_SUMMARY;
  return {
    total: count(summary.total),
    occupied: count(summary.occupied),
    vacant: count(summary.vacant),
    dining_tables: count(summary.dining_tables),
    rooms: count(summary.rooms),
  };
}
