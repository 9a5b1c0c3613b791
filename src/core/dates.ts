const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

/** "yyyy-MM-dd" of the local calendar day (never from UTC). */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** "yyyy-MM" of the local month. */
export function localMonth(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}`;
}

/**
 * The local date-time text the backend and the technicians' app exchange:
 * "yyyy-MM-dd HH:mm:ss.SSS" (microseconds never occur in a browser's clock).
 */
export function localDateTimeText(d: Date): string {
  return `${localDate(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p3(d.getMilliseconds())}`;
}

/** A date-time whose text named its zone (UTC or an offset): it is shown in UTC, marked with "Z". */
export class UtcDateTime extends Date {}

/**
 * A date-time as the console shows it: "yyyy-MM-dd HH:mm:ss.SSS" in local time, or in UTC followed by
 * "Z" when its text was marked as UTC.
 */
export function dateTimeText(d: Date): string {
  if (!(d instanceof UtcDateTime)) return localDateTimeText(d);
  const u = (n: number) => p2(n);
  return `${d.getUTCFullYear()}-${u(d.getUTCMonth() + 1)}-${u(d.getUTCDate())} ${u(d.getUTCHours())}:${u(d.getUTCMinutes())}:${u(d.getUTCSeconds())}.${p3(d.getUTCMilliseconds())}Z`;
}

/** "yyyy-MM-dd HH:mm:ss" local. */
export function localDateTimeSeconds(d: Date): string {
  return `${localDate(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads a date-time text: year-month-day, optionally hours, minutes, seconds and fraction after a
 * blank or "T", optionally "Z" or an offset. Without a zone it is local time. Returns undefined when
 * the text holds no valid date-time.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, da, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const Y = Number(y);
  const M = Number(mo) - 1;
  const D = Number(da);
  if (M < 0 || M > 11 || D < 1 || D > 31 || Number(h) > 24 || Number(mi) > 59 || Number(s) > 59)
    return undefined;
  let t: number;
  if (zone) {
    t = Date.UTC(Y, M, D, Number(h), Number(mi), Number(s), ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const off = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      t -= sign * off * 60000;
    }
  } else {
    const d = new Date(Y, M, D, Number(h), Number(mi), Number(s), ms);
    d.setFullYear(Y);
    t = d.getTime();
  }
  const out = zone ? new UtcDateTime(t) : new Date(t);
  return Number.isNaN(out.getTime()) ? undefined : out;
}
