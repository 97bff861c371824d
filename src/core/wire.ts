// Readers for outside data: each takes whatever JSON gave and returns a value of the declared kind,
// so that a record the backend (or an old store) got wrong reaches the screens as a typed record
// with empty texts and zero amounts instead of objects, nulls and non-finite numbers (the one NaN
// that gets through is a tax rate that is no number, which the cart reads on its own terms).
import { toNumber } from './money';

/** Turns one field's raw value into the app's type. */
export type Reader<T> = (value: unknown) => T;

// The keys a record declares, without the open index signature of the reply envelope.
type DeclaredKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** One reader per declared field: a field added to a record type fails to compile until it has one. */
export type Shape<T> = { [K in DeclaredKeys<T>]-?: Reader<T[K]> };

// Beyond this a double no longer holds every whole number, sums start to lose cents and texts switch
// to exponent form; no id, amount or count of an outlet comes near it.
const LARGEST_WIRE_NUMBER = Number.MAX_SAFE_INTEGER;

/** A usable number from the wire, or undefined: finite, of sane size, or a plain decimal text. */
export function wireNumber(value: unknown): number | undefined {
  const n = toNumber(value, NaN);
  return Math.abs(n) <= LARGEST_WIRE_NUMBER ? n : undefined;
}

/**
 * A number in the shortest decimal form that reads back as the same value, never in exponent form
 * (1e-7 gives "0.0000001", 1e21 gives "1000000000000000000000"); anything but a finite number gives "0".
 */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const text = String(n);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  // Move the point of the shortest digits that the engine found, so the value reads back the same.
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return sign + digits.padEnd(shift + 1, '0');
}

const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A text field: absent stays absent, a number becomes its decimal text, anything else "". */
export const text: Reader<string | undefined> = (value) => {
  if (isMissing(value)) return undefined;
  if (typeof value === 'string') return value;
  const n = typeof value === 'number' ? wireNumber(value) : undefined;
  return n === undefined ? '' : plainDecimal(n);
};

/** A text the readers rely on (they lower-case or trim it): "" when absent. */
export const requiredText: Reader<string> = (value) => text(value) ?? '';

/** A number field: absent stays absent, anything that is no usable number becomes 0. */
export const amount: Reader<number | undefined> = (value) =>
  isMissing(value) ? undefined : (wireNumber(value) ?? 0);

/** A number the readers rely on: 0 when absent or unusable. */
export const requiredAmount: Reader<number> = (value) => wireNumber(value) ?? 0;

// A count is whole: a fraction of a visit or of an order line is a backend's slip, cut to the whole part.
const wholePart = (value: unknown): number | undefined => {
  const n = wireNumber(value);
  return n === undefined ? undefined : Math.trunc(n) + 0;
};

/** A count (items, visits, orders): absent stays absent, a fraction is cut to its whole part, anything else 0. */
export const count: Reader<number | undefined> = (value) =>
  isMissing(value) ? undefined : (wholePart(value) ?? 0);

/** A count the readers rely on: 0 when absent or unusable. */
export const requiredCount: Reader<number> = (value) => wholePart(value) ?? 0;

/** A number whose absence means something else than 0 (a default rate, a total to fall back from). */
export const optionalAmount: Reader<number | undefined> = (value) => wireNumber(value);

// Ids are whole numbers; a fraction is no record's id.
const wholeNumber = (value: unknown): number | undefined => {
  const n = wireNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
};

/** An id, which the app only compares and sends back: 0 when unusable. */
export const id: Reader<number> = (value) => wholeNumber(value) ?? 0;

/** An id that may be missing (a running order's, a floor's): unusable counts as missing. */
export const optionalId: Reader<number | undefined> = wholeNumber;

/** A switch: only true and false count; anything else is absent, so the reader's default applies. */
export const flag: Reader<boolean | undefined> = (value) => (typeof value === 'boolean' ? value : undefined);

