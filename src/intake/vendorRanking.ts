import { writeDecimal } from '../core/decimal';
import { parseDecimal } from '../core/fields';
import type { DataVendors } from '../core/records/vendor';

/**
 * Ranking of technicians around a job point: straight-line distance with a 100 km limit, road values
 * for the 30 nearest, the 40 km/h estimate of the manual mode and the idle list's order. Pure apart
 * from the distance and routing functions it is handed.
 */

export interface JobPoint {
  lat: number;
  lng: number;
}

/** Straight-line distance in metres, the job point first and the technician second. */
export type MetresBetween = (lat1: number, lng1: number, lat2: number, lng2: number) => number;

/** A routing-matrix answer: metres and seconds as the service sent them, or nothing. */
export type RouteAnswer = { distance: unknown; duration: unknown } | undefined;

/** Asks the route from the job point (source) to a technician (target). */
export type RouteMatrix = (
  targetLat: number,
  targetLng: number,
  sourceLat: number,
  sourceLng: number,
) => Promise<RouteAnswer>;

export const REACH_KM = 100;
export const ROAD_LOOKUPS = 30;
/** The speed at which the manual mode estimates driving time. */
export const MANUAL_KMH = 40;

/** The search's job point: both coordinates present and neither 0. */
export function searchPoint(lat?: number | null, lng?: number | null): JobPoint | undefined {
  if (lat === undefined || lat === null || lng === undefined || lng === null) return undefined;
  if (lat === 0 || lng === 0) return undefined;
  return { lat, lng };
}

/** The straight-line lists' job point: both coordinates present. */
export function listPoint(lat?: number | null, lng?: number | null): JobPoint | undefined {
  if (lat === undefined || lat === null || lng === undefined || lng === null) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}

