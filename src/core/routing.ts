import { settings } from '../config';
import { postJson } from './backendClient';
import { isJsonMap } from './fields';
import { debugLog } from './log';
import { addressWithQuery, FAILED_RESPONSE, receiveRequest } from './requestAssistant';

/** Road distance (metres) and driving time (seconds) as the routing-matrix service gave them. */
export interface RouteMatrixResult {
  distance: number | null;
  duration: number | null;
}

/** Which of the three routing-matrix keys serves a local hour: mornings, afternoons, the rest. */
export function routeMatrixKeyIndex(hour: number): 0 | 1 | 2 {
  if (hour >= 6 && hour < 12) return 0;
  if (hour >= 12 && hour < 18) return 1;
  return 2;
}

const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Road distance and driving time from the source (job point) to the target (a technician). */
export async function getRouteMatrix(
  targetLat: number,
  targetLng: number,
  sourceLat: number,
  sourceLng: number,
): Promise<RouteMatrixResult | undefined> {
  try {
    const key = settings.routeMatrixKeys[routeMatrixKeyIndex(new Date().getHours())];
    if (!key) throw new Error('no routing-matrix key for this hour');
    for (const c of [targetLat, targetLng, sourceLat, sourceLng]) {
      if (!Number.isFinite(c)) throw new Error('a coordinate is not a number');
    }
    const body = {
      mode: 'drive',
      sources: [{ location: [sourceLng, sourceLat] }],
      targets: [{ location: [targetLng, targetLat] }],
    };
    const reply = await postJson(addressWithQuery(settings.routeMatrixUrl, { apiKey: key }), body);
    if (reply.error !== undefined) throw reply.error;
    if (reply.status !== 200) {
      debugLog(`❌ Gagal mendapatkan matrix: ${reply.status}`);
      return undefined;
    }
    if (!reply.isJsonObject) throw new SyntaxError('the reply is not a JSON object');
    const rows = reply.body.sources_to_targets;
    if (Array.isArray(rows) && Array.isArray(rows[0]) && rows[0].length > 0) {
      const entry: unknown = rows[0][0];
      if (!isJsonMap(entry)) throw new TypeError('the matrix entry is not an object');
      const e: { distance?: unknown; time?: unknown } = entry;
      // A value that came but is no number is no answer: the technician stays as it was.
      for (const v of [e.distance, e.time]) {
        if (v !== undefined && v !== null && numberOrNull(v) === null)
          throw new TypeError('a matrix value is not a number');
      }
      return { distance: numberOrNull(e.distance), duration: numberOrNull(e.time) };
    }
    debugLog('⚠️ Matrix kosong atau tidak valid');
    return undefined;
  } catch (e) {
    debugLog('❌ Error saat ambil matrix:', e);
    return undefined;
  }
}

export const AssistantGeoapify = { getRouteMatrix };

/** Road kilometres of a matrix result; the straight-line kilometres when the service gave no distance. */
export function roadKm(result: RouteMatrixResult | undefined, straightKm: number): number {
  const d = result?.distance;
  return d === null || d === undefined ? straightKm : d / 1000;
}

/** Whole driving minutes of a matrix result, halves up (90 s is 2 minutes, 89 s is 1); 0 without a time. */
export function drivingMinutes(result: RouteMatrixResult | undefined): number {
  const s = result?.duration;
  if (s === null || s === undefined || !Number.isFinite(s)) return 0;
  return Math.floor((s + 30) / 60);
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Distance and duration of a route, both worded by the directions service. */
export class DirectionDetailsInfo {
  constructor(
    readonly distanceText: string | null,
    readonly durationText: string | null,
  ) {}
}

const point = (p: LatLng) => `${p.latitude},${p.longitude}`;
const mapsAddress = (path: string, query: Record<string, string>) =>
  addressWithQuery(`${settings.mapsApiUrl}${path}`, { ...query, key: settings.mapsKey });

const textOrNull = (v: unknown) => {
  const t = (v as { text?: unknown } | null | undefined)?.text;
  return typeof t === 'string' ? t : null;
};

const firstOf = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined);

/** The driving directions from origin to destination, or nothing when no route came back. */
export async function obtainOriginToDestinationDirectionDetails(
  origin: LatLng,
  destination: LatLng,
): Promise<DirectionDetailsInfo | undefined> {
  const reply = await receiveRequest(
    mapsAddress('/maps/api/directions/json', { origin: point(origin), destination: point(destination) }),
  );
  if (reply === FAILED_RESPONSE || reply === null || typeof reply !== 'object') return undefined;
  const route = firstOf((reply as { routes?: unknown }).routes);
  const leg = firstOf((route as { legs?: unknown } | undefined)?.legs);
  if (leg === null || typeof leg !== 'object') return undefined;
  const l = leg as { distance?: unknown; duration?: unknown };
  return new DirectionDetailsInfo(textOrNull(l.distance), textOrNull(l.duration));
}

/** The formatted address of a position, or the empty text. */
export async function searchAddressForGeoGraphicCoOrdinates(position: LatLng): Promise<string> {
  const reply = await receiveRequest(mapsAddress('/maps/api/geocode/json', { latlng: point(position) }));
  if (reply === FAILED_RESPONSE || reply === null || typeof reply !== 'object') return '';
  const first = firstOf((reply as { results?: unknown }).results);
  const address = (first as { formatted_address?: unknown } | null | undefined)?.formatted_address;
  return typeof address === 'string' ? address : '';
}
