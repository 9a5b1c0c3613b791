import { Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { debugLog } from '../core/log';
import type { DataVendors } from '../core/records/vendor';
import { obtainOriginToDestinationDirectionDetails } from '../core/routing';
import { distanceBetween } from '../platform/location';
import { openSharedDataOrder } from './openSharedDataOrder';
import { requestVendorsKeepingRead } from './useVendorSearch';
import { roomForClearPoint, rowLineSx, VendorList, VendorRow } from './VendorRow';
import { type JobPoint, listPoint, mapCoords, rankIdle, readCoord } from './vendorRanking';

/** The idle technicians, nearest first by straight line, those without coordinates last. */
export async function getVendorsIdle(lat?: number | null, lng?: number | null): Promise<DataVendors[]> {
  try {
    return rankIdle(
      await requestVendorsKeepingRead('vendors/get_vendor_belum_kerja.php'),
      listPoint(lat, lng),
      distanceBetween,
    );
  } catch (e) {
    debugLog('getVendors error: ', e);
    return [];
  }
}

/**
 * The driving time and road distance from a technician to the job point, as the directions service
 * words them ("18 mins - 7.4 km"); " - " alone when it finds no route. Fails without a job point.
 */
export async function idleDurationText(technician: JobPoint, point: JobPoint | undefined): Promise<string> {
  if (!point) throw new Error('no job point');
  const from = mapCoords(technician.lat, technician.lng);
  const to = mapCoords(point.lat, point.lng);
  const d = await obtainOriginToDestinationDirectionDetails(
    { latitude: from.lat, longitude: from.lng },
    { latitude: to.lat, longitude: to.lng },
  );
  if (!d) return ' - ';
  return `${d.durationText ?? ''} - ${d.distanceText ?? ''}`;
}

type Lookup = { state: 'running' } | { state: 'done'; text: string } | { state: 'failed' };

/** The directions lookup of one row, started when the row is drawn; nothing without a technician point. */
function useIdleDuration(technician: JobPoint | undefined, point: JobPoint | undefined): Lookup | undefined {
  const [lookup, setLookup] = useState<Lookup | undefined>(technician && { state: 'running' });
  useEffect(() => {
    if (!technician) {
      setLookup(undefined);
      return;
    }
    let alive = true;
    setLookup({ state: 'running' });
    idleDurationText(technician, point).then(
      (text) => alive && setLookup({ state: 'done', text }),
      () => alive && setLookup({ state: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [technician, point]);
  return lookup;
}

/** The directions line of one row. */
function IdleDuration({ lookup }: { lookup: Lookup }) {
  const text =
    lookup.state === 'running'
      ? 'Calculating duration...'
      : lookup.state === 'done'
        ? lookup.text
        : 'Durasi Belum Tersedia';
  return (
    <Typography data-testid="idle-duration" sx={{ ...rowLineSx, whiteSpace: 'pre' }}>
      {text}
    </Typography>
  );
}

function IdleRow({
  vendor,
  point,
  onTap,
}: {
  vendor: DataVendors;
  point: JobPoint | undefined;
  onTap: () => void;
}) {
  const lat = readCoord(vendor.latitude);
  const lng = readCoord(vendor.longitude);
  const technician = useMemo(
    () => (lat === undefined || lng === undefined ? undefined : { lat, lng }),
    [lat, lng],
  );
  const lookup = useIdleDuration(technician, point);
  return (
    // The city is held to one line within 100 px only while the lookup runs.
    <VendorRow
      username={vendor.username}
      kota={vendor.kota}
      onTap={onTap}
      cityWidth={lookup?.state === 'running' ? 100 : undefined}
    >
      {lookup ? (
        <IdleDuration lookup={lookup} />
      ) : (
        <Typography sx={rowLineSx}>Location not available</Typography>
      )}
    </VendorRow>
  );
}

/** "Vendor Nganggur": the technicians without work, nearest first, with driving directions to the job point. */
export function TabPageDataVendorBelumKerja({ lat, lng }: { lat?: number | null; lng?: number | null }) {
  const [point] = useState(() => listPoint(lat, lng));

  const getVendors = useCallback(() => getVendorsIdle(lat, lng), [lat, lng]);

  return (
    <VendorList
      testId="idle-list"
      getVendors={getVendors}
      estimateHeight={72}
      endSpace={roomForClearPoint(lat, lng)}
      renderRow={(v) => (
        <IdleRow vendor={v} point={point} onTap={() => openSharedDataOrder({ vendor: v, lat, lng })} />
      )}
    />
  );
}
