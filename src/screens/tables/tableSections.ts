import type { Dinette, Id } from '../../core/types';

export interface TableSection {
  key: string;
  label: string;
  floorId: Id | null;
  locationId: Id | null;
  items: Dinette[];
  rooms: Dinette[];
  tables: Dinette[];
}

const normalised = (name: string | undefined): string => (name ?? '').trim().toLowerCase();

/** Grouping key: ids and names as written, so two spellings under one id stay apart. */
export function getSectionKey(table: Dinette): string {
  const floor = table.floor_id ?? 'none';
  const location = table.location_id ?? 'none';
  return `${floor}::${location}::${normalised(table.floor_name)}::${normalised(table.location_name)}`;
}

/** "ground_floor" and "ac-hall" read as "Ground Floor" and "Ac Hall"; other letters keep their case. */
export function cleanAreaName(name: string | undefined): string {
  if (!name) return '';
  return name
    .trim()
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/(^| )([a-z])/g, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

function getSectionLabel(table: Dinette): string {
  const floor = cleanAreaName(table.floor_name);
  const location = cleanAreaName(table.location_name);
  if (floor && location) return `${floor} (${location})`;
  return floor || location || 'General Area';
}

/** The number at the end of the table's code ("T-05" is 5), or null when the code ends otherwise. */
export function getCardNumber(table: Dinette): number | null {
  const code = table.custom_identifier || table.identifier || '';
  const match = /(\d+)\s*$/.exec(code);
  return match ? parseInt(match[1], 10) : null;
}

function compareCards(a: Dinette, b: Dinette): number {
  const na = getCardNumber(a);
  const nb = getCardNumber(b);
  if (na !== null && nb !== null && na !== nb) return na - nb;
  if (na !== null && nb === null) return -1;
  if (na === null && nb !== null) return 1;
  return a.id - b.id;
}

/** Cards by their trailing number, unnumbered ones last, ties by id. */
export function sortCards(tables: readonly Dinette[]): Dinette[] {
  return [...tables].sort(compareCards);
}

function sectionClass(section: TableSection): number {
  const hasFloor = section.floorId !== null;
  const hasLocation = section.locationId !== null;
  if (hasFloor && hasLocation) return 0;
  if (hasFloor) return 1;
  if (hasLocation) return 2;
  return 3;
}

function compareSections(a: TableSection, b: TableSection): number {
  return (
    sectionClass(a) - sectionClass(b) ||
    (a.floorId ?? 0) - (b.floorId ?? 0) ||
    (a.locationId ?? 0) - (b.locationId ?? 0) ||
    a.label.localeCompare(b.label)
  );
}

/** The board's blocks: one per floor and section, in board order, each split into rooms and tables. */
export function buildTableSections(list: readonly Dinette[]): TableSection[] {
  const byKey = new Map<string, TableSection>();
  for (const table of list) {
    const key = getSectionKey(table);
    let section = byKey.get(key);
    if (!section) {
      section = {
        key,
        label: getSectionLabel(table),
        floorId: table.floor_id ?? null,
        locationId: table.location_id ?? null,
        items: [],
        rooms: [],
        tables: [],
      };
      byKey.set(key, section);
    }
    section.items.push(table);
  }
  const sections = [...byKey.values()].sort(compareSections);
  for (const section of sections) {
    section.rooms = sortCards(section.items.filter((t) => t.dinette_type === 'room'));
    section.tables = sortCards(section.items.filter((t) => t.dinette_type !== 'room'));
  }
  return sections;
}
