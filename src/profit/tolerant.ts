import { debugLog } from '../core/log';

/**
 * `safeJsonDecode`: the JSON object a text holds, or an empty map for an absent, blank or "null"
 * text, for a JSON value that is not an object and for a text that does not decode.
 */
export function safeJsonDecode(text: string | null | undefined): Record<string, unknown> {
  if (text === null || text === undefined) return {};
  const t = text.trim();
  if (t === '' || t.toLowerCase() === 'null') return {};
  try {
    const v: unknown = JSON.parse(t);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch (e) {
    debugLog('JSON ERROR: ', e, ' | source=', text);
    return {};
  }
}

/**
 * `toDoubleSafe`: a number read leniently. Everything but digits, "-", ",", "." and blanks is
 * dropped, then the blanks, and "," becomes "." ("Rp 15000" reads 15000, "12,5" reads 12.5,
 * "1.500,50" reads 0); what does not parse reads 0.
 */
export function toDoubleSafe(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const t = String(value).trim();
  if (t === '' || t.toLowerCase() === 'null') return 0;
  const cleaned = t
    .replace(/[^0-9\-,.\s]/g, '')
    .replace(/\s/g, '')
    .replace(/,/g, '.');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : 0;
}
