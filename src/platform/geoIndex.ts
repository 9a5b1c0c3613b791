import type { DataSnapshot } from 'firebase/database';
import { hostStartPositions } from './hostPage';
import { distanceBetween, EARTH_RADIUS_M } from './location';
import { checkPath, MemoryRealtimeDb, realtimeDb, sdkDatabase } from './realtimeDb';

/*
 * A geo index over the realtime database, in the layout the technicians' app reads and writes: under a
 * node, one child per key holding `g` (the geohash of the position, 10 characters) and `l` ([lat, lng]).
 * A query asks the database for the children whose `g` falls in the few geohash cells that cover the
 * circle, then keeps those whose straight-line distance is within the radius.
 */

export const GEOHASH_PRECISION = 10;
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

export type GeoCallBack = 'onKeyEntered' | 'onKeyExited' | 'onKeyMoved' | 'onGeoQueryReady';

/** One event of a query; the ready event carries no key and no position. */
export interface GeoEvent {
  callBack: GeoCallBack;
  key: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface GeoQuery {
  /** Ends the query: no event after this. */
  end(): void;
}

export interface GeoIndex {
  /** Writes the key's position under the node ({g, l}). */
  setLocation(node: string, key: string, latitude: number, longitude: number): Promise<void>;
  /** Follows the keys of the node within `radiusKm` of the centre. */
  query(
    node: string,
    center: { latitude: number; longitude: number },
    radiusKm: number,
    onEvent: (e: GeoEvent) => void,
    onError?: (e: unknown) => void,
  ): GeoQuery;
}

function checkCoordinates(lat: number, lng: number): void {
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) throw new Error(`latitude ${lat} is out of range`);
  if (!Number.isFinite(lng) || lng < -180 || lng > 180) throw new Error(`longitude ${lng} is out of range`);
}

/** The geohash of a position: longitude and latitude halvings interleaved (longitude first), 5 bits a character. */
export function encodeGeohash(lat: number, lng: number, precision = GEOHASH_PRECISION): string {
  checkCoordinates(lat, lng);
  let latLo = -90;
  let latHi = 90;
  let lngLo = -180;
  let lngHi = 180;
  let hash = '';
  let value = 0;
  let bits = 0;
  let lngTurn = true;
  while (hash.length < precision) {
    if (lngTurn) {
      const mid = (lngLo + lngHi) / 2;
      value = value * 2 + (lng >= mid ? 1 : 0);
      if (lng >= mid) lngLo = mid;
      else lngHi = mid;
    } else {
      const mid = (latLo + latHi) / 2;
      value = value * 2 + (lat >= mid ? 1 : 0);
      if (lat >= mid) latLo = mid;
      else latHi = mid;
    }
    lngTurn = !lngTurn;
    if (++bits === 5) {
      hash += BASE32[value];
      value = 0;
      bits = 0;
    }
  }
  return hash;
}

export interface GeoCell {
  latMin: number;
  latMax: number;
  lngMin: number;
  lngMax: number;
}

/** The cell a geohash stands for. */
export function geohashCell(hash: string): GeoCell {
  const cell = { latMin: -90, latMax: 90, lngMin: -180, lngMax: 180 };
  let lngTurn = true;
  for (const ch of hash) {
    const v = BASE32.indexOf(ch);
    if (v < 0) throw new Error(`${JSON.stringify(hash)} is not a geohash`);
    for (let bit = 4; bit >= 0; bit--) {
      const on = (v >> bit) & 1;
      if (lngTurn) {
        const mid = (cell.lngMin + cell.lngMax) / 2;
        if (on) cell.lngMin = mid;
        else cell.lngMax = mid;
      } else {
        const mid = (cell.latMin + cell.latMax) / 2;
        if (on) cell.latMin = mid;
        else cell.latMax = mid;
      }
      lngTurn = !lngTurn;
    }
  }
  return cell;
}

const deg = (r: number) => (r * 180) / Math.PI;
const rad = (d: number) => (d * Math.PI) / 180;
const wrapLng = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/** The whole node: every geohash text lies in it. */
const WHOLE: [string, string] = ['', '~'];

/**
 * The ranges of `g` that hold every position within the radius: the cell of the centre and its eight
 * neighbours, at the finest precision whose cells are at least as tall and wide as the circle. A
 * circle that reaches a pole, or is wider than the coarsest cells, takes the whole node.
 */
