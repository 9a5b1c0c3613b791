import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { ink } from '../core/theme';
import { InfoResulst } from '../core/views/InfoResulst';
import { TechnicianRow } from './TechnicianRow';
import { requestOrderSepi } from './todayRequests';
import { useFuture } from './useFuture';
import { ListProgress } from './views/ListProgress';

/** Today's requests of technicians for more orders, each with the technician's own words; asked for every time it is built. */
export function RequestVendors() {
  const [future] = useState(() => requestOrderSepi());
  const rows = useFuture(future);

  if (rows === undefined) return <ListProgress />;
  if (rows === null) return <InfoResulst />;
  if (rows.length === 0)
    return (
      <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: ink.muted }}>Belum Ada Keluhan Order dari Vendor</Typography>
      </Box>
    );
  return (
    <Box sx={{ p: '10px' }}>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: requests keep the reply order and may repeat
        <TechnicianRow key={`${r.id ?? ''}-${i}`} name={r.username ?? '-'}>
          <Typography sx={{ color: ink.muted }}>{r.keterangan ?? '-'}</Typography>
        </TechnicianRow>
      ))}
    </Box>
  );
}

export default RequestVendors;
