/*
 * Checks the technician ranking with plain records and hand-made distance and routing functions,
 * so no location service or network takes part. A technician record goes in, a ranking function
 * copies it with its distance and time filled in, and the tests compare names, distances and texts
 * in order. The automatic search has the most cases because it works in steps: limit by straight
 * line, sort, ask the road values of the nearest, sort again. The manual and idle lists, the text
 * helpers and the map coordinates are tested as single calls. No state is shared between tests
 * apart from constants that are not changed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DataVendors } from '../core/records/vendor';
import {
  filterByUsername,
  formatDuration,
  type MetresBetween,
  mapCoords,
  rankAround,
  rankIdle,
  rankManual,
  searchCardLine,
  searchKey,
  searchPoint,
  sortByUsername,
  withRoadValues,
} from './vendorRanking';

// In these tests a technician's latitude text is its distance from the job point in km, so the
// cases read plainly; the real distance function is the location platform's.
const kmByLatitude: MetresBetween = (_lat1, _lng1, lat2) => lat2 * 1000;
/**
 * kmByLatitude ignores its first two arguments, so these numbers don't affect any distance here.
 * They matter where a test checks which coordinates are handed to the routing function.
 */
const POINT = { lat: -6.2, lng: 106.8 };

/**
 * Builds a complete record in which the km text decides everything. The longitude is readable
 * whenever km is not null, so '' or 'abc' tests an unreadable latitude alone, while null removes
 * both coordinates.
 */
function vendor(id: number, username: string | null, km: string | null): DataVendors {
  return {
    id_vendor: id,
    username,
    email: null,
    phone: null,
    device_token: `token-${id}`,
    latitude: km,
    longitude: km === null ? null : '106.8',
    latitude_mes: null,
    longitude_mes: null,
    kota: 'Jakarta',
    status_vendor: 'aktiv',
    akses: 'internal',
    total_transactions: null,
    transactions: [],
    distance: null,
    durationText: null,
    fee: null,
    timestamp: null,
    can_view_customer_contact: null,
  };
}

// Zero on either axis counts as no point, so the search then falls back to the list by user name.
describe('the search job point', () => {
  it.each([
    [-6.2, 106.8, true],
    [0, 106.8, false],
    [-6.2, 0, false],
    [undefined, 106.8, false],
    [-6.2, null, false],
  ])('lat %s lng %s is a point: %s', (lat, lng, expected) => {
    expect(searchPoint(lat, lng) !== undefined).toBe(expected);
  });
});

