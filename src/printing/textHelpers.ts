// Text helpers shared by every slip format (ESC/POS, receipt descriptions, HTML, previews).
import { MONTH_NAMES } from '../core/months';
import { plainDecimal } from '../core/wire';

/** Shortest decimal text that reads back as the same number: 2 -> "2", 1.5 -> "1.5"; never "1e-7" or "NaN". */
export function numberText(value: number): string {
  return plainDecimal(value);
}

// Symbols the app's own texts use, and the typographic punctuation that phones insert into notes
// and names, written as ASCII: WPC1252, the printers' table, holds only Latin-1 beside it.
const REPLACEMENTS: Record<string, string> = {
  '\u20b9': 'Rs.',
  '\u2022': '-',
  '\u00b7': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u26a1': '*',
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2015': '-',
  '\u2212': '-',
  '\u2018': "'",
  '\u2019': "'",
  '\u201a': "'",
  '\u201b': "'",
  '\u2032': "'",
  '\u02bc': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u201e': '"',
  '\u201f': '"',
  '\u2033': '"',
  '\u2026': '...',
};

// Anything outside printable ASCII and newline takes the slow path.
const NEEDS_WORK = /[^\x20-\x7e\n]/;

/**
 * Makes outside text safe to put into an ESC/POS stream: every UTF-16 unit becomes one byte, so a
 * control character, or a unit whose low byte happens to be ESC or GS, would otherwise reach the
 * printer as a command. Latin-1 prints as itself; the rest becomes "?". CRLF becomes LF, the only
 * control byte text may carry.
 */
export function sanitizeEscposText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const s = String(text);
  if (!NEEDS_WORK.test(s)) return s;
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    const code = s.charCodeAt(i);
    if (code === 0x0a || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff && code !== 0xb7)) {
      out += ch;
    } else if (code === 0x0d && s.charCodeAt(i + 1) === 0x0a) {
      // CR of a CRLF: the LF that follows ends the line.
    } else {
      const replacement = REPLACEMENTS[ch];
      out += replacement !== undefined ? replacement : '?';
    }
  }
  return out;
}

function cutWord(word: string, width: number, emit: (line: string) => void): string {
  let rest = word;
  while (rest.length > width) {
    emit(rest.slice(0, width));
    rest = rest.slice(width);
  }
  return rest;
}

/** Greedy word wrap; words longer than the width are cut. Always at least one (possibly empty) line. */
export function wordWrapLines(text: string | null | undefined, width: number): string[] {
  const w = Math.max(8, Math.floor(width) || 0);
  const lines: string[] = [];
  const emit = (line: string) => {
    lines.push(line);
  };
  for (const rawLine of sanitizeEscposText(text).split(/\r?\n/)) {
    const trimmed = rawLine.trim();
    if (trimmed === '') continue;
    let current = '';
    for (const word of trimmed.split(/\s+/)) {
      if (current === '') {
        current = cutWord(word, w, emit);
      } else if (current.length + 1 + word.length <= w) {
        current += ' ' + word;
      } else {
        emit(current);
        current = cutWord(word, w, emit);
      }
    }
    if (current !== '') emit(current);
  }
  return lines.length > 0 ? lines : [''];
}

export interface ReceiptDateTime {
  dateStr: string;
  timeStr: string;
}

const AM_PM = /\b(am|pm)\b/i;
// The backend sends ISO 8601; a blank instead of the "T" is taken too. Other texts are not guessed at,
// since Hermes and V8 read free-form dates differently.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

const pad2 = (n: number) => String(n).padStart(2, '0');

// Brings an accepted text to the one form every JS engine reads alike: "T", three fraction digits
// (backends often send microseconds), "+05:30". A date alone is local midnight; read as it stands,
// it would be UTC midnight and could print the day before.
function strictIso(text: string): string {
  let iso = text.toUpperCase().replace(' ', 'T');
  if (iso.length === 10) iso += 'T00:00';
  iso = iso.replace(/\.(\d+)/, (_m, f: string) => '.' + (f + '00').slice(0, 3));
  return iso.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
}

function formatMoment(d: Date): ReceiptDateTime {
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return {
    dateStr: `${pad2(d.getDate())} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`,
    timeStr: `${pad2(hour12)}:${pad2(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/** Date and time texts of an order's `created_at`; null when the text is not one this reads. */
export function readReceiptDateTime(text?: string | null): ReceiptDateTime | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  if (trimmed.includes(',')) {
    const parts = trimmed
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
    if (parts.length >= 2) {
      if (AM_PM.test(parts[0])) return { timeStr: parts[0], dateStr: parts.slice(1).join(', ') };
      if (AM_PM.test(parts[1])) return { dateStr: parts[0], timeStr: parts.slice(1).join(', ') };
    }
  }
  if (ISO_DATE_TIME.test(trimmed)) {
    const d = new Date(strictIso(trimmed));
    if (!Number.isNaN(d.getTime())) return formatMoment(d);
  }
  return null;
}

/** Date and time texts of a slip, from an order's `created_at`, or of the present moment. */
export function formatReceiptDateTime(text?: string | null): ReceiptDateTime {
  return readReceiptDateTime(text) ?? formatMoment(new Date());
}

/**
 * An order's moment as the screens write it, like the running bill: "09:21 PM • 04 Jan 2027". A text
 * this cannot read is shown as it came; a screen, unlike a slip printed now, must not put the
 * present moment in its place.
 */
export function formatShownDateTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  const read = readReceiptDateTime(text);
  return read ? `${read.timeStr} • ${read.dateStr}` : text;
}

/** Quantity text of a line: "3", "250 gm", "1.5 kg", "0.5 ltr". */
export function formatWeightOrQty(quantity: number, isWeight: boolean, unit: string = 'kg'): string {
  if (!isWeight) return numberText(quantity);
  const u = (unit || 'kg').toLowerCase();
  if (u === 'kg' && quantity < 1) return `${Math.round(quantity * 1000)} gm`;
  return `${numberText(Math.round(quantity * 1000) / 1000)} ${u}`;
}