/** Set when truthy, for fields the backend fills with whatever marks "yes". */
export const truthy: Reader<boolean | undefined> = (value) => (isMissing(value) ? undefined : Boolean(value));

// Letters and digits without the regex property classes, which not every engine the app runs on has:
// Latin letters and digits, any letter that has a case, and the Indic, Thai and East Asian scripts.
const ASCII_LETTER_OR_DIGIT = /[0-9a-z]/i;
const UNCASED_SCRIPTS = /[\u0900-\u1fff\u3040-\u9fff\uac00-\ud7af]/;
const hasLetterOrDigit = (value: string): boolean =>
  ASCII_LETTER_OR_DIGIT.test(value) ||
  UNCASED_SCRIPTS.test(value) ||
  value.toLowerCase() !== value.toUpperCase();

// What a backend's own number formatting writes for a number it did not have.
const NO_NUMBER_TEXT = /^[+-]?(?:nan|infinity)$/i;

/**
 * An order, token or bill number: a whole number stays a number, another usable number becomes its
 * decimal text, a text stays as sent when it holds a letter or digit. A blank text, "NaN",
 * "Infinity" and anything else are absent, so every reader falls back to the order's id.
 */
export const textOrNumber: Reader<string | number | undefined> = (value) => {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return hasLetterOrDigit(trimmed) && !NO_NUMBER_TEXT.test(trimmed) ? value : undefined;
  }
  const n = typeof value === 'number' ? wireNumber(value) : undefined;
  if (n === undefined) return undefined;
  return Number.isInteger(n) ? n : plainDecimal(n);
};

/** A number the staff read that is kept as text (a bill number): `textOrNumber`, written out. */
export const billNumber: Reader<string | undefined> = (value) => {
  const read = textOrNumber(value);
  return read === undefined ? undefined : String(read);
};

/**
 * A rate the cart reads as a number where "not a number" means something of its own: absent, null
 * and "" stay absent (the default rate), a usable number or numeric text is that number, and
 * anything else is NaN (no tax at all).
 */
export const rate: Reader<number | undefined> = (value) =>
  isMissing(value) || value === '' ? undefined : (wireNumber(value) ?? Number.NaN);

/** One of a fixed set of texts, else absent. */
export function oneOf<V extends string>(values: readonly V[]): Reader<V | undefined> {
  return (value) => (values.includes(value as V) ? (value as V) : undefined);
}

/** Null stays null (the backend's "none"); anything else goes to the reader. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : read(value));
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record: every declared field through its reader, keys left out where the reader gives nothing,
 * keys the app does not know dropped. Anything that is not a record gives undefined.
 */
export function record<T>(shape: Shape<T>): Reader<T | undefined> {
  // Plain indexed loops: a 2,000-dish menu is read once, mostly before the engine has optimised
  // these readers, and the interpreter walks an index much faster than an iterator.
  const keys = Object.keys(shape);
  const readers = Object.values(shape) as Reader<unknown>[];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const field = readers[i](value[keys[i]]);
      if (field !== undefined) out[keys[i]] = field;
    }
    return out as T;
  };
}

/** Reads a reply body, which the request layer has already found to be a JSON object. */
export type ReplyReader<T> = (json: Record<string, unknown>) => T;

/** The reader of a whole reply: a record that is always there. */
export function reply<T>(shape: Shape<T>): ReplyReader<T> {
  const read = record(shape);
  return (json) => read(json) as T;
}

/** A list: absent stays absent, anything else that is not a list is empty, unreadable entries are dropped. */
export function list<T>(read: Reader<T | undefined>): Reader<T[] | undefined> {
  return (value) => {
    if (isMissing(value)) return undefined;
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const item = read(value[i]);
      if (item !== undefined) out.push(item);
    }
    return out;
  };
}

/** A list of texts: entries that are neither text nor number are dropped. */
export const textList: Reader<string[] | undefined> = list((entry) =>
  typeof entry === 'string' || typeof entry === 'number' ? text(entry) : undefined,
);
