/*
 * Checks that seedLocalGeoIndex fills an in-memory index with the sample technicians and leaves an
 * SDK index alone. The tests build their own index and pass it in, while the app set up before
 * each test counts the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedVendors } from '../../local-backend/fixtures/vendors';
import { encodeGeohash, MemoryGeoIndex, SdkGeoIndex } from '../platform/geoIndex';
import { MemoryRealtimeDb } from '../platform/realtimeDb';
import { type Harness, setUpApp } from '../testing/harness';
import { seedLocalGeoIndex } from './localGeoSeed';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

describe('the local run geo index', () => {
  it('starts with every active sample technician under ALLVendors, in the technicians app layout', async () => {
    const db = new MemoryRealtimeDb();
    await seedLocalGeoIndex(new MemoryGeoIndex(db));
    const active = seedVendors().filter((v) => v.status_vendor === 'aktiv' && v.latitude && v.longitude);
    // Guards the comparison below: with no active fixture it could pass without proving anything.
    expect(active.length).toBeGreaterThan(0);
    const expected = Object.fromEntries(
      active.map((v) => {
        const [lat, lng] = [Number(v.latitude), Number(v.longitude)];
        return [v.id_vendor, { g: encodeGeohash(lat, lng), l: [lat, lng] }];
      }),
    );
    expect(db.get(['ALLVendors'])).toEqual(expected);
  });

  it('asks nothing when the real database is in use', async () => {
    // Only the difference counts, so requests already sent during setUpApp do not matter.
    const before = h.sent().length;
    await seedLocalGeoIndex(new SdkGeoIndex());
    expect(h.sent().length).toBe(before);
  });
});
