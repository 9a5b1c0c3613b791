/*
 * Pins down the in-memory realtime database by writing, reading back and watching values in a new
 * instance per test. Paths are arrays of child names, and reads return the tree as nested objects,
 * or null where nothing is stored. The final block checks path validation both directly and
 * through a write.
 */
import { describe, expect, it } from 'vitest';
import { checkPath, MemoryRealtimeDb } from './realtimeDb';

describe('in-memory realtime database', () => {
  it('replaces the whole child on each write and records every write in order', async () => {
    const db = new MemoryRealtimeDb();
    await db.set(['All Vendor Requests', '1024'], { id_vendor: '7', status: 'pending', extra: 1 });
    // The second value lacks `extra`, so the exact comparison below fails if writes were merged
    // instead of replaced.
    await db.set(['All Vendor Requests', '1024'], { id_vendor: '9', status: 'pending' });
    await db.set(['All Vendor Requests', '1025'], { id_vendor: '3' });

    expect(db.get(['All Vendor Requests', '1024'])).toEqual({ id_vendor: '9', status: 'pending' });
    expect(db.get(['All Vendor Requests'])).toEqual({
      '1024': { id_vendor: '9', status: 'pending' },
      '1025': { id_vendor: '3' },
    });
    // Both writes to 1024 stay in the log, although only the later value can still be read.
    expect(db.writes.map((w) => w.path)).toEqual([
      'All Vendor Requests/1024',
      'All Vendor Requests/1024',
      'All Vendor Requests/1025',
    ]);
  });

  it('removes a child set to null, and a parent left empty with it', async () => {
    const db = new MemoryRealtimeDb();
    await db.set(['ALLAdmin', '1'], { g: 'qqguw', l: [-6.2, 106.8] });
    await db.set(['ALLAdmin', '1'], null);
    expect(db.get(['ALLAdmin', '1'])).toBeNull();
    expect(db.get(['ALLAdmin'])).toBeNull();
  });

  it('hands out copies, so a reader cannot change what is stored', async () => {
    const db = new MemoryRealtimeDb();
    const value = { l: [1, 2] };
    await db.set(['n', 'k'], value);
    // Changes the caller's object after the write, and the next line changes a value that was
    // read; if either were shared with the store, a 99 would show up.
    value.l[0] = 99;
    (db.get(['n', 'k']) as { l: number[] }).l[1] = 99;
    expect(db.get(['n', 'k'])).toEqual({ l: [1, 2] });
  });

  it.each([
    ['an undefined member', { a: undefined }],
    ['a non-finite number', { a: Number.NaN }],
    ['a function', { a: () => 1 }],
  ])('refuses a value holding %s and stores nothing', async (_what, value) => {
    const db = new MemoryRealtimeDb();
    // The failure has to arrive through the promise: a synchronous throw would escape before
    // `rejects` could examine it.
    await expect(db.set(['n', 'k'], value)).rejects.toThrow();
    expect(db.writes).toEqual([]);
    expect(db.get(['n'])).toBeNull();
  });

  it('tells a watcher of changes at, above and below its path, not of its siblings, until it stops', async () => {
    const db = new MemoryRealtimeDb();
    const seen: unknown[] = [];
    const stop = db.watch(['ALLVendors'], (v) => seen.push(v));
    await db.set(['ALLVendors', '7'], { l: [1, 1] });
    await db.set(['ALLAdmin', '1'], { l: [2, 2] });
    // Writing at the watched path itself replaces the subtree, so the second value seen holds 8
    // and no longer 7. The ALLAdmin write adds no entry.
    await db.set(['ALLVendors'], { '8': { l: [3, 3] } });
    stop();
    await db.set(['ALLVendors', '9'], { l: [4, 4] });
    expect(seen).toEqual([{ '7': { l: [1, 1] } }, { '8': { l: [3, 3] } }]);
  });
});

describe('database paths', () => {
  it('joins child names', () => {
    expect(checkPath(['All Vendor Requests', '240611001'])).toBe('All Vendor Requests/240611001');
  });

  it.each([
    ['no child name', []],
    ['an empty name', ['ALLAdmin', '']],
    ['a slash that would reach another child', ['All Vendor Requests', '1/../ALLAdmin']],
    ['a dot', ['a.b']],
    ['a hash', ['a#b']],
    ['a dollar', ['$a']],
    ['brackets', ['a[0]']],
    ['a control character', ['a\nb']],
  ])('refuses %s', async (_what, path) => {
    // checkPath throws at once, whereas set reports the same bad path as a rejected promise.
    expect(() => checkPath(path)).toThrow();
    await expect(new MemoryRealtimeDb().set(path, 1)).rejects.toThrow();
  });
});