describe('rankAround', () => {
  // An undefined answer makes withRoadValues hand the technician back unchanged, which leaves the
  // straight-line result of withinReach to be checked by itself.
  const noRoute = async () => undefined;

  it('keeps 100.0 km, leaves out 100.1 km and unreadable or empty coordinates, nearest first', async () => {
    const list = [
      vendor(1, 'far', '100.1'),
      vendor(2, 'edge', '100.0'),
      vendor(3, 'empty', ''),
      vendor(4, 'text', 'abc'),
      vendor(5, 'none', null),
      vendor(6, 'near', '3.5'),
    ];
    // The limit is tested as "not at most 100", so a distance of NaN would be dropped as well as
    // 100.1, and exactly 100 passes.
    const ranked = await rankAround(list, POINT, kmByLatitude, noRoute);
    expect(ranked.map((v) => [v.username, v.distance])).toEqual([
      ['near', 3.5],
      ['edge', 100],
    ]);
    expect(ranked.every((v) => v.durationText === null)).toBe(true);
  });

  it('asks road values for the 30 nearest only, all at once, and places the 31st by its straight line', async () => {
    // The list is built farthest first: t1 is 31 km away and t31 is 1 km away. Taking the first 30
    // before sorting would therefore ask for the wrong technicians and fail the test.
    const list = Array.from({ length: 31 }, (_, i) => vendor(i + 1, `t${i + 1}`, String(31 - i)));
    // inFlight counts the requests open at this moment and most keeps its highest value, which
    // shows whether the requests overlap or run one after another.
    let inFlight = 0;
    let most = 0;
    const asked: number[] = [];
    const route = vi.fn(async (targetLat: number) => {
      asked.push(targetLat);
      inFlight++;
      most = Math.max(most, inFlight);
      // The pause keeps each request open while the others start. Without it every call would
      // finish before the next began and most would stay at 1.
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      // Road distance a little longer than the straight line; the nearest becomes 40 km by road.
      return { distance: targetLat === 1 ? 40_000 : targetLat * 1000 + 200, duration: 600 };
    });
    const ranked = await rankAround(list, POINT, kmByLatitude, route);

    expect(route).toHaveBeenCalledTimes(30);
    expect(most).toBe(30);
    // The fake distance makes the latitude equal to the kilometres, so 31 in this list would mean
    // that the farthest technician had been asked.
    expect(asked).not.toContain(31);
    const farthest = ranked.find((v) => v.username === 't1')!;
    expect(farthest.distance).toBe(31);
    expect(farthest.durationText).toBeNull();
    // Sorted again after the road step: 40 km by road now comes after 31 km by straight line.
    expect(ranked.map((v) => v.distance).slice(-3)).toEqual([30.2, 31, 40]);
    // 600 seconds are 10 minutes: 600 / 60 + 0.5 is 10.5, and the floor of that is 10.
    expect(ranked.find((v) => v.distance === 40)?.durationText).toBe('10');
  });

  it('sends the job point as source and the technician as target', async () => {
    const route = vi.fn(async () => undefined);
    await rankAround([vendor(1, 'a', '7')], POINT, kmByLatitude, route);
    // The technician's coordinates come first and the job point's second, the opposite of the
    // order used for the distance function. All four are plain numbers, so a swap would pass the
    // type check.
    expect(route).toHaveBeenCalledWith(7, 106.8, POINT.lat, POINT.lng);
  });

  it('keeps the straight line of a technician whose request fails, and the others go on', async () => {
    const route = async (lat: number) => {
      // The error is caught inside the single request. If it reached Promise.all, the whole
      // ranking would be rejected and the second technician lost too.
      if (lat === 2) throw new Error('offline');
      return { distance: 5000, duration: 300 };
    };
    const ranked = await rankAround([vendor(1, 'a', '2'), vendor(2, 'b', '4')], POINT, kmByLatitude, route);
    expect(ranked.map((v) => [v.username, v.distance, v.durationText])).toEqual([
      ['a', 2, null],
      ['b', 5, '5'],
    ]);
  });

  it('does not filter road distances again: a technician can end above 100 km', async () => {
    // The 100 km limit applies to the straight line before routing. Here 90 km passes it, and the
    // 130 km by road only changes the figure and the order.
    const ranked = await rankAround([vendor(1, 'a', '90')], POINT, kmByLatitude, async () => ({
      distance: 130_000,
      duration: 7200,
    }));
    expect(ranked[0].distance).toBe(130);
  });
});

describe('withRoadValues', () => {
  // Starts with 12 km and no time, so each case shows which of the two the answer replaced.
  const at12km = { ...vendor(1, 'a', '12'), distance: 12 };
  // Minutes are floor(seconds / 60 + 0.5): 90 seconds give floor(2.0) = 2 and 89 give floor(1.98)
  // = 1. A missing value has a fallback, but one of the wrong type discards the whole answer, so
  // the valid 60 seconds beside the text '7350' are not used either.
  it.each([
    ['a time but no distance keeps the straight line', { distance: null, duration: 1080 }, 12, '18'],
    ['a distance but no time gives 0 minutes', { distance: 7350, duration: null }, 7.35, '0'],
    ['90 seconds give 2 minutes', { distance: 1000, duration: 90 }, 1, '2'],
    ['89 seconds give 1 minute', { distance: 1000, duration: 89 }, 1, '1'],
    ['values that are not numbers change nothing', { distance: '7350', duration: 60 }, 12, null],
  ])('%s', (_name, answer, km, minutes) => {
    const v = withRoadValues(at12km, answer);
    expect([v.distance, v.durationText]).toEqual([km, minutes]);
  });

  it('leaves the technician as it was without an answer', () => {
    // toBe compares identity: the same object comes back, not a copy.
    expect(withRoadValues(at12km, undefined)).toBe(at12km);
  });
});