/** A coordinate held as text; missing or unreadable gives nothing. */
export function readCoord(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const n = parseDecimal(text);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

function coordsOf(v: DataVendors): JobPoint | undefined {
  const lat = readCoord(v.latitude);
  const lng = readCoord(v.longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** All technicians by user name, comparing character codes (capitals before small letters). */
export function sortByUsername(list: readonly DataVendors[]): DataVendors[] {
  return [...list].sort((a, b) => byCodeUnits(a.username ?? '', b.username ?? ''));
}

const byDistance = (a: DataVendors, b: DataVendors) =>
  (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY);

/**
 * Straight-line distances from the point; technicians without readable coordinates or farther than
 * 100 km are left out (exactly 100 km stays); nearest first. Times are cleared.
 */
export function withinReach(
  list: readonly DataVendors[],
  point: JobPoint,
  metres: MetresBetween,
): DataVendors[] {
  const out: DataVendors[] = [];
  for (const v of list) {
    const c = coordsOf(v);
    const distance = c ? metres(point.lat, point.lng, c.lat, c.lng) / 1000 : null;
    if (distance === null || !(distance <= REACH_KM)) continue;
    out.push({ ...v, distance, durationText: null });
  }
  return out.sort(byDistance);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * One technician after its routing answer: road kilometres (its straight-line metres when the answer
 * has none) and whole minutes (0 when the answer has no time, halves upward). No answer, or values
 * that are not numbers, leave it as it was.
 */
export function withRoadValues(v: DataVendors, answer: RouteAnswer): DataVendors {
  if (!answer) return v;
  const { distance, duration } = answer;
  const metres = distance === null || distance === undefined ? (v.distance ?? Number.NaN) * 1000 : distance;
  const seconds = duration === null || duration === undefined ? 0 : duration;
  if (!isNumber(metres) || !isNumber(seconds)) return v;
  return { ...v, distance: metres / 1000, durationText: String(Math.floor(seconds / 60 + 0.5)) };
}

/**
 * The automatic search: every technician within 100 km, nearest first, with road distance and
 * driving time for the 30 nearest by straight line. Their routing requests are sent together and
 * awaited together, so the whole costs about the slowest one; a failed request keeps that
 * technician on its straight-line distance.
 */
export async function rankAround(
  list: readonly DataVendors[],
  point: JobPoint,
  metres: MetresBetween,
  routeMatrix: RouteMatrix,
): Promise<DataVendors[]> {
  const near = withinReach(list, point, metres);
  const first = near.slice(0, ROAD_LOOKUPS);
  const road = await Promise.all(
    first.map(async (v) => {
      try {
        const c = coordsOf(v);
        if (!c) return v;
        return withRoadValues(v, await routeMatrix(c.lat, c.lng, point.lat, point.lng));
      } catch {
        return v;
      }
    }),
  );
  return [...road, ...near.slice(ROAD_LOOKUPS)].sort(byDistance);
}

/** The search field's text as it is compared: trimmed and lower-cased. */
export const searchKey = (typed: string): string => typed.trim().toLowerCase();

/** Technicians whose user name contains the search text, in any case; all of them for an empty text. */
export function filterByUsername(list: readonly DataVendors[], key: string): DataVendors[] {
  if (key === '') return [...list];
  return list.filter((v) => (v.username ?? '').toLowerCase().includes(key));
}

/**
 * The manual mode's list: technicians within 100 km by straight line, nearest first, each with the
 * driving time estimated at 40 km/h as the decimal text of the minutes ("18.75"). Without a point the
 * backend's list is kept as it came, without distances.
 */
export function rankManual(
  list: readonly DataVendors[],
  point: JobPoint | undefined,
  metres: MetresBetween,
): DataVendors[] {
  if (!point) return list.map((v) => ({ ...v, distance: null }));
  const out: DataVendors[] = [];
  for (const v of list) {
    const c = coordsOf(v);
    if (!c) continue;
    const distance = metres(point.lat, point.lng, c.lat, c.lng) / 1000;
    if (!(distance <= REACH_KM)) continue;
    out.push({ ...v, distance, durationText: writeDecimal((distance / MANUAL_KMH) * 60) });
  }
  return out.sort(byDistance);
}

/** Minutes as the manual list shows them: "18 Menit", "1 Jam 35 Menit" (the fraction dropped). */
export function formatDuration(minutes: number): string {
  const n = Math.trunc(Number.isFinite(minutes) ? minutes : 0);
  const h = Math.trunc(n / 60);
  const m = n % 60;
  return h === 0 ? `${m} Menit` : `${h} Jam ${m} Menit`;
}

/**
 * The idle list: every technician, nearest first by straight line, those without coordinates last
 * (distance infinity). Without a point the backend's order is kept and no distance is known.
 */
export function rankIdle(
  list: readonly DataVendors[],
  point: JobPoint | undefined,
  metres: MetresBetween,
): DataVendors[] {
  const withDistance = list.map((v) => {
    const c = coordsOf(v);
    if (!c) return { ...v, distance: Number.POSITIVE_INFINITY };
    return { ...v, distance: point ? metres(point.lat, point.lng, c.lat, c.lng) / 1000 : null };
  });
  return point ? withDistance.sort(byDistance) : withDistance;
}

/** A technician's point as map coordinates: latitude clamped to −90..90, longitude wrapped into −180 up to 180. */
export function mapCoords(lat: number, lng: number): JobPoint {
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

/** Kilometres with one decimal, halves upward as the figure reads (7.35 → "7.4"). */
export function oneDecimal(km: number): string {
  return (Math.round(Number((km * 10).toPrecision(12))) / 10).toFixed(1);
}

/** The distance line of a search card: "Estimasi: 18 menit • 7.4 km", or "Lokasi tidak tersedia". */
export function searchCardLine(v: Pick<DataVendors, 'distance' | 'durationText'>): string {
  const parts: string[] = [];
  if (v.durationText !== null && v.durationText !== undefined)
    parts.push(`Estimasi: ${v.durationText} menit`);
  if (v.distance !== null && v.distance !== undefined && Number.isFinite(v.distance))
    parts.push(`${oneDecimal(v.distance)} km`);
  return parts.length === 0 ? 'Lokasi tidak tersedia' : parts.join(' • ');
}
