import { Box, Typography } from '@mui/material';
import { useCallback } from 'react';
import { debugLog } from '../core/log';
import type { DataVendors } from '../core/records/vendor';
import { GetOrderVendorHariIni } from '../core/views/GetOrderVendorHariIni';
import { distanceBetween } from '../platform/location';
import { nav, useRoute } from '../platform/navigation';
import { useOneAtATime, useShown } from '../platform/screenLife';
import { openSharedDataOrder } from './openSharedDataOrder';
import { requestVendorsKeepingRead } from './useVendorSearch';
import { roomForClearPoint, rowLineSx, VendorList, VendorRow } from './VendorRow';
import { formatDuration, listPoint, oneDecimal, rankManual } from './vendorRanking';

/**
 * The manual mode's list: within 100 km by straight line, driving time estimated at 40 km/h. A row
 * that cannot be read ends the list there; the technicians read before it are ranked all the same.
 */
export async function getVendorsManual(lat?: number | null, lng?: number | null): Promise<DataVendors[]> {
  try {
    return rankManual(
      await requestVendorsKeepingRead('vendors/get_vendor.php'),
      listPoint(lat, lng),
      distanceBetween,
    );
  } catch (e) {
    debugLog('getVendors error: ', e);
    return [];
  }
}

/**
 * "Share Order" in the manual sharing mode. A tap loads the list again and opens the order composer
 * with that fresh list and the technician as it was drawn.
 */
export function TabPageDataVendor({
  lat,
  lng,
  placeName,
}: {
  lat?: number | null;
  lng?: number | null;
  placeName?: string | null;
}) {
  const getVendors = useCallback(() => getVendorsManual(lat, lng), [lat, lng]);

  const route = useRoute();
  const alive = useShown();
  const once = useOneAtATime();

  // One tap at a time; the composer opens only where the tap was made, not over a screen opened
  // (or after the page has gone) while the list was asked again.
  const open = (v: DataVendors) =>
    once('open', async () => {
      const fresh = await getVendorsManual(lat, lng);
      const topPage = nav.stack.value.filter((r) => r.kind === 'page').at(-1);
      const stillHere = alive.current && (route === undefined || topPage?.id === route.id);
      if (stillHere) openSharedDataOrder({ listVendors: fresh, vendor: v, lat, lng, placeName });
    });

  return (
    <VendorList
      testId="vendor-list"
      getVendors={getVendors}
      estimateHeight={96}
      endSpace={roomForClearPoint(lat, lng)}
      renderRow={(v) => (
        <VendorRow username={v.username} kota={v.kota} onTap={() => open(v)}>
          {v.distance === null || v.distance === undefined ? (
            <Typography sx={rowLineSx}>Lokasi Belum Tersedia</Typography>
          ) : (
            <>
              <Typography sx={rowLineSx}>{formatDuration(Number(v.durationText))}</Typography>
              <Typography sx={rowLineSx}>{`Jarak: ${oneDecimal(v.distance)} km`}</Typography>
            </>
          )}
          <Box sx={{ display: 'flex' }}>
            <GetOrderVendorHariIni idVendor={v.id_vendor === null ? '' : String(v.id_vendor)} />
          </Box>
        </VendorRow>
      )}
    />
  );
}
