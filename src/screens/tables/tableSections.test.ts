/*
 * Pins how a flat list of tables becomes the blocks of the board: the label and grouping key made
 * from raw floor and location names, the order of the blocks, and the order of cards inside them.
 * A small factory supplies only an id, so each case spells out just the fields its result depends
 * on. The ids come from one counter shared by the whole file, and creation order therefore decides
 * between cards that otherwise compare equal.
 */
import type { Dinette } from '../../core/types';
import { buildTableSections, cleanAreaName, getCardNumber, getSectionKey, sortCards } from './tableSections';

let nextId = 1;
function table(fields: Partial<Dinette>): Dinette {
  return { id: nextId++, ...fields };
}

const labels = (list: Dinette[]) => buildTableSections(list).map((s) => s.label);
/**
 * Picks the code the way getCardNumber does, so an empty custom identifier falls back to the plain
 * one.
 */
const codes = (list: Dinette[]) => list.map((t) => t.custom_identifier || t.identifier);

// Trimming runs before separators become spaces, so "_patio" keeps a leading space while outer
// blanks vanish. A letter is raised only at the start or after a space, which leaves "1st" alone
// and keeps the capitals of "AC".
test.each<[string | undefined, string]>([
  ['ground floor', 'Ground Floor'],
  ['ground_floor', 'Ground Floor'],
  ['Ground-Floor', 'Ground Floor'],
  ['AC_hall', 'AC Hall'],
  ['  roof__-_top   deck ', 'Roof Top Deck'],
  ['_patio', ' Patio'],
  ['1st floor', '1st Floor'],
  ['   ', ''],
  [undefined, ''],
])('area name %p reads %p', (name, label) => {
  expect(cleanAreaName(name)).toBe(label);
});

test.each<[string, Partial<Dinette>, string]>([
  ['floor and section', { floor_name: 'ground floor', location_name: 'ac-hall' }, 'Ground Floor (Ac Hall)'],
  ['section alone', { location_id: 2, location_name: 'AC_hall' }, 'AC Hall'],
  ['floor alone', { floor_id: 1, floor_name: 'terrace' }, 'Terrace'],
  ['neither', {}, 'General Area'],
])('section label: %s', (_case, fields, label) => {
  expect(labels([table(fields)])).toEqual([label]);
});

// Names are trimmed and lowercased, and a missing name leaves its slot empty. Ids fall back to
// "none" only on null or undefined, so 0 stays 0.
test.each<[string, Partial<Dinette>, string]>([
  [
    'ids and names',
    { floor_id: 1, location_id: 4, floor_name: ' Ground ', location_name: 'Hall' },
    '1::4::ground::hall',
  ],
  ['missing ids', { floor_name: 'Ground' }, 'none::none::ground::'],
  ['id 0 is an id', { floor_id: 0, location_id: null }, '0::none::::'],
])('section key: %s', (_case, fields, key) => {
  expect(getSectionKey(table(fields))).toBe(key);
});

// The key keeps the separators, "ground_floor" against "ground-floor", while the label turns both
// into a space. Labels are therefore not unique; the key is what tells sections apart.
test('two spellings of one floor give two sections with the same label', () => {
  const sections = buildTableSections([
    table({ floor_id: 1, floor_name: 'ground_floor' }),
    table({ floor_id: 1, floor_name: 'Ground-Floor' }),
  ]);
  expect(sections.map((s) => s.label)).toEqual(['Ground Floor', 'Ground Floor']);
  expect(new Set(sections.map((s) => s.key)).size).toBe(2);
});

test('names differing only in case share a section labelled from the first table', () => {
  const first = table({ floor_id: 1, floor_name: 'ground floor' });
  const second = table({ floor_id: 1, floor_name: 'Ground Floor' });
  const sections = buildTableSections([first, second]);
  expect(sections).toHaveLength(1);
  expect(sections[0].label).toBe('Ground Floor');
  expect(sections[0].items).toEqual([first, second]);
});