export function queryRanges(lat: number, lng: number, radiusKm: number): Array<[string, string]> {
  checkCoordinates(lat, lng);
  const angle = (radiusKm * 1000) / EARTH_RADIUS_M;
  const latSpan = deg(angle) * (1 + 1e-9);
  if (!(radiusKm >= 0) || angle >= Math.PI / 2 || latSpan >= 90 - Math.abs(lat)) return [WHOLE];
  const lngSpan = deg(Math.asin(Math.min(1, Math.sin(angle) / Math.cos(rad(lat))))) * (1 + 1e-9);
  let precision = 0;
  for (let p = GEOHASH_PRECISION; p >= 1; p--) {
    const width = 360 / 2 ** Math.ceil((5 * p) / 2);
    const height = 180 / 2 ** Math.floor((5 * p) / 2);
    if (width >= lngSpan && height >= latSpan) {
      precision = p;
      break;
    }
  }
  if (precision === 0) return [WHOLE];
  const center = geohashCell(encodeGeohash(lat, lng, precision));
  const width = center.lngMax - center.lngMin;
  const height = center.latMax - center.latMin;
  const midLat = (center.latMin + center.latMax) / 2;
  const midLng = (center.lngMin + center.lngMax) / 2;
  const hashes = new Set<string>();
  for (const dy of [-1, 0, 1]) {
    const cellLat = midLat + dy * height;
    if (cellLat < -90 || cellLat > 90) continue;
    for (const dx of [-1, 0, 1]) hashes.add(encodeGeohash(cellLat, wrapLng(midLng + dx * width), precision));
  }
  return [...hashes].sort().map((h) => [h, `${h}~`]);
}

const inRanges = (g: unknown, ranges: Array<[string, string]>) =>
  typeof g === 'string' && ranges.some(([start, end]) => g >= start && g <= end);

/** The position of an index entry, or undefined when the entry does not hold a usable one. */
function readEntry(value: unknown): [number, number] | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const l = (value as { l?: unknown }).l;
  if (!Array.isArray(l) || l.length < 2) return undefined;
  const [lat, lng] = l;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!(lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180)) return undefined;
  return [lat, lng];
}

/** The entry of a key at a position, as it is written. */
export function geoEntry(lat: number, lng: number): { g: string; l: [number, number] } {
  return { g: encodeGeohash(lat, lng), l: [lat, lng] };
}

/** Which keys are inside, and the events that follow from each new fact about a key. */
class QueryState {
  private inside = new Map<string, [number, number]>();
  private ended = false;
  private readied = false;

  constructor(
    private center: { latitude: number; longitude: number },
    private radiusKm: number,
    private emit: (e: GeoEvent) => void,
  ) {}

  get keysInside(): string[] {
    return [...this.inside.keys()];
  }

  put(key: string, [lat, lng]: [number, number]): void {
    if (this.ended) return;
    const within =
      distanceBetween(this.center.latitude, this.center.longitude, lat, lng) <= this.radiusKm * 1000;
    const before = this.inside.get(key);
    if (within) {
      this.inside.set(key, [lat, lng]);
      if (!before) this.send('onKeyEntered', key, lat, lng);
      else if (before[0] !== lat || before[1] !== lng) this.send('onKeyMoved', key, lat, lng);
    } else if (before) {
      this.inside.delete(key);
      this.send('onKeyExited', key, lat, lng);
    }
  }

  drop(key: string): void {
    if (this.ended) return;
    const before = this.inside.get(key);
    if (!before) return;
    this.inside.delete(key);
    this.send('onKeyExited', key, before[0], before[1]);
  }

  ready(): void {
    if (this.ended || this.readied) return;
    this.readied = true;
    this.emit({ callBack: 'onGeoQueryReady', key: null, latitude: null, longitude: null });
  }

  end(): void {
    this.ended = true;
  }

  private send(callBack: GeoCallBack, key: string, latitude: number, longitude: number): void {
    this.emit({ callBack, key, latitude, longitude });
  }
}

/** The geo index over the in-memory database (tests and the local run). */
export class MemoryGeoIndex implements GeoIndex {
  constructor(readonly db: MemoryRealtimeDb) {}

  async setLocation(node: string, key: string, latitude: number, longitude: number): Promise<void> {
    await this.db.set([node, key], geoEntry(latitude, longitude));
  }

  /** Puts positions under a node (those the host page hands over at start). */
  async seed(node: string, entries: ReadonlyArray<{ key: string; latitude: number; longitude: number }>) {
    for (const e of entries) await this.setLocation(node, e.key, e.latitude, e.longitude);
  }

