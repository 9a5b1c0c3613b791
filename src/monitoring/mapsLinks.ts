import { writeDecimal } from '../core/decimal';
import { debugLog } from '../core/log';
import { launcher } from '../platform/launcher';

/** The public maps web address the technician links open. */
const MAPS_ORIGIN = 'https://www.google.com';

const point = (lat: number, lng: number) => `${writeDecimal(lat)},${writeDecimal(lng)}`;

/** The maps search link of one point. */
export function mapsSearchUrl(lat: number, lng: number): string {
  const url = new URL('/maps/search/', MAPS_ORIGIN);
  url.search = `api=1&query=${point(lat, lng)}`;
  return url.href;
}

/** The maps directions link from the technician's mess to the technician. */
export function mapsDirectionUrl(lat: number, lng: number, latMes: number, lngMes: number): string {
  const url = new URL('/maps/dir/', MAPS_ORIGIN);
  url.search = `api=1&origin=${point(latMes, lngMes)}&destination=${point(lat, lng)}`;
  return url.href;
}

async function launch(url: string): Promise<void> {
  if (await launcher().canOpen(url)) await launcher().open(url);
  else debugLog(`Could not launch ${url}`);
}

/** Opens the technician's position in the maps app. */
export const launchMapsUrl = (lat: number, lng: number): Promise<void> => launch(mapsSearchUrl(lat, lng));

/** Opens the route from the mess to the technician in the maps app. */
export const launchDirectionUrl = (lat: number, lng: number, latMes: number, lngMes: number): Promise<void> =>
  launch(mapsDirectionUrl(lat, lng, latMes, lngMes));
