import { Button, Typography } from '@mui/material';
import { confirm } from '../../core/dialogs';
import { formatIdrWhole } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import type { RequestPointTopUp } from '../../core/records/points';
import { PointList, useMarkedRows } from './PointList';
import { addPaymentNow, dayOf, getRequestTopUpPoint } from './pointRequests';

/** The label of a request's status; anything but "pending" and "completed" has expired. */
export function statusLabel(status: string | null): string {
  if (status === 'pending') return 'Belum Di Bayar';
  if (status === 'completed') return 'Sudah Di Bayar';
  return 'Transaksi Kadaluarsa';
}

/** An amount in rupiah, or the text as it came when it does not read as a decimal number. */
const rupiah = (amount: string | null): string => {
  const n = amount !== null && /^\s*-?\d+(\.\d+)?\s*$/.test(amount) ? Number(amount) : Number.NaN;
  return Number.isFinite(n) ? formatIdrWhole(n) : (amount ?? '-');
};

/** The yes/no question before a top-up is marked as paid. */
function dialogPaymentNow(r: RequestPointTopUp) {
  return confirm({
    title: 'Konfirmasi Point Top Up',
    text: (
      <>
        <Typography>
          {`Apakah anda yakin ingin menambahkan point  Kepada ${r.username ?? ''}, Sebesar ${r.point ?? ''} Degan total pembayaran : `}
        </Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{rupiah(r.amount)}</Typography>
      </>
    ),
  });
}

/** "Pengaturan Top Up Point Vendor": the technicians' top-up requests; a pending one can be marked paid. */
export function PengaturanTopUpPoint() {
  // Rows whose payment is on its way: their button waits for the answer.
  const { has: busyHas, mark } = useMarkedRows();
  async function pay(r: RequestPointTopUp, i: number, reload: () => void) {
    if ((await dialogPaymentNow(r)) !== 'yes') return;
    mark(String(i), true);
    const outcome = await addPaymentNow(r);
    mark(String(i), false);
    if (outcome === 'done') {
      InfoMessage.top(`Top Up Untuk ${r.username ?? ''} Sejumlah ${r.point ?? ''} Berhasil`);
      reload();
    } else if (outcome === 'refused') InfoMessage.error('Maaf terjadi kesalahan');
  }
  return (
    <PointList
      title="Pengaturan Top Up Point Vendor"
      load={getRequestTopUpPoint}
      rowOf={(r, i, reload) => ({
        title: `Nama ${r.username ?? ''} `,
        subtitle: `Request Point : ${r.point ?? ''} \n ${statusLabel(r.status)} ${rupiah(r.amount)} \n Waktu Permintaan ${dayOf(r.request_date)}`,
        end:
          r.status === 'pending' ? (
            <Button
              size="small"
              variant="contained"
              disabled={busyHas(String(i))}
              onClick={() => void pay(r, i, reload)}
            >
              Bayar
            </Button>
          ) : null,
      })}
    />
  );
}

export default PengaturanTopUpPoint;