  query(
    node: string,
    center: { latitude: number; longitude: number },
    radiusKm: number,
    onEvent: (e: GeoEvent) => void,
  ): GeoQuery {
    checkPath([node]);
    const ranges = queryRanges(center.latitude, center.longitude, radiusKm);
    const state = new QueryState(center, radiusKm, onEvent);
    let ended = false;
    let unwatch = () => {};
    const scan = (children: unknown) => {
      const seen = new Set<string>();
      if (children !== null && typeof children === 'object') {
        for (const [key, value] of Object.entries(children)) {
          const at = inRanges((value as { g?: unknown })?.g, ranges) ? readEntry(value) : undefined;
          if (!at) continue;
          seen.add(key);
          state.put(key, at);
        }
      }
      for (const key of state.keysInside) if (!seen.has(key)) state.drop(key);
    };
    // Like the database, the first answer comes after the caller has its query in hand.
    queueMicrotask(() => {
      if (ended) return;
      scan(this.db.get([node]));
      state.ready();
      unwatch = this.db.watch([node], scan);
    });
    return {
      end: () => {
        ended = true;
        state.end();
        unwatch();
      },
    };
  }
}

/** The geo index over the Firebase Realtime Database. */
export class SdkGeoIndex implements GeoIndex {
  async setLocation(node: string, key: string, latitude: number, longitude: number): Promise<void> {
    const path = checkPath([node, key]);
    const entry = geoEntry(latitude, longitude);
    const { mod, db } = await sdkDatabase();
    await mod.set(mod.ref(db, path), entry);
  }

  query(
    node: string,
    center: { latitude: number; longitude: number },
    radiusKm: number,
    onEvent: (e: GeoEvent) => void,
    onError: (e: unknown) => void = () => {},
  ): GeoQuery {
    const path = checkPath([node]);
    const ranges = queryRanges(center.latitude, center.longitude, radiusKm);
    const state = new QueryState(center, radiusKm, onEvent);
    const stops: Array<() => void> = [];
    let ended = false;
    void (async () => {
      try {
        const { mod, db } = await sdkDatabase();
        if (ended) return;
        const loaded = ranges.map(() => false);
        // A key that moves from one cell to another is added by one range before the other removes it.
        const owner = new Map<string, number>();
        ranges.forEach(([start, end], i) => {
          const q = mod.query(mod.ref(db, path), mod.orderByChild('g'), mod.startAt(start), mod.endAt(end));
          const put = (snap: DataSnapshot) => {
            if (!snap.key) return;
            const at = readEntry(snap.val());
            if (at) {
              owner.set(snap.key, i);
              state.put(snap.key, at);
            } else if (owner.get(snap.key) === i) {
              owner.delete(snap.key);
              state.drop(snap.key);
            }
          };
          const removed = (snap: DataSnapshot) => {
            if (!snap.key || owner.get(snap.key) !== i) return;
            owner.delete(snap.key);
            state.drop(snap.key);
          };
          stops.push(
            mod.onChildAdded(q, put, onError),
            mod.onChildChanged(q, put, onError),
            mod.onChildRemoved(q, removed, onError),
            mod.onValue(
              q,
              () => {
                loaded[i] = true;
                if (loaded.every(Boolean)) state.ready();
              },
              onError,
              { onlyOnce: true },
            ),
          );
        });
      } catch (e) {
        if (!ended) onError(e);
      }
    })();
    return {
      end: () => {
        ended = true;
        state.end();
        for (const stop of stops.splice(0)) stop();
      },
    };
  }
}

const holder: { current: GeoIndex | undefined } = { current: undefined };

/** The in-memory index with the positions the host page hands it (none in a plain page). */
function startedMemoryIndex(db: MemoryRealtimeDb): MemoryGeoIndex {
  const index = new MemoryGeoIndex(db);
  for (const [node, entries] of Object.entries(hostStartPositions())) void index.seed(node, entries);
  return index;
}

/** The geo index over the database in use. */
export const geoIndex = (): GeoIndex => {
  if (!holder.current) {
    const db = realtimeDb();
    holder.current = db instanceof MemoryRealtimeDb ? startedMemoryIndex(db) : new SdkGeoIndex();
  }
  return holder.current;
};
export const setGeoIndex = (g: GeoIndex): void => {
  holder.current = g;
};
