import type { Dinette } from './types';

function nonEmpty(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/**
 * Display title of a table or room. Full names often carry a bracketed note at the end
 * ("Table 7 (Garden)"), which is dropped; a bracket in the middle stays.
 */
export function getCleanTableTitle(table: Dinette | null | undefined): string {
  if (!table) return 'Table';
  const short = nonEmpty(table.short_display_name);
  if (short) return short;
  const full = (table.display_name ?? '').replace(/\s*\([^)]*\)$/, '').trim();
  if (full) return full;
  const kind = table.dinette_type === 'room' ? 'Room' : 'Table';
  const code = nonEmpty(table.custom_identifier) ?? nonEmpty(table.identifier) ?? String(table.id);
  return `${kind} ${code}`;
}
