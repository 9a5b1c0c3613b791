import { useState } from 'react';
import { parseDecimal } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import type { DataVendors } from '../core/records/vendor';
import { RequestAssistantVendor } from '../core/requestHelpers';
import { openPage } from '../core/screens';
import { InfoResulst } from '../core/views/InfoResulst';
import { ReplayButton } from '../core/views/ReplayButton';
import { UiDataVendors } from '../core/views/UiDataVendors';
import { launchDirectionUrl, launchMapsUrl } from './mapsLinks';
import { useFuture } from './useFuture';
import { ListProgress } from './views/ListProgress';

/** A coordinate text as a number; blanks around it are ignored, a comma or an empty text is none. */
const coordinate = (text: string | null): number | undefined => parseDecimal(text ?? '');

const invalidLocation = () => InfoMessage.plain('Lokasi tidak valid', 'Koordinat vendor tidak tersedia');

/** The directions icon of a row: the technician's position on the map. */
export function showPosition(v: DataVendors): void {
  const lat = coordinate(v.latitude);
  const lng = coordinate(v.longitude);
  if (lat === undefined || lng === undefined) {
    invalidLocation();
    return;
  }
  void launchMapsUrl(lat, lng);
}

/** "Jarak Mes Ke Teknisi": the route from the technician's mess to the technician. */
export function showRouteFromMes(v: DataVendors): void {
  const lat = coordinate(v.latitude);
  const lng = coordinate(v.longitude);
  const latMes = coordinate(v.latitude_mes);
  const lngMes = coordinate(v.longitude_mes);
  if (lat === undefined || lng === undefined || latMes === undefined || lngMes === undefined) {
    invalidLocation();
    return;
  }
  void launchDirectionUrl(lat, lng, latMes, lngMes);
}

/**
 * A technician list of vendor monitoring. It keeps nothing: every time it is built it asks for the
 * list again, and so does the reload button of an empty list.
 */
export function VendorListPage({ script }: { script: string }) {
  const load = () => RequestAssistantVendor.ambilDataVendors(script);
  const [future, setFuture] = useState(load);
  const list = useFuture(future);

  if (list === undefined) return <ListProgress />;
  if (list === null) return <InfoResulst />;
  if (list.length === 0) return <ReplayButton minHeight="100%" onPress={() => setFuture(load())} />;
  return (
    <UiDataVendors
      list={list}
      onRow={(v) => void openPage('DetailVendorSharingProfit', { dataVendors: v, status: 'wait' })}
      onDirections={showPosition}
      onDistance={showRouteFromMes}
    />
  );
}
