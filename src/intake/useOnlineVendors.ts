import { useCallback, useEffect, useRef, useState } from 'react';
import { get } from '../core/backendClient';
import { parseWhole } from '../core/fields';
import { ActiveNearbyAvailableDrivers, GeoFireAssistant } from '../core/geoFireAssistant';
import { debugLog } from '../core/log';
import type { DataVendors } from '../core/records/vendor';
import { type GeoEvent, type GeoQuery, geoIndex } from '../platform/geoIndex';
import { type JobPoint, mapCoords } from './vendorRanking';

export const ONLINE_NODE = 'ALLVendors';
export const QUERY_RADIUS_KM = 2500;

/** One technician on the map: its key, position and the record its lookup filled. */
export interface VendorMarker {
  key: string;
  position: JobPoint;
  vendor: DataVendors;
}

/** A technician record with nothing in it. */
export function emptyVendor(): DataVendors {
  return {
    id_vendor: null,
    username: null,
    email: null,
    phone: null,
    device_token: null,
    latitude: null,
    longitude: null,
    latitude_mes: null,
    longitude_mes: null,
    kota: null,
    status_vendor: null,
    akses: null,
    total_transactions: null,
    transactions: [],
    distance: null,
    durationText: null,
    fee: null,
    timestamp: null,
    can_view_customer_contact: null,
  };
}

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v));

/** The technician behind a key: name, city and device token from the backend, or an empty record. */
export async function lookUpVendor(key: string): Promise<DataVendors> {
  const vendor = emptyVendor();
  try {
    const reply = await get('vendors/get_vendor_id.php', { id_vendor: key });
    if (reply.error !== undefined) throw reply.error;
    if (reply.status === 200 && reply.json === undefined) throw new SyntaxError('the reply is not JSON');
    const data = reply.data as Record<string, unknown> | undefined;
    if (reply.ok && data && typeof data === 'object') {
      vendor.id_vendor = parseWhole(key) ?? null;
      vendor.username = textOrNull(data.username);
      vendor.kota = textOrNull(data.kota);
      vendor.device_token = textOrNull(data.device_token);
    }
  } catch (e) {
    debugLog('Error fetching vendor name: ', e);
  }
  return vendor;
}

/** Builds the markers of the listed technicians, looking them up one after another. */
export async function buildMarkers(list: readonly ActiveNearbyAvailableDrivers[]): Promise<VendorMarker[]> {
  const byKey = new Map<string, VendorMarker>();
  for (const entry of list) {
    if (entry.key === null || entry.latitude === null || entry.longitude === null) continue;
    const vendor = await lookUpVendor(entry.key);
    // A key listed twice shows as one marker, the later one replacing the earlier.
    byKey.set(entry.key, { key: entry.key, position: mapCoords(entry.latitude, entry.longitude), vendor });
  }
  return [...byKey.values()];
}

/** Applies one event of the geo query to the app-wide list; true when the markers must be redrawn. */
export function applyGeoEvent(e: GeoEvent): boolean {
  const list = GeoFireAssistant.activeNearbyAvailableDriversList;
  switch (e.callBack) {
    case 'onKeyEntered': {
      // An entry of the same key (from an earlier query) is replaced, so no marker keeps an old position.
      const at = list.findIndex((d) => d.key === e.key);
      const entry = new ActiveNearbyAvailableDrivers(e.key, e.latitude, e.longitude);
      if (at >= 0) list[at] = entry;
      else list.push(entry);
      return false;
    }
    case 'onKeyExited':
      if (e.key !== null) GeoFireAssistant.deleteOfflineDriverFromList(e.key);
      return true;
    case 'onKeyMoved':
      GeoFireAssistant.updateActiveNearbyAvailableDriverLocation(
        new ActiveNearbyAvailableDrivers(e.key, e.latitude, e.longitude),
      );
      return true;
    case 'onGeoQueryReady':
      return true;
    default:
      return false;
  }
}

/**
 * The online technicians around a centre: `start` queries the geo index once; entering
 * technicians show with the next ready, leave or move event. Every redraw walks a copy of the list
 * and the one that finishes last decides the markers. The query ends when the map goes away.
 */
export function useOnlineVendors() {
  const [markers, setMarkers] = useState<VendorMarker[]>([]);
  const query = useRef<GeoQuery | undefined>(undefined);
  const alive = useRef(true);

  const redraw = useCallback(async () => {
    setMarkers([]);
    const built = await buildMarkers([...GeoFireAssistant.activeNearbyAvailableDriversList]);
    if (alive.current) setMarkers(built);
  }, []);

  const start = useCallback(
    (center: { latitude: number; longitude: number }) => {
      if (query.current || !alive.current) return;
      query.current = geoIndex().query(
        ONLINE_NODE,
        center,
        QUERY_RADIUS_KM,
        (e) => {
          debugLog('geo event', e);
          if (!e?.callBack) return;
          if (applyGeoEvent(e)) void redraw();
        },
        (e) => debugLog('geo query error: ', e),
      );
    },
    [redraw],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      query.current?.end();
      query.current = undefined;
    };
  }, []);

  return { markers, start };
}
