/*
 * Checks geohash encoding, index entries, live queries and the ranges that cover a circle, using
 * the in-memory realtime database. Query tests get a fresh database, index and shared event list
 * from `setUp`, start a query and wait with `flush`, because the first answer is queued as a
 * microtask. `destination` places keys at a known distance, while the random test decides
 * membership with `distanceBetween`, the same function the index uses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeGeohash, type GeoEvent, geoEntry, geohashCell, MemoryGeoIndex, queryRanges } from './geoIndex';
import { distanceBetween, EARTH_RADIUS_M } from './location';
import { MemoryRealtimeDb } from './realtimeDb';

const JAKARTA = { latitude: -6.2, longitude: 106.8166 };

/** The point at a distance and bearing from a start, on the same sphere the distances use. */
function destination(lat: number, lng: number, bearingDeg: number, km: number): [number, number] {
  const r = Math.PI / 180;
  // The distance becomes an angle at the sphere's centre, in radians; the two formulas below then
  // give the end point of a great-circle path.
  const d = (km * 1000) / EARTH_RADIUS_M;
  const b = bearingDeg * r;
  const lat2 = Math.asin(Math.sin(lat * r) * Math.cos(d) + Math.cos(lat * r) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng * r +
    Math.atan2(
      Math.sin(b) * Math.sin(d) * Math.cos(lat * r),
      Math.cos(d) - Math.sin(lat * r) * Math.sin(lat2),
    );
  // Wraps the longitude into -180 up to but not including 180, which `checkCoordinates` accepts:
  // 190 gives 370 % 360 = 10, then -170. The inner `+ 360` handles the negative remainder of
  // JavaScript's `%`.
  return [lat2 / r, ((((lng2 / r + 180) % 360) + 360) % 360) - 180];
}

/**
 * A timer runs after the pending microtasks, so the query's first scan and its ready event are
 * done once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setUp() {
  const db = new MemoryRealtimeDb();
  const index = new MemoryGeoIndex(db);
  const events: GeoEvent[] = [];
  // All queries of one set-up append to the same `events` array; tests empty it through `length =
  // 0`, since replacing it would disconnect the callback.
  const follow = (radiusKm: number, center = JAKARTA) =>
    index.query('ALLVendors', center, radiusKm, (e) => events.push(e));
  return { db, index, events, follow };
}

const brief = (events: GeoEvent[]) => events.map((e) => `${e.callBack}${e.key === null ? '' : ` ${e.key}`}`);

describe('geohash', () => {
  // Worked out by halving by hand: longitude first, a point on a midline goes to the upper half.
  it.each([
    [0, 0, 's000000000'],
    [-90, -180, '0000000000'],
    [90, 180, 'zzzzzzzzzz'],
    [45, 90, 'y000000000'],
    [-45, -90, '6000000000'],
  ])('(%d, %d) is %s', (lat, lng, hash) => {
    // For (45, 90) the first five halvings give longitude 1, latitude 1, longitude 1, latitude 1,
    // longitude 0: binary 11110 is 30, the character "y".
    expect(encodeGeohash(lat, lng)).toBe(hash);
  });

  it('puts central Jakarta in the cells q, qq and qqg', () => {
    const h = encodeGeohash(JAKARTA.latitude, JAKARTA.longitude);
    expect(h).toHaveLength(10);
    expect(h.startsWith('qqg')).toBe(true);
    expect(encodeGeohash(JAKARTA.latitude, JAKARTA.longitude, 3)).toBe('qqg');
  });

  it('gives a cell that holds the point, each character a finer cell inside the one before', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (lat, lng) => {
          const h = encodeGeohash(lat, lng);
          const cell = geohashCell(h);
          expect(lat).toBeGreaterThanOrEqual(cell.latMin);
          // The upper bounds are inclusive because latitude 90 and longitude 180 lie on the outer
          // edge of the last cell.
          expect(lat).toBeLessThanOrEqual(cell.latMax);
          expect(lng).toBeGreaterThanOrEqual(cell.lngMin);
          expect(lng).toBeLessThanOrEqual(cell.lngMax);
          expect(encodeGeohash(lat, lng, 4)).toBe(h.slice(0, 4));
        },
      ),
    );
  });

  it.each([
    [91, 0],
    [0, 180.5],
    [Number.NaN, 0],
  ])('refuses the position (%d, %d)', (lat, lng) => {
    expect(() => encodeGeohash(lat, lng)).toThrow();
  });
});

describe('geo index writes', () => {
  it('keeps a key under its node as g (10 characters) and l ([lat, lng])', async () => {
    const { db, index } = setUp();
    await index.setLocation('ALLAdmin', '1', -6.2, 106.8166);
    expect(db.get(['ALLAdmin', '1'])).toEqual({ g: encodeGeohash(-6.2, 106.8166), l: [-6.2, 106.8166] });
    expect((db.get(['ALLAdmin', '1']) as { g: string }).g).toHaveLength(10);
  });

  it('refuses a position out of range and a key that would reach another child', async () => {
    const { db, index } = setUp();
    await expect(index.setLocation('ALLAdmin', '1', -96, 106)).rejects.toThrow();
    await expect(index.setLocation('ALLAdmin', '1/../x', -6, 106)).rejects.toThrow();
    // Both calls fail before anything is stored; the bad latitude is already refused while the
    // entry is being built.
    expect(db.writes).toEqual([]);
  });
});

describe('geo index queries', () => {
  it('reports the keys inside, then ready; then moves, leaves, removals and newcomers', async () => {
    const { db, index, events, follow } = setUp();
    await index.seed('ALLVendors', [
      { key: '7', latitude: -6.21, longitude: 106.85 },
      { key: '8', latitude: -6.3, longitude: 106.7 },
      { key: '9', latitude: 3.59, longitude: 98.67 }, // Medan, far outside 100 km
    ]);
    const q = follow(100);
    expect(events).toEqual([]); // the first answer comes later, like the database's
    await flush();
    expect(brief(events)).toEqual(['onKeyEntered 7', 'onKeyEntered 8', 'onGeoQueryReady']);
    expect(events[0]).toEqual({ callBack: 'onKeyEntered', key: '7', latitude: -6.21, longitude: 106.85 });

    // Dropping the first answer leaves only the changes below to compare. Each write rescans the
    // node, so this also shows that unchanged keys cause no events.
    events.length = 0;
    await index.setLocation('ALLVendors', '7', -6.25, 106.9); // moves within the circle
    await index.setLocation('ALLVendors', '7', -6.25, 106.9); // the same place again: nothing
    // An exit by moving reports the new position outside the circle, whereas the removal of key 7
    // further down reports its last known position.
    await index.setLocation('ALLVendors', '8', -6.9, 107.6); // to Bandung: leaves
    await db.set(['ALLVendors', '9'], null); // was never inside: nothing
    await index.setLocation('ALLVendors', '10', -6.17, 106.83); // comes online inside
    await db.set(['ALLVendors', '7'], null); // goes offline
    expect(events).toEqual([
      { callBack: 'onKeyMoved', key: '7', latitude: -6.25, longitude: 106.9 },
      { callBack: 'onKeyExited', key: '8', latitude: -6.9, longitude: 107.6 },
      { callBack: 'onKeyEntered', key: '10', latitude: -6.17, longitude: 106.83 },
      { callBack: 'onKeyExited', key: '7', latitude: -6.25, longitude: 106.9 },
    ]);

    q.end();
    events.length = 0;
    await index.setLocation('ALLVendors', '10', -6.18, 106.84);
    await index.setLocation('ALLVendors', '11', -6.19, 106.82);
    expect(events).toEqual([]);
  });

  it('says nothing at all when ended before its first answer', async () => {
    const { index, events, follow } = setUp();
    await index.setLocation('ALLVendors', '7', -6.21, 106.85);
    // Ending in the same turn comes before the queued first scan, which then returns without
    // reading or watching the node.
    follow(100).end();
    await flush();
    expect(events).toEqual([]);
  });

  it('is ready with no event before it over an empty node, and skips entries without a usable position', async () => {
    const { db, events, follow } = setUp();
    // Both entries carry a `g` inside the queried ranges, so it is the check of `l` that must
    // reject them.
    await db.set(['ALLVendors', '5'], { g: encodeGeohash(-6.2, 106.8), l: ['x', 106.8] });
    await db.set(['ALLVendors', '6'], { g: encodeGeohash(-6.2, 106.8) });
    follow(2500);
    await flush();
    expect(brief(events)).toEqual(['onGeoQueryReady']);
  });

  // The live map asks for 2500 km around the admin: each direction crosses into a neighbouring cell.
  it.each([0, 45, 90, 135, 180, 270])(
    'with a 2500 km radius, bearing %d°: 2400 km in, 2600 km out',
    async (bearing) => {
      const { index, events, follow } = setUp();
      const [nearLat, nearLng] = destination(JAKARTA.latitude, JAKARTA.longitude, bearing, 2400);
      // The covering cells are 45° wide and tall at this radius, so they reach beyond 2600 km in
      // places; the distance check has to exclude this key.
      const [farLat, farLng] = destination(JAKARTA.latitude, JAKARTA.longitude, bearing, 2600);
      await index.setLocation('ALLVendors', 'near', nearLat, nearLng);
      await index.setLocation('ALLVendors', 'far', farLat, farLng);
      follow(2500);
      await flush();
      expect(brief(events)).toEqual(['onKeyEntered near', 'onGeoQueryReady']);
    },
  );

  it('enters exactly the keys within the radius, wherever the centre and the keys lie', async () => {
    const point = fc.record({
      lat: fc.double({ min: -70, max: 70, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    // Centres up to latitude 70 with radii up to 3000 km exercise both kinds of range: there the
    // pole is 20° away, roughly 2200 km, and larger circles take the whole node.
    await fc.assert(
      fc.asyncProperty(
        point,
        fc.double({ min: 0.5, max: 3000, noNaN: true }),
        fc.array(
          fc.tuple(fc.double({ min: 0, max: 360, noNaN: true }), fc.double({ min: 0, max: 2, noNaN: true })),
          {
            maxLength: 12,
          },
        ),
        async (c, radiusKm, spots) => {
          const { index, events, follow } = setUp();
          const expected: string[] = [];
          for (const [i, [bearing, share]] of spots.entries()) {
            // A share from 0 to 2 spreads the keys inside and outside the circle.
            const [lat, lng] = destination(c.lat, c.lng, bearing, radiusKm * share);
            await index.setLocation('ALLVendors', `v${i}`, lat, lng);
            // Membership is measured from the computed coordinates, not taken from `share <= 1`,
            // so rounding in `destination` cannot make a key near the edge disagree with the
            // index.
            if (distanceBetween(c.lat, c.lng, lat, lng) <= radiusKm * 1000) expected.push(`v${i}`);
          }
          follow(radiusKm, { latitude: c.lat, longitude: c.lng });
          await flush();
          const entered = events.filter((e) => e.callBack === 'onKeyEntered').map((e) => e.key);
          // Sorted on both sides because the order in which keys enter is not part of the check.
          expect(entered.sort()).toEqual(expected.sort());
          expect(events.at(-1)?.callBack).toBe('onGeoQueryReady');
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('geohash ranges of a query', () => {
  it('use at most nine cells, and the whole node for a circle that reaches a pole', () => {
    expect(queryRanges(-6.2, 106.8166, 2500).length).toBeLessThanOrEqual(9);
    // 1 km is about 0.009°, which fits five-character cells of about 0.044° but not the
    // six-character height of about 0.0055°, so each start has five characters.
    expect(queryRanges(-6.2, 106.8166, 1).every(([s]) => s.length > 3)).toBe(true);
    // 1500 km spans about 13.5° of latitude, more than the 10° left between 80 and the pole.
    expect(queryRanges(80, 0, 1500)).toEqual([['', '~']]);
  });

  it('hold the entry written for the centre', () => {
    const { g } = geoEntry(JAKARTA.latitude, JAKARTA.longitude);
    // The ten-character `g` still falls in a shorter cell's range, because "~" sorts after every
    // geohash character and the range therefore holds all texts with that prefix.
    expect(queryRanges(JAKARTA.latitude, JAKARTA.longitude, 5).some(([s, e]) => g >= s && g <= e)).toBe(true);
  });
});
