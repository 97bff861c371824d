// Times as a backend in the device's own zone writes them. Receipts print in the device's zone, so a
// test that names a wall-clock time builds its input here and can expect that same time printed,
// whichever zone the tests run in.

const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** The device's UTC offset at that wall-clock time, as "+05:30" (or "+0530" without the colon). */
function offsetText(date: Date, colon: boolean): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  return `${sign}${pad(Math.trunc(minutes / 60))}${colon ? ':' : ''}${pad(minutes % 60)}`;
}

/**
 * "2024-03-05T14:07:00+05:30" for 14:07 on 5 March 2024 (month 1 to 12) in the device's zone, with
 * the offset that zone has on that day; a blank for the "T", a fraction of the second or an offset
 * without its colon on request.
 */
export function localIso(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  {
    colon = true,
    separator = 'T',
    fraction = '',
  }: { colon?: boolean; separator?: string; fraction?: string } = {},
): string {
  const date = new Date(year, month - 1, day, hour, minute);
  const time = `${pad(hour)}:${pad(minute)}:00${fraction}`;
  return `${year}-${pad(month)}-${pad(day)}${separator}${time}${offsetText(date, colon)}`;
}

/** The same moment in UTC, as "2024-03-05T08:37:00.000Z" reads for 14:07 in India. */
export function utcIsoOfLocal(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

/** A local wall-clock moment, for fake timers: the present as the device's clock shows it. */
export function localMoment(year: number, month: number, day: number, hour: number, minute: number): Date {
  return new Date(year, month - 1, day, hour, minute);
}
