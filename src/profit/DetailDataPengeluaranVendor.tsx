/*
 * Shows one technician's waiting expenses as a read-only list. The vendor id from the props goes
 * into a single request, and the state `useRows` reports picks the body: spinner, error text,
 * empty text or rows. The top bar is drawn in every state.
 */
import MoneyOff from '@mui/icons-material/MoneyOff';
import { Avatar, Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { DataVendors } from '../core/records/vendor';
import { uniqueKeys } from '../core/rowKeys';
import { tint } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { look } from './look';
import { getPengeluaran } from './settlementRequests';
import { useRows } from './useRows';

/** The technician's expenses still to settle, loaded once when the page opens. */
export function DetailDataPengeluaranVendor({ dataVendors }: { dataVendors: DataVendors }) {
  // A missing id becomes an empty string, so the request and the page still go ahead.
  const idVendor = String(dataVendors.id_vendor ?? '');
  // A load that yields no list is turned into an empty one and therefore shows "Tidak ada data
  // pengeluaran", not the error text. No reload counter is passed here, unlike in the
  // settled-order list.
  const loaded = useRows(
    () => getPengeluaran('get_data_pengeluaran_vendor.php', 'wait', idVendor).then((l) => l ?? []),
    'futurePengeluaran',
  );
  let body: ReactNode;
  if (loaded.state === 'waiting')
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  else if (loaded.state === 'error')
    body = <Typography sx={{ p: 2, textAlign: 'center' }}>Terjadi kesalahan</Typography>;
  else if (loaded.rows.length === 0)
    body = <Typography sx={{ p: 2, textAlign: 'center' }}>Tidak ada data pengeluaran</Typography>;
  else {
    const keys = uniqueKeys(loaded.rows, (e) => e.id);
    // The amount is rounded to whole rupiah and printed without `formatIdr`, so 12500.6 reads "Rp
    // 12501". The line break before the timestamp shows because of `pre-line`.
    body = loaded.rows.map((e, i) => (
      <Fragment key={keys[i]}>
        {i > 0 && <Divider />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25 }}>
          <Avatar sx={{ bgcolor: tint(look.red, 0.12) }}>
            <MoneyOff sx={{ color: look.red }} />
          </Avatar>
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{e.keterangan ?? '-'}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
              {`Rp ${Math.round(e.rupiah)}\n${e.timestamp ?? ''}`}
            </Typography>
          </Box>
        </Box>
      </Fragment>
    ));
  }
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: look.card }}>
      <DetailTopBar
        look="app"
        color={look.blue}
        title={`Detail Pengeluaran - ${dataVendors.username ?? '-'}`}
      />
      {body}
    </Box>
  );
}
