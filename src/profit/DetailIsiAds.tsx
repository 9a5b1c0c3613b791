/*
 * Lists ads top-ups handed in by the caller and changes them through two server actions, deleting
 * one or marking them paid. Both take the same path: a `useOneAtATime` guard, a confirmation
 * dialog, the request, then `report`, which turns the outcome into a message. The screen loads
 * nothing itself and leaves its `rows` untouched, so it closes after a success instead of updating
 * the list.
 */
import Delete from '@mui/icons-material/Delete';
import Paid from '@mui/icons-material/Paid';
import { Box, Button, Divider, IconButton } from '@mui/material';
import { Fragment } from 'react';
import { confirm } from '../core/dialogs';
import { formatIdr } from '../core/format';
import { InfoMessage } from '../core/infoMessage';
import type { SaldoAds } from '../core/records/payment';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { useClose } from '../platform/navigation';
import { useOneAtATime } from '../platform/screenLife';
import { look } from './look';
import { NumberedRow } from './NumberedRow';
import type { AdsPattern } from './periods';
import { type ActionOutcome, deleteProgres, UpdatePaidAds } from './profitRequests';

/**
 * "Deatail Saldo Ads": the ads top-ups behind a card. Each can be deleted; opened with the unpaid ones
 * it also marks them all paid. After a change the screen closes and the summary loads again.
 */
export function DetailIsiAds({ rows, pattern }: { rows: readonly SaldoAds[]; pattern: AdsPattern }) {
  const close = useClose();
  const once = useOneAtATime();

  // Only `done` closes the screen. After `refused` or `http` it stays open with an error message,
  // so the admin can try again; any other outcome passes without a message.
  const report = (outcome: ActionOutcome, done: string) => {
    if (outcome === 'done') {
      InfoMessage.top(done);
      close();
    } else if (outcome === 'refused')
      InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
    else if (outcome === 'http') InfoMessage.error('Edit Ke Bagian Sharing Profit');
  };

  // The row id is part of the guard name, so a second tap on row 7 is ignored while its dialog or
  // request is open, yet row 9 can still be deleted. The name is freed once the action settles,
  // also when the admin declines.
  const remove = (row: SaldoAds) =>
    once(`delete-${row.id}`, async () => {
      const answer = await confirm({ title: 'Hapus Saldo', text: 'Apakah Ingin Dihapus saldo iklannya?' });
      if (answer !== 'yes') return;
      report(await deleteProgres(row.id), 'Berhasil di hapus');
    });

  const markPaid = () =>
    once('paid', async () => {
      const answer = await confirm({
        title: 'Validasi Biaya Iklan',
        text: 'Apakah Biaya Iklan Sudah yakin divalidasi?',
      });
      if (answer !== 'yes') return;
      // `UpdatePaidAds` takes no argument, so the rows listed here do not limit what it marks. The
      // button that leads here appears only for the `unpaid` pattern.
      report(await UpdatePaidAds(), 'Berhasil di Update Paid');
    });

  return (
    <Box data-testid="detail-isi-ads" sx={{ minHeight: '100%', bgcolor: look.page }}>
      <DetailTopBar
        titleSx={{ flex: 1 }}
        title="Deatail Saldo Ads"
        actions={
          pattern === 'unpaid' && (
            <Button
              onClick={markPaid}
              startIcon={<Paid sx={{ color: look.red }} />}
              sx={{ color: look.onDark }}
            >
              Paid
            </Button>
          )
        }
      />
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order received
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: look.divider, mx: 2 }} />}
          <NumberedRow
            testId="ads-row"
            n={i + 1}
            title={formatIdr(r.rupiah)}
            lines={[`Pengisian ${r.timestamp ?? '-'}`]}
            trailing={
              <IconButton aria-label="Hapus" onClick={() => remove(r)} sx={{ color: look.red }}>
                <Delete />
              </IconButton>
            }
          />
        </Fragment>
      ))}
    </Box>
  );
}

export default DetailIsiAds;
