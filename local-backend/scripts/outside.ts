/*
 * Imitates a push service, a routing matrix, directions and reverse geocoding with computed or
 * fixed answers, without calling out to a network. Each script's check validates the shape of the
 * request; its handler then waits for the configured delay and builds the reply, parsing
 * coordinates again with the same readers. Inside this code a point is latitude then longitude,
 * while the matrix request and reply carry longitude first, so the swap happens at the edges.
 * Pushes and matrix requests are also recorded in the store, where tests can read them.
 */
import type { ScriptDef, ScriptReply, ScriptRequest } from '../define.ts';
import { record, type Store, table } from '../store.ts';

/*
 * The outside web services at the settings' local addresses: the push send, the routing matrix, the
 * directions and the reverse geocoding. Results are plausible for Jakarta: a road is about 1.3 times
 * the straight line and traffic moves at about 30 km/h.
 */

export interface OutsideConfig {
  /** A fixed delay before every answer (ms), for measuring how the console copes with slow services. */
  delayMs: number;
}

/**
 * The same object is handed out for a store on later calls, so a changed delayMs takes effect for
 * the next request.
 */
export const outsideConfig = (store: Store): OutsideConfig =>
  table<OutsideConfig>(store, 'outside', () => ({ delayMs: 0 }));

const ROAD_FACTOR = 1.3;
/**
 * 30 km/h in metres per second, about 8.33.
 */
const SPEED_M_PER_S = 30_000 / 3600;
/** Beyond this the directions service finds no road (another island, the sea). */
const NO_ROAD_BEYOND_M = 1_000_000;

/**
 * Great-circle distance by the haversine formula, with angles in degrees and the earth taken as a
 * sphere of radius 6378137 m.
 */
function straightMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  return 6378137 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Time is derived from the rounded metres, so the two agree: 1000 m in a straight line becomes
 * 1300 m of road and 156 seconds.
 */
const road = (lat1: number, lng1: number, lat2: number, lng2: number) => {
  const metres = Math.round(ROAD_FACTOR * straightMetres(lat1, lng1, lat2, lng2));
  return { metres, seconds: Math.round(metres / SPEED_M_PER_S) };
};

async function pause(store: Store): Promise<void> {
  const ms = outsideConfig(store).delayMs;
  // With a delay of 0 no timer is set, so the answer does not wait for one.
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
}

/**
 * The type test comes first because matrix values arrive as unknown JSON. NaN fails too, since its
 * comparisons are false.
 */
const inRange = (lat: unknown, lng: unknown) =>
  typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** "lat,lng" as the maps services take it. */
function readPoint(text: string | undefined): [number, number] | undefined {
  // The pattern is anchored and takes no blanks, so "-6.2" alone or "-6.2, 106.8" is refused.
  // Exponents are accepted, as in "1e-7", the form in which JavaScript writes very small numbers.
  const m = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)$/i.exec(text ?? '');
  if (!m) return undefined;
  const p: [number, number] = [Number(m[1]), Number(m[2])];
  // The range test also stops what the pattern lets through, such as "95,10" or an exponent so
  // large that the number becomes infinite.
  return inRange(p[0], p[1]) ? p : undefined;
}

/**
 * Object.keys lists such names in the order they stood in the JSON, so the joined text tests
 * presence, surplus and order together. Null and plain values are turned away first.
 */
const keysInOrder = (json: unknown, keys: string[]) =>
  json !== null && typeof json === 'object' && Object.keys(json).join(',') === keys.join(',');

/** A list of places, each `{location: [lng, lat]}`. */
function readLocations(v: unknown): Array<[number, number]> | undefined {
  // An empty list is refused like a wrong type, so an accepted matrix has at least one source and
  // one target.
  if (!Array.isArray(v) || v.length === 0) return undefined;
  const out: Array<[number, number]> = [];
  for (const item of v) {
    if (!keysInOrder(item, ['location'])) return undefined;
    const loc = (item as { location: unknown }).location;
    // Longitude is at index 0, so the arguments are swapped for inRange. One bad entry refuses the
    // whole list.
    if (!Array.isArray(loc) || loc.length !== 2 || !inRange(loc[1], loc[0])) return undefined;
    // Stored as latitude, longitude: [106.8166, -6.2] becomes [-6.2, 106.8166].
    out.push([loc[1], loc[0]]);
  }
  return out;
}

/**
 * 999 gives "999 m", 1000 gives "1.0 km" and 1560 gives "1.6 km".
 */
function wordDistance(m: number): string {
  return m < 1000 ? `${Math.round(m)} m` : `${(m / 1000).toFixed(1)} km`;
}

