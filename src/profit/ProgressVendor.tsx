/*
 * Shows the technicians with their orders and lets an order be moved to the present moment.
 * ProgressVendor loads the rows and passes one callback down through VendorRow to OrderBlock,
 * which offers it only for an order not dated today. A tap sends the order id back up to a
 * confirmation, then to the update request, and a reply that calls for it raises the build number
 * so that the list loads again. Nothing is changed locally: a new work date appears only with the
 * reloaded rows.
 */
import Person from '@mui/icons-material/Person';
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { localDate, localDateTimeText, parseDateTime } from '../core/dates';
import { confirm } from '../core/dialogs';
import { textForm } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { readAddressTolerant } from '../core/orderTexts';
import type { JsonMap } from '../core/records/rules';
import type { DataVendors } from '../core/records/vendor';
import { InfoResulst } from '../core/views/InfoResulst';
import { ReplayButton } from '../core/views/ReplayButton';
import { useOneAtATime } from '../platform/screenLife';
import { look } from './look';
import { getDataVendorsQtyOrders, updateWorkDate } from './profitRequests';
import { useRows } from './useRows';

/**
 * Turns an untyped backend value into text, with null and undefined as '' so that they never show
 * up as words on the screen.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));

/** The day of an order's work date ("yyyy-MM-dd"), or undefined when it does not read. */
function workDayOf(address: JsonMap): string | undefined {
  // The address is loosely typed JSON, so the date may be absent or of another type; both end as
  // undefined, like a text that does not parse.
  const raw = address.work_date;
  if (typeof raw !== 'string') return undefined;
  const d = parseDateTime(raw);
  return d ? localDate(d) : undefined;
}

/** `dialogConfirmationUpdateWorkDate`: asks, then moves the order to the present moment. */
export async function dialogConfirmationUpdateWorkDate(transactionId: string, redraw: () => void) {
  const answer = await confirm({
    title: 'Konfirmasi',
    text: `Apakah anda yakin Order ${transactionId} Untuk Hari ini!!`,
  });
  // Any answer but "yes" ends here, before a request is made.
  if (answer !== 'yes') return;
  // The time is taken after the confirmation, so a dialog left open for five minutes does not send
  // a moment five minutes old.
  const outcome = await updateWorkDate(transactionId, localDateTimeText(new Date()));
  // "done" and "refused" both load the list again, "http" only reports. Any other outcome passes
  // without a notice or a reload, and the rows stay as they are.
  if (outcome === 'done') {
    InfoMessage.success('Order Sudah Diupdate Untuk Hari Ini');
    redraw();
  } else if (outcome === 'refused') {
    InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
    // A refusal changes nothing on this screen by itself; the reload shows what the backend now
    // holds for the order.
    redraw();
  } else if (outcome === 'http') InfoMessage.error('Terjadi Kesalahan laporkan Ko Developer');
}

/** One order of a technician: the customer, and its work date with "Set Sekarang" when it is not today. */
function OrderBlock({ order, onSetNow }: { order: JsonMap; onSetNow: (id: string) => void }) {
  const id = text(order.transaction_id);
  const address = readAddressTolerant(text(order.address));
  const day = workDayOf(address);
  // Compared with the moment the line is drawn.
  const formattedDate = localDate(new Date());
  // Compares days, not times: "2026-12-16 00:00:00.000" and a clock at 10:30 that day both give
  // "2026-12-16". An unreadable date is undefined, equals no day and therefore can be set.
  const today = day === formattedDate;
  const lines = (
    <>
      <Typography variant="body2" noWrap sx={{ color: look.greyText }}>
        {`Cs DO-${id} ${text(address.name) || '-'}`}
      </Typography>
      <Typography variant="body2" sx={{ color: today ? look.onDark : look.red }}>
        {today ? `Jadwal ${day}` : `Jadwal ${day ?? '-'} Set Sekarang`}
      </Typography>
    </>
  );
  // Today's order is a plain box without a click handler, so the update cannot be started from it.
  if (today) return <Box data-testid="work-date-block">{lines}</Box>;
  return (
    <ButtonBase
      data-testid="work-date-block"
      onClick={() => onSetNow(id)}
      sx={{ display: 'block', textAlign: 'left', width: '100%' }}
    >
      {lines}
    </ButtonBase>
  );
}

/**
 * The callback is only passed through; each OrderBlock calls it with its own order id.
 */
function VendorRow({ vendor, onSetNow }: { vendor: DataVendors; onSetNow: (id: string) => void }) {
  return (
    <Box data-testid="progress-vendor-row" sx={{ display: 'flex', gap: 1.5, px: 2, py: 1.25 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: look.sectionBg,
          color: look.onDark,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Person />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, fontWeight: 700, color: look.onDark }}>
            {`${vendor.username ?? '-'} ${vendor.kota ?? '-'}`}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: look.onDark }}>
            {vendor.total_transactions ?? '-'}
          </Typography>
        </Box>
        {vendor.transactions.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: orders keep the order received
          <OrderBlock key={i} order={t} onSetNow={onSetNow} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * "Progres Order": each technician with the orders in hand and their work dates; an order not
 * scheduled for today can be moved to the present moment. Loads on every build.
 */
export function ProgressVendor() {
  // The number itself has no meaning. It is handed to useRows, and a changed value asks for the
  // rows again.
  const [build, setBuild] = useState(0);
  const once = useOneAtATime();
  // The updater form counts from the latest value, which matters because redraw is kept across the
  // awaits of the dialog and the request.
  const redraw = () => setBuild((b) => b + 1);

  const loaded = useRows(getDataVendorsQtyOrders, 'getDataVendorsQtyOrders', build);

  // The key holds the order id, so two different orders do not share one key.
  const setNow = (id: string) => once(`work-date-${id}`, () => dialogConfirmationUpdateWorkDate(id, redraw));

  if (loaded.state === 'waiting')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '250px' }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );
  if (loaded.state === 'error') return <InfoResulst />;
  // An empty list offers the same redraw as a finished update, so the button sends the request
  // again.
  if (loaded.rows.length === 0) return <ReplayButton minHeight="70vh" onPress={redraw} />;
  return (
    <Box data-testid="progress-vendor">
      {loaded.rows.map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: technicians keep the order received
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: look.divider, mx: 2 }} />}
          <VendorRow vendor={v} onSetNow={setNow} />
        </Fragment>
      ))}
    </Box>
  );
}

export default ProgressVendor;
