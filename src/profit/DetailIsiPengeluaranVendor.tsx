/*
 * Draws the expense rows it is given as a numbered list, with no loading, state or actions of its
 * own. An empty list leaves just the top bar.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { formatIdr } from '../core/format';
import type { PengeluaranVendor } from '../core/records/vendor';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { look } from './look';
import { NumberedRow } from './NumberedRow';

/** "Deatail Pengeluaran Vendor": the technicians' expenses behind an expense tile. */
export function DetailIsiPengeluaranVendor({ rows }: { rows: readonly PengeluaranVendor[] }) {
  // Rows are numbered from 1 in the order of the prop. The trailing text relies on `pre-line` to
  // put the timestamp under "Update", and the clamp cuts it after two lines, so a timestamp too
  // long for 40% of the width is shortened instead of making the row taller. A missing note or
  // timestamp shows as "-".
  return (
    <Box data-testid="detail-isi-pengeluaran-vendor" sx={{ minHeight: '100%', bgcolor: look.page }}>
      <DetailTopBar titleSx={{ flex: 1 }} title="Deatail Pengeluaran Vendor" />
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order received
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: look.divider, mx: 2 }} />}
          <NumberedRow
            testId="expense-row"
            n={i + 1}
            title={formatIdr(r.rupiah)}
            lines={[`Ket:  ${r.keterangan ?? '-'}`]}
            trailing={
              <Typography
                variant="body2"
                sx={{
                  color: look.greyText,
                  whiteSpace: 'pre-line',
                  textAlign: 'right',
                  maxWidth: '40%',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {`Update \n${r.timestamp ?? '-'}`}
              </Typography>
            }
          />
        </Fragment>
      ))}
    </Box>
  );
}

export default DetailIsiPengeluaranVendor;