/**
 * Rounds to whole minutes with a minimum of one, so 20 seconds reads "1 min". 3600 seconds give "1
 * hour", and 5400 give 90 minutes, read as "1 hour 30 mins".
 */
function wordDuration(s: number): string {
  const mins = Math.max(1, Math.round(s / 60));
  const h = Math.floor(mins / 60);
  const m = mins % 60;
  const minText = `${m} ${m === 1 ? 'min' : 'mins'}`;
  if (h === 0) return minText;
  return `${h} ${h === 1 ? 'hour' : 'hours'}${m > 0 ? ` ${minText}` : ''}`;
}

/**
 * The geocoder answers with the nearest of these, so the list must not be empty. Adding a place
 * also widens the area that gets an address.
 */
const PLACES: Array<{ lat: number; lng: number; address: string }> = [
  {
    lat: -6.195,
    lng: 106.823,
    address:
      'Jl. M.H. Thamrin No.1, Menteng, Kec. Menteng, Kota Jakarta Pusat, Daerah Khusus Ibukota Jakarta 10310, Indonesia',
  },
  {
    lat: -6.225,
    lng: 106.809,
    address:
      'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kec. Kby. Baru, Kota Jakarta Selatan, Daerah Khusus Ibukota Jakarta 12190, Indonesia',
  },
  {
    lat: -6.158,
    lng: 106.908,
    address:
      'Jl. Boulevard Raya, Kelapa Gading Tim., Kec. Klp. Gading, Jkt Utara, Daerah Khusus Ibukota Jakarta 14240, Indonesia',
  },
  {
    lat: -6.15,
    lng: 106.735,
    address:
      'Jl. Daan Mogot No.120, Cengkareng, Kec. Cengkareng, Kota Jakarta Barat, Daerah Khusus Ibukota Jakarta 11730, Indonesia',
  },
  {
    lat: -6.27,
    lng: 106.868,
    address:
      'Jl. Raya Bogor No.15, Kramat Jati, Kec. Kramat Jati, Kota Jakarta Timur, Daerah Khusus Ibukota Jakarta 13510, Indonesia',
  },
  {
    lat: -6.37,
    lng: 106.832,
    address: 'Jl. Margonda Raya No.358, Kemiri Muka, Kecamatan Beji, Kota Depok, Jawa Barat 16423, Indonesia',
  },
  {
    lat: -6.248,
    lng: 107.0,
    address: 'Jl. Ahmad Yani No.1, Marga Jaya, Kec. Bekasi Sel., Kota Bks, Jawa Barat 17141, Indonesia',
  },
];
/**
 * Measured in a straight line from the nearest place; beyond it the geocoder reports no result.
 */
const GEOCODE_REACH_M = 60_000;

async function fcmSend({ json, headers, store }: ScriptRequest): Promise<ScriptReply> {
  // The wait comes before the key test, so a 401 is delayed as well.
  await pause(store);
  // The legacy send interface answers a missing or malformed key with 401 and a plain text.
  if (!/^key=\S+$/.test(headers.get('authorization') ?? '')) return { status: 401, body: 'Unauthorized' };
  // Recorded after the key test, so a refused push leaves no trace, and before the reply, whose
  // multicast_id uses the new length. The first record of a store gives 5000000000000001, still
  // within the integers a number holds exactly.
  record(store, 'push', json);
  return {
    multicast_id: 5_000_000_000_000_000 + store.recorded.length,
    success: 1,
    failure: 0,
    canonical_ids: 0,
    results: [{ message_id: `0:${Date.now()}%local` }],
  };
}

