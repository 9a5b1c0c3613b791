/**
 * What the page hosting the app may hand the in-memory adapters (used where no Firebase project is
 * configured): positions the in-memory geo index starts with, as JSON in a script element, and an
 * event on `window` for every write to the in-memory database, for whatever hosts the page to look
 * at. The app itself never relies on either; a page without them gets an empty database.
 */

/** The id of the `<script type="application/json">` holding `{ [node]: [{ key, latitude, longitude }] }`. */
export const MEMORY_GEO_INDEX_START = 'memory-geo-index-start';

/** The `window` event of each write to the in-memory database; `detail` is `{ path, value }`. */
export const MEMORY_DB_WRITE = 'memory-realtime-db-write';

export interface StartPosition {
  key: string;
  latitude: number;
  longitude: number;
}

/** The start positions the page holds, by node; nothing usable gives none. */
export function hostStartPositions(): Record<string, StartPosition[]> {
  if (typeof document === 'undefined') return {};
  const text = document.getElementById(MEMORY_GEO_INDEX_START)?.textContent;
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const out: Record<string, StartPosition[]> = {};
  for (const [node, list] of Object.entries(parsed)) {
    if (!Array.isArray(list)) continue;
    out[node] = list.filter(
      (e): e is StartPosition =>
        typeof e?.key === 'string' &&
        e.key !== '' &&
        Number.isFinite(e.latitude) &&
        Number.isFinite(e.longitude),
    );
  }
  return out;
}

/** Tells the page of one write to the in-memory database. */
export function announceWrite(path: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent(MEMORY_DB_WRITE, { detail: { path, value: structuredClone(value) } }));
}
