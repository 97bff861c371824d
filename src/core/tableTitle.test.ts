/*
 * Checks which of a table's names getCleanTableTitle picks, from the short name down to the bare
 * id.
 */
import type { Dinette } from './types';
import { getCleanTableTitle } from './tableTitle';

// Empty strings in the rows must be passed over just as missing fields are. For ' (VIP)' the
// pattern takes the leading space with the bracket, nothing is left, and the title is built from
// 'V3' instead.
test.each<[string, Dinette | null, string]>([
  ['no table', null, 'Table'],
  ['short name first', { id: 1, short_display_name: 'T1', display_name: 'Table 1 (Patio)' }, 'T1'],
  ['trailing bracket dropped', { id: 7, display_name: 'Table 7 (Garden)' }, 'Table 7'],
  ['bracket in the middle kept', { id: 7, display_name: 'Table (7) Garden' }, 'Table (7) Garden'],
  ['only one trailing bracket dropped', { id: 7, display_name: 'Hall (A) (B)' }, 'Hall (A)'],
  ['name that is only a bracket', { id: 3, display_name: ' (VIP)', identifier: 'V3' }, 'Table V3'],
  ['room by its identifier', { id: 9, dinette_type: 'room', identifier: '204' }, 'Room 204'],
  ['custom identifier first', { id: 9, custom_identifier: 'C5', identifier: '12' }, 'Table C5'],
  ['empty custom identifier skipped', { id: 9, custom_identifier: '', identifier: '12' }, 'Table 12'],
  ['id as the last resort', { id: 42, short_display_name: '', identifier: '' }, 'Table 42'],
])('%s', (_case, table, title) => {
  expect(getCleanTableTitle(table)).toBe(title);
});
