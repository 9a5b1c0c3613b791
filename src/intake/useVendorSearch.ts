import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { listMarkerField, postForm, readRows } from '../core/backendClient';
import { debugLog } from '../core/log';
import { DataVendors } from '../core/records/vendor';
import { getRouteMatrix } from '../core/routing';
import { distanceBetween } from '../platform/location';
import {
  type MetresBetween,
  type RouteMatrix,
  rankAround,
  searchPoint,
  sortByUsername,
} from './vendorRanking';

export type Load =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; list: DataVendors[] };

/** One value for every pending load, so that starting a load while one is shown draws nothing anew. */
const PENDING: Load = { status: 'pending' };

/** The company's technicians: the list request, every row read in reply order, or an error. */
export async function requestVendors(script: string): Promise<DataVendors[]> {
  const reply = await postForm(script, listMarkerField());
  if (reply.error !== undefined) throw reply.error;
  if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
  if (!reply.bodySuccess) throw new Error('Response tidak success');
  const data = reply.data;
  if (!Array.isArray(data)) throw new Error('data is not a list');
  return data.map((row) => DataVendors.fromJson(row));
}

/**
 * The straight-line lists' read: a refused or unreadable list is empty, and a row that cannot be
 * read ends the list there, keeping the technicians read before it.
 */
export async function requestVendorsKeepingRead(script: string): Promise<DataVendors[]> {
  const reply = await postForm(script, listMarkerField());
  return readRows(reply, DataVendors.fromJson, { partial: true, what: 'getVendors' });
}

/**
 * One load of the search: without a job point every technician by user name; with one, those
 * within 100 km ranked by distance, road values for the 30 nearest.
 */
export async function fetchVendors(
  lat: number | null | undefined,
  lng: number | null | undefined,
  metres: MetresBetween = distanceBetween,
  routeMatrix: RouteMatrix = getRouteMatrix,
): Promise<DataVendors[]> {
  try {
    const point = searchPoint(lat, lng);
    const list = await requestVendors('vendors/get_vendor.php');
    if (!point) return sortByUsername(list);
    return await rankAround(list, point, metres, routeMatrix);
  } catch (e) {
    debugLog('❌ _fetchVendors error: ', e);
    throw e;
  }
}

/**
 * The search page's load: the first starts at once; a refresh replaces it, and while it runs the
 * previous result stays on screen. Only the current load is drawn.
 */
export function useVendorSearch(lat?: number | null, lng?: number | null) {
  const [load, setLoad] = useState<Load>(PENDING);
  const [shown, setShown] = useState<Load>(PENDING);
  const [refreshing, setRefreshing] = useState(false);
  const current = useRef(0);
  const alive = useRef(true);

  const start = useCallback((): Promise<void> => {
    const n = ++current.current;
    setLoad(PENDING);
    return fetchVendors(lat, lng).then(
      (list) => {
        if (!alive.current || n !== current.current) return;
        const done: Load = { status: 'done', list };
        setLoad(done);
        setShown(done);
      },
      (error: unknown) => {
        if (!alive.current || n !== current.current) return;
        const failed: Load = { status: 'failed', error };
        setLoad(failed);
        setShown(failed);
        throw error;
      },
    );
  }, [lat, lng]);

  // Sent as the page is put on screen, not after it is drawn: the list is what the page waits for.
  useLayoutEffect(() => {
    alive.current = true;
    start().catch(() => {});
    return () => {
      alive.current = false;
    };
  }, [start]);

  /** Pull-to-refresh and the buttons of the empty and error views; a failure is passed on. */
  const onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      await start();
    } finally {
      if (alive.current) setRefreshing(false);
    }
  }, [start]);

  // While a refresh runs the previous body stays; a first load shows the placeholders.
  const body: Load = load.status === 'pending' && refreshing ? shown : load;
  return { body, refreshing, onRefresh };
}
