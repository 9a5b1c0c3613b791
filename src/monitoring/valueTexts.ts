import { parseDateTime, UtcDateTime } from '../core/dates';
import { parseWhole, textForm } from '../core/fields';

/** How the monitoring screens show the loose values of their replies: counts, texts and dates. */

/** A whole number from a value's text form ("3" or 3); missing or unreadable ("3.0") is 0. */
export const wholeOf = (v: unknown): number =>
  v === undefined || v === null ? 0 : (parseWhole(textForm(v)) ?? 0);

/** A value's text, `fallback` ("-" unless given) when missing. */
export const textOf = (v: unknown, fallback = '-'): string =>
  v === undefined || v === null ? fallback : textForm(v);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * "1 Mar 14:05" (with `seconds`, "1 Mar 14:05:09") of a date-time value, as written: a text without
 * a zone shows its own clock time, one with a zone shows UTC. Missing gives "-"; a text that is no
 * date-time shows the current local time.
 */
export function fmtDate(v: unknown, seconds: boolean, now: () => Date = () => new Date()): string {
  if (v === undefined || v === null) return '-';
  const text = textForm(v);
  try {
    const d = parseDateTime(text.replace(' ', 'T')) ?? parseDateTime(text) ?? now();
    const utc = d instanceof UtcDateTime;
    const [day, month, h, m, s] = utc
      ? [d.getUTCDate(), d.getUTCMonth(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getDate(), d.getMonth(), d.getHours(), d.getMinutes(), d.getSeconds()];
    return `${day} ${MONTHS[month]} ${p2(h)}:${p2(m)}${seconds ? `:${p2(s)}` : ''}`;
  } catch {
    // A date the runtime cannot take apart shows as it came.
    return text;
  }
}
