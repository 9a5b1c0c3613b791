import { geoIndex, MemoryGeoIndex } from '../platform/geoIndex';
import { get } from './backendClient';
import { debugLog } from './log';

/**
 * The local run has no technicians' app writing positions, so its in-memory geo index starts with the
 * sample technicians the stand-in serves, under "ALLVendors" as that app would have written them. With
 * the real database this does nothing.
 */
export async function seedLocalGeoIndex(index = geoIndex()): Promise<void> {
  if (!(index instanceof MemoryGeoIndex)) return;
  const reply = await get('/_local/geo/ALLVendors');
  const rows = reply.ok && Array.isArray(reply.data) ? reply.data : [];
  const entries = rows.flatMap((r: { key?: unknown; latitude?: unknown; longitude?: unknown }) =>
    typeof r?.key === 'string' && typeof r.latitude === 'number' && typeof r.longitude === 'number'
      ? [{ key: r.key, latitude: r.latitude, longitude: r.longitude }]
      : [],
  );
  try {
    await index.seed('ALLVendors', entries);
  } catch (e) {
    debugLog('seed geo index error:', e);
  }
}
