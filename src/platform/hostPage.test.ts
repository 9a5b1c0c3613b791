/*
 * Checks both directions of contact between a hosting page and the in-memory adapters: positions
 * read from a JSON script element, and window events sent for writes. The page is the shared
 * `document`, refilled by the tests and emptied after each. The database and geo index in use also
 * outlive a single test, so tests that depend on them set or clear them first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { geoIndex, MemoryGeoIndex, setGeoIndex } from './geoIndex';
import { announceWrite, hostStartPositions, MEMORY_DB_WRITE, MEMORY_GEO_INDEX_START } from './hostPage';
import { MemoryRealtimeDb, realtimeDb, setRealtimeDb } from './realtimeDb';

/**
 * Replaces the whole body. Script content is raw text to the HTML parser, so the quotes of the
 * JSON need no escaping.
 */
const hostHands = (text: string) => {
  document.body.innerHTML = `<script type="application/json" id="${MEMORY_GEO_INDEX_START}">${text}</script>`;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('what the host page hands the in-memory adapters', () => {
  // `[1]` is valid JSON yet gives no nodes, because the top level must be an object. In the last
  // row only key `7` passes the filter, and `other` is skipped since its value is no list.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a plain page', undefined, {}],
    ['a text that is not JSON', '{nope', {}],
    ['a list instead of nodes', '[1]', {}],
    [
      'entries without a key or a number are left out',
      '{"ALLVendors":[{"key":"7","latitude":-6.2,"longitude":106.8},{"key":"","latitude":1,"longitude":1},{"key":"8","latitude":"x","longitude":1},null],"other":"x"}',
      { ALLVendors: [{ key: '7', latitude: -6.2, longitude: 106.8 }] },
    ],
  ])('%s', (_n, text, expected) => {
    // An undefined text leaves the page without the element at all.
    if (text !== undefined) hostHands(text);
    expect(hostStartPositions()).toEqual(expected);
  });

  it('the in-memory geo index of the app starts with the handed positions, in the geo layout', async () => {
    hostHands('{"ALLVendors":[{"key":"7","latitude":-6.2,"longitude":106.8}]}');
    const db = new MemoryRealtimeDb();
    setRealtimeDb(db);
    // Clearing comes after the page text and the database are in place, so the index asked for
    // next starts from both.
    setGeoIndex(undefined as never);
    expect(geoIndex()).toBeInstanceOf(MemoryGeoIndex);
    // Gives pending promise callbacks one turn before the database is read.
    await Promise.resolve();
    expect(db.get(['ALLVendors', '7', 'l'])).toEqual([-6.2, 106.8]);
  });

  it("the app's own in-memory database tells the page of every write, as stored", async () => {
    // Drops the database set by hand in an earlier test, so the next call has to supply the app's
    // own.
    setRealtimeDb(undefined as never);
    const heard: unknown[] = [];
    const listen = (e: Event) => heard.push((e as CustomEvent).detail);
    window.addEventListener(MEMORY_DB_WRITE, listen);
    await realtimeDb().set(['All Vendor Requests', '12'], { status: 'waiting', at: 1.5 });
    // A null write is announced like any other, with `value: null`.
    await realtimeDb().set(['All Vendor Requests', '12'], null);
    window.removeEventListener(MEMORY_DB_WRITE, listen);
    expect(heard).toEqual([
      { path: 'All Vendor Requests/12', value: { status: 'waiting', at: 1.5 } },
      { path: 'All Vendor Requests/12', value: null },
    ]);
  });

  it('announcing hands the page a copy', () => {
    const value = { a: 1 };
    let heard: { value: { a: number } } | undefined;
    const listen = (e: Event) => {
      heard = (e as CustomEvent).detail;
    };
    window.addEventListener(MEMORY_DB_WRITE, listen);
    announceWrite('x', value);
    window.removeEventListener(MEMORY_DB_WRITE, listen);
    // Changing the original after the event shows that `detail` holds a clone, not a reference.
    value.a = 2;
    expect(heard?.value).toEqual({ a: 1 });
  });
});
