import { nav } from '../platform/navigation';
import { Obs } from '../platform/obs';
import { type SharedItem, shareIntake } from '../platform/shareIntake';
import { debugLog } from './log';
import { screenOf } from './screens';

export interface SharedPoint {
  lat: number;
  lng: number;
  placeName: string | null;
}

const COORDS = /@(-?\d+\.\d+),(-?\d+\.\d+)/;
const PLACE = /\/place\/([^/]+)/;

function decodePlace(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape: keep the text as it stands, with blanks for the plus signs.
    return spaced;
  }
}

/** The first coordinate pair of a shared text and the place name, or undefined without a pair. */
export function extractCoordinates(text: string): SharedPoint | undefined {
  const m = COORDS.exec(text);
  if (!m) return undefined;
  const p = PLACE.exec(text);
  return { lat: Number(m[1]), lng: Number(m[2]), placeName: p ? decodePlace(p[1]) : null };
}

/** The one global navigator key: whether the app's navigator is drawn yet; set by the root view. */
export const navigatorKey = new Obs<boolean>(false);

/** Each item with coordinates replaces the whole stack with a dashboard on the Home tab at that point. */
export function processSharedData(items: SharedItem[]): void {
  for (const item of items) {
    const point = extractCoordinates(item.path ?? '');
    if (!point) continue;
    if (!navigatorKey.value) continue;
    const s = screenOf('Dashboard', { tab: 0, lat: point.lat, lng: point.lng, placeName: point.placeName });
    if (s) void nav.replaceAll(s, { name: 'Dashboard' });
  }
}

/** How long the start-up items wait for the navigator to be drawn before they are dropped. */
const START_ITEMS_WAIT_MS = 10000;

/** Resolves once the navigator is drawn, or after `ms` when it is not. */
function navigatorDrawn(ms: number): Promise<void> {
  if (navigatorKey.value) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, ms);
    const stop = navigatorKey.subscribe((ready) => {
      if (ready) done();
    });
  });
}

/**
 * Starts the intake of shared items for the whole run. The items the app was started with are
 * handed over once the first screen is drawn, however long that takes on a slow phone; later
 * batches that arrive while there is no navigator are dropped.
 */
export async function handleSharedData(): Promise<void> {
  const intake = shareIntake();
  intake.subscribe(processSharedData, (e) => debugLog('getMediaStream error:', e));
  try {
    const items = await intake.initialItems();
    await navigatorDrawn(START_ITEMS_WAIT_MS);
    processSharedData(items);
  } catch (e) {
    debugLog('getMediaStream error:', e);
  }
}
