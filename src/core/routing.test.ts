import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInFetch } from '../../local-backend/app';
import { settings } from '../config';
import { distanceBetween } from '../platform/location';
import { type Harness, setUpApp } from '../testing/harness';
import { setFetch } from './backendClient';
import { setLogSink } from './log';
import {
  DirectionDetailsInfo,
  drivingMinutes,
  getRouteMatrix,
  obtainOriginToDestinationDirectionDetails,
  type RouteMatrixResult,
  roadKm,
  searchAddressForGeoGraphicCoOrdinates,
} from './routing';

let h: Harness;
let lines: string[];
let undoLog: () => void;

beforeEach(() => {
  h = setUpApp();
  lines = [];
  undoLog = setLogSink((l) => lines.push(l));
});

// Undoes the log sink and any fake clock even after a failed test, so neither leaks into the next.
afterEach(() => {
  undoLog();
  vi.useRealTimers();
});

/** Every request goes to the stand-in, and its address and headers are kept. */
function capture() {
  // The array is returned empty and fills as requests are made, so `capture` has to run before the
  // call under test.
  const sent: Array<{ url: URL; headers: Headers }> = [];
  const inner = standInFetch(h.store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    // The base address lets a root-relative service address be parsed; an absolute one ignores it.
    sent.push({ url: new URL(String(input), 'http://localhost'), headers: new Headers(init?.headers) });
    return inner(input, init);
  }) as typeof fetch);
  return sent;
}

const answerWith = (status: number, body: string) =>
  setFetch((async () => new Response(body, { status })) as typeof fetch);