// Floor with location comes first, then floor alone, location alone, and neither. Annex and Main
// share floor 1 and location 2, so only the label puts Annex ahead, although it is last in the
// list.
test('sections go by class, floor id, section id, then label', () => {
  const list = [
    table({}),
    table({ location_id: 1, location_name: 'Lawn' }),
    table({ floor_id: 2, floor_name: 'First' }),
    table({ floor_id: 2, location_id: 1, floor_name: 'First', location_name: 'Bar' }),
    table({ floor_id: 1, location_id: 3, floor_name: 'Ground', location_name: 'Patio' }),
    table({ floor_id: 1, location_id: 2, floor_name: 'Ground', location_name: 'Main' }),
    table({ floor_id: 0, floor_name: 'Basement' }),
    table({ floor_id: 0, location_id: 5, floor_name: 'Basement', location_name: 'Cellar' }),
    table({ floor_id: 1, location_id: 2, floor_name: 'Ground', location_name: 'Annex' }),
  ];
  expect(labels(list)).toEqual([
    'Basement (Cellar)',
    'Ground (Annex)',
    'Ground (Main)',
    'Ground (Patio)',
    'First (Bar)',
    'Basement',
    'First',
    'Lawn',
    'General Area',
  ]);
});

// A truthiness check would drop Basement into the last class. Loose has a floor name but no floor
// id, so it ranks there, behind Lawn: ids decide the class, names do not.
test('a floor id of 0 sorts as present', () => {
  const list = [
    table({ location_id: 1, location_name: 'Lawn' }),
    table({ floor_name: 'Loose' }),
    table({ floor_id: 0, floor_name: 'Basement' }),
  ];
  const sections = buildTableSections(list);
  expect(sections.map((s) => s.label)).toEqual(['Basement', 'Lawn', 'Loose']);
  expect(sections[0].floorId).toBe(0);
});

// Digits count only at the end of the code, with trailing blanks allowed, so "2A" has no number.
test.each<[string, string | undefined, number | null]>([
  ['T1', undefined, 1],
  ['T-05', undefined, 5],
  ['Table 12 ', undefined, 12],
  ['12', '5', 5],
  ['12', '', 12],
  ['VIP', undefined, null],
  ['2A', undefined, null],
])('card number of identifier %p with custom %p is %p', (identifier, custom, number) => {
  expect(getCardNumber(table({ identifier, custom_identifier: custom }))).toBe(number);
});

test.each<[string, Partial<Dinette>[], string[]]>([
  [
    'trailing numbers, unnumbered last',
    [{ identifier: 'T10' }, { identifier: 'VIP' }, { identifier: 'T2' }, { identifier: 'T1' }],
    ['T1', 'T2', 'T10', 'VIP'],
  ],
  [
    'custom identifier wins over identifier',
    [{ identifier: '3' }, { identifier: '12', custom_identifier: '5' }, { identifier: '4' }],
    ['3', '4', '5'],
  ],
])('card order: %s', (_case, fields, order) => {
  expect(codes(sortCards(fields.map(table)))).toEqual(order);
});

// A1 and B1 both carry number 1, so id 20 precedes 30; the two unnumbered cards follow as 40 and
// 50.
test('equal numbers and unnumbered cards go by id', () => {
  const a = { id: 30, identifier: 'A1' };
  const b = { id: 20, identifier: 'B1' };
  const c = { id: 50, identifier: 'Bar' };
  const d = { id: 40, identifier: 'Deck' };
  expect(sortCards([a, c, b, d]).map((t) => t.id)).toEqual([20, 30, 40, 50]);
});

// Only "room" goes to the rooms; a missing type or "booth" lands among the tables. T1 and X1 tie
// on 1 and T1 was created earlier, so its lower id wins. The items list keeps input order.
test('rooms and tables of a section are split, each in card order', () => {
  const list = [
    table({ floor_id: 1, identifier: 'T2' }),
    table({ floor_id: 1, identifier: 'R102', dinette_type: 'room' }),
    table({ floor_id: 1, identifier: 'T1', dinette_type: 'dining_table' }),
    table({ floor_id: 1, identifier: 'R101', dinette_type: 'room' }),
    table({ floor_id: 1, identifier: 'X1', dinette_type: 'booth' }),
  ];
  const [section] = buildTableSections(list);
  expect(codes(section.rooms)).toEqual(['R101', 'R102']);
  expect(codes(section.tables)).toEqual(['T1', 'X1', 'T2']);
  expect(section.items).toEqual(list);
});
