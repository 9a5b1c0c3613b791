/*
 * Draws a plain list page from the technicians handed in, with no loading, sorting or filtering of
 * its own. The rows keep the order received and are numbered from 1, with a divider above each row
 * but the first. A missing user name or city reads "-", and an empty list leaves just the top bar.
 */
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { Box, Divider } from '@mui/material';
import { Fragment } from 'react';
import type { DataVendors } from '../core/records/vendor';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { look } from './look';
import { NumberedRow } from './NumberedRow';

/** "Teknisi Belum Kerja": the technicians without an order today. */
export function DetailTeknisiBelumKerja({ rows }: { rows: readonly DataVendors[] }) {
  return (
    <Box data-testid="detail-teknisi-belum-kerja" sx={{ minHeight: '100%', bgcolor: look.page }}>
      <DetailTopBar titleSx={{ flex: 1 }} title="Teknisi Belum Kerja" />
      {rows.map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order received
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: look.divider, mx: 2 }} />}
          <NumberedRow
            testId="idle-row"
            n={i + 1}
            title={v.username ?? '-'}
            lines={[v.kota ?? '-']}
            trailing={<VerifiedUser sx={{ color: look.blue }} />}
          />
        </Fragment>
      ))}
    </Box>
  );
}

export default DetailTeknisiBelumKerja;
