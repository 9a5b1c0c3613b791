import type { Database } from 'firebase/database';
import { firebaseConfigured } from '../config';
import { firebasePlatform } from './firebase';
import { announceWrite } from './hostPage';

/** A path in the realtime database, one child name per segment (e.g. ["All Vendor Requests", "1024"]). */
export type DbPath = readonly string[];

const FORBIDDEN = new Set(['.', '#', '$', '[', ']', '/']);

/**
 * Checks every child name the way the database does (no empty name, none of . # $ [ ] /, no control
 * characters) and returns the joined path. A name that comes from outside input therefore can never
 * reach another child.
 */
export function checkPath(path: DbPath): string {
  if (path.length === 0) throw new Error('database path is empty');
  for (const seg of path) {
    if (typeof seg !== 'string' || seg === '') throw new Error('database path has an empty child name');
    for (const ch of seg) {
      const code = ch.charCodeAt(0);
      if (FORBIDDEN.has(ch) || code < 32 || code === 127)
        throw new Error(`database child name ${JSON.stringify(seg)} holds a forbidden character`);
    }
  }
  return path.join('/');
}

/** The realtime database as the console uses it: set a value at a child path. */
export interface RealtimeDb {
  /** Replaces whatever the child holds with the value; null removes the child. */
  set(path: DbPath, value: unknown): Promise<void>;
}

/** A value as the database keeps it: JSON only; undefined, functions and non-finite numbers are refused. */
function toStored(value: unknown): unknown {
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint')
      throw new Error('value holds something the database cannot store');
    if (typeof v === 'number' && !Number.isFinite(v)) throw new Error('value holds a non-finite number');
    return v;
  });
  return JSON.parse(text);
}

const isNode = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const isEmpty = (v: unknown) =>
  v === null || (typeof v === 'object' && Object.keys(v as object).length === 0);

type Watcher = { path: string; fn: (value: unknown) => void };

/**
 * The in-memory database of tests and the local run. It keeps one JSON tree, records every write in
 * order (`writes`) and lets tests and the in-memory geo index read a child back and watch it.
 */
export class MemoryRealtimeDb implements RealtimeDb {
  private root: Record<string, unknown> = {};
  private watchers = new Set<Watcher>();
  /** Every write, in order: the joined path and the value as stored. */
  readonly writes: Array<{ path: string; value: unknown }> = [];

  /** `onWrite` hears every write after it is stored (the app's own database tells the host page). */
  constructor(private onWrite: (path: string, value: unknown) => void = () => {}) {}

  async set(path: DbPath, value: unknown): Promise<void> {
    const joined = checkPath(path);
    const stored = toStored(value);
    this.write(path, stored);
    this.writes.push({ path: joined, value: stored });
    this.notify(joined);
    this.onWrite(joined, stored);
  }

  /** The value at a path (a copy), or null when nothing is there. */
  get(path: DbPath): unknown {
    checkPath(path);
    let at: unknown = this.root;
    for (const seg of path) {
      if (!isNode(at) || !(seg in at)) return null;
      at = at[seg];
    }
    return structuredClone(at);
  }

  /** Calls `fn` with the value at `path` after every write at, above or below it. */
  watch(path: DbPath, fn: (value: unknown) => void): () => void {
    const w = { path: checkPath(path), fn };
    this.watchers.add(w);
    return () => {
      this.watchers.delete(w);
    };
  }

  private write(path: DbPath, value: unknown): void {
    const parents: Array<[Record<string, unknown>, string]> = [];
    let at = this.root;
    for (const seg of path.slice(0, -1)) {
      parents.push([at, seg]);
      if (!isNode(at[seg])) at[seg] = {};
      at = at[seg] as Record<string, unknown>;
    }
    const last = path[path.length - 1];
    if (isEmpty(value)) {
      delete at[last];
      // Like the real database, a child left without children is gone too.
      for (let i = parents.length - 1; i >= 0; i--) {
        const [p, seg] = parents[i];
        if (isEmpty(p[seg])) delete p[seg];
        else break;
      }
    } else {
      at[last] = value;
    }
  }

  private notify(changed: string): void {
    for (const w of [...this.watchers]) {
      const related =
        w.path === changed || changed.startsWith(`${w.path}/`) || w.path.startsWith(`${changed}/`);
      if (related) w.fn(this.get(w.path.split('/')));
    }
  }
}

type DatabaseModule = typeof import('firebase/database');

let sdk: Promise<{ mod: DatabaseModule; db: Database }> | undefined;

/** The SDK's database of the app's Firebase project, loaded on first use (not in the start-up bundle). */
export function sdkDatabase(): Promise<{ mod: DatabaseModule; db: Database }> {
  sdk ??= (async () => {
    const mod = await import('firebase/database');
    const app = firebasePlatform().sdkApp;
    if (!app) throw new Error('Firebase is not initialised');
    return { mod, db: mod.getDatabase(app as Parameters<DatabaseModule['getDatabase']>[0]) };
  })();
  sdk.catch(() => {
    sdk = undefined;
  });
  return sdk;
}

/** The Firebase Realtime Database of the deployment. */
export class SdkRealtimeDb implements RealtimeDb {
  async set(path: DbPath, value: unknown): Promise<void> {
    const joined = checkPath(path);
    const stored = toStored(value);
    const { mod, db } = await sdkDatabase();
    await mod.set(mod.ref(db, joined), stored);
  }
}

const holder: { current: RealtimeDb | undefined } = { current: undefined };

/** The database in use: the SDK when a Firebase project is configured, the in-memory one otherwise. */
export const realtimeDb = (): RealtimeDb => {
  holder.current ??= firebaseConfigured() ? new SdkRealtimeDb() : new MemoryRealtimeDb(announceWrite);
  return holder.current;
};
export const setRealtimeDb = (db: RealtimeDb): void => {
  holder.current = db;
};