const offline = () =>
  setFetch((async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch);

const JOB = { latitude: -6.2, longitude: 106.8166 };
const TECHNICIAN = { latitude: -6.25, longitude: 106.85 };
const MEDAN = { latitude: 3.59, longitude: 98.67 };

const allKeys = () => [...settings.routeMatrixKeys, settings.mapsKey];
/**
 * Call this after the request under test, because it searches the lines logged so far.
 */
const expectNoKeyLogged = () => {
  for (const key of allKeys()) expect(lines.join('\n')).not.toContain(key);
};

describe('routing matrix', () => {
  // The function takes the target before the source and latitude before longitude; the request
  // body reverses both orders. Comparing the serialized text catches a swapped pair.
  it('asks from the job point to the technician, longitude first, and reads road metres and seconds', async () => {
    const sent = capture();
    const result = await getRouteMatrix(
      TECHNICIAN.latitude,
      TECHNICIAN.longitude,
      JOB.latitude,
      JOB.longitude,
    );

    const asked = h.store.recorded.filter((r) => r.kind === 'routematrix');
    expect(asked.map((r) => JSON.stringify(r.payload))).toEqual([
      '{"mode":"drive","sources":[{"location":[106.8166,-6.2]}],"targets":[{"location":[106.85,-6.25]}]}',
    ]);
    expect(`${sent[0].url.pathname}`).toBe(settings.routeMatrixUrl);
    expect([...sent[0].url.searchParams.keys()]).toEqual(['apiKey']);
    expect(sent[0].headers.get('content-type')).toBe('application/json');

    const straight = distanceBetween(JOB.latitude, JOB.longitude, TECHNICIAN.latitude, TECHNICIAN.longitude);
    expect(result?.distance).toBeCloseTo(1.3 * straight, -1);
    expect(result?.duration).toBeCloseTo((1.3 * straight) / (30_000 / 3600), -1);
    expectNoKeyLogged();
  });

  // The rows sit on both sides of the changes at 6, 12 and 18 o'clock. Index 2 covers the evening
  // and runs on past midnight until 05:59.
  it.each([
    ['00:00', 2],
    ['05:59', 2],
    ['06:00', 0],
    ['11:59', 0],
    ['12:00', 1],
    ['17:59', 1],
    ['18:00', 2],
    ['23:59', 2],
  ])('at %s uses the key at index %d', async (at, keyIndex) => {
    const [hour, minute] = at.split(':').map(Number);
    // Only Date is faked, so timers that the request may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local time parts because the key is chosen by the local hour.
    vi.setSystemTime(new Date(2025, 5, 11, hour, minute, 30));
    const sent = capture();
    await getRouteMatrix(TECHNICIAN.latitude, TECHNICIAN.longitude, JOB.latitude, JOB.longitude);
    expect(sent[0].url.searchParams.get('apiKey')).toBe(settings.routeMatrixKeys[keyIndex]);
  });

  // The last column is the start of the one expected log line, or undefined when nothing may be
  // logged. A missing distance or time becomes null and the other value is kept, but a value of
  // the wrong type, such as the text "7350", discards the whole result.
  it.each<[string, () => void, RouteMatrixResult | undefined, string | undefined]>([
    ['a 500', () => answerWith(500, '{"error":"Internal"}'), undefined, '❌ Gagal mendapatkan matrix: 500'],
    ['a 401', () => answerWith(401, '{"statusCode":401}'), undefined, '❌ Gagal mendapatkan matrix: 401'],
    [
      'an empty sources_to_targets',
      () => answerWith(200, '{"sources_to_targets":[]}'),
      undefined,
      '⚠️ Matrix kosong atau tidak valid',
    ],
    [
      'an empty first row',
      () => answerWith(200, '{"sources_to_targets":[[]]}'),
      undefined,
      '⚠️ Matrix kosong atau tidak valid',
    ],
    [
      'no sources_to_targets',
      () => answerWith(200, '{"units":"metric"}'),
      undefined,
      '⚠️ Matrix kosong atau tidak valid',
    ],
    [
      'an entry without distance',
      () => answerWith(200, '{"sources_to_targets":[[{"time":600}]]}'),
      { distance: null, duration: 600 },
      undefined,
    ],
    [
      'an entry without time',
      () => answerWith(200, '{"sources_to_targets":[[{"distance":7350}]]}'),
      { distance: 7350, duration: null },
      undefined,
    ],
    [
      'an entry whose distance is no number',
      () => answerWith(200, '{"sources_to_targets":[[{"distance":"7350","time":600}]]}'),
      undefined,
      '❌ Error saat ambil matrix: TypeError',
    ],
    [
      'an entry that is no object',
      () => answerWith(200, '{"sources_to_targets":[[5]]}'),
      undefined,
      '❌ Error saat ambil matrix: TypeError',
    ],
    [
      'a body that is not JSON',
      () => answerWith(200, '<html></html>'),
      undefined,
      '❌ Error saat ambil matrix: SyntaxError',
    ],
    ['no connection', offline, undefined, '❌ Error saat ambil matrix: TypeError: Failed to fetch'],
  ])('answered with %s', async (_what, arrange, expected, logged) => {
    arrange();
    expect(
      await getRouteMatrix(TECHNICIAN.latitude, TECHNICIAN.longitude, JOB.latitude, JOB.longitude),
    ).toEqual(expected);
    // A line that starts with the expected text is cut down to it, since the rest of an error
    // message can vary by runtime. The exact comparison still fails on an extra or missing line.
    expect(lines.map((l) => (logged && l.startsWith(logged) ? logged : l))).toEqual(logged ? [logged] : []);
    expectNoKeyLogged();
  });

  // The coordinates are checked before the request is built, and the error thrown there is caught
  // and logged by the same function.
  it('sends nothing for a coordinate that is not a number', async () => {
    const sent = capture();
    expect(await getRouteMatrix(Number.NaN, 106.85, JOB.latitude, JOB.longitude)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(lines[0]).toMatch(/^❌ Error saat ambil matrix: /);
  });

  it('never throws and gives nothing or numbers, whatever comes back', async () => {
    // Statuses 204, 205 and 304 are left out because Response refuses a body with them. The third
    // generator puts an arbitrary value where the matrix entry belongs, a place random JSON would
    // hardly ever reach.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }).filter((s) => s !== 204 && s !== 205 && s !== 304),
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((e) => JSON.stringify({ sources_to_targets: [[e]] })),
        ),
        async (status, body) => {
          answerWith(status, body);
          const r = await getRouteMatrix(-6.25, 106.85, -6.2, 106.8166);
          if (r !== undefined) {
            for (const v of [r.distance, r.duration]) expect(v === null || Number.isFinite(v)).toBe(true);
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});

describe('road kilometres and driving minutes of a matrix result', () => {
  // Half a minute is added before rounding down: 90 s gives 120 / 60 = 2, while 89 s gives 119 /
  // 60, cut to 1. A null time counts as 0 minutes.
  it.each([
    [90, 2],
    [89, 1],
    [30, 1],
    [29, 0],
    [1080, 18],
    [null, 0],
  ])('%s s is %d min', (seconds, minutes) => {
    expect(drivingMinutes({ distance: 1000, duration: seconds })).toBe(minutes);
  });

  it('takes the road distance, or the straight line when the service gave none', () => {
    expect(roadKm({ distance: 7350, duration: 600 }, 5.1)).toBe(7.35);
    expect(roadKm({ distance: null, duration: 600 }, 5.1)).toBe(5.1);
    expect(roadKm(undefined, 5.1)).toBe(5.1);
    expect(drivingMinutes(undefined)).toBe(0);
  });
});

describe('directions', () => {
  it('asks with origin, destination and key, and gives the worded distance and duration', async () => {
    const sent = capture();
    const d = await obtainOriginToDestinationDirectionDetails(
      { latitude: -6.2, longitude: 106.82 },
      { latitude: -6.25, longitude: 106.85 },
    );
    expect(sent[0].url.pathname).toBe(`${settings.mapsApiUrl}/maps/api/directions/json`);
    // Compared as an ordered list, so the key must come last. Points are written latitude first
    // here, the opposite of the matrix request.
    expect([...sent[0].url.searchParams]).toEqual([
      ['origin', '-6.2,106.82'],
      ['destination', '-6.25,106.85'],
      ['key', settings.mapsKey],
    ]);
    expect(d).toBeInstanceOf(DirectionDetailsInfo);
    expect(d?.distanceText).toMatch(/^\d+\.\d km$/);
    expect(d?.durationText).toMatch(/^\d+ mins?$/);
    expect(lines).toEqual([]);
  });

  it('gives nothing when the service finds no road', async () => {
    capture();
    expect(await obtainOriginToDestinationDirectionDetails(JOB, MEDAN)).toBeUndefined();
  });

  // The 403 body holds a usable leg and is still refused, because the reader accepts status 200
  // alone. In the last row the missing distance text becomes null without costing the duration.
  it.each<[string, number, string, DirectionDetailsInfo | undefined]>([
    ['no routes', 200, '{"routes":[],"status":"ZERO_RESULTS"}', undefined],
    ['a route without legs', 200, '{"routes":[{"legs":[]}]}', undefined],
    ['routes that are no list', 200, '{"routes":"none"}', undefined],
    ['status 403', 403, '{"routes":[{"legs":[{"distance":{"text":"1 km"}}]}]}', undefined],
    ['a body that is not JSON', 200, 'Bad Gateway', undefined],
    [
      'a leg without a distance text',
      200,
      '{"routes":[{"legs":[{"distance":{"value":1},"duration":{"text":"5 mins"}}]}]}',
      new DirectionDetailsInfo(null, '5 mins'),
    ],
  ])('answered with %s', async (_what, status, body, expected) => {
    answerWith(status, body);
    expect(await obtainOriginToDestinationDirectionDetails(JOB, TECHNICIAN)).toEqual(expected);
  });
});

describe('reverse geocoding', () => {
  it('asks with latlng and key, and gives the first formatted address', async () => {
    const sent = capture();
    const address = await searchAddressForGeoGraphicCoOrdinates(JOB);
    expect([...sent[0].url.searchParams]).toEqual([
      ['latlng', '-6.2,106.8166'],
      ['key', settings.mapsKey],
    ]);
    expect(sent[0].url.pathname).toBe(`${settings.mapsApiUrl}/maps/api/geocode/json`);
    expect(address).toMatch(/^Jl\. M\.H\. Thamrin No\.1, Menteng/);
  });

  it.each<[string, () => void]>([
    ['no results (far from any place the service knows)', () => capture()],
    ['status 500', () => answerWith(500, '{"results":[{"formatted_address":"x"}]}')],
    ['a body that is not JSON', () => answerWith(200, 'oops')],
    ['no connection', offline],
    ['an address that is no text', () => answerWith(200, '{"results":[{"formatted_address":5}]}')],
  ])('gives the empty text for %s', async (_what, arrange) => {
    arrange();
    expect(await searchAddressForGeoGraphicCoOrdinates(MEDAN)).toBe('');
    expectNoKeyLogged();
  });

  it('never throws for the directions or the address, whatever comes back', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }).filter((s) => s !== 204 && s !== 205 && s !== 304),
        fc.oneof(fc.string(), fc.json()),
        async (status, body) => {
          // Serves both calls below, as each request gets a Response of its own with an unread
          // body.
          answerWith(status, body);
          const d = await obtainOriginToDestinationDirectionDetails(JOB, TECHNICIAN);
          expect(d === undefined || d instanceof DirectionDetailsInfo).toBe(true);
          expect(typeof (await searchAddressForGeoGraphicCoOrdinates(JOB))).toBe('string');
        },
      ),
      { numRuns: 80 },
    );
  });
});