describe('search and card texts', () => {
  // The record without a name is compared as the empty text, so it matches the empty key and no
  // other.
  const list = [vendor(1, 'Andi Teknik', '1'), vendor(2, 'budi_ac', '2'), vendor(3, null, '3')];

  it('matches a name anywhere, in any case, after trimming the typed text', () => {
    expect(filterByUsername(list, searchKey('  TEKNIK ')).map((v) => v.id_vendor)).toEqual([1]);
    expect(filterByUsername(list, searchKey('di')).map((v) => v.id_vendor)).toEqual([1, 2]);
    expect(filterByUsername(list, searchKey('   ')).map((v) => v.id_vendor)).toEqual([1, 2, 3]);
    expect(filterByUsername(list, searchKey('zzz'))).toEqual([]);
  });

  it('sorts by user name by character codes, a missing name as the empty text', () => {
    const names = sortByUsername([
      vendor(1, 'budi', null),
      vendor(2, 'Zaki', null),
      vendor(3, null, null),
    ]).map((v) => v.username);
    // The empty text sorts before everything, and capital Z has a lower character code than small
    // b. A locale-aware comparison would put budi before Zaki.
    expect(names).toEqual([null, 'Zaki', 'budi']);
  });

  it.each([
    [{ distance: 7.35, durationText: '18' }, 'Estimasi: 18 menit • 7.4 km'],
    [{ distance: 12, durationText: null }, '12.0 km'],
    [{ distance: null, durationText: '5' }, 'Estimasi: 5 menit'],
    [{ distance: null, durationText: null }, 'Lokasi tidak tersedia'],
  ])('card line of %o is %s', (v, text) => {
    // Each part is added only when its value is present, and the fallback text appears when both
    // are missing. 7.35 km becomes 73.5 tenths, rounded to 74 and written as 7.4.
    expect(searchCardLine(v)).toBe(text);
  });
});

describe('the manual list at 40 km/h', () => {
  // Minutes are km / 40 * 60, so 20 km give 30 and 100 km give 150, which formatDuration splits
  // into 2 hours and 30 minutes.
  it('estimates 20 km as 30 Menit and 100 km as 2 Jam 30 Menit; 100.5 km and no coordinates are not listed', () => {
    const ranked = rankManual(
      [vendor(1, 'a', '100'), vendor(2, 'b', '100.5'), vendor(3, 'c', null), vendor(4, 'd', '20')],
      POINT,
      kmByLatitude,
    );
    expect(ranked.map((v) => [v.username, v.distance, v.durationText])).toEqual([
      ['d', 20, '30.0'],
      ['a', 100, '150.0'],
    ]);
    expect(formatDuration(Number(ranked[1].durationText))).toBe('2 Jam 30 Menit');
  });

  it('writes the minutes in full precision', () => {
    expect(rankManual([vendor(1, 'a', '12.5')], POINT, kmByLatitude)[0].durationText).toBe('18.75');
  });

  it('keeps the backend order without distances when there is no point', () => {
    // Without a point nothing is filtered, so the technician without coordinates stays in the list
    // too.
    const ranked = rankManual([vendor(1, 'b', '5'), vendor(2, 'a', null)], undefined, kmByLatitude);
    expect(ranked.map((v) => [v.id_vendor, v.distance])).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  it.each([
    [18.75, '18 Menit'],
    [95.2, '1 Jam 35 Menit'],
    [60, '1 Jam 0 Menit'],
    [0.4, '0 Menit'],
  ])('formatDuration(%s) is %s', (minutes, text) => {
    // The fraction is dropped before the hours are split off: 95.2 becomes 95, which is 1 hour and
    // 35 minutes.
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('the idle list', () => {
  it('lists everyone nearest first, 150 km included, those without coordinates last', () => {
    const ranked = rankIdle(
      [vendor(1, 'a', null), vendor(2, 'b', '150'), vendor(3, 'c', '4')],
      POINT,
      kmByLatitude,
    );
    // Infinity stands for missing coordinates, which sorts them last and still lists them. The 100
    // km limit is not applied here.
    expect(ranked.map((v) => [v.username, v.distance])).toEqual([
      ['c', 4],
      ['b', 150],
      ['a', Number.POSITIVE_INFINITY],
    ]);
  });

  it('keeps the backend order without a point', () => {
    const ranked = rankIdle([vendor(1, 'a', '9'), vendor(2, 'b', '4')], undefined, kmByLatitude);
    expect(ranked.map((v) => v.username)).toEqual(['a', 'b']);
  });
});

describe('mapCoords', () => {
  it.each([
    [-95, 10, -90, 10],
    [95, 10, 90, 10],
    [-6.2, 190, -6.2, -170],
    [-6.2, -190, -6.2, 170],
    [-6.2, 106.8, -6.2, 106.8],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, la, lo) => {
    // Longitude 190 wraps as (190 + 180) % 360 - 180 = -170. For -190 the remainder is -10, and
    // adding 360 before the second remainder makes it 350, hence 170. Latitude is cut off at the
    // pole, not wrapped.
    const c = mapCoords(lat, lng);
    expect(c.lat).toBe(la);
    // Wrapping adds and subtracts on floating-point numbers, so the longitude is compared to nine
    // decimals.
    expect(c.lng).toBeCloseTo(lo, 9);
  });
});
