import { errorText, type FormFields, postForm } from '../../core/backendClient';
import { parseDateTime, UtcDateTime } from '../../core/dates';
import { isJsonMap, type JsonMap, parseWhole, textForm } from '../../core/fields';

const SCRIPT = 'locations/vendor_location_switches.php';
const LIMIT_MS = 60_000;

/** Why a location-switch list could not be shown; its message is what the error view says. */
export class SwitchLoadError extends Error {}

/**
 * One request of the location-switch script, logged under `tag` (request, body, status and the reply
 * cut to 1000 characters) and given up after 60 s. The HTTP status is not judged: a body that is a
 * JSON object counts by its `success` alone. Resolves with the rows of `data` (none when it is
 * missing); rejects with a `SwitchLoadError` whose message says why.
 */
export async function loadSwitches(tag: string, fields: FormFields): Promise<JsonMap[]> {
  const reply = await postForm(SCRIPT, fields, { timeoutMs: LIMIT_MS, log: { tag, cut: 1000 } });
  if (reply.status === 0) throw new SwitchLoadError(errorText(reply.error));
  if (!reply.isJsonObject)
    throw new SwitchLoadError(
      `Respon bukan JSON (HTTP ${reply.status}).\nPreview: ${reply.text.slice(0, 200)}`,
    );
  const { success, error, data } = reply.body;
  if (success !== true)
    throw new SwitchLoadError(error === undefined || error === null ? 'Gagal memuat' : textForm(error));
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new SwitchLoadError('Data bukan daftar');
  // An element that is not an object reads as a row without any of its keys.
  return data.map((row) => (isJsonMap(row) ? row : {}));
}

/** A whole number from a value's text form ("3" or 3); missing or unreadable ("3.0") is 0. */
export const wholeOf = (v: unknown): number =>
  v === undefined || v === null ? 0 : (parseWhole(textForm(v)) ?? 0);

/** A value's text, "-" when missing. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '-' : textForm(v));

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
  const d = parseDateTime(text.replace(' ', 'T')) ?? parseDateTime(text) ?? now();
  const utc = d instanceof UtcDateTime;
  const [day, month, h, m, s] = utc
    ? [d.getUTCDate(), d.getUTCMonth(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
    : [d.getDate(), d.getMonth(), d.getHours(), d.getMinutes(), d.getSeconds()];
  return `${day} ${MONTHS[month]} ${p2(h)}:${p2(m)}${seconds ? `:${p2(s)}` : ''}`;
}
