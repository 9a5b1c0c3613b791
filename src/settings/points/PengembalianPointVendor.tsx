import { Button, Typography } from '@mui/material';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import type { HistoryPoint } from '../../core/records/points';
import { PointList, useMarkedRows } from './PointList';
import { dayOf, getHistoryPoint, pengembalianPointVendor } from './pointRequests';

const TYPE_LABELS: Record<string, string> = {
  top_up: 'Top Up',
  order: 'Potongan Point',
  adjustment: 'Lainya',
  refund: 'Point Dikembalikan',
};

/** The label of a transaction type; a type not listed has none. */
export const typeLabel = (type: string | null): string => (type !== null && TYPE_LABELS[type]) || '';

/** The yes/no question before an order's deducted points are given back. */
const dialogPaymentNow = (h: HistoryPoint) =>
  confirm({
    title: 'Konfirmasi Pengembalian',
    text: `Apakah anda yakin ingin mengembalikan point  Kepada ${h.username ?? ''}, Sebesar ${h.point_total} ?? `,
  });

/** "Pengembalian Point Vendor": every point transaction; an order's deduction can be given back. */
export function PengembalianPointVendor() {
  // Rows whose refund is on its way (until its answer) or done (for the rest of the visit).
  const { has: lockedHas, mark: lock } = useMarkedRows();
  async function giveBack(h: HistoryPoint, key: string, reload: () => void) {
    if ((await dialogPaymentNow(h)) !== 'yes') return;
    lock(key, true);
    const outcome = await pengembalianPointVendor(h);
    if (outcome === 'done') {
      InfoMessage.top(`Pengembalian Point Untuk ${h.username ?? ''} Sejumlah ${h.point_total} Berhasil`);
      reload();
      return;
    }
    lock(key, false);
    if (outcome === 'refused') InfoMessage.error('Maaf terjadi kesalahan');
  }
  return (
    <PointList
      title="Pengembalian Point Vendor"
      load={getHistoryPoint}
      rowOf={(h, i, reload) => {
        const key = h.id ?? `#${i}`;
        return {
          title: `Nama ${h.username ?? ''} `,
          subtitle: ` ${typeLabel(h.transaction_type)} : ${h.point_total}  Waktu Permintaan ${dayOf(h.transaction_date)}`,
          end:
            h.transaction_type === 'order' ? (
              <Button
                size="small"
                variant="contained"
                disabled={lockedHas(key)}
                onClick={() => void giveBack(h, key, reload)}
              >
                Kembalikan Point
              </Button>
            ) : h.description ? (
              <Typography variant="body2">{h.description}</Typography>
            ) : null,
        };
      }}
    />
  );
}

export default PengembalianPointVendor;
