/*
 * Checks the distance formula against values that can be worked out by hand, then the two location
 * services. The settable one is driven through its own fields and `setPosition`; the browser one
 * runs against a fake `Navigator` that answers at once. Each test builds its own service, so no
 * position or permission carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserLocation,
  CENTRAL_JAKARTA,
  distanceBetween,
  EARTH_RADIUS_M,
  MemoryLocation,
  type Position,
} from './location';

describe('straight-line distance', () => {
  // Arc length of one degree on the sphere: 6378137 × π / 180, about 111319.49 m.
  const oneDegree = (EARTH_RADIUS_M * Math.PI) / 180;
  // Across the date line the longitude difference is -359°, not 1°. It needs no wrapping, since
  // sin²(-179.5°) equals sin²(0.5°). For half the globe the haversine term is 1, which gives π
  // times the radius.
  it.each([
    ['the same point', [-6.2, 106.8166, -6.2, 106.8166], 0],
    ['one degree along a meridian', [0, 106, 1, 106], oneDegree],
    ['one degree along the equator', [0, 106, 0, 107], oneDegree],
    ['half the globe', [0, 0, 0, 180], Math.PI * EARTH_RADIUS_M],
    ['across the date line', [0, 179.5, 0, -179.5], oneDegree],
  ])('%s', (_what, [a, b, c, d], metres) => {
    expect(distanceBetween(a, b, c, d)).toBeCloseTo(metres, 3);
  });

  it('is the same both ways and shrinks a degree of longitude away from the equator', () => {
    expect(distanceBetween(-6.2, 106.8, -6.9, 107.6)).toBeCloseTo(
      distanceBetween(-6.9, 107.6, -6.2, 106.8),
      6,
    );
    // cos 60° halves the degree to about 55660 m. The great circle is roughly half a metre shorter
    // than the path along the parallel, so precision -1 allows a difference below 5 m.
    expect(distanceBetween(60, 0, 60, 1)).toBeCloseTo(((EARTH_RADIUS_M * Math.PI) / 180) * 0.5, -1);
  });
});

describe('settable location', () => {
  it('stands in central Jakarta and tells open streams of every move until they end', async () => {
    const l = new MemoryLocation();
    expect(await l.getCurrentPosition()).toEqual(CENTRAL_JAKARTA);
    expect(CENTRAL_JAKARTA).toEqual({ latitude: -6.2, longitude: 106.8166 });
    const seen: Position[] = [];
    // Opening a stream does not replay the current position, so `seen` holds just the move made
    // before `stop`.
    const stop = l.positionStream((p) => seen.push(p));
    l.setPosition({ latitude: -6.3, longitude: 106.9 });
    stop();
    l.setPosition({ latitude: -6.4, longitude: 107 });
    expect(seen).toEqual([{ latitude: -6.3, longitude: 106.9 }]);
    expect(l.openStreams).toBe(0);
    expect(await l.getCurrentPosition()).toEqual({ latitude: -6.4, longitude: 107 });
  });

  it('answers a request with the set answer, which then holds; a set error fails the position', async () => {
    const l = new MemoryLocation();
    // The starting permission differs from the coming answer, so the later check proves that the
    // request overwrote it.
    l.permission = 'denied';
    l.answerOnRequest = 'deniedForever';
    expect(await l.requestPermission()).toBe('deniedForever');
    expect(await l.checkPermission()).toBe('deniedForever');
    l.positionError = new Error('no fix');
    await expect(l.getCurrentPosition()).rejects.toThrow('no fix');
  });
});

/**
 * Builds just the parts of `Navigator` the service touches. `fail` is the error code handed to the
 * error callback; without it a position comes.
 */
function fakeNavigator(opts: { state?: PermissionState; fail?: number }) {
  const cleared: number[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      if (opts.fail !== undefined) fail({ code: opts.fail, message: 'x' } as GeolocationPositionError);
      else ok({ coords: { latitude: -6.2, longitude: 106.8 } } as GeolocationPosition);
    },
    watchPosition: (ok: PositionCallback) => {
      // Reports a position before the watch id is returned, so a listener has heard it even if the
      // stream is ended straight away.
      ok({ coords: { latitude: -6.21, longitude: 106.81 } } as GeolocationPosition);
      return 42;
    },
    clearWatch: (id: number) => cleared.push(id),
  };
  const permissions = opts.state ? { query: async () => ({ state: opts.state }) } : undefined;
  return { nav: { geolocation, permissions } as unknown as Navigator, cleared };
}

describe('browser location', () => {
  // A refusal maps to `deniedForever` because the page cannot ask again, while `prompt` maps to
  // plain `denied`, which a request may still change.
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('reads the site permission %s as %s', async (state, expected) => {
    expect(await new BrowserLocation(fakeNavigator({ state }).nav).checkPermission()).toBe(expected);
  });

  // With the state at `prompt`, a permission query would answer `denied`. Neither expected value
  // can therefore come from that fallback; both come from the position request itself.
  it.each([
    ['a position comes', undefined, 'whileInUse'],
    ['the user refuses', 1, 'deniedForever'],
  ] as const)('answers a request where %s', async (_what, fail, expected) => {
    expect(await new BrowserLocation(fakeNavigator({ state: 'prompt', fail }).nav).requestPermission()).toBe(
      expected,
    );
  });

  it('reads positions and ends the watch it started', async () => {
    const { nav, cleared } = fakeNavigator({ state: 'granted' });
    const l = new BrowserLocation(nav);
    expect(await l.getCurrentPosition()).toEqual({ latitude: -6.2, longitude: 106.8 });
    const seen: Position[] = [];
    // The trailing call ends the stream at once; the cleared id 42 shows that the watch's own id
    // was kept.
    l.positionStream((p) => seen.push(p))();
    expect(seen).toEqual([{ latitude: -6.21, longitude: 106.81 }]);
    expect(cleared).toEqual([42]);
  });
});
