import { firebaseConfigured } from '../config';
import { geoIndex, MemoryGeoIndex } from '../platform/geoIndex';
import { ONLINE_NODE } from './useOnlineVendors';

/**
 * In the local run no technicians' app writes positions, so the in-memory geo index gets a few
 * sample technicians of the stand-in backend, once per run. A deployment (Firebase configured)
 * never takes this path, and neither do tests.
 */
const SAMPLE_ONLINE = [
  { key: '1', latitude: -6.2442, longitude: 106.8003 },
  { key: '2', latitude: -6.2251, longitude: 106.8825 },
  { key: '3', latitude: -6.1811, longitude: 106.8294 },
  { key: '6', latitude: -6.3712, longitude: 106.8325 },
  { key: '9', latitude: -6.2206, longitude: 106.8201 },
];

let seeded = false;

export async function seedLocalOnlineVendors(): Promise<void> {
  // Tests put their own technicians online.
  if (seeded || firebaseConfigured() || import.meta.env.MODE === 'test') return;
  const index = geoIndex();
  if (!(index instanceof MemoryGeoIndex)) return;
  seeded = true;
  if (index.db.get([ONLINE_NODE]) !== null) return;
  await index.seed(ONLINE_NODE, SAMPLE_ONLINE);
}
