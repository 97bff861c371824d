// The demo outlets are in India: days, hours and printed times are Indian Standard Time (UTC+05:30,
// no daylight saving), whatever zone the machine running the backend is in.
import { MONTH_NAMES } from '../../src/core/months';

const IST_OFFSET_MS = 330 * 60_000;
export const DAY_MS = 86_400_000;

/**
 * The clock the in-process backend of the tests runs on unless a test asks for the real one: a
 * Saturday evening service, so the seeded history and order numbers are the same at any hour.
 */
export const DEMO_CLOCK_MS = Date.parse('2026-03-14T19:30:00+05:30');

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number): string => String(n).padStart(2, '0');
const local = (ms: number): Date => new Date(ms + IST_OFFSET_MS);

export function isoIst(ms: number): string {
  const d = local(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}+05:30`;
}

export function startOfDay(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
}

export function startOfMonth(ms: number): number {
  const d = local(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - IST_OFFSET_MS;
}

/** Midnight of a "YYYY-MM-DD" day, or null when the text is no such day. */
export function parseDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return utc - IST_OFFSET_MS;
}

export const hourOf = (ms: number): number => local(ms).getUTCHours();

export function formatDate(ms: number): string {
  const d = local(ms);
  return `${pad(d.getUTCDate())} ${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function formatMonth(ms: number): string {
  const d = local(ms);
  return `${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function formatDayLabel(ms: number): string {
  const d = local(ms);
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()}`;
}

export function formatHourLabel(hour: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function formatTime(ms: number): string {
  const d = local(ms);
  const hour = d.getUTCHours();
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(h12)}:${pad(d.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

export const formatDateTime = (ms: number): string => `${formatDate(ms)}, ${formatTime(ms)}`;