export const outsideScripts: ScriptDef[] = [
  {
    path: '/_local/fcm/send',
    method: 'POST',
    body: 'json',
    required: { notification: 'json', data: 'json', priority: 'nonempty', to: 'nonempty' },
    strict: true,
    check: ({ json }) => {
      if (!keysInOrder(json, ['notification', 'data', 'priority', 'to'])) return 'keys out of order';
      // The cast proves nothing by itself; the checks below establish that notification and data
      // are objects before their values are read.
      const j = json as Record<string, Record<string, unknown>>;
      if (!keysInOrder(j.notification, ['body', 'title'])) return 'notification must hold body, title';
      if (!keysInOrder(j.data, ['click_action', 'id', 'status', 'transaction_id']))
        return 'data must hold click_action, id, status, transaction_id';
      // This runs after both key checks, as Object.values would throw on null. An id sent as the
      // number 1 is refused, while "1" passes.
      for (const part of [j.notification, j.data])
        if (Object.values(part).some((v) => typeof v !== 'string')) return 'values must be texts';
      return undefined;
    },
    handle: fcmSend,
  },
  {
    path: '/_local/routematrix',
    method: 'POST',
    body: 'json',
    required: { apiKey: 'nonempty', mode: 'nonempty', sources: 'json', targets: 'json' },
    strict: true,
    check: ({ json }) => {
      // apiKey is missing from this list because it comes in the query, not in the JSON body.
      if (!keysInOrder(json, ['mode', 'sources', 'targets'])) return 'keys must be mode, sources, targets';
      const j = json as { mode: unknown; sources: unknown; targets: unknown };
      if (j.mode !== 'drive') return 'mode must be drive';
      // The parsed points are discarded here and read again by the handler; this call just tests
      // that reading succeeds.
      if (!readLocations(j.sources) || !readLocations(j.targets))
        return 'sources and targets must be lists of {location: [lon, lat]}';
      return undefined;
    },
    handle: async ({ json, store }) => {
      await pause(store);
      record(store, 'routematrix', json);
      const j = json as { sources: unknown; targets: unknown };
      // The assertion rests on check having accepted the same JSON. Loosening check without
      // readLocations would let undefined through to the map below.
      const sources = readLocations(j.sources)!;
      const targets = readLocations(j.targets)!;
      // The points are turned back to longitude first, the order of the request. No snapping to a
      // road takes place, so both locations are the same.
      return {
        sources: sources.map(([lat, lng]) => ({ original_location: [lng, lat], location: [lng, lat] })),
        targets: targets.map(([lat, lng]) => ({ original_location: [lng, lat], location: [lng, lat] })),
        sources_to_targets: sources.map(([sLat, sLng], si) =>
          targets.map(([tLat, tLng], ti) => {
            // The outer list follows the sources and the inner one the targets: two sources and
            // three targets give two rows of three. The indexes repeat these positions.
            const r = road(sLat, sLng, tLat, tLng);
            return { distance: r.metres, time: r.seconds, source_index: si, target_index: ti };
          }),
        ),
        units: 'metric',
        distance_units: 'meters',
        mode: 'drive',
      };
    },
  },
  {
    path: '/_local/maps/maps/api/directions/json',
    method: 'GET',
    required: { origin: 'nonempty', destination: 'nonempty', key: 'nonempty' },
    strict: true,
    // Both points must be readable, since the handler destructures them without a test of its own.
    check: ({ fields }) =>
      readPoint(fields.origin) && readPoint(fields.destination)
        ? undefined
        : 'origin and destination must be lat,lng',
    handle: async ({ fields, store }) => {
      await pause(store);
      const [oLat, oLng] = readPoint(fields.origin)!;
      const [dLat, dLng] = readPoint(fields.destination)!;
      // The limit applies to the straight line, not to the longer road figure, and exactly 1,000
      // km still gets a route. The request succeeds either way; the status in the body tells the
      // two apart.
      if (straightMetres(oLat, oLng, dLat, dLng) > NO_ROAD_BEYOND_M)
        return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
      // The reply has one route with one leg, and its texts and values come from this same result,
      // so they cannot disagree.
      const r = road(oLat, oLng, dLat, dLng);
      return {
        routes: [
          {
            summary: 'Jl. Jend. Sudirman',
            legs: [
              {
                distance: { text: wordDistance(r.metres), value: r.metres },
                duration: { text: wordDuration(r.seconds), value: r.seconds },
                start_location: { lat: oLat, lng: oLng },
                end_location: { lat: dLat, lng: dLng },
              },
            ],
          },
        ],
        status: 'OK',
      };
    },
  },
  {
    path: '/_local/maps/maps/api/geocode/json',
    method: 'GET',
    required: { latlng: 'nonempty', key: 'nonempty' },
    strict: true,
    // Digits alone do not pass: "-6.2,106.8" does, while a latitude of 95 is refused here and does
    // not reach the distance search.
    check: ({ fields }) => (readPoint(fields.latlng) ? undefined : 'latlng must be lat,lng'),
    handle: async ({ fields, store }) => {
      await pause(store);
      const [lat, lng] = readPoint(fields.latlng)!;
      // map builds a new array, so sorting leaves PLACES in its order. The distance travels with
      // the place for the reach test that follows.
      const nearest = PLACES.map((p) => ({ p, d: straightMetres(lat, lng, p.lat, p.lng) })).sort(
        (a, b) => a.d - b.d,
      )[0];
      if (nearest.d > GEOCODE_REACH_M) return { results: [], status: 'ZERO_RESULTS' };
      // The location returned is that of the listed place, not the point asked about, so the two
      // can be up to 60 km apart.
      return {
        results: [
          {
            formatted_address: nearest.p.address,
            geometry: { location: { lat: nearest.p.lat, lng: nearest.p.lng } },
          },
        ],
        status: 'OK',
      };
    },
  },
];
