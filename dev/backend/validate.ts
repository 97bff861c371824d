// Reading request bodies and queries: every wrong type or missing field becomes a 4xx refusal
// naming the field, never an exception further in.
import type { Id } from '../../src/core/types';
import { HttpError } from './store';

export type Json = Record<string, unknown>;

/**
 * A missing or blank body reads as an empty object, so a request without one is refused only when
 * a required field is looked up. Malformed text, and valid JSON that is not an object, such as [1]
 * or null, gets a 400; wrong fields get a 422 from the readers below.
 */
export function parseBody(text: string | null | undefined): Json {
  if (text === null || text === undefined || text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON.');
  }
  if (!isObject(parsed)) throw new HttpError(400, 'Request body must be a JSON object.');
  return parsed;
}

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * Returns trimmed text. A blank string comes back as '', not undefined, so a caller can tell a
 * cleared field from one left out or sent as null.
 */
export function optText(body: Json, key: string): string | undefined {
  const value = body[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new HttpError(422, `${key} must be text.`);
  return value.trim();
}

export function reqText(body: Json, key: string): string {
  const value = optText(body, key);
  // The falsy test covers '' as well as undefined, so a value of only spaces counts as missing.
  if (!value) throw new HttpError(422, `${key} is required.`);
  return value;
}

/**
 * A mobile number as the outlet keeps it: ten digits. Blanks, dashes, dots and brackets are dropped,
 * and so is a leading +91, 91 or 0; anything else is not a phone number and is refused.
 */
export function mobileDigits(text: string, key = 'mobile_number'): string {
  // Separators go first, so '+91 98765-43210' becomes '+919876543210' and yields '9876543210'. Ten
  // digits must remain after a prefix, so '9123456789' keeps its leading 91.
  const match = /^(?:\+?91|0)?(\d{10})$/.exec(text.replace(/[\s\-.()]/g, ''));
  if (!match) throw new HttpError(422, `${key} must be a 10-digit number.`);
  return match[1];
}

/**
 * Numeric strings such as '5' are refused, not converted. Both bounds are inclusive.
 */
export function optNumber(body: Json, key: string, min = -Infinity, max = Infinity): number | undefined {
  const value = body[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(422, `${key} must be a number.`);
  if (value < min || value > max) throw new HttpError(422, `${key} must be between ${min} and ${max}.`);
  return value;
}

/**
 * Zero is a valid id and null means absent, which is why reqId compares with null and does not use
 * a falsy test.
 */
export function optId(body: Json, key: string): Id | null {
  const value = body[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(422, `${key} must be a whole number.`);
  }
  return value;
}

export function reqId(body: Json, key: string): Id {
  const value = optId(body, key);
  if (value === null) throw new HttpError(422, `${key} is required.`);
  return value;
}

export function optBool(body: Json, key: string): boolean | undefined {
  const value = body[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(422, `${key} must be true or false.`);
  return value;
}

export function optOneOf<T extends string>(body: Json, key: string, values: readonly T[]): T | undefined {
  const value = body[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string' || !values.includes(value as T)) {
    throw new HttpError(422, `${key} must be one of ${values.join(', ')}.`);
  }
  return value as T;
}

export function reqOneOf<T extends string>(body: Json, key: string, values: readonly T[]): T {
  const value = optOneOf(body, key, values);
  if (value === undefined) throw new HttpError(422, `${key} is required.`);
  return value;
}

/** A whole-number query value, or the fallback when the key is absent or empty. */
export function queryInt(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = query.get(key);
  if (text === null || text === '') return fallback;
  // Text such as 'abc' becomes NaN and '2.5' a fraction, and both fail the integer test. The
  // fallback above is returned without a range check.
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(422, `${key} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * An empty query value such as '?status=' counts as absent here, while optOneOf refuses an empty
 * string unless it is in the list.
 */
export function queryOneOf<T extends string>(
  query: URLSearchParams,
  key: string,
  values: readonly T[],
): T | undefined {
  const text = query.get(key);
  if (text === null || text === '') return undefined;
  if (!values.includes(text as T)) throw new HttpError(422, `${key} must be one of ${values.join(', ')}.`);
  return text as T;
}
